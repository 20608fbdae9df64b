import { ar_translations, en_translations } from '../translations';
import { expect, test } from './support/fixtures';
import { SARA_ID, signInAs } from './support/session';

// The home tab's older pieces, each reached by its own route.

const PRIMARY = 'rgb(19, 102, 101)';

test('the older banner carousel turns its two banners and opens a banner\'s page through the static page', async ({ page, shot }) => {
  await page.goto('/scenes/home/banners');
  await expect(page.getByTestId('old-banners')).toBeVisible();
  await expect(page.getByTestId(/^banner-dot-/)).toHaveCount(2);
  // Two seconds a banner: the second dot takes the primary colour.
  await expect(page.getByTestId('banner-dot-1')).toHaveCSS('background-color', PRIMARY, { timeout: 15_000 });
  await shot('older_banners');
  await page.getByTestId('banner-slide-1').click();
  await expect(page).toHaveURL(/\/scenes\/static\/page\/web\?link=/);
  await expect(page.getByTestId('static-web-view')).toBeVisible();
});

test('the follow-list sheet lists the stores near Sara and selects them all', async ({ page, context, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
  await signInAs(page, SARA_ID);
  // Opened straight after a start: the sheet waits for the position of Sara's address.
  await page.goto('/scenes/home/restaurant_suggestion');
  const sheet = page.getByTestId('restaurant-suggestion');
  await expect(sheet.getByTestId(/^suggestion-row-/).first()).toBeVisible();
  await page.getByTestId('suggestion-select-all').click();
  await expect(page.getByTestId('suggestion-select-all')).toHaveText(texts.home.remove_all);
  await expect(sheet.getByRole('switch', { checked: false })).toHaveCount(0);
  await shot('older_follow_list');
});
