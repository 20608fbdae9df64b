/*
 * Checks the store card from the outside: tests render it from a complete base store, override a
 * few props, and read back text, flattened styles and recorded calls by test ID. Rendering through
 * `mount` also waits for the storage read, because a sold-out card takes its notify-me state from
 * storage. Navigation and analytics are replaced by mocks, so a tap is judged by the calls it
 * leaves behind. The second group follows a notify-me request through its steps: the event, the
 * stored time, the changed label, and the day after which the bell returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { processColor, StyleSheet, Text, View } from 'react-native';

import { EventsManager } from '@/analytics';
import { WalkthroughContext, type WalkthroughContextValue } from '@/common/walkthrough/walkthrough_context';

import { StoreCard, type StoreCardProps } from '../store_card';
import { isWithinNotifyWindow } from '../store_card_notify_me';
import { STORE_IDS } from '../../../sandbox/seed/ids';

// Left-to-right layout goes with the English wording in the expected strings. Jest hoists this
// call above the imports, so the card's modules load with the mock already in place.
jest.mock('@/utils/layout_direction', () => ({ isRTL: () => false }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const HOUR = 60 * 60 * 1000;

/**
 * Several figures carry more decimals than the card shows, which makes rounding visible: 1.254
 * reads 1.25, 4.56 reads 4.6 and 12.345 reads 12.35. The name and the cover address contain &, ?
 * or =, characters that would break the route if they went in unencoded. The last order is dated
 * half an hour before this module loads, by the real clock.
 */
const store: StoreCardProps = {
  id: STORE_IDS.shawarmaHouse,
  name: 'Fish & Chips? Al Olaya',
  isToday: true,
  logo: 'https://cdn.example/logos/4.png',
  background: 'https://cdn.example/covers/4.png?w=640&h=256',
  timing: 'Today, 08:00 PM - 10:30 PM',
  isAfterMidnight: false,
  itemsLeft: 3,
  distance: 1.254,
  rating: 4.56,
  originalPrice: 45,
  discountedPrice: 12.345,
  branchCount: 4,
  lastOrderDetails: { quantity: 3, since: new Date(Date.now() - 30 * 60 * 1000).toISOString() },
};

