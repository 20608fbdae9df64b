/*
 * Checks that a charge or a card deletion happens only when the user asks for it. Each test signs
 * in as Sara and opens a screen by its address; the two that add a card go through the same form
 * and bank approval. What the screen says is then compared with the payments held by the sandbox's
 * gateway or with the cards stored for Sara.
 */
import { expect, test, type Page } from './support/fixtures';
import { SANDBOX, SARA_ID, saraData, signInAsSara } from './support/session';

// The pay screen reached by its address: a wallet top-up by a card added
// through the test bank's 3-D Secure page, and the saved cards screen.

const payments = async () => {
  // Returns the payments as the gateway lists them, whatever their status, so callers pick out the
  // paid ones themselves.
  const response = await fetch(`${SANDBOX}__control/gateway/payments`);
  return ((await response.json()) as { payments: { status: string; amount: number; metadata: Record<string, string> }[] }).payments;
};

/**
 * Expects the add-card screen to be open or opening, and returns right after the approval is
 * pressed. The caller has to wait for the screen that follows.
 */
async function addCardOnScreen(page: Page, number: string) {
  await expect(page.getByTestId('add-card-screen')).toBeVisible();
  await page.getByTestId('card-name').fill('Sara Test');
  await page.getByTestId('card-number').fill(number);
  // Month and year as bare digits, 12 and 39, with no slash typed.
  await page.getByTestId('card-expiry').fill('1239');
  await page.getByTestId('card-cvv').fill('123');
  await page.getByTestId('add-card-continue').click();
  // The bank's page sits in an iframe, which locators on the page itself do not look into.
  const bank = page.frameLocator('iframe[title="3-D Secure"]');
  await expect(bank.getByRole('button', { name: 'Approve' })).toBeVisible();
  await bank.getByRole('button', { name: 'Approve' }).click();
}

test('a wallet top-up by a card added with 3-D Secure is charged on pressing pay and shows on the wallet', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  await signInAsSara(page);
  await page.goto('/scenes/pay?type=wallet&orderId=NA&amount=25.5');
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('pay-kind')).toHaveText(ar ? 'شحن المحفظة' : 'Wallet Top Up');
  await expect(page.getByTestId('pay-amount').getByTestId('amount-figure')).toHaveText('25.50');
  await expect(page.getByTestId('pay-method-title')).toBeVisible();
  await expect(page.getByTestId('pay-add-card')).toBeVisible();
  await shot('pay_screen_no_card');

  await page.getByTestId('pay-add-card').click();
  await addCardOnScreen(page, '4111 1111 1111 1111');

  // Back on the pay screen the new card is chosen, and nothing is charged until pay is pressed.
  await expect(page.getByTestId('pay-card-0')).toBeVisible();
  await expect(page.getByTestId('pay-complete')).toBeEnabled();
  // The button is already enabled at this point, so a charge made on adding the card would be
  // caught.
  expect((await payments()).filter((payment) => payment.status === 'paid')).toHaveLength(0);
  await shot('pay_screen_card');

  await page.getByTestId('pay-complete').click();
  await expect(page.getByTestId('payment-status-success')).toBeVisible();
  const taken = (await payments()).filter((payment) => payment.status === 'paid');
  expect(taken).toHaveLength(1);
  // The gateway counts in hundredths: 25.5 in the address is shown as 25.50 and charged as 2550.
  expect(taken[0].amount).toBe(2550);
  expect(taken[0].metadata.order_type).toBe('wallet');
  // The address carried NA for an order, so the charge gets an id of its own: W, the user's id, an
  // underscore and one to four digits.
  expect(taken[0].metadata.order_id).toMatch(new RegExp(`^W${SARA_ID}_\\d{1,4}$`));

  await page.goto('/scenes/user/wallet');
  const first = page.getByTestId('wallet-transaction').first();
  // The top-up of 25.50 on a starting balance of 125.46 makes 150.96, so this figure must change
  // if Sara's starting balance does.
  await expect(page.getByTestId('wallet-balance')).toHaveText(/^150\.96 /);
  await expect(first.getByTestId('transaction-title')).toHaveText(ar ? 'شحن' : 'Topup');
  await expect(first.getByTestId('amount-figure')).toHaveText('25.50 +');
  await shot('pay_screen_wallet');
});

test('an address with an amount that is not a plain sum charges nothing and says so', async ({ page, language }) => {
  await signInAsSara(page);
  // Three decimals cannot be charged exactly: 10.555 would come to 1055.5 hundredths.
  await page.goto('/scenes/pay?type=wallet&orderId=NA&amount=10.555');
  await expect(page.getByTestId('pay-invalid')).toHaveText(language === 'ar' ? 'رابط الدفع هذا غير صالح، ولم يُخصم أي مبلغ.' : 'This payment link is not valid, so nothing was charged.');
  // Checked after the message is up, because a count of zero would also hold on a page that has
  // not drawn yet.
  await expect(page.getByTestId('pay-complete')).toHaveCount(0);
  await expect(page.getByTestId('pay-add-card')).toHaveCount(0);
});

test('a saved card is deleted only after the user confirms', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  await signInAsSara(page);
  await page.goto('/scenes/user/cards');
  await page.getByTestId('my-cards-add').click();
  await addCardOnScreen(page, '4111 1111 1111 1111');
  await expect(page.getByTestId('card-row-ending')).toHaveText(/1111/);

  const alert = page.getByTestId('system-alert');
  await page.getByTestId('card-row-delete').click();
  await expect(alert).toContainText(ar ? 'هل أنت متأكد' : 'Are you sure you want to delete this card?');
  await shot('pay_screen_delete_card');
  await alert.getByRole('button', { name: ar ? 'لا، إلغاء' : 'No, Cancel' }).click();
  await expect(page.getByTestId('card-row-ending')).toBeVisible();
  // Cancelling must leave the card at the back end too, not just on the screen.
  expect(await saraData<unknown[]>('mobile/moyasar/saved_cards')).toHaveLength(1);

  await page.getByTestId('card-row-delete').click();
  await alert.getByRole('button', { name: ar ? 'حذف' : 'Delete' }).click();
  await expect(page.getByTestId('my-cards-empty')).toBeVisible();
  // Polled, so the check does not depend on the back end having dropped the card by the moment the
  // empty list shows.
  await expect.poll(async () => (await saraData<unknown[]>('mobile/moyasar/saved_cards')).length).toBe(0);
});
