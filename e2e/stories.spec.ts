/*
 * Plays through the story feature on its kit page: the row of circles, the player, and the way
 * from a story's bags to the cart. The row is checked for order, reading direction and seen marks,
 * and the player for its timing and taps. Cart tests go on to read the sandbox's cloud, both for a
 * user signed in beforehand and for a guest who signs in on the way. Player checks look inside the
 * current story's page, so they follow the player as it advances.
 */
import { expect, sandbox, test, type Page } from './support/fixtures';
import { SANDBOX, SARA_ID, signInAsSara } from './support/session';
import { box, openKit } from './support/kit';
import { STORE_IDS } from '../sandbox/seed/ids';

/**
 * The number as typed into the form, without a country code; the stored cart holds it with 966 in
 * front.
 */
const SARA_PHONE = '501234567';

// The Riyadh feed, newest first, as the sandbox seeds it.
const FIRST_AUTHORS = ['Reem', 'Yousef', 'Omar'];

async function openStories(page: Page) {
  await openKit(page, '/kit/stories', 'stories-kit');
  // The first circle shows that the feed has arrived, so tests may address circles by index from
  // here on.
  await expect(page.getByTestId('story-circle-0')).toBeVisible();
}

/**
 * The ring's state is part of its test id. The pattern finds it in either state, and the caller
 * then checks which id it has.
 */
const ring = (page: Page, index: number) => page.getByTestId(`story-circle-${index}`).getByTestId(/story-ring-(seen|unseen)/);
const currentAuthor = (page: Page) => page.getByTestId('story-page-current').getByTestId('story-author');
/**
 * A single reading in pixels, with no waiting or retrying, so progress shows by comparing two
 * readings.
 */
const fillWidth = (page: Page) => page.getByTestId('story-page-current').getByTestId('story-progress-fill').evaluate((element) => element.getBoundingClientRect().width);

/** The second story's bags, one more of the first, through Add to Cart and the need-to-know sheet. */
async function addTheStorysBags(page: Page) {
  await page.getByTestId('story-circle-1').click();
  const story = page.getByTestId('story-page-current');
  // Raises the first bag from one unit to two, which is why the cart tests expect quantities 2 and
  // 1.
  await story.getByTestId('story-item-plus').first().click();
  await story.getByTestId('story-add-to-cart').click();
  await story.getByTestId('confirm-continue').click();
}

/** A tap on the current story at a fraction of the screen's width from its left edge. */
async function tapStory(page: Page, fraction: number) {
  // On a story 400 wide starting at 0, a fraction of 0.92 lands at 368. The click goes to raw
  // coordinates and hits whatever lies on top there, as a finger would.
  const area = await box(page, 'story-page-current');
  await page.mouse.click(area.x + area.width * fraction, area.y + area.height * 0.4);
}

test('the story row shows the stories near the user, first story at the reading start', async ({ page, language, shot }) => {
  await openStories(page);
  await expect(page.getByTestId('kit-session-state')).toContainText('Guest');
  for (const index of [0, 1, 2, 3]) {
    await expect(ring(page, index)).toHaveAttribute('data-testid', 'story-ring-unseen');
  }
  // The tops may differ by less than a pixel, which allows for fractional layout. In Arabic the
  // row is mirrored, so the first circle has the larger x.
  const [first, second] = [await box(page, 'story-circle-0'), await box(page, 'story-circle-1')];
  expect(Math.abs(first.y - second.y)).toBeLessThan(1);
  if (language === 'ar') expect(first.x).toBeGreaterThan(second.x);
  else expect(first.x).toBeLessThan(second.x);
  // The first circle sits at the start edge of the screen.
  const viewport = page.viewportSize()!;
  // Right to left, the gap is measured from the circle's right edge: in a 400 wide screen, a
  // circle at 310 that is 72 wide leaves 18.
  if (language === 'ar') expect(viewport.width - (first.x + first.width)).toBeLessThan(30);
  else expect(first.x).toBeLessThan(30);
  await shot('stories_row_guest');

  // Somewhere without stores near it, the row is gone.
  await page.getByTestId('kit-place-Unknown').click();
  // The row must be gone before the next place is picked, so the circles found after that belong
  // to the new place.
  await expect(page.getByTestId('community-experiences')).toHaveCount(0);
  await page.getByTestId('kit-place-Jeddah').click();
  const row = page.getByTestId('community-experiences');
  await expect(row.getByTestId('story-circle-0')).toHaveAttribute('aria-label', /Shawarma House|Corniche Sweets/);
  await expect(row.getByTestId('story-circle-4')).toBeVisible();
  // Indexes start at 0, so circle 4 present and circle 5 absent means five stories.
  await expect(row.getByTestId('story-circle-5')).toHaveCount(0);
});

