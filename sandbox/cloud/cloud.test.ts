/*
 * Exercises the sandbox's cloud routes over HTTP: sign-in, identity tokens, rejected requests and
 * the test-control document calls. Tokens are issued in the test process by issueCustomToken and
 * then sent to the server through post, while documents are written and read back through
 * sandbox.cloud. The tests share one sandbox, which is reset after each of them.
 */
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { issueCustomToken } from './index';

const post = async (path: string, body: unknown, headers: Record<string, string> = {}) => {
  // Paths are given without a leading slash because they are appended straight to sandboxUrl().
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // The body is parsed whatever the status, so an error answer that is not JSON fails here, before
  // any expectation runs.
  return { status: response.status, body: await response.json() };
};

afterEach(() => sandbox.reset());

describe('the cloud stand-in', () => {
  it('signs in the user of a custom token that the back end issued', async () => {
    const token = issueCustomToken({ uid: 'user42', phone: '+966512345678' });
    const { status, body } = await post('cloud/auth/custom', { token });
    expect(status).toBe(200);
    expect(body.identity).toEqual({ uid: 'user42', isAnonymous: false, phoneNumber: '+966512345678' });
  });

  it('will not issue a custom token without a usable user id', () => {
    expect(() => issueCustomToken({ uid: '' })).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
    // Firebase user ids hold at most 128 characters, so 129 is the shortest that is too long.
    expect(() => issueCustomToken({ uid: 'x'.repeat(129) })).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('refuses a data request whose identity token is not its own, and takes one without any', async () => {
    const { body: guest } = await post('cloud/auth/anonymous', {});
    const request = { path: 'settings/main' };
    expect((await post('cloud/get', request, { Authorization: `Bearer ${guest.idToken}` })).status).toBe(200);
    expect((await post('cloud/get', request)).status).toBe(200);
    // One extra character spoils a token that was just accepted; a bad token gives 401 and does
    // not fall back to the access allowed without one.
    expect(await post('cloud/get', request, { Authorization: `Bearer ${guest.idToken}x` })).toEqual({
      status: 401,
      body: { code: 'unauthenticated', message: expect.any(String) },
    });
    // A custom token is no identity token.
    expect((await post('cloud/get', request, { Authorization: `Bearer ${issueCustomToken({ uid: 'user42' })}` })).status).toBe(401);
  });

  it.each([
    ['a path that is a collection', 'cloud/get', { path: 'cart' }],
    ['a write that is not one', 'cloud/commit', { writes: [{ op: 'merge', path: 'cart/c1' }] }],
    ['a query with an unknown comparison', 'cloud/query', { query: { collection: 'cart', filters: [{ field: 'a', op: 'like', value: 1 }] } }],
    ['a malformed point', 'cloud/commit', { writes: [{ op: 'set', path: 'places/p1', data: { at: { $geo: [1] } } }] }],
  ])('answers %s with invalid-argument', async (_case, path, body) => {
    expect(await post(path, body)).toEqual({ status: 400, body: { code: 'invalid-argument', message: expect.any(String) } });
  });

  it('lets the test-control interface write, merge, list and delete documents', async () => {
    await sandbox.cloud.setDoc('cart/c1', { userId: 'guest1', restaurant: { name: 'Bakery' } });
    // The merge goes into the nested map: its mask names only restaurant.city, so restaurant.name
    // and userId stay.
    await sandbox.cloud.mergeDoc('cart/c1', { restaurant: { city: 'Riyadh' } });
    await sandbox.cloud.setDoc('cart/c1/items/bag1', { quantity: 2 });
    expect(await sandbox.cloud.getDoc('cart/c1')).toEqual({ exists: true, data: { userId: 'guest1', restaurant: { name: 'Bakery', city: 'Riyadh' } } });
    expect(await sandbox.cloud.listDocs('cart/c1/items')).toEqual({ docs: [{ path: 'cart/c1/items/bag1', data: { quantity: 2 } }] });
    // Firestore keeps sub-collections when their parent is deleted, so items/bag1 outlives this
    // call although cart/c1 no longer exists.
    await sandbox.cloud.deleteDoc('cart/c1');
    expect(await sandbox.cloud.getDoc('cart/c1')).toEqual({ exists: false });
  });
});
