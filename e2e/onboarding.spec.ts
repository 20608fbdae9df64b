/*
 * Walks a guest through onboarding in the language the fixture supplies and checks the titles, the
 * layout, the ways forward and back, the early exit and the language switch. Expected titles and
 * most button texts are read from the app's own translation tables, so a change of wording there
 * needs no edit here. Every test begins at the root address and waits for the first screen before
 * it acts. Three of them also read a counter kept on the page's window, which tells how often
 * permission to track was asked.
 */
import { ar_translations, en_translations } from '../translations';
import { expect, test, type Page } from './support/fixtures';
import { box } from './support/kit';

const textsOf = (language: string) => (language === 'ar' ? ar_translations : en_translations);
/**
 * Lower-cased because toHaveText compares case: the screen is expected to hold its titles in lower
 * case, unlike the skip text, which is compared as the table has it.
 */
const titlesOf = (language: string) => textsOf(language).onboarding.steps.map((step) => step.title.toLowerCase());

async function startAsGuest(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/scenes\/onboarding$/, { timeout: 15_000 });
  await expect(page.getByTestId('onboarding-title')).toBeVisible();
}

/**
 * Throws when the counter is not on the window, so use it only after a step that asks. The skip
 * test reads the counter with a fallback instead.
 */
const trackingAsks = (page: Page) => page.evaluate(() => (window as unknown as { __tolvinaTrackingPermission: { count: number } }).__tolvinaTrackingPermission.count);

// A one-finger swipe through the browser's touch events.
async function swipe(page: Page, dx: number) {
  const area = await box(page, 'onboarding-title');
  const from = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x) });
  // Five even moves rather than one jump. With dx at -120 the finger is 24, 48, 72, 96 and then
  // 120 points left of its start, at an unchanged height.
  for (let step = 1; step <= 5; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.x + (dx * step) / 5) });
  }
  // The list is empty because no finger is left on the screen when a touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a guest start walks the four steps with Next and lands on the home tab', async ({ page, language, shot }) => {
  const titles = titlesOf(language);
  const texts = textsOf(language).onboarding;
  await startAsGuest(page);
  await expect(page.getByTestId('onboarding-title')).toHaveText(titles[0]);
  await expect(page.getByTestId('onboarding-skip')).toHaveText(texts.skip);
  await expect(page.getByTestId('onboarding-dot-active')).toHaveCount(1);
  // Test ids match whole, so the active dot is not counted here: one active and three others make
  // the four steps.
  await expect(page.getByTestId('onboarding-dot')).toHaveCount(3);

  // The screen fills the window, no more: nothing is pushed off it.
  const screen = await box(page, 'onboarding');
  expect([screen.x, screen.y, screen.width, screen.height]).toEqual([0, 0, page.viewportSize()!.width, page.viewportSize()!.height]);

  // The skip button sits at the start edge, the language button at the end.
  const skip = await box(page, 'onboarding-skip');
  const languageButton = await box(page, 'onboarding-language');
  if (language === 'ar') expect(skip.x).toBeGreaterThan(languageButton.x);
  else expect(skip.x).toBeLessThan(languageButton.x);
  await shot('onboarding_step_0', 800);

  for (const step of [1, 2, 3]) {
    await page.getByTestId('onboarding-next').click();
    await expect(page.getByTestId('onboarding-title')).toHaveText(titles[step]);
    if (step === 2) {
      await shot('onboarding_step_2', 800);
    }
  }
  // One pass forward reaches the second step once, hence one ask.
  expect(await trackingAsks(page)).toBe(1);
  await expect(page.getByTestId('onboarding-skip')).toHaveText(texts.next);
  await shot('onboarding_step_3', 800);

  await page.getByTestId('onboarding-next').click();
  await expect(page).toHaveURL(/\/scenes\/home$/);
  await expect(page.getByTestId('onboarding')).toHaveCount(0);
});

test('the skip button leaves for the home tab from the first step without asking about tracking', async ({ page }) => {
  await startAsGuest(page);
  await page.getByTestId('onboarding-skip').click();
  await expect(page).toHaveURL(/\/scenes\/home$/);
  // The counter may never have been created on this path, and a missing one counts as 0.
  expect(await page.evaluate(() => (window as unknown as { __tolvinaTrackingPermission?: { count: number } }).__tolvinaTrackingPermission?.count ?? 0)).toBe(0);
});

test('a swipe towards the reading end moves forward and the other way moves back', async ({ page, language }) => {
  const titles = titlesOf(language);
  // The finger moves against the reading direction: 120 points to the right in Arabic, to the left
  // in English.
  const forward = language === 'ar' ? 120 : -120;
  await startAsGuest(page);
  // A backward swipe on the first step has nowhere to go and must leave the title as it is.
  await swipe(page, -forward);
  await expect(page.getByTestId('onboarding-title')).toHaveText(titles[0]);
  await swipe(page, forward);
  await expect(page.getByTestId('onboarding-title')).toHaveText(titles[1]);
  await swipe(page, forward);
  await expect(page.getByTestId('onboarding-title')).toHaveText(titles[2]);
  await swipe(page, -forward);
  await expect(page.getByTestId('onboarding-title')).toHaveText(titles[1]);
  // Coming back to the second step asks again.
  expect(await trackingAsks(page)).toBe(2);
});

test('the language button restarts onboarding from the first step in the other language', async ({ page, language, shot }) => {
  const other = language === 'ar' ? 'en' : 'ar';
  await startAsGuest(page);
  // Leaves the first step, so that finding the first title after the switch proves a restart.
  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('onboarding-title')).toHaveText(titlesOf(language)[1]);

  await page.getByTestId('onboarding-language').click();
  await expect(page.locator('html')).toHaveAttribute('lang', other, { timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
  await expect(page).toHaveURL(/\/scenes\/onboarding$/);
  await expect(page.getByTestId('onboarding-title')).toHaveText(titlesOf(other)[0]);
  await expect(page.getByTestId('onboarding-skip')).toHaveText(textsOf(other).onboarding.skip);
  await shot('onboarding_switched', 800);
});
