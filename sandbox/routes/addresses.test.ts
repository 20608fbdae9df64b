/*
 * Drives the saved-address endpoints over HTTP and compares the replies with the seed data, so the
 * seed's order and values are the expected results. Requests to the API itself go through `call`,
 * which adds a fresh api_key; `list` and `ids` build on it to read back what a change left behind.
 * Several tests delete or replace addresses, so the reset after each one is what lets the next
 * start from the seed again.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS } from '../seed/users';

/**
 * Built anew for each request because the encrypted text holds the current Unix time in whole
 * seconds.
 */
const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();
const sara = SEED_USERS.find((user) => user.firstName === 'Sara')!;
const omar = SEED_USERS.find((user) => user.firstName === 'Omar')!;

/**
 * `path` is joined straight onto the base URL, so callers pass it without a leading slash. Leaving
 * out `token` sends no Authorization header, which is how the 401 case is made.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method,
    headers: {
      api_key: apiKey(),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const list = (token: string, query = 'limit=20&page=1') => call('GET', `v4/user/address-list?${query}`, token);
/**
 * The outer `data` is the reply envelope's, the inner one the page of entries. With the default
 * query this sees at most 20 addresses.
 */
const ids = async (token: string) => ((await list(token)).body.data.data as { _id: string }[]).map((entry) => entry._id);

afterEach(() => sandbox.reset());

describe('the saved addresses', () => {
  it('lists only the signed-in user\'s addresses, each with when it was saved', async () => {
    const { status, body } = await list(sara.token);
    expect(status).toBe(200);
    expect(body).toMatchObject({ statusCode: 200, data: { page: 1, next: false } });
    expect(body.data.data.map((entry: { title: string }) => entry.title)).toEqual(sara.addresses.map((entry) => entry.title));
    for (const entry of body.data.data) expect(Number.isNaN(Date.parse(entry.createdAt))).toBe(false);
    expect(await ids(omar.token)).toEqual(omar.addresses.map((entry) => entry._id));
    expect((await call('GET', 'v4/user/address-list?limit=20&page=1')).status).toBe(401);
  });

  it('pages the list', async () => {
    // With three per page, `next` is 3 < total on page 1 and 6 < total on page 2, so Sara's seed
    // must hold four to six addresses for both expectations to hold.
    const first = await list(sara.token, 'limit=3&page=1');
    const second = await list(sara.token, 'limit=3&page=2');
    expect(first.body.data).toMatchObject({ next: true, page: 1 });
    expect(second.body.data).toMatchObject({ next: false, page: 2 });
    expect([...first.body.data.data, ...second.body.data.data].map((entry: { _id: string }) => entry._id)).toEqual(sara.addresses.map((entry) => entry._id));
  });

  it('stamps a newly saved address with the time it was saved', async () => {
    const before = Date.now();
    const saved = await call('POST', 'v4/user/save-address', sara.token, {
      title: 'Al Yasmin', address: 'Al Yasmin, Riyadh', addressType: 3, isDefault: 1, latlong: { type: 'Point', coordinates: [24.82, 46.64] },
    });
    // The second of slack accepts a stamp slightly before `before`, such as one cut to whole
    // seconds.
    expect(Date.parse(saved.body.data.createdAt)).toBeGreaterThanOrEqual(before - 1000);
    expect((await ids(sara.token)).at(-1)).toBe(saved.body.data._id);
  });

  it('deletes one address by its id, and only the user\'s own', async () => {
    const [first, ...rest] = sara.addresses;
    // The id is looked up among Omar's own addresses only, so Sara's counts as not found.
    expect((await call('POST', 'v4/user/delete-address', omar.token, { id: first._id, addressType: first.addressType })).body.statusCode).not.toBe(200);
    const reply = await call('POST', 'v4/user/delete-address', sara.token, { id: first._id, addressType: first.addressType });
    expect(reply.body).toMatchObject({ statusCode: 200 });
    expect(await ids(sara.token)).toEqual(rest.map((entry) => entry._id));
    // Gone already: the back end says so inside the envelope.
    expect((await call('POST', 'v4/user/delete-address', sara.token, { id: first._id, addressType: 1 })).body.statusCode).toBe(400);
  });

  it('deletes every address of a type when only the type is given', async () => {
    const reply = await call('POST', 'v4/user/delete-address', sara.token, { addressType: 1 });
    expect(reply.body.statusCode).toBe(200);
    expect(await ids(sara.token)).toEqual(sara.addresses.filter((entry) => entry.addressType !== 1).map((entry) => entry._id));
  });

  it.each([
    ['no body fields', {}],
    ['an unknown type', { addressType: 7 }],
    ['an id that is not a text', { id: 42 }],
  ])('refuses a deletion with %s', async (_case, body) => {
    expect((await call('POST', 'v4/user/delete-address', sara.token, body)).status).toBe(400);
    // The unchanged length shows that a refused request removed nothing.
    expect(await ids(sara.token)).toHaveLength(sara.addresses.length);
  });

  it('lets a test replace a user\'s addresses, kept as given', async () => {
    // An empty `latlong` and no `createdAt`: the list must return the record without filling in or
    // dropping anything.
    const odd = [{ _id: 'a1', title: 'No point', addressType: 2, latlong: {} }];
    const put = await fetch(`${sandboxUrl()}__control/users/${sara._id}/addresses`, {
      method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(odd),
    });
    expect(put.status).toBe(200);
    expect((await list(sara.token)).body.data.data).toEqual(odd);
  });
});
