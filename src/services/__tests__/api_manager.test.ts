/*
 * Covers the choice of back-end address: which texts are accepted, when a stored address steers
 * the shared client, how a new one is saved and announced, and how an address is probed. A manager
 * begins reading storage when it is constructed and signals the end through its ready promise, so
 * most tests store first, construct, then await. Access has to be granted before a stored address
 * reaches the client. The base URL, the __DEV__ flag and the sandbox faults are shared between
 * tests, so hooks put each of them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEFAULT_API_BASE_URL, getApiBaseUrl, setApiBaseUrl } from '@/services/api';
import { ApiManagerService, checkApiUrl, CONNECTION_TEST_TIMEOUT_MS, DEV_CUSTOM_API_URL_KEY } from '@/services/api_manager';
import { addDeviceEventListener } from '@/services/device_events';
import { restartApp } from '@/utils/restart_app';

import { sandbox, sandboxUrl } from '../../../test/sandbox';

// Resolves by default, so no test reloads anything; the restart test makes a single call reject.
jest.mock('@/utils/restart_app', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));

const globals = globalThis as unknown as { __DEV__: boolean };
const developmentBuild = globals.__DEV__;

function asReleaseBuild() {
  globals.__DEV__ = false;
}

afterEach(async () => {
  // Restored after each test, since a flag left at false would make later http addresses count as
  // insecure.
  globals.__DEV__ = developmentBuild;
  await sandbox.clearFaults();
});

async function managerWithStored(url: string | null) {
  // Null writes nothing, but it does not remove an address that is already stored either.
  if (url) await AsyncStorage.setItem(DEV_CUSTOM_API_URL_KEY, url);
  const manager = new ApiManagerService();
  await manager.ready;
  return manager;
}

describe('which addresses may become the back end', () => {
  it.each([
    ['', true, 'empty'],
    ['   ', true, 'empty'],
    ['not a url', true, 'invalid'],
    ['api.example.com', true, 'invalid'],
    ['ftp://api.example.com/', true, 'invalid'],
    ['javascript:alert(1)', true, 'invalid'],
    ['https://api.exa mple.com/', true, 'invalid'],
    ['http://localhost:3000/', false, 'insecure'],
    ['HTTP://192.168.1.20:3000', false, 'insecure'],
  ])('%p is refused (development build: %s) as %s', (text, development, reason) => {
    expect(checkApiUrl(text, development)).toEqual({ ok: false, reason });
  });

  it.each([
    ['http://localhost:3000/', true],
    ['https://api.example.com/', false],
    ['  https://staging.example.com:8443/v4/  ', false],
  ])('%p is taken, trimmed (development build: %s)', (text, development) => {
    expect(checkApiUrl(text, development)).toEqual({ ok: true, url: text.trim() });
  });
});

describe('a stored back-end address', () => {
  const custom = 'https://custom.example.com/';

  // every manager here steers the one shared client
  afterEach(() => setApiBaseUrl(DEFAULT_API_BASE_URL));

  it('steers the client only while developer access holds', async () => {
    const manager = await managerWithStored(custom);
    // The address has been read by now, yet reading alone changes nothing: access has not been
    // granted.
    expect(getApiBaseUrl()).toBe(DEFAULT_API_BASE_URL);
    expect(manager.getCurrentBaseUrl()).toBe(DEFAULT_API_BASE_URL);

    manager.setCustomUrlAllowed(true);
    expect(getApiBaseUrl()).toBe(custom);
    expect(manager.getCurrentBaseUrl()).toBe(custom);

    manager.setCustomUrlAllowed(false);
    expect(getApiBaseUrl()).toBe(DEFAULT_API_BASE_URL);
    // Withdrawing access stops the use of the address but keeps it in storage.
    expect(await AsyncStorage.getItem(DEV_CUSTOM_API_URL_KEY)).toBe(custom);
  });

  it('is applied once read when access was granted before the read ended', async () => {
    await AsyncStorage.setItem(DEV_CUSTOM_API_URL_KEY, custom);
    const manager = new ApiManagerService();
    // Nothing is awaited between construction and this call, so the read is still pending. The
    // manager has to remember the grant and apply the address when the read ends.
    manager.setCustomUrlAllowed(true);
    await manager.ready;
    expect(getApiBaseUrl()).toBe(custom);
  });

  it('over plain http is ignored outside a development build, even with access', async () => {
    // Comes before the manager is built, so that both the read and the grant happen under release
    // rules.
    asReleaseBuild();
    const manager = await managerWithStored('http://192.168.1.20:3000/');
    manager.setCustomUrlAllowed(true);
    expect(getApiBaseUrl()).toBe(DEFAULT_API_BASE_URL);
  });

  it('that is no address at all is ignored', async () => {
    const manager = await managerWithStored('definitely not a url');
    manager.setCustomUrlAllowed(true);
    expect(getApiBaseUrl()).toBe(DEFAULT_API_BASE_URL);
  });
});

describe('choosing an address', () => {
  afterEach(() => setApiBaseUrl(DEFAULT_API_BASE_URL));

  it('stores it, applies it and announces it', async () => {
    const manager = await managerWithStored(null);
    manager.setCustomUrlAllowed(true);
    const announced: string[] = [];
    // Subscribed before the change, because the event is sent while setBaseUrl runs and a later
    // listener would miss it.
    const sub = addDeviceEventListener('API_URL_CHANGED', ({ url }) => announced.push(url));

    await manager.setBaseUrl('https://picked.example.com/');
    sub.remove();

    expect(await AsyncStorage.getItem(DEV_CUSTOM_API_URL_KEY)).toBe('https://picked.example.com/');
    expect(getApiBaseUrl()).toBe('https://picked.example.com/');
    expect(announced).toEqual(['https://picked.example.com/']);
  });

  it('refuses plain http outside a development build and changes nothing', async () => {
    asReleaseBuild();
    const manager = await managerWithStored(null);
    manager.setCustomUrlAllowed(true);
    // The refusal is a rejected promise, and it must come before any write: storage and client are
    // both checked to be untouched.
    await expect(manager.setBaseUrl('http://192.168.1.20:3000/')).rejects.toThrow();
    expect(await AsyncStorage.getItem(DEV_CUSTOM_API_URL_KEY)).toBeNull();
    expect(getApiBaseUrl()).toBe(DEFAULT_API_BASE_URL);
  });
});

describe('the connection test', () => {
  // One manager serves the whole group, because testConnection takes the address as an argument
  // and no test here stores or applies one.
  const manager = new ApiManagerService();

  it('passes when /health answers below 500, a missing route included', async () => {
    // the sandbox has no /health route: it answers 404
    await expect(manager.testConnection(sandboxUrl())).resolves.toBe(true);
  });

  it('fails when /health answers 503', async () => {
    // 503 lies on the failing side of the 500 limit, whereas the 404 of the test above passes as a
    // sign that a server is there.
    await sandbox.fault({ path: 'health', kind: 'status', status: 503 });
    await expect(manager.testConnection(sandboxUrl())).resolves.toBe(false);
  });

  it('fails when nothing answers', async () => {
    await sandbox.fault({ path: 'health', kind: 'drop' });
    await expect(manager.testConnection(sandboxUrl())).resolves.toBe(false);
  });

  it('gives up after 5 seconds', async () => {
    await sandbox.fault({ path: 'health', kind: 'hold' });
    const started = Date.now();
    // The address answers, only once the test has given up: "false" means it gave up.
    await expect(manager.testConnection(sandboxUrl())).resolves.toBe(false);
    // The lower bound shows that the test waited instead of failing at once. The 100 ms of slack
    // allows for timer imprecision: with a 5 second limit, 4900 ms is enough.
    expect(Date.now() - started).toBeGreaterThanOrEqual(CONNECTION_TEST_TIMEOUT_MS - 100);
    // Its answer goes out now, so its connection does not hold the sandbox open.
    await sandbox.release('health');
  });
});

describe('restarting', () => {
  it('asks for a restart by event when the app cannot restart itself', async () => {
    jest.mocked(restartApp).mockRejectedValueOnce(new Error('no reload here'));
    const asked = jest.fn();
    const sub = addDeviceEventListener('APP_RESTART_REQUIRED', asked);
    // Awaited without a catch, so a rejection leaking out of restartApp would fail the test before
    // the event is counted.
    await new ApiManagerService().restartApp();
    sub.remove();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
