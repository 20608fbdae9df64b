/*
 * Starts the app from its root or from a deep link and checks where the start ends: onboarding,
 * home, a notice that blocks it, or a guard. What decides the outcome is prepared before the first
 * page load: a stored session, a shifted clock or a demanded version. The tests that expect the
 * start to stop let some time pass and then look at the path again. The sandbox's control
 * addresses supply both the session and the version.
 */
import { ar_translations, en_translations } from '../translations';
import { expect, sandbox, test, type Page } from './support/fixtures';

import { SANDBOX } from './support/sandbox_url';
import { USER_IDS } from '../sandbox/seed/ids';
// Sara has joined the sandbox's active campaign, so she has all five tabs.
const SARA = USER_IDS.sara;

/**
 * Throws on any answer outside the 2xx range, so a failed preparation is reported as such and not
 * as a wrong screen later on.
 */
async function control(path: string, body: unknown) {
  const response = await fetch(`${SANDBOX}__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox control ${path} answered ${response.status}`);
  return response.json();
}

/** A device that signed in on an earlier run: the session sits where the browser's session store keeps it. */
async function signedInDevice(page: Page, userId: string) {
  // The session comes from the sandbox and is stored as JSON text under the key 'user'. An init
  // script runs before the page's own scripts, so the app finds the session at its first read; for
  // that, call this before goto. It runs again on every later load and writes the same session
  // back.
  const { session } = (await control('users/session', { userId })) as { session: Record<string, unknown> };
  await page.addInitScript((stored) => window.localStorage.setItem('user', stored), JSON.stringify(session));
}

const textsOf = (language: string) => (language === 'ar' ? ar_translations : en_translations);
const path = (page: Page) => new URL(page.url()).pathname;

test('a fresh guest start shows the splash, then replaces itself with onboarding', async ({ page, shot }) => {
  await page.goto('/');
  // Taken while the splash is still up, as the number to compare with after the move. A pushed
  // route would make it one higher; a replaced one leaves it as it was.
  const entries = await page.evaluate(() => window.history.length);
  await expect(page.getByTestId('splash-media')).toBeVisible();
  await shot('startup_splash');

  await expect(page).toHaveURL(/\/scenes\/onboarding$/, { timeout: 15_000 });
  // Replaced, not pushed: going back does not return to the start.
  expect(await page.evaluate(() => window.history.length)).toBe(entries);
  await shot('startup_guest_onboarding');
});

test('a signed-in start lands on the home tabs', async ({ page, language, shot }) => {
  await signedInDevice(page, SARA);
  await page.goto('/');
  await expect(page).toHaveURL(/\/scenes\/home$/, { timeout: 15_000 });

  const bar = page.getByTestId('tab-bar');
  await expect(bar).toBeVisible();
  const tabs = textsOf(language).tabs;
  // With a list, toHaveText wants the same number of elements in the same order, so a missing,
  // extra or swapped tab fails. The pattern keeps out other parts of a tab whose test id does not
  // end in -label.
  await expect(bar.getByTestId(/^tab-[a-z]+-label$/)).toHaveText([tabs.home, tabs.favorites, tabs.rewards, tabs.orders, tabs.account]);
  // The home tab is the active one: drawn in the theme colour, the others in grey.
  await expect(page.getByTestId('tab-home-label')).toHaveCSS('color', 'rgb(19, 102, 101)');
  await expect(page.getByTestId('tab-favorites-label')).toHaveCSS('color', 'rgb(199, 199, 199)');
  await shot('startup_signed_in_home');
});

test('a device clock the back end does not agree with shows "Time settings issue" and the start goes no further', async ({ page, language, shot }) => {
  const texts = textsOf(language);
  // 11 minutes, or 660,000 ms, set before the page opens so that the first comparison of the
  // clocks already sees it.
  await sandbox.skewClock(11 * 60_000);
  await page.goto('/');

  const notice = page.getByTestId('time-notice');
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(notice).toContainText(texts.time_not_synced);
  await expect(notice).toContainText(texts.time_not_synced_message);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await shot('startup_time_notice');

  // That nothing happens cannot be polled for: the path is '/' from the beginning and a check
  // would pass at once. The fixed 2 s give a wrong move on the time to show itself.
  await page.waitForTimeout(2000);
  expect(path(page)).toBe('/');
  await expect(notice).toBeVisible();
});

test('a forced update shows its alert, and the start stays on the splash', async ({ page, language, shot }) => {
  const texts = textsOf(language);
  await control('version', { versionNo: '7.7.0', updateType: 2 });
  await page.goto('/');

  const alert = page.getByTestId('system-alert');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(alert).toContainText(texts.version_update_title);
  await expect(alert).toContainText(texts.version_update_description);
  // A list of one text also proves that there is a single button, so the alert offers no way to
  // put the update off.
  await expect(alert.getByRole('button')).toHaveText([texts.update_now]);
  await shot('startup_forced_update');

  await page.waitForTimeout(2000);
  expect(path(page)).toBe('/');
  // Unlike the time notice, which takes the splash away, the alert lies over it.
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('an unknown route shows the not-found screen, whose button leads home', async ({ page, language, shot }) => {
  await page.goto('/scenes/no_such_screen');
  const notFound = page.getByTestId('not-found');
  await expect(notFound).toBeVisible();
  await expect(notFound).toContainText(textsOf(language).back_to_home);
  await shot('startup_not_found');

  await page.getByTestId('not-found-home').click();
  await expect(page).toHaveURL(/\/scenes\/home$/);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
});

test('a guarded route opened by a guest shows the not-logged-in screen, which offers the quick-login sheet', async ({ page, language, shot }) => {
  const texts = textsOf(language);
  await page.goto('/scenes/kit/guarded');

  const prompt = page.getByTestId('auth-guard');
  await expect(prompt).toBeVisible();
  await expect(prompt).toContainText(texts.you_are_not_logged_in);
  // The guarded screen must not be in the page at all; being covered by the prompt would not be
  // enough.
  await expect(page.getByTestId('guarded-kit')).toHaveCount(0);
  await shot('startup_not_logged_in');

  await page.getByTestId('auth-guard-login').click();
  await expect(page.getByTestId('quick-login-sheet')).toBeVisible();
  // The sheet covers the lower part of the screen: tap the backdrop above it.
  await page.getByTestId('quick-login-sheet-outside').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('quick-login-sheet')).toHaveCount(0);

  await page.getByTestId('auth-guard-close').click();
  // Closing the sheet only led back to the prompt. Closing the prompt leaves the guarded route,
  // which was opened directly, for home.
  await expect(page).toHaveURL(/\/scenes\/home$/);
});

test('a signed-in user opening a guarded route sees the screen itself', async ({ page }) => {
  await signedInDevice(page, SARA);
  await page.goto('/scenes/kit/guarded');
  await expect(page.getByTestId('guarded-kit')).toBeVisible();
  // Asked after the guarded screen is visible, so an empty page during loading cannot satisfy it.
  await expect(page.getByTestId('auth-guard')).toHaveCount(0);
});
