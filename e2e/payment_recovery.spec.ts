import { ar_translations, en_translations } from '../translations';
import { checkoutWithCard, RIYADH_CENTRE, SURPRISE } from './support/checkout_flow';
import { expect, sandbox, test, type Page } from './support/fixtures';
import { charges } from './support/ledger';
import { SANDBOX } from './support/session';

// Money moves once at checkout: a payment the gateway took survives a failed
// confirmation, a tab switch and a reload, and a cart changed under the open
// confirm sheet is paid only at its new, settled price.

const held = async () => ((await (await fetch(`${SANDBOX}__control/faults`)).json()) as { held: string[] }).held;
const release = () => fetch(`${SANDBOX}__control/faults/release`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
const holdNextPrice = () => sandbox.fault({ path: 'mobile/orders/cart', method: 'POST', kind: 'hold', times: 1 });

/** The tab hidden and shown again, as a shopper switching apps does: the price is asked again on focus. */
async function switchTabAndBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      window.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
});

test('a failed confirmation, a tab switch and a reload of checkout: the next press confirms the payment taken, one charge and the savings shown', async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  const { pay, newOrders } = await checkoutWithCard(page);

  await sandbox.fault({ path: 'mobile/moyasar/confirm_payment', kind: 'status', status: 503 });
  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  await expect(pay).toHaveText(texts.payment.confirming_payment, { timeout: 15_000 });
  expect(await charges()).toHaveLength(1);

  // Back from another tab the price is asked again: the button keeps the payment taken.
  await holdNextPrice();
  await switchTabAndBack(page);
  await expect.poll(held).toHaveLength(1);
  await expect(pay).toHaveText(texts.payment.confirming_payment);
  await release();

  await page.reload();
  await expect(page.getByTestId('checkout-screen')).toBeVisible();
  await expect(pay).toHaveText(texts.payment.confirming_payment);
  // The reloaded checkout asks again on its own, still in vain.
  await expect(page.getByTestId('payment-processing-sheet')).toBeVisible();
  await expect(page.getByTestId('payment-processing-sheet')).toHaveCount(0, { timeout: 15_000 });
  await expect(pay).toHaveText(texts.payment.confirming_payment);
  await shot('checkout_confirming_after_reload', 400);

  await sandbox.clearFaults();
  await pay.click();
  await expect(page).toHaveURL(/\/scenes\/order_placed\?_id=[0-9a-f]{24}&type=BOX&goBackHome=true&savings=80\.00$/, { timeout: 15_000 });
  await expect(page.getByTestId('order-placed-savings')).toContainText('80.00');
  const placed = await newOrders();
  expect(placed).toEqual([expect.objectContaining({ paymentStatus: 'PAID' })]);
  expect((await charges()).map((payment) => [payment.amount, payment.metadata.order_id])).toEqual([[4200, placed[0].orderCode]]);
});

test('a cart changed under the open confirm sheet is confirmed only once its new price is in, and that price is what is charged', async ({ page, shot }) => {
  const { cartId, pay, newOrders } = await checkoutWithCard(page);

  await pay.click();
  const confirm = page.getByTestId('order-confirm-button');
  await expect(confirm).toBeEnabled();
  await holdNextPrice();
  // One bag fewer, from another device: the new price is held back.
  await sandbox.cloud.mergeDoc(`cart/${cartId}/items/${SURPRISE}`, { quantity: 1, subtotal: 20 });
  await expect.poll(held).toHaveLength(1);
  await expect(confirm).toBeDisabled();
  await shot('confirm_sheet_waiting_for_price', 400);
  expect(await newOrders()).toEqual([]);
  expect(await charges()).toEqual([]);

  await release();
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page).toHaveURL(/\/scenes\/order_placed\?_id=[0-9a-f]{24}&type=BOX&goBackHome=true&savings=40\.00$/, { timeout: 15_000 });
  const placed = await newOrders();
  expect(placed).toEqual([expect.objectContaining({ paymentStatus: 'PAID' })]);
  expect((await charges()).map((payment) => [payment.amount, payment.metadata.order_id])).toEqual([[2200, placed[0].orderCode]]);
});