let track: jest.SpyInstance;
beforeEach(() => {
  // The push mock is one instance shared by the file, so its record is cleared to let the call
  // checks count just the current test's taps.
  jest.mocked(router.push).mockClear();
  // Set anew before each test because the spy is taken off again afterwards. The empty
  // implementation keeps the real tracking from running.
  track = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Lets the card's storage read come back. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The overrides are spread after the base store, so an explicit undefined removes a base value
 * instead of falling back to it. The view is returned for tests that rerender the same card with
 * new props.
 */
async function mount(props: Partial<StoreCardProps> = {}) {
  const view = await render(<StoreCard {...store} {...props} />);
  await settle();
  return view;
}

/**
 * Merges nested style arrays into one object, with later entries winning, so a test compares the
 * colour that finally applies.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
type Node = string | { children: Node[] };
/**
 * Joins the strings of a rendered subtree depth first, so a price split over several nested text
 * nodes still reads as one figure.
 */
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/**
 * Figures come back in tree order, which puts the original price before the discounted one when
 * both are drawn.
 */
const figures = () => screen.getAllByTestId('amount-figure').map((figure) => textOf(figure as unknown as Node));

describe('StoreCard', () => {
  it('shows a store with bags on sale: stock, name, distance, rating, window, footer and prices to the cent', async () => {
    await mount();
    expect(screen.getByTestId('store-card-stock')).toHaveTextContent('3 Left');
    expect(screen.getByTestId('store-card-name')).toHaveTextContent(store.name);
    expect(screen.getByTestId('store-card-distance')).toHaveTextContent('(1.25 km)');
    // The pattern lets non-space characters stand before the number, such as an icon's glyph, but
    // pins the end, so 4.56 has to come out as exactly 4.6.
    expect(screen.getByTestId('store-card-rating')).toHaveTextContent(/^\S*4\.6$/);
    expect(screen.getByTestId('store-card-timing')).toHaveTextContent(store.timing!);
    expect(screen.getByTestId('store-card-footer')).toBeOnTheScreen();
    expect(screen.getByTestId('store-card-original-price')).toHaveTextContent('45.00');
    expect(screen.getByTestId('store-card-discounted-price')).toHaveTextContent('12.35');
    expect(screen.queryByTestId('store-card-notify-me')).toBeNull();
    expect(flat('store-card').backgroundColor).toBe('white');
    expect(flat('store-card-stock').backgroundColor).toBe('#D51C5D');
  });

  it('turns grey when sold out: the sold-out chip, the bell in place of the heart, the window struck through, no footer, no way in', async () => {
    const heart = <Text testID="heart">heart</Text>;
    // The heart is passed on purpose: a sold-out card has to drop the caller's action button in
    // favour of its own bell.
    await mount({ itemsLeft: 0, actionButton: heart });
    expect(flat('store-card').backgroundColor).toBe('#CCCCCC');
    // The gradient's rendered node holds colours already converted for the native side, so the
    // expected strings go through the same conversion before the comparison.
    expect(screen.getByTestId('store-card-gradient').props.colors).toEqual(['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.7)'].map(processColor));
    expect(screen.getByTestId('store-card-stock')).toHaveTextContent('Sold Out');
    expect(flat('store-card-stock').backgroundColor).toBe('#EAE8EB');
    expect(flat('store-card-stock-text').color).toBe('#1B1C16');
    expect(screen.getByTestId('store-card-bell')).toBeOnTheScreen();
    expect(screen.queryByTestId('heart')).toBeNull();
    // The favourites list keeps its rating chip at the bottom of the picture.
    expect(screen.getByTestId('store-card-bottom-rating')).toHaveTextContent(/^\S*4\.6$/);
    expect(flat('store-card-timing').textDecorationLine).toBe('line-through');
    expect(screen.queryByTestId('store-card-footer')).toBeNull();
    // No control at all, so the bell inside it is not read as disabled.
    expect(screen.getByTestId('store-card').props.accessibilityRole).toBeUndefined();
    await fireEvent.press(screen.getByTestId('store-card'));
    expect(router.push).not.toHaveBeenCalled();
  });

  // Five is the last count shown as it is; six turns into 5+. A missing or null count means
  // unknown, not zero: the chip keeps the bare word and the card must not take on the sold-out
  // look.
  it.each([
    [5, '5 Left'],
    [6, '5+ Left'],
    [1, '1 Left'],
    [undefined, 'Left'],
    [null, 'Left'],
  ])('with %p bags left the chip reads %p and the card stays open', async (itemsLeft, chip) => {
    await mount({ itemsLeft });
    expect(screen.getByTestId('store-card-stock')).toHaveTextContent(chip);
    expect(screen.queryByTestId('store-card-notify-me')).toBeNull();
    expect(flat('store-card').backgroundColor).toBe('white');
  });

  it('comes back to a normal card when a refreshed list brings bags again', async () => {
    const view = await mount({ itemsLeft: 0 });
    // Rerendering keeps the same mounted card, so a sold-out look held over from the earlier props
    // would show up here.
    await view.rerender(<StoreCard {...store} itemsLeft={2} />);
    expect(screen.getByTestId('store-card-stock')).toHaveTextContent('2 Left');
    expect(screen.getByTestId('store-card-footer')).toBeOnTheScreen();
  });

  // Prices such as 1.005 and 2.675 are stored in binary slightly below their written value, so a
  // plain toFixed(2) gives 1.00 and 2.67. The expected 1.01 and 2.68 require rounding by the
  // decimal digits. The shown figures list the original price first, the reverse of the parameter
  // order.
  it.each([
    [12.345, 9, ['9.00', '12.35']],
    [19.999, 0.004, ['0.00', '20.00']],
    [1.005, 2.675, ['2.68', '1.01']],
  ])('brings a discounted price of %p and an original price of %p to the cent', async (discountedPrice, originalPrice, shown) => {
    await mount({ discountedPrice, originalPrice });
    expect(figures()).toEqual(shown);
  });

  it('draws the old price small, grey and struck through, the new one in the brand colour, and leaves out a price that is not set', async () => {
    await mount();
    const [before, after] = screen.getAllByTestId('amount-figure');
    expect(StyleSheet.flatten(before.props.style)).toMatchObject({ color: '#707070', textDecorationLine: 'line-through' });
    expect(StyleSheet.flatten(after.props.style)).toMatchObject({ color: '#D51C5D' });
    // A second render in the same test: `screen` now points at this newer tree, so the figures of
    // the first card are not counted.
    await mount({ originalPrice: undefined });
    expect(screen.queryByTestId('store-card-original-price')).toBeNull();
    expect(figures()).toEqual(['12.35']);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('a tap opens the store page (today %p) with the name and pictures percent-encoded', async (isToday, today) => {
    await mount({ isToday });
    await fireEvent.press(screen.getByTestId('store-card'));
    expect(router.push).toHaveBeenCalledTimes(1);
    const route = String(jest.mocked(router.push).mock.calls[0][0]);
    // The whole route is compared as text, which fixes parameter order as well as encoding. In the
    // cover address the inner & must become %26; left bare, it would end the background value at
    // w=640 and turn h into a parameter of its own.
    expect(route).toBe(
      `/scenes/restaurant/${STORE_IDS.shawarmaHouse}?title=Fish%20%26%20Chips%3F%20Al%20Olaya` +
        '&background=https%3A%2F%2Fcdn.example%2Fcovers%2F4.png%3Fw%3D640%26h%3D256' +
        `&logo=https%3A%2F%2Fcdn.example%2Flogos%2F4.png&today=${today}`,
    );
    // Read back as the store page reads it, the name arrives whole.
    const url = new URL(route, 'tolvina://app');
    expect(Object.fromEntries(url.searchParams)).toEqual({ title: store.name, background: store.background, logo: store.logo, today });
  });

  // A rating of 0 counts as no rating when the corner is free, so no chip appears at all. With an
  // action button the bottom chip stays and reads 0.0 for a missing rating. A null in the last two
  // columns means there is no such element to look for.
  it.each([
    ['an action button', { actionButton: <Text testID="heart">heart</Text> }, 'heart', '4.6'],
    ['a rating of 0', { rating: 0 }, null, null],
    ['no rating', { rating: undefined }, null, null],
    ['an action button and no rating', { actionButton: <Text testID="heart">heart</Text>, rating: undefined }, 'heart', '0.0'],
  ])('with %s the corner and the bottom row hold what they should', async (_case, props, corner, bottomRating) => {
    await mount(props);
    expect(screen.queryByTestId('store-card-rating')).toBeNull();
    if (corner) expect(screen.getByTestId(corner)).toBeOnTheScreen();
    // The dot is escaped so that it matches only a real decimal point; the rest follows the rating
    // pattern used earlier.
    if (bottomRating) expect(screen.getByTestId('store-card-bottom-rating')).toHaveTextContent(new RegExp(`^\\S*${bottomRating.replace('.', '\\.')}$`));
    else expect(screen.queryByTestId('store-card-bottom-rating')).toBeNull();
  });

  it('reads a missing distance as 0.00 km', async () => {
    await mount({ distance: undefined });
    expect(screen.getByTestId('store-card-distance')).toHaveTextContent('(0.00 km)');
  });

  describe('timing line and tour mark', () => {
    // Collects the arguments of each `updateMark` call, standing in for the tour's own record of
    // its marks.
    const marks: Parameters<WalkthroughContextValue['updateMark']>[] = [];
    const walkthrough = { updateMark: (...args: Parameters<WalkthroughContextValue['updateMark']>) => marks.push(args), removeMark: () => undefined } as unknown as WalkthroughContextValue;
    beforeEach(() => {
      // Emptied in place, because the context value pushes into this same array for the whole
      // group.
      marks.length = 0;
    });

    // Renders the card inside the tour context without waiting for storage. The overrides come
    // last, so a case can also change the tutorial props.
    const inTour = (props: Partial<StoreCardProps>) =>
      render(
        <WalkthroughContext.Provider value={walkthrough}>
          <StoreCard {...store} showTutorial tutorialKey="tutorial.home.buy_bag" {...props} />
        </WalkthroughContext.Provider>,
      );

    it('anchors step 2 of the home tour on the timing icon, below it, with the text of the key', async () => {
      // Nothing lays views out here: the icon's box is made up.
      jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(40, 300, 18, 18));
      await inTour({});
      const mark = within(screen.getByTestId('store-card-timing-icon')).getByTestId('walkthrough-mark-home_2');
      // The layout event is fired by hand, after the measuring stub is in place, since the mark
      // reports its position in answer to it.
      mark.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 18, height: 18 } } });
      expect(marks).toHaveLength(1);
      // The anchor is the middle of the icon's bottom edge, worked out from the made-up box: x is
      // 40 + 18 / 2 = 49 and y is 300 + 18 = 318.
      expect(marks[0]).toEqual(['home_2', 'home', 2, { text: 'Here you can see if you can buy now or reserve for later', top: true, right: false }, { x: 49, y: 318 }, expect.any(Object)]);
    });

    it('with an empty window shows no timing line and no tour anchor', async () => {
      // The tutorial props are still set here, so the missing anchor follows from the empty timing
      // alone.
      await inTour({ timing: '' });
      expect(screen.queryByTestId('store-card-timing')).toBeNull();
      expect(screen.queryByTestId('walkthrough-mark-home_2')).toBeNull();
    });

    it.each([
      [true, 'moon'],
      [false, 'clock'],
    ])('after midnight %p draws a %s', async (isAfterMidnight, icon) => {
      await mount({ isAfterMidnight });
      expect(within(screen.getByTestId('store-card-timing-icon')).getByTestId(`store-card-${icon}`)).toBeOnTheScreen();
      expect(screen.queryByTestId(`store-card-${isAfterMidnight ? 'clock' : 'moon'}`)).toBeNull();
    });
  });
});

