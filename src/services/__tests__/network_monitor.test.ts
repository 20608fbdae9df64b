/*
 * Sends real calls through the shared API client to the sandbox and checks what the network
 * monitor lists about them. Each test has a new monitor whose listener keeps the newest list in a
 * variable, which the assertions read. The client outlives the tests, so the monitor is stopped
 * and the token and faults are cleared after each one. The last group checks the endpoint and size
 * helpers on their own.
 */
import { apiClient, currentDefaultHeaders, setAuthorizationToken } from '@/services/api';
import {
  bodySize,
  endpointOf,
  MASKED_HEADER_VALUE,
  NetworkMonitorService,
  type NetworkRequestRecord,
} from '@/services/network_monitor';

import { sandbox } from '../../../test/sandbox';

type Echo = { headers: Record<string, string>; body: unknown };

let monitor: NetworkMonitorService;
let latest: NetworkRequestRecord[];
let unsubscribe: () => void;

beforeEach(() => {
  monitor = new NetworkMonitorService();
  latest = [];
  unsubscribe = monitor.subscribe((requests) => {
    latest = requests;
  });
  monitor.start();
});

afterEach(async () => {
  unsubscribe();
  monitor.stop();
  // The token sits in the client's defaults and would otherwise travel with the calls of later
  // tests.
  setAuthorizationToken(null);
  await sandbox.clearFaults();
});

describe('the network monitor', () => {
  it('lists a call with its credentials masked, while the call itself still carries them', async () => {
    setAuthorizationToken('secret-session-token');
    // The key is made once when the client loads, so the value read here is the one the call below
    // sends.
    const apiKey = currentDefaultHeaders().api_key;

    // The echo answers with the headers it received, which shows what really went out. The body
    // {"note":"قهوة"} measures 19 bytes: 11 for the ASCII characters and 8 for the four Arabic
    // letters.
    const reply = await apiClient.post<Echo>('__control/echo/orders', { note: 'قهوة' });

    // the request went out untouched
    expect(reply.data.data.headers.authorization).toBe('Bearer secret-session-token');
    expect(reply.data.data.headers.api_key).toBe(apiKey);

    expect(latest).toHaveLength(1);
    const [record] = latest;
    expect(record).toMatchObject({
      method: 'POST',
      endpoint: '__control/echo/orders',
      status: 200,
      requestSize: bodySize(JSON.stringify({ note: 'قهوة' })),
    });
    expect(record.responseSize).toBeGreaterThan(0);
    expect(record.duration).toBeGreaterThanOrEqual(0);
    expect(record.error).toBeUndefined();
    expect(record.headers.Authorization).toBe(MASKED_HEADER_VALUE);
    expect(record.headers.api_key).toBe(MASKED_HEADER_VALUE);
    expect(record.headers.lang).toBeDefined();

    // Searching the whole serialised list also catches a credential that slipped into a field
    // other than the headers.
    const kept = JSON.stringify(monitor.requests);
    expect(kept).not.toContain('secret-session-token');
    expect(kept).not.toContain(apiKey);
  });

  it('lists a call that got no reply with status 0 and the failure', async () => {
    await sandbox.fault({ path: 'mobile/feature-flags', kind: 'drop' });
    await expect(apiClient.get('/mobile/feature-flags')).rejects.toThrow();
    // The call was written with a leading slash, but the client strips it before sending, so the
    // listed endpoint has none.
    expect(latest[0]).toMatchObject({ method: 'GET', endpoint: 'mobile/feature-flags', status: 0, responseSize: 0 });
    expect(latest[0].error).toEqual(expect.any(String));
  });

  it('lists a refused call with its status', async () => {
    await sandbox.fault({ path: 'mobile/feature-flags', kind: 'status', status: 503 });
    await expect(apiClient.get('mobile/feature-flags')).rejects.toThrow();
    expect(latest[0]).toMatchObject({ status: 503, error: 'Request failed with status code 503' });
  });

  it('keeps the 50 newest calls, newest first, and forgets them all when stopped', async () => {
    // The calls are awaited one by one to fix their order. With 51 calls and room for 50, the
    // first drops out and the list runs from 51 down to 2.
    for (let i = 1; i <= 51; i += 1) await apiClient.get(`__control/echo/${i}`);
    expect(latest).toHaveLength(50);
    expect(latest[0].endpoint).toBe('__control/echo/51');
    expect(latest[49].endpoint).toBe('__control/echo/2');

    monitor.stop();
    expect(latest).toEqual([]);
    await apiClient.get('__control/echo/after');
    expect(monitor.requests).toEqual([]);
  });

  it('gives a new listener the list at once, and clears on request', async () => {
    await apiClient.get('__control/echo/one');
    let seen: NetworkRequestRecord[] | null = null;
    const stop = monitor.subscribe((requests) => {
      seen = requests;
    });
    // No call was made since subscribing, so the list must have been handed over during subscribe
    // itself.
    expect(seen).toHaveLength(1);
    monitor.clearRequests();
    expect(seen).toEqual([]);
    stop();
  });
});

describe('how a call is described', () => {
  // An absolute address loses its scheme and host but keeps its query, and a bare host becomes
  // "/"; a relative path stays as written, with or without a leading slash.
  it.each([
    ['/mobile/home', '/mobile/home'],
    ['v4/user/get-profile', 'v4/user/get-profile'],
    ['https://api.example.com/v4/orders?page=2', '/v4/orders?page=2'],
    ['http://localhost:4010', '/'],
  ])('the endpoint of %s is %s', (url, endpoint) => {
    expect(endpointOf(url)).toBe(endpoint);
  });

  // Sizes are UTF-8 bytes, not characters: four Arabic letters take two bytes each, giving 8. An
  // object is measured as its JSON, so {"a":1} gives 7.
  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 3],
    ['قهوة', 8],
    [{ a: 1 }, 7],
  ])('the size of %p is %d bytes', (body, size) => {
    expect(bodySize(body)).toBe(size);
  });

  it('counts an unmeasurable body as 0', () => {
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, which must not reach the caller.
    loop.self = loop;
    expect(bodySize(loop)).toBe(0);
  });
});
