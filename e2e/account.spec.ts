/*
 * Drives the account, rewards and referral screens in a browser and checks them against two
 * sources: the translation tables for wording and the sandbox back end for figures. A test signs
 * in a seeded user or stays a guest, opens a screen by URL, acts on elements found by test id, and
 * waits for the result. State that no screen can set up, such as a finished order or a failing
 * endpoint, is put into the sandbox over HTTP, and saved changes are read back the same way.
 * Sign-in and the share recorder come before the first page load, because they have to be in place
 * when the app starts.
 */
import type { Locator } from '@playwright/test';

import { ar_translations, en_translations } from '../translations';

import { expect, sandbox, test, type Page } from './support/fixtures';
import { wordsOutsideAppFaces } from './support/kit';
import { SANDBOX, SARA_ID, saraData, signInAs, signInAsSara } from './support/session';
import { USER_IDS } from '../sandbox/seed/ids';

// The account tab, the rewards tab and the referral programme, as a user meets them.

const OMAR_ID = USER_IDS.omar;

/**
 * Any language other than 'ar' gets the English table.
 */
const texts = (language: string) => (language === 'ar' ? ar_translations : en_translations);

/**
 * Posts JSON to one of the sandbox's control addresses and gives back the parsed answer. A refused
 * call throws here, so a failed setup stops the test at its cause and not later at a missing
 * element. The path is joined as it is, so it takes no leading slash.
 */
