import { PortalProvider } from '@gorhom/portal';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EventsManager } from '@/analytics';
import { emitAttributionDeepLink } from '@/analytics/kits/appsflyer.web';
import { UserContext, type UserContextValue } from '@/containers/user';
import { apiClient } from '@/services/api';
import { createQueryClient } from '@/services/query_client';
import { versionCheck } from '@/services/version_check';
import type { GeoPoint } from '@/types/geo';

import { forgetStartLinkOpened, Home } from '../home_screen';

const mockPush = jest.fn();
let mockParams: { d?: string } = {};
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }), useLocalSearchParams: () => mockParams }));
jest.mock('@/services/version_check', () => ({ versionCheck: jest.fn(async () => false) }));

// The pieces the home screen composes are their own screens; here each shows
// what it was given and offers its callbacks as buttons.
jest.mock('@/scenes/home/location/detect_location', () => ({ DetectLocation: ({ children }: { children: unknown }) => children }));
jest.mock('@/scenes/home/header', () => {
  const { Pressable } = require('react-native');
  return { Header: ({ openAddress }: { openAddress: () => void }) => <Pressable testID="header-address" onPress={openAddress} /> };
});
jest.mock('@/common/community_experiences', () => ({ CommunityExperiences: () => null }));
jest.mock('@/common/walkthrough', () => ({ WalkthroughOverlay: () => null }));
jest.mock('@/scenes/home/abandoned_cart', () => ({ AbandonedCart: () => null }));
jest.mock('@/scenes/home/banners', () => {
  const { Text } = require('react-native');
  return { SmartBanners: ({ updateHeader }: { updateHeader: number }) => <Text testID="banners-counter">{String(updateHeader)}</Text> };
});
jest.mock('@/scenes/home/feed', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    FilteredStoreList: (props: { filter: object; header: unknown; showFilter: (type: string) => void; resetFilter: () => void; updateHeader: () => void }) => (
      <View>
        {props.header}
        <Text testID="feed-filter">{JSON.stringify(props.filter)}</Text>
        <Pressable testID="feed-refetch" onPress={props.updateHeader} />
        <Pressable testID="feed-price-chip" onPress={() => props.showFilter('price')} />
        <Pressable testID="feed-reset" onPress={props.resetFilter} />
      </View>
    ),
  };
});
jest.mock('@/scenes/home/filters/filter_panel', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    FilterPanel: (props: { filterType: string; onChange: (change: object) => void; close: () => void }) => (
      <View>
        <Text testID="panel-type">{props.filterType}</Text>
        <Pressable testID="panel-price" onPress={() => props.onChange({ price: 30 })} />
        <Pressable testID="panel-now" onPress={() => props.onChange({ availability: 'now' })} />
      </View>
    ),
  };
});
jest.mock('@/scenes/home/my_addresses/my_addresses', () => {
  const { Pressable } = require('react-native');
  return { MyAddresses: ({ close }: { close: () => void }) => <Pressable testID="addresses-close" onPress={close} /> };
});

const RIYADH: GeoPoint = { latitude: 24.7136, longitude: 46.6753 };
const NOWHERE: GeoPoint = { latitude: 0, longitude: 0 };
type Session = { loggedIn?: boolean; location?: GeoPoint };
const session = ({ loggedIn = false, location = RIYADH }: Session) =>
  ({ loggedIn, user: loggedIn ? { id: 'user-sara' } : {}, userLocation: location }) as unknown as UserContextValue;

const events = EventsManager.sharedInstance();
let startLink: string | null = null;
let queryClient: ReturnType<typeof createQueryClient>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => startLink);
  jest.spyOn(events, 'trackEvent');
  jest.spyOn(events, 'identifyUser');
  jest.spyOn(apiClient, 'get').mockResolvedValue({ data: { statusCode: 200, data: [] } } as never);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  queryClient = createQueryClient();
});

afterEach(async () => {
  queryClient.clear();
  jest.restoreAllMocks();
  mockPush.mockReset();
  mockParams = {};
  startLink = null;
  forgetStartLinkOpened();
  jest.mocked(versionCheck).mockClear();
  jest.useRealTimers();
  await AsyncStorage.clear();
});

