/*
 * Follows a cart from the store page through quantity changes and sign-in to checkout, and covers
 * the screens around it: reviews, branches and add-ons. The screen is driven as a shopper would
 * use it, while the sandbox's cloud documents are read or written directly to confirm what was
 * stored and to prepare a delivery pin. The Saudi clock is set before a store page opens, since
 * what is on offer depends on the time. A cart's id joins its owner, store and day window, and the
 * sign-in tests use that to find the cart under its new owner.
 */
import CryptoJS from 'crypto-js';

import defaults from '../src/config/build_defaults.json';
import { expect, sandbox, test, type Page } from './support/fixtures';
import { atSaudiTime } from './support/clock';
import { finishTour } from './support/kit';
import { SANDBOX, SARA_ID } from './support/session';
import { twoBagsToCart } from './support/store_cart';
import { BAG_IDS, STORE_IDS } from '../sandbox/seed/ids';

const RIYADH_CENTRE = { latitude: 24.7136, longitude: 46.6753 };
const NAKHEEL = STORE_IDS.nakheelBakery;
const SURPRISE = BAG_IDS.nakheelSurprise;
const SARA = '501234567';
// One branch of each Riyadh seed store: the records travel in the chooser's address, which must stay short.
const RIYADH_STORES = 3;

/**
 * Fills one box per character, in order, awaiting each before the next; box indexes start at 0.
 */
async function typeCode(page: Page, code: string) {
  for (const [index, char] of Array.from(code).entries()) await page.getByTestId(`code-box-${index}`).fill(char);
}

/** A back-end reply's data, asked as the app asks: with a fresh api_key. */
async function backEnd(path: string) {
  // The key contains the current time in whole seconds, so it is built anew for each call rather
  // than kept in a constant.
  const apiKey = CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();
  const response = await fetch(`${SANDBOX}${path}`, { headers: { api_key: apiKey } });
  // Stops at the failing path, so that an error reply is not mistaken for missing data further on.
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return ((await response.json()) as { data: any }).data;
}

/**
 * Decodes the path so that a cart id taken from it can be compared with the plain id and used as a
 * document key.
 */
const cartPath = (page: Page) => decodeURIComponent(new URL(page.url()).pathname);

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
});

test('a guest’s cart lists its lines, changes a quantity and an add-on, then signs in and goes on to checkout by itself', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  await atSaudiTime('15:30');
  await page.goto(`/scenes/restaurant/${NAKHEEL}?today=true`);
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('store-name')).toBeVisible();
  await finishTour(page, true);

  // Two surprise bags through the store page's bag sheet.
  await twoBagsToCart(page, SURPRISE);

  const cartId = cartPath(page).replace('/scenes/cart/', '');
  const [guestUid] = cartId.split('-');
  // Taking the text before the first hyphen as the guest's id works only if that id has no hyphen
  // itself. Rebuilding the whole id here proves it, along with the store and the window.
  expect(cartId).toBe(`${guestUid}-${NAKHEEL}-today`);

  await expect(page.getByTestId('cart-item-card')).toHaveCount(1);
  await expect(page.getByTestId('cart-item-name')).toHaveText(ar ? 'حقيبة المفاجآت' : 'Surprise Bag');
  await expect(page.getByTestId('cart-subtotal')).toHaveText(/40\.00/);
  await expect(page.getByTestId('cart-addons-card')).toHaveCount(4);

  // One more bag, and one juice from the strip.
  await page.getByTestId('cart-item-stepper-plus').click();
  await expect(page.getByTestId('cart-item-stepper-quantity')).toHaveText('3');
  // Two bags cost 40.00, so a third at 20.00 makes 60.00. The juice added next costs 4.60 and
  // brings the subtotal to 64.60.
  await expect(page.getByTestId('cart-subtotal')).toHaveText(/60\.00/);
  await page.getByTestId('addon-stepper-plus').nth(1).click();
  await expect(page.getByTestId('cart-addon-line')).toHaveCount(1);
  await expect(page.getByTestId('cart-subtotal')).toHaveText(/64\.60/);
  // Polled because the screen can show the new quantity before the cloud document has it.
  await expect.poll(async () => (await sandbox.cloud.getDoc(`cart/${cartId}/items/${SURPRISE}`)).data?.quantity).toBe(3);
  await shot('cart', 500);

  // The guest's pin becomes the signed-in user's address.
  await sandbox.cloud.setDoc(`addresses/${guestUid}`, { createdAt: Date.now(), location: { latitude: 24.6948, longitude: 46.6851 }, addressType: 1 });
  await page.getByTestId('cart-checkout').click();
  const login = page.getByTestId('quick-login');
  await expect(login).toBeVisible();
  await page.getByTestId('phone-input-number').fill(SARA);
  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('verify-phone')).toHaveText(SARA);
  await typeCode(page, '1234');
  await page.getByTestId('form-submit').click();

  // No further tap: the guest's cart, carried over under the account's own id, is held and checkout opens on it.
  const accountCart = `${SARA_ID}-${NAKHEEL}-today`;
  // The wait is longer than usual because sign-in, moving the cart, holding it and opening
  // checkout all happen within it.
  await expect(page).toHaveURL(new RegExp(`/scenes/checkout/${encodeURIComponent(accountCart)}$`), { timeout: 15_000 });
  const held = (await sandbox.cloud.getDoc(`cart/${accountCart}`)).data;
  // The total counts units and not lines: three bags and one juice make 4.
  expect(held).toMatchObject({ userId: SARA_ID, showTimer: true, totalItems: 4 });
  expect(typeof held?.timerStarts).toBe('number');
  // The cart has been moved, not copied: the document under the guest's id must be gone.
  expect((await sandbox.cloud.getDoc(`cart/${cartId}`)).exists).toBe(false);
  // The subtotal of 64.60 plus the 2.00 service fee.
  await expect(page.getByTestId('breakdown-total')).toContainText('66.60');
});

