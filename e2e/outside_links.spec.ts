import { finishTour } from './support/kit';
import { ar_translations, en_translations } from '../translations';
import { expect, test, type Page } from './support/fixtures';
import { SANDBOX, signInAs } from './support/session';
import { USER_IDS } from '../sandbox/seed/ids';

// Links from outside the app, and the first signed-in home of a user whose
// only address is far from where the phone is.

const RIYADH_CENTRE = { latitude: 24.7136, longitude: 46.6753 };
// Omar: one saved address, in Jeddah, and no store followed.
const OMAR_ID = USER_IDS.omar;
const NEW_NUMBER = '512345678';

const path = (page: Page) => new URL(page.url()).pathname;

async function registrations(): Promise<unknown[]> {
  return ((await (await fetch(`${SANDBOX}__control/registrations`)).json()) as { registrations: unknown[] }).registrations;
}

/** Resolves once the home screen has dropped a carried route it will not open. */
const deepLinkIgnored = (page: Page) => page.waitForEvent('console', { predicate: (message) => message.text().startsWith('Deep link ignored'), timeout: 15_000 });

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
});

test('a carried registration route with a token is refused: home stays, no profile, no session', async ({ page, shot }) => {
  const carried = `login%2Fregister_view%2F${NEW_NUMBER}__q__authToken__e__sandbox-registration-0123abcd`;
  const ignored = deepLinkIgnored(page);
  await page.goto(`/scenes/home?d=${encodeURIComponent(carried)}`);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await ignored;
  expect(path(page)).toBe('/scenes/home');
  await expect(page.getByTestId('register-step')).toHaveCount(0);
  await shot('outside_links_registration_refused');

  // The registration route itself reads no token from its address either.
  await page.goto(`/scenes/login/register_view/${NEW_NUMBER}?authToken=sandbox-registration-0123abcd`);
  await expect(page.getByTestId('send-otp-step')).toBeVisible();
  expect(path(page)).toBe('/scenes/login');
  expect(await registrations()).toEqual([]);
  expect(await page.evaluate(() => window.localStorage.getItem('user'))).toBeNull();
});

test('a carried store route keeps a title holding "&" whole', async ({ page }) => {
  const carried = 'restaurant%2F65a1f0000000000000000002__q__title__e__Fish%20%26%20Chips__a__today__e__true';
  await page.goto(`/scenes/home?d=${encodeURIComponent(carried)}`);
  await expect(page).toHaveURL(/\/scenes\/restaurant\/65a1f0000000000000000002\?/);
  const opened = new URL(page.url());
  expect(Object.fromEntries(opened.searchParams)).toEqual({ title: 'Fish & Chips', today: 'true' });
});

test('the start link is opened once in a run, not again at each return to the home tab', async ({ page }) => {
  // The link that opened the app carries its route after "tolvina://?d=".
  await page.goto('/scenes/home?from=tolvina://?d=flash_offer');
  await expect(page).toHaveURL(/\/scenes\/flash_offer$/);
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // A guest's first visit to home brings its tour, which lies over the tab bar.
  await finishTour(page, true);
  for (let round = 0; round < 2; round += 1) {
    await page.getByTestId('tab-favorites').click();
    await expect(page.getByTestId('favorites')).toBeVisible();
    await page.getByTestId('tab-home').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }
  // Long enough for a second opening to have happened (it comes half a second after the home screen).
  await page.waitForTimeout(1500);
  expect(path(page)).toBe('/scenes/home');
});

test('a guest who goes to the search within the first second gets no home tour over it; the tour waits on home', async ({ page }) => {
  await page.goto('/scenes/home');
  await page.getByTestId('home-header-search').click();
  await expect(page).toHaveURL(/\/scenes\/search_restaurants$/);
  const searchBox = page.getByTestId('search-input');
  await expect(searchBox).toBeVisible();
  // The home tour's first step comes a second after home opened; it must not reach this screen.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('walkthrough-overlay')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('walkthrough-overlay')).toBeVisible();
});

test('the first signed-in home far from the only address: one overlay at a time, in order, then favourites near the address', async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  await signInAs(page, OMAR_ID);
  await page.goto('/scenes/home');
  await page.evaluate(() => document.fonts.ready);

  // First the far-address notice, alone.
  await expect(page.getByTestId('address-notice')).toBeVisible();
  await expect(page.getByTestId('user-preferences')).toHaveCount(0);
  await expect(page.getByTestId('walkthrough-overlay')).toHaveCount(0);
  await shot('outside_links_far_notice');
  await page.getByTestId('address-notice-keep').click();

  // Then the follow-stores sheet, with no tour over it.
  await expect(page.getByTestId('user-preferences')).toBeVisible();
  await expect(page.getByTestId('address-notice')).toHaveCount(0);
  await expect(page.getByTestId('walkthrough-overlay')).toHaveCount(0);
  await shot('outside_links_follow_sheet');
  await page.getByTestId('category-home.restaurants').click();
  await page.getByTestId('user-preferences-main').click();
  await expect(page.getByTestId('follow-stores-grid')).toBeVisible();
  const firstStore = page.getByTestId(/^follow-store-/).first();
  const followedId = (await firstStore.getAttribute('data-testid'))!.replace('follow-store-', '');
  await firstStore.click();
  await page.getByTestId('user-preferences-main').click();
  await expect(page.getByTestId('follow-confirmation')).toBeVisible();
  await expect(page.getByTestId('user-preferences')).toHaveCount(0);

  // Last the tour, from its first step, pointing at controls that are on screen.
  const overlay = page.getByTestId('walkthrough-overlay');
  await expect(overlay).toBeVisible();
  await expect(page.getByTestId('walkthrough-tooltip')).toHaveText(texts.tutorial.home.filters);
  await shot('outside_links_tour');
  for (let step = 0; step < 4 && (await overlay.count()) > 0; step += 1) {
    await overlay.click();
    await page.waitForTimeout(400);
  }
  await expect(overlay).toHaveCount(0);

  // Every store card's window line is whole at 390 points wide, tomorrow's longer one too.
  await expect(page.getByTestId('store-card-timing').first()).toBeVisible();
  await page.getByTestId('section_tomorrow').scrollIntoViewIfNeeded();
  const lines = await page.getByTestId('store-card-timing').evaluateAll((elements) =>
    elements.map((element) => ({ text: element.textContent, whole: element.scrollWidth <= element.clientWidth + 1 })),
  );
  expect(lines.some((line) => line.text?.includes(':'))).toBe(true);
  expect(lines.filter((line) => !line.whole)).toEqual([]);
  await shot('outside_links_window_line');

  // The favourites tab after a reload waits for the address's position: the followed store, near Jeddah.
  await page.getByTestId('tab-favorites').click();
  await expect(page.getByTestId('favorites')).toBeVisible();
  await page.reload();
  const rows = page.getByTestId('favorites-rows');
  await expect(rows.getByTestId('store-card-name').first()).toBeVisible();
  const distances = await rows.getByTestId('store-card-distance').allTextContents();
  expect(distances.length).toBeGreaterThan(0);
  for (const text of distances) expect(Number(text.replace(/[^\d.]/g, ''))).toBeLessThan(100);
  expect(followedId).not.toBe('');
  await shot('outside_links_favourites_after_reload');
});
