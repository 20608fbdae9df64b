/*
 * Breaks the step between a charge at the gateway and its confirmation by the back end, then
 * checks that the shopper ends with one paid order or top-up and one charge. Most tests follow one
 * path: reach a pay button, set a fault, press, see the half-finished state, lift the fault, and
 * let the page or another press finish the job. Faults, orders and charges live in the sandbox,
 * outside the page, so they outlast a reload or a closed tab. A fault has to be in place before
 * the press it is meant to hit.
 */
import { ar_translations, en_translations } from '../translations';
import { checkoutWithCard, figure, RIYADH_CENTRE } from './support/checkout_flow';
import { expect, sandbox, test, useWorkerEndpoints, type Page } from './support/fixtures';
import { charges, gatewayPayments, mergeOff, saraOrders } from './support/ledger';
import { SANDBOX, SARA_ID, signInAsSara } from './support/session';

// A payment the gateway took belongs to the shopper, not to the screen that
// took it: a second tab, a cart that goes, a cut connection or a lost
// session end with that one payment confirmed and its order paid.

const CONFIRMATION = 'mobile/moyasar/confirm_payment';
/**
 * The trailing & means the address must carry at least one more parameter after the 24-digit order
 * id.
 */
const ORDER_PLACED = /\/scenes\/order_placed\?_id=[0-9a-f]{24}&/;
const textsOf = (language: string) => (language === 'ar' ? ar_translations : en_translations);
/**
 * Tests poll this list until it has one entry, which shows that the request has reached the
 * sandbox and is waiting there. Changing data or calling release before that would race with the
 * request.
 */
const held = async () => ((await (await fetch(`${SANDBOX}__control/faults`)).json()) as { held: string[] }).held;
const release = () => fetch(`${SANDBOX}__control/faults/release`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });

const control = async <T>(pathName: string, body: unknown): Promise<T> => {
  const response = await fetch(`${SANDBOX}__control/${pathName}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // A refused setup call stops the test here, with its path and status, instead of showing up
  // later as a puzzling page state.
  if (!response.ok) throw new Error(`${pathName} answered ${response.status}`);
  return (await response.json()) as T;
};

// After the page's sandbox reset, which turns the merge on again.
test.beforeEach(async ({ page }) => {
  // Position and permission belong to the browser context, so a second tab of the same context has
  // them too. A context made by hand has to be given its own.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(RIYADH_CENTRE);
  await mergeOff();
});

/** Checkout's payment taken with its confirmation failing until told: the pay button is left confirming. */
async function payWithFailingConfirmation(page: Page, language: string) {
  const flow = await checkoutWithCard(page);
  // The fault covers the confirmation path and not the gateway's, so the charge goes through and
  // its confirmation fails. That is why one charge is expected below while the button still reads
  // as confirming.
  await sandbox.fault({ path: CONFIRMATION, kind: 'status', status: 500 });
  await flow.pay.click();
  await page.getByTestId('order-confirm-button').click();
  await expect(flow.pay).toHaveText(textsOf(language).payment.confirming_payment, { timeout: 15_000 });
  expect(await charges()).toHaveLength(1);
  return flow;
}

/** One order, paid, and the one charge for it at the gateway. */
async function expectOneOrderPaidOnce(newOrders: () => Promise<{ orderCode: string; paymentStatus: string }[]>) {
  const placed = await newOrders();
  // Comparing with a one-entry array fails on a second order as well as on an unpaid one.
  expect(placed).toEqual([expect.objectContaining({ paymentStatus: 'PAID' })]);
  // Amounts are in hundredths, so 4200 is the 42.00 of the cart. The order code ties the charge to
  // this very order, not just to the right sum.
  expect((await charges()).map((payment) => [payment.amount, payment.metadata.order_id])).toEqual([[4200, placed[0].orderCode]]);
}

// On the card road the second tab goes straight to its pay button; on the wallet road it ticks the
// wallet first, which changes what is due before the press.
for (const road of ['card', 'wallet'] as const) {
  test(`two tabs of one checkout, the second on the ${road} road after the first's confirmation failed: money for one order only`, async ({ page, context, language, shot }) => {
    const texts = textsOf(language);
    const { cartId, newOrders } = await checkoutWithCard(page);
    // Both tabs come from one context and so share its local storage, as two tabs of one browser
    // do.
    const second = await context.newPage();
    await second.goto(`/scenes/checkout/${encodeURIComponent(cartId)}`);
    const secondPay = second.getByTestId('light-payment-button');
    await expect(secondPay).toHaveText(texts.checkout.checkout_button);

    await sandbox.fault({ path: CONFIRMATION, kind: 'status', status: 500 });
    await page.getByTestId('light-payment-button').click();
    await page.getByTestId('order-confirm-button').click();
    await expect(page.getByTestId('light-payment-button')).toHaveText(texts.payment.confirming_payment, { timeout: 15_000 });
    // The other tab hears of the payment taken without a press or a reload.
    await expect(secondPay).toHaveText(texts.payment.confirming_payment);
    // The 500 was set without a limit on its uses, so it is lifted before the second tab presses;
    // otherwise that confirmation would fail too.
    await sandbox.clearFaults();

    if (road === 'wallet') {
      await second.getByTestId('checkout-wallet').click();
      // The wallet covers the total: nothing would be left for the card.
      await expect(figure(second, 'checkout-payment-due')).toHaveText('0.00');
      // Even with 0.00 due the button stays on confirming: the press below has to settle the
      // payment already taken, not place a second order from the wallet.
      await expect(secondPay).toHaveText(texts.payment.confirming_payment);
    }
    await shot(`two_tabs_second_${road}`);
    await secondPay.click();
    await expect(second).toHaveURL(ORDER_PLACED, { timeout: 15_000 });
    await expectOneOrderPaidOnce(newOrders);
    // Nothing was charged beside it, nor held, nor refunded.
    expect(await charges()).toHaveLength(1);
  });
}

