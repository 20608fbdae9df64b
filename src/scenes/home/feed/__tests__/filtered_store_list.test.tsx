/*
 * Mounts the home store feed inside its providers, with a real query client against the sandbox
 * back end, and checks what it draws and what it asks for. An API observer collects the query
 * string of each feed request, and mountFeed returns once the cover has lifted, so cases begin
 * from a settled screen. The second group covers the follow-stores prompt, which depends on the
 * route, the session and an hour stamp in AsyncStorage. The route, the request log and the header
 * count are module variables, set back around each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PortalProvider } from '@gorhom/portal';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ConfigContext } from '@/containers/configs';
import { UserContext, type UserContextValue } from '@/containers/user';
import { observeApiTraffic } from '@/services/api';
import { createQueryClient } from '@/services/query_client';
import type { FeedFilter } from '@/types/feed';
import type { GeoPoint } from '@/types/geo';

import { sandbox, sandboxUrl } from '../../../../../test/sandbox';
import * as feedRowsModule from '../feed_rows';
import { FilteredStoreList } from '../filtered_store_list';
import { promptHour } from '../preference_prompt';
import { STORE_IDS } from '../../../../../sandbox/seed/ids';

/**
 * Jest lifts mock factories above the other code and lets them use outside variables only if the
 * name begins with "mock". The value is read on each draw, so a change takes effect with the next
 * rerender.
 */
let mockPathname = '/scenes/home';
jest.mock('expo-router', () => ({ usePathname: () => mockPathname, router: { push: jest.fn() } }));
// The city vote and the follow-stores sheet are their own screens; here they only need to be seen.
jest.mock('@/scenes/home/city_vote', () => ({ VoteForCity: () => require('react').createElement(require('react-native').Text, { testID: 'vote-for-city' }, 'vote') }));
// React and Text are required inside the factory because the lifted factory may not refer to the
// imports above.
jest.mock('@/scenes/home/follow_stores', () => ({ UserPreferences: () => require('react').createElement(require('react-native').Text, { testID: 'user-preferences' }, 'prefs') }));

let headerMounts = 0;
function CountedHeader() {
  // With no dependencies this runs once per mount, so the count rises when the header is rebuilt
  // but not when it is merely redrawn.
  useEffect(() => {
    headerMounts += 1;
  }, []);
  return <Text testID="home-header">header</Text>;
}

const RIYADH: GeoPoint = { latitude: 24.7136, longitude: 46.6753 };
/**
 * The sandbox has no stores near this point, which gives the cases below an empty feed.
 */
const ABHA: GeoPoint = { latitude: 18.2164, longitude: 42.5053 };
const PHONE = '501234567';

/**
 * Takes a Saudi clock time and returns epoch milliseconds; "15:30" is 12:30 UTC, whatever zone the
 * machine is in.
 */
const saudi = (time: string) => Date.parse(`2025-03-10T${time}:00.000+03:00`);

type Session = { location?: GeoPoint; loggedIn?: boolean; favoritesEmpty?: boolean };
/**
 * Fills in only the fields these cases need, hence the cast. A guest gets an empty phone number,
 * while a signed-in user gets the one the prompt's storage key is built from.
 */
const session = ({ location = RIYADH, loggedIn = false, favoritesEmpty = false }: Session = {}) =>
  ({ userLocation: location, loggedIn, userProfile: { phoneNumber: loggedIn ? PHONE : '', countryCode: '+966', favoritesEmpty } }) as unknown as UserContextValue;

let requests: string[] = [];
let stopObserving: () => void = () => undefined;
beforeEach(() => {
  requests = [];
  headerMounts = 0;
  stopObserving = observeApiTraffic({
    onRequest: (config) => {
      // Other API traffic is ignored, and only the query part is kept, so the cases can compare
      // parameters directly.
      if (config.url?.includes('mobile/home/stores')) requests.push(config.url.split('?')[1]);
    },
    onResponse: () => undefined,
    onFailure: () => undefined,
  }).remove;
});

