import { ar_translations, en_translations } from '../translations';
import { expect, sandbox, test, type Page } from './support/fixtures';
import { box } from './support/kit';
import { STORE_IDS } from '../sandbox/seed/ids';

const WINDOW_WIDTH = 390;
// The springs settle well within this; the bounce goes on.
const ENTRY_SETTLES_MS = 1200;
// The bounce moves the tooltip down by up to about five points and a half more on its overshoot.
const BOUNCE_REACH = 9;

type Step = { anchor: string; text: string; top: boolean; right: boolean };

/** Checks the tooltip against its anchor, in window terms. */
async function expectTooltipAt(page: Page, rtl: boolean, step: Step) {
  await expect(page.getByTestId('walkthrough-tooltip')).toHaveText(step.text);
  await page.waitForTimeout(ENTRY_SETTLES_MS);
  const anchor = await box(page, step.anchor);
  const tooltip = await box(page, 'walkthrough-tooltip');
  const bubble = await box(page, 'walkthrough-tooltip-bubble');
  const arrow = await box(page, 'walkthrough-tooltip-arrow');
  const x = anchor.x + anchor.width / 2;

  // Vertically: hanging from the anchor's bottom edge, or standing on its top edge.
  if (step.top) {
    const below = tooltip.y - (anchor.y + anchor.height);
    expect(below).toBeGreaterThanOrEqual(-4);
    expect(below).toBeLessThanOrEqual(BOUNCE_REACH);
    expect(arrow.y).toBeLessThan(bubble.y);
  } else {
    const below = tooltip.y + tooltip.height - anchor.y;
    expect(below).toBeGreaterThanOrEqual(-4);
    expect(below).toBeLessThanOrEqual(BOUNCE_REACH);
    expect(arrow.y + arrow.height).toBeGreaterThan(bubble.y + bubble.height);
  }

  // Horizontally: 24 points before the anchor's centre in the reading
  // direction, or past it against the reading direction.
  const extendsRightwards = rtl === step.right;
  if (extendsRightwards) expect(Math.abs(bubble.x - (x - 24))).toBeLessThanOrEqual(1);
  else expect(Math.abs(bubble.x + bubble.width - (x + 24))).toBeLessThanOrEqual(1);
  expect(Math.abs(arrow.x + arrow.width / 2 - x)).toBeLessThanOrEqual(2.01);
  expect(bubble.width).toBeLessThanOrEqual(300);
  expect(bubble.x).toBeGreaterThanOrEqual(0);
  expect(bubble.x + bubble.width).toBeLessThanOrEqual(WINDOW_WIDTH);
}

/** A tap on the dimmed layer well away from the bubble. */
async function tapOutside(page: Page) {
  await page.getByTestId('walkthrough-overlay').click({ position: { x: WINDOW_WIDTH / 2, y: 800 } });
}

