/*
 * Exercises the API client against a sandbox whose echo endpoint returns what it received, so
 * headers and bodies are judged as they arrived rather than as the client built them. Failures are
 * planted with `sandbox.fault` and watched from two sides: the rejected call and the device events
 * raised for it. The bearer token and the planted faults outlast a single test, so both are reset
 * after each one. Some tests wait just over a second, because the api_key carries a time in whole
 * seconds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import CryptoJS from 'crypto-js';

import { settings } from '@/config/settings';
import {
  apiClient,
  loadAndApplyStoredAuthToken,
  makeApiKey,
  setAuthorizationToken,
  STORED_SESSION_KEY,
} from '@/services/api';
import { addDeviceEventListener } from '@/services/device_events';

import { sandbox } from '../../../test/sandbox';

/**
 * What the echo endpoint reports of a request: the headers as received, and its own verdict on the
 * api_key with the seconds it read from it.
 */
type Echo = {
  method: string;
  url: string;
  headers: Record<string, string>;
  contentType: string | null;
  body: unknown;
  apiKey: { valid: boolean; seconds?: number };
};

/**
 * The first `data` is the axios body, the second the payload inside the server's envelope.
 */
const echo = async (path = '__control/echo') => (await apiClient.get<Echo>(path)).data.data;

/**
 * Listeners stay registered until `stop` is called. The tests call it before their assertions on
 * `seen`, so a failed one leaves no listener behind for the next test.
 */
function recordEvents() {
  const seen: string[] = [];
  const subs = [
    addDeviceEventListener('network_err', () => seen.push('network_err')),
    addDeviceEventListener('unauthorized', () => seen.push('unauthorized')),
  ];
  return { seen, stop: () => subs.forEach((s) => s.remove()) };
}

// The token is held by the shared client, so without this reset the test that expects no
// authorization header would depend on the order of the tests.
afterEach(async () => {
  setAuthorizationToken(null);
  await sandbox.clearFaults();
});

