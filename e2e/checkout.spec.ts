/*
 * Prices a held cart at checkout and follows the total as delivery, a coupon and a stock change
 * alter it. Both tests start from the shared helper that fills and holds a cart, and keep the id
 * it returns to read or edit the cart's cloud document. Labels are looked up in the app's own
 * translations, so the same steps run in either language.
 */
import { ar_translations, en_translations } from '../translations';
import { expect, sandbox, test, type Page } from './support/fixtures';
import { figure, holdAndCheckOut, RIYADH_CENTRE, SURPRISE } from './support/checkout_flow';

/**
 * Finds a row by the exact text of its title, so a title that merely contains another does not
 * match, and returns the whole row so that its amount can be read.
 */
const summaryRow = (page: Page, title: string) => page.getByTestId('breakdown-row').filter({ has: page.getByTestId('breakdown-row-title').getByText(title, { exact: true }) });

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
});

test('a held cart is priced at checkout; delivery asks for a slot and is priced again', async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  const cartId = await holdAndCheckOut(page);

  // The figures form one sum: 120.00 less the 80.00 discount leaves 40.00, and the 2.00 service
  // fee makes 42.00.
  await expect(summaryRow(page, texts.checkout.original_price)).toContainText('120.00');
  await expect(summaryRow(page, texts.checkout.tolvina_discount)).toContainText('80.00');
  await expect(summaryRow(page, texts.checkout.service_fee)).toContainText('2.00');
  await expect(summaryRow(page, texts.checkout.sub_total)).toContainText('42.00');
  await expect(figure(page, 'checkout-payment-due')).toHaveText('42.00');
  await expect(page.getByTestId('checkout-savings')).toContainText('80.00');
  await expect(page.getByTestId('pickup-store-name')).toHaveText(language === 'ar' ? 'مخبز النخيل' : 'Nakheel Bakery');
  // The hold runs from ten minutes and has just begun. The pattern takes 10:00 or anything in the
  // ninth minute, with or without a leading zero, so reaching this line must take no more than
  // about a minute.
  await expect(page.getByTestId('checkout-hold')).toContainText(/0?9:[0-5]\d|10:00/);
  await shot('checkout_pickup', 400);

  await page.getByTestId('service-fee-info').click();
  await expect(page.getByTestId('service-fee')).toBeVisible();
  await shot('checkout_service_fee', 400);
  await page.getByTestId('service-fee-close').click();
  await expect(page.getByTestId('service-fee')).toHaveCount(0);

  await page.getByTestId('delivery-toggle-delivery').click();
  await expect(page.getByTestId('delivery-card')).toBeVisible();
  // Choosing delivery is not enough for a price: the breakdown waits until a slot has been picked.
  await expect(page.getByTestId('breakdown-waiting')).toBeVisible();
  await expect(page.getByTestId('slot-scheduled')).toBeEnabled();
  await page.getByTestId('slot-scheduled').click();
  await expect(page.getByTestId('select-time')).toBeVisible();
  await shot('checkout_slot_sheet', 400);
  await page.getByTestId('select-time-confirm').click();
  // Checks that the chosen slot reached the cart document, not just the sheet, and polls because
  // the write may land after the tap.
  await expect.poll(async () => ((await sandbox.cloud.getDoc(`cart/${cartId}`)).data?.deliverySlot as { startTime?: string } | undefined)?.startTime).toBe('20:00');
  // The earlier 42.00 plus a delivery charge of 15.00.
  await expect(figure(page, 'breakdown-total')).toHaveText('57.00');
  await expect(summaryRow(page, texts.checkout.delivery_charge)).toContainText('15.00');
  await expect(page.getByTestId('delivery-address')).toHaveText('Al Olaya');
  await shot('checkout_delivery', 400);
});

test('a coupon applies, a bad one says why, and a stock refusal shows its text', async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  const cartId = await holdAndCheckOut(page);

  await page.getByTestId('coupon-input').fill('ramadan20');
  await page.getByTestId('coupon-apply').click();
  await expect(page.getByTestId('coupon-error')).toHaveText(texts.checkout.coupon_expired);
  await page.getByTestId('coupon-input').fill('NOPE');
  await page.getByTestId('coupon-apply').click();
  // Filling the input replaces the earlier code. The two refusals have different texts, so an
  // expired code is told apart from an unknown one.
  await expect(page.getByTestId('coupon-error')).toHaveText(texts.checkout.coupon_is_not_valid);
  await shot('checkout_coupon_refused', 300);

  await page.getByTestId('coupon-list-link').click();
  await expect(page.getByTestId('coupon-card')).toHaveCount(2);
  await shot('checkout_coupon_sheet', 400);
  await page.getByTestId('coupon-card').first().click();
  await expect(page.getByTestId('coupon-applied-name')).toHaveText(language === 'ar' ? 'وفّر 15%' : 'Save 15%');
  // Fifteen percent of the 40.00 for the bags is 6.00; the service fee is left out, as 15% of
  // 42.00 would be 6.30. The total falls from 42.00 to 36.00, and the savings grow from 80.00 to
  // 86.00.
  await expect(summaryRow(page, texts.checkout.applied_coupon)).toContainText('6.00');
  await expect(figure(page, 'breakdown-total')).toHaveText('36.00');
  await expect(page.getByTestId('checkout-savings')).toContainText('86.00');
  await shot('checkout_coupon_applied', 300);
  await page.getByTestId('breakdown-total').scrollIntoViewIfNeeded();
  await shot('checkout_summary', 300);

  // The store sold out meanwhile: more bags than it has left.
  await sandbox.cloud.mergeDoc(`cart/${cartId}/items/${SURPRISE}`, { quantity: 6, subtotal: 120 });
  // Nothing is tapped after the cloud document changes, so the open checkout has to notice the new
  // quantity by itself. The edit keeps the line consistent, with six bags at 20.00 making 120,
  // which leaves the stock as the reason for refusal.
  await expect(page.getByTestId('checkout-error-text')).toHaveText(texts.errors.checkout.INSUFFICIENT_QUANTITY_AVAILABLE);
  await shot('checkout_stock_error', 300);
});
