/*
 * Takes Sara's held cart through a checkout paid entirely from her wallet, then checks the result
 * both on screen and in the sandbox's data. The order list and the bag's stock are read before
 * paying and again afterwards, so those assertions rest on differences rather than on fixed
 * starting values. The cart's id, returned by the hold, is what later shows that the cart document
 * and its items have gone.
 */
import { ar_translations, en_translations } from '../translations';
import { backEnd, figure, holdAndCheckOut, NAKHEEL, RIYADH_CENTRE, SURPRISE } from './support/checkout_flow';
import { expect, sandbox, test } from './support/fixtures';
import { SANDBOX, SARA_ID } from './support/session';

const stockOfSurprise = async () => {
  const store = await backEnd(`mobile/restaurant/${NAKHEEL}/all?lat=${RIYADH_CENTRE.latitude}&long=${RIYADH_CENTRE.longitude}`);
  return store.today.boxes.find((bag: { id: string }) => bag.id === SURPRISE).availableItems as number;
};
const saraOrders = async () => ((await (await fetch(`${SANDBOX}__control/users/${SARA_ID}/orders`)).json()) as { orders: { _id: string; paymentStatus: string; orderSaving: number }[] }).orders;

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
});

test('a held cart paid from the wallet is ordered at checkout and lands on the savings; the cart is gone and the stock fell', async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  const cartId = await holdAndCheckOut(page);
  // Sara's past orders are there from the start: only the one made here counts.
  const earlier = new Set((await saraOrders()).map((order) => order._id));
  // Read after the hold, so the fall of two checked at the end comes from placing the order, not
  // from holding the cart.
  const stock = await stockOfSurprise();

  // Her wallet holds more than the 42.00 of the two bags.
  await expect(page.getByTestId('checkout-payment')).toContainText(texts.checkout.payment_method);
  await expect(page.getByTestId('checkout-wallet')).toContainText('125.46');
  // Without a saved card the pay button cannot pay what is left.
  await expect(page.getByTestId('light-payment-button')).toBeDisabled();
  await page.getByTestId('checkout-wallet').click();
  await expect(figure(page, 'checkout-payment-due')).toHaveText('0.00');
  await expect(page.getByTestId('checkout-button')).toBeEnabled();
  await page.getByTestId('checkout-wallet').scrollIntoViewIfNeeded();
  await shot('checkout_wallet_covers', 400);

  await page.getByTestId('checkout-button').click();
  await expect(page.getByTestId('order-confirm')).toBeVisible();
  await expect(page.getByTestId('order-confirm-type')).toHaveText(texts.checkout.confirm_order.pickup);
  await shot('checkout_confirm_order', 400);
  await page.getByTestId('order-confirm-button').click();

  await expect(page).toHaveURL(/\/scenes\/order_placed\?/);
  await expect(page.getByTestId('order-placed-savings')).toContainText('80.00');
  await expect(page.getByText(texts.checkout.cart_deleted)).toHaveCount(0);
  const placed = (await saraOrders()).filter((order) => !earlier.has(order._id));
  // Comparing the whole array also fails when checkout makes a second order, which a look at the
  // first entry alone would miss.
  expect(placed).toEqual([expect.objectContaining({ paymentStatus: 'PAID', orderSaving: 80 })]);
  expect(new URL(page.url()).searchParams.get('_id')).toBe(placed[0]._id);
  // Polling lets the removal finish after the page has already changed. Deleting a Firestore
  // document leaves its subcollections in place, so the items need a check of their own.
  await expect.poll(async () => (await sandbox.cloud.getDoc(`cart/${cartId}`)).exists).toBe(false);
  await expect.poll(async () => (await sandbox.cloud.listDocs(`cart/${cartId}/items`)).docs.length).toBe(0);
  expect(await stockOfSurprise()).toBe(stock - 2);
  await shot('order_placed_from_checkout', 600);
});