test('the cart removed under a kept payment: the payment is confirmed, the order placed and the shopper told', async ({ page, language, shot }) => {
  const { cartId, newOrders } = await payWithFailingConfirmation(page, language);
  await sandbox.clearFaults();
  // The lasting 500 gives way to a single hold, which keeps the next confirmation waiting long
  // enough to check and capture the confirming state.
  await sandbox.fault({ path: CONFIRMATION, kind: 'hold', times: 1 });
  // The hold ran out on the back end's side.
  await sandbox.cloud.deleteDoc(`cart/${cartId}`);
  await expect(page.getByTestId('checkout-kept-payment-text')).toHaveText(textsOf(language).payment.confirming_payment);
  // Nothing was pressed since the cart went, so a held request here shows that the page sent the
  // confirmation by itself.
  await expect.poll(held).toHaveLength(1);
  await page.waitForTimeout(300);
  await shot('checkout_cart_gone_confirming');
  await release();
  await expect(page).toHaveURL(ORDER_PLACED, { timeout: 15_000 });
  await expectOneOrderPaidOnce(newOrders);
});

test('a cut connection, then "Try Again": the kept payment of a pay link is confirmed with nothing pressed, the order paid', async ({ page, language }) => {
  // The card is put on the shopper's account through the control route, so this test skips the
  // card form and the bank's page.
  await control(`cards/${SARA_ID}`, { number: '4111111111111111' });
  const { order } = await control<{ order: { orderCode: string } }>('payments/orders', { userId: SARA_ID, paymentDue: 42.5 });
  await signInAsSara(page);
  await page.goto(`/scenes/pay?type=order&orderId=${order.orderCode}&amount=42.50`);
  const pay = page.getByTestId('pay-complete');
  await expect(pay).toHaveText(textsOf(language).payment.complete_payment);
  // As with the 500, the charge itself is left alone: the money is taken and the confirmation gets
  // cut off, hence the one charge expected below.
  await sandbox.fault({ path: CONFIRMATION, kind: 'drop' });
  await pay.click();
  const retry = page.getByTestId('maintenance-retry');
  await expect(retry).toHaveText(textsOf(language).errors.try_again, { timeout: 15_000 });
  expect(await charges()).toHaveLength(1);
  await sandbox.clearFaults();
  await retry.click();
  await expect(page).toHaveURL(ORDER_PLACED, { timeout: 15_000 });
  // If no order has this code, find gives undefined and the match fails, so a missing order cannot
  // pass as a paid one.
  expect((await saraOrders()).find((entry) => entry.orderCode === order.orderCode)).toMatchObject({ paymentStatus: 'PAID' });
  expect((await charges()).map((payment) => [payment.amount, payment.metadata.order_id])).toEqual([[4250, order.orderCode]]);
});

