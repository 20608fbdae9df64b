/*
 * Saves a card by working through the app's screens and the bank's page, and returns once the card
 * is listed. The list has to be empty at the start, so a second call for the same user fails.
 * Pictures are taken only if shot is passed.
 */
import { expect, type Page } from './fixtures';

/** Adds a card through the add-card screen and the test bank's 3-D Secure page. */
export async function addCard(page: Page, number: string, shot?: (name: string) => Promise<void>) {
  await page.goto('/scenes/user/cards');
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('my-cards-empty')).toBeVisible();
  if (shot) await shot('payments_cards_empty');
  await page.getByTestId('my-cards-add').click();
  await expect(page.getByTestId('add-card-screen')).toBeVisible();
  await page.getByTestId('card-name').fill('Sara Test');
  await page.getByTestId('card-number').fill(number);
  await page.getByTestId('card-expiry').fill('1239');
  await page.getByTestId('card-cvv').fill('123');
  if (shot) await shot('payments_add_card');
  await page.getByTestId('add-card-continue').click();
  // The bank's page sits in an iframe, which locators on the page itself do not reach into.
  const bank = page.frameLocator('iframe[title="3-D Secure"]');
  await expect(bank.getByRole('button', { name: 'Approve' })).toBeVisible();
  if (shot) await shot('payments_3ds');
  await bank.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByTestId('my-cards-list')).toBeVisible();
  // Spaces are removed before the last four digits are taken: '4111 1111 1111 1111' gives 1111.
  await expect(page.getByTestId('card-row-ending')).toHaveText(new RegExp(number.replace(/\s/g, '').slice(-4)));
}