test('a new guest is shown the home tour, then the store tour, a step at a time, and each step passed is kept', async ({ page, language, shot }) => {
  const rtl = language === 'ar';
  const texts = (rtl ? ar_translations : en_translations).tutorial;
  await page.goto('/kit/tour');
  await expect(page.getByTestId('tour-identity')).toHaveText(/^Guest [A-Za-z0-9]{28}$/);
  const uid = (await page.getByTestId('tour-identity').textContent())!.replace('Guest ', '');
  await expect(page.getByTestId('tour-progress')).toHaveText('Progress: {}');
  await page.evaluate(() => document.fonts.ready);

  const overlay = page.getByTestId('walkthrough-overlay');
  await expect(overlay).toBeVisible();
  const layer = await box(page, 'walkthrough-overlay');
  expect(layer).toEqual({ x: 0, y: 0, width: WINDOW_WIDTH, height: 844 });
  expect(await overlay.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgba(0, 0, 0, 0.6)');

  await expectTooltipAt(page, rtl, { anchor: 'tour-filters', text: texts.home.filters, top: false, right: false });
  await shot('tour_home_1');
  await tapOutside(page);
  await expectTooltipAt(page, rtl, { anchor: 'tour-card-time', text: texts.home.buy_bag, top: true, right: false });
  await expect(page.getByTestId('tour-progress')).toHaveText('Progress: {"home":2}');
  await shot('tour_home_2');
  // A tap on the bubble itself moves on too.
  await page.getByTestId('walkthrough-tooltip-bubble').click();
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('tour-progress')).toHaveText('Progress: {"home":3}');

  // The home screen is free: its button works, and the store page's tour begins.
  await page.getByTestId('tour-open-store').click();
  await expect(page.getByTestId('tour-store')).toBeVisible();
  const steps: Step[] = [
    { anchor: 'tour-change', text: texts.store.explore_availability, top: true, right: true },
    { anchor: 'tour-branches', text: texts.store.explore_branches, top: true, right: false },
    { anchor: 'tour-heart', text: texts.store.add_to_favorites, top: true, right: true },
  ];
  for (const [index, step] of steps.entries()) {
    await expectTooltipAt(page, rtl, step);
    await shot(`tour_store_${index + 1}`);
    await tapOutside(page);
  }
  await expect(overlay).toHaveCount(0);
  await expect(page.getByTestId('tour-progress')).toHaveText('Progress: {"home":3,"store":4}');
  expect((await sandbox.cloud.getDoc(`user_tutorial/${uid}`)).data).toEqual({ home: 3, store: 4 });
});

test('a returning guest starts where they left off, and a finished tour stays away', async ({ page, language }) => {
  const texts = (language === 'ar' ? ar_translations : en_translations).tutorial;
  const progress = page.getByTestId('tour-progress');
  await page.goto('/kit/tour');
  // The progress listener has its first answer before a step is passed: the
  // emulator may never report a write made while a listener is starting.
  await expect(progress).toHaveText('Progress: {}');
  await expect(page.getByTestId('walkthrough-tooltip')).toHaveText(texts.home.filters);
  await tapOutside(page);
  await expect(progress).toHaveText('Progress: {"home":2}');
  // The listener shows the write at once; a reload before it reaches the database would lose it.
  const uid = (await page.getByTestId('tour-identity').textContent())!.replace('Guest ', '');
  await expect.poll(async () => (await sandbox.cloud.getDoc(`user_tutorial/${uid}`)).data).toEqual({ home: 2 });

  // The same guest opens the app again: the passed step is not shown again.
  await page.reload();
  await expect(progress).toHaveText('Progress: {"home":2}');
  await expect(page.getByTestId('walkthrough-tooltip')).toHaveText(texts.home.buy_bag);
  await tapOutside(page);
  await expect(progress).toHaveText('Progress: {"home":3}');
  await expect.poll(async () => (await sandbox.cloud.getDoc(`user_tutorial/${uid}`)).data).toEqual({ home: 3 });

  await page.reload();
  await expect(page.getByTestId('tour-progress')).toHaveText('Progress: {"home":3}');
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('walkthrough-overlay')).toHaveCount(0);
});

test('on the store page itself the first step stands where it points, the bubble whole inside the window', async ({ page, language }) => {
  const rtl = language === 'ar';
  const texts = (rtl ? ar_translations : en_translations).tutorial;
  // A store with bags in today's window shows the sale-window pill; a guest sees no heart.
  await page.goto(`/scenes/restaurant/${STORE_IDS.cornicheSweets}?today=true`);
  await expect(page.getByTestId('walkthrough-overlay')).toBeVisible();
  await expectTooltipAt(page, rtl, { anchor: 'walkthrough-mark-store_1', text: texts.store.explore_availability, top: true, right: true });
  // This store has no other branch to explore, and a guest no heart: the tour ends.
  await tapOutside(page);
  await expect(page.getByTestId('walkthrough-overlay')).toHaveCount(0);
});