async function control(path: string, body: unknown) {
  const response = await fetch(`${SANDBOX}__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

/** The share sheets the page opened: the browser has none here, so the test stands in for it. */
async function recordShares(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the page is opened. Each full load starts again with an empty list; moves inside the
  // app keep it.
  await page.addInitScript(() => {
    const shares: unknown[] = [];
    (window as unknown as { __shares: unknown[] }).__shares = shares;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shares.push(data);
      },
    });
  });
}

/**
 * Gives a copy of the list as it is at that moment, so a caller that has just pressed a share
 * button has to poll it.
 */
const shares = (page: Page) => page.evaluate(() => (window as unknown as { __shares: { url?: string; text?: string; title?: string }[] }).__shares);

/**
 * Every milestone's marker on one line, whether its step has a prize or not,
 * and each connector running from its marker to the next one's (with the
 * track's 8 points of margin at each end), in the layout's direction.
 */
async function expectMarkersInLine(page: Page, rtl: boolean) {
  const stepper = page.getByTestId('milestone-stepper');
  // The anchored pattern takes the markers alone, in document order, and leaves out the labels and
  // the connectors. toJSON makes each rectangle a plain object, so its fields survive the way back
  // from the browser.
  const markers = await stepper.getByTestId(/^milestone-\d+-marker$/).evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
  const connectors = await stepper.getByTestId(/^milestone-connector-\d+$/).evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect));
  // With fewer than three markers the loops below would prove little, and with none they would
  // pass without checking anything. One connector fewer than markers means that each has a marker
  // on both sides, so markers[i + 1] below exists.
  expect(markers.length).toBeGreaterThan(2);
  expect(connectors).toHaveLength(markers.length - 1);
  const middle = (box: DOMRect) => box.top + box.height / 2;
  for (const marker of markers) expect(Math.abs(middle(marker) - middle(markers[0]))).toBeLessThan(1);
  // The first step's label keeps clear of the card's edge on the side where the row starts.
  const frame = (await stepper.boundingBox())!;
  const first = (await stepper.getByTestId('milestone-0-label').boundingBox())!;
  // The row starts at the right edge in Arabic, so the gap is measured there. In a frame from 0 to
  // 360, a label at 290 that is 60 wide ends at 350 and leaves 10, which passes the minimum of 4.
  expect(rtl ? frame.x + frame.width - (first.x + first.width) : first.x - frame.x).toBeGreaterThanOrEqual(4);
  connectors.forEach((line, i) => {
    expect(Math.abs(middle(line) - middle(markers[i]))).toBeLessThan(1);
    // Document order is the same in both directions, but in Arabic marker i + 1 lies to the left
    // of marker i, so the edges swap. Left to right, a marker ending at 40 and a line starting at
    // 48 give 8; right to left, a marker starting at 300 and a line ending at 292 give 8 too. With
    // precision 0 the gap may be off by less than half a point.
    const [from, to] = rtl ? [markers[i].left - line.right, line.left - markers[i + 1].right] : [line.left - markers[i].right, markers[i + 1].left - line.right];
    expect(from).toBeCloseTo(8, 0);
    expect(to).toBeCloseTo(8, 0);
  });
}

/**
 * Loads the tab afresh by URL, for a guest as well as a signed-in user. The wait for the fonts
 * matters to the tests that measure text or take a picture, since a late font would change the
 * sizes.
 */
async function openAccountTab(page: Page) {
  await page.goto('/scenes/home/account');
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('account-tab')).toBeVisible();
}

test('a user joins the challenge, and an order completes the first milestone', async ({ page, language, shot }) => {
  const t = texts(language);
  await signInAs(page, OMAR_ID);
  await page.goto('/scenes/home/rewards');
  await page.evaluate(() => document.fonts.ready);
  const join = page.getByTestId('rewards-join');
  await expect(join).toHaveText(t.rewards.join_our_challenge.replace('{{campaignName}}', language === 'ar' ? 'الشتاء' : 'Winter'));
  // The line above follows the translation table; this one pins the finished sentence, so a
  // changed template or campaign name is noticed as well.
  await expect(join).toHaveText(language === 'ar' ? 'انضم إلى تحدي الشتاء' : 'Join Our Winter Challenge');
  await expect(page.getByTestId('rewards-days')).toBeVisible();
  await shot('rewards_not_joined');

  await join.click();
  await expect(page.getByTestId('rewards-status')).toHaveText(t.rewards.place_your_1st_order_message);
  await expect(join).toHaveCount(0);
  // Joining alone must not count as a step: the first milestone stays open until there is an
  // order.
  await expect(page.getByTestId('milestone-0-reached')).toHaveCount(0);

  // The order road leaves a finished order of 45 riyal in the back end's store.
  await control('rewards/orders', { userId: OMAR_ID, amount: 45 });
  // The order was added behind the open page's back, so the page is loaded again to pick it up.
  await page.reload();
  const popup = page.getByTestId('congrats-modal');
  await expect(popup.getByTestId('congrats-title')).toHaveText(t.rewards.keep_it_up);
  // Arabic is checked for the figure only, English for the whole phrase.
  await expect(popup.getByTestId('congrats-line')).toContainText(language === 'ar' ? '2' : 'Place 2 more order(s)');
  await expect(page.getByTestId('milestone-0-reached')).toBeVisible();
  await expect(page.getByTestId('tab-rewards-badge')).toHaveCount(0);
  await shot('rewards_milestone');
  await popup.getByTestId('congrats-continue').click();
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('rewards-status')).toHaveText(t.rewards.keep_earning);
  await expectMarkersInLine(page, language === 'ar');
  expect(await wordsOutsideAppFaces(page)).toEqual([]);
  await page.getByTestId('milestone-stepper').scrollIntoViewIfNeeded();
  await shot('rewards_stepper');

  // Celebrated once: the next visit shows no popup.
  await page.reload();
  // Waiting for the status text first shows that the rewards have arrived. The two checks for
  // absence would otherwise pass at once on a page that is still loading.
  await expect(page.getByTestId('rewards-status')).toHaveText(t.rewards.keep_earning);
  await expect(page.getByTestId('tab-rewards-badge')).toHaveCount(0);
  await expect(page.getByTestId('congrats-modal')).toHaveCount(0);
});

test('a user shares the referral code and opens the referral screen', async ({ page, language, shot }) => {
  const t = texts(language);
  await signInAsSara(page);
  // Has to come before the account tab is opened, or the first document would lack the recorder.
  await recordShares(page);
  await openAccountTab(page);
  const card = page.getByTestId('referral-card');
  await expect(card.getByTestId('referral-card-earned')).toContainText('12.50');
  // Sara's figures as the back end counts them from her orders.
  const figures = await saraData<{ meals_count: number; money_saved: number }>('v4/user/users-profile-meta-data');
  await expect(page.getByTestId('items-saved-meals')).toContainText(String(figures.meals_count));
  await expect(page.getByTestId('items-saved-money')).toContainText(String(figures.money_saved));
  // The three figures' titles stand apart, the figures on one line under them.
  const cells = ['invited', 'joined', 'earned'].map((name) => card.getByTestId(`referral-card-${name}`));
  const titles = await Promise.all(cells.map(async (cell) => (await cell.getByTestId(/-title$/).boundingBox())!));
  // Sorted by position on the screen, so one check serves both directions. A title at 20 that is
  // 70 wide ends at 90, and the next one may start at 98 at the earliest.
  const ordered = [...titles].sort((a, b) => a.x - b.x);
  for (let i = 1; i < ordered.length; i += 1) expect(ordered[i].x - (ordered[i - 1].x + ordered[i - 1].width)).toBeGreaterThanOrEqual(8);
  // Wrapped, not cut.
  for (const cell of cells) expect(await cell.getByTestId(/-title$/).evaluate((node) => node.scrollWidth <= node.clientWidth && node.scrollHeight <= node.clientHeight)).toBe(true);
  const figureLines = await Promise.all(cells.map(async (cell) => (await cell.getByTestId(/-value$/).boundingBox())!));
  for (const line of figureLines) expect(Math.abs(line.y + line.height / 2 - (figureLines[0].y + figureLines[0].height / 2))).toBeLessThan(1);
  await shot('account_signed_in');

  await card.getByTestId('referral-card-share').click();
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  const [shared] = await shares(page);
  expect(shared.url).toMatch(/^tolvina:\/\//);
  expect(shared.text ?? '').toContain('SARA25');
  // The attribution service was asked for a link that hands the code over.
  const links = await page.evaluate(() =>
    (window as unknown as { __tolvinaAnalytics: { appsFlyer: { call: string; args: unknown[] }[] } }).__tolvinaAnalytics.appsFlyer.filter((c) => c.call === 'generateInviteLink'),
  );
  // The last recorded call is the one this press made. Its second argument must carry the code
  // behind the REFERRAL_CODE_ prefix; further fields are allowed.
  expect(links.at(-1)?.args[1]).toMatchObject({ channel: 'inApp', deeplinkPath: 'scenes/home', userParams: { deep_link_sub1: 'REFERRAL_CODE_SARA25' } });
  // The share button sits inside the card, and a press on the card opens the referral screen. The
  // unchanged address shows that sharing did not open it too.
  await expect(page).toHaveURL(/\/scenes\/home\/account$/);

  await card.click();
  await expect(page.getByTestId('referral-screen')).toBeVisible();
  await expect(page.getByTestId('referral-earned')).toContainText('12.50');
  // Her own meals and the 5 her friends saved.
  await expect(page.getByTestId('referral-meals-saved')).toContainText(String(figures.meals_count + 5));
  await expect(page.getByTestId('referral-code')).toHaveText('@SARA25');
  await page.getByTestId('referral-share').click();
  // The count goes on from 1 because the referral screen was reached inside the app, without a new
  // document.
  await expect.poll(async () => (await shares(page)).length).toBe(2);
  await shot('referral');

  await page.getByTestId('referral-terms').click();
  await expect(page.getByTestId('static-title')).toHaveText(t.statics.terms_and_conditions);
  await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`/website/${language === 'ar' ? 'ar/' : ''}terms-referrals$`));
});

test('the language switches from the account tab, and the app comes back in the other one', async ({ page, language }) => {
  const other = language === 'ar' ? 'en' : 'ar';
  await openAccountTab(page);
  await expect(page.getByTestId('account-language-name')).toHaveText(texts(language).language);
  // The flag is a picture of the assets, drawn, not an emoji a font may lack.
  const flag = page.getByTestId(language === 'ar' ? 'account-flag-saudi' : 'account-flag-british').locator('img');
  await expect(flag).toHaveAttribute('src', language === 'ar' ? /saudi_flag/ : /british_flag/);
  // A picture that failed to load also reports complete, but its natural width is 0, so both are
  // needed.
  expect(await flag.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth > 0)).toBe(true);
  await page.getByTestId('account-language').click();
  await expect(page.locator('html')).toHaveAttribute('lang', other);
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('tolvina_layout_direction'))).toBe(other === 'ar' ? 'rtl' : 'ltr');
  // The restart goes back to the start; the account tab is then in the other language.
  await openAccountTab(page);
  await expect(page.getByTestId('account-language-name')).toHaveText(texts(other).language);
});

test('a guest opens the terms and the FAQ from the account tab', async ({ page, language, shot }) => {
  const t = texts(language);
  await openAccountTab(page);
  await expect(page.getByTestId('account-sign-in')).toBeVisible();
  await expect(page.getByTestId('account-logout')).toHaveCount(0);
  await expect(page.getByTestId('referral-card')).toHaveCount(0);
  await shot('account_guest');

  await page.getByTestId('account-terms').click();
  await expect(page.getByTestId('static-title')).toHaveText(t.statics.terms_and_conditions);
  await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`/website/${language === 'ar' ? 'ar/' : ''}terms$`));
  await expect(page.getByTestId('static-page-loading')).toHaveCount(0);
  await page.getByTestId('static-back').click();
  await expect(page.getByTestId('account-tab')).toBeVisible();

  await page.getByTestId('account-faq').click();
  await expect(page.getByTestId('static-title')).toHaveText(t.statics.faq);
  const first = page.getByTestId('faq-6d0000000000000000000001');
  await expect(first).toContainText(language === 'ar' ? 'ما هي الحقيبة المفاجئة؟' : 'What is a surprise bag?');
  // Every question and answer in the app's language: no English left in Arabic.
  await expect(page.getByTestId('faq-6d0000000000000000000004')).toContainText(language === 'ar' ? 'هل يمكنني دعوة أصدقائي؟' : 'Can I invite friends?');
  // Runs after the answers above have been found, since an empty screen would hold no Latin
  // letters either.
  if (language === 'ar') await expect(page.getByTestId('faq-screen')).not.toContainText(/[A-Za-z]/);
  await first.getByTestId('faq-6d0000000000000000000001-header').click();
  await expect(first).toContainText(language === 'ar' ? 'حقيبة من طعام جيد' : 'A bag of good food');
  await shot('faq');
  await page.getByTestId('static-back').click();
  await expect(page).toHaveURL(/\/scenes\/home\/account$/);
});

test('a signed-in user logs out from the account tab after confirming', async ({ page, language }) => {
  const t = texts(language);
  await signInAsSara(page);
  await openAccountTab(page);
  await expect(page.getByTestId('account-hello')).toContainText('Sara');

  await page.getByTestId('account-logout').click();
  const alert = page.getByTestId('system-alert');
  await expect(alert).toContainText(t.logout_confirm);
  // Cancelling must leave the session alone, so the logout row is still there for the second try.
  await alert.getByRole('button', { name: t.cancel }).click();
  await expect(page.getByTestId('account-logout')).toBeVisible();

  await page.getByTestId('account-logout').click();
  // A locator is looked up again at each use, so the same constant finds the alert of the second
  // press.
  await alert.getByRole('button', { name: t.logout }).click();
  // The session container mounts the screens afresh for the guest, from the start: onboarding.
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('user') ?? '')).not.toContain(SARA_ID);
  await page.getByTestId('onboarding-skip').click();
  await page.getByTestId('tab-account').click();
  await expect(page.getByTestId('account-sign-in')).toBeVisible();
  await expect(page.getByTestId('account-logout')).toHaveCount(0);
  await expect(page.getByTestId('account-hello')).not.toContainText('Sara');
});

/** The text is drawn whole: no line cut off and none ended in an ellipsis (an Arabic face's marks may pass its line by a few points). */
const drawnWhole = (text: Locator) => text.evaluate((node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 6);

test('a refused account deletion says so in full, after an alert whose buttons say what they do', async ({ page, language, shot }) => {
  const t = texts(language);
  await signInAsSara(page);
  // Set before the button is pressed, and good for one request: the deletion call is answered with
  // status 500.
  await sandbox.fault({ path: 'v4/user/delete-my-account', kind: 'status', status: 500, times: 1 });
  await page.goto('/scenes/user/manage/settings');
  await page.evaluate(() => document.fonts.ready);
  await page.getByTestId('settings-delete').click();
  const alert = page.getByTestId('system-alert');
  await expect(alert.getByRole('button', { name: t.account.cancel })).toHaveAttribute('data-role', 'cancel');
  await expect(alert.getByRole('button', { name: t.account.confirm_deletion })).toHaveAttribute('data-role', 'destructive');
  await alert.getByRole('button', { name: t.account.confirm_deletion }).click();
  const toast = page.getByText(t.account.delete_account_failed, { exact: true });
  await expect(toast).toBeVisible();
  // A text can count as visible while part of it is clipped, so its full size is compared with its
  // box.
  expect(await drawnWhole(toast)).toBe(true);
  await shot('account_deletion_refused');
  // After the refusal the user is still on the settings screen.
  await expect(page.getByTestId('settings-screen')).toBeVisible();
});

test('a user updates the profile, turns notifications off and reads the savings statement', async ({ page, language, shot }) => {
  const t = texts(language);
  await signInAsSara(page);
  await openAccountTab(page);

  await page.getByTestId('account-profile').click();
  await expect(page.getByTestId('manage-title')).toHaveText(t.account.update_profile);
  const email = page.getByTestId('input-email');
  await email.fill('sara.q@mail.tolvina.sa');
  await shot('profile');
  await page.getByTestId('form-submit').click();
  // The form gives its place to the account tab; the one it was opened from stays below it.
  await expect(page).toHaveURL(/\/scenes\/home\/account$/);
  // Asks the back end instead of the screen, so the new address is known to be saved. It polls
  // because the stored profile may change a moment after the press.
  await expect.poll(async () => ((await (await fetch(`${SANDBOX}__control/users/${SARA_ID}`)).json()) as { profile: { email: string } }).profile.email).toBe('sara.q@mail.tolvina.sa');

  // The account tab the form was opened from is still mounted below this one, so the test id
  // matches twice, and a click on two matches would be an error. The last match is the tab on top.
  await page.getByTestId('account-settings').last().click();
  await expect(page.getByTestId('manage-title')).toHaveText(t.account.settings);
  await page.getByTestId('settings-notifications-toggle').click();
  await expect.poll(async () => ((await (await fetch(`${SANDBOX}__control/users/${SARA_ID}`)).json()) as { profile: { isNotificationOn: boolean } }).profile.isNotificationOn).toBe(false);
  await shot('settings');
  await page.getByTestId('manage-back').click();

  await expect(page).toHaveURL(/\/scenes\/home\/account$/);
  await page.getByTestId('items-saved-money').last().click();
  const { monthlySavings: months, totalSavings } = await saraData<{ monthlySavings: { bags_count: number }[]; totalSavings: { money_saved: number } }>('mobile/home/user-savings');
  // The screen opens on the first entry of the monthly list, and one step back shows the second:
  // the list is expected to run from the newest month to older ones.
  await expect(page.getByTestId('savings-bags')).toContainText(String(months[0].bags_count));
  await expect(page.getByTestId('savings-total')).toContainText(String(totalSavings.money_saved));
  await page.getByTestId('savings-previous').click();
  await expect(page.getByTestId('savings-bags')).toContainText(String(months[1].bags_count));
  await shot('total_savings');
});
