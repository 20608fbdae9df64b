import { ar_translations, en_translations } from '../translations';
import { expect, sandbox, test, type Page } from './support/fixtures';

const REMOTE_MESSAGE = { en: 'We are upgrading the app, back at 6 pm', ar: 'نقوم بتحديث التطبيق، نعود الساعة ٦ مساءً' };

// The settings listener shows what the document holds when it starts, and every change after.
async function settingsFollowed(page: Page) {
  await expect(page.getByTestId('bootstrap-screen')).toBeVisible();
}

test('the operators’ maintenance switch puts up the blocking maintenance screen live and takes it away', async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  await page.goto('/');
  await settingsFollowed(page);

  const overlay = page.getByTestId('maintenance-modal');
  // The emulator may leave out a write made before the app's listener had its
  // first answer (the real database does not), and nothing on screen tells
  // when that answer came: the operator writes again until the switch shows.
  let writes = 0;
  await expect(async () => {
    writes += 1;
    await sandbox.cloud.setDoc('settings/main', {
      maintenance: true,
      maintenanceMessage: REMOTE_MESSAGE.en,
      maintenanceMessageAR: REMOTE_MESSAGE.ar,
      splashColor: 'white',
      revision: writes,
    });
    await expect(overlay).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await expect(overlay).toContainText(texts.errors.something_went_wrong);
  await expect(page.getByTestId('maintenance-message')).toHaveText(REMOTE_MESSAGE[language]);
  await expect(page.getByTestId('maintenance-retry')).toHaveCount(0);
  await shot('maintenance_on');

  // Without a message of its own the screen gives the general one.
  await sandbox.cloud.mergeDoc('settings/main', { maintenanceMessage: '', maintenanceMessageAR: '' });
  await expect(page.getByTestId('maintenance-message')).toHaveText(texts.errors.maintenance_message);

  await sandbox.cloud.mergeDoc('settings/main', { maintenance: false });
  await expect(overlay).toHaveCount(0);
  // The start went on beneath the overlay: still on the splash, or already on its first screen.
  await expect(page.getByTestId('bootstrap-screen').or(page.getByTestId('not-found'))).toBeVisible();
  await shot('maintenance_off');
});

test('with the back end unreachable the app gives way to "Try Again", which brings it back once the back end answers', async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  await sandbox.fault({ path: 'v4/', match: 'prefix', kind: 'drop' });
  await sandbox.fault({ path: 'mobile/', match: 'prefix', kind: 'drop' });
  await page.goto('/');

  const retry = page.getByTestId('maintenance-retry');
  await expect(retry).toHaveText(texts.errors.try_again);
  await expect(page.getByTestId('maintenance-modal')).toContainText(texts.errors.something_went_wrong);
  await expect(page.getByTestId('maintenance-message')).toHaveText(texts.errors.maintenance_message);
  await expect(page.getByTestId('bootstrap-screen')).toHaveCount(0);
  await shot('offline_try_again');

  await sandbox.clearFaults();
  await retry.click();
  await expect(page.getByTestId('bootstrap-screen')).toBeVisible();
  await expect(page.getByTestId('maintenance-modal')).toHaveCount(0);
  await shot('offline_recovered');
});
