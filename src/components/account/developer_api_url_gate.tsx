import { useDeveloperAccess, useDeveloperApiUrl } from './developer_access';

/** Keeps the back-end address in step with developer access for the whole run; draws nothing. */
export function DeveloperApiUrlGate() {
  useDeveloperApiUrl(useDeveloperAccess());
  return null;
}

export default DeveloperApiUrlGate;
