import axios from 'axios';

// Point the build settings at this test file's sandbox before any app module reads them.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const url = (globalThis as { __SANDBOX_URL__?: string }).__SANDBOX_URL__;
  const appConfig = jest.requireActual('../app.config').default();
  const expoConfig = { ...constants.expoConfig, ...appConfig, extra: { ...appConfig.extra, ...(url ? { apiUrl: url } : {}) } };
  const patched = new Proxy(constants, {
    get: (target, key) => (key === 'expoConfig' ? expoConfig : target[key]),
  });
  return { __esModule: true, ...actual, default: patched };
});

type NodeHttp = { fetch: typeof fetch; Headers: typeof Headers; Request: typeof Request; Response: typeof Response; FormData: typeof FormData; Blob: typeof Blob; WebSocket: typeof WebSocket };

export function installNodeHttp(): void {
  const nodeHttp = (globalThis as { __NODE_HTTP__?: NodeHttp }).__NODE_HTTP__;
  if (nodeHttp) Object.assign(globalThis, nodeHttp);
}

installNodeHttp();
// Real HTTP to the sandbox: the test runtime has fetch, not the phone's XHR.
axios.defaults.adapter = 'fetch';

// Native-only kits cannot load in Jest: every test gets their stand-ins, the
// same ones the web build uses.
jest.mock('@/analytics/kits/braze', () => jest.requireActual('@/analytics/kits/braze.web'));
jest.mock('@/analytics/kits/mixpanel', () => jest.requireActual('@/analytics/kits/mixpanel.web'));
jest.mock('@/analytics/kits/appsflyer', () => jest.requireActual('@/analytics/kits/appsflyer.web'));
jest.mock('@/analytics/kits/facebook', () => jest.requireActual('@/analytics/kits/facebook.web'));
jest.mock('@/services/crash_reporting', () => jest.requireActual('@/services/crash_reporting.web'));
jest.mock('@/services/ota_updates', () => jest.requireActual('@/services/ota_updates.web'));
jest.mock('@/services/system_settings', () => jest.requireActual('@/services/system_settings.web'));
jest.mock('@/common/map', () => jest.requireActual('@/common/map/index.web'));
jest.mock('@/services/tracking_permission', () => jest.requireActual('@/services/tracking_permission.web'));
jest.mock('@/common/web_view', () => jest.requireActual('@/common/web_view/index.web'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
