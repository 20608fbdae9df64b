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

  await sandbox.cloud.setDoc('settings/main', {
    maintenance: true,
    maintenanceMessage: REMOTE_MESSAGE.en,
    maintenanceMessageAR: REMOTE_MESSAGE.ar,
    splashColor: 'white',
  });
  const overlay = page.getByTestId('maintenance-modal');
  await expect(overlay).toBeVisible();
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
