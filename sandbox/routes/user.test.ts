/*
 * Sends real HTTP requests to a running sandbox and checks the user's back-end calls and the
 * reverse geocoding. A request to the user's calls goes through one helper that adds a fresh api
 * key and, when given, a bearer token and a JSON body; the geocoding has its own helper and
 * carries its key in the query. The tests share one sandbox, which is reset after each test.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS } from '../seed/users';
import { readCustomToken } from '../cloud/tokens';

/**
 * The encrypted text ends in the current time in whole seconds, so the key is made anew for each
 * request instead of being kept in a constant.
 */
const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();
const sara = SEED_USERS[0];

/**
 * Content-Type goes out only with a body, because Fastify refuses a request that announces JSON
 * and then sends none.
 */
function call(method: string, path: string, token?: string, body?: unknown) {
  return fetch(`${sandboxUrl()}${path}`, {
    method,
    headers: {
      api_key: apiKey(),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

afterEach(() => sandbox.reset());

describe("the user's back-end calls", () => {
  // Two ways to the same 401: no header to read a token from, and a well-formed header whose token
  // opens no session.
  it.each([
    ['no token', undefined],
    ['a token the sandbox never issued', 'sandbox-token-nobody'],
  ])('answer 401 to %s', async (_case, token) => {
    const response = await call('GET', 'v4/user/get-profile', token);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ statusCode: 401, data: null });
  });

  it('give the cloud custom token for the user and the number in international form', async () => {
    const reply = await (await call('GET', 'mobile/auth/firebase', sara.token)).json();
    expect(readCustomToken(reply.data.firebaseToken)).toEqual({ uid: sara._id, phone: '+966501234567' });
  });

  it('keep the push token, and refuse one that is not a text', async () => {
    expect((await call('PUT', 'v4/user/device-token', sara.token, { deviceToken: 'apns-0a1b2c' })).status).toBe(200);
    expect((await call('PUT', 'v4/user/device-token', sara.token, { deviceToken: 42 })).status).toBe(400);
    const user = await (await fetch(`${sandboxUrl()}__control/users/${sara._id}`)).json();
    // Only the first token is held, which shows that the refused number was not stored on its way
    // to the 400.
    expect(user.deviceTokens).toEqual(['apns-0a1b2c']);
  });

  it('refuse an address without a point', async () => {
    // Title, address and addressType would all pass, so the missing coordinates are what earns the
    // 400.
    const response = await call('POST', 'v4/user/save-address', sara.token, { title: 'Home', address: 'x', addressType: 1, latlong: { type: 'Point' } });
    expect(response.status).toBe(400);
  });
});

describe('reverse geocoding', () => {
  const geocode = (query: string) => fetch(`${sandboxUrl()}geocoding/maps/api/geocode/json?${query}`).then((response) => response.json());

  it.each([
    ['a missing key', 'REQUEST_DENIED', 'latlng=24.69,46.68&language=en'],
    ['a wrong key', 'REQUEST_DENIED', 'latlng=24.69,46.68&key=not-the-key&language=en'],
    ['a point outside the country', 'ZERO_RESULTS', `latlng=30,30&key=${defaults.geocodingApiKey}`],
    ['a malformed point', 'INVALID_REQUEST', `latlng=north&key=${defaults.geocodingApiKey}`],
  ])('answers %s with %s', async (_case, status, query) => {
    // Google's format puts the outcome in the body's status, so the helper passes on the body
    // alone.
    expect(await geocode(query)).toMatchObject({ status, results: [] });
  });

  it('names the province and country, but no city, away from every town, where the feed is empty too', async () => {
    // Between Riyadh and Dammam: more than 50 km from every store, so the feed there asks for a city vote.
    const feed = await fetch(`${sandboxUrl()}mobile/home/stores?lat=25.6&long=48.2&limit=10&page=1`, { headers: { api_key: apiKey() } }).then((response) => response.json());
    expect(feed.data.data).toEqual([]);
    const reply = await geocode(`latlng=25.6,48.2&key=${defaults.geocodingApiKey}&language=en`);
    expect(reply.status).toBe('OK');
    expect(reply.results[0].address_components.map((component: { types: string[] }) => component.types[0])).toEqual(['administrative_area_level_1', 'country']);
    expect(reply.results[0].formatted_address).toBe('Riyadh Province, Saudi Arabia');
  });

  it('names the district, city and country in the language asked', async () => {
    const reply = await geocode(`latlng=21.5625,39.1545&key=${defaults.geocodingApiKey}&language=ar`);
    expect(reply.status).toBe('OK');
    expect(reply.results[0].formatted_address).toBe('الروضة، جدة 23435، السعودية');
    // The components run from the district out to the country, with the postal code last. They
    // include the province, which the formatted address above leaves out.
    expect(reply.results[0].address_components.map((component: { long_name: string }) => component.long_name)).toEqual([
      'الروضة',
      'جدة',
      'منطقة مكة المكرمة',
      'السعودية',
      '23435',
    ]);
  });
});
