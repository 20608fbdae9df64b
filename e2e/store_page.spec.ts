/*
 * Follows a shopper on the store page: arriving from the home feed, choosing a sale window,
 * reserving bags, reading reviews and asking for directions. What the page shows is compared with
 * the cart documents read straight from the sandbox's cloud. Each test begins with the same
 * granted position, set before any page opens. Where a test goes on to click, finishTour runs
 * first, after the page has loaded.
 */
import { atSaudiTime } from './support/clock';
import { finishTour } from './support/kit';
import { expect, sandbox, test, type Page } from './support/fixtures';
import { SANDBOX } from './support/session';
import { BAG_IDS, STORE_IDS } from '../sandbox/seed/ids';

const RIYADH_CENTRE = { latitude: 24.7136, longitude: 46.6753 };
const NAKHEEL = STORE_IDS.nakheelBakery;
const CORNICHE = STORE_IDS.cornicheSweets;
const SURPRISE = BAG_IDS.nakheelSurprise;
const PASTRY = BAG_IDS.nakheelPastry;


/** The one cart the sandbox holds for a store and window, with its lines. */
async function storedCart(storeId: string, window: 'today' | 'tomorrow') {
  // Lists all carts and filters on their data, so the caller needs no knowledge of how a cart's
  // path is built.
  const { docs } = await sandbox.cloud.listDocs('cart');
  const carts = docs.filter((entry) => entry.data.restaurantId === storeId && entry.data.availability === window);
  // Null stands both for no cart yet and for more than one, so a duplicate makes the caller's
  // check fail instead of one being picked at random.
  if (carts.length !== 1) return null;
  const [cart] = carts;
  // The lines are documents of their own below the cart's path, so they take a second listing.
  const lines = await sandbox.cloud.listDocs(`${cart.path}/items`);
  return { path: cart.path, data: cart.data, lines: lines.docs.map((entry) => entry.data) };
}

async function reserve(page: Page, bagId: string, units: number) {
  await page.getByTestId(`box-item-${bagId}`).click();
  const sheet = page.getByTestId('bag-sheet');
  await expect(sheet).toBeVisible();
  // The sheet opens at one unit, so the loop presses plus units - 1 times: once for 2, not at all
  // for 1.
  for (let unit = 1; unit < units; unit += 1) await sheet.getByTestId('Add-Icon').click();
  await expect(sheet.getByTestId('bag-quantity')).toHaveText(String(units));
  await sheet.getByTestId('bag-confirm').click();
  // The sheet has to be gone before the next call, which would otherwise find the old one still
  // open.
  await expect(page.getByTestId('bag-sheet')).toHaveCount(0);
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
});

test('a store card opens its page; bags put in tomorrow\'s cart stay in the cloud cart across a reload', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  // Set before the first navigation, as the line for today's window further down depends on the
  // hour.
  await atSaudiTime('15:30');
  await page.goto('/scenes/home');
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId(`feed-store-${NAKHEEL}`)).toBeVisible();
  await finishTour(page, true);
  await page.getByTestId(`feed-store-${NAKHEEL}`).click();

  // The escaped question mark asks for a literal one after the id, so the card's link must carry a
  // query.
  await expect(page).toHaveURL(new RegExp(`/scenes/restaurant/${NAKHEEL}\\?`));
  await expect(page.getByTestId('store-name')).toHaveText(ar ? 'مخبز النخيل' : 'Nakheel Bakery');
  await finishTour(page, true);
  await expect(page.getByTestId('store-window-line')).toContainText(ar ? 'اليوم' : 'Available Today');
  await expect(page.getByTestId('store-go-to-checkout')).toBeDisabled();

  // Tomorrow's window, chosen in the sale-window sheet.
  await page.getByTestId('store-window').click();
  await expect(page.getByTestId('window-sheet')).toBeVisible();
  await shot('store_window_sheet', 400);
  // Picking the option and applying it are two steps; the page's window line is checked after the
  // second.
  await page.getByTestId('window-option-tomorrow').click();
  await page.getByTestId('window-change').click();
  await expect(page.getByTestId('window-sheet')).toHaveCount(0);
  await expect(page.getByTestId('store-window-line')).toContainText(ar ? 'متاح غدًا' : 'Available Tomorrow');

  await page.getByTestId(`box-item-${SURPRISE}`).click();
  await expect(page.getByTestId('bag-sheet')).toBeVisible();
  await shot('store_bag_sheet', 400);
  // Closed without confirming. Had this added a unit, the counts of 2 and 3 below would come out
  // too high.
  await page.getByTestId('bag-sheet-close').click();
  await expect(page.getByTestId('bag-sheet')).toHaveCount(0);

  await reserve(page, SURPRISE, 2);
  await reserve(page, PASTRY, 1);
  await expect(page.getByTestId('store-units')).toHaveText('3');
  // Two surprise bags make 40 and one pastry bag 15, so 55.00. The pattern is not anchored, which
  // leaves room for a currency mark.
  await expect(page.getByTestId('store-amount')).toHaveText(/55\.00/);
  await expect(page.getByTestId(`box-item-${SURPRISE}`).getByTestId('box-item-in-cart')).toHaveText('2');
  await shot('store_page');

  // Read once, without polling, so the cart must already be stored by the time the page shows its
  // totals.
  const cart = await storedCart(NAKHEEL, 'tomorrow');
  expect(cart).not.toBeNull();
  // Nobody signed in here, so the cart carries neither a user nor a phone number. Fields not named
  // are ignored by toMatchObject.
  expect(cart!.data).toMatchObject({ restaurantId: NAKHEEL, availability: 'tomorrow', tolvinaUserId: null, phoneNumber: null });
  expect((cart!.data.restaurant as { _id?: string })._id).toBe(NAKHEEL);
  // Both sides are sorted because the order of the listing is not part of the check. The default
  // sort compares each row as text, so the bag id decides.
  expect(cart!.lines.map((line) => [line.id, line.quantity, line.subtotal]).sort()).toEqual([
    [SURPRISE, 2, 40],
    [PASTRY, 1, 15],
  ].sort());

  // After the reload the page has lost its own state, so the totals below must come from the
  // stored cart. Tomorrow has to be chosen again first, since the bags are in that window's cart.
  await page.reload();
  await finishTour(page);
  await page.getByTestId('store-window').click();
  await page.getByTestId('window-option-tomorrow').click();
  await page.getByTestId('window-change').click();
  await expect(page.getByTestId('store-units')).toHaveText('3');
  await expect(page.getByTestId('store-amount')).toHaveText(/55\.00/);
  // Still two lines: loading the cart again must not add its bags a second time.
  expect((await storedCart(NAKHEEL, 'tomorrow'))!.lines).toHaveLength(2);
});

