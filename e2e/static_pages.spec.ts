import { ar_translations, en_translations } from '../translations';
import { expect, test } from './support/fixtures';

const textsOf = (language: string) => (language === 'ar' ? ar_translations : en_translations);

test('the terms open the web site page of the language under a titled header', async ({ page, language, shot }) => {
  const texts = textsOf(language).statics;
  await page.goto('/scenes/static/page/terms');
  await expect(page.getByTestId('static-title')).toHaveText(texts.terms_and_conditions);
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', language === 'ar' ? /\/website\/ar\/terms$/ : /\/website\/terms$/);
  await expect(page.frameLocator('iframe').getByTestId('website-title')).toHaveText(texts.terms_and_conditions);
  await expect(page.getByTestId('static-page-loading')).toHaveCount(0);

  // The back chevron sits at the start edge.
  const back = await page.getByTestId('static-back').boundingBox();
  const width = page.viewportSize()!.width;
  if (language === 'ar') expect(back!.x).toBeGreaterThan(width / 2);
  else expect(back!.x).toBeLessThan(width / 2);
  await shot('static_terms');

  // Opened straight from a link, back has nowhere to go but home.
  await page.getByTestId('static-back').click();
  await expect(page).toHaveURL(/\/scenes\/home$/);
});

test('a banner link to an app route replaces the page, and an unsafe link is refused', async ({ page, language, shot }) => {
  await page.goto(`/scenes/static/page/web?link=${encodeURIComponent('tolvina://scenes/home')}`);
  await expect(page).toHaveURL(/\/scenes\/home$/);

  await page.goto(`/scenes/static/page/web?link=${encodeURIComponent('javascript:alert(1)')}`);
  await expect(page.getByTestId('static-page-refused')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('static-title')).toHaveText('');
  await expect(page.getByTestId('static-page-refused')).toContainText(language === 'ar' ? 'لا يمكن فتح هذا الرابط' : 'This link cannot be opened');
  await shot('static_refused');
  await page.getByTestId('static-page-refused-action').click();
  await expect(page).toHaveURL(/\/scenes\/home$/);
});
