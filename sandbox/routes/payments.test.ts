/*
 * Each test drives the running sandbox over HTTP: it places an order or names a wallet or voucher,
 * pays at the gateway, lets the back end learn of the payment, then reads the results back. The
 * metadata sent with a payment is what ties it to its order, wallet or voucher. Before each test
 * the clock is set to noon and notifications are held, so by default a payment stays unheard until
 * a test calls confirm or sendNotifications. That is how the tests choose which of the two comes
 * first. The reset after each test drops the state they share in the sandbox.
 */
import defaults from '../../src/config/build_defaults.json';
import { control as sharedControl, sandbox, sandboxUrl } from '../../test/sandbox';
import { BAG_IDS, STORE_IDS } from '../seed/ids';
import { SEED_USERS } from '../seed/users';
import { backendCall } from './backend_call';

// The back end's booking of gateway payments, from the device's confirmation
// and from the gateway's notification, counted where the money moves: the
// gateway's ledger, the orders, the wallet and the stock.

const [sara, omar] = SEED_USERS;
const NAKHEEL = STORE_IDS.nakheelBakery;
const SURPRISE = BAG_IDS.nakheelSurprise;
const PASTRY_BAG = BAG_IDS.nakheelPastry;
/**
 * Written with its offset, so it is the same instant on a machine in any time zone, and it falls
 * on the saleDate that orderRequest uses.
 */
const NOON = Date.parse('2027-03-10T12:00:00.000+03:00');

/**
 * Basic authentication with the key as user name and an empty password, hence the colon at the
 * end.
 */
const basic = `Basic ${Buffer.from(`${defaults.gatewayPublishableKey}:`).toString('base64')}`;
/**
 * A function, so the sandbox's address is read when a payment is made and not while this module
 * loads.
 */
const RETURN_PAGE = () => `${sandboxUrl()}payments/confirm_payment.html`;

// The test-control interface's replies, read loosely: each test names the fields it checks.
const control = (path: string, method = 'GET', body?: unknown): Promise<any> => sharedControl(path, method, body);

/**
 * The HTTP status is not looked at: a refused call returns its parsed body like a good one, and
 * shows only in the fields a test checks.
 */
