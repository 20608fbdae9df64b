/*
 * Drives three kinds of store list in the browser: search, a section list opened by its route, and
 * the favourites. What the page shows is checked against the requests it sent and, for hearts,
 * against the list the sandbox itself holds. Request listeners see traffic from the moment they
 * are attached, so each is set up before the navigation it has to observe. Expected texts follow
 * the run's language, so one test body serves both.
 */
import { expect, test, type Page } from './support/fixtures';
import { SANDBOX, SARA_ID, signInAsSara } from './support/session';


// Playwright gives the browser this zone whatever the host machine uses, so day words and sale
// times do not shift with the place of the run.
test.use({ timezoneId: 'Asia/Riyadh' });

async function favouritesOfSara(): Promise<string[]> {
  // Asks the sandbox from the test process, not the page, so a heart counts as changed once the
  // back end holds the change.
  const response = await fetch(`${SANDBOX}__control/favourites/${SARA_ID}`);
  return ((await response.json()) as { favourites: string[] }).favourites;
}

/** The back-end paths the page asks for, with their queries, as they leave it. */
function backendRequests(page: Page, prefix: string): URL[] {
  // The array is returned while still empty and the listener keeps filling it, so callers read it
  // later through the same reference.
  const seen: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Other methods, such as a preflight OPTIONS, are left out so that one fetch counts once. The
    // slash is added here, so callers pass the prefix without it.
    if (request.method() === 'GET' && url.pathname.startsWith(`/${prefix}`)) seen.push(url);
  });
  return seen;
}

const cardNames = (page: Page) => page.getByTestId('store-card-name');

test('the search waits for typing to pause, sends the text whole and pages two at a time', async ({ page, language, shot }) => {
  const searches = backendRequests(page, 'mobile/home/search');
  await page.goto('/scenes/search_restaurants');
  await expect(cardNames(page).first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const input = page.getByTestId('search-input');
  await expect(input).toHaveAttribute('placeholder', language === 'ar' ? 'ابحث عن مطعم أو وجبة تحبها' : 'Search here');

  // The 60 ms between keys keep the five characters in one burst, shorter than the pause the
  // search waits for.
  await input.pressSequentially('s & b', { delay: 60 });
  await expect(cardNames(page)).toHaveText([language === 'ar' ? 'تمور ومخبوزات الحرم' : 'Haram Dates & Bakes']);
  // Only the whole text went out, never the part typed so far.
  const typed = searches.map((url) => url.searchParams.get('search')).filter((text) => text !== '');
  // An ampersand sent unescaped would split the query and leave 's ' as the search value. Requests
  // with an empty text, from before the typing, were filtered out above.
  expect(typed).toEqual(['s & b']);
  await shot('search_one_result');

  await input.fill('ar');
  // Waiting for four cards means both pages of two have arrived before the recorded requests are
  // read.
  await expect(cardNames(page)).toHaveCount(4);
  const pages = searches.filter((url) => url.searchParams.get('search') === 'ar').map((url) => url.searchParams.get('page'));
  expect(pages).toEqual(['1', '2']);
  // Covers all searches recorded so far, the opening one and 's & b' included.
  expect(searches.every((url) => url.searchParams.get('limit') === '2')).toBe(true);
  await shot('search_paged');

  await input.fill('zzz');
  await expect(page.getByTestId('search-empty')).toBeVisible();
  await shot('search_empty');
});

test('a section list opened by its route shows its stores with their sale windows', async ({ page, context, language, shot }) => {
  // The list asks for the stores near the position, once it is known.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
  const title = language === 'ar' ? 'متاح غدًا' : 'Available Tomorrow';
  await page.goto(`/scenes/restaurants_list?title=${encodeURIComponent(title)}&api_uri=${encodeURIComponent('mobile/home/tomorrow')}&isToday=false`);
  await expect(page.getByTestId('restaurants-list-title')).toHaveText(title);
  await expect(cardNames(page)).toHaveCount(9);
  await page.evaluate(() => document.fonts.ready);
  // The hours come from the seed, so their shape is matched instead of fixed values: one or two
  // hour digits, then minutes and a day half. The anchors reject any text around the window.
  await expect(page.getByTestId('store-card-timing').first()).toHaveText(language === 'ar' ? /^غدًا، \d{1,2}:\d\d (ص|م) - \d{1,2}:\d\d (ص|م)$/ : /^Tomorrow, \d{1,2}:\d\d (AM|PM) - \d{1,2}:\d\d (AM|PM)$/);
  await shot('section_list');
});

test('a section path that points away from the back end is never requested', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
  const outside: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'evil.example') outside.push(request.url());
  });
  // Here api_uri is a whole URL with its own host, where the test above passes a bare path.
  await page.goto(`/scenes/restaurants_list?title=X&api_uri=${encodeURIComponent('https://evil.example/mobile/home/now')}`);
  await expect(page.getByTestId('restaurants-list-title')).toHaveText('X');
  // A request that must not happen cannot be awaited, so the page gets 1.2 seconds in which it
  // could send one. The loading mark still showing afterwards means no list took its place.
  await page.waitForTimeout(1200);
  await expect(page.getByTestId('restaurants-list-loading')).toBeVisible();
  expect(outside).toEqual([]);
});