test('a store without bags today opens on tomorrow\'s window', async ({ page, language, shot }) => {
  // The address asks for today, yet the page is expected to settle on tomorrow.
  await page.goto(`/scenes/restaurant/${CORNICHE}?today=true`);
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('store-name')).toHaveText(language === 'ar' ? 'حلويات الكورنيش' : 'Corniche Sweets');
  await finishTour(page, true);
  await expect(page.getByTestId('store-window-line')).toContainText(language === 'ar' ? 'متاح غدًا' : 'Available Tomorrow');
  await expect(page.getByTestId('store-bags')).toContainText(language === 'ar' ? 'علبة الحلويات' : 'Sweets Box');
  await shot('store_page_tomorrow_only');
  // No bag is reserved in this test, so opening the page is enough to create the cart. While
  // storedCart gives null, the value is undefined and the poll goes on.
  await expect.poll(async () => (await storedCart(CORNICHE, 'tomorrow'))?.data.availability).toBe('tomorrow');
});

test('a store id that would leave the store path finds no store', async ({ page }) => {
  // Encoding keeps the slashes inside one route parameter; left bare, they would be resolved as
  // steps in the page's own address.
  await page.goto(`/scenes/restaurant/${encodeURIComponent('../../mobile/rewards/config')}`);
  await expect(page.getByTestId('not-found')).toBeVisible();
});

test('a store with reviews shows what customers love most and its members’ experiences; a store without shows neither', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  await page.goto(`/scenes/restaurant/${NAKHEEL}?today=true`);
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('store-name')).toBeVisible();
  await finishTour(page, true);

  const highlights = page.getByTestId('ratings-highlights');
  await highlights.scrollIntoViewIfNeeded();
  await expect(highlights).toContainText(ar ? 'أكثر ما يحبه العملاء' : 'What customers love most');
  // Given a list, toHaveText asks for exactly these chips in this order, so the one counted 9
  // comes before the one counted 5. Only the end is anchored, so something may stand before the
  // label.
  await expect(highlights.getByTestId('highlight-chip')).toHaveText(ar ? [/السعر مقابل الطلب \(9\)$/, /كمية جيدة من الطعام \(5\)$/] : [/Great value \(9\)$/, /Good amount of food \(5\)$/]);
  const reviews = page.getByTestId('community-reviews');
  await expect(reviews).toContainText(ar ? 'تجارب الاعضاء' : 'Member Experiences');
  await expect(reviews.getByTestId('community-review')).toHaveCount(9);
  await reviews.scrollIntoViewIfNeeded();
  await shot('store_reviews_and_highlights', 600);

  // A new branch of the same brand has no reviews yet.
  const reply = await fetch(`${SANDBOX}__control/feed/branches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 1 }) });
  const [branch] = ((await reply.json()) as { ids: string[] }).ids;
  await page.goto(`/scenes/restaurant/${branch}?today=true`);
  await expect(page.getByTestId('store-name')).toBeVisible();
  // The strip shows placeholders from the page's first showing until its first page is in.
  await expect(page.getByTestId('community-review-placeholder')).toHaveCount(0);
  // A count of zero also passes while nothing has loaded yet, so this check means something only
  // after the placeholders have gone.
  await expect(page.getByTestId('community-reviews')).toHaveCount(0);
  await expect(page.getByTestId('ratings-highlights')).toHaveCount(0);
});

test('"Click for directions" opens the store\'s position in a web map page in a tab of its own', async ({ page, context }) => {
  // Routed on the context, since the map opens in a new tab that a route on this page would not
  // cover. The stub answer keeps the test off the network.
  await context.route('https://www.google.com/maps/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>map</title>' }));
  await page.goto(`/scenes/restaurant/${NAKHEEL}?today=true`);
  await expect(page.getByTestId('store-name')).toBeVisible();
  await finishTour(page);
  // The wait starts before the click and is awaited after it; started later, it could miss the tab
  // opening.
  const map = context.waitForEvent('page');
  await page.getByTestId('store-directions').click();
  const opened = new URL((await map).url());
  expect(`${opened.origin}${opened.pathname}`).toBe('https://www.google.com/maps/search/');
  // Compared as an object, so neither the order of the parameters nor the escaping of the comma
  // matters.
  expect(Object.fromEntries(opened.searchParams)).toEqual({ api: '1', query: '24.6948,46.6851' });
  await expect(page.getByTestId('store-name')).toBeVisible();
});
