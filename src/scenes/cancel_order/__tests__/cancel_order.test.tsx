/*
 * Mounts the cancellation and help screens against a sandbox back end and checks what they show,
 * where they navigate and what they send. The router is replaced by mocks, so a test stands in for
 * navigation by setting mockParams before it mounts a screen. An order is created first, because
 * its code or id goes into those params. The bodies sent to the cancel path gather in one array
 * per test, which shows both that a request went out and that none did. The reading of replies is
 * also tested directly, without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { messengerCalls } from '@/services/support_messenger.web';

import { sandbox } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { heldOrder, mountSignedIn, orderOfSara, sentBodies } from '../../order_view/__tests__/order_harness';
import { Help } from '../../order_view/help_screen';
import { CancelOrder } from '../cancel_order_screen';
import { cancelOutcome } from '../cancel_rules';
import { Orders } from '../../orders/orders_screen';
import { textOf } from '../../restaurants_list/__tests__/list_harness';
import { USER_IDS } from '../../../../sandbox/seed/ids';

/**
 * The "mock" prefix matters: Jest lifts the jest.mock call above the imports and lets its factory
 * use outer variables only when they are named this way. The hook reads the variable on each call,
 * so an assignment reaches the next render.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  // Returns the same object that the tests import as router, so calls made by a screen can be
  // asserted on that import.
  useRouter: () => jest.requireMock('expo-router').router,
  useLocalSearchParams: () => mockParams,
}));

/**
 * Replaced before each test; the same array then grows as requests go out, which is why tests can
 * wait on its length.
 */
let sent: unknown[] = [];
beforeEach(() => {
  sent = sentBodies('cancel-order');
  // Emptied in place, since an imported binding cannot be reassigned and the messenger module must
  // go on writing to this same array.
  messengerCalls.length = 0;
  jest.spyOn(Toast, 'show');
});
// Restoring takes the spy off Toast. Clearing empties the call records of the router mocks, so a
// router.back from one test cannot satisfy the next one's assertion.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  await sandbox.reset();
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the state the button reports for accessibility, so these checks depend on Button passing
 * its disabled prop on that way.
 */
const submitDisabled = () => screen.getByTestId('cancel-order-submit').props.accessibilityState.disabled;

/**
 * Creates an order 180 minutes ahead, which may still be cancelled, and returns once the form is
 * on screen. The plan is spread last, so a caller can override the start.
 */
async function openForm(plan: Record<string, unknown> = {}) {
  const order = await orderOfSara({ startsInMinutes: 180, ...plan });
  mockParams = { id: order.orderCode };
  await mountSignedIn(<CancelOrder />);
  await screen.findByTestId('cancel-order-form');
  return order;
}

