/*
 * Drives the wallet screen in a browser, in Arabic or English according to the run's language. The
 * long test is a single session whose steps build on each other: the first redemption raises the
 * balance from 125.46 to 175.46 and spends the code, which the later refusal of that same code
 * relies on. Each refusal is followed by a balance check, so a failed attempt that still paid out
 * would show. The short test opens the same address without signing in.
 */
import { expect, test, type Page } from './support/fixtures';
import { signInAsSara } from './support/session';

/**
 * A locator is looked up afresh at each use, so the same call reads the list as it stands after
 * paging, filtering or a new credit.
 */
const rows = (page: Page) => page.getByTestId('wallet-transaction');

async function scrollToEnd(page: Page) {
  // The browser clamps scrollTop to the furthest scroll position, so scrollHeight always lands at
  // the end. Nothing here waits for rows to load; the caller's retried row count does that.
  await page.getByTestId('wallet-transactions').evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

async function redeem(page: Page, code: string, shot?: () => Promise<void>) {
  await page.getByTestId('wallet-add-credit').click();
  await expect(page.getByTestId('add-credits')).toBeVisible();
  await page.getByTestId('voucher-code').fill(code);
  // Runs between filling and sending, so the picture shows the form with the code typed in.
  if (shot) await shot();
  await page.getByTestId('voucher-proceed').click();
}

test('a voucher code credits the wallet: the result, the new balance and the movement at the top of the list', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  await signInAsSara(page);
  await page.goto('/scenes/user/wallet');
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByText(ar ? 'محفظتي' : 'My Wallet')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText(/^125\.46 /);
  await expect(rows(page).first().getByTestId('transaction-title')).toHaveText(ar ? 'شحن' : 'Topup');
  await expect(rows(page).first().getByTestId('amount-figure')).toHaveText('50.00 +');
  // The back chevron sits where reading starts.
  const back = await page.getByTestId('list-back').boundingBox();
  // 195 is half of the 390-pixel viewport: the chevron belongs in the right half in Arabic and in
  // the left half in English.
  if (ar) expect(back!.x).toBeGreaterThan(195);
  else expect(back!.x).toBeLessThan(195);
  await shot('wallet');

  // The end of the list brings the older page; Debit shows only the money out of both.
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(12);
  await page.getByTestId('wallet-filter-debit').click();
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(4);
  // allTextContents reads once without retrying, so the count of 4 must have settled first, or
  // rows from before the filter could be read.
  for (const figure of await rows(page).getByTestId('amount-figure').allTextContents()) expect(figure).toMatch(/ -$/);
  // The voucher's movement is money in, so the Debit filter would keep it out of the first row
  // checked later.
  await page.getByTestId('wallet-filter-all').click();

  await redeem(page, 'TOLVINA50', () => shot('add_credit', 400));
  const success = page.getByTestId('voucher-success');
  await expect(success).toBeVisible();
  await expect(success.getByTestId('voucher-result-title')).toHaveText(ar ? 'تم استخدام القسيمة بنجاح!' : 'Voucher Redeemed Successfully!');
  await expect(success.getByTestId('amount-figure')).toHaveText('50.00+');
  // The date is matched by shape, not by value. Backslashes are doubled because the pattern is
  // built from a template string.
  await expect(success.getByTestId('voucher-expiry')).toHaveText(new RegExp(`^${ar ? 'ينتهي في' : 'Expires on'} \\d{2}/\\d{2}/\\d{4}$`));
  await expect(success.getByTestId('voucher-sponsor')).toContainText(ar ? 'مخبز النخيل' : 'Nakheel Bakery');
  await shot('voucher_success', 400);

  await success.getByTestId('voucher-view-wallet').click();
  await expect(success).toBeHidden();
  // 125.46 plus the voucher's 50.00.
  await expect(page.getByTestId('wallet-balance')).toHaveText(/^175\.46 /);
  await expect(rows(page).first().getByTestId('transaction-title')).toHaveText(ar ? 'قسيمة' : 'Voucher');
  await expect(rows(page).first().getByTestId('amount-figure')).toHaveText('50.00 +');
  await expect(rows(page).first().getByTestId('transaction-expiry')).toHaveText(new RegExp(`^${ar ? 'سينتهي في' : 'Expiring in'} \\d{2}\\s/\\s\\d{2}\\s/\\s\\d{4}$`));

  // The same code again is refused as used, and Try Another Code starts with an empty field.
  await redeem(page, 'TOLVINA50');
  const failure = page.getByTestId('voucher-failure');
  await expect(failure).toBeVisible();
  await expect(failure.getByTestId('voucher-result-title')).toHaveText(ar ? 'تعذر استخدام القسيمة' : 'Voucher Redemption Failed');
  await expect(failure.getByTestId('voucher-result-body')).toHaveText(
    ar ? 'تم استخدام هذه القسيمة من قبل. يمكن استخدام القسيمة مرة واحدة فقط.' : 'This voucher has already been used. A voucher can be redeemed only once.',
  );
  await expect(failure.getByTestId('voucher-try-another')).toHaveText(ar ? 'جرّب رمزًا آخر' : 'Try Another Code');
  // A used code can't succeed on a second attempt, so the retry button must be absent from the
  // page, not just hidden.
  await expect(failure.getByTestId('voucher-retry')).toHaveCount(0);
  await shot('voucher_failure', 400);
  await failure.getByTestId('voucher-try-another').click();
  await expect(page.getByTestId('voucher-code')).toHaveValue('');
  await expect(page.getByTestId('voucher-proceed')).toBeDisabled();
  // Still one credit: a second payout would read 225.46.
  await expect(page.getByTestId('wallet-balance')).toHaveText(/^175\.46 /);

  // An expired code is told apart from a wrong one, and offers another code too.
  await page.getByTestId('voucher-code').fill('EXPIRED20');
  // The form is already open after Try Another Code, so this attempt fills it directly instead of
  // going through redeem, which starts from the wallet's add-credit button.
  await page.getByTestId('voucher-proceed').click();
  await expect(failure).toBeVisible();
  await expect(failure.getByTestId('voucher-result-body')).toHaveText(
    ar ? 'انتهت صلاحية هذه القسيمة، فلم يعد بالإمكان استخدامها.' : 'This voucher has expired, so it can no longer be redeemed.',
  );
  await expect(failure.getByTestId('voucher-try-another')).toBeVisible();
  await expect(page.getByTestId('add-credits')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await shot('voucher_expired');
  await expect(page.getByTestId('wallet-balance')).toHaveText(/^175\.46 /);
});

test('a guest who opens the wallet is asked to sign in', async ({ page, language }) => {
  await page.goto('/scenes/user/wallet');
  await expect(page.getByTestId('auth-guard')).toBeVisible();
  // A count of zero also holds on a page that has yet to render, so the guard has to be visible
  // before this check means anything.
  await expect(page.getByText(language === 'ar' ? 'محفظتي' : 'My Wallet')).toHaveCount(0);
});
