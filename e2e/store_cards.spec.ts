/*
 * Checks the store cards on their kit page: what a card shows for each seeded store, where a tap
 * on it leads, and how long a sold-out card remembers its bell. Cards are found by position within
 * a section, so the tests depend on the order of the seeded feed, and the third and fourth cards
 * are the same stores in every test. The bell's memory is a date in the browser's local storage,
 * kept under a key with the store's id, and the last test rewrites that date to look at its
 * limits.
 */
import { expect, test, type Page } from './support/fixtures';
import { openKit, showSection } from './support/kit';
import { SANDBOX } from './support/sandbox_url';
import { STORE_IDS } from '../sandbox/seed/ids';

const HARAM = STORE_IDS.haramDatesAndBakes;
const BUSTAN = STORE_IDS.bustanMarket;
const HOUR = 60 * 60 * 1000;

const openCards = (page: Page) => openKit(page, '/kit/store_cards', 'store-cards-kit');

/** Waits until every picture of the section has loaded, so the screenshot shows them. */
async function picturesLoaded(page: Page, name: string) {
  // The element counted is the cover that lies over a picture until it has loaded. A count of zero
  // also holds for a section without pictures, so call this once the section's cards are on show.
  await expect(page.getByTestId(`kit-${name}`).getByTestId('cached-image-cover')).toHaveCount(0);
}

test('store cards show the seeded stores, their stock, prices and footer in the run\'s language', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  await openCards(page);
  const feed = await showSection(page, 'home-feed');
  const cards = feed.getByTestId('store-card');
  await expect(cards).toHaveCount(4);
  // These names hold by position only. The count of four is awaited first, and a change in the
  // feed's order has to be followed here and in the tests below that use nth(2) and nth(3).
  const [nakheel, qahwa, haram, bustan] = [cards.nth(0), cards.nth(1), cards.nth(2), cards.nth(3)];

  await expect(nakheel.getByTestId('store-card-name')).toHaveText(ar ? 'مخبز النخيل' : 'Nakheel Bakery');
  await expect(nakheel.getByTestId('store-card-stock')).toHaveText(ar ? 'متبقي 5+' : '5+ Left');
  await expect(nakheel.getByTestId('store-card-distance')).toHaveText(ar ? '(1.25 كم)' : '(1.25 km)');
  await expect(nakheel.getByTestId('store-card-rating')).toContainText('4.7');
  // Both figures are compared in the order drawn, 45.00 first, and with two decimals, so swapped
  // prices or a bare 45 would fail.
  await expect(nakheel.getByTestId('amount-figure')).toHaveText(['45.00', '12.35']);
  await expect(nakheel.getByTestId('store-card-branches-text')).toHaveText(ar ? '10+ فروع متاحة' : '10+ branches available');
  await expect(nakheel.getByTestId('store-card-last-purchase-text')).toHaveText(ar ? 'تم شراء 3 سلة في اخر ساعة و 15 دقيقة' : '3 bags bought in the last 1h 15m');

  // After midnight: a moon, no rating chip for a store without one, and a purchase five hours ago in whole hours.
  await expect(qahwa.getByTestId('store-card-moon')).toBeVisible();
  // A store without a rating has no chip at all here, whereas the favourites section below shows
  // 0.0 for one of its cards.
  await expect(qahwa.getByTestId('store-card-rating')).toHaveCount(0);
  await expect(qahwa.getByTestId('store-card-stock')).toHaveText(ar ? 'متبقي 4' : '4 Left');
  await expect(qahwa.getByTestId('store-card-last-purchase-text')).toHaveText(ar ? 'تم شراء 12 سلة في اخر 5 ساعات' : '12 bags bought in the last 5 hours');
  await expect(qahwa.getByTestId('store-card-branches')).toHaveCount(0);
  await expect(haram.getByTestId('amount-figure')).toHaveText(['60.00', '20.00']);

  await expect(bustan.getByTestId('store-card-stock')).toHaveText(ar ? 'نفدت الكمية' : 'Sold Out');
  await expect(bustan.getByTestId('store-card-bell')).toBeVisible();
  await expect(bustan.getByTestId('store-card-footer')).toHaveCount(0);
  // The opening time stays readable on a sold-out card and is struck through, so the style is
  // checked and not the absence of the text.
  await expect(bustan.getByTestId('store-card-timing')).toHaveCSS('text-decoration-line', 'line-through');

  // Both lines take turns in the footer's window; the second one is on show 2.5 s in.
  const window = nakheel.getByTestId('store-card-footer');
  const line = nakheel.getByTestId('store-card-last-purchase');
  // The line is on show when its top is less than 1 px from the top of the footer's window. A
  // window at y = 400 with the line at 400.4 counts; a line waiting one row below does not.
  // boundingBox gives null for an element that is not visible, and that counts as not on show, so
  // the poll just tries again.
  const inWindow = async () => {
    const [outer, inner] = [await window.boundingBox(), await line.boundingBox()];
    return !!outer && !!inner && Math.abs(outer.y - inner.y) < 1;
  };
  // Looks every 100 ms, because the lines keep changing places and longer pauses between looks
  // could skip the line's turn.
  await expect.poll(inWindow, { timeout: 15_000, intervals: [100] }).toBe(true);
  await picturesLoaded(page, 'home-feed');
  await showSection(page, 'home-feed');
  await shot('store_cards_feed');

  const favourites = await showSection(page, 'favourites');
  const [liked, likedSoldOut] = [favourites.getByTestId('store-card').nth(0), favourites.getByTestId('store-card').nth(1)];
  await expect(liked.getByTestId('kit-heart')).toBeVisible();
  await expect(liked.getByTestId('store-card-bottom-rating')).toContainText('0.0');
  // Cards in the favourites show no pickup time, unlike those in the feed.
  await expect(liked.getByTestId('store-card-timing')).toHaveCount(0);
  await expect(likedSoldOut.getByTestId('kit-heart')).toHaveCount(0);
  await expect(likedSoldOut.getByTestId('store-card-bell')).toBeVisible();
  await expect(likedSoldOut.getByTestId('store-card-bottom-rating')).toContainText('4.8');
  await picturesLoaded(page, 'favourites');
  await shot('store_cards_favourites');

  const placeholders = await showSection(page, 'loading');
  await expect(placeholders.getByTestId('store-card-loading')).toHaveCSS('height', '180px');
  await showSection(page, 'old');
  await picturesLoaded(page, 'old');
  await shot('store_cards_loading_and_old');
});

