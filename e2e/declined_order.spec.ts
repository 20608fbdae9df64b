/*
 * Pays for a held cart with a card that gets declined, then follows the order this leaves behind.
 * Both tests begin with declinedAtCheckout, which ends with the page still on checkout and hands
 * back the unpaid order plus the ids that existed earlier. One test reads that order's status on
 * the orders tab and the order screen; the other pays again from the wallet on the same page and
 * compares orders, stock, balance and gateway records.
 */
import { ar_translations, en_translations } from '../translations';
import { backEnd, figure, holdAndCheckOut, NAKHEEL, RIYADH_CENTRE, SURPRISE } from './support/checkout_flow';
import { expect, test, type Page } from './support/fixtures';
import { SANDBOX, SARA_ID } from './support/session';

// An order whose card is declined at checkout stays at the back end unpaid:
// the orders tab and the order screen say so, never "Success".

const saraOrders = async () =>
  ((await (await fetch(`${SANDBOX}__control/users/${SARA_ID}/orders`)).json()) as { orders: { _id: string; orderCode: string; paymentStatus: string; currentOrderStatus: string }[] }).orders;
const saraWallet = async () => ((await (await fetch(`${SANDBOX}__control/users/${SARA_ID}`)).json()) as { profile: { walletMoney: { balance: number } } }).profile.walletMoney.balance;
const gatewayPayments = async () => ((await (await fetch(`${SANDBOX}__control/gateway/payments`)).json()) as { payments: { status: string }[] }).payments;
const stockOfSurprise = async () => {
  const store = await backEnd(`mobile/restaurant/${NAKHEEL}/all?lat=${RIYADH_CENTRE.latitude}&long=${RIYADH_CENTRE.longitude}`);
  return store.today.boxes.find((bag: { id: string }) => bag.id === SURPRISE).availableItems as number;
};

/** Sara at checkout with a saved card the test bank declines, and the order it left unpaid. */
async function declinedAtCheckout(page: Page) {
  const cartId = await holdAndCheckOut(page);
  // Taken before paying, so that filtering by these ids later leaves only orders made in this
  // test.
  const earlier = new Set((await saraOrders()).map((order) => order._id));
  const saved = await fetch(`${SANDBOX}__control/cards/${SARA_ID}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ number: '4000000000000002' }) });
  expect(saved.ok).toBe(true);
  // Checkout is opened again once the card exists, because the page was first loaded without it.
  await page.goto(`/scenes/checkout/${encodeURIComponent(cartId)}`);
  await expect(figure(page, 'checkout-payment-due')).toHaveText('42.00');
  const pay = page.getByTestId('light-payment-button');
  await expect(pay).toBeEnabled();
  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  await expect(page.getByTestId('payment-status-failed')).toBeVisible();
  // The failure notice has to disappear as well, so callers get a checkout screen they can go on
  // using.
  await expect(page.getByTestId('payment-status-failed')).toHaveCount(0);
  const [declined] = (await saraOrders()).filter((order) => !earlier.has(order._id));
  // With no new order, declined would be undefined and this match would fail here rather than
  // later in a caller.
  expect(declined).toMatchObject({ paymentStatus: 'UNPAID' });
  return { earlier, declined };
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
});

test("a declined card's order reads unpaid in the orders tab and on its payment pill", async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  const { declined } = await declinedAtCheckout(page);

  await page.goto('/scenes/home/orders');
  await page.evaluate(() => document.fonts.ready);
  const row = page.getByTestId('order-card').filter({ hasText: `#${declined.orderCode}` });
  await expect(row.getByTestId('order-card-status')).toHaveText(texts.order.unpaid);
  await shot('orders_tab_declined', 400);
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/scenes/order_view/${declined._id}$`));
  await page.getByTestId('order-summary-payment-state').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('order-summary-payment-state')).toHaveText(texts.order.unpaid);
  await shot('order_declined_payment', 400);
});

test('after a declined card the wallet pays a new order, and the unpaid one is cancelled with its bags given back', async ({ page, shot }) => {
  const { earlier, declined } = await declinedAtCheckout(page);
  // This baseline must come after the decline: taken before the unpaid order took its two bags, it
  // would be 2 higher than the final count.
  const stock = await stockOfSurprise();
  const wallet = await saraWallet();
  await page.getByTestId('checkout-wallet').click();
  await expect(figure(page, 'checkout-payment-due')).toHaveText('0.00');
  await page.getByTestId('checkout-button').click();
  await page.getByTestId('order-confirm-button').click();
  await expect(page).toHaveURL(/\/scenes\/order_placed\?/);
  await expect(page.getByTestId('order-placed-savings')).toContainText('80.00');

  const orders = (await saraOrders()).filter((order) => !earlier.has(order._id));
  const placed = orders.find((order) => order._id !== declined._id);
  expect(new URL(page.url()).searchParams.get('_id')).toBe(placed?._id);
  // The sequence of the rows counts here: toEqual expects the newer, paid order ahead of the
  // declined one.
  expect(orders.map((order) => [order._id, order.paymentStatus, order.currentOrderStatus])).toEqual([
    [placed?._id, 'PAID', 'ACCEPTED'],
    [declined._id, 'UNPAID', 'CANCELLED'],
  ]);
  // The bags of the cancelled order went back as the new order took its own: the stock is where it stood.
  expect(await stockOfSurprise()).toBe(stock);
  // Only one charge of 42 may show, for instance 125.46 down to 83.46; the closeness check absorbs
  // floating-point error in the subtraction.
  expect(await saraWallet()).toBeCloseTo(wallet - 42, 2);
  // The wallet payment adds no gateway record, so the declined card attempt is the single entry.
  expect((await gatewayPayments()).map((payment) => payment.status)).toEqual(['failed']);
  await shot('order_placed_after_declined_card', 600);
});