describe('requests', () => {
  it('sends a path with and without a leading "/" to the same URL', async () => {
    const withSlash = await echo('/__control/echo/a/b');
    const without = await echo('__control/echo/a/b');
    expect(withSlash.url).toBe('/__control/echo/a/b');
    expect(without.url).toBe(withSlash.url);
  });

  it('keeps every default header the same for the whole run', async () => {
    const first = await echo();
    // Longer than one second, so a key rebuilt for each request would carry other seconds and
    // differ.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const second = await echo();
    for (const name of ['api_key', 'offset', 'devicedetails', 'lang', 'content-type']) {
      expect(second.headers[name]).toBe(first.headers[name]);
    }
    expect(first.headers.offset).toBe('330');
    expect(first.headers.lang).toBe('en');
    expect(JSON.parse(first.headers.devicedetails)).toEqual({
      deviceType: 0,
      deviceToken: 'testingdevicetoken',
      deviceId: expect.any(String),
      appVersion: '7.6.0',
      otaVersion: '7.6.9',
    });
    // toEqual ignores the order of keys, so the order in the serialised header is checked on its
    // own.
    expect(Object.keys(JSON.parse(first.headers.devicedetails))).toEqual([
      'deviceType',
      'deviceToken',
      'deviceId',
      'appVersion',
      'otaVersion',
    ]);
  });

  it('carries an api_key that decrypts to the prefix and the seconds of the start', async () => {
    const { headers, apiKey } = await echo();
    // Decrypting with the configured passphrase shows that the key is built from the prefix
    // followed by the start time; what remains after the prefix is read as a number.
    const plain = CryptoJS.AES.decrypt(headers.api_key, settings.apiKeyPassphrase).toString(CryptoJS.enc.Utf8);
    expect(plain.startsWith(settings.apiKeyPrefix)).toBe(true);
    const seconds = Number(plain.slice(settings.apiKeyPrefix.length));
    // A tolerance rather than equality, because the key dates from the start of the client and not
    // from this request.
    expect(Math.abs(seconds - Date.now() / 1000)).toBeLessThan(120);
    // The server must have read the very same seconds, so both sides agree on the format.
    expect(apiKey).toEqual({ valid: true, seconds });
    // OpenSSL's salted format: "Salted__" then an 8-byte salt.
    expect(CryptoJS.enc.Base64.parse(headers.api_key).toString(CryptoJS.enc.Latin1).slice(0, 8)).toBe('Salted__');
  });

  // With the time fixed, the plain text of both keys is identical; only the random salt can make
  // them differ.
  it('draws a fresh salt for every key, even in the same second', () => {
    const now = 1_800_000_000_000;
    expect(makeApiKey(now)).not.toBe(makeApiKey(now));
  });

  // Imitates a restart: the isolated registry evaluates the API module anew, and with it the
  // headers computed at load. `doMock` is not hoisted, so it has to run before the `require` that
  // picks it up.
  it('computes new headers when the app restarts in the other language', async () => {
    const before = await echo();
    let restarted: Echo | undefined;
    // Without this wait both keys could fall in the same second, and the strict comparison of
    // their seconds below would fail.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    await jest.isolateModulesAsync(async () => {
      jest.doMock('@/utils/layout_direction', () => ({ isRTL: () => true }));
      const api = require('@/services/api') as typeof import('@/services/api');
      restarted = (await api.apiClient.get<Echo>('__control/echo')).data.data;
    });
    expect(restarted!.headers.lang).toBe('ar');
    expect(restarted!.headers.api_key).not.toBe(before.headers.api_key);
    expect(restarted!.apiKey.seconds).toBeGreaterThan(before.apiKey.seconds!);
  });

  it('keeps the default headers and the bearer token on a multipart upload', async () => {
    setAuthorizationToken('upload-token');
    const form = new FormData();
    form.append('file', new Blob(['picture'], { type: 'image/jpeg' }), 'photo.jpg');
    const { data } = await apiClient.post<Echo>('/__control/echo/files', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const sent = data.data;
    // Matches only the beginning, since a boundary may follow the type.
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    expect(sent.headers.authorization).toBe('Bearer upload-token');
    expect(sent.apiKey.valid).toBe(true);
    for (const name of ['offset', 'devicedetails', 'lang']) expect(sent.headers[name]).toBeDefined();
  });
});

describe('the bearer token', () => {
  // The steps build on one another: the second token must replace the first rather than join it,
  // and the empty string must drop the header instead of sending a bare "Bearer".
  it('is sent once set, replaced by a new one and removed by an empty one', async () => {
    expect((await echo()).headers.authorization).toBeUndefined();
    setAuthorizationToken('first');
    expect((await echo()).headers.authorization).toBe('Bearer first');
    setAuthorizationToken('second');
    expect((await echo()).headers.authorization).toBe('Bearer second');
    setAuthorizationToken('');
    expect((await echo()).headers.authorization).toBeUndefined();
  });

  // Columns: case name, stored text, the expected answer and the expected header. Unusable
  // sessions must resolve to false rather than reject, so a damaged store does not break the
  // start.
  it.each([
    ['no stored session', null, false, undefined],
    ['an empty stored session', '{}', false, undefined],
    ['a stored session that is not JSON', 'not json{', false, undefined],
    ['a stored session without a token', JSON.stringify({ profile: { name: 'Sara' } }), false, undefined],
    ['a stored session with a token', JSON.stringify({ token: 'stored-token' }), true, 'Bearer stored-token'],
  ])('loads from %s', async (_case, stored, applied, header) => {
    // Null stands for writing nothing at all, unlike '{}', which stores a session without a token.
    if (stored !== null) await AsyncStorage.setItem(STORED_SESSION_KEY, stored);
    await expect(loadAndApplyStoredAuthToken()).resolves.toBe(applied);
    expect((await echo()).headers.authorization).toBe(header);
  });

  it('resolves to false when the device store cannot be read', async () => {
    // Rejects a single read only; later reads go through to the store again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(loadAndApplyStoredAuthToken()).resolves.toBe(false);
  });
});

