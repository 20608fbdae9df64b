import { ar_translations, en_translations } from '../translations';
import { figure, holdAndCheckOut, RIYADH_CENTRE } from './support/checkout_flow';
import { expect, test } from './support/fixtures';
import { SANDBOX, SARA_ID } from './support/session';

// An order whose card is declined at checkout stays at the back end unpaid:
// the orders tab and the order screen say so, never "Success".

const saraOrders = async () => ((await (await fetch(`${SANDBOX}__control/users/${SARA_ID}/orders`)).json()) as { orders: { _id: string; orderCode: string; paymentStatus: string }[] }).orders;

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
});

test("a declined card's order reads unpaid in the orders tab and on its payment pill", async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  const cartId = await holdAndCheckOut(page);
  const earlier = new Set((await saraOrders()).map((order) => order._id));
  // Her saved card is one the test bank declines.
  const saved = await fetch(`${SANDBOX}__control/cards/${SARA_ID}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ number: '4000000000000002' }) });
  expect(saved.ok).toBe(true);
  await page.goto(`/scenes/checkout/${encodeURIComponent(cartId)}`);
  await expect(figure(page, 'checkout-payment-due')).toHaveText('42.00');
  const pay = page.getByTestId('light-payment-button');
  await expect(pay).toBeEnabled();
  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  await expect(page.getByTestId('payment-status-failed')).toBeVisible();
  await expect(page.getByTestId('payment-status-failed')).toHaveCount(0);

  const [declined] = (await saraOrders()).filter((order) => !earlier.has(order._id));
  expect(declined).toMatchObject({ paymentStatus: 'UNPAID' });

  await page.goto('/scenes/home/orders');
  await page.evaluate(() => document.fonts.ready);
  const row = page.getByTestId('order-card').filter({ hasText: `#${declined.orderCode}` });
  await expect(row.getByTestId('order-card-status')).toHaveText(texts.order.unpaid);
  await page.waitForTimeout(400);
  await shot('orders_tab_declined');
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/scenes/order_view/${declined._id}$`));
  await page.getByTestId('order-summary-payment-state').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('order-summary-payment-state')).toHaveText(texts.order.unpaid);
  await page.waitForTimeout(400);
  await shot('order_declined_payment');
});