const queryClients: ReturnType<typeof createQueryClient>[] = [];
afterEach(async () => {
  stopObserving();
  // Drops the cached queries together with their pending cleanup timers, so they do not outlast
  // the case.
  for (const client of queryClients.splice(0)) client.clear();
  mockPathname = '/scenes/home';
  await sandbox.reset();
});

async function mountFeed({ filter = {}, ...fields }: Session & { filter?: FeedFilter } = {}) {
  // A new client for each mount, so no case starts with pages cached by an earlier one.
  const queryClient = createQueryClient();
  queryClients.push(queryClient);
  const resetFilter = jest.fn();
  const updateHeader = jest.fn();
  // Built as a function so a rerender passes the same client and callbacks with a new session or
  // filter. React then updates the mounted feed instead of building another.
  const tree = (value: UserContextValue, current: FeedFilter) => (
    <QueryClientProvider client={queryClient}>
      <UserContext.Provider value={value}>
        <ConfigContext.Provider value={{ firebaseConfigs: null }}>
          <PortalProvider>
            <FilteredStoreList filter={current} showFilter={jest.fn()} resetFilter={resetFilter} header={<CountedHeader />} updateHeader={updateHeader} />
          </PortalProvider>
        </ConfigContext.Provider>
      </UserContext.Provider>
    </QueryClientProvider>
  );
  const view = await render(tree(session(fields), filter));
  // The first result shows once the cover has lifted.
  await waitFor(() => expect(screen.queryByTestId('feed-cover')).toBeNull());
  // Without a second argument, rerenderWith keeps the filter of the first mount.
  return { ...view, resetFilter, updateHeader, rerenderWith: (next: Session, current: FeedFilter = filter) => view.rerender(tree(session(next), current)) };
}