test('a 401 on the confirmation, then signing in: the kept payment is confirmed without opening checkout', async ({ page }) => {
  const { pay, newOrders } = await checkoutWithCard(page);
  await sandbox.fault({ path: CONFIRMATION, kind: 'status', status: 401 });
  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  // Signed out: the device no longer holds her session.
  await expect.poll(() => page.evaluate(() => (JSON.parse(window.localStorage.getItem('user') ?? '{}') as { token?: string }).token ?? ''), { timeout: 15_000 }).toBe('');
  // The order exists but is still unpaid, since the 401 stopped the confirmation; this is the
  // state that signing in has to mend.
  expect(await newOrders()).toEqual([expect.objectContaining({ paymentStatus: 'UNPAID' })]);
  await sandbox.clearFaults();
  // From here a load finds no session, as after a sign-out (the start signs her in otherwise).
  await page.addInitScript(() => {
    // The flag sits in session storage, which lasts across loads in the same tab, so each later
    // load starts with an empty user. A full reload after signing in would therefore drop the new
    // session as well.
    if (window.sessionStorage.getItem('signed_out')) window.localStorage.setItem('user', '{}');
  });
  await page.evaluate(() => window.sessionStorage.setItem('signed_out', '1'));
  await page.goto('/scenes/login');
  const phone = page.getByTestId('phone-input-number');
  await expect(phone).toBeVisible();

  await phone.fill('501234567');
  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('code-box-0')).toBeVisible();
  const { code } = (await (await fetch(`${SANDBOX}__control/otp?phoneNumber=501234567`)).json()) as { code: string };
  // Each character goes into the box with its own index, so a four-digit code would fill
  // code-box-0 to code-box-3.
  for (const [index, char] of Array.from(code).entries()) await page.getByTestId(`code-box-${index}`).fill(char);
  await page.getByTestId('form-submit').click();
  await expect(page).toHaveURL(ORDER_PLACED, { timeout: 15_000 });
  await expectOneOrderPaidOnce(newOrders);
});


