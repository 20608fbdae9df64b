/*
 * Signs a shopper in by phone number and one-time code, once through the sheet over a guarded
 * screen and once through the login routes. Both runs go number, submit, code, submit; the known
 * number then ends where it began, while the new one is led through a registration form first. The
 * code and the registration body are read back from the sandbox's control addresses, since the
 * screen shows neither.
 */
import { ar_translations, en_translations } from '../translations';
import { expect, test, type Page } from './support/fixtures';
import { box } from './support/kit';

import { SANDBOX } from './support/sandbox_url';
const SARA = '501234567';
const NEW_NUMBER = '512340000';

const textsOf = (language: string) => (language === 'ar' ? ar_translations : en_translations);
/**
 * Drops origin and query, so a check on it says only which screen is open.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * Each character goes into the box of its own index, counted from 0: '1234' fills code-box-0 to
 * code-box-3.
 */
async function typeCode(page: Page, code: string) {
  for (const [index, char] of Array.from(code).entries()) await page.getByTestId(`code-box-${index}`).fill(char);
}

test('a guest signs in through the quick-login sheet and stays on the screen under it', async ({ page, language, shot }) => {
  const texts = textsOf(language).login;
  await page.goto('/scenes/kit/guarded');
  await page.getByTestId('auth-guard-login').click();

  const sheet = page.getByTestId('quick-login');
  await expect(sheet).toContainText(texts.login_title);
  await expect(page.getByTestId('form-submit')).toBeDisabled();
  // The word-mark of the sheet is the English one in both languages.
  await expect(page.getByTestId('quick-login-word-mark')).toBeVisible();
  // Once slid in, the panel takes the lower 70 % of the screen.
  const screenHeight = page.viewportSize()!.height;
  // Polled because the panel is still moving when it first appears. Its top edge must settle at 30
  // % of the height: on a screen 800 px high, y = 240. Both sides are rounded, so a fraction of a
  // pixel does not matter.
  await expect.poll(async () => Math.round((await box(sheet)).y)).toBe(Math.round(screenHeight * 0.3));
  await page.getByTestId('phone-input-number').fill(SARA);
  await expect(page.getByTestId('form-submit')).toBeEnabled();
  await shot('sign_in_sheet_phone');

  await page.getByTestId('form-submit').click();
  await expect(sheet).toContainText(texts.verify_title);
  await expect(page.getByTestId('verify-phone')).toHaveText(SARA);
  await expect(page.getByTestId('timer')).toHaveText(/^0[01]:\d\d$/);
  // Asked for after the number was submitted, and by that same number, so there is a code to
  // fetch.
  const code = (await (await fetch(`${SANDBOX}__control/otp?phoneNumber=${SARA}`)).json()) as { code: string };
  await typeCode(page, code.code);
  await shot('sign_in_sheet_code');

  await page.getByTestId('form-submit').click();
  await expect(page.getByTestId('quick-login-sheet')).toHaveCount(0);
  await expect(page.getByTestId('guarded-kit')).toBeVisible();
  expect(path(page)).toBe('/scenes/kit/guarded');
});

test('a new number registers on the login routes and lands at home', async ({ page, language, shot }) => {
  const texts = textsOf(language).login;
  await page.goto('/scenes/login');
  await expect(page.getByTestId('login-screen')).toContainText(texts.login_title);
  await expect(page.getByTestId('login-layout-close')).toHaveCount(0);
  await shot('sign_in_route_phone');

  await page.getByTestId('phone-input-number').fill(NEW_NUMBER);
  await page.getByTestId('form-submit').click();
  await expect(page).toHaveURL(new RegExp(`/scenes/login/verify/${NEW_NUMBER}$`));
  // A literal code here, not one fetched as in the sheet test: this step relies on the sandbox
  // taking 1234 for this number.
  await typeCode(page, '1234');
  await page.getByTestId('form-submit').click();

  await expect(page).toHaveURL(new RegExp(`/scenes/login/register_view/${NEW_NUMBER}$`));
  await expect(page.getByTestId('register-step')).toContainText(texts.registration_title);
  await expect(page.getByTestId('form-submit')).toBeDisabled();
  await page.getByTestId('first-name').fill('Lina');
  await page.getByTestId('last-name').fill('Alsaud');
  await page.getByTestId('input-email').fill('Lina@Example.SA');
  await expect(page.getByTestId('form-submit')).toBeEnabled();
  await shot('sign_in_route_register');

  await page.getByTestId('form-submit').click();
  await expect(page).toHaveURL(/\/scenes\/home$/);
  const registered = (await (await fetch(`${SANDBOX}__control/registrations`)).json()) as { registrations: { body: Record<string, unknown> }[] };
  expect(registered.registrations.map((entry) => entry.body)).toEqual([{ firstName: 'Lina', lastName: 'Alsaud', email: 'lina@example.sa', countryCode: '+966' }]);
});
