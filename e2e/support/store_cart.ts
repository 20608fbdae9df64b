import { expect, type Page } from '@playwright/test';

/** Two units of a bag through the store page's bag sheet, then on to the cart past the need-to-know sheet. */
export async function twoBagsToCart(page: Page, bagId: string) {
  await page.getByTestId(`box-item-${bagId}`).click();
  const sheet = page.getByTestId('bag-sheet');
  await sheet.getByTestId('Add-Icon').click();
  await expect(sheet.getByTestId('bag-quantity')).toHaveText('2');
  await sheet.getByTestId('bag-confirm').click();
  await expect(page.getByTestId('store-units')).toHaveText('2');
  await page.getByTestId('store-go-to-checkout').click();
  await page.getByTestId('confirm-continue').click();
  await expect(page).toHaveURL(/\/scenes\/cart\//);
}
