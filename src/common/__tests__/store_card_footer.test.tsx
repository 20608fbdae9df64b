/*
 * Tests the footer's two lines, branches and last purchase, first as plain text helpers and then
 * as an animated window that slides between them. The helper tests pass a fixed clock as an
 * argument, while the component tests freeze Jest's timers at that same time and move them forward
 * by hand. The position is read from the animated style: 0 shows the branch line and -20 the
 * purchase line.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { branchesText, getDiffInMinutesAndHours, lastPurchaseText, StoreCardFooter } from '../store_card_footer';

jest.mock('@/utils/layout_direction', () => ({ isRTL: () => false }));
// Whether the footer is in sight, as the browser would say.
let mockOnScreen = true;
// The flag is read through a function on each render, so a test can change it and rerender. Jest
// lets a hoisted mock factory refer to outer variables only if their names begin with mock.
jest.mock('@/utils/on_screen', () => ({ useOnScreen: () => mockOnScreen }));
require('react-native-reanimated').setUpTests();

const NOW = Date.parse('2025-03-10T10:00:00.000Z');
const MINUTE = 60 * 1000;
const ago = (minutes: number, now = NOW) => new Date(now - minutes * MINUTE).toISOString();

describe('how long ago the last purchase was', () => {
  // Parts of a minute are dropped, so 59.9 reads 59. Exactly 60 has no minutes part, 61 to 119
  // would show both parts, and from 120 on the minutes are dropped: 5 h 40 m reads 5 hours.
  it.each([
    [0, '0 minutes'],
    [30, '30 minutes'],
    [59.9, '59 minutes'],
    [60, '1 hours'],
    [75, '1h 15m'],
    [119, '1h 59m'],
    [120, '2 hours'],
    [150, '2 hours'],
    [180, '3 hours'],
    [5 * 60 + 40, '5 hours'],
    [30 * 60, '30 hours'],
  ])('%p minutes ago reads %p', (minutes, text) => {
    expect(getDiffInMinutesAndHours(ago(minutes), NOW)).toBe(text);
  });

  it('reads a purchase stamped ahead of the clock as just now, and no time as nothing', () => {
    // Three minutes in the future is held at 0 instead of giving a negative age.
    expect(getDiffInMinutesAndHours(ago(-3), NOW)).toBe('0 minutes');
    expect(getDiffInMinutesAndHours('not a date', NOW)).toBeNull();
  });

  // A line needs both a quantity above zero and a readable time; if either is missing the helper
  // returns null, which lets the footer leave the line out.
  it.each([
    [{ quantity: 3, since: ago(45) }, '3 bags bought in the last 45 minutes'],
    [{ quantity: 12, since: ago(5 * 60) }, '12 bags bought in the last 5 hours'],
    [{ quantity: 0, since: ago(45) }, null],
    [{ quantity: 3, since: '' }, null],
    [{ quantity: 3, since: 'soon' }, null],
    [null, null],
    [undefined, null],
  ])('the last-purchase line of %p reads %p', (info, text) => {
    expect(lastPurchaseText(info, NOW)).toBe(text);
  });

  // A single branch is not worth a line, so text starts at 2. Ten is the last exact count and 11
  // becomes 10+.
  it.each([
    [0, null],
    [1, null],
    [2, '2 branches available'],
    [10, '10 branches available'],
    [11, '10+ branches available'],
    [null, null],
  ])('%p branches read %p', (count, text) => {
    expect(branchesText(count)).toBe(text);
  });
});

describe('StoreCardFooter', () => {
  // The component takes the time from the clock, so the clock is frozen at the moment the purchase
  // ages are computed from.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => {
    jest.useRealTimers();
    // The flag lives outside the tests, so a value left at false would keep the next test's footer
    // still.
    mockOnScreen = true;
  });

  const offset = () => {
    const { transform } = getAnimatedStyle(screen.getByTestId('store-card-footer-lines')) as { transform: { translateY: number }[] };
    return transform[0].translateY;
  };
  const elapse = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  /** Where the window stands at each of the given times into a pass. */
  async function offsetsAt(times: number[]) {
    // The given times count from the call, not from one another, so each step advances by the
    // difference only: 1900 then 2600 moves 1900 ms and then 700 ms.
    const seen: number[] = [];
    let at = 0;
    for (const time of times) {
      await elapse(time - at);
      at = time;
      seen.push(Math.round(offset()));
    }
    return seen;
  }

  it('draws nothing without a line to show', async () => {
    await render(<StoreCardFooter branchCount={1} lastPurchaseInfo={{ quantity: 0, since: ago(10) }} />);
    expect(screen.queryByTestId('store-card-footer')).toBeNull();
  });

  it('with both lines, shows the branches, then the purchase for 2 s, and again every 7 s, in a 20-point window', async () => {
    await render(<StoreCardFooter branchCount={11} lastPurchaseInfo={{ quantity: 4, since: ago(75) }} />);
    expect(screen.getByTestId('store-card-footer')).toHaveStyle({ height: 20, overflow: 'hidden' });
    expect(screen.getByTestId('store-card-branches-text')).toHaveTextContent('10+ branches available');
    expect(screen.getByTestId('store-card-last-purchase-text')).toHaveTextContent('4 bags bought in the last 1h 15m');
    // Waits 2 s, slides up in 0.5 s, stays 2 s, slides back in 0.5 s, stays 2 s.
    expect(await offsetsAt([0, 1900, 2600, 4400, 5100, 6900, 7000, 8900, 9600])).toEqual([0, 0, -20, -20, 0, 0, 0, 0, -20]);
  });

  it('with one line stays still', async () => {
    await render(<StoreCardFooter branchCount={3} lastPurchaseInfo={null} />);
    expect(screen.queryByTestId('store-card-last-purchase')).toBeNull();
    expect(await offsetsAt([0, 2600, 7000])).toEqual([0, 0, 0]);
  });

  it('starts a new pass when the purchase changes, and stops when a line goes', async () => {
    const view = await render(<StoreCardFooter branchCount={3} lastPurchaseInfo={{ quantity: 2, since: ago(10) }} />);
    await elapse(2600);
    expect(offset()).toBe(-20);
    await view.rerender(<StoreCardFooter branchCount={3} lastPurchaseInfo={{ quantity: 5, since: ago(1) }} />);
    // Times count from the rerender here; the new purchase has sent the window back to 0 and the 2
    // s wait begins again.
    expect(await offsetsAt([0, 1900, 2600])).toEqual([0, 0, -20]);
    await view.rerender(<StoreCardFooter branchCount={1} lastPurchaseInfo={{ quantity: 5, since: ago(1) }} />);
    expect(await offsetsAt([0, 2600, 7000])).toEqual([0, 0, 0]);
  });

  it('does not restart for a new record of the same purchase', async () => {
    const since = ago(10);
    const view = await render(<StoreCardFooter branchCount={3} lastPurchaseInfo={{ quantity: 2, since }} />);
    await elapse(2600);
    await view.rerender(<StoreCardFooter branchCount={3} lastPurchaseInfo={{ quantity: 2, since }} />);
    // The record is a new object with equal values, so the running pass goes on: 2600 + 2400 =
    // 5000 ms, exactly when the slide back ends. A restart would show 0 at the first sample.
    expect(await offsetsAt([0, 1000, 2400])).toEqual([-20, -20, 0]);
  });

  it('ticks only while on screen, and goes back to the branch line when it leaves', async () => {
    mockOnScreen = false;
    const info = { quantity: 2, since: ago(10) };
    const view = await render(<StoreCardFooter branchCount={3} lastPurchaseInfo={info} />);
    expect(await offsetsAt([0, 2600, 7000])).toEqual([0, 0, 0]);
    mockOnScreen = true;
    // Changing the flag alone does nothing to a mounted footer; the rerender makes it ask again
    // whether it is in sight.
    await view.rerender(<StoreCardFooter branchCount={3} lastPurchaseInfo={info} />);
    expect(await offsetsAt([0, 2600])).toEqual([0, -20]);
    mockOnScreen = false;
    await view.rerender(<StoreCardFooter branchCount={3} lastPurchaseInfo={info} />);
    expect(await offsetsAt([0, 7000])).toEqual([0, 0]);
  });
});