test('a guest with two carts (tomorrow looked at, today filled) signs in at the cart and goes on to checkout', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  const errors: string[] = [];
  // Listening starts before the first page load, so that errors logged while loading are caught as
  // well. The list is compared with an empty one as the very last step, after the whole flow has
  // had its chance to log.
  page.on('console', (message) => {
    if (/Error on the held cart listener|Error in fetching cart|false for 'list'/.test(message.text())) errors.push(message.text());
  });
  await atSaudiTime('15:30');
  await page.goto(`/scenes/restaurant/${NAKHEEL}?today=true`);
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('store-name')).toBeVisible();
  await finishTour(page, true);

  // Tomorrow's window and back: the guest now holds a today cart and a newer, empty tomorrow one.
  for (const window of ['tomorrow', 'today'] as const) {
    await page.getByTestId('store-window').click();
    await page.getByTestId(`window-option-${window}`).click();
    await page.getByTestId('window-change').click();
    // The sheet must be gone before the next round, or its layer could still cover the button that
    // opens it again.
    await expect(page.getByTestId('window-sheet')).toHaveCount(0);
  }
  await expect(page.getByTestId('store-window-line')).toContainText(ar ? 'اليوم' : 'Available Today');
  await twoBagsToCart(page, SURPRISE);
  const cartId = cartPath(page).replace('/scenes/cart/', '');
  const [guestUid] = cartId.split('-');
  // Confirms the starting point of the test: without two stored carts, the sign-in below would
  // repeat the simple one-cart case.
  await expect.poll(async () => (await sandbox.cloud.listDocs('cart')).docs.filter((entry) => entry.data.userId === guestUid).length).toBe(2);
  // The guest's pin becomes the account's delivery address.
  await sandbox.cloud.setDoc(`addresses/${guestUid}`, { createdAt: Date.now(), location: { latitude: 24.6948, longitude: 46.6851 }, addressType: 1 });

  await page.getByTestId('cart-checkout').click();
  await expect(page.getByTestId('quick-login')).toBeVisible();
  await page.getByTestId('phone-input-number').fill(SARA);
  await page.getByTestId('form-submit').click();
  await typeCode(page, '1234');
  await page.getByTestId('form-submit').click();

  const accountCart = `${SARA_ID}-${NAKHEEL}-today`;
  await expect(page).toHaveURL(new RegExp(`/scenes/checkout/${encodeURIComponent(accountCart)}$`), { timeout: 15_000 });
  await expect(page.getByTestId('breakdown-total')).toContainText('42.00');
  // The filter goes by owner, so the empty tomorrow cart must have disappeared too, not just the
  // one that was checked out.
  expect((await sandbox.cloud.listDocs('cart')).docs.filter((entry) => entry.data.userId === guestUid)).toEqual([]);
  expect((await sandbox.cloud.getDoc(`cart/${accountCart}/items/${SURPRISE}`)).data).toMatchObject({ quantity: 2, subtotal: 40 });
  await expect(page.getByText(ar ? 'حدث خطأ أثناء معالجة الطلب.' : 'Something went wrong.')).toHaveCount(0);
  await shot('two_cart_guest_checkout', 500);
  expect(errors).toEqual([]);
});

