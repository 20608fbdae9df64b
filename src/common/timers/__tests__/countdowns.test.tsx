/*
 * Checks the countdowns from their figures up to their behaviour on screen. The first groups call
 * the formatting and class functions directly, the next ones render each countdown for its own
 * features, and the last runs the same expectations over all three. Time is faked: every test
 * starts at one fixed instant, elapse moves the clock and lets React settle, and shown reads the
 * digits drawn at that moment.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isRTL } from '@/utils/layout_direction';

import { ownTextStyle } from '../class_overrides';
import { clockParts, clockText, minutesAndSeconds, remainingSeconds } from '../countdown_format';
import { OrderCountDown } from '../order_count_down';
import { Timer } from '../timer';
import { TimerSeparated } from '../timer_separated';

jest.mock('@/utils/layout_direction', () => ({ isRTL: jest.fn(() => false) }));

// 23:59:30 in Riyadh.
const BEFORE_SAUDI_MIDNIGHT = Date.parse('2025-03-10T20:59:30Z');

/**
 * The fake clock moves Date along with the timers and frames. The asynchronous act lets the
 * resulting state updates reach the screen before the next expectation.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Joins the text of an element and of its direct runs into one string, so "07:55" can be compared
 * whole.
 */
const shown = (testID: string) => {
  // StyledText draws a plain text as one run inside the outer text.
  const node = screen.getByTestId(testID);
  return node.children.map((child) => (typeof child === 'string' ? child : child.children.join(''))).join('');
};
/**
 * The digits of the three boxes, always in the order hours, minutes, seconds.
 */
const boxes = () => ['hour', 'min', 'sec'].map((part) => shown(`timer-${part}-digits`));

// The fake clock must be in place before a countdown is rendered, since the expected figures are
// worked out from this instant.
beforeEach(() => jest.useFakeTimers({ now: BEFORE_SAUDI_MIDNIGHT }));
afterEach(() => {
  // Spies go first: they wrap the fake frame function, and undoing them after the real timers
  // return would put the fake one back.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the figures', () => {
  // A second that has begun still counts whole: 2 - 1.7 leaves 0.3, which gives 1. Time past the
  // end and a negative duration both give 0.
  it.each([
    [600, 0, 600],
    [600, 0.3, 600],
    [2, 1.7, 1],
    [2, 2, 0],
    [2, 5, 0],
    [0, 0, 0],
    [-5, 0, 0],
  ])('%p seconds with %p elapsed leave %p', (duration, elapsed, left) => {
    expect(remainingSeconds(duration, elapsed)).toBe(left);
  });

  // The columns are minutes with seconds, the clock text, and the three separate parts. 3725
  // seconds are 62 minutes and 5 seconds, or 1 hour, 2 minutes and 5 seconds. The clock text
  // leaves out the hours below 3600, and hours do not wrap at 24: 90061 gives 25.
  it.each([
    [600, '10:00', '10:00', ['00', '10', '00']],
    [475, '07:55', '07:55', ['00', '07', '55']],
    [3725, '62:05', '01:02:05', ['01', '02', '05']],
    [3599, '59:59', '59:59', ['00', '59', '59']],
    [59, '00:59', '00:59', ['00', '00', '59']],
    [90061, '1501:01', '25:01:01', ['25', '01', '01']],
    [0, '00:00', '00:00', ['00', '00', '00']],
  ])('%p seconds', (remaining, hold, clock, parts) => {
    expect(minutesAndSeconds(remaining)).toBe(hold);
    expect(clockText(remaining)).toBe(clock);
    expect(clockParts(remaining)).toEqual(parts);
  });
});

