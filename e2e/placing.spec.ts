import CryptoJS from 'crypto-js';

import defaults from '../src/config/build_defaults.json';
import { ar_translations, en_translations } from '../translations';
import { atSaudiTime } from './support/clock';
import { expect, sandbox, test } from './support/fixtures';
import { finishTour, wordsOutsideAppFaces } from './support/kit';
import { SANDBOX, SARA_ID, signInAsSara } from './support/session';
import { BAG_IDS, STORE_IDS } from '../sandbox/seed/ids';

const NAKHEEL = STORE_IDS.nakheelBakery;
const SURPRISE = BAG_IDS.nakheelSurprise;
const COOKIES = '66f000000000000000000001';
const CART = `${SARA_ID}-${NAKHEEL}-today`;
const KEY = '966501234567';
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

/** A back-end reply's data, asked as the app asks: with a fresh api_key. */
async function backEnd(path: string) {
  const apiKey = CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();
  const response = await fetch(`${SANDBOX}${path}`, { headers: { api_key: apiKey } });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return ((await response.json()) as { data: any }).data;
}

const stockOfSurprise = async () => {
  const store = await backEnd(`mobile/restaurant/${NAKHEEL}/all?lat=${RIYADH.latitude}&long=${RIYADH.longitude}`);
  return store.today.boxes.find((bag: { id: string }) => bag.id === SURPRISE).availableItems as number;
};

/** Sara's cart of the bakery, as the store page and the cart screen leave it. */
async function seedCart() {
  const restaurant = await backEnd(`mobile/restaurant/${NAKHEEL}/all?lat=${RIYADH.latitude}&long=${RIYADH.longitude}`);
  const bag = restaurant.today.boxes.find((entry: { id: string }) => entry.id === SURPRISE);
  await sandbox.cloud.setDoc(`cart/${CART}`, { userId: SARA_ID, restaurantId: NAKHEEL, availability: 'today', restaurant, showTimer: true, timerStarts: Date.now(), totalItems: 3 });
  await sandbox.cloud.setDoc(`cart/${CART}/items/${SURPRISE}`, { id: SURPRISE, item: bag, quantity: 2, subtotal: 40 });
  await sandbox.cloud.setDoc(`cart/${CART}/addons/${COOKIES}`, { id: COOKIES, _id: COOKIES, menuitemName: 'Date Cookies', menuitemNameAR: 'كوكيز التمر', price: 10, quantity: 1, subtotal: 11.5 });
}

test.afterEach(async () => {
  for (const path of [`user_settings/${KEY}`, `cart/${CART}`]) await sandbox.cloud.deleteDoc(path);
  for (const entry of (await sandbox.cloud.listDocs(`stcpay_accounts/${KEY}/accounts`)).docs) await sandbox.cloud.deleteDoc(entry.path);
});