for (const kind of ['order', 'top-up'] as const) {
  test(`the pay screen reloaded after a failed confirmation of ${kind === 'order' ? 'an order' : 'a top-up'}: one charge`, async ({ page, language, shot }) => {
    const texts = textsOf(language);
    await control(`cards/${SARA_ID}`, { number: '4111111111111111' });
    await signInAsSara(page);
    // A top-up has no order behind it, so the address carries NA as its order id; the order case
    // replaces this address below.
    let address = '/scenes/pay?type=wallet&orderId=NA&amount=25';
    let orderCode = '';
    if (kind === 'order') {
      const { order } = await control<{ order: { orderCode: string } }>('payments/orders', { userId: SARA_ID, paymentDue: 42.5 });
      orderCode = order.orderCode;
      address = `/scenes/pay?type=order&orderId=${orderCode}&amount=42.50`;
    }
    await page.goto(address);
    const pay = page.getByTestId('pay-complete');
    await expect(pay).toHaveText(texts.payment.complete_payment);

    await sandbox.fault({ path: CONFIRMATION, kind: 'status', status: 500 });
    await pay.click();
    await expect(pay).toHaveText(texts.payment.confirming_payment, { timeout: 15_000 });
    // The button must stay usable while it reads as confirming, because pressing it again is how
    // this test finishes the payment.
    await expect(pay).toBeEnabled();
    expect(await charges()).toHaveLength(1);

    // Reloaded with the back end still failing: the screen still holds the payment, not a fresh charge.
    await page.reload();
    await expect(pay).toHaveText(texts.payment.confirming_payment);
    await shot(`pay_screen_confirming_${kind}`);
    await sandbox.clearFaults();
    await pay.click();
    if (kind === 'order') await expect(page).toHaveURL(/\/scenes\/order_placed\?_id=[0-9a-f]{24}&/, { timeout: 15_000 });
    else await expect(page.getByTestId('payment-status-success')).toBeVisible({ timeout: 15_000 });
    const taken = await charges();
    // The order's 42.50 is listed as 4250 and the top-up's 25 as 2500. One entry in all means that
    // neither the reload nor the second press charged again.
    expect(taken.map((payment) => [payment.amount, payment.metadata.order_type])).toEqual([[kind === 'order' ? 4250 : 2500, kind === 'order' ? 'order' : 'wallet']]);
    if (kind === 'order') expect((await saraOrders()).find((order) => order.orderCode === orderCode)).toMatchObject({ paymentStatus: 'PAID' });
    else {
      await page.goto('/scenes/user/wallet');
      // The starting 125.46 plus the 25.00 top-up gives 150.46. The pattern ends at the space,
      // leaving whatever follows the figure unchecked.
      await expect(page.getByTestId('wallet-balance')).toHaveText(/^150\.46 /);
    }
  });
}

test('a refusal because the order now owes another amount, then the next press shows and pays the new due', async ({ page, language, shot }) => {
  const texts = textsOf(language);
  const { pay, newOrders } = await checkoutWithCard(page);
  // The order is made and kept; its charge waits while the back end changes what it owes.
  await sandbox.fault({ path: 'gateway/v1/payments', kind: 'hold', times: 1 });
  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  await expect.poll(held).toHaveLength(1);
  const [order] = await newOrders();
  // The change has to land while the charge is held: released earlier, the 42.00 charge would
  // still match the order and be accepted.
  await fetch(`${SANDBOX}__control/orders/${order._id}`, { method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ paymentDue: 30 }) });
  await release();
  // Charged 42.00 for an order owing 30.00: refused and refunded.
  await expect.poll(async () => (await gatewayPayments()).map((payment) => payment.status)).toEqual(['refunded']);
  await expect(pay).toHaveText(texts.checkout.checkout_button, { timeout: 15_000 });

  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  await expect(figure(page, 'checkout-payment-due')).toHaveText('30.00', { timeout: 15_000 });
  // The second press brought up the new due and took nothing. The refunded payment is still at the
  // gateway but does not count among the charges.
  expect(await charges()).toEqual([]);
  await page.waitForTimeout(300);
  await shot('checkout_new_due_shown');

  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  await expect(page).toHaveURL(ORDER_PLACED, { timeout: 15_000 });
  // The same order id as before the refusal: the third press pays the kept order instead of making
  // another.
  expect(await newOrders()).toEqual([expect.objectContaining({ _id: order._id, paymentStatus: 'PAID' })]);
  expect((await charges()).map((payment) => [payment.amount, payment.metadata.order_id])).toEqual([[3000, order.orderCode]]);
});

