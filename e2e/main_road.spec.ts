import { ar_translations, en_translations } from '../translations';
import { addCard } from './support/cards';
import { backEnd, figure, holdAndCheckOut, NAKHEEL, RIYADH_CENTRE, SURPRISE } from './support/checkout_flow';
import { expect, sandbox, test } from './support/fixtures';
import { SANDBOX, SARA_ID } from './support/session';

// The main road: two bags held, checked out for pickup and paid by a card
// added through the test bank's 3-D Secure page, ending on the savings.

const stockOfSurprise = async () => {
  const store = await backEnd(`mobile/restaurant/${NAKHEEL}/all?lat=${RIYADH_CENTRE.latitude}&long=${RIYADH_CENTRE.longitude}`);
  return store.today.boxes.find((bag: { id: string }) => bag.id === SURPRISE).availableItems as number;
};
const control = async <T>(path: string) => (await (await fetch(`${SANDBOX}__control/${path}`)).json()) as T;
const saraOrders = async () => (await control<{ orders: { _id: string; orderCode: string; paymentStatus: string }[] }>(`users/${SARA_ID}/orders`)).orders;
const payments = async () => (await control<{ payments: { status: string; metadata: Record<string, string> }[] }>('gateway/payments')).payments;

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
});

test('two bags checked out for pickup and paid by a card added through 3-D Secure land on the savings; the cart is gone and the stock fell', async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  const cartId = await holdAndCheckOut(page);
  const earlier = new Set((await saraOrders()).map((order) => order._id));
  const stock = await stockOfSurprise();

  await addCard(page, '4111 1111 1111 1111');
  await page.goto(`/scenes/checkout/${encodeURIComponent(cartId)}`);
  // The wallet stays out of it: the card pays the whole total.
  await expect(figure(page, 'checkout-payment-due')).toHaveText('42.00');
  await expect(page.getByTestId('checkout-button')).toHaveCount(0);
  const pay = page.getByTestId('light-payment-button');
  await expect(pay).toHaveText(texts.checkout.checkout_button);
  await expect(pay).toBeEnabled();
  await page.waitForTimeout(400);
  await shot('main_road_checkout');

  await pay.click();
  await expect(page.getByTestId('order-confirm')).toBeVisible();
  await expect(page.getByTestId('order-confirm-type')).toHaveText(texts.checkout.confirm_order.pickup);
  await page.getByTestId('order-confirm-button').click();
  await expect(page.getByTestId('payment-status-success')).toBeVisible();

  await expect(page).toHaveURL(/\/scenes\/order_placed\?_id=[0-9a-f]{24}&type=BOX&goBackHome=true&savings=80\.00$/, { timeout: 15_000 });
  await expect(page.getByTestId('order-placed-savings')).toContainText('80.00');
  await expect(page.getByText(texts.checkout.cart_deleted)).toHaveCount(0);
  const placed = (await saraOrders()).filter((order) => !earlier.has(order._id));
  expect(placed).toEqual([expect.objectContaining({ paymentStatus: 'PAID' })]);
  expect(new URL(page.url()).searchParams.get('_id')).toBe(placed[0]._id);
  expect((await payments()).filter((payment) => payment.status === 'paid').map((payment) => payment.metadata.order_id)).toEqual([placed[0].orderCode]);
  await expect.poll(async () => (await sandbox.cloud.getDoc(`cart/${cartId}`)).exists).toBe(false);
  await expect.poll(async () => (await sandbox.cloud.listDocs(`cart/${cartId}/items`)).docs.length).toBe(0);
  expect(await stockOfSurprise()).toBe(stock - 2);
  await page.waitForTimeout(600);
  await shot('main_road_order_placed');
});