test('a signed-in user chooses the wallet and an stc pay number, places the order and lands on the savings; the cart is gone and the stock fell', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  await atSaudiTime('15:30');
  await seedCart();
  await signInAsSara(page);
  await page.goto('/scenes/kit/placing');
  await expect(page.getByTestId('placing-kit-lines')).toHaveText('1 / 1', { timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  await finishTour(page);

  // Sara has joined the challenge with two milestones behind her.
  await expect(page.getByTestId('rewards-milestone')).toHaveText(ar ? /ثالث/ : /3rd milestone/);
  await expect(page.getByTestId('checkout-wallet')).toContainText('125.46');
  await page.getByTestId('checkout-wallet').click();
  await expect(page.getByTestId('checkout-wallet-mark')).toBeVisible();
  await shot('checkout_payment_rewards', 400);

  // The method sheet offers the own number and a new one.
  await page.getByTestId('checkout-payment-options').click();
  const methods = page.getByTestId('payment-options');
  await expect(methods).toBeVisible();
  await expect(methods.getByTestId('payment-options-stcpay-0')).toContainText('0501234567');
  await shot('payment_method_sheet', 400);
  await methods.getByTestId('payment-options-add-stcpay').click();
  const adding = page.getByTestId('add-stcpay-account');
  await expect(adding).toBeVisible();
  await adding.getByTestId('phone-input-number').fill('512345678');
  await shot('add_stcpay_account', 300);
  await adding.getByTestId('form-submit').click();
  await expect(adding).toHaveCount(0);
  await expect.poll(async () => (await sandbox.cloud.getDoc(`stcpay_accounts/${KEY}/accounts/966512345678`)).exists).toBe(true);
  await expect.poll(async () => (await sandbox.cloud.getDoc(`user_settings/${KEY}`)).data).toMatchObject({ paymentMethod: 'stcpay', stcPayAccount: '966512345678' });
  await expect(page.getByTestId('payment-row-stcpay')).toContainText('0512345678');

  // The wallet covers the order: confirmed, placed, no payment.
  await page.getByTestId('checkout-button').click();
  const confirm = page.getByTestId('order-confirm');
  await expect(confirm).toBeVisible();
  await expect(confirm.getByTestId('order-confirm-type')).toHaveText(ar ? 'استلام من الفرع' : 'Self Pickup');
  await expect(confirm.getByTestId('order-confirm-day')).toHaveText(ar ? 'اليوم' : 'Today');
  await expect(confirm.getByTestId('order-confirm-time')).toHaveText(ar ? '8:00 م - 10:30 م' : '8:00 PM - 10:30 PM');
  await shot('order_confirm', 400);
  await confirm.getByTestId('order-confirm-button').click();

  await expect(page).toHaveURL(/\/scenes\/order_placed\?_id=[0-9a-f]{24}&type=BOX&goBackHome=true&savings=80\.00$/, { timeout: 15_000 });
  // The screen shows the order's saving as the back end holds it: the bags' 80.00 and the
  // discounted cookies' 11.50 (the kit's own figure in the route counts the bags alone).
  await expect(page.getByTestId('order-placed-savings')).toContainText('91.50');
  // It names the order: its store, its number and its pickup window.
  await expect(page.getByTestId('order-placed-store')).toHaveText(ar ? 'مخبز النخيل' : 'Nakheel Bakery');
  await expect(page.getByTestId('order-placed-code')).toHaveText(/^#\S+$/);
  await expect(page.getByTestId('order-placed-window')).toContainText(ar ? 'اليوم' : 'Today');
  expect(await wordsOutsideAppFaces(page)).toEqual([]);
  await shot('order_placed', 800);

  await expect.poll(async () => (await sandbox.cloud.listDocs(`cart/${CART}/items`)).docs.length).toBe(0);
  await expect.poll(async () => (await sandbox.cloud.listDocs(`cart/${CART}/addons`)).docs.length).toBe(0);
  await expect.poll(async () => (await sandbox.cloud.getDoc(`cart/${CART}`)).exists).toBe(false);
  expect(await stockOfSurprise()).toBe(3);

  // Back home is the only screen left.
  await page.getByTestId('order-placed-close').click();
  await expect(page).toHaveURL(/\/scenes\/home$/);
});

test('opened from a link, the payment status and order-placed screens claim nothing the back end has not said', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  await signInAsSara(page);
  // Nothing was paid: the status screen says nothing and steps out, never to another site.
  for (const link of [`/scenes/pay/status/success?redirect=${encodeURIComponent('https://evil.example/')}`, '/scenes/pay/status/failed']) {
    await page.goto(link);
    await expect(page).toHaveURL(/\/scenes\/home$/);
    await expect(page.getByTestId('payment-status-success')).toHaveCount(0);
    await expect(page.getByText((ar ? ar_translations : en_translations).payment.statuses.success)).toHaveCount(0);
  }

  // An order that does not exist is not found, with no saving and nothing to track.
  await page.goto('/scenes/order_placed?_id=6a00000000000000000000ff&type=BOX&goBackHome=true&savings=99999.00');
  await expect(page.getByTestId('order-placed-not-found')).toBeVisible();
  await expect(page.getByText(/99999/)).toHaveCount(0);
  await expect(page.getByTestId('order-placed-savings')).toHaveCount(0);
  await expect(page.getByTestId('order-placed-track')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await shot('order_placed_not_found');

  // Sara's own order shows what the back end saved on it, whatever the link says, and its track button opens it.
  const mine = (await (await fetch(`${SANDBOX}__control/orders`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: SARA_ID, storeId: NAKHEEL, fields: { orderSaving: 14.5 } }) })).json()).order;
  await page.goto(`/scenes/order_placed?_id=${mine._id}&savings=99999.00`);
  await expect(page.getByTestId('order-placed-savings')).toContainText('14.50');
  await expect(page.getByText(/99999/)).toHaveCount(0);
  await page.getByTestId('order-placed-track').click();
  await expect(page).toHaveURL(new RegExp(`/scenes/order_view/${mine._id}$`));
  await expect(page.getByTestId('order-summary')).toBeVisible();
});