describe('failures', () => {
  // The event comes on top of the rejection, not in its place, so the caller still has to handle
  // the error.
  it('raises "unauthorized" for a 401 and still rejects the call', async () => {
    await sandbox.fault({ path: 'mobile/profile', kind: 'status', status: 401 });
    const events = recordEvents();
    await expect(apiClient.get('/mobile/profile')).rejects.toMatchObject({ response: { status: 401 } });
    events.stop();
    expect(events.seen).toEqual(['unauthorized']);
  });

  // The counterpart of the 401 case: these statuses raise no event, and the server's message stays
  // readable on the error.
  it.each([400, 500])('only rejects a %i reply, with the server envelope', async (status) => {
    await sandbox.fault({ path: 'mobile/profile', kind: 'status', status, body: { statusCode: status, data: null, message: 'Nope' } });
    const events = recordEvents();
    await expect(apiClient.get('mobile/profile')).rejects.toMatchObject({
      response: { status, data: { message: 'Nope' } },
    });
    events.stop();
    expect(events.seen).toEqual([]);
  });

  // A dropped connection leaves no `response` on the error, which is how callers can tell it from
  // a refusal.
  it('raises "network_err" once when no reply arrives, and rejects', async () => {
    await sandbox.fault({ path: 'mobile/profile', kind: 'drop', times: 1 });
    const events = recordEvents();
    const error = await apiClient.get('/mobile/profile').catch((e: { response?: unknown; code?: string }) => e);
    expect(error).toMatchObject({ code: 'ERR_NETWORK' });
    expect((error as { response?: unknown }).response).toBeUndefined();
    events.stop();
    expect(events.seen).toEqual(['network_err']);
  });

  // Both callbacks push into one array, so its order shows which ran first. A caller can therefore
  // rely on the listeners having finished when its catch runs.
  it('runs the event listeners before the caller sees the rejection', async () => {
    await sandbox.fault({ path: 'mobile/profile', kind: 'status', status: 401 });
    const order: string[] = [];
    const sub = addDeviceEventListener('unauthorized', () => order.push('event'));
    await apiClient.get('/mobile/profile').catch(() => order.push('caller'));
    sub.remove();
    expect(order).toEqual(['event', 'caller']);
  });

  it('never writes the bearer token or the api_key to the console, and logs a refused or unanswered call as a warning, not an error', async () => {
    const lines: string[] = [];
    // Objects are serialised, so a token nested in a logged config or header record would be found
    // as well.
    const capture = (...args: unknown[]) => lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    const errors = jest.spyOn(console, 'error').mockImplementation(capture);
    const spies = [jest.spyOn(console, 'log').mockImplementation(capture), jest.spyOn(console, 'warn').mockImplementation(capture), errors];
    setAuthorizationToken('secret-token-123');
    // Fetches the api_key actually sent, so the log can be searched for that exact value.
    const { headers } = await echo();
    await sandbox.fault({ path: 'mobile/profile', kind: 'status', status: 401 });
    await apiClient.get('/mobile/profile').catch(() => undefined);
    await sandbox.fault({ path: 'mobile/profile', kind: 'drop', times: 1 });
    await apiClient.get('/mobile/profile').catch(() => undefined);
    // Read before the restore, which also clears the recorded calls and would make the count 0 in
    // any case.
    const errorLines = errors.mock.calls.length;
    spies.forEach((s) => s.mockRestore());
    expect(errorLines).toBe(0);
    const logged = lines.join('\n');
    // These two lines prove that logging took place; otherwise the checks for absence would pass
    // on an empty log.
    expect(logged).toContain('API Request: GET /mobile/profile');
    expect(logged).toContain('API Error Response: /mobile/profile');
    expect(logged).not.toContain('secret-token-123');
    expect(logged).not.toContain(headers.api_key);
  });
});