test('a cart of another cloud user shows the not-found state', async ({ page }) => {
  // The document does exist, so the not-found state comes from the cart belonging to somebody else
  // and not from a missing record.
  await sandbox.cloud.setDoc(`cart/someoneelse-${NAKHEEL}-today`, { userId: 'someoneelse', restaurantId: NAKHEEL, availability: 'today', createdAt: Date.now() });
  await page.goto(`/scenes/cart/someoneelse-${NAKHEEL}-today`);
  await expect(page.getByTestId('not-found')).toBeVisible();
});

test('the store reviews screen, the branch chooser and the add-ons picker', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  const logo = `${SANDBOX}assets/logos/${NAKHEEL}.png`;
  // The names, rating, count and logo travel in the address, and the rating shown is checked
  // against the one sent. Encoding keeps the space, the Arabic letters and the logo's own address
  // from breaking the query.
  await page.goto(`/scenes/restaurant/${NAKHEEL}/reviews?name=${encodeURIComponent('Nakheel Bakery')}&nameAR=${encodeURIComponent('مخبز النخيل')}&rating=4.7&reviewCount=9&logo=${encodeURIComponent(logo)}`);
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('reviews-rating')).toHaveText('4.7 / 5');
  await expect(page.getByTestId('review-card').first()).toBeVisible();
  await shot('store_reviews', 600);

  // The chooser gets the records from the store page, in memory: their JSON is far too long for an address to load.
  await fetch(`${SANDBOX}__control/feed/branches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: RIYADH_STORES }) });
  const at = `lat=${RIYADH_CENTRE.latitude}&long=${RIYADH_CENTRE.longitude}`;
  // Two steps are needed: the brand id comes from the store's own record, and that id then gives
  // the brand's branches around the same position.
  const selected = await backEnd(`mobile/restaurant/${NAKHEEL}/all?${at}`);
  const branches = (await backEnd(`mobile/restaurant/brands/${selected.brandId}/all?${at}`)) as { _id: string }[];
  // Guards the later steps, which need a second branch to choose.
  expect(branches.length).toBeGreaterThan(1);
  await atSaudiTime('15:30');
  // Through the home feed, so that the store page asks for the branches near the device.
  await page.goto('/scenes/home');
  await expect(page.getByTestId(`feed-store-${NAKHEEL}`)).toBeVisible();
  await finishTour(page, true);
  await page.getByTestId(`feed-store-${NAKHEEL}`).click();
  await expect(page.getByTestId('store-name')).toBeVisible();
  await finishTour(page, true);
  await page.getByTestId('store-branches').click();
  await expect(page).toHaveURL(new RegExp(`/scenes/store_branches/${selected.brandId}`));
  await expect(page.getByTestId('branches-title')).toHaveText(ar ? 'فروع مخبز النخيل المتاحة' : 'Available Nakheel Bakery Branches');
  // The number of cards is compared with the back end's answer for the same position, not with a
  // fixed figure.
  await expect(page.getByTestId('branch-card')).toHaveCount(branches.length);
  await shot('store_branches', 600);
  // The other branch, marked by a tap, is where confirm leads.
  const other = page.getByTestId('branch-card').filter({ hasNot: page.getByTestId('branch-card-marked') });
  await expect(other).toHaveCount(1);
  await other.click();
  await page.getByTestId('branches-confirm').click();
  // The pattern asks for an id ending in f and five digits, so returning to a store with another
  // form of id fails.
  await expect(page).toHaveURL(/\/scenes\/restaurant\/65a1f0000000000000f\d{5}\?today=true$/);

  await page.goto('/scenes/restaurant/addons');
  await expect(page.getByTestId('restaurant-addons')).toBeVisible();
  // Opened directly by its address, with nothing chosen, the picker must not offer to save.
  await expect(page.getByTestId('restaurant-addons-save')).toBeDisabled();
  await shot('addons_picker', 400);
});
