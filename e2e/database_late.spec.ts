import { ar_translations, en_translations } from '../translations';
import { expect, sandbox, test, type Page } from './support/fixtures';
import { box } from './support/kit';

// The browser fetches the database SDK's script after the first screen. Here
// that script is refused or held, as a dropped or slow network would, and
// what waits on it must come once it is there, without a reload.

const RIYADH_CENTRE = { latitude: 24.7136, longitude: 46.6753 };
const REMOTE_MESSAGE = { en: 'We are upgrading the app, back at 6 pm', ar: 'نقوم بتحديث التطبيق، نعود الساعة ٦ مساءً' };

type ScriptMode = 'refuse' | 'hold' | 'pass';

/** The database SDK's script: refused, held or let through, with the browser's requests for it counted. */
async function databaseScript(page: Page, mode: ScriptMode, { once = false } = {}) {
  let current = mode;
  let requests = 0;
  let refused = 0;
  let release: () => void = () => undefined;
  let held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/firebase_database-[^/]*\.js$/, async (route) => {
    requests += 1;
    if (current === 'refuse') {
      refused += 1;
      if (once) current = 'pass';
      await route.abort('internetdisconnected');
      return;
    }
    if (current === 'hold') await held;
    await route.continue();
  });
  return {
    requests: () => requests,
    refused: () => refused,
    set(next: ScriptMode) {
      current = next;
      if (next !== 'hold') release();
      else held = new Promise<void>((resolve) => (release = resolve));
    },
  };
}

test('with the database SDK refused once, maintenance covers the app from the start and the operators’ switch is followed', async ({ page, context, language, shot }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
  await sandbox.cloud.setDoc('settings/main', { maintenance: true, maintenanceMessage: REMOTE_MESSAGE.en, maintenanceMessageAR: REMOTE_MESSAGE.ar });
  const script = await databaseScript(page, 'refuse', { once: true });
  await page.goto('/scenes/home');

  await expect(page.getByTestId('maintenance-message')).toHaveText(REMOTE_MESSAGE[language]);
  await expect(page.getByTestId('maintenance-retry')).toHaveCount(0);
  await shot('maintenance_database_refused');
  await expect.poll(() => script.refused()).toBe(1);

  // The listener asked for at the start comes with a later fetch. The emulator
  // may leave out a write made before its first answer, which nothing on
  // screen shows: the operator writes again until the switch is followed.
  const overlay = page.getByTestId('maintenance-modal');
  let writes = 0;
  await expect(async () => {
    writes += 1;
    await sandbox.cloud.setDoc('settings/main', { maintenance: false, revision: writes });
    await expect(overlay).toHaveCount(0, { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await expect(async () => {
    writes += 1;
    await sandbox.cloud.setDoc('settings/main', { maintenance: true, maintenanceMessage: REMOTE_MESSAGE.en, maintenanceMessageAR: REMOTE_MESSAGE.ar, revision: writes });
    await expect(overlay).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  expect(script.requests()).toBe(2);
});

test('a guest’s pin saved while the database SDK cannot be had says so, saves on a second try and is followed', async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  const script = await databaseScript(page, 'refuse');
  await page.goto('/scenes/home');
  await expect(page.getByTestId('no-permission')).toBeVisible();
  await expect.poll(() => script.refused()).toBeGreaterThanOrEqual(1);

  await page.getByTestId('choose-from-map').click();
  await expect(page).toHaveURL(/\/scenes\/address\/guest$/);
  // The pin stands where the guest lets the map rest.
  const area = await box(page, 'address-map-surface');
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 2 + 40, area.y + area.height / 2 - 30, { steps: 6 });
  await page.mouse.up();
  await page.getByTestId('address-confirm').click();
  await page.getByTestId('address-save').click();
  await expect(page.getByText(texts.errors.general)).toBeVisible();
  await expect(page.getByTestId('address-stage-confirm')).toBeVisible();
  await shot('guest_pin_database_refused');
  expect((await sandbox.cloud.listDocs('addresses')).docs).toEqual([]);

  // The network is back: the same button saves, and home follows the pin.
  script.set('pass');
  await page.getByTestId('address-save').click();
  await expect(page).not.toHaveURL(/address\/guest/);
  await expect(page.getByTestId('no-permission')).toHaveCount(0);
  await expect(page.getByTestId('home-header-guest')).toBeVisible();
  expect((await sandbox.cloud.listDocs('addresses')).docs).toHaveLength(1);
});

test('a passed tour is not shown again on a reload whose database SDK comes late', async ({ page, language }) => {
  const texts = (language === 'ar' ? ar_translations : en_translations).tutorial;
  const progress = page.getByTestId('tour-progress');
  const overlay = page.getByTestId('walkthrough-overlay');
  await page.goto('/kit/tour');
  await expect(progress).toHaveText('Progress: {}');
  await expect(page.getByTestId('walkthrough-tooltip')).toHaveText(texts.home.filters);
  await overlay.click({ position: { x: 195, y: 800 } });
  await expect(page.getByTestId('walkthrough-tooltip')).toHaveText(texts.home.buy_bag);
  await overlay.click({ position: { x: 195, y: 800 } });
  await expect(progress).toHaveText('Progress: {"home":3}');
  const uid = (await page.getByTestId('tour-identity').textContent())!.replace('Guest ', '');
  await expect.poll(async () => (await sandbox.cloud.getDoc(`user_tutorial/${uid}`)).data).toEqual({ home: 3 });

  // The reload's database SDK is held back; the page's clock runs the
  // tour's first pause through several times over meanwhile.
  const script = await databaseScript(page, 'hold');
  await page.clock.install();
  await page.reload();
  await expect(page.getByTestId('tour-identity')).toHaveText(`Guest ${uid}`);
  await expect.poll(() => script.requests()).toBe(1);
  await page.clock.fastForward(5_000);
  await expect(overlay).toHaveCount(0);

  script.set('pass');
  await expect(progress).toHaveText('Progress: {"home":3}');
  await page.clock.fastForward(5_000);
  await expect(overlay).toHaveCount(0);
});
