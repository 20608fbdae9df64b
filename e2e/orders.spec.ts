/*
 * Takes orders through reservation, readiness, pickup, cancellation, expiry and rating, as Sara
 * sees them. Orders are made and moved on through the sandbox's control endpoints, called from the
 * test process, while the page is driven like a shopper's. After such a move a test opens or
 * reloads the order, or moves the clock, before it looks at the screen. Where the shopper's own
 * action should change stored data, the order or the wallet is read back through the same
 * endpoints.
 */
import { ar_translations } from '../translations';
import { expect, test, type Page } from './support/fixtures';
import { SANDBOX, SARA_ID, signInAsSara } from './support/session';
import { STORE_IDS } from '../sandbox/seed/ids';

const NAKHEEL = STORE_IDS.nakheelBakery;

/**
 * Stops the test on any answer outside the 2xx range, so a failed setup shows here and not later
 * as a puzzling screen. An answer is parsed as JSON even when the caller ignores it. Without a
 * body, no content type is sent either.
 */
async function control(path: string, method: string, body?: unknown) {
  const response = await fetch(`${SANDBOX}__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

type HeldOrder = { _id: string; orderCode: string; currentOrderStatus: string; [field: string]: unknown };

/** An order of Sara's, as checkout leaves it at the back end. */
const placeOrder = async (plan: Record<string, unknown>): Promise<HeldOrder> => (await control('orders', 'POST', { userId: SARA_ID, storeId: NAKHEEL, ...plan })).order;
const moveOrder = (id: string, fields: Record<string, unknown>) => control(`orders/${id}`, 'PATCH', fields);
/**
 * Brings the wallet entries along with the order, so a refund can be checked against the order it
 * came from.
 */
const heldOrder = async (id: string) => (await control(`orders/${id}`, 'GET')) as { order: HeldOrder; walletEntries: { amount: number; type: string }[] };
/**
 * Read before and after a refund, so the test compares a difference and does not depend on the
 * balance Sara starts with.
 */
const saraWallet = async () => (await control(`users/${SARA_ID}`, 'GET')).profile.walletMoney.balance as number;

/** A pickup window from some minutes from now, in the back end's Saudi fields. */
function saudiWindow(startsInMinutes: number, lastsMinutes: number) {
  // Adds Saudi Arabia's three hours to the instant and then reads the UTC digits as local time. At
  // 21:30 UTC on the 10th this gives 00:30 on the 11th, so the date turns over along with the
  // time.
  const saudi = (minutes: number) => new Date(Date.now() + minutes * 60_000 + 3 * 3600_000).toISOString();
  // Characters 0 to 10 are the date and 11 to 16 the hours and minutes; seconds are dropped, so a
  // time can lie up to a minute earlier than asked. The date is that of the start: a window from
  // 23:50 lasting 90 minutes ends at 01:20 under the earlier date.
  return { saleDate: saudi(startsInMinutes).slice(0, 10), boxStartTime: saudi(startsInMinutes).slice(11, 16), boxEndTime: saudi(startsInMinutes + lastsMinutes).slice(11, 16) };
}

async function openOrder(page: Page, id: string) {
  await page.goto(`/scenes/order_view/${id}`);
  // Waits for the web fonts, so text has its final size before any screenshot.
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('order-summary')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await signInAsSara(page);
});

test('a placed order shows in the orders tab and opens on its pickup window; made ready and closed, its pickup is confirmed', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  const order = await placeOrder({ startsInMinutes: 150 });

  await page.goto('/scenes/home/orders');
  await page.evaluate(() => document.fonts.ready);
  const rows = page.getByTestId('order-card');
  // Two rows: the order just placed and one Sara already had. The new one must come first, which
  // the next checks rely on.
  await expect(rows).toHaveCount(2);
  await expect(rows.first().getByTestId('order-card-number')).toHaveText(`#${order.orderCode}`);
  await expect(rows.first().getByTestId('order-card-status')).toHaveText(ar ? 'تم الحجز' : 'Reserved');
  await shot('orders_tab');
  await rows.first().click();

  await expect(page).toHaveURL(new RegExp(`/scenes/order_view/${order._id}$`));
  await expect(page.getByTestId('order-header-title')).toHaveText(ar ? 'وقت الاستلام' : 'Pickup Time');
  await expect(page.getByTestId('pickup-card-title')).toHaveText(ar ? 'تم حجز الطلب' : 'Order reserved');
  await expect(page.getByTestId('pickup-timer')).toBeVisible();
  // 150 minutes less the few seconds since the order was placed reads as 02, 29 and some seconds.
  // The pattern allows 20 to 29 minutes for a slow run, and its s flag lets the dots cross line
  // breaks between the figures.
  await expect(page.getByTestId('timer-separated')).toContainText(/02.*2\d.*\d\d/s);
  await shot('order_pickup_window', 400);

  // The store opens its window and marks the order ready; the screen shows it when opened again.
  await moveOrder(order._id, { currentOrderStatus: 'READY', ...saudiWindow(-5, 90) });
  await page.getByTestId('order-view-back').click();
  await expect(page.getByTestId('orders')).toBeVisible();
  // The locator looks the rows up afresh at each use, so it still works after leaving the list and
  // coming back.
  await rows.first().click();
  await expect(page.getByTestId('pickup-card-title')).toHaveText(ar ? 'الطلب جاهز للاستلام' : 'Order Ready For Pickup');
  await expect(page.getByTestId('pickup-order-code')).toHaveText(order.orderCode);
  await expect(page.getByTestId('pickup-directions')).toBeVisible();
  await shot('order_ready', 400);

  // The window over, the order is closed until the user says it was picked up.
  await moveOrder(order._id, { currentOrderStatus: 'CLOSED' });
  await page.reload();
  await page.getByTestId('status-card-confirm-pickup').click();
  await expect(page.getByTestId('confirm-pickup-main')).toBeVisible();
  await shot('confirm_pickup', 400);
  await page.getByTestId('confirm-pickup-yes').click();
  await expect(page.getByTestId('confirm-pickup-sheet')).toHaveCount(0);
  await expect(page.getByTestId('status-card-title')).toHaveText(ar ? 'تم إتمام الطلب' : 'Order Completed');
  await expect(page.getByTestId('status-card-rate')).toBeVisible();
  // A single read is enough, because the screen has already shown the order as completed.
  expect((await heldOrder(order._id)).order.currentOrderStatus).toBe('COMPLETED');
});