describe('a caller\'s classes over a text\'s own look', () => {
  const own = { fontFamily: 'subtitle', fontWeight: 'bold', fontSize: 12, color: '#D51C5D', textAlign: 'center' } as const;
  // Each row lists the properties that must survive. A class removes only the property it sets
  // itself: a text colour removes the colour, a text size the size, an alignment the alignment.
  // Classes about other things remove nothing, and a prefix such as "md:" does not hide the class
  // behind it.
  it.each([
    ['', Object.keys(own)],
    ['mt-2 px-1 uppercase', Object.keys(own)],
    ['text-white', ['fontFamily', 'fontWeight', 'fontSize', 'textAlign']],
    ['text-[#fff] text-lg', ['fontFamily', 'fontWeight', 'textAlign']],
    ['text-[15px]', ['fontFamily', 'fontWeight', 'color', 'textAlign']],
    ['font-headline text-left', ['fontWeight', 'fontSize', 'color']],
    ['font-semibold', ['fontFamily', 'fontSize', 'color', 'textAlign']],
    ['md:text-primary', ['fontFamily', 'fontWeight', 'fontSize', 'textAlign']],
  ])('%p keeps %p', (classes, kept) => {
    // Comparing the key lists also fixes their order, which must stay that of the original style.
    expect(Object.keys(ownTextStyle(own, classes))).toEqual(kept);
  });
});

