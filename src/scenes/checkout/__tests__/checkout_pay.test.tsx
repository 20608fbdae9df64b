/*
 * Drives the checkout button with a payment due against the sandbox back end and gateway, and
 * counts orders, payments and charges after declines, failed or refused confirmations, remounts
 * and price changes. A test saves a card, mounts the button with a price, confirms through the
 * sheet and waits for the route to the order-placed screen. The first group keeps its price fixed;
 * the later ones change it through a small wrapper whose setter is shared at module level.
 * Sign-in, clock and cart are set up before each test, and the order ids already there are noted
 * so that only new orders are counted.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { setAuthorizationToken } from '@/services/api';
import { signInWithCustomToken } from '@/services/cloud';
import type { OrderCalculation, OrderRequest } from '@/types/checkout';

import CryptoJS from 'crypto-js';

import defaults from '@/config/build_defaults.json';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { charges, gatewayPayments, mountPayment, SARA, saveCardFor } from '../../payment/__tests__/pay_harness';
import { CheckoutButton } from '../checkout_button';
import { priceKeys } from '../checkout_queries';
import { ADDRESS_IDS, BAG_IDS, STORE_IDS } from '../../../../sandbox/seed/ids';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissAll: jest.fn(), canGoBack: () => true, canDismiss: () => true };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// The confirm sheet's handler as its button last had it: a press can reach it
// in the moment the price goes away, before the button is drawn off.
const mockSheet: { confirm?: () => void } = {};
jest.mock('../order_confirm', () => {
  // The factory runs ahead of the imports and cannot use them, so it requires the real module and
  // createElement itself. Only OrderConfirm is wrapped, and the wrapper still draws the real sheet
  // with the same props.
  const actual = jest.requireActual('../order_confirm');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    OrderConfirm: (props: { confirm: () => void }) => {
      mockSheet.confirm = props.confirm;
      return createElement(actual.OrderConfirm, props);
    },
  };
});

/**
 * The prefix followed by the time in whole seconds, encrypted with the passphrase from the build
 * defaults. As a function it gives each request its own time.
 */
const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();
const NAKHEEL = STORE_IDS.nakheelBakery;
const SURPRISE = BAG_IDS.nakheelSurprise;
/**
 * Joins the cloud user id, the store and the day. The user part has to match the uid signed in
 * below and the userId written into the cart.
 */
const CART = `sarauid1-${NAKHEEL}-today`;
/**
 * 09:00 UTC, eight hours before the window opens at 20:00 Saudi time, and on the same day as the
 * request's saleDate.
 */
const NOON = Date.parse('2027-03-10T12:00:00.000+03:00');
// What the back end prices one surprise bag at: the button pays only what the price showed.
const DUE = 22;

const request: OrderRequest = {
  restaurantId: NAKHEEL,
  orderItems: [{ menuItemId: SURPRISE, quantity: 1 }],
  orderAddons: [],
  couponId: '',
  addressId: ADDRESS_IDS.saraOlaya,
  deliverySlotStartTime: '',
  deliverySlotEndTime: '',
  saleDate: '2027-03-10',
  walletPayment: false,
  orderType: 'PICKUP',
};

type Order = { _id: string; orderCode: string; paymentStatus: string; paymentDue: number; currentOrderStatus: string };
const allOrders = async () => ((await (await fetch(`${sandboxUrl()}__control/users/${SARA.id}/orders`)).json()) as { orders: Order[] }).orders;
// Sara's seeded history left out: only what this checkout created.
let seeded = new Set<string>();
const ordersOfSara = async () => (await allOrders()).filter((order) => !seeded.has(order._id));
/**
 * Without a body neither the JSON header nor a body is sent, so the same helper serves plain reads
 * and the calls that change an order.
 */