const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function mountHome(fields: Session = {}) {
  const tree = (value: UserContextValue) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } }}>
      <QueryClientProvider client={queryClient}>
        <UserContext.Provider value={value}>
          <PortalProvider>
            <Home />
          </PortalProvider>
        </UserContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = await render(tree(session(fields)));
  await elapse(0);
  return { rerenderWith: async (next: Session) => { await view.rerender(tree(session(next))); await elapse(0); }, unmount: view.unmount };
}

const counter = () => screen.getByTestId('banners-counter').props.children as string;
const press = async (testID: string) => {
  await fireEvent.press(screen.getByTestId(testID));
  await elapse(0);
};

describe('the home screen', () => {
  it('reports the home opening before the page view, once per showing', async () => {
    await mountHome();
    const calls = jest.mocked(events.trackEvent).mock.calls.map(([name, properties]) => [name, properties]);
    expect(calls).toEqual([['home_opened', undefined], ['view_page', { pageName: 'VIEW_HOME' }]]);
  });

  it('raises the header counter on feed refetches, on the switcher closing and on the sheet closing', async () => {
    await mountHome();
    expect(counter()).toBe('0');
    await press('feed-refetch');
    await press('feed-refetch');
    expect(counter()).toBe('2');

    // The switcher's close: one raise at once, the sheet closes 100 ms later and raises again.
    await press('header-address');
    await press('addresses-close');
    expect(counter()).toBe('3');
    await elapse(99);
    expect(screen.getByTestId('addresses-close')).toBeOnTheScreen();
    await elapse(1);
    expect(counter()).toBe('4');
    await elapse(400);
    expect(screen.queryByTestId('addresses-close')).toBeNull();

    // Closed by a tap outside: the sheet's own close raises it.
    await press('header-address');
    await press('my-addresses-sheet-outside');
    expect(counter()).toBe('5');
  });

  it('opens the filter on the chip pressed, merges each change and resets to every store', async () => {
    await mountHome();
    expect(screen.getByTestId('feed-filter').props.children).toBe('{}');
    await press('feed-price-chip');
    expect(screen.getByTestId('panel-type').props.children).toBe('price');
    await press('panel-price');
    await elapse(400);
    expect(screen.queryByTestId('panel-type')).toBeNull();
    await press('feed-price-chip');
    await press('panel-now');
    expect(JSON.parse(screen.getByTestId('feed-filter').props.children)).toEqual({ price: 30, availability: 'now' });
    await press('feed-reset');
    expect(JSON.parse(screen.getByTestId('feed-filter').props.children)).toEqual({ availability: 'all', price: 0, cuisine: [] });
  });
});

