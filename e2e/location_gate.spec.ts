import { finishTour } from './support/kit';
import { ar_translations, en_translations } from '../translations';
import { expect, test, type Page } from './support/fixtures';
import { signInAsSara } from './support/session';
import { ADDRESS_IDS } from '../sandbox/seed/ids';

const RIYADH_CENTRE = { latitude: 24.7136, longitude: 46.6753 };
// Sara's home address, as the sandbox seeds it.
const AL_OLAYA = { latitude: 24.6907, longitude: 46.6856 };


async function openHome(page: Page) {
  await page.goto('/scenes/home');
  await page.evaluate(() => document.fonts.ready);
}

test('a guest who lets the app read the position sees the home content there', async ({ page, context, shot }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
  await openHome(page);
  await expect(page.getByTestId('home-header-guest')).toBeVisible();
  await expect(page.getByTestId('home-header-address')).toHaveCount(0);
  await shot('location_gate_guest_home');
});

test('a guest without the permission gets the no-permission screen and its way to the map', async ({ page, language, shot }) => {
  await openHome(page);
  const screen = page.getByTestId('no-permission');
  await expect(screen).toBeVisible();
  const texts = language === 'ar' ? ar_translations : en_translations;
  await expect(screen).toContainText(texts.location_access_description_2);
  await expect(screen).toContainText(texts.choose_from_map);
  await shot('location_gate_no_permission');

  await page.getByTestId('enable-location').click();
  expect(await page.evaluate(() => (window as unknown as { __tolvinaSystemSettings: { opened: number } }).__tolvinaSystemSettings.opened)).toBe(1);
  await page.getByTestId('choose-from-map').click();
  await expect(page).toHaveURL(/\/scenes\/address\/guest$/);
});

test('signed in far from every address, Sara gets her nearest one and the far-address notice, and keeps it', async ({ page, context, shot }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
  await signInAsSara(page);
  await openHome(page);
  await expect(page.getByTestId('home-header-title')).toHaveText('Al Olaya');

  const notice = page.getByTestId('address-notice');
  await expect(notice).toBeVisible();
  // The map shows the chosen address, not the device.
  await expect(notice.getByTestId('address-notice-map-surface')).toHaveAttribute('aria-label', 'map centre 24.69070, 46.68560');
  await shot('location_gate_far_notice', 400);

  // The notice comes alone: the tour waits for it to close.
  await expect(page.getByTestId('walkthrough-overlay')).toHaveCount(0);
  await notice.getByTestId('address-notice-keep').click();
  await expect(notice).toHaveCount(0);
  await finishTour(page, true);
  await expect(page.getByTestId('home-header-title')).toHaveText('Al Olaya');
});

test('standing at home, Sara gets no notice, and the switcher makes another address current', async ({ page, context, shot }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(AL_OLAYA);
  await signInAsSara(page);
  await openHome(page);
  await expect(page.getByTestId('home-header-title')).toHaveText('Al Olaya');
  await page.waitForTimeout(1300);
  await expect(page.getByTestId('address-notice')).toHaveCount(0);
  await finishTour(page, true);

  await page.getByTestId('home-header-address').click();
  const sheet = page.getByTestId('my-addresses');
  await expect(sheet.getByTestId(/^address-row-[0-9a-f]+$/)).toHaveCount(3);
  await expect(sheet.getByTestId(/^address-row-[0-9a-f]+$/)).toContainText(['Al Olaya', 'KAFD', 'Al Malqa']);
  await expect(sheet.getByTestId(`address-row-${ADDRESS_IDS.saraOlaya}`)).toHaveAttribute('aria-selected', 'true');
  await shot('location_gate_switcher', 400);

  await sheet.getByTestId(`address-row-select-${ADDRESS_IDS.saraKafd}`).click();
  await expect(sheet.getByTestId(`address-row-${ADDRESS_IDS.saraKafd}`)).toHaveAttribute('aria-selected', 'true');
  await sheet.getByTestId('my-addresses-confirm').click();
  await expect(page.getByTestId('home-header-title')).toHaveText('KAFD');
});
