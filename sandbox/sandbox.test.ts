/*
 * Exercises the sandbox server over real HTTP and steers it through the sandbox helper: key
 * checks, injected faults, the document store, the clock and pictures. The server's state is
 * shared by the tests, so each one ends with a reset. In the fault tests a 404 is the normal
 * outcome, since the paths have no route: it shows that the request got past the key check and the
 * fault.
 */
import CryptoJS from 'crypto-js';

import defaults from '../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../test/sandbox';
import { waitUntil } from '../test/wait';
import { STORE_IDS } from './seed/ids';

/**
 * The plain text is the prefix followed by the time in whole seconds, so 1700000000123 ms gives
 * 1700000000. CryptoJS salts each encryption, so two calls in the same second still give different
 * keys.
 */
const validKey = () =>
  CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

/**
 * With undefined the header is left out altogether, which is what the "missing" case needs; an
 * empty string would still be sent.
 */
const get = (path: string, apiKey?: string) =>
  fetch(`${sandboxUrl()}${path}`, { headers: apiKey === undefined ? {} : { api_key: apiKey } });

afterEach(() => sandbox.reset());

describe('the back end refuses a request without a valid api_key', () => {
  // The fixed time in the last two keys plays no part in the expected reasons, which concern
  // decryption and the prefix.
  it.each([
    ['missing', undefined, 'missing'],
    ['not Base64 of a salted cipher', 'hello', 'malformed'],
    ['under another pass phrase', CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}1700000000`, 'other-phrase').toString(), 'malformed'],
    ['with another prefix', CryptoJS.AES.encrypt('someone-els1700000000', defaults.apiKeyPassphrase).toString(), 'wrong_prefix'],
  ])('%s', async (_case, key, reason) => {
    const response = await get('mobile/anything', key);
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({ statusCode: 403, data: null, message: `Invalid api_key (${reason})` });
  });

  it('lets a valid key through to the route', async () => {
    const response = await get('mobile/no-such-route', validKey());
    expect(response.status).toBe(404);
  });
});

describe('faults', () => {
  it('answers a path with the status it is given, for the number of times given', async () => {
    await sandbox.fault({ path: '/mobile/x', kind: 'status', status: 500, times: 1 });
    // The query string is not part of the match, and this request uses up the single allowed time,
    // so the next one reaches the router.
    expect((await get('mobile/x?page=2', validKey())).status).toBe(500);
    expect((await get('mobile/x', validKey())).status).toBe(404);
  });

  it('sends a body that is not JSON', async () => {
    await sandbox.fault({ path: 'mobile', match: 'prefix', kind: 'malformed' });
    const response = await get('mobile/home/anything', validKey());
    await expect(response.json()).rejects.toThrow();
  });

  it('drops the connection', async () => {
    await sandbox.fault({ path: 'mobile/x', kind: 'drop' });
    await expect(get('mobile/x', validKey())).rejects.toThrow();
  });

  it('slows a reply down', async () => {
    await sandbox.fault({ path: 'mobile/x', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    await get('mobile/x', validKey());
    // Ten milliseconds of slack, as timers and the clock may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('holds a request until the test releases its path, and a reset lets every held one go', async () => {
    await sandbox.fault({ path: 'mobile/x', kind: 'hold', times: 2 });
    await sandbox.fault({ path: 'mobile/y', kind: 'hold', times: 1 });
    let answered = 0;
    // Started without awaiting, since none can finish while held; the counter shows whether any
    // slipped through.
    const asks = ['mobile/x?page=1', 'mobile/x?page=2', 'mobile/y'].map((path) => get(path, validKey()).then((response) => ((answered += 1), response.status)));
    await waitUntil(async () => (await sandbox.held()).length === 3, 'the three held requests');
    // Sorted because the three requests may arrive in any order.
    expect((await sandbox.held()).sort()).toEqual(['mobile/x', 'mobile/x', 'mobile/y']);
    expect(answered).toBe(0);

    expect(await sandbox.release('/mobile/x')).toBe(2);
    expect(await Promise.all(asks.slice(0, 2))).toEqual([404, 404]);
    expect(await sandbox.held()).toEqual(['mobile/y']);
    await sandbox.reset();
    expect(await asks[2]).toBe(404);
    expect(await sandbox.held()).toEqual([]);
  });

  it('are all gone after a reset', async () => {
    await sandbox.fault({ path: 'mobile/x', kind: 'status', status: 500 });
    await sandbox.reset();
    expect((await get('mobile/x', validKey())).status).toBe(404);
  });
});

describe('the reset', () => {
  it('empties the cloud database whatever its document ids hold', async () => {
    // Characters that URLs, markup or quoting treat specially; "100%25" would change if it were
    // decoded once too often.
    const ids = ['uid1-javascript:alert(1)-tomorrow', 'uid1-<script>x<\\script>-today', 'a b', '100%25', 'ü"\'`', 'x:y@z'];
    for (const id of ids) {
      await sandbox.cloud.setDoc(`cart/${id}`, { userId: 'uid1' });
      await sandbox.cloud.setDoc(`cart/${id}/items/${id}`, { quantity: 1 });
    }
    expect((await sandbox.cloud.listDocs('cart')).docs).toHaveLength(ids.length);
    await sandbox.reset();
    expect((await sandbox.cloud.listDocs('cart')).docs).toEqual([]);
    // Items are listed separately because an empty cart listing says nothing about the documents
    // nested below it.
    for (const id of ids) expect((await sandbox.cloud.listDocs(`cart/${id}/items`)).docs).toEqual([]);
  });
});

describe('the clock', () => {
  it('can be skewed and reset', async () => {
    // Eleven minutes of skew checked against ten leaves a minute for the round trip.
    const skewed = (await sandbox.skewClock(11 * 60_000)) as { now: number };
    expect(skewed.now - Date.now()).toBeGreaterThan(10 * 60_000);
    await sandbox.reset();
    const clock = (await (await fetch(`${sandboxUrl()}__control/clock`)).json()) as { offsetMs: number };
    expect(clock.offsetMs).toBe(0);
  });
});

describe('demo pictures', () => {
  it('serves the seeded stores’ logos', async () => {
    const response = await fetch(`${sandboxUrl()}assets/logos/${STORE_IDS.nakheelBakery}.png`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
  });
});
