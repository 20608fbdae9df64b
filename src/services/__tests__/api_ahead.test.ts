/*
 * Checks that a GET issued inside sendAhead is kept and its promise handed to the first matching
 * call, so each test compares the calls made with the requests that really left the client. An
 * observer on the shared client fills a fresh list before each test and is removed afterwards. The
 * first group settles when a kept reply may be taken, using an echo route. The later groups run
 * the home calls and the guest start through the same mechanism, with a granted permission and a
 * fixed position standing in for the device.
 */
import * as Location from 'expo-location';

import { beginGuestStart, forgetGuestStart } from '@/containers/user/early_start';
import { beginStartAhead } from '@/scenes/root/guest_start';
import { apiClient, observeApiTraffic, sendAhead, setAuthorizationToken } from '@/services/api';
import { fetchCommunityExperiencesPage } from '@/services/community_experiences';
import { fetchSmartBanners } from '@/scenes/home/banners/banners_query';
import { fetchFeedPage } from '@/scenes/home/feed/feed_query';
import { sendHomeCallsAhead } from '@/scenes/home/home_ahead';

import { sandbox } from '../../../test/sandbox';
import { waitUntil } from '../../../test/wait';
import { STORE_IDS } from '../../../sandbox/seed/ids';

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 24.7136, longitude: 46.6753 } })),
}));

// What the client really sends, whoever asked.
function countRequests() {
  // Holds the url as passed to the client. Params given separately do not show in it, so requests
  // for page 1 and page 2 both appear as the plain route.
  const sent: string[] = [];
  const observation = observeApiTraffic({ onRequest: (config) => void sent.push(String(config.url)), onResponse: () => undefined, onFailure: () => undefined });
  return { sent, stop: observation.remove };
}

const ECHO = '__control/echo/ahead';
let traffic: ReturnType<typeof countRequests>;

beforeEach(() => {
  traffic = countRequests();
});

afterEach(async () => {
  traffic.stop();
  jest.restoreAllMocks();
  // One case below sets a token on the shared client; left there, it would go along with the
  // requests of the next test.
  setAuthorizationToken(null);
  await sandbox.clearFaults();
});

describe('a reply asked for ahead', () => {
  it('is handed to the first identical call only: that call sends nothing, the next one is sent', async () => {
    let ahead: Promise<unknown> | undefined;
    sendAhead(() => {
      ahead = apiClient.get(ECHO, { params: { page: 1 } });
    });
    const taken = apiClient.get(ECHO, { params: { page: 1 } });
    // toBe compares identity: the caller gets the very promise made inside sendAhead, not a second
    // one with an equal reply.
    expect(taken).toBe(ahead);
    await taken;
    await apiClient.get(ECHO, { params: { page: 1 } });
    // Three calls, two requests: the one sent ahead and the last one. The middle call took the
    // kept promise.
    expect(traffic.sent).toEqual([ECHO, ECHO]);
  });

  it.each([
    ['other parameters', () => apiClient.get(ECHO, { params: { page: 2 } })],
    ['headers of its own', () => apiClient.get(ECHO, { params: { page: 1 }, headers: { lang: 'ar' } })],
    [
      'a bearer token set since',
      () => {
        setAuthorizationToken('token-of-a-sign-in');
        return apiClient.get(ECHO, { params: { page: 1 } });
      },
    ],
    [
      'more than 10 s later',
      () => {
        const now = Date.now();
        // Freezes the clock 1 ms past the 10 s limit without waiting. restoreAllMocks in afterEach
        // gives the real clock back.
        jest.spyOn(Date, 'now').mockReturnValue(now + 10_001);
        return apiClient.get(ECHO, { params: { page: 1 } });
      },
    ],
  ])('is not handed to a call with %s, which is sent', async (_case, call) => {
    sendAhead(() => void apiClient.get(ECHO, { params: { page: 1 } }));
    await call();
    // The first entry is the request sent ahead, the second the call's own. A single entry would
    // mean the kept reply was handed over despite the difference.
    expect(traffic.sent).toEqual([ECHO, ECHO]);
  });

  it('hands a failure over as it came, and the retry is sent', async () => {
    await sandbox.fault({ path: 'mobile/feature-flags', kind: 'status', status: 503, times: 1 });
    // The catch covers this caller's branch only. The kept promise itself still rejects, which is
    // what the next call receives.
    sendAhead(() => void apiClient.get('mobile/feature-flags').catch(() => undefined));
    await expect(apiClient.get('mobile/feature-flags')).rejects.toMatchObject({ response: { status: 503 } });
    await expect(apiClient.get('mobile/feature-flags')).resolves.toMatchObject({ status: 200 });
    expect(traffic.sent).toEqual(['mobile/feature-flags', 'mobile/feature-flags']);
  });
});

describe("a guest's home calls sent ahead", () => {
  it('are the calls the home screen makes first: its feed, banners and stories take them and send nothing', async () => {
    const riyadh = { latitude: 24.7136, longitude: 46.6753 };
    sendHomeCallsAhead(riyadh);
    const [feed, banners, stories] = await Promise.all([fetchFeedPage(riyadh, {}, 1), fetchSmartBanners(riyadh), fetchCommunityExperiencesPage(1, riyadh)]);
    // Three requests for six calls: those sent ahead are the whole traffic, so a changed parameter
    // in either place would raise the count.
    expect(traffic.sent).toHaveLength(3);
    expect(feed.data?.length).toBeGreaterThan(0);
    expect(Array.isArray(banners)).toBe(true);
    expect(Array.isArray(stories.data)).toBe(true);
  });
});

describe('the start begun while the app loads', () => {
  beforeEach(() => forgetGuestStart());

  it('sends the home calls ahead on a home address only, once the position is in', async () => {
    beginStartAhead(`/scenes/restaurant/${STORE_IDS.nakheelBakery}`);
    await (await beginGuestStart())?.position;
    // A zero timer lets pending promise callbacks run first, so a home call sent by mistake would
    // already be in the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(traffic.sent).toEqual([]);

    forgetGuestStart();
    beginStartAhead('/scenes/home/');
    await waitUntil(() => traffic.sent.length === 3, 'the home calls');
    // Query strings are cut off and the paths sorted, because the order in which the three go out
    // is not part of the rule.
    expect(traffic.sent.map((url) => url.split('?')[0]).sort()).toEqual(['mobile/banner-filters', 'mobile/home/reviews', 'mobile/home/stores']);
    // One position read for each of the two starts that forgetGuestStart separates; asking for the
    // first start again did not read it twice.
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(2);
  });
});