test('a signed-in user sees the stories already watched in grey', async ({ page, shot }) => {
  // Signing in comes before the page opens, so the row is first drawn for a known user.
  await signInAsSara(page);
  await openStories(page);
  await expect(page.getByTestId('kit-session-state')).toContainText('Signed in as Sara');
  // Seen stories at 1 and 3 lie among unseen ones at 0 and 2, so the row is not regrouped by what
  // was watched.
  await expect(ring(page, 1)).toHaveAttribute('data-testid', 'story-ring-seen');
  await expect(ring(page, 3)).toHaveAttribute('data-testid', 'story-ring-seen');
  await expect(ring(page, 0)).toHaveAttribute('data-testid', 'story-ring-unseen');
  await expect(ring(page, 2)).toHaveAttribute('data-testid', 'story-ring-unseen');
  await shot('stories_row_signed_in');
});

test('a story opens, plays, advances by a tap and by its bar, and closes onto the story it was on', async ({ page, language, shot }) => {
  // Stories play in real time here, and one wait alone may take 20 seconds, hence the longer
  // limit.
  test.setTimeout(90_000);
  await openStories(page);
  await page.getByTestId('story-circle-0').click();
  await expect(page.getByTestId('story-view')).toBeVisible();
  await expect(currentAuthor(page)).toHaveText(`${FIRST_AUTHORS[0]}*****`);
  // It starts once its picture is in, and its bar fills.
  await expect(page.getByTestId('story-page-current').getByTestId('story-spinner')).toHaveCount(0);
  const early = await fillWidth(page);
  // 1.5 seconds is about 15% of a ten-second bar: enough to see it grow, too little for the next
  // story to come.
  await page.waitForTimeout(1500);
  expect(await fillWidth(page)).toBeGreaterThan(early);
  await expect(page.getByTestId('story-page-current').getByTestId('story-order-panel')).toContainText(language === 'ar' ? 'أسواق البستان' : 'Bustan Market');
  await shot('story_player');

  // The next zone is the edge reading goes towards.
  await tapStory(page, language === 'ar' ? 0.08 : 0.92);
  await expect(currentAuthor(page)).toHaveText(`${FIRST_AUTHORS[1]}*****`);
  // A tap between the zones pauses; another resumes.
  await expect(page.getByTestId('story-page-current').getByTestId('story-spinner')).toHaveCount(0);
  // Pausing needs a story that is already playing, so the spinner has to be gone before this tap.
  await tapStory(page, 0.5);
  await expect(page.getByTestId('story-page-current').getByTestId('story-play')).toBeVisible();
  await shot('story_paused');
  await tapStory(page, 0.5);
  await expect(page.getByTestId('story-page-current').getByTestId('story-play')).toHaveCount(0);
  // The bar runs out after ten seconds and the next story comes.
  await expect(currentAuthor(page)).toHaveText(`${FIRST_AUTHORS[2]}*****`, { timeout: 20_000 });

  // The third story is running by now, so the close must come within its ten seconds; otherwise
  // the fourth would play and its ring would no longer be unseen.
  await page.getByTestId('story-page-current').getByTestId('story-close').click();
  await expect(page.getByTestId('story-view')).toHaveCount(0);
  for (const index of [0, 1, 2]) {
    await expect(ring(page, index)).toHaveAttribute('data-testid', 'story-ring-seen');
  }
  await expect(ring(page, 3)).toHaveAttribute('data-testid', 'story-ring-unseen');
  await shot('stories_row_after');
});