test('a store card opens the store page with its name and pictures whole', async ({ page, language }) => {
  const ar = language === 'ar';
  await openCards(page);
  const feed = await showSection(page, 'home-feed');
  await feed.getByTestId('store-card').nth(2).click();
  await expect(page).toHaveURL(new RegExp(`/scenes/restaurant/${HARAM}\\?`));
  // searchParams decodes the values, so this proves that they were encoded on the way out. With a
  // bare & in "Haram Dates & Bakes", the title would end after "Dates " and a further key would
  // appear, which toEqual does not accept.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
    title: ar ? 'تمور ومخبوزات الحرم' : 'Haram Dates & Bakes',
    background: `${SANDBOX}assets/covers/${HARAM}.png`,
    logo: `${SANDBOX}assets/logos/${HARAM}.png`,
    today: 'false',
  });
});

test('a sold-out card does not open, and its bell is remembered for a day', async ({ page, language, shot }) => {
  await openCards(page);
  const feed = await showSection(page, 'home-feed');
  const bustan = feed.getByTestId('store-card').nth(3);
  // The tap lands on the stock label, a part of the card that is not the bell, so it stands for a
  // tap on the card itself.
  await bustan.getByTestId('store-card-stock').click();
  await expect(page).toHaveURL(/\/kit\/store_cards$/);

  await bustan.getByTestId('store-card-notify-me').click();
  const notified = language === 'ar' ? 'سنخبرك عند التوفر' : "You'll be notified";
  await expect(bustan.getByTestId('store-card-notify-me')).toHaveText(notified);
  await expect(bustan.getByTestId('store-card-notify-me')).toHaveAttribute('aria-disabled', 'true');
  // The tap on the bell must stay with the bell and not go on to the card around it, so the
  // address is checked once more.
  await expect(page).toHaveURL(/\/kit\/store_cards$/);
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), `notify_me_date_${BUSTAN}`);
  // If nothing was stored, parsing the empty string gives NaN, the difference is NaN as well, and
  // NaN is not less than 60,000, so the check fails as it should. Otherwise the date must be less
  // than a minute old.
  expect(Date.now() - Date.parse(stored ?? '')).toBeLessThan(60_000);
  await picturesLoaded(page, 'home-feed');
  await bustan.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await shot('store_card_notified');

  // 23 hours later the card still remembers; 25 hours later it offers the bell again.
  for (const [hoursAgo, remembered] of [
    [23, true],
    [25, false],
  ] as const) {
    // The stored date is moved into the past and the clock is left alone. An age of 23 hours is
    // 82,800,000 ms, just inside a day of 86,400,000; 25 hours is 90,000,000, just outside. Local
    // storage outlives the reload that follows, and the reload makes the card read the new date.
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [`notify_me_date_${BUSTAN}`, new Date(Date.now() - hoursAgo * HOUR).toISOString()]);
    await page.reload();
    const card = page.getByTestId('kit-home-feed').getByTestId('store-card').nth(3);
    // The same card answers in two ways: with the date still valid it shows the text from after
    // the tap, and with the date expired the bell is back.
    if (remembered) await expect(card.getByTestId('store-card-notify-me')).toHaveText(notified);
    else await expect(card.getByTestId('store-card-bell')).toBeVisible();
  }
  // Another store's bell is its own.
  await expect(page.getByTestId('kit-favourites').getByTestId('store-card-bell')).toBeVisible();
});
