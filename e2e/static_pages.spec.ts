/*
 * Opens the static page with different links and checks what becomes of each: shown in a frame,
 * turned into an app route, refused, or held back behind a notice. The link travels as one encoded
 * query value, so most addresses here are encoded once, and links within links once per level.
 * Links to another site are tried by several roads that must all end at the same notice, and a new
 * tab may appear only after a tap. The language decides the web page's address and the side of the
 * back button.
 */
import { ar_translations, en_translations } from '../translations';
import { expect, test, type Page } from './support/fixtures';
import { SANDBOX } from './support/session';

const textsOf = (language: string) => (language === 'ar' ? ar_translations : en_translations);

test('the terms open the web site page of the language under a titled header', async ({ page, language, shot }) => {
  const texts = textsOf(language).statics;
  await page.goto('/scenes/static/page/terms');
  await expect(page.getByTestId('static-title')).toHaveText(texts.terms_and_conditions);
  const frame = page.locator('iframe');
  // The English pattern does not accept the Arabic address: in /website/ar/terms the part /terms
  // does not follow /website directly.
  await expect(frame).toHaveAttribute('src', language === 'ar' ? /\/website\/ar\/terms$/ : /\/website\/terms$/);
  await expect(page.frameLocator('iframe').getByTestId('website-title')).toHaveText(texts.terms_and_conditions);
  await expect(page.getByTestId('static-page-loading')).toHaveCount(0);

  // The back chevron sits at the start edge.
  const back = await page.getByTestId('static-back').boundingBox();
  const width = page.viewportSize()!.width;
  if (language === 'ar') expect(back!.x).toBeGreaterThan(width / 2);
  else expect(back!.x).toBeLessThan(width / 2);
  await shot('static_terms');

  // Opened straight from a link, back has nowhere to go but home.
  await page.getByTestId('static-back').click();
  await expect(page).toHaveURL(/\/scenes\/home$/);
});

test('a banner link to an app route replaces the page, and an unsafe link is refused', async ({ page, language, shot }) => {
  // Encoded as a whole, so that a ? or & within the link does not become part of the page's own
  // query.
  await page.goto(`/scenes/static/page/web?link=${encodeURIComponent('tolvina://scenes/home')}`);
  await expect(page).toHaveURL(/\/scenes\/home$/);
  // An encoded "&" inside a value of the app link stays in that value.
  await page.goto(`/scenes/static/page/web?link=${encodeURIComponent('tolvina://scenes/restaurants_list?title=Fish%20%26%20Chips')}`);
  // Reading the link parameter takes off one level of encoding and leaves
  // title=Fish%20%26%20Chips. One more decoding before the route is split would turn %26 into a
  // real &, cutting the title to "Fish " and making a second parameter of the rest.
  await expect(page).toHaveURL(/\/scenes\/restaurants_list\?title=Fish%20%26%20Chips$/);

  await page.goto(`/scenes/static/page/web?link=${encodeURIComponent('javascript:alert(1)')}`);
  await expect(page.getByTestId('static-page-refused')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByTestId('static-title')).toHaveText('');
  await expect(page.getByTestId('static-page-refused')).toContainText(language === 'ar' ? 'لا يمكن فتح هذا الرابط' : 'This link cannot be opened');
  await shot('static_refused');
  await page.getByTestId('static-page-refused-action').click();
  await expect(page).toHaveURL(/\/scenes\/home$/);
});

test.describe('a link to another site opens nothing by itself', () => {
  const PHISH = 'https://evil.example/phish';
  // The address is encoded here and again when it goes into d, so reading d leaves it still
  // encoded inside the carried route.
  const carried = `static%2Fpage%2Fweb__q__link__e__${encodeURIComponent(PHISH)}`;
  // The first part of each pair goes into the test's title and also picks the one road that takes
  // a screenshot; rename it in both places.
  const roads: [string, string][] = [
    ['the static page', `/scenes/static/page/web?link=${encodeURIComponent(PHISH)}`],
    ['a carried route', `/scenes/home?d=${encodeURIComponent(carried)}`],
    ['an app link to the static page', `/scenes/static/page/web?link=${encodeURIComponent(`tolvina://scenes/static/page/web?link=${encodeURIComponent(PHISH)}`)}`],
  ];

  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
    // Set on the context, so the tab opened by the tap gets this page as well and the test needs
    // no outside network.
    await context.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title>' }));
  });

  for (const [road, address] of roads) {
    test(`through ${road}; the shopper's tap opens it in the browser`, async ({ page, context, shot }) => {
      const opened: Page[] = [];
      // Listens before the address is opened, so a tab that opens during loading is counted. The
      // test's own page exists already and is not in the list.
      context.on('page', (other) => opened.push(other));
      await page.goto(address);
      const notice = page.getByTestId('static-page-outside');
      await expect(notice).toBeVisible();
      await expect(page.getByTestId('static-page-outside-detail')).toHaveText(PHISH);
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(opened).toHaveLength(0);
      // Whichever road was taken, the shopper is now on the static page; for the carried route
      // this means it has left /scenes/home.
      expect(new URL(page.url()).pathname).toBe('/scenes/static/page/web');
      await page.evaluate(() => document.fonts.ready);
      if (road === 'the static page') await shot('static_outside_page');

      // Waiting begins before the tap, so the new tab cannot be missed.
      const browser = context.waitForEvent('page');
      await page.getByTestId('static-page-outside-action').click();
      // A new tab may still have a blank address when its event fires, so the address is polled
      // until the navigation has gone through.
      await expect.poll(async () => (await browser).url()).toBe(PHISH);
      expect(opened).toHaveLength(1);
    });
  }

  test('the back end beside the web site is never shown in the page', async ({ page }) => {
    // This address has the same origin as the web site's pages, so the origin alone must not
    // decide what may be framed.
    await page.goto(`/scenes/static/page/web?link=${encodeURIComponent(`${SANDBOX}__control/orders`)}`);
    await expect(page.getByTestId('static-page-refused')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
    // As text this begins with the web site's address, but a browser resolves
    // website/../__control/orders to __control/orders. A comparison of the beginning made before
    // the address is resolved would let it through.
    await page.goto(`/scenes/static/page/web?link=${encodeURIComponent(`${SANDBOX}website/../__control/orders`)}`);
    await expect(page.getByTestId('static-page-refused')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
