import { ar_translations, en_translations } from '../translations';
import { expect, test } from './support/fixtures';
import { SANDBOX, SARA_ID, signInAsSara } from './support/session';

// The browser's 3-D Secure frame takes a result only from the return page
// in the frame it opened: the same page in another frame is not listened to.

test('a return page in another frame does not end the check; the bank page in the frame opened does', async ({ page, language, shot }) => {
  const texts = language === 'ar' ? ar_translations : en_translations;
  await signInAsSara(page);
  await page.goto('/scenes/user/cards');
  await page.evaluate(() => document.fonts.ready);
  await page.getByTestId('my-cards-add').click();
  await page.getByTestId('card-name').fill('Sara Test');
  await page.getByTestId('card-number').fill('4111 1111 1111 1111');
  await page.getByTestId('card-expiry').fill('1239');
  await page.getByTestId('card-cvv').fill('123');
  await page.getByTestId('add-card-continue').click();
  const bank = page.frameLocator('iframe[title="3-D Secure"]');
  await expect(bank.getByRole('button', { name: 'Approve' })).toBeVisible();

  // The return page, with a made-up result, loaded in a frame of its own.
  const forged = `${SANDBOX}payments/confirm_payment.html?id=token_forged&status=verified`;
  await page.evaluate(
    (src) =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        frame.title = 'forged';
        frame.style.display = 'none';
        frame.onload = () => resolve();
        frame.src = src;
        document.body.appendChild(frame);
      }),
    forged,
  );
  await expect(page.frameLocator('iframe[title="forged"]').locator('body')).toContainText('Returning to Tolvina');
  await expect(bank.getByRole('button', { name: 'Approve' })).toBeVisible();
  await expect(page.getByText(texts.payment.errors.saving_card)).toHaveCount(0);
  await shot('secure_frame_forged_ignored');

  await bank.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByTestId('my-cards-list')).toBeVisible();
  const cards = (await (await fetch(`${SANDBOX}__control/cards/${SARA_ID}`)).json()) as { cards: { last_four: string }[] };
  expect(cards.cards.map((card) => card.last_four)).toEqual(['1111']);
});
