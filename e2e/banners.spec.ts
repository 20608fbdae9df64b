/*
 * Watches the banner carousel and its tags on a kit page, then follows one tag from the real home
 * feed. The flash countdown depends on the time of day, so those tests first move the sandbox
 * clock and then open the page. Texts and ids come from the rendered banners, while destinations
 * are judged by the final address. The sandbox is reset after each test, because the clock shift
 * is kept there and not in the page.
 */
import { ar_translations, en_translations } from '../translations';
import { expect, sandbox, test, type Page } from './support/fixtures';
import { finishTour, openKit } from './support/kit';

const RATED = '66d0ba000000000000000002';
const OVEN = '66d0ba000000000000000001';

async function openBanners(page: Page) {
  await openKit(page, '/kit/banners', 'banners-kit');
  await expect(page.getByTestId('smart-banners')).toBeVisible();
}

// The current dot is drawn in the primary colour.
const PRIMARY = 'rgb(19, 102, 101)';
const dot = (page: Page, index: number) => page.getByTestId(`banner-dot-${index}`);

/** Moves the sandbox clock to a Saudi time of today's Saudi date; it runs on from there. */
async function atSaudiTime(time: string) {
  // Adding three hours before cutting out the UTC date gives the Saudi date: at 22:30 UTC it is
  // already 01:30 of the next day there.
  const today = new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 10);
  // The skew is a difference in milliseconds, not a time: asking for 10:30 when it is 09:00 in
  // Saudi Arabia passes 5,400,000.
  await sandbox.skewClock(Date.parse(`${today}T${time}.000+03:00`) - Date.now());
}

/**
 * Folds the parts from left to right, so 01:29:58 becomes 1, then 89, then 5398 seconds. A null
 * text counts as 0.
 */
const seconds = (text: string | null) => (text ?? '').split(':').reduce((total, part) => total * 60 + Number(part), 0);

test.afterEach(async () => {
  await sandbox.reset();
});

test('the carousel turns by itself, its dot following, and the flash tag counts down', async ({ page, shot }) => {
  // Half way through the 09:00-12:00 flash window.
  await atSaudiTime('10:30:00');
  await openBanners(page);
  await expect(page.getByTestId('banner-slide-0')).toHaveAttribute('aria-label', RATED);
  // From 10:30 to 12:00 is 90 minutes. The pattern also takes 01:29 with any seconds, since
  // opening the page uses up part of the first minute.
  await expect(page.getByTestId('smart-tag-badge-0')).toContainText(/01:(30:00|29:\d\d)/);
  await shot('banners_band');
  // 01:30:00 no longer matches here, so a tag stuck on its first value would fail.
  await expect(page.getByTestId('smart-tag-badge-0')).toContainText(/01:29:[0-5]\d/, { timeout: 9000 });
  await expect(dot(page, 0)).toHaveCSS('background-color', PRIMARY);
  // Nothing is tapped or swiped, so the turn has to come from the carousel's own timer; the longer
  // timeout leaves room for it.
  await expect(page.getByTestId('banner-slide-1')).toHaveAttribute('aria-label', OVEN, { timeout: 15_000 });
  await expect(dot(page, 1)).toHaveCSS('background-color', PRIMARY);
  await expect(dot(page, 0)).not.toHaveCSS('background-color', PRIMARY);
  await expect(page.getByTestId('banner-slide-0')).toHaveAttribute('aria-label', RATED, { timeout: 15_000 });
});

test('the flash tag counts to the end of the flash window: a reload goes on from where it was', async ({ page }) => {
  await atSaudiTime('10:30:00');
  await openBanners(page);
  const badge = page.getByTestId('smart-tag-badge-0');
  await expect(badge).toContainText(/^01:[23]\d:\d\d$/);
  const first = await badge.textContent();
  // Seen ticking once, so its reading before the reload is one the screen moved to.
  await expect(badge).not.toHaveText(first!);
  const before = seconds(await badge.textContent());
  await page.reload();
  await expect(page.getByTestId('smart-banners')).toBeVisible();
  await expect(badge).toContainText(/^\d\d:\d\d:\d\d$/);
  // The countdown may show the same second again but must not go up. One that restarted at page
  // load from a fixed length would jump back above the earlier reading.
  expect(seconds(await badge.textContent())).toBeLessThanOrEqual(before);
});

test.describe('each banner leads where its criteria say', () => {
  const cases: [string, string, RegExp][] = [
    ['a store filter slide opens its store list', 'banner-slide-0', new RegExp(`/scenes/stores_list\\?.*id=${RATED}`)],
    ['the flash tag opens the flash offers with its header picture', 'smart-tag-0', /\/scenes\/flash_offer\?headerImage=.*banner_en\.png/],
    ['a link tag goes through the static page to the app route it names', 'smart-tag-1', /\/scenes\/static\/faq$/],
  ];
  // Registers a separate test per row, so one wrong destination does not hide the results of the
  // others.
  for (const [name, testId, url] of cases) {
    test(name, async ({ page }) => {
      await openBanners(page);
      await page.getByTestId(testId).click();
      await expect(page).toHaveURL(url);
    });
  }
});

test('the how-it-works tag on the home feed opens the FAQ under its title', async ({ page, context, language, shot }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
  await page.goto('/scenes/home');
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await finishTour(page, true);
  const tag = page.getByTestId('smart-tag-1');
  await expect(tag).toHaveAttribute('aria-label', '66d0ba000000000000000003');
  await tag.click();
  await expect(page).toHaveURL(/\/scenes\/static\/faq$/);
  await expect(page.getByTestId('static-title')).toHaveText((language === 'ar' ? ar_translations : en_translations).statics.faq);
  await expect(page.getByTestId('faq-6d0000000000000000000001')).toContainText(language === 'ar' ? 'ما هي الحقيبة المفاجئة؟' : 'What is a surprise bag?');
  // Looked at after the FAQ entry has appeared, because zero matches on a page still loading would
  // prove nothing.
  await expect(page.getByTestId('static-page-refused')).toHaveCount(0);
  await shot('banner_to_faq');
});
