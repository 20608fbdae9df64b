import { expect, sandbox, test, type Page } from './support/fixtures';
import { SANDBOX, SARA_ID, signInAsSara } from './support/session';
import { box, openKit, showSection } from './support/kit';

const ABHA = { latitude: 18.2164, longitude: 42.5053 };

async function openDiscovery(page: Page) {
  await openKit(page, '/kit/discovery', 'discovery-kit');
  await expect(page.getByTestId('kit-session-state')).toContainText('cloud user ready');
}

test('a guest votes for a city without stores and is thanked there and everywhere after', async ({ page, shot }) => {
  await openDiscovery(page);
  await page.getByTestId('kit-place-Abha').click();
  const vote = page.getByTestId('city-vote');
  await expect(vote.getByTestId('city-vote-button')).toBeVisible();
  await expect(vote.getByTestId('city-vote-thanks')).toHaveCount(0);
  await showSection(page, 'vote');
  await shot('city_vote_button');

  await vote.getByTestId('city-vote-button').click();
  await expect(vote.getByTestId('city-vote-button')).toHaveCount(0);
  await expect(vote.getByTestId('city-vote-thanks')).toBeVisible();
  await expect.poll(async () => (await sandbox.cloud.listDocs('city_vote')).docs.length).toBe(1);
  const [written] = (await sandbox.cloud.listDocs('city_vote')).docs;
  // The city is always the English name, whatever the layout.
  expect(written.data).toEqual({ created: expect.any(Number), city: 'Abha', latitude: ABHA.latitude, longitude: ABHA.longitude });
  await showSection(page, 'vote');
  await shot('city_vote_thanks');

  // Another start, another place: the vote stands.
  await page.reload();
  await openDiscovery(page);
  await page.getByTestId('kit-place-Riyadh').click();
  await expect(page.getByTestId('city-vote-thanks')).toBeVisible();
  await expect(page.getByTestId('city-vote-button')).toHaveCount(0);
  expect((await sandbox.cloud.listDocs('city_vote')).docs).toHaveLength(1);
});

test('a signed-in user picks kinds of stores, then stores, and follows them', async ({ page, language, shot }) => {
  await signInAsSara(page);
  await openDiscovery(page);
  await expect(page.getByTestId('kit-session-state')).toContainText('Signed in as Sara');
  await page.getByTestId('kit-open-preferences').click();
  const sheet = page.getByTestId('user-preferences');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('user-preferences-main')).toBeDisabled();

  const stores = page.waitForRequest((request) => request.url().includes('mobile/home/stores-favorites'));
  await sheet.getByTestId('category-home.grocery').click();
  await sheet.getByTestId('category-home.bakery').click();
  await shot('follow_stores_step_one');
  await sheet.getByTestId('user-preferences-main').click();
  const asked = new URL((await stores).url());
  expect(asked.searchParams.get('cuisine')).toBe(
    'Meat Products,Dairy Products,Fruits and Vegetables,Geocery,Supermarket,Bread and Pastries,Sweets,Baked Goods,Desserts,Chocolate and Pastry,',
  );
  expect(asked.searchParams.get('limit')).toBe('15');

  const tiles = sheet.getByTestId(/^follow-store-/);
  await expect(tiles.first()).toBeVisible();
  await expect(sheet.getByTestId('user-preferences-main')).toBeDisabled();
  const [first, second] = [await box(tiles.nth(0)), await box(tiles.nth(1))];
  if (language === 'ar') expect(first.x).toBeGreaterThan(second.x);
  else expect(first.x).toBeLessThan(second.x);
  const ids = await Promise.all([2, 0].map(async (index) => (await tiles.nth(index).getAttribute('data-testid'))!.replace('follow-store-', '')));
  for (const id of ids) await sheet.getByTestId(`follow-store-${id}`).click();
  await shot('follow_stores_step_two');

  await sheet.getByTestId('user-preferences-main').click();
  await expect(sheet.getByTestId('follow-confirmation')).toBeVisible();
  await expect(sheet).toHaveCount(0, { timeout: 15_000 });
  const follows = (await (await fetch(`${SANDBOX}__control/follows/${SARA_ID}`)).json()) as { resIds: string[] };
  expect(follows.resIds).toEqual(ids);
});

test('the flash offers list twenty offers with their countdowns and page on at the end', async ({ page, language, shot }) => {
  await openDiscovery(page);
  await page.getByTestId('kit-open-flash').click();
  await expect(page.getByTestId('flash-offer-screen')).toBeVisible();
  // The kit page below keeps its own row of tiles.
  const tiles = page.getByTestId('flash-offer-screen').getByTestId('bag-card');
  await expect(tiles.first()).toBeVisible();
  await expect(page.getByTestId('flash-offer-title')).toHaveText(language === 'ar' ? 'عروض خاطفه' : 'Flash Offers');
  const countdown = tiles.first().getByTestId('timer');
  await expect(countdown).toHaveText(/^(\d\d:)?\d\d:\d\d$/);
  const before = await countdown.textContent();
  await expect(countdown).not.toHaveText(before!, { timeout: 15_000 });
  // The chip sits over the picture's corner at the reading start.
  const [card, chip] = [await box(tiles.first()), await box(tiles.first().getByTestId('bag-card-countdown'))];
  if (language === 'ar') expect(card.x + card.width - (chip.x + chip.width)).toBeLessThan(20);
  else expect(chip.x - card.x).toBeLessThan(20);
  await expect(tiles.first().getByTestId('bag-card-distance')).toHaveText(/^\d+\.\d km$/);
  await shot('flash_offers');

  const second = page.waitForRequest((request) => request.url().includes('mobile/home/flash-offers') && new URL(request.url()).searchParams.get('page') === '2');
  for (let step = 0; step < 12; step += 1) await page.getByTestId('flash-offer-list').evaluate((element) => element.scrollBy(0, 2000));
  await second;
  await expect.poll(async () => tiles.count()).toBeGreaterThan(20);
});

test('a header picture fills the flash-offers header and gives way to the title on scrolling', async ({ page, shot }) => {
  await openDiscovery(page);
  await page.getByTestId('kit-open-flash-picture').click();
  const screen = page.getByTestId('flash-offer-screen');
  const picture = screen.getByTestId('flash-offer-header-image');
  await expect(picture).toBeVisible();
  await expect(screen.getByTestId('bag-card').first()).toBeVisible();
  const opacity = (testId: string) => screen.getByTestId(testId).evaluate((element) => Number(getComputedStyle(element.closest('[style*="opacity"]') ?? element).opacity));
  expect(await opacity('flash-offer-title')).toBe(0);
  await shot('flash_offers_header_picture');
  await screen.getByTestId('bag-card').first().hover();
  await page.mouse.wheel(0, 400);
  await expect.poll(() => opacity('flash-offer-title')).toBe(1);
  await expect.poll(async () => Number(await picture.evaluate((element) => getComputedStyle(element).opacity))).toBe(0);
});
