/*
 * Tests the flash offers from the bottom up: the pure rules for time and paging, then a single
 * tile, then the section that holds several, and last the whole screen. The rules take the current
 * time as an argument, while the mounted tiles read the clock themselves, so one test freezes it.
 * The screen tests get their offers through the sandbox back end, where a fault can be set before
 * mounting. The router and the native driver flag are mocks shared by the whole module, so tests
 * that change them put them back for those that follow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EventsManager } from '@/analytics';
import { mountWith, RIYADH, sessionValue } from '@/common/story_view/__tests__/story_harness';
import { createQueryClient } from '@/services/query_client';
import type { FlashOfferBag } from '@/types/flash_offer';

import { sandbox } from '../../../../test/sandbox';
import { BagCard, bagRoute } from '../bag_card';
import FlashOfferScreen from '../flash_offer_screen';
import { flashDistanceText, flashSecondsLeft, nextFlashPage } from '../flash_offer_rules';
import { LimitedOffersSection } from '../limited_offers_section';
import { until } from '../../../../test/wait';

// Jest lifts this call above the imports, so the factory builds its functions itself. Route
// parameters default to an empty object, which for the screen means no header picture.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) }, useLocalSearchParams: jest.fn(() => ({})) }));
// The spread makes a plain copy of the real module, whose flag can be assigned without touching
// the original.
jest.mock('@/utils/native_driver', () => ({ ...jest.requireActual('@/utils/native_driver') }));
/**
 * The same object that the code under test imports, so a change to its flag is seen there as well.
 */
const driver = jest.requireMock<{ NATIVE_DRIVER: boolean }>('@/utils/native_driver');

/**
 * Several values are picked to make formatting visible: the space in the store id must be escaped
 * in the route, 1.25 must be written as 1.3 km, and 49.6 must be rounded to 50%. The timer is in
 * minutes and there is no slot, so tests of slots have to unset the timer first.
 */
const BAG: FlashOfferBag = {
  _id: 'offer-1',
  restaurantId: 'store 1',
  menuItemId: 'bag-9',
  boxName: 'Surprise Bag',
  boxNameAR: 'حقيبة المفاجآت',
  fullName: 'Nakheel Bakery',
  fullNameAR: 'مخبز النخيل',
  logo: 'https://pictures.example/logo.png',
  background: 'https://pictures.example/cover.png',
  distance: 1.25,
  price: 30,
  discountedPrice: 10,
  discountPercentage: 49.6,
  timer: 90,
};

// Sale slots are Saudi times (UTC+3), whatever zone the device is in.
const at = (hour: number, minute: number, day = '2024-05-01') => new Date(`${day}T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00.000+03:00`);
/**
 * Its sale date defaults to the same day as the clock helper above, so a slot and a time built
 * without a date fall on one day.
 */
const slot = (endTime: string, saleDate = '2024-05-01') => ({ saleDate, timeSlots: [{ startTime: '10:00', endTime }] });

// A timer other than 0 gives the seconds directly, 30 minutes being 1800. Otherwise the end of the
// slot counts: from 20:15 to 22:00 is 1 h 45 min, or 6300 seconds, and from 23:00 to 09:30 the
// next day is 37800. A slot that is over, unreadable or incomplete gives 0, not a negative number
// or NaN.
describe('the seconds a tile counts down from', () => {
  it.each([
    ['timer 30', { timer: 30 }, at(9, 0), 30 * 60],
    ['timer 90', { timer: 90 }, at(9, 0), 90 * 60],
    ['timer 0 falls through to the slot', { timer: 0, ...slot('22:00') }, at(20, 15), 3600 + 45 * 60],
    ['an end still ahead, today', slot('22:00'), at(20, 15), 3600 + 45 * 60],
    ['an end at 14:45 seen at 14:20: its minutes count', slot('14:45'), at(14, 20), 25 * 60],
    ["tomorrow's slot", slot('09:30', '2024-05-02'), at(23, 0), 10 * 3600 + 30 * 60],
    ['a slot already over', slot('09:30'), at(23, 0), 0],
    ['an unreadable end', slot('9.30'), at(9, 0), 0],
    ['no slot', { saleDate: '2024-05-01' }, at(9, 0), 0],
    ['no sale date', { timeSlots: [{ endTime: '22:00' }] }, at(9, 0), 0],
    ['nothing at all', {}, at(9, 0), 0],
  ])('%s', (_name, bag, now, seconds) => {
    expect(flashSecondsLeft(bag, now)).toBe(seconds);
  });

});

