import { expect, type Locator, type Page } from '@playwright/test';

/** Opens a page of the test kit and waits for it and its fonts. */
export async function openKit(page: Page, path: string, testId: string) {
  await page.goto(path);
  await expect(page.getByTestId(testId)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** Scrolls a kit section to the top of the screen and gives it back. */
export async function showSection(page: Page, name: string) {
  const section = page.getByTestId(`kit-${name}`);
  await section.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  return section;
}

/** Where an element is on the page; it must be laid out. */
export async function box(target: Locator | Page, testId?: string) {
  const locator = testId === undefined ? (target as Locator) : (target as Page).getByTestId(testId);
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${testId ?? 'the element'} is not laid out`);
  return found;
}

/**
 * Taps through the first-use tour that lies over a screen on a first visit:
 * it must show (`shown`), or may.
 */
export async function finishTour(page: Page, shown = false) {
  const overlay = page.getByTestId('walkthrough-overlay');
  if (shown) await expect(overlay).toBeVisible();
  for (let step = 0; step < 8 && (await overlay.count()) > 0; step += 1) {
    await overlay.first().click();
    await page.waitForTimeout(400);
  }
  await expect(overlay).toHaveCount(0);
}

/** The families the app draws its words in (and the riyal glyph's); every other text is an icon's glyph. */
const APP_FACES = ['tolvina', 'headline', 'title', 'subtitle', 'body', 'saudi_riyal'].flatMap((face) => [face, `${face}_ar`]);

/**
 * The words on screen drawn in a face that is not the app's own (the
 * browser's fallback), each with the face it got. Icon glyphs, which sit in
 * the private use area, are left out.
 */
export async function wordsOutsideAppFaces(page: Page): Promise<string[]> {
  return page.evaluate((faces) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const element = node.parentElement;
      if (!text || !element || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(text)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      const face = getComputedStyle(element).fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
      if (!faces.includes(face)) found.push(`${text} (${face})`);
    }
    return found;
  }, APP_FACES);
}