describe('notify me', () => {
  // The key is a fixed prefix followed by the store's ID. Written out in full, it makes a change
  // of key format fail here; such a change would leave requests already stored on devices unread.
  const KEY = 'notify_me_date_65a1f0000000000000000004';
  const soldOut = { itemsLeft: 0 };

  it('one tap sends the one event, stores the time and shows the request taken; a second tap does nothing', async () => {
    await mount(soldOut);
    const before = Date.now();
    await fireEvent.press(screen.getByTestId('store-card-notify-me'));
    // Comparing the full call list checks the payload and also that the event went out exactly
    // once.
    expect(track.mock.calls).toEqual([['notify_me_button_clicked', { restaurantId: store.id, restaurantName: store.name, isToday: true }]]);
    await settle();
    const stored = await AsyncStorage.getItem(KEY);
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Bounded by a time taken just before the tap, which shows that the stored value is the moment
    // of the tap.
    expect(Date.parse(stored!)).toBeGreaterThanOrEqual(before);
    expect(screen.getByTestId('store-card-notify-me')).toHaveTextContent("You'll be notified");
    expect(screen.getByTestId('store-card-notify-me')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('store-card-notify-me'));
    expect(track).toHaveBeenCalledTimes(1);
    // The card itself still does not open.
    expect(router.push).not.toHaveBeenCalled();
  });

  // The request holds for a day: 23 hours is inside, 25 is outside. A time ahead of the clock, as
  // after the device clock is set back, still counts as notified.
  it.each([
    ['23 hours ago', -23 * HOUR, true],
    ['25 hours ago', -25 * HOUR, false],
    ['an hour ahead of the clock', HOUR, true],
  ])('a tap %s brings the card back notified: %p', async (_when, offset, notified) => {
    // Stored before mounting, because the card reads the key when it appears.
    await AsyncStorage.setItem(KEY, new Date(Date.now() + offset).toISOString());
    await mount(soldOut);
    if (notified) expect(screen.getByTestId('store-card-notify-me')).toHaveTextContent("You'll be notified");
    else expect(screen.getByTestId('store-card-bell')).toBeOnTheScreen();
  });

  // Whole elapsed days decide: 23:59 makes 0 days and is inside, while 24 and 36 hours both make 1
  // and are outside. Null and text that is no date count as no request.
  it.each([
    ['23:59 after the tap', 24 * HOUR - 60 * 1000, true],
    ['exactly a day after', 24 * HOUR, false],
    ['a whole day and a half after', 36 * HOUR, false],
    ['nothing stored', null, false],
    ['an unreadable value', 'yesterday', false],
  ])('counts whole days: %s is within the day: %p', (_case, gap, within) => {
    // A fixed clock passed as an argument lets the exact 24-hour boundary be tested without drift
    // between the two times.
    const now = Date.parse('2025-03-10T10:00:00.000Z');
    const stored = typeof gap === 'number' ? new Date(now - gap).toISOString() : gap;
    expect(isWithinNotifyWindow(stored, now)).toBe(within);
  });

  it('shows the bell when the storage cannot be read, and still takes a tap when it cannot be written', async () => {
    // Only the next read fails; the read at the end of the test goes through normally and can show
    // that nothing was saved.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await mount(soldOut);
    expect(screen.getByTestId('store-card-bell')).toBeOnTheScreen();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByTestId('store-card-notify-me'));
    await settle();
    // The label changes although the write failed, so the request shows as taken on this card but
    // would not survive a remount.
    expect(screen.getByTestId('store-card-notify-me')).toHaveTextContent("You'll be notified");
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
  });

  it('a failing event ends the tap: nothing stored, the bell stays', async () => {
    // The event goes out before anything is stored or shown, so an exception there stops the later
    // steps and leaves the bell ready for another tap.
    track.mockImplementationOnce(() => {
      throw new Error('analytics down');
    });
    await mount(soldOut);
    await fireEvent.press(screen.getByTestId('store-card-notify-me'));
    await settle();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(screen.getByTestId('store-card-bell')).toBeOnTheScreen();
  });

  it("a card reused for another store shows that store's state, not the last one's", async () => {
    await AsyncStorage.setItem('notify_me_date_other', new Date().toISOString());
    const view = await mount(soldOut);
    expect(screen.getByTestId('store-card-bell')).toBeOnTheScreen();
    await view.rerender(<StoreCard {...store} {...soldOut} id="other" />);
    await settle();
    expect(screen.getByTestId('store-card-notify-me')).toHaveTextContent("You'll be notified");
    // Checked without a further wait: once the ID changes back, the other store's notified label
    // must not linger.
    await view.rerender(<StoreCard {...store} {...soldOut} />);
    expect(screen.getByTestId('store-card-bell')).toBeOnTheScreen();
  });
});
