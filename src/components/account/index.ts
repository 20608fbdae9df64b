export { DeveloperSection, DEV_MONITORING_ENABLED_KEY } from './developer_section';
export { DeveloperApiUrlGate } from './developer_api_url_gate';
export { hasDeveloperAccess, useDeveloperAccess } from './developer_access';
export { NetworkRequestCard } from './network_request_card';
export { QuickEnvButton } from './quick_env_button';