test('an order cancelled with a refund to the wallet puts the money in the wallet and shows as cancelled', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  const order = await placeOrder({ startsInMinutes: 180 });
  // Taken after the order is placed and before it is cancelled, so the refund is the only change
  // expected between the two readings.
  const before = await saraWallet();
  await openOrder(page, order._id);

  await page.getByTestId('order-view-help').click();
  await expect(page.getByTestId('order-help')).toBeVisible();
  await page.getByTestId('order-help-cancel').click();
  await expect(page.getByTestId('cancel-order-form')).toBeVisible();
  // Nothing is chosen yet, so the form cannot be sent. The click further down waits for the button
  // to become enabled, which shows that the answers given in between are sufficient.
  await expect(page.getByTestId('cancel-order-submit')).toBeDisabled();
  await page.getByTestId('cancel-order-yes').click();
  await page.getByTestId('cancel-reason-3').click();
  // These words, not the label of the chosen reason, are what the order must hold as its
  // cancelReason.
  await page.getByTestId('cancel-reason-text').fill('Travelling today');
  await page.getByTestId('refund-wallet').click();
  await shot('cancel_order_form', 300);
  await page.getByTestId('cancel-order-submit').click();

  // Back on the order, fetched again: cancelled at the customer's request, the payment refunded.
  await expect(page.getByTestId('status-card-cancelled')).toBeVisible();
  await expect(page.getByTestId('vertical-step-0')).toContainText(ar ? 'تم استلام طلب الإلغاء' : 'Cancellation Request Received');
  await expect(page.getByTestId('order-summary-payment-state')).toHaveText(ar ? 'مسترجع' : 'Refunded');
  // The money went back, so the order saved nothing.
  await expect(page.getByTestId('order-summary-savings')).toHaveCount(0);
  await shot('order_cancelled', 300);
  await page.getByTestId('order-summary-total').scrollIntoViewIfNeeded();
  await shot('order_cancelled_summary');

  const held = await heldOrder(order._id);
  expect(held.order).toMatchObject({ currentOrderStatus: 'REFUND_INITIATED', cancelReason: 'Travelling today', refundMethod: 'wallet' });
  // Matching an array also compares its length, so a second credit for the same order would fail
  // here.
  expect(held.walletEntries).toMatchObject([{ type: 'credit', amount: 20 }]);
  // Compared to two decimals, since adding 20 to a fractional balance can leave a floating-point
  // remainder.
  expect(await saraWallet()).toBeCloseTo(before + 20, 2);

  // The orders tab lists it with the past orders now.
  await page.goto('/scenes/home/orders');
  await page.getByTestId('orders-list-past').click();
  await expect(page.getByTestId('order-card-number').first()).toHaveText(`#${order.orderCode}`);

  // The wallet screen shows the refund on top and the balance with it.
  await page.goto('/scenes/user/wallet');
  // The dot is escaped to match only a dot, and the space after the figure keeps a longer number
  // from passing.
  await expect(page.getByTestId('wallet-balance')).toHaveText(new RegExp(`^${(before + 20).toFixed(2).replace('.', '\\.')} `));
  const refund = page.getByTestId('wallet-transaction').first();
  await expect(refund.getByTestId('transaction-title')).toHaveText(ar ? ar_translations.wallet.transactions_types.refund : 'Refund');
  await expect(refund.getByTestId('amount-figure')).toHaveText('20.00 +');
  await shot('wallet_after_refund');
});

