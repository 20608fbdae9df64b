/*
 * Checks the rules behind the order screen (pickup window, cancel permission, visible blocks,
 * payment state) and then the header line built on the same order fields. The window and cancel
 * rules take the current instant as an argument in epoch milliseconds, so their cases need no fake
 * clock. orderHeaderLine and OrderHeader take none, so the header tests fake the clock before each
 * case and give the real one back afterwards. Cases with a window start from one pickup order,
 * 18:00 to 20:00 on 10 March 2024, and replace single fields of it.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { OrderRecord } from '@/types/order';

import { textOf } from '../../restaurants_list/__tests__/list_harness';
import { OrderHeader } from '../order_header';

import { canCancelOrder, INITIAL_WINDOW_STATE, nextWindowState, orderHeaderLine, orderScreenBlocks, paymentState, pickupWindow, saudiInstant } from '../order_rules';

// Jest runs in New York: every instant below is Saudi time all the same.
const at = (iso: string) => Date.parse(iso);
/**
 * The spread comes last, so a case can replace a field or take it away with undefined. Left as it
 * is, the window lasts 7200 seconds, the figure the durations below build on.
 */
const pickup = (fields: Partial<OrderRecord> = {}): OrderRecord => ({ orderType: 'PICKUP', currentOrderStatus: 'ACCEPTED', saleDate: '2024-03-10', boxStartTime: '18:00', boxEndTime: '20:00', ...fields });

describe('the pickup window', () => {
  it('is Saudi time whatever the device zone, and a window past midnight ends the next day', () => {
    // Saudi time is UTC+3 all year, so 18:00 there is 15:00Z and 20:00 is 17:00Z.
    expect(pickupWindow(pickup())).toEqual({ start: at('2024-03-10T15:00:00Z'), end: at('2024-03-10T17:00:00Z') });
    // 01:00 is earlier on the clock than 22:00, so the end moves on to 11 March. Kept on the sale
    // date it would fall 21 hours before the start.
    expect(pickupWindow(pickup({ boxStartTime: '22:00', boxEndTime: '01:00' })).end).toBe(at('2024-03-11T01:00:00+03:00'));
    // A month without its leading zero and a 12-hour time both give null rather than a guessed
    // instant.
    expect(saudiInstant('2024-3-10', '18:00')).toBeNull();
    expect(saudiInstant('2024-03-10', '6 PM')).toBeNull();
  });

  // The duration counts whole seconds to the next edge: the start while waiting, the end once
  // started. The switch comes a little early: 6 s ahead still waits, but 5.9 s ahead counts as
  // started, with 7200 + 5.9 rounded down to 7205 left. The close is early as well, since 1.5 s
  // before 20:00 already reads ended with 0 left. The 25 hours of the third row make 90000.
  it.each([
    ['6 s before the start', '2024-03-10T17:59:54+03:00', { timeWindowStatus: 'wait', duration: 6, active: true }],
    ['5.9 s before the start', '2024-03-10T17:59:54.100+03:00', { timeWindowStatus: 'started', duration: 7205, active: true }],
    ['a day and an hour before', '2024-03-09T17:00:00+03:00', { timeWindowStatus: 'wait', duration: 90000, active: true }],
    ['at the start', '2024-03-10T18:00:00+03:00', { timeWindowStatus: 'started', duration: 7200, active: true }],
    ['1.5 s before the end', '2024-03-10T19:59:58.500+03:00', { timeWindowStatus: 'ended', duration: 0, active: false }],
    ['after the end', '2024-03-10T21:00:00+03:00', { timeWindowStatus: 'ended', duration: 0, active: false }],
  ])('%s is %p', (_case, now, state) => {
    expect(nextWindowState(pickup(), 'active', at(now), INITIAL_WINDOW_STATE)).toEqual(state);
  });

  it('stays as it was for a delivery order, another status, or a window it cannot read', () => {
    const now = at('2024-03-10T17:00:00+03:00');
    const waiting = { timeWindowStatus: 'wait' as const, duration: 10, active: true };
    // toBe asks for the very object passed in, not an equal copy, so a rule that does not apply
    // must hand its previous state back untouched.
    expect(nextWindowState(pickup({ orderType: 'DELIVERY' }), 'active', now, INITIAL_WINDOW_STATE)).toBe(INITIAL_WINDOW_STATE);
    expect(nextWindowState(pickup(), 'completed', now, waiting)).toBe(waiting);
    // An unreadable window differs from the two cases above: the result has active set to false,
    // while the other fields keep their initial values.
    expect(nextWindowState(pickup({ saleDate: undefined }), 'active', now, INITIAL_WINDOW_STATE)).toEqual({ ...INITIAL_WINDOW_STATE, active: false });
  });
});

describe('the cancel permission', () => {
  // The cutoff is one hour before the 18:00 start and is itself still allowed: 17:00:00.000 passes
  // and one millisecond later fails. The refund rows are set at 10:00, when the time alone would
  // permit a cancel, so the refusal can come only from the field each one changes. With no
  // readable window there is no cutoff, and even 23:00 is allowed.
  it.each([
    ['61 minutes before the start', '2024-03-10T16:59:00+03:00', {}, true],
    ['at the cutoff itself', '2024-03-10T17:00:00+03:00', {}, true],
    ['a moment after the cutoff', '2024-03-10T17:00:00.001+03:00', {}, false],
    ['59 minutes before the start', '2024-03-10T17:01:00+03:00', {}, false],
    ['with a store held responsible', '2024-03-10T10:00:00+03:00', { refundResponsibleEntity: 'restaurant' }, false],
    ['while a refund runs', '2024-03-10T10:00:00+03:00', { currentOrderStatus: 'REFUND_INITIATED' }, false],
    ['with no window to read', '2024-03-10T23:00:00+03:00', { boxStartTime: undefined }, true],
  ])('%s: %p', (_case, now, fields, allowed) => {
    expect(canCancelOrder(pickup(fields), at(now))).toBe(allowed);
  });

  it('uses the store window for a delivery order, never its slot', () => {
    // The slot is set to 23:00 so the two rules disagree at 17:30: an hour before the slot would
    // still allow a cancel, an hour before the store's 18:00 no longer does.
    const delivery = pickup({ orderType: 'DELIVERY', deliverySlotStartTime: '23:00' });
    expect(canCancelOrder(delivery, at('2024-03-10T17:30:00+03:00'))).toBe(false);
  });
});