describe('OrderCountDown', () => {
  // The count starts from the time already used: 600 - 125 is 475, or 07:55, and 125.9 seconds
  // show the same. A start in the future or one that is not a number gives the full ten minutes.
  it.each([
    ['125 seconds ago', BEFORE_SAUDI_MIDNIGHT - 125_000, '07:55'],
    ['125.9 seconds ago, as a date', new Date(BEFORE_SAUDI_MIDNIGHT - 125_900), '07:55'],
    ['just now', BEFORE_SAUDI_MIDNIGHT, '10:00'],
    ['in the future', BEFORE_SAUDI_MIDNIGHT + 3_600_000, '10:00'],
    ['at an unreadable time', Number.NaN, '10:00'],
  ])('a hold that started %s', async (_case, createdAt, first) => {
    const onFinished = jest.fn();
    await render(<OrderCountDown duration={600} createdAt={createdAt} onFinished={onFinished} />);
    expect(shown('order-count-down')).toBe(first);
    expect(onFinished).not.toHaveBeenCalled();
  });

  // 700 of 600 seconds are used, so the end is reported on mounting; the later wait makes sure it
  // is not reported again.
  it('shows "00:00" and ends at once for a hold that had run out', async () => {
    const onFinished = jest.fn();
    await render(<OrderCountDown duration={600} createdAt={BEFORE_SAUDI_MIDNIGHT - 700_000} onFinished={onFinished} />);
    expect(shown('order-count-down')).toBe('00:00');
    expect(onFinished).toHaveBeenCalledTimes(1);
    await elapse(5000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // Of 600 seconds 540 are used, so 60 are left, and midnight falls 30 seconds into the count.
  // After 30.999 seconds 29.001 are left and show as 30; one more millisecond makes it exactly 29.
  // At 59.7 seconds the remaining 0.3 still shows as 1.
  it('keeps counting across Saudi midnight, shows the last second until it is over and ends once', async () => {
    const onFinished = jest.fn();
    await render(<OrderCountDown duration={600} createdAt={BEFORE_SAUDI_MIDNIGHT - 540_000} onFinished={onFinished} />);
    expect(shown('order-count-down')).toBe('01:00');
    await elapse(30_999);
    expect(shown('order-count-down')).toBe('00:30');
    await elapse(1);
    expect(shown('order-count-down')).toBe('00:29');
    await elapse(28_700);
    expect(shown('order-count-down')).toBe('00:01');
    expect(onFinished).not.toHaveBeenCalled();
    await elapse(300);
    expect(shown('order-count-down')).toBe('00:00');
    expect(onFinished).toHaveBeenCalledTimes(1);
    // The spy is set only after the end, so it counts nothing but frames asked for by a finished
    // count.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    await elapse(60_000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // An ended count asks for no more frames.
    expect(frames).not.toHaveBeenCalled();
  });

  // With 590 seconds used the first hold ends after 10 more. The new start is taken from the
  // advanced clock, 595 seconds back, so 5 seconds are left and the callback is expected a second
  // time.
  it('re-anchors when the start changes, and a renewed hold ends again', async () => {
    const onFinished = jest.fn();
    const started = BEFORE_SAUDI_MIDNIGHT - 590_000;
    const view = await render(<OrderCountDown duration={600} createdAt={started} onFinished={onFinished} />);
    await elapse(10_000);
    expect(onFinished).toHaveBeenCalledTimes(1);

    // The same start again changes nothing; a new hold starts over.
    await view.rerender(<OrderCountDown duration={600} createdAt={started} onFinished={onFinished} />);
    expect(shown('order-count-down')).toBe('00:00');
    await view.rerender(<OrderCountDown duration={600} createdAt={Date.now() - 595_000} onFinished={onFinished} />);
    expect(shown('order-count-down')).toBe('00:05');
    await elapse(1000);
    expect(shown('order-count-down')).toBe('00:04');
    expect(onFinished).toHaveBeenCalledTimes(1);
    await elapse(4000);
    expect(onFinished).toHaveBeenCalledTimes(2);
  });

  it('takes a new date object for the same instant as a new anchor', async () => {
    const started = BEFORE_SAUDI_MIDNIGHT - 100_000;
    const view = await render(<OrderCountDown duration={600} createdAt={new Date(started)} />);
    // 102.5 seconds are used and 497.5 left, which show as 498, or 08:18.
    await elapse(2500);
    expect(shown('order-count-down')).toBe('08:18');
    // Counted from the whole seconds since the start: 102, the half second dropped.
    await view.rerender(<OrderCountDown duration={600} createdAt={new Date(started)} />);
    // With 102 seconds counted 498 are left. After 0.4 seconds 497.6 still show as 498, and after
    // a full second 497 show as 08:17.
    await elapse(400);
    expect(shown('order-count-down')).toBe('08:18');
    await elapse(600);
    expect(shown('order-count-down')).toBe('08:17');
  });
});

describe('Timer', () => {
  it.each([
    [3725, '01:02:05'],
    [3599, '59:59'],
    [59, '00:59'],
  ])('%p seconds show as %p', async (duration, expected) => {
    await render(<Timer duration={duration} />);
    expect(shown('timer')).toBe(expected);
  });

  // Exactly 3600 seconds still show an hour, and 3599 are the first to show without it.
  it('drops the hours when the last hour begins', async () => {
    await render(<Timer duration={3601} />);
    await elapse(1000);
    expect(shown('timer')).toBe('01:00:00');
    await elapse(1000);
    expect(shown('timer')).toBe('59:59');
  });

  it('is drawn in the subtitle face, size 12, in the secondary colour, unless the caller\'s classes say otherwise', async () => {
    const view = await render(<Timer duration={60} />);
    expect(StyleSheet.flatten(screen.getByTestId('timer').props.style)).toEqual({ fontFamily: 'subtitle', fontSize: 12, color: '#D51C5D' });
    // One class takes the place of the colour and the other of the family, so only the size
    // remains of the timer's own look.
    await view.rerender(<Timer duration={60} textClassName="text-white font-headline" />);
    // Here the classes never become style entries, so the text primitive's
    // own body face stands where the browser would draw the class's.
    expect(StyleSheet.flatten(screen.getByTestId('timer').props.style)).toEqual({ fontSize: 12, fontFamily: 'body' });
  });
});

describe('TimerSeparated', () => {
  it.each([
    [90061, ['25', '01', '01']],
    [59, ['00', '00', '59']],
  ])('%p seconds fill the boxes with %p', async (duration, expected) => {
    await render(<TimerSeparated duration={duration} />);
    expect(boxes()).toEqual(expected);
  });

  // One second below a full hour changes all three boxes together.
  it('rolls the hour over', async () => {
    await render(<TimerSeparated duration={3600} />);
    expect(boxes()).toEqual(['01', '00', '00']);
    await elapse(1000);
    expect(boxes()).toEqual(['00', '59', '59']);
  });

  // A row in right-to-left layout starts at the right, so reversing it puts the first box back at
  // the left. The boxes themselves keep the same order in the tree for both directions.
  it.each([
    [false, 'row'],
    [true, 'row-reverse'],
  ])('right to left %p: the row runs %p so hours stay at the left', async (rtl, direction) => {
    jest.mocked(isRTL).mockReturnValue(rtl);
    await render(<TimerSeparated duration={3725} addLabels />);
    const row = screen.getByTestId('timer-separated');
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(direction);
    // The pattern is anchored at both ends, so ids such as "timer-hour-digits" do not match.
    expect(screen.getAllByTestId(/^timer-(hour|min|sec)$/).map((box) => box.props.testID)).toEqual(['timer-hour', 'timer-min', 'timer-sec']);
    expect(screen.getByText('HOUR')).toBeOnTheScreen();
    // Set back because the mocked value would otherwise carry over into the tests that follow.
    jest.mocked(isRTL).mockReturnValue(false);
  });

  it('draws separators unless told not to', async () => {
    const view = await render(<TimerSeparated duration={10} />);
    // Three boxes have two gaps between them.
    expect(screen.getAllByTestId('timer-separator')).toHaveLength(2);
    await view.rerender(<TimerSeparated duration={10} isSeparatorVisible={false} />);
    expect(screen.queryByTestId('timer-separator')).toBeNull();
  });
});

describe('every countdown', () => {
  // Each row holds a name, the id whose text is read, and a function that builds the element. The
  // separated timer is read through its seconds box alone, so the shared patterns accept "00" as
  // well as "00:00". The start is read from the clock when the element is built, giving a full
  // duration.
  const each = [
    ['OrderCountDown', 'order-count-down', (duration: number, onFinished: () => void) => <OrderCountDown duration={duration} createdAt={Date.now()} onFinished={onFinished} />],
    ['Timer', 'timer', (duration: number, onFinished: () => void) => <Timer duration={duration} onFinished={onFinished} />],
    ['TimerSeparated', 'timer-sec-digits', (duration: number, onFinished: () => void) => <TimerSeparated duration={duration} onFinished={onFinished} />],
  ] as const;

  it.each(each)('%s shows one second while 0.3 are left, zeros once it is over, and ends once', async (_name, testID, element) => {
    const onFinished = jest.fn();
    await render(element(2, onFinished));
    await elapse(1700);
    expect(shown(testID)).toMatch(/01$/);
    expect(onFinished).not.toHaveBeenCalled();
    await elapse(300);
    expect(shown(testID)).toMatch(/^00(:00)?$/);
    await elapse(10_000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it.each(each)('%s with no time, or less than none, shows zeros and ends at once', async (_name, testID, element) => {
    // Each duration gets a fresh callback and a fresh mount, so the single call expected belongs
    // to that duration alone.
    for (const duration of [0, -5, Number.NaN]) {
      const onFinished = jest.fn();
      const view = await render(element(duration, onFinished));
      expect(shown(testID)).toMatch(/^00(:00)?$/);
      expect(onFinished).toHaveBeenCalledTimes(1);
      await view.unmount();
    }
  });

  // Strict mode runs each effect, its cleanup and the effect again in development. Both ways of
  // ending are covered: after a second of counting, and on mounting with no time left.
  it.each(each)('%s ends once under the development double mount too', async (_name, _testID, element) => {
    const onFinished = jest.fn();
    await render(<StrictMode>{element(1, onFinished)}</StrictMode>);
    await elapse(3000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    const ended = jest.fn();
    await render(<StrictMode>{element(0, ended)}</StrictMode>);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // After 10 seconds 590 are left, shown as 09:50 or as 50 in the seconds box. The figure must
  // hold for another 999 milliseconds and change on the next, so sleeping between seconds may not
  // make a change late.
  it.each(each)('%s sleeps between seconds: a few frames a second, each second on time', async (_name, testID, element) => {
    await render(element(600, jest.fn()));
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    await elapse(10_000);
    // The fake frames come every millisecond: a count frame by frame would
    // ask for ten thousand, one that sleeps between seconds for a few dozen a second.
    expect(frames.mock.calls.length).toBeLessThan(1_000);
    expect(shown(testID)).toMatch(/50$/);
    await elapse(999);
    expect(shown(testID)).toMatch(/50$/);
    await elapse(1);
    expect(shown(testID)).toMatch(/49$/);
  });

  // The wait after unmounting runs well past the 5 seconds, so a frame or timer left behind would
  // show up as a new frame request or a call to the callback.
  it.each(each)('%s stops when unmounted, without ending', async (_name, _testID, element) => {
    const onFinished = jest.fn();
    const view = await render(element(5, onFinished));
    await elapse(2000);
    await view.unmount();
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    await elapse(10_000);
    expect(frames).not.toHaveBeenCalled();
    expect(onFinished).not.toHaveBeenCalled();
  });
});
