/*
 * Checks that a value placed in a back-end path cannot change which endpoint is called. The
 * client's base address is switched to the sandbox's echo for each test and put back afterwards,
 * while an observer collects the address of every request that gets as far as being sent.
 */
import { fetchRestaurant } from '@/services/store/use_restaurant';
import { apiClient, getApiBaseUrl, observeApiTraffic, setApiBaseUrl } from '@/services/api';

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
/**
 * Read before a test switches the address. It ends in a slash, so the echo path can be appended
 * directly.
 */
const base = getApiBaseUrl();

// The store request is sent to the sandbox's echo, which answers with the
// address as it arrived: what the back end would have been asked for.
beforeEach(() => setApiBaseUrl(`${base}__control/echo/`));
afterEach(() => setApiBaseUrl(base));

let sent: string[] = [];
let stopObserving = () => undefined as void;
beforeEach(() => {
  sent = [];
  stopObserving = observeApiTraffic({ onRequest: (config) => void sent.push(config.url ?? ''), onResponse: () => undefined, onFailure: () => undefined }).remove;
});
afterEach(() => stopObserving());

describe('a store id in the store request', () => {
  // In the last row the percent signs are themselves encoded as %25, so decoding once gives the id
  // back and not "..".
  it.each([
    ['"/"', 'a/b', 'a%2Fb'],
    ['"../.."', '../..', '..%2F..'],
    ['"&" and "="', 'x&lat=0', 'x%26lat%3D0'],
    ['"#" and "?"', 'x#y?z', 'x%23y%3Fz'],
    ['spaces', 'two words', 'two%20words'],
    ['an encoded dot segment', '%2e%2E', '%252e%252E'],
  ])('stays inside its own path segment with %s', async (_case, id, encoded) => {
    const get = jest.spyOn(apiClient, 'get');
    // The echo holds no store, so the store request fails; what arrived is in its reply.
    await expect(fetchRestaurant(id, RIYADH)).rejects.toThrow('The store reply holds no store record');
    // The spy passes calls through, so its first result is the promise of the real reply. It has
    // to be read before mockRestore, which drops the recorded results.
    const reply = (await get.mock.results[0].value) as { data: { data: { url?: string } } };
    get.mockRestore();
    expect(reply.data.data.url).toBe(`/__control/echo/mobile/restaurant/${encoded}/all?lat=24.7136&long=46.6753`);
  });

  // Percent-encoding leaves dots as they are, so these ids cannot be escaped and the client has to
  // refuse them.
  it.each(['..', '.'])('is never sent when it is the dot segment %p, which would move the request', async (id) => {
    await expect(fetchRestaurant(id, RIYADH)).rejects.toThrow('Refused a back-end path');
    expect(sent).toEqual([]);
  });
});

describe('the client', () => {
  it.each(['a/../b', 'a/./b', 'a/%2E%2e/b', '../b?x=1'])('refuses the path %p before it is sent', async (path) => {
    await expect(apiClient.get(path)).rejects.toThrow('Refused a back-end path');
    expect(sent).toEqual([]);
  });

  // Only a segment made up entirely of one or two dots is refused, and the query is cut off before
  // that check.
  it('lets dots through inside a segment and in the query', async () => {
    const { data } = await apiClient.get<{ url: string }>('a/v1.2..3/b?next=../x');
    expect(data.data.url).toBe('/__control/echo/a/v1.2..3/b?next=../x');
  });
});
