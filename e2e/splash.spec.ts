/*
 * Plays the splash on its kit page under different settings documents and version answers, and
 * checks which picture, video or alert comes up. Each test puts its settings or version into the
 * sandbox first and opens the page afterwards, so the app meets them on its first look. The timed
 * parts are followed by polling the computed opacity of a layer, and the kit page's state text
 * tells when the splash has ended or what the version check decided.
 */
import { SANDBOX } from './support/sandbox_url';

import { expect, sandbox, test, type Page } from './support/fixtures';
import { STORE_IDS } from '../sandbox/seed/ids';

const PICTURE = `${SANDBOX}assets/covers/${STORE_IDS.nakheelBakery}.png`;

/**
 * Computed style comes as a string, hence the Number, which lets the polls compare with 0 and 1.
 * It is the element's own opacity; that of a parent is not counted in.
 */
const opacityOf = (page: Page, testID: string) => page.getByTestId(testID).evaluate((el) => Number(getComputedStyle(el).opacity));

test('with no settings document the splash is white with the still picture of the language, then finishes', async ({ page, language, shot }) => {
  await page.goto('/kit/splash');
  const picture = page.getByTestId('splash-picture');
  await expect(picture).toBeVisible();
  // Only part of the address is compared, the part that names language and colour: splash_ar_white
  // in an Arabic run, splash_en_white in an English one.
  expect(await picture.locator('img').getAttribute('src')).toContain(`splash_${language}_white`);
  await expect(page.getByTestId('splash')).toHaveCSS('background-color', 'rgb(248, 243, 235)');

  // 500 ms, then the 300 ms fade of the spinner and 3000 ms more.
  await expect.poll(() => opacityOf(page, 'splash-spinner-layer')).toBe(0);
  await shot('splash_white');
  await expect(page.getByTestId('splash-kit-state')).toHaveText('Finished', { timeout: 15_000 });
});

test('the custom splash in green shows the green media, then fades the remote picture in over them', async ({ page, language, shot }) => {
  // The document has to be in place before the page opens, or the splash could start with the
  // white default of the test above.
  await sandbox.cloud.setDoc('settings/main', { customSplashEnabled: true, splashColor: 'green', customSplashImage: PICTURE });
  await page.goto('/kit/splash');
  const picture = page.getByTestId('splash-picture');
  await expect(picture).toBeVisible();
  expect(await picture.locator('img').getAttribute('src')).toContain(`splash_${language}_green`);
  await expect(page.getByTestId('splash')).toHaveCSS('background-color', 'rgb(19, 102, 101)');
  await shot('splash_green_media');

  // Exactly 1 means the fade is over. The shot of the green media is taken before this wait, while
  // the remote picture may still be on its way.
  await expect.poll(() => opacityOf(page, 'splash-custom-picture')).toBe(1);
  await expect(page.getByTestId('splash-custom-picture').locator('img')).toHaveAttribute('src', PICTURE);
  await shot('splash_green_picture');
  await expect(page.getByTestId('splash-kit-state')).toHaveText('Finished', { timeout: 15_000 });
});

test('with the video switch on, the red video of the language plays muted and without controls', async ({ page, language, shot }) => {
  await sandbox.cloud.setDoc('settings/main', { customSplashEnabled: true, splashColor: 'red', androidSplashVideo: true });
  await page.goto('/kit/splash');
  await expect(page.getByTestId('splash')).toHaveCSS('background-color', 'rgb(213, 28, 93)');

  // The test id sits on a wrapper, so the video element is looked up inside it. The locator is
  // evaluated anew at each use, which is why it can also prove, after the replay, that no video is
  // left.
  const video = page.locator('[data-testid="splash-video"] video');
  await expect(video).toHaveCount(1);
  expect(await video.getAttribute('src')).toContain(`splash_${language}_red`);
  // Visible once it reports that it plays.
  await expect.poll(() => opacityOf(page, 'splash-video')).toBe(1);
  // Read while the video is running: a browser also reports paused once a video that does not loop
  // has ended, so this check cannot move below the wait for the end.
  const state = await video.evaluate((el: HTMLVideoElement) => ({ muted: el.muted, controls: el.controls, paused: el.paused }));
  expect(state).toEqual({ muted: true, controls: false, paused: false });
  await expect.poll(() => opacityOf(page, 'splash-spinner-layer')).toBe(0);
  // The last frame of the one-off video stays up until the splash ends.
  await expect.poll(() => video.evaluate((el: HTMLVideoElement) => el.ended), { timeout: 15_000 }).toBe(true);
  await shot('splash_red_video');
  await expect(page.getByTestId('splash-kit-state')).toHaveText('Finished', { timeout: 15_000 });

  // A replay with the switch off shows the still picture in its place.
  await sandbox.cloud.mergeDoc('settings/main', { androidSplashVideo: false });
  // The replay runs on the page already open, with no new load, so the changed switch has to reach
  // the splash by way of the replay itself.
  await page.getByTestId('splash-kit-replay').click();
  await expect(page.getByTestId('splash-picture')).toBeVisible();
  await expect(video).toHaveCount(0);
});

const STORE_PAGE = 'https://store.tolvina.test/app';

/**
 * Sets the version answer that the app's check will get. The status is checked here, so a refused
 * request fails at this point and not later as an alert that did not show.
 */
async function demandUpdate(version: Record<string, unknown>) {
  const response = await fetch(`${SANDBOX}__control/version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(version),
  });
  expect(response.ok).toBe(true);
}

test('a forced update shows an alert that only opens the store and comes straight back', async ({ page, language, shot }) => {
  // Routed on the context, not on the page, because the store opens in a popup and page routes
  // would not cover it. The trailing ** also takes an address with something added after /app.
  await page.context().route(`${STORE_PAGE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }));
  await demandUpdate({ versionNo: '7.7.0', updateType: 2, url: STORE_PAGE });
  await page.goto('/kit/splash');
  await page.getByTestId('splash-kit-check-version').click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect(page.getByTestId('splash-kit-version')).toHaveText('Version: stop');
  const texts = {
    en: ['New Version Available', 'A new version of Tolvina is available. Please update the app to continue.', 'Update Now'],
    ar: ['يتوفر إصدار جديد', 'يتوفر إصدار جديد من تولفينا، الرجاء تحديث التطبيق للمتابعة.', 'حدّث الآن'],
  }[language];
  await expect(alert).toContainText(texts[0]);
  await expect(alert).toContainText(texts[1]);
  await shot('splash_forced_update');

  // Neither Escape nor a click beside it closes it.
  await page.keyboard.press('Escape');
  // The point 10,10 lies in the top left corner, outside the alert.
  await page.mouse.click(10, 10);
  await expect(alert).toBeVisible();

  // The wait starts before the click and is awaited after it. Started after the click, it could
  // miss a popup that had already opened.
  const popup = page.waitForEvent('popup');
  await alert.getByRole('button', { name: texts[2] }).click();
  expect((await popup).url()).toBe(STORE_PAGE);
  await expect(page.getByRole('alertdialog')).toHaveCount(1);
});

test('an optional update lets the start go on without an alert', async ({ page }) => {
  // Type 1 with the same version number as the forced case, where type 2 stops the start: the type
  // alone decides between the two outcomes.
  await demandUpdate({ versionNo: '7.7.0', updateType: 1 });
  await page.goto('/kit/splash');
  await page.getByTestId('splash-kit-check-version').click();
  await expect(page.getByTestId('splash-kit-version')).toHaveText('Version: go on');
  // Checked after the version text has appeared. Before that, the missing alert would prove
  // nothing, as the check might still be running.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
