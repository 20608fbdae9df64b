/*
 * Tests order rating at two levels: the request body as a pure function, and the whole wizard
 * mounted against the sandbox back end. The wizard tests go through rate(), which makes an order
 * and mounts the form, then press elements by test ID; several read the order back to see what was
 * stored. The last one mounts the form with no order at all. The sandbox and the mocks' calls are
 * cleared after each test, so neither an order nor a planned fault carries over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import * as StoreReview from 'expo-store-review';

import { sandbox } from '../../../../test/sandbox';
import { WAIT_MS } from '../../../../test/wait';
import { heldOrder, mountSignedIn, orderOfSara } from '../../order_view/__tests__/order_harness';
import { RateOrder } from '../rate_order';
import { INITIAL_FORM, ratingBody } from '../rating_rules';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

// Jest lifts these mocks above the imports, so the wizard gets them too. Navigation is only
// recorded, and no screen is opened.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true } }));
jest.mock('expo-store-review', () => ({ hasAction: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) }));

afterEach(async () => {
  // This forgets the recorded calls but keeps the implementations given above, so hasAction still
  // answers true in the next test.
  jest.clearAllMocks();
  await sandbox.reset();
});

/**
 * The literal types are needed because a plain string would be too wide for the order type.
 */
const PICKUP = { orderCode: 'TV1', orderType: 'PICKUP' as const };
const DELIVERY = { orderCode: 'TV2', orderType: 'DELIVERY' as const };

describe('the rating body', () => {
  // Each row gives a name, an order, the changes laid over the initial form and the body expected.
  // The empty changes of the third row show that the form starts at five stars for both order and
  // courier. The rows with three and two stars sit on either side of the line between good and
  // poor, and the last one proves that tags picked for the other branch are not sent.
  it.each([
    ['a good pickup rating: the went-well tags in the order chosen, no courier', PICKUP, { orderStars: 5, wentWell: ['Great value', 'Good quality'] }, { orderCode: 'TV1', orderRating: 5, orderType: 'PICKUP', wentWellFeedback: 'Great value,Good quality' }],
    ['three stars count as good', PICKUP, { orderStars: 3, wentPoorly: ['Other'] }, { orderCode: 'TV1', orderRating: 3, orderType: 'PICKUP', wentWellFeedback: '' }],
    ['a delivery skipped with no tag: an empty text and 5 courier stars', DELIVERY, {}, { orderCode: 'TV2', orderRating: 5, orderType: 'DELIVERY', wentWellFeedback: '', driverRating: 5 }],
    ['a poor rating: the went-poorly tags and the free text, the other branch left out', DELIVERY, { orderStars: 2, wentWell: ['Great value'], wentPoorly: ['Wrong order'], courierStars: 1 }, { orderCode: 'TV2', orderRating: 2, orderType: 'DELIVERY', wentPoorlyFeedback: 'Wrong order', feedback: '', driverRating: 1 }],
  ])('%s', (_case, order, form, body) => {
    expect(ratingBody(order, { ...INITIAL_FORM, ...form })).toEqual(body);
  });
});

/**
 * The plan is spread last, so a test can override the status or time set here. The order's numeric
 * creation time is turned into an ISO string before the form gets it.
 */