async function gateway(path: string, body: unknown) {
  const response = await fetch(`${sandboxUrl()}gateway/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: basic }, body: JSON.stringify(body) });
  return (await response.json()) as any;
}

const savedCard = async (userId: string) => (await control(`cards/${userId}`, 'POST', {})).card.token as string;

/** A card token checked at the test bank but saved by no one. */
async function unsavedToken() {
  const token = await gateway('v1/tokens', { name: 'Sara Test', number: '5123450000000008', month: '12', year: '39', cvc: '123', callback_url: RETURN_PAGE() });
  // Only the visit matters. With manual redirects fetch stops at the first answer and does not
  // load the page it points to.
  await fetch(token.verification_url, { redirect: 'manual' });
  return token.id as string;
}

/**
 * The back end looks for voucher_gift_id first and then at order_type, so a voucher payment needs
 * neither order_id nor order_type.
 */
type Metadata = Record<string, string>;

/**
 * The amount is in halalas, a hundredth of a riyal, and is sent as text: 42.00 riyals go out as
 * "4200".
 */
const payWithCard = (token: string, halalas: number, metadata: Metadata) =>
  gateway('v1/payments', { amount: String(halalas), currency: 'SAR', description: 'Tolvina Order', source: { type: 'token', token }, metadata, callback_url: RETURN_PAGE() });

/**
 * Takes two calls: the first starts the payment and gives the address for the one-time code, the
 * second sends the code there. The second reply is the one returned, since it carries the
 * payment's final status.
 */
async function payWithStcPay(halalas: number, metadata: Metadata) {
  const started = await gateway('v1/payments', {
    publishable_api_key: defaults.gatewayPublishableKey,
    source: { type: 'stcpay', mobile: '0501234567' },
    amount: String(halalas),
    currency: 'SAR',
    description: 'Tolvina Order',
    metadata,
    callback_url: RETURN_PAGE(),
  });
  const proceed = await fetch(started.source.transaction_url, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: basic }, body: JSON.stringify({ otp_value: '123456' }) });
  return (await proceed.json()) as any;
}

/**
 * The reference is the order's code, not its _id, because the back end finds a payment's order by
 * orderCode.
 */
const forOrder = (orderCode: string): Metadata => ({ order_id: orderCode, order_type: 'order' });
/**
 * The back end takes the user id from between the leading W and the last underscore with digits
 * after it, so the number at the end has no bearing on whose wallet it is.
 */
const forWallet = (userId: string): Metadata => ({ order_id: `W${userId}_7`, order_type: 'wallet' });

/**
 * Returns only the reply's data. Sara asks unless another token is given, which is how a test
 * confirms as a stranger.
 */
const confirm = async (paymentId: string, token = sara.token) => (await backendCall('POST', 'mobile/moyasar/confirm_payment', token, { id: paymentId })).body.data;
/**
 * An id the ledger does not hold gives undefined, which makes the checks on its fields fail.
 */
const ledgerEntry = async (paymentId: string) => ((await control('gateway/payments')).payments as any[]).find((payment) => payment.id === paymentId);
const storedOrder = async (id: string) => (await control(`orders/${id}`)).order;
const walletOf = async (userId: string) => (await control(`users/${userId}`)).profile.walletMoney.balance as number;
/**
 * null holds the notifications, 0 sends them at once, and another number is the delay in
 * milliseconds.
 */
const notifications = (sendAfterMs: number | null) => control('gateway/notifications', 'POST', { sendAfterMs });
/**
 * With an id only that payment's notification goes out; without one, all that are waiting do. Each
 * entry returned carries the outcome the back end gave.
 */
const sendNotifications = async (paymentId?: string) => (await control('gateway/notifications/send', 'POST', paymentId === undefined ? {} : { paymentId })).sent as { paymentId: string; outcome: string }[];
/**
 * Read from the store page a shopper gets, so it counts what is still for sale. The tests start
 * from 5 bags: an order of 2 leaves 3.
 */
const stock = async () => {
  const store = (await backendCall('GET', `mobile/restaurant/${NAKHEEL}/all?lat=24.7136&long=46.6753`, sara.token)).body.data;
  return store.today.boxes.find((bag: { id: string }) => bag.id === SURPRISE).availableItems as number;
};

/**
 * The given fields come last and replace the defaults, so a test names only what differs.
 */
const orderRequest = (fields: Record<string, unknown> = {}) => ({
  restaurantId: NAKHEEL,
  orderItems: [{ menuItemId: SURPRISE, quantity: 2 }],
  orderAddons: [],
  couponId: '',
  deliverySlotStartTime: '',
  deliverySlotEndTime: '',
  saleDate: '2027-03-10',
  walletPayment: false,
  orderType: 'PICKUP',
  ...fields,
});
/** Checkout's order request: an order waiting for its payment (2 bags of 20 and the fee: 42.00). */
const placeOrder = async (fields: Record<string, unknown> = {}) => (await backendCall('POST', 'mobile/orders/', sara.token, orderRequest(fields))).body.data;
/**
 * Rounded because the back end compares whole halalas exactly, while 1.1 * 100 gives
 * 110.00000000000001 in floating point.
 */
const halalasOf = (riyal: number) => Math.round(riyal * 100);
/**
 * An order of five bags (102.00) whose wallet share leaves some to pay by
 * card: a first order the wallet covers (three pastry bags and the fee, 47)
 * leaves less than the 102 in it.
 */
async function orderWithWalletShare() {
  expect((await placeOrder({ walletPayment: true, orderItems: [{ menuItemId: PASTRY_BAG, quantity: 3 }] })).requirePayment).toBe(false);
  // Read between the two orders: what the first one left is what the second can take from the
  // wallet.
  const walletShare = await walletOf(sara._id);
  const order = await placeOrder({ walletPayment: true, orderItems: [{ menuItemId: SURPRISE, quantity: 5 }] });
  // The card pays the rest: a share of 60 would leave 42.00 due. Rounding to two decimals removes
  // floating point noise from the subtraction.
  expect(order).toMatchObject({ requirePayment: true, paymentDue: Math.round((102 - walletShare) * 100) / 100 });
  return { order, walletShare };
}

/** How the back end hears of a taken payment: the device's confirmation, or the gateway's notification when no device confirms. */
const LEARNS = [
  ['the confirmation', async (paymentId: string) => (await confirm(paymentId)).reason as string | undefined],
  ['the notification', async (paymentId: string) => (await sendNotifications(paymentId))[0].outcome],
] as const;

beforeEach(async () => {
  await sandbox.setClock(NOON);
  // Needed before each test, since a reset brings the default delay back.
  await notifications(null);
});
// Also empties the back end's record of bookings and recent order requests, and turns the merging
// of equal requests on again for the next test.
afterEach(() => sandbox.reset());

describe('a payment for an order that is over', () => {
  // Runs once for each entry of LEARNS. Both ways end in the same booking code, so the same
  // refusal is expected from each.
  it.each(LEARNS)('is refunded when the back end hears of it by %s, and the cancelled order stays cancelled, its bags for sale', async (_how, learn) => {
    const order = await placeOrder();
    expect(await stock()).toBe(3);
    const payment = await payWithCard(await savedCard(sara._id), halalasOf(order.paymentDue), forOrder(order.orderCode));
    // The order is cancelled while the notification is held, so the back end still takes it for
    // unpaid although the gateway already has the money.
    const cancelled = await backendCall('POST', 'v4/user/cancel-order', sara.token, { orderCode: order.orderCode, cancelReason: 'Replaced by a new order from the same cart', refundMethod: 'wallet' });
    expect(cancelled.body.statusCode).toBe(200);

    expect(await learn(payment.id)).toBe('ORDER_CLOSED');
    expect(await ledgerEntry(payment.id)).toMatchObject({ status: 'refunded', refunded: payment.amount });
    expect(await storedOrder(order._id)).toMatchObject({ paymentStatus: 'UNPAID', currentOrderStatus: 'CANCELLED' });
    // The two bags are back: 3 + 2 = 5.
    expect(await stock()).toBe(5);
    // The payment is now refunded at the gateway, so a later confirmation stops at its status and
    // books nothing.
    expect((await confirm(payment.id)).success).toBe(false);
  });
});

describe("a payment that is not the caller's", () => {
  // Each row holds a function, because its card and order must be made inside the test, after the
  // clock is set, and not when the table is built.
  it.each([
    ["Sara's card paying her order", async () => payWithCard(await savedCard(sara._id), 2000, forOrder((await control('payments/orders', 'POST', { userId: sara._id, paymentDue: 20 })).order.orderCode)), 'order'],
    ["stc pay paying Sara's order", async () => payWithStcPay(2000, forOrder((await control('payments/orders', 'POST', { userId: sara._id, paymentDue: 20 })).order.orderCode)), 'order'],
    ["Sara's card topping up her wallet", async () => payWithCard(await savedCard(sara._id), 2500, forWallet(sara._id)), 'wallet'],
    ["stc pay topping up Sara's wallet", async () => payWithStcPay(2500, forWallet(sara._id)), 'wallet'],
  ])('is not found by a stranger and left as it is, so its owner still books it: %s', async (_what, pay, type) => {
    const payment = await pay();
    expect(payment.status).toBe('paid');
    // The exact match also shows that the stranger's answer has no refunded field. Sara is the
    // payer in each row: as the card's holder, or for stc pay as the user the reference names.
    expect(await confirm(payment.id, omar.token)).toEqual({ success: false, reason: 'PAYMENT_NOT_FOUND' });
    expect(await ledgerEntry(payment.id)).toMatchObject({ status: 'paid', refunded: 0 });
    expect(await confirm(payment.id)).toMatchObject({ success: true, type });
  });

  // Gives the metadata for a new unpaid order of Omar's, so it can stand in the same column as his
  // wallet's reference.
  const omarsOrder = async () => forOrder((await control('payments/orders', 'POST', { userId: omar._id, paymentDue: 20 })).order.orderCode);
  // The last two columns are Omar's answer and the notification's outcome. A card saved by Sara
  // has a payer who is not Omar, so he finds nothing and the notification refunds it. An unsaved
  // card has no payer, so the reference makes it Omar's to ask about: his confirmation refunds it,
  // and the notification then meets a refunded payment.
  it.each([
    // Sara's money: Omar is told nothing of it, and the notification gives it back.
    ["an order of Omar's paid with Sara's saved card", () => savedCard(sara._id), omarsOrder, { success: false, reason: 'PAYMENT_NOT_FOUND' }, 'CARD_NOT_SAVED'],
    ["Omar's wallet topped up with Sara's saved card", () => savedCard(sara._id), async () => forWallet(omar._id), { success: false, reason: 'PAYMENT_NOT_FOUND' }, 'REFERENCE_MISMATCH'],
    // No one's card: given back at once.
    ["an order of Omar's paid with a card token no one saved", unsavedToken, omarsOrder, { success: false, reason: 'CARD_NOT_SAVED', refunded: true }, 'PAYMENT_REFUNDED'],
  ])('is never booked: %s', async (_what, token, metadata, answer, notified) => {
    const reference = await metadata();
    const payment = await payWithCard(await token(), 2000, reference);
    // The confirmation must come before the notification, or the first two rows would no longer
    // show a payment left untouched by Omar's call.
    expect(await confirm(payment.id, omar.token)).toEqual(answer);
    expect(await sendNotifications(payment.id)).toEqual([{ paymentId: payment.id, outcome: notified }]);
    expect(await ledgerEntry(payment.id)).toMatchObject({ status: 'refunded', refunded: 2000 });
    expect(await walletOf(omar._id)).toBe(0);
    // The wallet row has no order to look up; its check is the balance above.
    const order = reference.order_type === 'order' ? ((await control(`users/${omar._id}/orders`)).orders as any[]).find((entry) => entry.orderCode === reference.order_id) : undefined;
    if (order) expect(order.paymentStatus).toBe('PENDING');
  });

  // Here the caller holds the card, so the payment is found. It is refused because its payer is
  // not the order's buyer.
  it("is refunded when the owner of the card confirms a payment for someone else's order", async () => {
    const order = (await control('payments/orders', 'POST', { userId: omar._id, paymentDue: 20 })).order;
    const payment = await payWithCard(await savedCard(sara._id), 2000, forOrder(order.orderCode));
    expect(await confirm(payment.id)).toEqual({ success: false, reason: 'CARD_NOT_SAVED', refunded: true });
    expect((await storedOrder(order._id)).paymentStatus).toBe('PENDING');
  });
});

describe("the gateway's notification", () => {
  it('waits its time by default, holds while held, and a reset brings the default back', async () => {
    // Undoes the hold set before each test, so the default delay can be seen.
    await sandbox.reset();
    const order = await control('payments/orders', 'POST', { userId: sara._id, paymentDue: 20 });
    const payment = await payWithCard(await savedCard(sara._id), 2000, forOrder(order.order.orderCode));
    expect(await control('gateway/notifications')).toMatchObject({ sendAfterMs: 120_000, waiting: [{ paymentId: payment.id }], sent: [] });
    expect((await storedOrder(order.order._id)).paymentStatus).toBe('PENDING');
    await notifications(null);
    // Going from held to 0 sends what was waiting, with no separate call to send it.
    await notifications(0);
    expect(await control('gateway/notifications')).toMatchObject({ sendAfterMs: 0, waiting: [], sent: [{ paymentId: payment.id, outcome: 'booked' }] });
    await sandbox.reset();
    expect((await control('gateway/notifications')).sendAfterMs).toBe(120_000);
  });

  it('settles an open order no device confirmed as the confirmation does, and a later confirmation answers the same', async () => {
    const { order, walletShare } = await orderWithWalletShare();
    // An unpaid order has not taken its wallet share yet, though it already keeps its five bags
    // from sale.
    expect(await walletOf(sara._id)).toBe(walletShare);
    expect(await stock()).toBe(0);
    // Set before the payment, so paying alone settles the order and the checks below need no send.
    await notifications(0);
    const payment = await payWithCard(await savedCard(sara._id), halalasOf(order.paymentDue), forOrder(order.orderCode));

    // The payment mode is the brand of the saved card, found by its holder and token.
    expect(await storedOrder(order._id)).toMatchObject({ paymentStatus: 'PAID', currentOrderStatus: 'ACCEPTED', paymentId: payment.id, paymentMode: 'mastercard' });
    // The wallet share is taken at the moment the order is settled.
    expect(await walletOf(sara._id)).toBe(0);
    expect(await stock()).toBe(0);
    const confirmed = await confirm(payment.id);
    expect(confirmed).toEqual({ success: true, type: 'order', details: expect.objectContaining({ _id: order._id, grandTotal: order.paymentDue, orderSaving: 200 }) });
    // The back end remembers what a payment id was booked for and answers from that, so the wallet
    // is not charged a second time.
    expect(await confirm(payment.id)).toEqual(confirmed);
    expect(await walletOf(sara._id)).toBe(0);
    expect((await ledgerEntry(payment.id)).status).toBe('paid');
  });

  it.each([
    ['an amount the order is not due', 1999, 'AMOUNT_MISMATCH'],
    ['an order paid already by another payment', 2000, 'ORDER_ALREADY_PAID'],
  ])('refunds a payment for %s', async (_what, halalas, outcome) => {
    const order = (await control('payments/orders', 'POST', { userId: sara._id, paymentDue: 20 })).order;
    const token = await savedCard(sara._id);
    // Made in both rows but confirmed only in the second. In the first row it stays unheard, so
    // the order is still open when the 1999 arrives against 2000 due.
    const first = await payWithCard(token, 2000, forOrder(order.orderCode));
    if (outcome === 'ORDER_ALREADY_PAID') expect((await confirm(first.id)).success).toBe(true);
    const payment = await payWithCard(token, halalas, forOrder(order.orderCode));
    expect(await sendNotifications(payment.id)).toEqual([{ paymentId: payment.id, outcome }]);
    expect(await ledgerEntry(payment.id)).toMatchObject({ status: 'refunded', refunded: halalas });
    // A refused payment leaves no mark on the order: it keeps the first payment's id, or has none.
    expect((await storedOrder(order._id)).paymentId).toBe(outcome === 'ORDER_ALREADY_PAID' ? first.id : undefined);
  });

  it.each([
    ['the confirmation first', ['confirm', 'notify']],
    ['the notification first', ['notify', 'confirm']],
  ])('credits a top-up once, whichever comes first: %s', async (_what, steps) => {
    // Read before the top-up, so the check at the end holds whatever balance Sara starts with.
    const wallet = await walletOf(sara._id);
    const payment = await payWithStcPay(2500, forWallet(sara._id));
    for (const step of steps) {
      if (step === 'confirm') expect(await confirm(payment.id)).toEqual({ success: true, type: 'wallet', details: { amount: 25 } });
      else expect(await sendNotifications(payment.id)).toEqual([{ paymentId: payment.id, outcome: 'booked' }]);
    }
    // 2500 halalas are 25 riyals, so booking both steps would show as 50 more.
    expect(await walletOf(sara._id)).toBeCloseTo(wallet + 25, 2);
    expect((await ledgerEntry(payment.id)).status).toBe('paid');
  });

  it("marks a gift voucher paid by its buyer's card, and refunds a payment by another's card and a second payment", async () => {
    const themes = (await backendCall('GET', 'mobile/voucher-gifts/themes', sara.token)).body.data.data;
    const theme = themes.find((entry: { isInactive: boolean }) => !entry.isInactive);
    const voucher = (
      await backendCall('POST', 'mobile/voucher-gifts', sara.token, { amount: 30, recipientName: 'Lama', recipientPhoneNumber: '551234567', theme: theme._id, color: '#0CB6A2', isAnonymous: true })
    ).body.data;
    const omars = await payWithCard(await savedCard(omar._id), 3000, { voucher_gift_id: voucher._id });
    const token = await savedCard(sara._id);
    const payment = await payWithCard(token, 3000, { voucher_gift_id: voucher._id });
    // Taken while the first payment is still unheard, so the gateway holds both and the back end
    // has to tell them apart.
    const second = await payWithCard(token, 3000, { voucher_gift_id: voucher._id });
    // No id is given, so all three go out, and the exact match fixes their order as the order of
    // payment. Omar's comes first and must not use up the voucher; Sara's first payment books it
    // and her second finds it paid.
    expect(await sendNotifications()).toEqual([
      { paymentId: omars.id, outcome: 'PAYMENT_MISMATCH' },
      { paymentId: payment.id, outcome: 'booked' },
      { paymentId: second.id, outcome: 'VOUCHER_ALREADY_PAID' },
    ]);
    // The device's own report, after the notification has already booked the same payment; it must
    // still be accepted.
    const patched = await backendCall('PATCH', `mobile/voucher-gifts/${voucher._id}/status`, sara.token, { paymentStatus: 'SUCCESS', moyasarTransactionId: payment.id });
    expect(patched.body.data).toMatchObject({ status: 'sent' });
    expect((await ledgerEntry(payment.id)).status).toBe('paid');
    expect((await ledgerEntry(second.id)).status).toBe('refunded');
    expect((await ledgerEntry(omars.id)).status).toBe('refunded');
  });
});

describe('ordering a cart whose order is paid already', () => {
  it('is refused with that order while no device has heard of its payment, and is a new order once one has', async () => {
    // With merging off, the refusal can only come from the search for a paid order that no device
    // has heard of, not from the memory of recent requests.
    await control('order-requests/merge', 'POST', { enabled: false });
    const order = await placeOrder();
    const payment = await payWithCard(await savedCard(sara._id), halalasOf(order.paymentDue), forOrder(order.orderCode));
    expect(await sendNotifications(payment.id)).toEqual([{ paymentId: payment.id, outcome: 'booked' }]);

    // walletPayment differs from the first request on purpose: the cart is matched by store, day
    // and lines, so another way of paying does not make it a new cart.
    const again = await backendCall('POST', 'mobile/orders/', sara.token, orderRequest({ walletPayment: true }));
    expect(again.body).toMatchObject({ message: 'The order of this cart is already paid', data: { success: false, error: 'ORDER_ALREADY_PAID', _id: order._id, orderCode: order.orderCode } });
    // The refused request took no bags.
    expect(await stock()).toBe(3);
    // Another cart of the same store is another order.
    expect((await placeOrder({ orderItems: [{ menuItemId: SURPRISE, quantity: 1 }] })).success).toBe(true);

    // Confirming stamps the order with paymentConfirmedAt, which takes it out of that search, so
    // the same cart can be ordered again.
    expect((await confirm(payment.id)).success).toBe(true);
    // The orders of two bags and one bag leave 5 - 2 - 1 = 2, just enough for this one.
    expect((await placeOrder()).success).toBe(true);
  });

  // Merging stays on here, and the order is confirmed, so the search for unseen orders passes it
  // by. The refusal comes from the request remembered for ten seconds of real time, whose order is
  // now paid.
  it('is refused when the same request comes again within seconds of its order being paid', async () => {
    const order = await placeOrder();
    const payment = await payWithCard(await savedCard(sara._id), halalasOf(order.paymentDue), forOrder(order.orderCode));
    expect((await confirm(payment.id)).success).toBe(true);
    expect(await placeOrder()).toMatchObject({ success: false, error: 'ORDER_ALREADY_PAID', _id: order._id });
  });
});

describe('cancelling a paid order', () => {
  // The columns are the chosen refund method, the payment's status at the gateway afterwards, and
  // how many times the card share goes to the wallet.
  it.each([
    ['card', 'refunded', 0],
    ['wallet', 'paid', 1],
  ])('to the %s gives the card share back where the shopper chose and the wallet share to the wallet', async (refundMethod, atGateway, cardShareToWallet) => {
    // Placed in the morning, so the window is far enough ahead to cancel a paid order.
    await sandbox.setClock(Date.parse('2027-03-10T09:00:00.000+03:00'));
    const { order, walletShare } = await orderWithWalletShare();
    const payment = await payWithCard(await savedCard(sara._id), halalasOf(order.paymentDue), forOrder(order.orderCode));
    expect((await confirm(payment.id)).success).toBe(true);
    // The wallet is empty before the cancellation, so what it holds afterwards came from the
    // refund.
    expect(await walletOf(sara._id)).toBe(0);

    const cancelled = await backendCall('POST', 'v4/user/cancel-order', sara.token, { orderCode: order.orderCode, cancelReason: 'I changed my mind', refundMethod });
    expect(cancelled.body).toMatchObject({ statusCode: 200, data: { currentOrderStatus: 'REFUND_INITIATED' } });
    expect(await ledgerEntry(payment.id)).toMatchObject({ status: atGateway, refunded: atGateway === 'refunded' ? payment.amount : 0 });
    // With a wallet share of 60 and 42.00 on the card, a refund to the card leaves 60 + 0 * 42 =
    // 60 in the wallet, and one to the wallet leaves 60 + 42 = 102.
    expect(await walletOf(sara._id)).toBeCloseTo(walletShare + cardShareToWallet * order.paymentDue, 2);
  });
});
