import { ar_translations, en_translations } from '../translations';
import { expect, test, useWorkerEndpoints, type Page } from './support/fixtures';
import { box } from './support/kit';

const DIRECTION_STORAGE_KEY = 'tolvina_layout_direction';
const welcome = { ar: ar_translations.onboarding.steps[0].title, en: en_translations.onboarding.steps[0].title };

/** Where a text's glyphs sit, for its alignment. */
async function textBox(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const glyphs = range.getBoundingClientRect();
    const frame = el.getBoundingClientRect();
    return { fromLeft: glyphs.left - frame.left, fromRight: frame.right - glyphs.right };
  });
}

test('the page is laid out in the direction of its language', async ({ page, language, shot }) => {
  const rtl = language === 'ar';
  await page.goto('/kit/direction');
  await expect(page.getByTestId('direction-kit')).toBeVisible();

  await expect(page.locator('html')).toHaveAttribute('dir', rtl ? 'rtl' : 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page.getByTestId('direction-step-title')).toHaveText(welcome[language]);
  await expect(page.getByTestId('direction-offer')).toHaveText(rtl ? /50/ : '50% OFF');
  await expect(page.getByTestId('direction-navigation')).toHaveText(rtl ? 'rtl' : 'ltr');

  // A row starts at the start edge: the first box on the right in Arabic.
  const first = await box(page, 'direction-first');
  const second = await box(page, 'direction-second');
  if (rtl) expect(first.x).toBeGreaterThanOrEqual(second.x + second.width);
  else expect(first.x + first.width).toBeLessThanOrEqual(second.x);

  // marginStart is taken from the start edge.
  const lane = await box(page, 'direction-start-lane');
  const offset = await box(page, 'direction-start-offset');
  const fromStart = rtl ? lane.x + lane.width - (offset.x + offset.width) : offset.x - lane.x;
  expect(Math.round(fromStart)).toBe(60);

  // Texts align to the start edge.
  for (const testId of ['direction-title', 'direction-paragraph']) {
    const { fromLeft, fromRight } = await textBox(page, testId);
    expect(rtl ? fromRight : fromLeft, testId).toBeLessThan(1);
    expect(rtl ? fromLeft : fromRight, testId).toBeGreaterThan(20);
  }
  await shot('layout_direction');
});

test('the stored direction outlasts a reload and wins over the browser language', async ({ page, language }) => {
  const other = language === 'ar' ? 'en' : 'ar';
  await page.goto('/kit/direction');
  await expect(page.getByTestId('direction-kit')).toBeVisible();
  await page.evaluate(([key, dir]) => window.localStorage.setItem(key, dir), [DIRECTION_STORAGE_KEY, other === 'ar' ? 'rtl' : 'ltr']);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', other);
  await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
  await expect(page.getByTestId('direction-step-title')).toHaveText(welcome[other]);
});

test('without a stored direction the browser language decides', async ({ browser, language }, testInfo) => {
  const context = await browser.newContext({
    baseURL: testInfo.project.use.baseURL,
    locale: language === 'ar' ? 'ar-SA' : 'en-US',
    viewport: { width: 390, height: 844 },
  });
  await useWorkerEndpoints(context);
  const page = await context.newPage();
  await page.goto('/kit/direction');
  await expect(page.getByTestId('direction-kit')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  expect(await page.evaluate((key) => window.localStorage.getItem(key), DIRECTION_STORAGE_KEY)).toBeNull();
  await context.close();
});
