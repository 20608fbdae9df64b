/*
 * Follows one sale window through the app on a device set to another time zone and expects the
 * same text at every stop. Each run freezes no figures of its own: a table row gives the store,
 * the bag, the window and the total, and the test walks from the feed to the store page, its sheet
 * and checkout. Tours are finished along the way before the next press.
 */
import { ar_translations, en_translations } from '../translations';
import { figure, NAKHEEL, RIYADH_CENTRE, SURPRISE } from './support/checkout_flow';
import { atSaudiTime } from './support/clock';
import { expect, test } from './support/fixtures';
import { finishTour } from './support/kit';
import { signInAsSara } from './support/session';
import { twoBagsToCart } from './support/store_cart';

const BUSTAN = '65a1f0000000000000000003';
const GROCERY = '65b0c0de0000000000b00005';

// A phone in New York, eight hours behind Riyadh: a bag's sale window must
// read the same, in Saudi time, on every screen it passes through.
test.use({ timezoneId: 'America/New_York' });

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RIYADH_CENTRE);
});

// Read on a clock eight hours behind, the 8:00 pm start would show as 12:00 pm. The second row
// runs past midnight, so its end falls on the next day.
for (const { name, store, bag, start, end, total } of [
  { name: 'Nakheel’s evening', store: NAKHEEL, bag: SURPRISE, start: ['8:00', 'pm'], end: ['10:30', 'pm'], total: '42.00' },
  { name: 'Bustan’s late night', store: BUSTAN, bag: GROCERY, start: ['11:00', 'pm'], end: ['1:00', 'am'], total: '60.00' },
] as const) {
  test(`${name} window reads in Saudi time on the feed card, the store page, its sale-window sheet and checkout`, async ({ page, language, shot }) => {
    const texts = language === 'ar' ? ar_translations : en_translations;
    // The second half of each pair is a key into the store texts, so the first row reads 8:00 to
    // 10:30 with the language's own word for pm after each time.
    const window = `${start[0]} ${texts.store[start[1]]} - ${end[0]} ${texts.store[end[1]]}`;
    await signInAsSara(page);
    await atSaudiTime('15:30');
    await page.goto('/scenes/home');
    await page.evaluate(() => document.fonts.ready);
    const card = page.getByTestId(`feed-store-${store}`);
    await expect(card).toContainText(window);
    await finishTour(page);
    await card.click();

    await expect(page.getByTestId('store-name')).toBeVisible();
    // The store page's tour comes up once the store is drawn: let it pass before opening the sheet.
    await finishTour(page, true);
    await expect(page.getByTestId('store-window-line')).toContainText(window);
    await page.getByTestId('store-window').click();
    await expect(page.getByTestId('window-option-today')).toContainText(window);
    await page.getByTestId('window-sheet-close').click();
    await expect(page.getByTestId('window-sheet')).toHaveCount(0);
    await shot(`sale_clock_store_${store}`);

    await twoBagsToCart(page, bag);
    await page.getByTestId('cart-checkout').click();
    await expect(figure(page, 'breakdown-total')).toHaveText(total);
    await finishTour(page, true);
    await expect(page.getByTestId('pickup-window')).toContainText(window);
    await shot(`sale_clock_checkout_${store}`);
  });
}
