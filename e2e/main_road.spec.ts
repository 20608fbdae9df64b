import { ar_translations, en_translations } from '../translations';
import { addCard } from './support/cards';
import { backEnd, figure, holdAndCheckOut, NAKHEEL, RIYADH_CENTRE, SURPRISE } from './support/checkout_flow';
import { atSaudiTime } from './support/clock';
import { expect, sandbox, test } from './support/fixtures';
import { finishTour } from './support/kit';
import { SANDBOX, SARA_ID } from './support/session';
import { twoBagsToCart } from './support/store_cart';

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
  await shot('main_road_checkout', 400);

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
  await shot('main_road_order_placed', 600);

  // Its track button leads to the order.
  await page.getByTestId('order-placed-track').click();
  await expect(page).toHaveURL(new RegExp(`/scenes/order_view/${placed[0]._id}$`));
  await expect(page.getByTestId('order-summary')).toContainText(placed[0].orderCode);

  // The order is in the orders tab, with the active ones, and opens on today's pickup window.
  await page.goto('/scenes/home/orders');
  const row = page.getByTestId('order-card').filter({ has: page.getByTestId('order-card-number').getByText(`#${placed[0].orderCode}`, { exact: true }) });
  await expect(row.getByTestId('order-card-status')).toHaveText(texts.order.statuses.accepted);
  await row.click();
  await expect(page).toHaveURL(new RegExp(`/scenes/order_view/${placed[0]._id}$`));
  await expect(page.getByTestId('order-summary-code')).toHaveText(`#${placed[0].orderCode}`);
  await expect(page.getByTestId('order-header-title')).toHaveText(texts.checkout.pickup_time_and_date);
  await expect(page.getByTestId('order-header-line')).toContainText(texts.store.today);
  await expect(page.getByTestId('pickup-card')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await shot('main_road_order_view');
});

test('a guest finds a store near the position, fills a cart, signs in on the way to checkout and pays by a new card through 3-D Secure', async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  const earlier = new Set((await saraOrders()).map((order) => order._id));

  // A first start: onboarding, then the home feed at the browser's position.
  await page.goto('/');
  await expect(page).toHaveURL(/\/scenes\/onboarding$/, { timeout: 15_000 });
  await page.getByTestId('onboarding-skip').click();
  await expect(page).toHaveURL(/\/scenes\/home$/);
  // The afternoon before today's windows open, as the other roads are run; the start's clock check is behind us.
  await atSaudiTime('15:30');
  const stock = await stockOfSurprise();
  await page.goto('/scenes/home');
  await finishTour(page, true);
  const store = page.getByTestId('store-card').filter({ hasText: language === 'ar' ? 'مخبز النخيل' : 'Nakheel Bakery' }).first();
  await expect(store).toBeVisible();
  await store.click();
  await expect(page).toHaveURL(new RegExp(`/scenes/restaurant/${NAKHEEL}\\?`));
  await expect(page.getByTestId('store-name')).toBeVisible();
  await finishTour(page, true);

  await twoBagsToCart(page, SURPRISE);
  const cartId = decodeURIComponent(new URL(page.url()).pathname).replace('/scenes/cart/', '');
  const [guestUid] = cartId.split('-');
  await sandbox.cloud.setDoc(`addresses/${guestUid}`, { createdAt: Date.now(), location: { latitude: 24.6948, longitude: 46.6851 }, addressType: 1 });

  // Signing in on the way: the cart goes on to checkout as the account's own.
  const accountCart = `${SARA_ID}-${NAKHEEL}-today`;
  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('quick-login')).toBeVisible();
  await page.getByTestId('phone-input-number').fill('501234567');
  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('verify-phone')).toHaveText('501234567');
  for (const [index, char] of Array.from('1234').entries()) await page.getByTestId(`code-box-${index}`).fill(char);
  await page.getByTestId('form-submit').click();
  await expect(page).toHaveURL(new RegExp(`/scenes/checkout/${encodeURIComponent(accountCart)}$`), { timeout: 15_000 });
  await expect(figure(page, 'checkout-payment-due')).toHaveText('42.00');
  // Checkout's first-visit tour comes first.
  await finishTour(page, true);

  // No saved card yet: one is added from the payment section, through the test bank's page.
  const pay = page.getByTestId('light-payment-button');
  await expect(pay).toBeDisabled();
  await page.getByTestId('checkout-payment-options').click();
  await page.getByTestId('payment-options-add-card').click();
  await expect(page.getByTestId('add-card-screen')).toBeVisible();
  await page.getByTestId('card-name').fill('Sara Test');
  await page.getByTestId('card-number').fill('4111 1111 1111 1111');
  await page.getByTestId('card-expiry').fill('1239');
  await page.getByTestId('card-cvv').fill('123');
  await page.getByTestId('add-card-continue').click();
  const bank = page.frameLocator('iframe[title="3-D Secure"]');
  await bank.getByRole('button', { name: 'Approve' }).click();
  await expect(page).toHaveURL(new RegExp(`/scenes/checkout/${encodeURIComponent(accountCart)}$`), { timeout: 15_000 });

  // Back on checkout with the card chosen: the order is paid on the press.
  await expect(pay).toBeEnabled();
  await finishTour(page);
  await pay.click();
  await page.getByTestId('order-confirm-button').click();
  await expect(page).toHaveURL(/\/scenes\/order_placed\?_id=[0-9a-f]{24}&type=BOX&goBackHome=true&savings=80\.00$/, { timeout: 20_000 });
  await expect(page.getByTestId('order-placed-savings')).toContainText('80.00');
  await expect(page.getByText(texts.checkout.cart_deleted)).toHaveCount(0);
  const placed = (await saraOrders()).filter((order) => !earlier.has(order._id));
  expect(placed).toEqual([expect.objectContaining({ paymentStatus: 'PAID' })]);
  await expect.poll(async () => (await sandbox.cloud.getDoc(`cart/${accountCart}`)).exists).toBe(false);
  await expect.poll(async () => (await sandbox.cloud.listDocs(`cart/${accountCart}/items`)).docs.length).toBe(0);
  expect(await stockOfSurprise()).toBe(stock - 2);
  await shot('main_road_guest_order_placed', 600);
});