test('a pickup window that ends while the order is open stops sending the shopper to the store', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  // The device's clock is the test's from here on; the back end's follows it.
  await page.clock.install();
  const order = await placeOrder({ startsInMinutes: 150 });
  // The window opened 30 minutes ago and lasts 32, so it ends about two minutes from now, or a
  // little sooner as seconds are dropped. The order is therefore still ready for pickup when first
  // opened.
  await moveOrder(order._id, { currentOrderStatus: 'READY', ...saudiWindow(-30, 32) });
  await openOrder(page, order._id);
  await expect(page.getByTestId('pickup-card-title')).toHaveText(ar ? 'الطلب جاهز للاستلام' : 'Order Ready For Pickup');
  await expect(page.getByTestId('pickup-directions')).toBeVisible();

  // Four minutes, well past the end of the window. The page is not reloaded, so the open screen
  // has to notice the end by itself.
  await page.clock.fastForward('04:00');
  // The back end runs on its own clock, so it is set ahead by the same four minutes (240,000 ms)
  // to agree with the page.
  await control('clock', 'POST', { skewMs: 4 * 60_000 });
  await expect(page.getByTestId('pickup-card-title')).toHaveText(ar ? 'انتهى وقت الاستلام لهذا الطلب.' : 'The pickup time for this order has ended.');
  await expect(page.getByTestId('pickup-directions')).toHaveCount(0);
  await expect(page.getByTestId('pickup-card-body')).not.toContainText(ar ? 'توجه' : 'Head over');
  await expect(page.getByTestId('pickup-order-code')).toHaveText(order.orderCode);
  await shot('order_pickup_ended');
});

test('a completed order is rated, and the rating button goes', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  // Starts ten hours in the past and is completed from the outset, so no pickup has to be played
  // first.
  const order = await placeOrder({ startsInMinutes: -600, status: 'COMPLETED' });
  await openOrder(page, order._id);

  await page.getByTestId('status-card-rate').click();
  const sheet = page.getByTestId('rating-sheet');
  await expect(sheet.getByTestId('rating-step-stars')).toBeVisible();
  await expect(sheet).toContainText(ar ? 'مخبز النخيل' : 'Nakheel Bakery');
  await sheet.getByTestId('rating-order-stars-4').click();
  await sheet.getByTestId('rating-next').click();
  // The chips count from 0, while the 4 in the star's id is the rating that gets stored.
  await sheet.getByTestId('feedback-chip-0').click();
  await sheet.getByTestId('feedback-chip-3').click();
  await shot('rating_tags', 300);
  await sheet.getByTestId('rating-next').click();
  await expect(sheet.getByTestId('rating-thanks')).toBeVisible();
  // The button has to go as soon as the thanks appear, while the sheet is still open.
  await expect(page.getByTestId('status-card-rate')).toHaveCount(0);
  await shot('rating_thanks');
  await sheet.getByTestId('rating-maybe-later').click();
  await expect(page.getByTestId('rating-sheet')).toHaveCount(0);

  const held = (await heldOrder(order._id)).order;
  expect(held).toMatchObject({ isRated: true, rating: 4 });
  // The chosen labels are stored in the language shown, joined by a comma without a space.
  expect(held.positiveFeedback).toBe(ar ? 'السعر مقابل الطلب,استلام سريع' : 'Great value,Quick pickup');
});

test.describe('without orders to show', () => {
  test('a piece of the order screen is no page of its own, and an unknown order says so', async ({ page }) => {
    for (const piece of ['/scenes/order_view/store_cards/delivery_card', '/scenes/order_view/store_cards/delivery_card/delivery_map']) {
      await page.goto(piece);
      await expect(page.getByTestId('not-found')).toBeVisible();
      await expect(page.getByTestId('delivery-card-title')).toHaveCount(0);
    }
    // Has the 24 hexadecimal characters of a real order id but belongs to no order, so the order
    // screen itself opens and reports it.
    await page.goto('/scenes/order_view/6a0000000000000000ffffff');
    await expect(page.getByTestId('order-view-not-found')).toBeVisible();
    await page.getByTestId('order-view-back').click();
    // The page visited before this one was a not-found address, so the button must lead to the
    // orders tab and not merely one step back in the history.
    await expect(page).toHaveURL(/\/scenes\/home\/orders$/);
  });
});
