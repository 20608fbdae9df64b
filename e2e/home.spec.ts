import { finishTour } from './support/kit';
import { expect, test, type Page } from './support/fixtures';
import { atSaudiTime } from './support/clock';
import { signInAsSara } from './support/session';
import { ADDRESS_IDS, STORE_IDS } from '../sandbox/seed/ids';

const RIYADH_CENTRE = { latitude: 24.7136, longitude: 46.6753 };
// Sara's home address, as the sandbox seeds it: standing there, no far-address notice.
const AL_OLAYA = { latitude: 24.6907, longitude: 46.6856 };
const QAHWA = STORE_IDS.qahwaCorner;
const NAKHEEL = STORE_IDS.nakheelBakery;

async function openHome(page: Page, path = '/scenes/home') {
  await page.goto(path);
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}


const stories = (page: Page) => page.getByTestId('feed-list-header').getByTestId('story-circle-0');
const card = (page: Page, id: string) => page.getByTestId(`feed-store-${id}`);

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
});

test('a guest with a position gets the header, the stories and the feed, and the filter narrows it', async ({ page, context, language, shot }) => {
  await context.setGeolocation(RIYADH_CENTRE);
  await atSaudiTime('15:30');
  await openHome(page);
  const header = page.getByTestId('home-header');
  await expect(header.getByTestId('home-header-guest')).toContainText(language === 'ar' ? 'موقعك الحالي' : 'Your Current Location');
  await expect(header.getByTestId('home-header-caret')).toHaveCount(0);
  await expect(stories(page)).toBeVisible();
  await expect(page.getByTestId('section_now')).toBeVisible();
  await expect(card(page, QAHWA)).toBeVisible();
  await expect(card(page, NAKHEEL)).toBeVisible();
  // Its last purchase was two hours before the sandbox was seeded: the browser's clock reads it so, wherever the test set the sandbox's.
  await expect(card(page, NAKHEEL).getByTestId('store-card-last-purchase-text')).toHaveText(language === 'ar' ? 'تم شراء 4 سلة في اخر 2 ساعات' : '4 bags bought in the last 2 hours');
  await finishTour(page, true);
  // Header above the stories, the stories above the feed.
  const [headerBox, storyBox, sectionBox] = [await header.boundingBox(), await stories(page).boundingBox(), await page.getByTestId('section_now').boundingBox()];
  expect(headerBox!.y + headerBox!.height).toBeLessThanOrEqual(storyBox!.y + 1);
  expect(storyBox!.y).toBeLessThan(sectionBox!.y);
  await shot('home_guest', 500);

  await page.getByTestId('filter-chip-availability').first().click();
  await expect(page.getByTestId('filter-panel')).toBeVisible();
  await page.getByTestId('filter-availability-now').click();
  await shot('home_filter_sheet', 400);
  await page.getByTestId('filter-apply').click();
  await expect(page.getByTestId('filter-panel')).toHaveCount(0);
  await expect(card(page, NAKHEEL)).toHaveCount(0);
  await expect(card(page, QAHWA)).toBeVisible();

  await page.getByTestId('home-header-search').click();
  await expect(page).toHaveURL(/\/scenes\/search_restaurants$/);
});

test('Sara sees her address in the header and changes it through the address sheet', async ({ page, context, shot }) => {
  await context.setGeolocation(AL_OLAYA);
  await signInAsSara(page);
  await openHome(page);
  await expect(page.getByTestId('home-header-title')).toHaveText('Al Olaya');
  await expect(page.getByTestId('home-header-line')).not.toBeEmpty();
  await expect(page.getByTestId('home-header-caret')).toBeVisible();
  await expect(stories(page)).toBeVisible();
  await page.waitForTimeout(1300);
  await expect(page.getByTestId('address-notice')).toHaveCount(0);
  await shot('home_sara_tour');
  await finishTour(page, true);
  await shot('home_sara');

  await page.getByTestId('home-header-address').click();
  const sheet = page.getByTestId('my-addresses');
  await expect(sheet.getByTestId(/^address-row-[0-9a-f]+$/)).toHaveCount(3);
  await shot('home_address_sheet', 400);
  await sheet.getByTestId(`address-row-select-${ADDRESS_IDS.saraKafd}`).click();
  await sheet.getByTestId('my-addresses-confirm').click();
  await expect(page.getByTestId('home-header-title')).toHaveText('KAFD');
  await expect(page.getByTestId('my-addresses-sheet')).toHaveCount(0);
});

test('a deep link in d opens its app route once a position is known', async ({ page, context }) => {
  await context.setGeolocation(RIYADH_CENTRE);
  await page.goto('/scenes/home?d=address%252Fguest');
  await expect(page).toHaveURL(/\/scenes\/address\/guest$/);
});

test('a deep link leaving the app is ignored', async ({ page, context }) => {
  await context.setGeolocation(RIYADH_CENTRE);
  await openHome(page, `/scenes/home?d=${encodeURIComponent('%2F%2Fevil.example')}`);
  await page.waitForTimeout(1200);
  await expect(page).toHaveURL(/\/scenes\/home\?d=/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
