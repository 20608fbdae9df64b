import { ar_translations, en_translations } from '../translations';
import { checkoutWithCard, figure, RIYADH_CENTRE } from './support/checkout_flow';
import { expect, sandbox, test, type Page } from './support/fixtures';
import { charges, mergeOff } from './support/ledger';
import { SANDBOX } from './support/session';

// A payment the gateway took belongs to the shopper, not to the screen that
// took it: a second tab, a cart that goes, a cut connection or a lost
// session end with that one payment confirmed and its order paid.

const CONFIRMATION = 'mobile/moyasar/confirm_payment';
const ORDER_PLACED = /\/scenes\/order_placed\?_id=[0-9a-f]{24}&/;
const textsOf = (language: string) => (language === 'ar' ? ar_translations : en_translations);
const held = async () => ((await (await fetch(`${SANDBOX}__control/faults`)).json()) as { held: string[] }).held;
const release = () => fetch(`${SANDBOX}__control/faults/release`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });

// After the page's sandbox reset, which turns the merge on again.
test.beforeEach(async ({ page }) => {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(RIYADH_CENTRE);
  await mergeOff();
});

/** Checkout's payment taken with its confirmation failing until told: the pay button is left confirming. */
async function payWithFailingConfirmation(page: Page, language: string) {
  const flow = await checkoutWithCard(page);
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
  expect(placed).toEqual([expect.objectContaining({ paymentStatus: 'PAID' })]);
  expect((await charges()).map((payment) => [payment.amount, payment.metadata.order_id])).toEqual([[4200, placed[0].orderCode]]);
}

for (const road of ['card', 'wallet'] as const) {
  test(`two tabs of one checkout, the second on the ${road} road after the first's confirmation failed: money for one order only`, async ({ page, context, language, shot }) => {
    const texts = textsOf(language);
    const { cartId, newOrders } = await checkoutWithCard(page);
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
    await sandbox.clearFaults();

    if (road === 'wallet') {
      await second.getByTestId('checkout-wallet').click();
      // The wallet covers the total: nothing would be left for the card.
      await expect(figure(second, 'checkout-payment-due')).toHaveText('0.00');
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
  await sandbox.fault({ path: CONFIRMATION, kind: 'hold', times: 1 });
  // The hold ran out on the back end's side.
  await sandbox.cloud.deleteDoc(`cart/${cartId}`);
  await expect(page.getByTestId('checkout-kept-payment-text')).toHaveText(textsOf(language).payment.confirming_payment);
  await expect.poll(held).toHaveLength(1);
  await page.waitForTimeout(300);
  await shot('checkout_cart_gone_confirming');
  await release();
  await expect(page).toHaveURL(ORDER_PLACED, { timeout: 15_000 });
  await expectOneOrderPaidOnce(newOrders);
});

test('a cut connection, then "Try Again": the kept payment is confirmed without opening checkout', async ({ page, language }) => {
  const { pay, newOrders } = await checkoutWithCard(page);
  await sandbox.fault({ path: CONFIRMATION, kind: 'drop' });
  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  const retry = page.getByTestId('maintenance-retry');
  await expect(retry).toHaveText(textsOf(language).errors.try_again, { timeout: 15_000 });
  expect(await charges()).toHaveLength(1);
  await sandbox.clearFaults();
  await retry.click();
  await expect(page).toHaveURL(ORDER_PLACED, { timeout: 15_000 });
  await expectOneOrderPaidOnce(newOrders);
});

test('a 401 on the confirmation, then signing in: the kept payment is confirmed without opening checkout', async ({ page }) => {
  const { pay, newOrders } = await checkoutWithCard(page);
  await sandbox.fault({ path: CONFIRMATION, kind: 'status', status: 401 });
  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  // Signed out: the device no longer holds her session.
  await expect.poll(() => page.evaluate(() => (JSON.parse(window.localStorage.getItem('user') ?? '{}') as { token?: string }).token ?? ''), { timeout: 15_000 }).toBe('');
  expect(await newOrders()).toEqual([expect.objectContaining({ paymentStatus: 'UNPAID' })]);
  await sandbox.clearFaults();
  // From here a load finds no session, as after a sign-out (the start signs her in otherwise).
  await page.addInitScript(() => {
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
  for (const [index, char] of Array.from(code).entries()) await page.getByTestId(`code-box-${index}`).fill(char);
  await page.getByTestId('form-submit').click();
  await expect(page).toHaveURL(ORDER_PLACED, { timeout: 15_000 });
  await expectOneOrderPaidOnce(newOrders);
});
