/*
 * Checks the store tile from the outside: the texts it draws, the styles of its two prices, and
 * the route it pushes when tapped. The tests render it from one shared set of props and override
 * only the prop under test. The router is a mock whose recorded calls are cleared before each
 * test, and the pushed address is parsed back into path and parameters so that it can be compared
 * with the original values.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { RecommendationCard } from '../bag_card';
import { STORE_IDS } from '../../../sandbox/seed/ids';

// Pins left-to-right layout, on which the English chip texts below depend. Jest lifts these mocks
// above the imports, so the tile already loads with them.
jest.mock('@/utils/layout_direction', () => ({ isRTL: () => false }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * Values chosen to strain the tile: the name and the cover address hold `&` and `?`, which would
 * split the query if left unencoded, and 12.345 has a third decimal to round.
 */
const store = {
  id: STORE_IDS.shawarmaHouse,
  name: 'Fish & Chips? Al Olaya',
  isToday: true,
  logo: 'https://cdn.example/logos/4.png',
  background: 'https://cdn.example/covers/4.png?w=640&h=256',
  timing: 'Today, 08:00 PM - 10:30 PM',
  itemsLeft: 3,
  originalPrice: 45,
  discountedPrice: 12.345,
};

// Without this, a press in one test would still count in the next, and `pushedRoute` accepts
// exactly one push.
beforeEach(() => jest.mocked(router.push).mockClear());

/** The pushed route, read back as the store page reads it. */
function pushedRoute() {
  expect(router.push).toHaveBeenCalledTimes(1);
  // The route is only a path, which `URL` refuses without a base; the base adds nothing to the
  // path or the parameters.
  const url = new URL(String(jest.mocked(router.push).mock.calls[0][0]), 'tolvina://app');
  return { path: url.pathname, params: Object.fromEntries(url.searchParams) };
}

describe('RecommendationCard', () => {
  // The chip is capped above five: 6 already reads "5+ Left", while 5 is still shown exactly.
  it.each([
    [7, '5+ Left'],
    [6, '5+ Left'],
    [5, '5 Left'],
    [1, '1 Left'],
    [0, '0 Left'],
  ])('with %p bags left the chip reads %p', async (itemsLeft, chip) => {
    await render(<RecommendationCard {...store} itemsLeft={itemsLeft} />);
    expect(screen.getByTestId('recommendation-card-stock')).toHaveTextContent(chip);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('a tap opens the store page (today %p) with its name, pictures and window, percent-encoded', async (isToday, today) => {
    await render(<RecommendationCard {...store} isToday={isToday} />);
    await fireEvent.press(screen.getByTestId('recommendation-card'));
    const route = String(jest.mocked(router.push).mock.calls[0][0]);
    // Checked on the raw text, because a space written as `+` would parse back to the same name
    // and go unnoticed below. The closing `&` shows that the value ends there.
    expect(route).toContain('title=Fish%20%26%20Chips%3F%20Al%20Olaya&');
    // An exact comparison of the decoded route: a missing parameter fails it, and so does an extra
    // one. `today` arrives as text, not as a boolean.
    expect(pushedRoute()).toEqual({
      path: `/scenes/restaurant/${STORE_IDS.shawarmaHouse}`,
      params: { title: store.name, background: store.background, logo: store.logo, today },
    });
  });

  it('opens the store page with no bags left too: the tile has no sold-out state', async () => {
    await render(<RecommendationCard {...store} itemsLeft={0} />);
    await fireEvent.press(screen.getByTestId('recommendation-card'));
    expect(pushedRoute().path).toBe(`/scenes/restaurant/${STORE_IDS.shawarmaHouse}`);
  });

  it('brings both prices to the cent, the old one struck through in grey and the new one in the brand colour', async () => {
    // 9 must gain its decimals (9.00) and 12.345 must round up to 12.35; cutting it to 12.34 would
    // fail.
    await render(<RecommendationCard {...store} originalPrice={9} />);
    const [before, after] = screen.getAllByTestId('amount');
    expect(within(before).getByTestId('amount-figure')).toHaveTextContent('9.00');
    expect(within(after).getByTestId('amount-figure')).toHaveTextContent('12.35');
    expect(StyleSheet.flatten(within(before).getByTestId('amount-figure').props.style)).toMatchObject({ color: '#707070', textDecorationLine: 'line-through' });
    expect(StyleSheet.flatten(within(after).getByTestId('amount-figure').props.style)).toMatchObject({ color: '#D51C5D' });
  });

  it('shows the name, the timing, and keeps the timing row when the timing is empty', async () => {
    await render(<RecommendationCard {...store} />);
    expect(screen.getByText(store.name)).toBeOnTheScreen();
    expect(screen.getByTestId('recommendation-card-timing')).toHaveTextContent(store.timing);
    // `screen` follows the latest render, so the next query looks at the tile with the empty
    // timing. `getByTestId` throws if the row is gone.
    await render(<RecommendationCard {...store} timing="" />);
    expect(screen.getByTestId('recommendation-card-timing')).toHaveTextContent('');
  });
});