describe('deep links on the home screen', () => {
  it('opens d 500 ms after the run, and not again on a sign-in or a new address; a new d opens', async () => {
    mockParams = { d: 'restaurant%2F64ab__q__today__e__true__a__title__e__Cafe' };
    const home = await mountHome();
    await elapse(499);
    expect(mockPush).not.toHaveBeenCalled();
    await elapse(1);
    expect(mockPush).toHaveBeenCalledWith('/scenes/restaurant/64ab?today=true&title=Cafe');

    await home.rerenderWith({ loggedIn: true });
    await home.rerenderWith({ loggedIn: true, location: { latitude: 21.5, longitude: 39.2 } });
    await elapse(2000);
    expect(mockPush).toHaveBeenCalledTimes(1);

    mockParams = { d: 'flash_offer' };
    await home.rerenderWith({ loggedIn: true, location: { latitude: 21.5, longitude: 39.2 } });
    await elapse(500);
    expect(mockPush).toHaveBeenLastCalledWith('/scenes/flash_offer');
  });

  it('waits for a location, then opens the start link, once in the run however often home is built again', async () => {
    startLink = 'tolvina://?d=flash_offer';
    const home = await mountHome({ location: NOWHERE });
    await elapse(1000);
    expect(mockPush).not.toHaveBeenCalled();
    await home.rerenderWith({ location: RIYADH });
    await elapse(500);
    expect(mockPush).toHaveBeenCalledWith('/scenes/flash_offer');

    await home.unmount();
    await mountHome();
    await elapse(1000);
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a route leaving the app', '%2F%2Fevil.example'],
    ['bad percent-encoding', '%E0%A4%A'],
  ])('ignores %s', async (_case, d) => {
    mockParams = { d };
    await mountHome();
    await elapse(1000);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('stores the referral code of the start link', async () => {
    startLink = 'https://go.tolvina.app/invite?deep_link_sub1=REFERRAL_CODE_SARA2025';
    await mountHome();
    expect(await AsyncStorage.getItem('referral_code')).toBe('SARA2025');
  });

  it('opens a shared store from an attribution link at once, even without a location, and stops listening when gone', async () => {
    const home = await mountHome({ location: NOWHERE });
    await act(async () => emitAttributionDeepLink({ data: { link: 'https://x.example/s?type=share&restaurantType=BOX&restaurantId=77' } }));
    expect(mockPush).toHaveBeenCalledWith('/scenes/restaurant/77');

    await act(async () => emitAttributionDeepLink({ data: { deep_link_sub1: 'REFERRAL_CODE_OMAR77', link: 'https://x.example/s?type=share&restaurantType=MEAL&restaurantId=78' } }));
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('referral_code')).toBe('OMAR77');

    await act(async () => emitAttributionDeepLink({ data: null }));
    await home.unmount();
    await act(async () => emitAttributionDeepLink({ data: { link: 'https://x.example/s?type=share&restaurantType=BOX&restaurantId=79' } }));
    expect(mockPush).toHaveBeenCalledTimes(1);
  });
});

describe('the rate-order prompt', () => {
  const rateRequests = () => jest.mocked(apiClient.get).mock.calls.filter(([path]) => path === 'v4/user/rate-my-orders');

  it('never identifies or asks for a guest', async () => {
    await mountHome();
    await elapse(2000);
    expect(events.identifyUser).not.toHaveBeenCalled();
    expect(rateRequests()).toHaveLength(0);
  });

  it('identifies the user at once and asks for the orders 1000 ms later, only with a location', async () => {
    const home = await mountHome({ loggedIn: true, location: NOWHERE });
    expect(events.identifyUser).toHaveBeenCalledWith('user-sara');
    await elapse(2000);
    expect(rateRequests()).toHaveLength(0);

    await home.rerenderWith({ loggedIn: true, location: RIYADH });
    await elapse(999);
    expect(rateRequests()).toHaveLength(0);
    await elapse(1);
    expect(rateRequests()).toHaveLength(1);
  });

  it.each([
    ['an empty list opens no sheet', [], null],
    ['a list of two offers the first', [{ _id: 'o1', orderCode: 'TV1', restaurantData: { fullName: 'Nakheel Bakery' } }, { _id: 'o2', orderCode: 'TV2', restaurantData: { fullName: 'Qahwa Corner' } }], 'How was your order from Nakheel Bakery?'],
  ])('%s in the rating sheet', async (_case, orders, question) => {
    jest.mocked(apiClient.get).mockResolvedValue({ data: { statusCode: 200, data: orders } } as never);
    await mountHome({ loggedIn: true, location: RIYADH });
    await elapse(1000);
    await elapse(400);
    if (question === null) expect(screen.queryByTestId('rating-step-stars')).toBeNull();
    else expect(screen.getByText(question)).toBeOnTheScreen();
  });
});

describe('the version check on the home tab', () => {
  it('runs again a day later while it says carry on, and shows the update overlay once it says stop', async () => {
    await mountHome();
    expect(versionCheck).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('update-overlay')).toBeNull();
    jest.mocked(versionCheck).mockResolvedValueOnce(true);
    await elapse(86_400_000);
    await elapse(0);
    expect(versionCheck).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('update-overlay')).toBeOnTheScreen();
    expect(screen.getByText('Automatic update in progress')).toBeOnTheScreen();
    await elapse(2 * 86_400_000);
    expect(versionCheck).toHaveBeenCalledTimes(2);
  });
});
