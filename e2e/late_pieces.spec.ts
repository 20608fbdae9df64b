import { ar_translations, en_translations } from '../translations';
import { expect, test, type Page } from './support/fixtures';
import { atSaudiTime } from './support/clock';
import { finishTour, openKit } from './support/kit';

const NAKHEEL = '65a1f0000000000000000001';
const RIYADH_CENTRE = { latitude: 24.7136, longitude: 46.6753 };
const textsOf = (language: string) => (language === 'ar' ? ar_translations : en_translations);

/**
 * Refuses the browser's requests for a script whose name matches, as a
 * dropped connection would, until `allow()`: a script fetched ahead is
 * refused as well as the one asked for on opening.
 */
async function refuseScript(page: Page, name: RegExp): Promise<{ refused: () => number; allow: () => void }> {
  let refused = 0;
  let refusing = true;
  await page.route(
    (url) => url.pathname.startsWith('/_expo/static/js/') && name.test(decodeURIComponent(url.pathname.split('/').pop() ?? '')),
    async (route) => {
      if (refusing) {
        refused += 1;
        await route.abort('connectionfailed');
      } else await route.continue();
    },
  );
  return { refused: () => refused, allow: () => (refusing = false) };
}

/** The failure of a late piece: in its own frame, the app-wide error screen never shown. */
async function expectFailureInFrame(page: Page, language: string, frame = page.locator('body')) {
  const failure = frame.getByTestId('late-load-failed');
  await expect(failure).toBeVisible();
  await expect(failure).toContainText(textsOf(language).connection_error);
  await expect(page.getByTestId('maintenance-modal')).toHaveCount(0);
  return failure;
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
});

test("a store page whose route script is refused shows the failure in its frame, and Try Again opens it without a reload", async ({ page, language, shot }) => {
  await atSaudiTime('15:30');
  // From the first load on, as the store page's script is fetched ahead from home.
  const script = await refuseScript(page, /^\[id\]-[0-9a-f]+\.js$/);
  await page.goto('/scenes/home');
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId(`feed-store-${NAKHEEL}`)).toBeVisible();
  await finishTour(page, true);
  await page.getByTestId(`feed-store-${NAKHEEL}`).click();

  await expect(page).toHaveURL(new RegExp(`/scenes/restaurant/${NAKHEEL}`));
  await expectFailureInFrame(page, language);
  await shot('late_store_page_failed');
  const loads = await page.evaluate(() => performance.getEntriesByType('navigation').length);
  script.allow();
  await page.getByTestId('late-load-retry').click();
  await expect(page.getByTestId('store-name')).toHaveText(language === 'ar' ? 'مخبز النخيل' : 'Nakheel Bakery');
  expect(script.refused()).toBeGreaterThan(0);
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(loads);
  await expect(page).toHaveURL(new RegExp(`/scenes/restaurant/${NAKHEEL}`));
});

test('the sign-in sheet whose script is refused shows the failure inside the sheet, and Try Again brings the sign-in', async ({ page, language, shot }) => {
  await page.goto('/scenes/kit/guarded');
  const script = await refuseScript(page, /^sign_in_screen_set-[0-9a-f]+\.js$/);
  await page.getByTestId('auth-guard-login').click();

  await expectFailureInFrame(page, language, page.getByTestId('quick-login-sheet'));
  script.allow();
  await expect(page.getByTestId('auth-guard-login')).toBeVisible();
  await shot('late_sign_in_sheet_failed');
  await page.getByTestId('late-load-retry').click();
  await expect(page.getByTestId('quick-login')).toContainText(textsOf(language).login.login_title);
  expect(script.refused()).toBe(1);
  await expect(page.getByTestId('auth-guard')).toBeVisible();
});

test('the flash offers whose screen set is refused show the failure on their screen, and Try Again lists the offers', async ({ page, language }) => {
  await openKit(page, '/kit/discovery', 'discovery-kit');
  await expect(page.getByTestId('kit-session-state')).toContainText('cloud user ready');
  const script = await refuseScript(page, /^flash_offer_screen_set-[0-9a-f]+\.js$/);
  await page.getByTestId('kit-open-flash').click();

  await expectFailureInFrame(page, language);
  script.allow();
  await page.getByTestId('late-load-retry').click();
  await expect(page.getByTestId('flash-offer-screen').getByTestId('bag-card').first()).toBeVisible();
  expect(script.refused()).toBe(1);
});

/** The run in Arabic whatever the project, and the Arabic table's script refused while `refusing()` holds. */
async function arabicRunWithTable(page: Page, refusing: () => boolean) {
  await page.addInitScript(() => window.localStorage.setItem('tolvina_layout_direction', 'rtl'));
  let refused = 0;
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    // The table's script is the one split script that holds the table's keys.
    if (body.includes('you_are_not_logged_in') && refusing()) {
      refused += 1;
      await route.abort('connectionfailed');
    } else await route.fulfill({ response, body });
  });
  return { refused: () => refused };
}

test('an Arabic run whose table does not come says so in Arabic and English, and Try Again starts it in Arabic', async ({ page, shot }) => {
  let refusing = true;
  const table = await arabicRunWithTable(page, () => refusing);
  await page.goto('/scenes/kit/guarded');

  const notice = page.getByTestId('language-table-missing');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText(ar_translations.connection_error);
  await expect(notice).toContainText(en_translations.connection_error);
  // Tried again a few times by itself before saying so; nothing of the app is drawn in the meantime.
  expect(table.refused()).toBeGreaterThan(1);
  await expect(page.getByTestId('auth-guard')).toHaveCount(0);
  await shot('late_arabic_table_failed');

  refusing = false;
  await page.getByTestId('language-table-retry').click();
  await expect(page.getByTestId('auth-guard')).toContainText(ar_translations.you_are_not_logged_in);
  await expect(notice).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('an Arabic run whose table is refused once comes up in Arabic by itself', async ({ page }) => {
  const table = await arabicRunWithTable(page, () => table.refused() === 0);
  await page.goto('/scenes/kit/guarded');
  await expect(page.getByTestId('auth-guard')).toContainText(ar_translations.you_are_not_logged_in);
  expect(table.refused()).toBe(1);
  await expect(page.getByTestId('language-table-missing')).toHaveCount(0);
});
