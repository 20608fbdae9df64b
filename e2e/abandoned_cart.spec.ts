import { expect, sandbox, test, type Page } from './support/fixtures';
import { box, openKit } from './support/kit';
import { STORE_IDS } from '../sandbox/seed/ids';

const STORE = { _id: STORE_IDS.nakheelBakery, fullName: 'Bustan Market', fullNameAR: 'أسواق البستان' };

/** The kit page, once the session's guest cloud user is known; gives back its id. */
async function openBar(page: Page) {
  await openKit(page, '/kit/abandoned_cart', 'abandoned-cart-kit');
  await expect(page.getByTestId('kit-cloud-user')).toHaveText(/^cloud user \S+$/);
  return ((await page.getByTestId('kit-cloud-user').textContent()) ?? '').replace('cloud user ', '');
}

const heldCart = (userId: string, heldFor: number, fields: Record<string, unknown> = {}) => ({
  userId,
  restaurantId: STORE._id,
  restaurant: STORE,
  availability: 'today',
  createdAt: Date.now() - 60_000,
  showTimer: true,
  timerStarts: Date.now() - heldFor * 1000,
  totalItems: 5,
  ...fields,
});

test('a held cart shows as a band over the feed and opens the cart', async ({ page, language, shot }) => {
  const uid = await openBar(page);
  await expect(page.getByTestId('abandoned-cart')).toHaveCount(0);

  // A cart from a store visit, never taken to checkout, stays out of sight.
  await sandbox.cloud.setDoc(`cart/${uid}-visit-today`, heldCart(uid, 0, { totalItems: 0, createdAt: Date.now() }));
  await sandbox.cloud.setDoc(`cart/${uid}-${STORE._id}-today`, heldCart(uid, 420));
  const bar = page.getByTestId('abandoned-cart');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('abandoned-cart-store')).toHaveText(language === 'ar' ? STORE.fullNameAR : STORE.fullName);
  await expect(page.getByTestId('abandoned-cart-items')).toHaveText('5');
  await expect(page.getByTestId('abandoned-cart-title')).toContainText(language === 'ar' ? 'إلحق عليها' : "Reserve it before it's gone");
  await expect(page.getByTestId('order-count-down')).toHaveText(/^0[23]:\d\d$/);
  await expect(page.getByTestId('order-count-down')).toHaveText(/^02:5\d$/);

  // 16 points from the sides, 8 from the bottom of the feed, drawn over it.
  const [band, feed] = [await box(bar), await box(page, 'kit-feed')];
  expect(Math.round(band.x - feed.x)).toBe(16);
  expect(Math.round(feed.x + feed.width - (band.x + band.width))).toBe(16);
  expect(Math.round(feed.y + feed.height - (band.y + band.height))).toBe(8);
  // The icon leads at the reading start and the count circle closes the band.
  const [icon, count] = [await box(bar.locator('img').first()), await box(page, 'abandoned-cart-items')];
  if (language === 'ar') expect(icon.x).toBeGreaterThan(count.x);
  else expect(icon.x).toBeLessThan(count.x);
  await shot('abandoned_cart_bar');

  await bar.click();
  await expect(page).toHaveURL(new RegExp(`/scenes/cart/${uid}-${STORE._id}-today$`));
});

test('the band goes when the newest cart’s hold is over or it is emptied, and comes back with a new hold', async ({ page }) => {
  const uid = await openBar(page);
  const path = `cart/${uid}-${STORE._id}-today`;
  await sandbox.cloud.setDoc(`cart/${uid}-older-today`, heldCart(uid, 30, { createdAt: Date.now() - 3_600_000 }));
  // The band is up for the older cart first, so the listener is known to be
  // live before the newest cart comes (a write ahead of a listener's first
  // answer can go unreported on the emulator).
  await expect(page.getByTestId('abandoned-cart-items')).toHaveText('5');
  await sandbox.cloud.setDoc(path, heldCart(uid, 700));
  await expect(page.getByTestId('abandoned-cart')).toHaveCount(0);

  await sandbox.cloud.mergeDoc(path, { timerStarts: Date.now(), totalItems: 2 });
  await expect(page.getByTestId('abandoned-cart-items')).toHaveText('2');
  await expect(page.getByTestId('order-count-down')).toHaveText(/^(10:00|09:5\d)$/);

  // Emptied on the cart screen: the older cart with items is the newest now.
  await sandbox.cloud.mergeDoc(path, { totalItems: 0 });
  await expect(page.getByTestId('order-count-down')).toHaveText(/^09:[23]\d$/);
  await expect(page.getByTestId('abandoned-cart-items')).toHaveText('5');

  await sandbox.cloud.deleteDoc(`cart/${uid}-older-today`);
  await expect(page.getByTestId('abandoned-cart')).toHaveCount(0);
});