const control = async (path: string, method = 'GET', body?: unknown) =>
  (await fetch(`${sandboxUrl()}__control/${path}`, { method, headers: body === undefined ? undefined : { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json();
const walletOfSara = async () => ((await control(`users/${SARA.id}`)) as { profile: { walletMoney: { balance: number } } }).profile.walletMoney.balance;
/**
 * Reads the stock from the store's own listing, so it shows what orders took or gave back. A bag
 * missing from today's boxes gives undefined, which fails a comparison with a number.
 */
const surprisesLeft = async () => {
  const reply = await fetch(`${sandboxUrl()}mobile/restaurant/${NAKHEEL}/all?lat=24.7136&long=46.6753`, { headers: { api_key: apiKey() } });
  return ((await reply.json()) as { data: { today: { boxes: { id: string; availableItems: number }[] } } }).data.today.boxes.find((bag) => bag.id === SURPRISE)?.availableItems;
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // canGoBack and canDismiss are plain functions without mockClear, hence the check. The calls
  // have to be cleared because the tests wait for replace to have been called at all.
  for (const call of Object.values(mockRouter)) if (jest.isMockFunction(call)) call.mockClear();
  await sandbox.setClock(NOON);
  setAuthorizationToken(SARA.token);
  // A second sign-in beside the API token above: that one serves the back end's requests, this one
  // the cloud documents. The cart is written after it, under the same uid.
  await signInWithCustomToken(await sandbox.cloud.customToken('sarauid1', '+966501234567'));
  await sandbox.cloud.setDoc(`cart/${CART}`, { userId: 'sarauid1', restaurantId: NAKHEEL, availability: 'today' });
  await sandbox.cloud.setDoc(`cart/${CART}/items/${SURPRISE}`, { quantity: 1 });
  seeded = new Set((await allOrders()).map((order) => order._id));
});
afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  await sandbox.reset();
});

/**
 * The price and the request stay fixed for the life of this mount; mountPriced below is for tests
 * in which they change.
 */
async function mountButton(selectedCard: string, onError = jest.fn()) {
  const onOrderPlaced = jest.fn();
  const view = await mountPayment(
    <CheckoutButton orderDetails={request} calculation={{ requirePayment: true, paymentDue: DUE, discount: 40 }} restaurantAvailability={{ saleDate: '2027-03-10', startTime: '20:00', endTime: '22:30' }} cartId={CART} onError={onError} onOrderPlaced={onOrderPlaced} />,
    { paymentMethod: 'credit_card', selectedCard },
  );
  return { ...view, onOrderPlaced, onError };
}

async function confirm() {
  await fireEvent.press(screen.getByTestId('light-payment-button'));
  await until(() => screen.queryByTestId('order-confirm-button') !== null, 'the confirm sheet');
  await fireEvent.press(screen.getByTestId('order-confirm-button'));
}

describe('checkout with a payment due', () => {
  it('gives way to the pay button, which asks for the confirm first', async () => {
    await mountButton('');
    expect(screen.queryByTestId('checkout-button')).toBeNull();
    expect(screen.getByTestId('light-payment-button')).toHaveTextContent('Checkout');
  });

  it('places and pays the order with a saved card, deletes the cart and opens the order-placed screen', async () => {
    const card = await saveCardFor('5123450000000008');
    const { onOrderPlaced } = await mountButton(card.token);
    await confirm();
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    const [order] = await ordersOfSara();
    expect(order).toMatchObject({ paymentStatus: 'PAID' });
    expect(mockRouter.replace).toHaveBeenCalledWith(`/scenes/order_placed?_id=${order._id}&type=BOX&goBackHome=true&savings=40.00`);
    expect(onOrderPlaced).toHaveBeenCalledTimes(1);
    // Charges are in hundredths: a due of 22 is charged as 2200. The rounding guards against
    // floating point, where 0.29 * 100 gives 28.999999999999996.
    expect(await charges()).toMatchObject([{ amount: Math.round(order.paymentDue * 100), metadata: { order_id: order.orderCode, order_type: 'order' } }]);
    await until(async () => !(await sandbox.cloud.getDoc(`cart/${CART}`)).exists && !(await sandbox.cloud.getDoc(`cart/${CART}/items/${SURPRISE}`)).exists, 'the cart to be gone');
  });

  it('keeps the cart and the unpaid order for a declined card, and a retry pays that same order once', async () => {
    const declined = await saveCardFor('4000000000000002');
    const good = await saveCardFor('5123450000000008');
    const { probe } = await mountButton(declined.token);
    await confirm();
    expect(await screen.findByTestId('payment-status-failed')).toHaveTextContent('Payment failed');
    // Nothing is pressed to close the result sheet. The retry waits until it has gone, so that its
    // press meets the pay button again.
    await waitFor(() => expect(screen.queryByTestId('payment-result-sheet')).toBeNull());
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(await ordersOfSara()).toMatchObject([{ paymentStatus: 'UNPAID' }]);
    expect((await sandbox.cloud.getDoc(`cart/${CART}`)).exists).toBe(true);

    // Changes the card without a remount, so the retry comes from the same button with the same
    // request, and has to find the order it left unpaid.
    await act(async () => probe.choose({ selectedCard: good.token }));
    await confirm();
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    const orders = await ordersOfSara();
    expect(orders).toHaveLength(1);
    expect(orders[0].paymentStatus).toBe('PAID');
    expect(await charges()).toHaveLength(1);
    // Both attempts carry the same order code, yet only one charge is counted above: a declined
    // payment is listed by the gateway but is no charge.
    expect((await gatewayPayments()).map((payment) => [payment.status, payment.metadata.order_id])).toEqual([
      ['failed', orders[0].orderCode],
      ['paid', orders[0].orderCode],
    ]);
  });

  it('ends with the kept order once it was paid elsewhere meanwhile, charging nothing', async () => {
    const declined = await saveCardFor('4000000000000002');
    const { probe } = await mountButton(declined.token);
    await confirm();
    await waitFor(() => expect(screen.queryByTestId('payment-result-sheet')).toBeNull());
    const [kept] = await ordersOfSara();
    // Paid from a link on another device.
    await control(`orders/${kept.orderCode}/settle`, 'POST', { paymentId: 'pay_from_elsewhere' });

    await act(async () => probe.choose({ selectedCard: (await saveCardFor('5123450000000008')).token }));
    await confirm();
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    expect(mockRouter.replace.mock.calls[0][0]).toContain(`_id=${kept._id}`);
    expect(await ordersOfSara()).toMatchObject([{ _id: kept._id, paymentStatus: 'PAID' }]);
    // A good card was chosen and confirmed, and still nothing was charged: the order was found to
    // be paid before the card was used.
    expect(await charges()).toEqual([]);
    // Checkout ended with it: the cart is gone.
    await waitFor(async () => expect((await sandbox.cloud.getDoc(`cart/${CART}`)).exists).toBe(false));
  });
});

// Checkout as the screen drives the button: its price comes and goes (asked
// again, or for new inputs), and the button may be mounted afresh.
type Shown = { calculation?: OrderCalculation; disabled: boolean; orderDetails?: OrderRequest };
/**
 * Set by the wrapper when it mounts, and a no-op until then; after a remount it drives the new
 * copy. Await it: it returns the promise of act, so the button has been drawn with the new price
 * before the next step looks at it.
 */
let show: (shown: Shown) => void = () => undefined;
const PRICED: Shown = { calculation: { requirePayment: true, paymentDue: DUE, discount: 40 }, disabled: false };

function PricedCheckout({ initial, onError }: { initial: Shown; onError: (text: string) => void }) {
  // An update replaces the whole value rather than merging into it. Leaving out orderDetails
  // brings back the fixed request, and leaving out calculation takes the price away.
  const [shown, setShown] = useState(initial);
  useEffect(() => {
    show = (next) => act(() => setShown(next));
  }, []);
  return (
    <CheckoutButton
      orderDetails={shown.orderDetails ?? request}
      calculation={shown.calculation}
      disabled={shown.disabled}
      restaurantAvailability={{ saleDate: '2027-03-10', startTime: '20:00', endTime: '22:30' }}
      cartId={CART}
      onError={onError}
    />
  );
}

const mountPriced = (selectedCard: string, initial: Shown = PRICED, onError = jest.fn()) =>
  mountPayment(<PricedCheckout initial={initial} onError={onError} />, { paymentMethod: 'credit_card', selectedCard });

const payLabel = () => screen.getByTestId('light-payment-button');
const CONFIRMATION = 'mobile/moyasar/confirm_payment';

describe('money moves once', () => {
  it.each([
    ['the price asked for new inputs (the button off, then back)', false],
    ['a reload of checkout', true],
  ])('a failed confirmation, then %s: the same payment is confirmed, one order and one charge', async (_trigger, reload) => {
    const card = await saveCardFor('5123450000000008');
    const first = await mountPriced(card.token);
    // Has no limit on times, so confirmations go on failing until clearFaults below. Only the
    // confirmation is hit: the gateway has already taken the payment, which is why one charge is
    // counted while the order is still unconfirmed.
    await sandbox.fault({ path: CONFIRMATION, kind: 'status', status: 503 });
    await confirm();
    await waitFor(() => expect(payLabel()).toHaveTextContent('Confirming your payment ...'));
    expect(await charges()).toHaveLength(1);

    if (reload) {
      await first.unmount();
      await mountPriced(card.token);
    } else {
      // The wallet toggled on and off: no price while the new inputs are asked for.
      await show({ calculation: undefined, disabled: true });
      await show(PRICED);
    }
    // Still the payment taken, whatever the price is doing; it is confirmed again on its own.
    await waitFor(() => expect(payLabel()).toHaveTextContent('Confirming your payment ...'));
    await sandbox.clearFaults();
    await fireEvent.press(payLabel());
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    const orders = await ordersOfSara();
    expect(orders).toMatchObject([{ paymentStatus: 'PAID' }]);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/scenes/order_placed?_id=${orders[0]._id}&type=BOX&goBackHome=true&savings=40.00`);
    // Still one: if the press had started a new payment instead of confirming the first, a second
    // charge would be counted here.
    expect(await charges()).toHaveLength(1);
  });

  it('keeps the pay button, off, while the price is asked again for the same inputs', async () => {
    const card = await saveCardFor('5123450000000008');
    await mountPriced(card.token);
    await waitFor(() => expect(payLabel()).toBeEnabled());
    // Disabled but with its calculation still there, unlike the case of new inputs, where the
    // calculation is gone. The calculation still asks for a payment, so the pay button must stay
    // and the plain order button must not take its place.
    await show({ ...PRICED, disabled: true });
    expect(payLabel()).toBeDisabled();
    expect(screen.queryByTestId('checkout-button')).toBeNull();
  });

  it.each([
    ['its request dropped', { kind: 'drop' as const }],
    ['a 401', { kind: 'status' as const, status: 401 }],
  ])('a confirmation with %s loses nothing: checkout mounted again, signed in, confirms the payment taken', async (_case, fault) => {
    const card = await saveCardFor('5123450000000008');
    const first = await mountPriced(card.token);
    // Limited to three requests and never cleared in this test, so once they are used up a later
    // confirmation gets through.
    await sandbox.fault({ path: CONFIRMATION, times: 3, ...fault });
    await confirm();
    await waitFor(() => expect(payLabel()).toHaveTextContent('Confirming your payment ...'));
    // The connection gate, or the sign-out, takes the whole screen away.
    await first.unmount();
    expect(await ordersOfSara()).toMatchObject([{ paymentStatus: 'UNPAID' }]);

    // Set again before the second mount, so that its requests go out as Sara however the first one
    // ended.
    setAuthorizationToken(SARA.token);
    await mountPriced(card.token);
    // Nothing to press: the kept payment is confirmed as the screen comes back.
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    expect(await ordersOfSara()).toMatchObject([{ paymentStatus: 'PAID' }]);
    expect(await charges()).toHaveLength(1);
  });

  it('a refused confirmation shows the failed sheet, returns to the idle button, and the next press pays the same order anew', async () => {
    const card = await saveCardFor('5123450000000008');
    await mountPriced(card.token);
    // The request itself succeeds with a 200 and the refusal is in the body, which sets this case
    // apart from the failed requests above. It answers one confirmation only, so the next one
    // reaches the back end.
    await sandbox.fault({ path: CONFIRMATION, kind: 'status', status: 200, times: 1, body: { statusCode: 200, data: { success: false, reason: 'AMOUNT_MISMATCH' } } });
    await confirm();
    expect(await screen.findByTestId('payment-status-failed')).toHaveTextContent('Payment failed');
    await waitFor(() => expect(screen.queryByTestId('payment-result-sheet')).toBeNull());
    expect(payLabel()).toHaveTextContent('Checkout');
    expect(mockRouter.replace).not.toHaveBeenCalled();

    await confirm();
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    const orders = await ordersOfSara();
    expect(orders).toMatchObject([{ paymentStatus: 'PAID' }]);
    const paid = (await gatewayPayments()).filter((payment) => payment.status === 'paid');
    // Two paid payments for one order are expected here. The fault answered the first confirmation
    // itself, so the gateway still lists that payment as paid; the two different ids below prove
    // that the second press made a new payment and did not send the old one again.
    expect(paid.map((payment) => payment.metadata.order_id)).toEqual([orders[0].orderCode, orders[0].orderCode]);
    expect(new Set(paid.map((payment) => payment.id)).size).toBe(2);
  });

  it('confirms nothing while the price is asked again with the confirm sheet open, and pays the settled price', async () => {
    // Only the app's own refusal keeps a stray order or charge out of the count.
    await sandbox.stopMergingOrderRequests();
    await sandbox.holdGatewayNotifications();
    const card = await saveCardFor('5123450000000008');
    await mountPriced(card.token);
    // Opened while the price is valid, so that the price goes away under a sheet already on the
    // screen. Both ways in are then tried: the disabled button and the handler behind it.
    await fireEvent.press(payLabel());
    await until(() => screen.queryByTestId('order-confirm-button') !== null, 'the confirm sheet');
    // The cart changed under the open sheet: its new price is not in yet.
    await show({ calculation: undefined, disabled: true });
    expect(screen.getByTestId('order-confirm-button')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('order-confirm-button'));
    // A press that reached the confirm all the same is refused at that moment.
    await act(async () => mockSheet.confirm?.());
    expect(screen.queryByTestId('order-loading-sheet')).toBeNull();
    expect(await ordersOfSara()).toEqual([]);

    await show(PRICED);
    await confirm();
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    expect(await ordersOfSara()).toMatchObject([{ paymentStatus: 'PAID' }]);
    expect(await gatewayPayments()).toMatchObject([{ status: 'paid' }]);
  });

  it('an order that owes more than the price showed is priced again, and the next confirm pays that same order', async () => {
    const card = await saveCardFor('5123450000000008');
    const onError = jest.fn();
    // The button shows 5 while the order made for this bag owes 22, so the difference comes to
    // light only once the order exists, after the confirm and before any charge.
    const { queryClient } = await mountPriced(card.token, { calculation: { requirePayment: true, paymentDue: 5, discount: 40 }, disabled: false }, onError);
    const priceKey = [...priceKeys.cart(CART), 'inputs'];
    const otherCartPrice = [...priceKeys.cart(`${CART}-other`), 'inputs'];
    // The wrapper hands the price down as a prop, so the cache holds no price of its own. Both
    // entries are put in by hand, because only an existing entry has a state that can be marked
    // invalidated.
    (queryClient as QueryClient).setQueryData(priceKey, { paymentDue: 5 });
    (queryClient as QueryClient).setQueryData(otherCartPrice, { paymentDue: 5 });
    await confirm();
    await until(() => onError.mock.calls.length > 0, 'the notice');
    expect(onError).toHaveBeenCalledWith('What is left to pay on this order has changed. Check the new total and confirm again.');
    expect((queryClient as QueryClient).getQueryState(priceKey)?.isInvalidated).toBe(true);
    // Query keys match part by part, not as text. The other cart's id begins with the same
    // characters, but it is a different key part, so its price must stay valid.
    expect((queryClient as QueryClient).getQueryState(otherCartPrice)?.isInvalidated).toBe(false);
    const [order] = await ordersOfSara();
    expect(await charges()).toEqual([]);

    // The price asked again shows what the order owes.
    await show({ calculation: { requirePayment: true, paymentDue: order.paymentDue, discount: 40 }, disabled: false });
    await confirm();
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    expect(await ordersOfSara()).toMatchObject([{ _id: order._id, paymentStatus: 'PAID' }]);
    expect(await charges()).toMatchObject([{ amount: Math.round(order.paymentDue * 100), metadata: { order_id: order.orderCode } }]);
  });
});

describe('an order left unpaid for the cart', () => {
  async function declinedFirst() {
    const declined = await saveCardFor('4000000000000002');
    const good = await saveCardFor('5123450000000008');
    const view = await mountPriced(declined.token);
    await confirm();
    expect(await screen.findByTestId('payment-status-failed')).toHaveTextContent('Payment failed');
    await waitFor(() => expect(screen.queryByTestId('payment-result-sheet')).toBeNull());
    const [unpaid] = await ordersOfSara();
    expect(unpaid).toMatchObject({ paymentStatus: 'UNPAID' });
    // The unpaid order already holds one bag, and 4 is what is left beside it. The tests below
    // compare with this figure to see whether that bag comes back.
    expect(await surprisesLeft()).toBe(4);
    return { ...view, good, unpaid };
  }

  it('is cancelled when the wallet then covers the total: one order, the wallet charged once, the bags of the first given back', async () => {
    const { unpaid } = await declinedFirst();
    const wallet = await walletOfSara();
    // The wallet switched on: it covers the whole order, and the confirm places a new one.
    await show({ orderDetails: { ...request, walletPayment: true }, calculation: { requirePayment: false, paymentDue: 0, discount: 40 }, disabled: false });
    await fireEvent.press(await screen.findByTestId('checkout-button'));
    await until(() => screen.queryByTestId('order-confirm-button') !== null, 'the confirm sheet');
    await fireEvent.press(screen.getByTestId('order-confirm-button'));
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');

    const orders = await ordersOfSara();
    const placed = orders.find((order) => order._id !== unpaid._id);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/scenes/order_placed?_id=${placed?._id}&type=BOX&goBackHome=true&savings=40.00`);
    expect(orders.map((order) => [order._id, order.paymentStatus, order.currentOrderStatus])).toEqual([
      [placed?._id, 'PAID', 'ACCEPTED'],
      [unpaid._id, 'UNPAID', 'CANCELLED'],
    ]);
    // The new order takes one bag and the cancelled one gives its bag back: 4 - 1 + 1 = 4. Without
    // the cancelling it would be 3.
    expect(await surprisesLeft()).toBe(4);
    // Compared to within 0.005, as the balance may carry a floating-point remainder. Paying twice
    // would take 44 instead of 22.
    expect(await walletOfSara()).toBeCloseTo(wallet - DUE, 2);
    expect(await charges()).toEqual([]);
  });

  it('is cancelled when the card then pays another request of the cart', async () => {
    const { good, unpaid, probe } = await declinedFirst();
    await act(async () => probe.choose({ selectedCard: good.token }));
    // Two bags now: another order, priced at 2 × 20 and the fee.
    await show({ orderDetails: { ...request, orderItems: [{ menuItemId: SURPRISE, quantity: 2 }] }, calculation: { requirePayment: true, paymentDue: 42, discount: 80 }, disabled: false });
    await confirm();
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    const orders = await ordersOfSara();
    expect(orders.map((order) => [order.paymentStatus, order.currentOrderStatus])).toEqual([
      ['PAID', 'ACCEPTED'],
      ['UNPAID', 'CANCELLED'],
    ]);
    expect(orders[1]._id).toBe(unpaid._id);
    // Two bags taken and one given back: 4 - 2 + 1 = 3.
    expect(await surprisesLeft()).toBe(3);
    expect(await charges()).toMatchObject([{ amount: 4200, metadata: { order_id: orders[0].orderCode } }]);
  });

  it('owing another amount after a refused confirmation, is priced again and paid for what it owes now, never refused the same way again', async () => {
    const card = await saveCardFor('5123450000000008');
    const onError = jest.fn();
    await mountPriced(card.token, PRICED, onError);
    // The back end asks another amount of the order while its payment is on the way.
    await sandbox.fault({ path: CONFIRMATION, kind: 'hold', times: 1 });
    await confirm();
    await until(async () => (await sandbox.held()).includes(CONFIRMATION), 'the confirmation held');
    const [order] = await ordersOfSara();
    await control(`orders/${order._id}`, 'PATCH', { paymentDue: 25 });
    await sandbox.release();
    expect(await screen.findByTestId('payment-status-failed')).toHaveTextContent('Payment failed');
    await waitFor(() => expect(screen.queryByTestId('payment-result-sheet')).toBeNull());
    // The payment of 22.00 no longer matches the 25.00 owed, so it was given back and not kept as
    // a part payment.
    expect((await gatewayPayments()).map((payment) => payment.status)).toEqual(['refunded']);

    // The next confirm charges nothing it has not shown: it says so, and the price asked again shows 25.00.
    await confirm();
    await until(() => onError.mock.calls.length > 0, 'the notice');
    expect(onError).toHaveBeenCalledWith('What is left to pay on this order has changed. Check the new total and confirm again.');
    // The same single payment as before: the confirm stopped at the notice, because the button
    // still showed 22 for an order owing 25.
    expect((await gatewayPayments()).map((payment) => payment.status)).toEqual(['refunded']);
    await show({ calculation: { requirePayment: true, paymentDue: 25, discount: 40 }, disabled: false });
    await confirm();
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    expect(await ordersOfSara()).toMatchObject([{ _id: order._id, paymentStatus: 'PAID' }]);
    expect((await gatewayPayments()).map((payment) => [payment.status, payment.amount])).toEqual([
      ['refunded', 2200],
      ['paid', 2500],
    ]);
  });
});
