import { ar_translations, en_translations } from '../translations';
import { figure, holdAndCheckOut, RIYADH_CENTRE } from './support/checkout_flow';
import { expect, test, type Page } from './support/fixtures';
import { finishTour, wordsOutsideAppFaces } from './support/kit';
import { ADDRESS_IDS, BAG_IDS, STORE_IDS } from '../sandbox/seed/ids';

const BUSTAN = STORE_IDS.bustanMarket;
const GROCERY = BAG_IDS.bustanGrocery;
const OLAYA = ADDRESS_IDS.saraOlaya;

const amountOf = async (page: Page, testID: string) => Number((await figure(page, testID).textContent())?.replace(/^- /, '') ?? NaN);

// A device away from Saudi Arabia: the sale times must still read in Saudi time.
test.use({ timezoneId: 'America/New_York' });

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
});

test('Bustan Market delivers to Al Olaya: a delivery ordered through checkout, and the order’s summary lines add up to its total', async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  // Through the home screen, which makes her nearest saved address, Al Olaya, the current one.
  await holdAndCheckOut(page, { store: BUSTAN, bag: GROCERY, subtotal: '58.00', total: '60.00' });

  // Delivery waits for a slot, and says so where the total stands.
  await page.getByTestId('delivery-toggle-delivery').click();
  await expect(page.getByTestId('delivery-address')).toHaveText('Al Olaya');
  await expect(page.getByTestId('breakdown-notice')).toHaveText(texts.checkout.price_needs_slot);
  await expect(page.getByTestId('checkout-payment-due-none')).toBeVisible();
  await page.getByTestId('slot-scheduled').click();
  await expect(page.getByTestId('select-time')).toBeVisible();
  await page.getByTestId('select-time-confirm').click();
  // Two bags at 29, the service fee and the delivery charge: no out-of-area fallback.
  await expect(figure(page, 'breakdown-total')).toHaveText('75.00');
  await expect(page.getByTestId('delivery-toggle-delivery')).toBeVisible();
  await expect(page.getByText(texts.checkout.out_of_area_error)).toHaveCount(0);
  await expect(page.getByTestId('delivery-note')).toContainText(texts.checkout.delivery_time_note);
  await expect(page.getByTestId('delivery-note')).toContainText(`11:00 ${texts.store.pm}`);
  expect(await wordsOutsideAppFaces(page)).toEqual([]);
  await shot('checkout_delivery_slot_chosen', 400);

  // After a reload the app holds no current address: checkout asks for one instead of pricing.
  await page.reload();
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('breakdown-notice')).toHaveText(texts.checkout.price_needs_address);
  await expect(page.getByTestId('checkout-payment-due-none')).toBeVisible();
  await finishTour(page);
  await page.getByTestId('delivery-choose-address').click();
  await page.getByTestId(`address-row-select-${OLAYA}`).click();
  await page.getByTestId('my-addresses-confirm').click();
  await expect(page.getByTestId('delivery-address')).toHaveText('Al Olaya');
  await expect(figure(page, 'breakdown-total')).toHaveText('75.00');
  // Checkout's sub total holds the delivery charge; the order's will say the same.
  const checkoutSubTotal = page.getByTestId('breakdown-row').filter({ hasText: texts.checkout.sub_total });
  await expect(checkoutSubTotal.getByTestId('amount-figure')).toHaveText('75.00');
  await page.getByTestId('breakdown-total').scrollIntoViewIfNeeded();
  await shot('checkout_summary_delivery');

  // The wallet pays it all. Its balance stands under its label, on the reading side, in both directions.
  const walletRow = page.getByTestId('checkout-wallet');
  await walletRow.scrollIntoViewIfNeeded();
  const label = await walletRow.getByText(texts.checkout.wallet_balance).boundingBox();
  // The figure ends the amount on the right in Arabic, the riyal sign begins it on the left in English.
  const figureBox = await walletRow.getByTestId('amount-figure').boundingBox();
  const signBox = await walletRow.getByTestId('amount-sign').boundingBox();
  if (!label || !figureBox || !signBox) throw new Error('the wallet row is not drawn');
  if (language === 'ar') expect(Math.abs(figureBox.x + figureBox.width - (label.x + label.width))).toBeLessThan(2);
  else expect(Math.abs(signBox.x - label.x)).toBeLessThan(2);
  await shot('checkout_wallet_row', 400);
  await walletRow.click();
  await expect(figure(page, 'checkout-payment-due')).toHaveText('0.00');
  // A deduction is written one way on checkout and on the order.
  await expect(page.getByTestId('breakdown-row').filter({ hasText: texts.checkout.from_wallet }).getByTestId('amount-figure')).toHaveText('- 75.00');
  await page.getByTestId('checkout-button').click();
  await expect(page.getByTestId('order-confirm-type')).toHaveText(texts.checkout.confirm_order.delivery);
  await page.getByTestId('order-confirm-button').click();
  await expect(page).toHaveURL(/\/scenes\/order_placed\?/);
  const orderId = new URL(page.url()).searchParams.get('_id');

  await page.goto(`/scenes/order_view/${orderId}`);
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('order-summary')).toBeVisible();
  // The slot's line joins its day and its time with the language's own comma.
  await expect(page.getByTestId('order-header-line')).toContainText(`${texts.comma} `);
  if (language === 'ar') await expect(page.getByTestId('order-header-line')).not.toContainText(',');
  await expect(page.getByTestId('order-summary-items-header')).toContainText(`${texts.checkout.items} (2)`);
  await expect(page.getByTestId('order-summary-method')).toHaveText(texts.order.wallet);
  await expect(figure(page, 'price-line-service_fee')).toHaveText('2.00');
  await expect(figure(page, 'price-line-delivery_charge')).toHaveText('15.00');
  await expect(figure(page, 'price-line-sub_total')).toHaveText('75.00');
  await expect(figure(page, 'price-line-from_wallet')).toHaveText('- 75.00');
  await expect(figure(page, 'order-summary-total')).toHaveText('0.00');

  // Every amount is explained by the lines above it.
  await page.getByTestId('order-summary-items-header').click();
  await expect(page.getByTestId('order-item')).toHaveCount(1);
  const paid = Number(await page.getByTestId('order-item').getByTestId('amount-figure').first().textContent());
  const quantity = Number(await page.getByTestId('order-item-quantity').textContent());
  expect(paid * quantity + (await amountOf(page, 'price-line-service_fee')) + (await amountOf(page, 'price-line-delivery_charge'))).toBeCloseTo(await amountOf(page, 'price-line-sub_total'), 2);
  expect((await amountOf(page, 'price-line-sub_total')) - (await amountOf(page, 'price-line-from_wallet'))).toBeCloseTo(
    await amountOf(page, 'order-summary-total'),
    2,
  );
  await page.getByTestId('order-summary-total').scrollIntoViewIfNeeded();
  await shot('order_summary_delivery', 400);
});
