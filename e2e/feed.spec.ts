import { expect, sandbox, test, type Page } from './support/fixtures';
import { box, openKit } from './support/kit';
import { SANDBOX } from './support/sandbox_url';
import { STORE_IDS } from '../sandbox/seed/ids';

const QAHWA = STORE_IDS.qahwaCorner;
const NAKHEEL = STORE_IDS.nakheelBakery;
const BUSTAN = STORE_IDS.bustanMarket;

async function control(path: string, body: unknown) {
  const response = await fetch(`${SANDBOX}__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
}

/** Puts the sandbox clock at a Saudi time of today's Saudi date. */
async function atSaudiTime(time: string) {
  const today = new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 10);
  await control('clock', { now: Date.parse(`${today}T${time}:00.000+03:00`) });
}

async function openFeed(page: Page) {
  await openKit(page, '/kit/feed', 'feed-kit');
  await expect(page.getByTestId('feed-cover')).toHaveCount(0);
}

const card = (page: Page, id: string) => page.getByTestId(`feed-store-${id}`);

test('the feed lists the stores near Riyadh under their sections, in order', async ({ page, language, shot }) => {
  await atSaudiTime('15:30');
  await openFeed(page);
  await expect(card(page, BUSTAN)).toBeVisible();
  const [now, qahwa, later, nakheel] = [await box(page, 'section_now'), await box(card(page, QAHWA)), await box(page, 'section_later'), await box(card(page, NAKHEEL))];
  expect(now.y).toBeLessThan(qahwa.y);
  expect(qahwa.y).toBeLessThan(later.y);
  expect(later.y).toBeLessThan(nakheel.y);
  await expect(page.getByTestId('section_now')).toContainText(language === 'ar' ? 'متوفر الآن' : 'Available Now');
  await expect(card(page, QAHWA)).toContainText(language === 'ar' ? 'ركن القهوة' : 'Qahwa Corner');
  await expect(card(page, QAHWA)).toContainText(language === 'ar' ? '3:00 م - 5:00 م' : 'Buy Now, 3:00 PM - 5:00 PM');
  await shot('feed_sections');
});

/** Scrolls the feed's own scroller down by `by` pixels, or to its end. */
async function scrollFeed(page: Page, by?: number) {
  await page.getByTestId('feed-list').evaluate((element, step) => {
    const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 10) ?? element;
    scroller.scrollTop = step === null ? scroller.scrollHeight : scroller.scrollTop + step;
  }, by ?? null);
}

const pagesAsked = (page: Page) => {
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('mobile/home/stores')) pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
};

test('the feed fetches the next page at the end of the list', async ({ page }) => {
  await control('feed/branches', { count: 9 });
  const pages = pagesAsked(page);
  await openFeed(page);
  await expect(page.locator('[data-testid^="feed-store-"]').first()).toBeVisible();
  expect(pages).not.toContain('2');
  const secondPage = page.waitForResponse((response) => response.url().includes('mobile/home/stores') && response.url().includes('page=2'));
  await scrollFeed(page);
  await secondPage;
  await scrollFeed(page);
  await expect.poll(() => pages.filter((asked) => asked === '2')).toHaveLength(1);
  expect(pages).not.toContain('3');
});

test('a long feed draws only the cards near the screen and keeps its section title at the top', async ({ page }) => {
  // Two hundred stores, a hundred at a call.
  for (let call = 0; call < 2; call += 1) await control('feed/branches', { count: 100 });
  const pages = pagesAsked(page);
  await openFeed(page);
  const cards = page.locator('[data-testid^="feed-store-"]');
  await expect(cards.first()).toBeVisible();
  for (let asked = 2; asked <= 8; asked += 1) {
    await scrollFeed(page);
    await expect.poll(() => pages).toContain(String(asked));
    await expect(page.getByTestId('store-card-loading')).toHaveCount(0);
  }
  // Eighty stores are in the list; only the cards near the screen are drawn.
  await scrollFeed(page, -3000);
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBeLessThan(20);
  const list = await box(page, 'feed-list');
  const titles = page.locator('[data-testid^="section_"]:visible');
  await expect.poll(async () => {
    const tops = await titles.evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().top));
    return tops.some((top) => Math.abs(top - list.y) < 4);
  }).toBe(true);
});

test('a filter narrows the feed, and the empty states show where nothing is found', async ({ page, language, shot }) => {
  await atSaudiTime('15:30');
  await openFeed(page);
  await expect(card(page, NAKHEEL)).toBeVisible();
  await page.getByTestId('filter-chip-availability').first().click();
  await expect(page.getByTestId('filter-panel')).toBeVisible();
  await page.getByTestId('filter-availability-now').click();
  // Reset and Apply are two equal buttons of one shape.
  const reset = (await page.getByTestId('filter-reset').boundingBox())!;
  const applyBox = (await page.getByTestId('filter-apply').boundingBox())!;
  expect([Math.round(reset.y), Math.round(reset.height)]).toEqual([Math.round(applyBox.y), Math.round(applyBox.height)]);
  expect(Math.abs(reset.width - applyBox.width)).toBeLessThanOrEqual(2);
  for (const testID of ['filter-reset', 'filter-apply']) expect(await page.getByTestId(testID).evaluate((element) => getComputedStyle(element).borderTopLeftRadius)).toBe('0px');
  await shot('feed_filter_sheet', 400);
  await page.getByTestId('filter-apply').click();
  await expect(card(page, NAKHEEL)).toHaveCount(0);
  await expect(card(page, QAHWA)).toBeVisible();
  await expect(page.getByTestId('filter-chip-availability-count')).toHaveText('1');

  // Where there are no stores, the filter finds nothing and can be reset.
  await page.getByTestId('kit-place-Abha').click();
  await expect(page.getByTestId('feed-no-match')).toBeVisible();
  await expect(page.getByTestId('feed-cover')).toHaveCount(0);
  await expect(page.getByTestId('feed-no-match')).toContainText(language === 'ar' ? 'إعادة تعيين' : 'Reset all filter');
  await shot('feed_no_match');
  await page.getByTestId('feed-reset-filters').click();
  await expect(page.getByTestId('feed-no-match')).toHaveCount(0);
  await expect(page.getByTestId('store-filter')).toHaveCount(0);
  await expect(page.getByTestId('kit-feed-header')).toHaveCount(0);
  await shot('feed_city_vote', 500);
});

test('the Available Tomorrow filter finds the stores that sell tomorrow, those open today as well', async ({ page, language, shot }) => {
  await atSaudiTime('15:30');
  await openFeed(page);
  await expect(card(page, QAHWA)).toBeVisible();
  await page.getByTestId('filter-chip-availability').first().click();
  await page.getByTestId('filter-availability-tomorrow').click();
  await page.getByTestId('filter-apply').click();
  await expect(page.getByTestId('section_tomorrow')).toContainText(language === 'ar' ? 'متوفر غدًا' : 'Available Tomorrow');
  await expect(card(page, QAHWA)).toContainText(language === 'ar' ? '3:00 م - 5:00 م' : '3:00 PM - 5:00 PM');
  await expect(page.getByTestId('feed-no-match')).toHaveCount(0);
  await expect(page.getByTestId('section_now')).toHaveCount(0);
  await shot('feed_filter_tomorrow');
});

test('a banner opens its store list, which a search narrows', async ({ page, language, shot }) => {
  await atSaudiTime('15:30');
  await openFeed(page);
  await page.getByTestId('kit-banner-0').click();
  await expect(page.getByTestId('stores-list-title')).toHaveText(language === 'ar' ? 'طازج من الفرن' : 'Fresh from the oven');
  await expect(page.getByTestId(`banner-store-${QAHWA}`)).toBeVisible();
  await expect(page.getByTestId(`banner-store-${NAKHEEL}`)).toContainText(language === 'ar' ? 'اليوم' : 'Today, 8:00 PM - 10:30 PM');
  await expect(page.getByTestId(`banner-store-${BUSTAN}`)).toHaveCount(0);
  await expect(page.getByTestId('stores-list-picture')).toBeVisible();
  await shot('stores_list', 500);
  await page.getByTestId('stores-list-search').fill('Nakh');
  await expect(page.getByTestId(`banner-store-${QAHWA}`)).toHaveCount(0);
  await expect(page.getByTestId(`banner-store-${NAKHEEL}`)).toBeVisible();
  await page.getByTestId('stores-list-search').fill('zzz');
  await expect(page.getByTestId('stores-no-bags')).toBeVisible();
  await shot('stores_list_empty');
});

test.afterEach(async () => {
  await sandbox.reset();
});
