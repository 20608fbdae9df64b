import { expect, test } from './support/fixtures';

const FAMILIES = [
  'tolvina',
  'tolvina_ar',
  'headline',
  'headline_ar',
  'title',
  'title_ar',
  'subtitle',
  'subtitle_ar',
  'body',
  'body_ar',
  'saudi_riyal',
];

test('the web build opens on its first route with the fonts loaded', async ({ page, shot }) => {
  await page.goto('/');
  await expect(page.getByTestId('bootstrap-screen')).toBeVisible();

  // Every family is registered, and each file is served and parses as a font.
  const faces = await page.evaluate(async (families) => {
    const result: Record<string, number> = {};
    for (const family of families) result[family] = (await document.fonts.load(`16px "${family}"`, 'A\u0627\ue900')).length;
    return result;
  }, FAMILIES);
  for (const family of FAMILIES) expect(faces[family], family).toBeGreaterThan(0);
  expect(await page.evaluate(() => document.fonts.check('16px "tolvina"'))).toBe(true);
  await shot('first_route');
});
