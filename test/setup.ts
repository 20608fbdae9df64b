import axios from 'axios';

// The timers as they are before any test fakes them, for the cloud SDK (see real_timers_transform.js).
const realNextTick = process.nextTick.bind(process);
(globalThis as { __REAL_TIMERS__?: unknown }).__REAL_TIMERS__ = {
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
  setInterval: globalThis.setInterval,
  clearInterval: globalThis.clearInterval,
  setImmediate: globalThis.setImmediate,
  clearImmediate: globalThis.clearImmediate,
  queueMicrotask: globalThis.queueMicrotask,
  process: new Proxy(process, {
    get(target, key) {
      if (key === 'nextTick') return realNextTick;
      const value = Reflect.get(target, key);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  }),
};

// Point the build settings at this test file's sandbox before any app module reads them.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const url = (globalThis as { __SANDBOX_URL__?: string }).__SANDBOX_URL__;
  const cloud = (globalThis as { __CLOUD__?: { projectId: string; firestoreEmulatorHost: string; authEmulatorHost: string } }).__CLOUD__;
  const appConfig = jest.requireActual('../app.config').default();
  const cloudSettings = cloud
    ? {
        firebaseProjectId: cloud.projectId,
        firebaseApiKey: 'demo-api-key',
        firebaseAppId: '1:000000000000:web:0000000000000000',
        firestoreEmulatorHost: cloud.firestoreEmulatorHost,
        authEmulatorHost: cloud.authEmulatorHost,
      }
    : {};
  const expoConfig = { ...constants.expoConfig, ...appConfig, extra: { ...appConfig.extra, ...(url ? { apiUrl: url } : {}), ...cloudSettings } };
  const patched = new Proxy(constants, {
    get: (target, key) => (key === 'expoConfig' ? expoConfig : target[key]),
  });
  return { __esModule: true, ...actual, default: patched };
});

type NodeHttp = { fetch: typeof fetch; Headers: typeof Headers; Request: typeof Request; Response: typeof Response; FormData: typeof FormData; Blob: typeof Blob };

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
// The SDK's Node build keeps the cloud identity in memory, as the browser keeps it in its storage.
jest.mock('@/services/cloud/firebase_auth', () => jest.requireActual('@/services/cloud/firebase_auth.web'));
jest.mock('@/services/crash_reporting', () => jest.requireActual('@/services/crash_reporting.web'));
jest.mock('@/services/ota_updates', () => jest.requireActual('@/services/ota_updates.web'));
jest.mock('@/services/system_settings', () => jest.requireActual('@/services/system_settings.web'));
jest.mock('@/common/map', () => jest.requireActual('@/common/map/index.web'));
jest.mock('@/services/tracking_permission', () => jest.requireActual('@/services/tracking_permission.web'));
jest.mock('@/common/web_view', () => jest.requireActual('@/common/web_view/index.web'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@/services/support_messenger', () => jest.requireActual('@/services/support_messenger.web'));