test("a wallet share spent elsewhere while the charge was under way: refused once, then the next press pays a new order for what the cart costs now", async ({ page, language }) => {
  const texts = textsOf(language);
  const { pay, newOrders } = await checkoutWithCard(page);
  const spend = (amount: number) => control(`users/${SARA_ID}/wallet`, { entries: [{ amount, type: 'debit', reason: 'order' }] });
  // 10.00 left in the wallet, which pays that much of the 42.00.
  await spend(115.46);
  // The balance was changed behind the page's back, so checkout is loaded again before the wallet
  // is ticked.
  await page.reload();
  await page.getByTestId('checkout-wallet').click();
  await expect(figure(page, 'checkout-payment-due')).toHaveText('32.00');

  await sandbox.fault({ path: 'gateway/v1/payments', kind: 'hold', times: 1 });
  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  await expect.poll(held).toHaveLength(1);
  // This takes the last 10.00 while the 32.00 charge is held, so the wallet share the order
  // counted on is gone when the charge goes through.
  await spend(10);
  await release();
  await expect.poll(async () => (await gatewayPayments()).map((payment) => [payment.amount, payment.status])).toEqual([[3200, 'refunded']]);
  // With the wallet empty the whole 42.00 falls to the card again.
  await expect(figure(page, 'checkout-payment-due')).toHaveText('42.00', { timeout: 15_000 });
  await expect(pay).toHaveText(texts.checkout.checkout_button);

  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  await expect(page).toHaveURL(ORDER_PLACED, { timeout: 15_000 });
  const orders = await newOrders();
  const paid = orders.filter((order) => order.paymentStatus === 'PAID');
  expect(paid).toHaveLength(1);
  // Everything besides the paid order must be exactly one cancelled order, the one whose wallet
  // share was spent. Here a new order replaces the old, unlike a changed due, where the order is
  // kept.
  expect(orders.filter((order) => order !== paid[0]).map((order) => order.currentOrderStatus)).toEqual(['CANCELLED']);
  expect((await charges()).map((payment) => [payment.amount, payment.metadata.order_id])).toEqual([[4200, paid[0].orderCode]]);
});

test('the confirmation dropped, then the shopper goes on in a fresh browser: no money taken without its order', async ({ page, browser, language }) => {
  const { cartId, pay, newOrders } = await checkoutWithCard(page);
  // The gateway's notification of the payment waits until sent.
  await control('gateway/notifications', { sendAfterMs: null });
  await sandbox.fault({ path: CONFIRMATION, kind: 'drop' });
  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  await expect(page.getByTestId('maintenance-retry')).toBeVisible({ timeout: 15_000 });
  await sandbox.clearFaults();
  // Closing the page before the notification goes out leaves no open device that could still
  // confirm the payment.
  await page.close();

  // A new context starts with empty storage, so it knows nothing of the payment kept by the first
  // one. It also misses the settings made before each test, so position and permission are passed
  // again.
  const fresh = await browser.newContext({ geolocation: RIYADH_CENTRE, permissions: ['geolocation'] });
  await useWorkerEndpoints(fresh);
  const other = await fresh.newPage();
  await other.addInitScript((dir) => window.localStorage.setItem('tolvina_layout_direction', dir), language === 'ar' ? 'rtl' : 'ltr');
  await signInAsSara(other);
  await other.goto(`/scenes/checkout/${encodeURIComponent(cartId)}`);
  const otherPay = other.getByTestId('light-payment-button');
  // Checkout is ready before the notification is sent, so the order turns paid behind an open
  // screen and the press below meets a payment it did not make.
  await expect(otherPay).toBeEnabled();
  // The back end hears of the payment from the gateway, as no device confirmed it.
  await control('gateway/notifications/send', {});
  await expect.poll(async () => (await newOrders()).map((order) => order.paymentStatus)).toEqual(['PAID']);

  await otherPay.click();
  await other.getByTestId('order-confirm-button').click();
  await expect(other).toHaveURL(ORDER_PLACED, { timeout: 15_000 });
  await expectOneOrderPaidOnce(newOrders);
  await fresh.close();
});