test('a signed-in user pages through her favourites and turns a heart off and on again', async ({ page, shot }) => {
  await signInAsSara(page);
  // Attached after the sign-in and before the navigation, so the list's first page is recorded and
  // requests made while signing in are not.
  const asked = backendRequests(page, 'v4/user/get-favourites');
  await page.goto('/scenes/home/favorites');
  const rows = page.getByTestId('favorites-rows');
  // Pages of two come in as the end of the list shows, until the back end says there are no more.
  await expect
    .poll(async () => {
      // Scrolls again on each poll, because a page that arrives makes the list taller and moves
      // its end away. Five rows come as 2 + 2 + 1.
      await rows.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return cardNames(page).count();
    })
    .toBe(5);
  // Leaves time for a surplus fourth request to show up before the exact comparison.
  await page.waitForTimeout(500);
  expect(asked.map((url) => [url.searchParams.get('page'), url.searchParams.get('limit')])).toEqual([['1', '2'], ['2', '2'], ['3', '2']]);
  await page.evaluate(() => document.fonts.ready);

  await rows.evaluate((element) => element.scrollTo({ top: 0 }));
  const heart = page.getByTestId('favorite-button').first();
  await expect(heart).toHaveAttribute('aria-checked', 'true');
  await shot('favorites_signed_in');
  await heart.click();
  // The locator takes the first heart anew each time. Were the row dropped on switching off, the
  // next store's heart would be first, still 'true', and this would fail.
  await expect(heart).toHaveAttribute('aria-checked', 'false');
  // Polled because the heart may change on the page before the back end has stored it; 5 - 1
  // leaves 4.
  await expect.poll(async () => (await favouritesOfSara()).length).toBe(4);
  await shot('favorites_heart_off');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await favouritesOfSara()).length).toBe(5);
  await expect(page).toHaveURL(/\/scenes\/home\/favorites/);
});

test('a guest is asked to sign in to see favourites', async ({ page, language, shot }) => {
  await page.goto('/scenes/home/favorites');
  await expect(page.getByTestId('favorites-empty')).toBeVisible();
  await expect(page.getByTestId('favorites-empty')).toContainText(language === 'ar' ? 'قم بتسجل الدخول لعرض مطاعمك المفضلة' : 'Login to view your favorite restaurants');
  await page.evaluate(() => document.fonts.ready);
  await shot('favorites_guest');
  await page.getByTestId('favorites-login').click();
  await expect(page).toHaveURL(/\/scenes\/login/);
});