const storeCount = () => screen.getAllByTestId(/^feed-store-/).length;
// The test renderer never lays the list out; the list pages once it has a height.
const layOutList = () => fireEvent(screen.getByTestId('feed-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });

/**
 * Titles and stores come back in the order drawn, so one comparison covers both the grouping and
 * the sequence.
 */
const rowIds = () => screen.getAllByTestId(/^(section_(now|later|tomorrow)|feed-store-.+)$/).map((node) => node.props.testID as string);

describe('the store feed', () => {
  it('lists the stores near the session under their section titles, then fetches them once more', async () => {
    // The clock must be set before mounting. At 15:30 the store open from 3 to 5 PM is on sale
    // now, and the other two are still to come.
    await sandbox.setClock(saudi('15:30'));
    await mountFeed();
    await waitFor(() => expect(rowIds()).toEqual(['section_now', `feed-store-${STORE_IDS.qahwaCorner}`, 'section_later', `feed-store-${STORE_IDS.nakheelBakery}`, `feed-store-${STORE_IDS.bustanMarket}`]));
    expect(screen.getByTestId('feed-list-header')).toBeTruthy();
    expect(screen.getByText('Buy Now, 3:00 PM - 5:00 PM')).toBeTruthy();
    // The same first page is asked for twice: once for the list and once more after it has shown.
    await waitFor(() => expect(requests).toEqual(['lat=24.7136&long=46.6753&limit=10&page=1', 'lat=24.7136&long=46.6753&limit=10&page=1']));
    // The stories and banners above the list are built once, through the loading, the cover and the list.
    expect(screen.getAllByTestId('home-header')).toHaveLength(1);
    // A single header on screen would not prove this, since a header rebuilt between states would
    // also show as one.
    expect(headerMounts).toBe(1);
  });

  it('fetches the next page at the end of the list and stops when the reply says there is none', async () => {
    // Nine added branches and the three stores already there make twelve, which splits into a page
    // of ten and a page of two.
    await fetch(`${sandboxUrl()}__control/feed/branches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 9 }) });
    await mountFeed();
    // Waits for the repeat of page one as well, so a request seen later can only come from the
    // scrolling.
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(storeCount()).toBe(10);
    await act(async () => fireEvent(screen.getByTestId('feed-list'), 'onEndReached'));
    // An end reported before the list has a height waits for its layout.
    expect(requests.some((query) => query.endsWith('page=2'))).toBe(false);
    // No new end is reported here: the layout alone lets the earlier one fetch page two.
    await act(async () => layOutList());
    await waitFor(() => expect(storeCount()).toBe(12));
    await act(async () => fireEvent(screen.getByTestId('feed-list'), 'onEndReached'));
    expect(requests.filter((query) => query.endsWith('page=2'))).toHaveLength(1);
    expect(requests.some((query) => query.endsWith('page=3'))).toBe(false);
  });

  it('draws only the new rows when a page comes in, not again the cards it already shows', async () => {
    await fetch(`${sandboxUrl()}__control/feed/branches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 9 }) });
    await mountFeed();
    await waitFor(() => expect(requests).toHaveLength(2));
    await act(async () => layOutList());
    // The timing text is worked out when a card is drawn, so its calls stand for card draws. The
    // spy goes in after page one is on screen and therefore sees later draws only.
    const drawn = jest.spyOn(feedRowsModule, 'feedTimingText');
    await act(async () => fireEvent(screen.getByTestId('feed-list'), 'onEndReached'));
    await waitFor(() => expect(storeCount()).toBe(12));
    // The two stores of page two, once each, through the spinner and the page.
    expect(drawn.mock.calls.map(([store]) => store.id)).toEqual(['65a1f0000000000000f00001', STORE_IDS.bustanMarket]);
    drawn.mockRestore();
  });

  it('asks for a page once when the end is reached again while that page loads', async () => {
    await fetch(`${sandboxUrl()}__control/feed/branches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 9 }) });
    await mountFeed();
    await waitFor(() => expect(requests).toHaveLength(2));
    // Holds the next feed request unanswered until release. It is set after both loads of page
    // one, because with a single use it would otherwise catch one of those.
    await sandbox.fault({ path: 'mobile/home/stores', kind: 'hold', times: 1 });
    await act(async () => layOutList());
    // The handler of the drawn list, as the list calls it again before the next draw.
    const { onEndReached } = screen.getByTestId('feed-list').props;
    await act(async () => onEndReached());
    // The request has to be in flight before the end is reached again; without this wait the
    // second call might come too early to test anything.
    await waitFor(async () => expect(await sandbox.held()).toEqual(['mobile/home/stores']));
    await act(async () => onEndReached());
    expect(requests.filter((query) => query.endsWith('page=2'))).toHaveLength(1);
    await sandbox.release();
    await waitFor(() => expect(storeCount()).toBe(12));
    // Checked again after the page has arrived, in case the second call had only been put off
    // until then.
    expect(requests.filter((query) => query.endsWith('page=2'))).toHaveLength(1);
  });

  it('shows only the city vote where there are no stores and no filter', async () => {
    await mountFeed({ location: ABHA });
    await waitFor(() => expect(screen.getByTestId('vote-for-city')).toBeTruthy());
    expect(screen.queryByTestId('feed-list-header')).toBeNull();
    expect(screen.queryByTestId('home-header')).toBeNull();
    expect(screen.queryByTestId('store-filter')).toBeNull();
    // An empty load is not fetched again.
    expect(requests).toHaveLength(1);
  });

  it('shows the header, the chips and the no-match state when a filter finds nothing', async () => {
    // The place is as empty as in the case above, but with a filter set the header and chips stay,
    // so the user can undo the choice.
    const { resetFilter } = await mountFeed({ location: ABHA, filter: { availability: 'now' } });
    await waitFor(() => expect(screen.getByTestId('feed-no-match')).toBeTruthy());
    expect(screen.getByTestId('home-header')).toBeTruthy();
    expect(screen.getByTestId('store-filter')).toBeTruthy();
    expect(screen.queryByTestId('vote-for-city')).toBeNull();
    await fireEvent.press(screen.getByTestId('feed-reset-filters'));
    expect(resetFilter).toHaveBeenCalledTimes(1);
  });

  // The last row is a 200 whose data has no list. Taken as an empty feed it would bring up the
  // city vote, so it has to count as a failure. No use limit is given, so the fault also meets any
  // repeated attempt until it is cleared.
  it.each([
    ['answers 500', { kind: 'status', status: 500 }],
    ['sends a body that cannot be read', { kind: 'malformed' }],
    ['sends a reply without a list', { kind: 'status', status: 200, body: { statusCode: 200, data: { next: false } } }],
  ] as const)('covers the screen with the maintenance state, never the city vote, when the feed %s, and retries', async (_case, fault) => {
    await sandbox.fault({ path: 'mobile/home/stores', ...fault });
    await mountFeed();
    await waitFor(() => expect(screen.getByText('Oops! Something Went Wrong')).toBeTruthy());
    expect(screen.queryByTestId('vote-for-city')).toBeNull();
    // The fault must go before the press, or the retry would fail as well.
    await sandbox.clearFaults();
    await fireEvent.press(screen.getByText('Try Again'));
    await waitFor(() => expect(screen.getByTestId(`feed-store-${STORE_IDS.nakheelBakery}`)).toBeTruthy());
    await waitFor(() => expect(screen.queryByText('Oops! Something Went Wrong')).toBeNull());
  });
});

describe('the follow-stores prompt', () => {
  // The phone number is part of the key, so each user has a stamp of their own.
  const key = `lastUserPreferencesShownDate${PHONE}`;

  it('opens once in an hour for a signed-in user who follows no store', async () => {
    const { rerenderWith } = await mountFeed({ loggedIn: true, favoritesEmpty: true });
    await waitFor(() => expect(screen.getByTestId('user-preferences')).toBeTruthy());
    // The stamp is written asynchronously. Waiting for it here ensures that the return to the home
    // route below finds it stored.
    await waitFor(async () => expect(await AsyncStorage.getItem(key)).toBe(promptHour()));
    await fireEvent.press(screen.getByTestId('feed-preferences-prompt-above'));
    await waitFor(() => expect(screen.queryByTestId('user-preferences')).toBeNull());
    // Leaving the home route and coming back within the hour does not open it again.
    mockPathname = '/scenes/home/favorites';
    // The mocked route is a plain variable and triggers no draw, so each change needs a rerender
    // to be noticed.
    await rerenderWith({ loggedIn: true, favoritesEmpty: true });
    mockPathname = '/scenes/home';
    await rerenderWith({ loggedIn: true, favoritesEmpty: true });
    // There is no event to wait for when nothing should happen, so real time passes to give a late
    // prompt the chance to open.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(screen.queryByTestId('user-preferences')).toBeNull();
  });

  it('opens again in a later hour', async () => {
    // A stamp from another hour stands in for an earlier showing and must not hold the prompt
    // back.
    await AsyncStorage.setItem(key, '2000-01-01-09');
    await mountFeed({ loggedIn: true, favoritesEmpty: true });
    await waitFor(() => expect(screen.getByTestId('user-preferences')).toBeTruthy());
  });

  // Each row breaks one condition and meets the others; the empty feed does so through its
  // location.
  it.each<[string, Session, string]>([
    ['a guest', { loggedIn: false, favoritesEmpty: true }, '/scenes/home'],
    ['a user who follows stores', { loggedIn: true, favoritesEmpty: false }, '/scenes/home'],
    ['an empty feed', { loggedIn: true, favoritesEmpty: true, location: ABHA }, '/scenes/home'],
    ['another route', { loggedIn: true, favoritesEmpty: true }, '/scenes/home/favorites'],
  ])('stays closed for %s', async (_case, fields, path) => {
    // Set before mounting, so the first draw already sees this route.
    mockPathname = path;
    await mountFeed(fields);
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(screen.queryByTestId('user-preferences')).toBeNull();
    // A prompt that stayed closed must leave no stamp, or it would use up the hour without having
    // been seen.
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });
});