// The next page follows from the second argument, not from the page number in the reply: with 2
// given, a reply claiming page 7 still leads to 3. Undefined is what an infinite query takes as
// the end of the list, and a reply without the next flag must end it too.
describe('paging', () => {
  it.each([
    ['the first page says there is more', { data: [], next: true, page: 1 }, 1, 2],
    ['the second page says so, whatever page it claims', { data: [], next: true, page: 7 }, 2, 3],
    ['the reply says no more', { data: [], next: false }, 3, undefined],
    ['the reply says nothing', { data: [] }, 1, undefined],
  ])('%s', (_name, last, loaded, next) => {
    expect(nextFlashPage(last, loaded)).toBe(next);
  });
});

describe('BagCard', () => {
  // Clears the recorded calls, because the tests here read the first push or count the pushes.
  afterEach(() => jest.mocked(router.push).mockClear());

  it('shows the offer and opens the store page at today with the bag', async () => {
    await mountWith(<BagCard bag={BAG} />);
    expect(screen.getByTestId('bag-card-distance')).toHaveTextContent('1.3 km');
    expect(screen.getByTestId('bag-card-price')).toHaveTextContent('30.00');
    expect(screen.getByTestId('discount-badge-percentage')).toHaveTextContent('50% OFF');
    await fireEvent.press(screen.getByTestId('bag-card'));
    const pushed = jest.mocked(router.push).mock.calls[0][0] as string;
    // The route is a bare path, and URL needs a base to parse it. The path keeps its escapes,
    // hence store%201, while the search parameters come out decoded.
    const url = new URL(pushed, 'app://tolvina');
    expect(url.pathname).toBe('/scenes/restaurant/store%201');
    expect(Object.fromEntries(url.searchParams)).toEqual({ title: 'Surprise Bag', background: BAG.background, logo: BAG.logo, today: 'true', bagId: 'bag-9' });
    expect(pushed).toBe(bagRoute({ ...BAG }));
  });

  // The day is judged by the Saudi date. At 23:30 there it is still 1 May, though a device one
  // zone further east already shows 00:30 on 2 May.
  it.each([
    ['an offer counted by its timer', {}, 'true'],
    ["a slot on today's Saudi date", { timer: undefined, saleDate: '2024-05-01', timeSlots: [{ endTime: '22:00' }] }, 'true'],
    ["a slot on tomorrow's", { timer: undefined, saleDate: '2024-05-02', timeSlots: [{ endTime: '10:00' }] }, 'false'],
  ])('%s opens the window of its day at the bag', (_case, change, today) => {
    // The slot cases set the timer to undefined so that the spread overrides the 90 of the base
    // offer; otherwise they would be counted by their timer.
    const url = new URL(bagRoute({ ...BAG, ...change }, at(23, 30).getTime()), 'app://tolvina');
    expect(url.searchParams.get('today')).toBe(today);
    expect(url.searchParams.get('bagId')).toBe('bag-9');
  });

  // Hours appear once there is at least one: 90 minutes reads 01:30:00, but 30 minutes reads 30:00
  // without a leading 00.
  it.each([
    ['timer 90 starts at 01:30:00', { timer: 90 }, '01:30:00'],
    ['timer 30 starts at 30:00', { timer: 30 }, '30:00'],
    ['no timer and no slot shows 00:00', { timer: undefined }, '00:00'],
  ])('%s', async (_name, change, text) => {
    await mountWith(<BagCard bag={{ ...BAG, ...change }} />);
    expect(within(screen.getByTestId('bag-card-countdown')).getByTestId('timer')).toHaveTextContent(text);
  });

  it('counts a slot ending at 14:45 down from 25:00 at 14:20', async () => {
    // The card reads the clock itself, so the clock is held at 14:20; nothing advances it, and the
    // text stays at exactly 25:00. The three queueing functions stay real so that awaited
    // rendering can still finish.
    jest.useFakeTimers({ now: at(14, 20), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await mountWith(<BagCard bag={{ ...BAG, timer: undefined, ...slot('14:45') }} />);
      expect(within(screen.getByTestId('bag-card-countdown')).getByTestId('timer')).toHaveTextContent('25:00');
    } finally {
      // Runs even when the expectation fails, since the next test waits on a real setTimeout and
      // would hang under fake timers.
      jest.useRealTimers();
    }
  });

  it('shows no badge without a discount and still opens the store page once the countdown is done', async () => {
    await mountWith(<BagCard bag={{ ...BAG, timer: undefined, discountPercentage: 0 }} />);
    expect(screen.queryByTestId('discount-badge-percentage')).toBeNull();
    // Waits just over one second, long enough for a one-second tick, to show that a countdown at
    // zero stays at 00:00 and does not go below it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(screen.getByTestId('timer')).toHaveTextContent('00:00');
    await fireEvent.press(screen.getByTestId('bag-card'));
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  // A distance of 0 is still written out, as 0.0 km, and not treated as missing.
  it('writes the distance to one decimal', () => {
    expect([1.25, 0, 12.04].map(flashDistanceText)).toEqual(['1.3 km', '0.0 km', '12.0 km']);
  });
});

describe('LimitedOffersSection', () => {
  // The heading is matched by its start because the section's text content also includes that of
  // the tiles after it.
  it('draws nothing without offers and one tile per offer otherwise', async () => {
    await mountWith(<LimitedOffersSection />);
    expect(screen.queryByTestId('limited-offers-section')).toBeNull();
    await mountWith(<LimitedOffersSection limitedOffers={[BAG, { ...BAG, _id: 'offer-2', menuItemId: 'bag-10' }]} />);
    expect(screen.getByTestId('limited-offers-section')).toHaveTextContent(/^🔥 Flash Offers/);
    expect(screen.getAllByTestId('bag-card')).toHaveLength(2);
  });
});

describe('the flash-offers screen', () => {
  // The scroll's fades follow in script, as in the browser: the test renderer
  // has no native views for the native driver to attach them to, and the
  // list's attach would fail once it is drawn. A phone's native driver takes
  // the same interpolation.
  beforeEach(() => {
    driver.NATIVE_DRIVER = false;
  });
  afterEach(() => sandbox.reset());
  afterEach(() => {
    // Reads the value from the actual module, which the assignment above did not reach because the
    // mock is a separate copy.
    driver.NATIVE_DRIVER = jest.requireActual<{ NATIVE_DRIVER: boolean }>('@/utils/native_driver').NATIVE_DRIVER;
  });
  // Gives the provider its measurements at once. Without them it holds its children back until a
  // native layout event, which does not come in a test.
  const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  const screenAlone = () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <FlashOfferScreen />
    </SafeAreaProvider>
  );

  it('shows skeletons, then the first twenty offers, and the next page at the end of the list', async () => {
    // Set before mounting, since the page view is expected as soon as the screen has mounted.
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await mountWith(screenAlone(), { session: sessionValue({ userLocation: RIYADH }) });
    expect(screen.getByTestId('flash-offer-loading')).toBeTruthy();
    expect(events).toHaveBeenCalledWith('view_page', { pageName: 'flash_offers' });
    await until(() => screen.queryByTestId('flash-offer-list') !== null);
    const list = screen.getByTestId('flash-offer-list');
    expect(list.props.data).toHaveLength(20);
    // Calls the list's handler directly, because the test renderer lays nothing out and so the end
    // of the list can't be reached by real scrolling.
    await act(() => list.props.onEndReached());
    await until(() => screen.getByTestId('flash-offer-list').props.data.length > 20);
    // A set drops repeated ids, so equal sizes prove that the second page repeats no offer from
    // the first.
    expect(new Set(screen.getByTestId('flash-offer-list').props.data.map((bag: FlashOfferBag) => bag._id)).size).toBe(screen.getByTestId('flash-offer-list').props.data.length);
    expect(screen.getByTestId('flash-offer-title')).toHaveTextContent('Flash Offers');
    expect(screen.queryByTestId('flash-offer-header-image')).toBeNull();
    events.mockRestore();
  });

  // A successful reply without offers and a failed request must end in the same message, with the
  // skeletons gone.
  it.each([
    ['an empty first page', { kind: 'status' as const, status: 200, body: { statusCode: 200, data: { data: [], next: false } } }],
    ['a first page that fails', { kind: 'status' as const, status: 500 }],
  ])('shows "No offers found" for %s', async (_name, fault) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fault has to be in place before the screen mounts, or the first request would get the
    // ordinary reply.
    await sandbox.fault({ path: '/mobile/home/flash-offers', ...fault });
    const queryClient = createQueryClient();
    // Without retries the 500 turns into an error at once instead of after repeated attempts. The
    // call replaces the client's default options as a whole, which is acceptable here because the
    // client belongs to this test alone.
    queryClient.setDefaultOptions({ queries: { retry: false } });
    await mountWith(screenAlone(), { queryClient });
    await until(() => screen.queryByTestId('flash-offer-empty') !== null);
    expect(screen.getByTestId('flash-offer-empty')).toHaveTextContent('No offers found');
    expect(screen.queryByTestId('flash-offer-loading')).toBeNull();
    jest.restoreAllMocks();
  });

  // An empty string counts as no picture, the same as a missing parameter, and the title is drawn
  // in both cases.
  it.each([
    ['an empty header picture', '', false],
    ['a header picture', 'https://pictures.example/banner.png', true],
  ])('draws the header with %s', async (_name, headerImage, drawn) => {
    jest.mocked(useLocalSearchParams).mockReturnValue({ headerImage });
    await mountWith(screenAlone());
    expect(screen.queryByTestId('flash-offer-header-image') !== null).toBe(drawn);
    expect(screen.getByTestId('flash-offer-title')).toHaveTextContent('Flash Offers');
    // A mocked return value stays until it is replaced, so the empty parameters are put back for
    // the next test.
    jest.mocked(useLocalSearchParams).mockReturnValue({});
  });

  it('fades the header picture out and the title in as the list scrolls, and leaves a title without picture drawn', async () => {
    // The opacity of the nearest view that sets one, as it is drawn.
    const opacity = (element: TestInstance | null): number => {
      // Styles may be nested arrays, so they are flattened before the opacity is read.
      const own = element ? StyleSheet.flatten(element.props.style)?.opacity : undefined;
      // Climbs to the parent until a view sets a number, and stops with 1 past the root. An
      // opacity of 0 counts as set, since ?? replaces just null and undefined.
      return typeof own === 'number' || !element ? (own ?? 1) : opacity(element.parent);
    };
    // The size of the content and of the visible area are sent along with the offset because a
    // React Native list reads all three from a scroll event.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('flash-offer-list'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 5000 }, layoutMeasurement: { width: 390, height: 844 } },
      });
    jest.mocked(useLocalSearchParams).mockReturnValue({ headerImage: 'https://pictures.example/banner.png' });
    await mountWith(screenAlone(), { session: sessionValue({ userLocation: RIYADH }) });
    await until(() => screen.queryByTestId('flash-offer-list') !== null);
    const looks = [];
    // The last step jumps back from 600 to 50 to show that the look depends on the offset alone
    // and that the fade reverses.
    for (const y of [0, 100, 150, 200, 250, 300, 600, 50]) {
      await scrollTo(y);
      looks.push([y, opacity(screen.getByTestId('flash-offer-header-image')), opacity(screen.getByTestId('flash-offer-title'))]);
    }
    // Each row is offset, picture, title. The picture fades from 1 at 100 to 0 at 300, so 150
    // gives 1 - 50/200 = 0.75. The title appears twice as fast, from 0 at 100 to 1 at 200, so 150
    // gives 50/100 = 0.5. Outside these ranges both hold their end values.
    expect(looks).toEqual([
      [0, 1, 0],
      [100, 1, 0],
      [150, 0.75, 0.5],
      [200, 0.5, 1],
      [250, 0.25, 1],
      [300, 0, 1],
      [600, 0, 1],
      [50, 1, 0],
    ]);

    // Mounts again without a picture: at offset 0, where the title was invisible above, it must
    // now be fully drawn, since it has no picture to wait for.
    jest.mocked(useLocalSearchParams).mockReturnValue({});
    await mountWith(screenAlone(), { session: sessionValue({ userLocation: RIYADH }) });
    await until(() => screen.queryByTestId('flash-offer-list') !== null);
    await scrollTo(0);
    expect(opacity(screen.getByTestId('flash-offer-title'))).toBe(1);
  });
});
