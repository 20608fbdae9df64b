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

type NodeHttp = { fetch: typeof fetch; Headers: typeof Headers; Request: typeof Request; Response: typeof Response; FormData: typeof FormData; Blob: typeof Blob };

export function installNodeHttp(): void {
  const nodeHttp = (globalThis as { __NODE_HTTP__?: NodeHttp }).__NODE_HTTP__;
  if (nodeHttp) Object.assign(globalThis, nodeHttp);
}

installNodeHttp();
// Real HTTP to the sandbox: the test runtime has fetch, not the phone's XHR.
axios.defaults.adapter = 'fetch';