async function rate(plan: Record<string, unknown>, onSuccess = jest.fn(), hide = jest.fn()) {
  const order = await orderOfSara({ status: plan.orderType === 'DELIVERY' ? 'DELIVERED' : 'COMPLETED', startsInMinutes: -600, ...plan });
  const shown = { ...order, createdAt: new Date(order.createdAt as number).toISOString() };
  await mountSignedIn(<RateOrder order={shown} hide={hide} onSuccess={onSuccess} />);
  return { order, onSuccess, hide };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** Waits for `check` under fake timers: the due ones run, the back end's answers come in between. */
async function untilWithDrivenClock(check: () => boolean, what: string) {
  // Date is left real by the caller, so this limit measures true time. Advancing by 0 runs the
  // timers already due without moving the fake clock, which leaves the 4000 ms of the thanks
  // untouched, and the real setImmediate gives the back end's answers a turn.
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > WAIT_MS) throw new Error(`Timed out waiting for ${what}`);
    await act(async () => {
      jest.advanceTimersByTime(0);
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

describe('the rating wizard', () => {
  it('takes a delivery order through stars, went-well tags and the courier, back and forth, and posts once', async () => {
    const { order, onSuccess } = await rate({ orderType: 'DELIVERY', storeId: STORE_IDS.shawarmaHouse });
    expect(screen.getByText('How was your order from Shawarma House?')).toBeTruthy();
    await press('rating-order-stars-4');
    await press('rating-next');
    expect(screen.getByText('Fast delivery')).toBeTruthy();
    // A tag has to be picked before Next works on this step.
    expect(screen.getByTestId('rating-next').props.accessibilityState.disabled).toBe(true);
    // The second press on chip 2 takes it off again, so chips 0 and 1 remain, in that order:
    // "Great value,Good amount of food" in the stored rating below.
    await press('feedback-chip-2');
    await press('feedback-chip-0');
    await press('feedback-chip-2');
    await press('feedback-chip-1');
    await press('rating-next');
    expect(screen.getByTestId('rating-step-courier')).toBeTruthy();
    await press('rating-back');
    expect(screen.getByTestId('rating-step-went_well')).toBeTruthy();
    // Next works at once after going back, because the tags picked earlier are kept.
    await press('rating-next');
    await press('rating-courier-stars-3');
    await press('rating-next');
    await screen.findByTestId('rating-thanks');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect((await heldOrder(order._id)).ratingDetails).toEqual({ orderRating: 4, wentWellFeedback: 'Great value,Good amount of food', driverRating: 3 });
  });

  it('offers a poor pickup rating six tags and a free text, and closes its thanks by itself 4000 ms after it shows', async () => {
    const hide = jest.fn();
    const { order } = await rate({ orderType: 'PICKUP' }, jest.fn(), hide);
    await press('rating-order-stars-2');
    await press('rating-next');
    expect(screen.getAllByTestId(/^feedback-chip-/)).toHaveLength(6);
    await press('feedback-chip-2');
    await press('rating-next');
    await fireEvent.changeText(screen.getByTestId('rating-feedback'), 'Cold bread');
    // From the last press on the clock is driven: the close is looked at on either side of its 4000 ms.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      await press('rating-next');
      await untilWithDrivenClock(() => screen.queryByText('Thank You for Rating!') !== null, 'the thanks');
      // Sharing is offered after a good rating only; the four-star test below finds this button.
      expect(screen.queryByTestId('rating-share-now')).toBeNull();
      await act(async () => jest.advanceTimersByTime(3999));
      expect(hide).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(hide).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers must come back even when an expectation fails, or the sandbox reset and the
      // tests after it would run on a stopped clock.
      jest.useRealTimers();
    }
    expect((await heldOrder(order._id)).ratingDetails).toEqual({ orderRating: 2, wentPoorlyFeedback: 'Order not ready on time', feedback: 'Cold bread' });
  });

  it('stays on its step when the rating fails, and sends again', async () => {
    const { onSuccess } = await rate({ orderType: 'PICKUP' });
    // The fault is used up by one request, so the first send fails with a 500 and the second goes
    // through.
    await sandbox.fault({ path: 'mobile/orders/rate', kind: 'status', status: 500, times: 1 });
    // No star is pressed here: the initial five stars already lead to the went-well step.
    await press('rating-next');
    await press('feedback-chip-0');
    await press('rating-next');
    // Waits for the failed request to end, so that the two checks after it look at the settled
    // screen.
    await waitFor(() => expect(screen.getByTestId('rating-next').props.accessibilityState.busy).toBe(false));
    expect(screen.getByTestId('rating-step-went_well')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    // Skip sends the rating too, which makes it the second try.
    await press('rating-skip');
    await screen.findByTestId('rating-thanks');
  });

  it('opens the review composer from a good rating and asks for the store-review prompt', async () => {
    const hide = jest.fn();
    const { order } = await rate({ orderType: 'PICKUP' }, jest.fn(), hide);
    await press('rating-order-stars-4');
    await press('rating-next');
    // Chip 4 is the "Friendly staff" expected among the route's parameters, where the stars are
    // passed as the text "4".
    await press('feedback-chip-4');
    await press('rating-next');
    await screen.findByTestId('rating-share-now');
    await press('rating-share-now');
    await waitFor(() => expect(StoreReview.requestReview).toHaveBeenCalled());
    expect(hide).toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/scenes/(auth)/user/submit_review',
      params: expect.objectContaining({ orderId: order._id, orderCode: order.orderCode, rating: '4', tags: 'Friendly staff', fullName: 'Nakheel Bakery' }),
    });
  });

  it('shows nothing without an order', async () => {
    await mountSignedIn(<RateOrder />);
    // The queryAll form returns an empty list when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId(/^rating-/)).toEqual([]);
  });
});
