/*
 * Checks the badge and recommendation samples on a kit page, in whichever language the run uses.
 * Both tests open the same page and bring one section into view; the first reads texts and
 * measures the spacing, the second follows a tile to the store page and inspects the address it
 * built.
 */
import { SANDBOX } from './support/sandbox_url';
import { expect, test, type Page } from './support/fixtures';
import { box, openKit, showSection } from './support/kit';
import { STORE_IDS } from '../sandbox/seed/ids';

const FIRE = '\u{1F525}';

const openBadges = (page: Page) => openKit(page, '/kit/badges', 'badges-kit');

test('the offer badges read in the run\'s language, hide a zero and space out in a row', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  await openBadges(page);
  const badges = await showSection(page, 'badges');
  await expect(badges.getByTestId('discount-badge-flash')).toHaveText(`${FIRE} ${ar ? 'عرض خاطف' : 'Flash Offer'}`);
  await expect(badges.getByTestId('discount-badge-percentage')).toHaveText(ar ? 'خصم 30%' : '30% OFF');
  await expect(badges.getByTestId('discount-badge-summer')).toHaveText(`${FIRE} ${ar ? 'عرض الصيف' : 'Summer Offer'}`);
  await expect(badges.getByTestId('discount-badge-extra-discount')).toHaveText(`${FIRE} ${ar ? 'خصم 15%' : '15% OFF'}`);
  // Counts elements rather than text, so an empty badge shell left behind for a zero value would
  // fail too.
  await expect(page.getByTestId('kit-hidden-badges').locator('*')).toHaveCount(0);

  const group = page.getByTestId('kit-badge-group');
  await expect(group.getByTestId('discount-badge-percentage')).toHaveText(ar ? 'خصم 13%' : '13% OFF');
  // Eight points between neighbours, on the side reading comes from.
  const flash = await box(group.getByTestId('discount-badge-flash'));
  const percentage = await box(group.getByTestId('discount-badge-percentage'));
  // In Arabic the row is mirrored and the flash badge stands on the right, so the subtraction
  // swaps sides. For example, a flash badge at x 100 and 90 wide with its neighbour at 198 gives
  // 198 - 190 = 8. Zero digits of precision accept less than half a pixel of error.
  const gap = ar ? flash.x - (percentage.x + percentage.width) : percentage.x - (flash.x + flash.width);
  expect(gap).toBeCloseTo(8, 0);
  await shot('badges');
});

test('a recommendation tile shows its stock and prices and opens the store page with its parameters', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  await openBadges(page);
  const section = await showSection(page, 'recommendations');
  const [plenty, soldOut] = [section.getByTestId('recommendation-card').nth(0), section.getByTestId('recommendation-card').nth(1)];
  await expect(plenty.getByTestId('recommendation-card-stock')).toHaveText(ar ? 'متبقي 5+' : '5+ Left');
  await expect(soldOut.getByTestId('recommendation-card-stock')).toHaveText(ar ? 'متبقي 0' : '0 Left');
  // Given a list, the matcher demands exactly two figures in this order, so a missing, extra or
  // swapped price fails.
  await expect(plenty.getByTestId('amount-figure')).toHaveText(['45.00', '12.35']);
  await expect(soldOut.getByTestId('amount-figure')).toHaveText(['30.00', '9.00']);
  await expect(plenty.getByTestId('recommendation-card-background')).toBeVisible();
  await shot('recommendation_cards');

  await plenty.click();
  await expect(page).toHaveURL(/\/scenes\/restaurant\/65a1f0000000000000000001\?/);
  const url = new URL(page.url());
  // The parameters are compared after decoding and as a complete set. The ampersand in the title
  // makes this a real test: left unescaped in the address, it would end the title early and start
  // another parameter.
  expect(Object.fromEntries(url.searchParams)).toEqual({
    title: ar ? 'مخبز العليا & الحلويات' : 'Olaya Bakery & Sweets',
    background: `${SANDBOX}assets/covers/${STORE_IDS.nakheelBakery}.png`,
    logo: `${SANDBOX}assets/logos/${STORE_IDS.nakheelBakery}.png`,
    today: 'true',
  });
});