describe('the order screen by status', () => {
  it.each([
    ['active', true, true],
    ['pending', true, false],
    ['disputed', true, true],
    ['delivered', false, true],
    ['completed', false, true],
    ['closed', false, true],
    ['cancelled', false, false],
  ] as const)('%s: header %p, pickup or delivery card %p', (status, header, storeCard) => {
    expect(orderScreenBlocks(status)).toEqual({ header, storeCard });
  });

  it.each([
    ['REFUND_INITIATED', 'order.refunded'],
    ['CANCELLED', 'order.refunded'],
    ['REJECTED', 'order.refunded'],
    ['FAILED', 'order.payment_failed'],
    ['COMPLETED', 'order.success'],
  ])('a %s order’s payment reads %s', (currentOrderStatus, key) => {
    expect(paymentState({ currentOrderStatus }).key).toBe(key);
  });

  // The order of the checks matters when two could match. Unpaid wins over the refunded reading of
  // REFUND_INITIATED, but FAILED wins over unpaid. The payment status is matched in either letter
  // case.
  it.each([
    ['an order whose card was declined', { currentOrderStatus: 'PENDING', paymentStatus: 'UNPAID' }, 'order.unpaid'],
    ['an unpaid order cancelled', { currentOrderStatus: 'REFUND_INITIATED', paymentStatus: 'unpaid' }, 'order.unpaid'],
    ['an unpaid order that failed', { currentOrderStatus: 'FAILED', paymentStatus: 'UNPAID' }, 'order.payment_failed'],
    ['a paid order', { currentOrderStatus: 'ACCEPTED', paymentStatus: 'PAID' }, 'order.success'],
  ])('%s reads %s, never "Success" for money not taken', (_case, order, key) => {
    expect(paymentState(order).key).toBe(key);
  });
});

describe('the order header', () => {
  // 23:59:40 on Saturday 2 January 2027 in Riyadh: still Friday afternoon in New York.
  const lateSaturday = Date.parse('2027-01-02T23:59:40+03:00');
  // Faking the timers also fakes Date, so the day words are worked out from this instant, 20
  // seconds before Saudi midnight.
  beforeEach(() => jest.useFakeTimers({ now: lateSaturday }));
  afterEach(() => jest.useRealTimers());

  // The day word and the weekday stand a blank apart after the day word's own " - ".
  it.each([
    ['a pickup tomorrow', { saleDate: '2027-01-03', boxStartTime: '00:00', boxEndTime: '01:30' }, 'Pickup Time', 'Tomorrow -  Sunday, 12:00 AM - 1:30 AM'],
    ['a pickup today', { saleDate: '2027-01-02', boxStartTime: '12:15', boxEndTime: '23:59' }, 'Pickup Time', 'Today -  Saturday, 12:15 PM - 11:59 PM'],
    ['a pickup later in the week', { saleDate: '2027-01-05', boxStartTime: '18:00', boxEndTime: '20:00' }, 'Pickup Time', 'Tuesday, 6:00 PM - 8:00 PM'],
    [
      'a delivery: the slot, no weekday',
      { orderType: 'DELIVERY' as const, saleDate: '2027-01-03', boxStartTime: '00:00', boxEndTime: '01:30', deliverySlotStartTime: '09:00', deliverySlotEndTime: '10:00' },
      'Estimated Delivery Time',
      'Tomorrow, 9:00 AM - 10:00 AM',
    ],
  ])('%s reads in Saudi time on a New York device', (_case, fields, title, line) => {
    expect(orderHeaderLine(pickup(fields))).toEqual({ title, line });
  });

  it('is left out without a whole window', () => {
    expect(orderHeaderLine(pickup({ boxEndTime: '' }))).toBeNull();
  });

  it('turns "Tomorrow" into "Today" at Saudi midnight while it is on screen', async () => {
    await render(<OrderHeader order={pickup({ saleDate: '2027-01-03', boxStartTime: '00:00', boxEndTime: '01:30' })} />);
    // Kept as a function so that each check looks the line up again and reads the text of the
    // latest render.
    const line = () => textOf(screen.getByTestId('order-header-line'));
    expect(line()).toBe('Tomorrow -  Sunday, 12:00 AM - 1:30 AM');
    // 19 seconds on it is 23:59:59, the last second in which Sunday is still tomorrow. act lets
    // the state change a timer causes render before the next check.
    await act(() => jest.advanceTimersByTime(19_000));
    expect(line()).toBe('Tomorrow -  Sunday, 12:00 AM - 1:30 AM');
    // Two more seconds make it 00:00:01 on Sunday, so the header has to wake by itself: nothing
    // here renders it again.
    await act(() => jest.advanceTimersByTime(2_000));
    expect(line()).toBe('Today -  Sunday, 12:00 AM - 1:30 AM');
    // And again the night after, as the window passes into the past.
    await act(() => jest.advanceTimersByTime(24 * 3600_000));
    // It is now 00:00:01 on Monday. Sunday is neither today nor tomorrow, so the weekday stands
    // without a day word.
    expect(line()).toBe('Sunday, 12:00 AM - 1:30 AM');
  });
});