test('Add to Cart asks for the need-to-know confirmation, and a guest is told to sign in', async ({ page, language, shot }) => {
  await openStories(page);
  await page.getByTestId('story-circle-1').click();
  const story = page.getByTestId('story-page-current');
  await expect(story.getByTestId('story-add-to-cart')).toBeVisible();
  await story.getByTestId('story-add-to-cart').click();
  await expect(story.getByTestId('confirm')).toBeVisible();
  await expect(story.getByTestId('confirm')).toContainText(language === 'ar' ? 'ما تحتاج معرفته' : 'What You Need to Know');
  await shot('story_confirm', 400);
  await story.getByTestId('confirm-continue').click();
  // Asks for the message to be in the document, not for it to be visible.
  await expect(page.getByText(language === 'ar' ? 'تسجيل الدخول مطلوب' : 'Login Required')).toBeAttached();
  await shot('story_guest_add', 600);
  // Read after the message has appeared, when the guest's attempt has been answered: no cart may
  // have been created.
  expect((await sandbox.cloud.listDocs('cart')).docs).toEqual([]);
});

test('a signed-in user puts a story\'s bags into today\'s cart of the store', async ({ page }) => {
  await signInAsSara(page);
  await openStories(page);
  // The kit shows this state apart from being signed in. It is awaited before adding, because the
  // cart is kept in the cloud.
  await expect(page.getByTestId('kit-session-state')).toContainText('cloud user ready');
  await addTheStorysBags(page);
  await expect(page).toHaveURL(/\/scenes\/cart\//);
  const carts = (await sandbox.cloud.listDocs('cart')).docs;
  expect(carts).toHaveLength(1);
  // User, store and window make up the path, so each combination has one cart.
  expect(carts[0].path).toBe(`cart/${SARA_ID}-${STORE_IDS.nakheelBakery}-today`);
  expect(carts[0].data).toMatchObject({ availability: 'today', tolvinaUserId: null, userId: SARA_ID, phoneNumber: '966501234567' });
  const lines = (await sandbox.cloud.listDocs(`cart/${SARA_ID}-${STORE_IDS.nakheelBakery}-today/items`)).docs.map((entry) => entry.data.quantity);
  // Not sorted, so the listing must give the first bag's line before the second's.
  expect(lines).toEqual([2, 1]);
});

test("a guest who signs in from a story's Add to Cart gets the bags chosen in today's cart", async ({ page }) => {
  await openStories(page);
  await expect(page.getByTestId('kit-session-state')).toContainText('Guest');
  await addTheStorysBags(page);

  const sheet = page.getByTestId('quick-login');
  await sheet.getByTestId('phone-input-number').fill(SARA_PHONE);
  await sheet.getByTestId('form-submit').click();
  // The verify step must be showing before the sandbox is asked for the code, which is looked up
  // by this same number.
  await expect(sheet.getByTestId('verify-phone')).toHaveText(SARA_PHONE);
  const { code } = (await (await fetch(`${SANDBOX}__control/otp?phoneNumber=${SARA_PHONE}`)).json()) as { code: string };
  // Each character has a box of its own, numbered from 0.
  for (const [index, char] of Array.from(code).entries()) await sheet.getByTestId(`code-box-${index}`).fill(char);
  await sheet.getByTestId('form-submit').click();

  // The sign-in redraws the app without the player; the bags still go in.
  await expect(page).toHaveURL(/\/scenes\/cart\//);
  const cart = `cart/${SARA_ID}-65a1f0000000000000000001-today`;
  // Polled because the cart's address can be reached before both lines are stored.
  await expect.poll(async () => (await sandbox.cloud.listDocs(`${cart}/items`)).docs.map((entry) => entry.data.quantity)).toEqual([2, 1]);
  // Exactly one cart, the user's own, so the time as a guest leaves no second one behind.
  expect((await sandbox.cloud.listDocs('cart')).docs.map((entry) => entry.path)).toEqual([cart]);
});

test('the need-to-know sheet shows the store\'s instructions in the run\'s language', async ({ page, language, shot }) => {
  await openStories(page);
  // Opens the sheet straight from the kit, without going through the player.
  await page.getByTestId('kit-open-confirm').click();
  const sheet = page.getByTestId('kit-confirm-sheet');
  await expect(sheet.getByTestId('confirm-instructions')).toContainText(language === 'ar' ? 'خبز طازج' : 'Fresh bread');
  await shot('need_to_know', 400);
  await sheet.getByTestId('confirm-close').click();
  await expect(page.getByTestId('kit-confirm-sheet-sheet')).toHaveCount(0);
});