// The order's own data decides in these tests; wherever the address carries canCancel, it says the
// opposite of what the screen must show or has no order behind it.
describe('the cancellation screen', () => {
  // Each row gives one ground for refusal. The last two keep the start at 180 minutes, so that the
  // status or the responsible party causes the refusal and not the time.
  it.each([
    ['an order whose window starts within the hour', { startsInMinutes: 30 }],
    ['an order whose refund has begun', { startsInMinutes: 180, status: 'REFUND_INITIATED' }],
    ['an order the store is answerable for', { startsInMinutes: 180, fields: { refundResponsibleEntity: 'restaurant' } }],
  ])('explains the time has passed for %s and sends nothing, though the address says it may be cancelled', async (_case, plan) => {
    const order = await orderOfSara(plan);
    mockParams = { id: order.orderCode, canCancel: 'true' };
    await mountSignedIn(<CancelOrder />);
    expect(await screen.findByTestId('cancel-order-too-late')).toBeTruthy();
    expect(screen.getByText('Cancellation Time Has Passed')).toBeTruthy();
    await press('cancel-order-terms');
    expect(router.push).toHaveBeenCalledWith('/scenes/static/page/terms');
    expect(sent).toEqual([]);
  });

  it('shows the form for an order that may be cancelled though the address says it may not', async () => {
    const order = await orderOfSara({ startsInMinutes: 180 });
    mockParams = { id: order.orderCode, canCancel: 'false' };
    await mountSignedIn(<CancelOrder />);
    expect(await screen.findByTestId('cancel-order-form')).toBeTruthy();
  });

  it('waits for the order, offers a retry when it cannot be read, and says so for a code the user has no order under', async () => {
    const order = await orderOfSara({ startsInMinutes: 180 });
    mockParams = { id: order.orderCode };
    await sandbox.fault({ path: 'v4/user/order-details', kind: 'hold', times: 1 });
    const waiting = await mountSignedIn(<CancelOrder />);
    // Without this wait the loading view could be checked before the request was even made; here
    // the request is known to be pending.
    await until(async () => (await sandbox.held()).length === 1, 'the order request held');
    expect(screen.getByTestId('cancel-order-loading')).toBeTruthy();
    expect(screen.queryByTestId('cancel-order-form')).toBeNull();
    await sandbox.release();
    expect(await screen.findByTestId('cancel-order-form')).toBeTruthy();
    await waiting.unmount();

    // The error view can appear only if this mount starts without the order cached, as the screen
    // prefers data it holds to an error. The six faults have to outlast the automatic attempts,
    // yet be used up in time for the pressed retry to succeed.
    await sandbox.fault({ path: 'v4/user/order-details', kind: 'status', status: 500, times: 6 });
    const failing = await mountSignedIn(<CancelOrder />);
    await fireEvent.press(await screen.findByTestId('cancel-order-retry'));
    expect(await screen.findByTestId('cancel-order-form')).toBeTruthy();
    await failing.unmount();

    mockParams = { id: 'TV999999', canCancel: 'true' };
    await mountSignedIn(<CancelOrder />);
    expect(await screen.findByTestId('cancel-order-missing')).toBeTruthy();
    await press('cancel-order-back');
    expect(router.back).toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('stays disabled until "Yes", a reason and a refund method, then cancels and goes back', async () => {
    const order = await openForm();
    expect(submitDisabled()).toBe(true);
    await press('cancel-order-yes');
    await press('cancel-reason-2');
    expect(submitDisabled()).toBe(true);
    await press('refund-card');
    expect(screen.getByTestId('cancel-order-bank-note')).toBeTruthy();
    expect(submitDisabled()).toBe(false);
    await press('cancel-order-submit');
    await waitFor(() => expect(router.back).toHaveBeenCalled());
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'We cancelled your order upon your request' });
    expect(sent).toEqual([{ orderCode: order.orderCode, cancelReason: 'I changed my mind', refundMethod: 'card' }]);
    // The same status makes the screen refuse in the table above, so an order cancelled once is
    // not offered the form again.
    expect(await heldOrder(order._id)).toMatchObject({ currentOrderStatus: 'REFUND_INITIATED' });
  });

  // Both screens sit in one mount so that the invalidation after a cancellation reaches the list
  // on display. For "active" the order is listed before and gone after; for "past" it is the
  // reverse.
  it.each([
    { list: 'active', way: 'leaves' },
    { list: 'past', way: 'joins' },
  ] as const)('cancelled, the order $way the $list orders of the tab beneath', async ({ list, way }) => {
    const order = await orderOfSara({ startsInMinutes: 180 });
    mockParams = { id: order.orderCode, canCancel: 'true' };
    await mountSignedIn(
      <>
        <Orders />
        <CancelOrder />
      </>,
    );
    if (list === 'past') await press('orders-list-past');
    const numbers = () => screen.queryAllByTestId('order-card-number').map((row) => textOf(row));
    // At least one row must be there first, or the check that the order is absent from the past
    // list would pass on a list still loading.
    await waitFor(() => expect(numbers().length).toBeGreaterThan(0));
    expect(numbers().includes(`#${order.orderCode}`)).toBe(way === 'leaves');
    await press('cancel-order-yes');
    await press('cancel-reason-0');
    await press('refund-wallet');
    await press('cancel-order-submit');
    await waitFor(() => expect(numbers().includes(`#${order.orderCode}`)).toBe(way === 'joins'));
  });

  // Three faults, one per submit, keep the form open, so a single mount sends three times: "Other"
  // for the empty box, the label of reason 0, then the typed text with its spaces untouched.
  it('sends "Other" with an empty box, the typed text as typed, and keeps it across another choice', async () => {
    await openForm();
    await press('cancel-order-yes');
    await press('refund-wallet');
    await press('cancel-reason-3');
    await sandbox.fault({ path: 'v4/user/cancel-order', kind: 'status', status: 500, times: 3 });
    await press('cancel-order-submit');
    await waitFor(() => expect(sent).toHaveLength(1));
    await fireEvent.changeText(screen.getByTestId('cancel-reason-text'), '  moving house ');
    await press('cancel-reason-0');
    // The box looks empty while another reason is chosen, but the text is only hidden: focusing
    // the box selects "Other" and brings it back.
    expect(screen.getByTestId('cancel-reason-text').props.value).toBe('');
    await press('cancel-order-submit');
    await waitFor(() => expect(sent).toHaveLength(2));
    await fireEvent(screen.getByTestId('cancel-reason-text'), 'focus');
    expect(screen.getByTestId('cancel-reason-text').props.value).toBe('  moving house ');
    await press('cancel-order-submit');
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.map((body) => (body as { cancelReason: string }).cancelReason)).toEqual(['Other', 'Unable to pick it up', '  moving house ']);
    expect(Toast.show).toHaveBeenLastCalledWith({ type: 'error', text1: 'This order cannot be cancelled' });
  });

  it('turns into the limit view once the back end says the day’s limit is reached', async () => {
    await openForm();
    // The HTTP status is 200 and the refusal is in the body's statusCode, so the screen has to
    // judge by the body. The limit phrase is followed by more words, so it must be found inside
    // the reason.
    await sandbox.fault({ path: 'v4/user/cancel-order', kind: 'status', status: 200, body: { statusCode: 400, message: 'No', data: { reason: 'CANCELLATION LIMIT REACHED for today' } }, times: 1 });
    await press('cancel-order-yes');
    await press('cancel-reason-1');
    await press('refund-wallet');
    await press('cancel-order-submit');
    expect(await screen.findByTestId('cancel-order-limit')).toBeTruthy();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('a refused cancellation', () => {
  // The second row shows the fallback replacing an empty message. The third shows that a status
  // code given as text still counts as a cancellation.
  it.each([
    ['with the back end’s message and reason', { statusCode: 400, message: 'Too late', data: { reason: 'The window has begun' } }, { kind: 'refused', message: 'Too late', reason: 'The window has begun' }],
    ['with an empty message and no reason', { statusCode: 400, message: '', data: null }, { kind: 'refused', message: 'fallback' }],
    ['as the text "200"', { statusCode: '200' }, { kind: 'cancelled' }],
  ])('reads %s', (_case, reply, outcome) => {
    expect(cancelOutcome(reply, 'fallback')).toEqual(outcome);
  });
});

describe('the help screen', () => {
  it('offers an active order the cancellation and the chat, and tells the messenger which order', async () => {
    const order = await orderOfSara({ startsInMinutes: 180 });
    // The address says otherwise: the screen goes by the order the back end returns.
    mockParams = { id: order._id, orderCode: 'TV000000', status: 'completed', canCancel: 'false' };
    await mountSignedIn(<Help />);
    await waitFor(() => expect(messengerCalls.map((entry) => entry.call)).toEqual(['loginUser', 'updateUser']));
    expect(messengerCalls[1].args[0]).toEqual({ email: 'sara@example.sa', userId: USER_IDS.sara, name: 'Sara', phone: '501234567', customAttributes: { screen: 'orderDetail', orderId: order.orderCode } });
    await press('order-help-cancel');
    // The help screen is opened with the order's _id but hands on the order code, which the
    // cancellation screen looks orders up by. It replaces itself, so going back does not return to
    // it.
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/scenes/cancel_order', params: { id: order.orderCode } });
    await press('order-help-chat');
    await waitFor(() => expect(messengerCalls.map((entry) => entry.call)).toContain('present'));
  });

  it('lets an active order past its cancellation time through only to the too-late view, whatever the address says', async () => {
    const order = await orderOfSara({ startsInMinutes: 30 });
    mockParams = { id: order._id, orderCode: order.orderCode, status: 'active', canCancel: 'true' };
    await mountSignedIn(<Help />);
    await screen.findByTestId('order-help-cancel');
    await press('order-help-cancel');
    // Takes the params the help screen really handed over and uses them as the next address, since
    // the mocked router does not navigate.
    const [[target]] = (router.replace as jest.Mock).mock.calls as [[{ params: Record<string, string> }]];
    mockParams = target.params;
    await mountSignedIn(<CancelOrder />);
    expect(await screen.findByTestId('cancel-order-too-late')).toBeTruthy();
  });

  // The ids come from functions because the order has to be created while the test runs, not when
  // the table is built.
  it.each([
    ['a completed order', async () => (await orderOfSara({ status: 'COMPLETED', startsInMinutes: -300 }))._id],
    ["another user's or an unknown order", async () => '6a00000000000000000fffff'],
  ])('offers %s only the chat, though the address calls it active', async (_case, id) => {
    mockParams = { id: await id(), orderCode: 'TV104201', status: 'active', canCancel: 'true' };
    await mountSignedIn(<Help />);
    // The cancel button is also absent while the order loads, so its absence means something only
    // after the loader has gone.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(screen.queryByTestId('order-help-cancel')).toBeNull();
    expect(screen.getByTestId('order-help-chat')).toBeTruthy();
  });
});
