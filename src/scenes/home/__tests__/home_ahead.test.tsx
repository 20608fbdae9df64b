import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Text } from 'react-native';

import { UserContext, type UserContextValue } from '@/containers/user';
import { beginGuestStart, forgetGuestStart } from '@/containers/user/early_start';
import { beginStartAhead } from '@/scenes/root/guest_start';
import { apiClient, observeApiTraffic, setAuthorizationToken } from '@/services/api';
import { useCommunityExperiences } from '@/services/community_experiences';
import { addDeviceEventListener } from '@/services/device_events';
import { queryClient } from '@/services/query_client';
import type { GeoPoint } from '@/types/geo';

import { sandbox } from '../../../../test/sandbox';
import { until, waitUntil } from '../../../../test/wait';
import { useSmartBanners } from '../banners/banners_query';
import { feedStores, useFeedQuery } from '../feed/feed_query';
import { prefetchHomeFirstCalls } from '../home_ahead';

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 24.7136, longitude: 46.6753 } })),
}));

const RIYADH: GeoPoint = { latitude: 24.7136, longitude: 46.6753 };
const HOME_CALLS = ['mobile/banner-filters', 'mobile/home/reviews', 'mobile/home/stores'];

// What the client really sends, whoever asked.
function countRequests() {
  const sent: string[] = [];
  const observation = observeApiTraffic({ onRequest: (config) => void sent.push(String(config.url)), onResponse: () => undefined, onFailure: () => undefined });
  return { sent, paths: () => sent.map((url) => url.replace(/^\//, '').split('?')[0]).sort(), stop: observation.remove };
}

/** The home screen's own three queries, as the feed, the banners and the story row read them. */
function HomeQueries() {
  const feed = useFeedQuery(RIYADH, {});
  const banners = useSmartBanners();
  const stories = useCommunityExperiences();
  if (!feed.data || !banners.data || !stories.data) return null;
  return <Text testID="home-data">{`${feedStores(feed.data).length} stores, ${banners.data.length} banners, ${stories.data.pages[0].data.length} stories`}</Text>;
}

const showHome = () =>
  render(
    <QueryClientProvider client={queryClient}>
      <UserContext value={{ userLocation: RIYADH } as unknown as UserContextValue}>
        <HomeQueries />
      </UserContext>
    </QueryClientProvider>,
  );

let traffic: ReturnType<typeof countRequests>;

beforeEach(() => {
  queryClient.clear();
  traffic = countRequests();
});

afterEach(async () => {
  traffic.stop();
  setAuthorizationToken(null);
  await sandbox.clearFaults();
  queryClient.clear();
});

describe("a guest's home calls fetched ahead", () => {
  // The start's calls may have answered or may still be on their way when the
  // home screen mounts; either way each goes out once.
  it.each([
    ['answered', false],
    ['still on their way', true],
  ])('are taken by the home screen when %s: the feed, banners and stories ask once each', async (_when, held) => {
    if (held) await sandbox.fault({ path: 'mobile', match: 'prefix', kind: 'hold', times: 3 });
    const ahead = prefetchHomeFirstCalls(RIYADH);
    if (held) await waitUntil(async () => (await sandbox.held()).length === 3, 'the three calls held');
    else await ahead;
    await showHome();
    if (held) await sandbox.release();
    expect(await screen.findByTestId('home-data')).toHaveTextContent(/^\d+ stores, \d+ banners, \d+ stories$/);
    expect(traffic.paths()).toEqual(HOME_CALLS);
  });

  it("a guest's call refused after a sign-in leaves the new session alone; a refusal of the session in use ends it", async () => {
    const refusals: number[] = [];
    const listener = addDeviceEventListener('unauthorized', () => void refusals.push(Date.now()));
    try {
      // The guest's stale token is refused by the stories; the reply comes once Sara has signed in.
      setAuthorizationToken('a-guest-token-since-revoked');
      await sandbox.fault({ path: 'mobile/home/reviews', kind: 'hold', times: 1 });
      const ahead = prefetchHomeFirstCalls(RIYADH);
      await waitUntil(async () => (await sandbox.held()).length === 1, 'the stories call held');
      setAuthorizationToken('sandbox-token-sara');
      await sandbox.release();
      await ahead;
      await until(() => queryClient.getQueryState(['community-experiences', RIYADH.latitude, RIYADH.longitude])?.status !== 'pending', 'the stories call settled');
      expect(refusals).toEqual([]);

      setAuthorizationToken('a-token-refused-now');
      await expect(apiClient.get('/mobile/home/reviews', { params: { page: 1, limit: 1, lat: RIYADH.latitude, long: RIYADH.longitude } })).rejects.toMatchObject({
        response: { status: 401 },
      });
      expect(refusals).toHaveLength(1);
    } finally {
      listener.remove();
    }
  });
});

describe('the start begun while the app loads', () => {
  beforeEach(() => forgetGuestStart());

  it('fetches the home calls ahead on a home address only, once the position is in', async () => {
    beginStartAhead('/scenes/restaurant/65a1f0000000000000000001');
    await (await beginGuestStart())?.position;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(traffic.sent).toEqual([]);

    forgetGuestStart();
    beginStartAhead('/scenes/home/');
    await waitUntil(() => traffic.sent.length === 3, 'the home calls');
    expect(traffic.paths()).toEqual(HOME_CALLS);
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(2);
  });
});
