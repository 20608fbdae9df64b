import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { addCard } from './cards';
import { atSaudiTime } from './clock';
import { expect, type Page } from './fixtures';
import { finishTour, wordsOutsideAppFaces } from './kit';
import { saraOrders } from './ledger';
import { SANDBOX, signInAsSara } from './session';
import { twoBagsToCart } from './store_cart';
import { BAG_IDS, STORE_IDS } from '../../sandbox/seed/ids';

export const NAKHEEL = STORE_IDS.nakheelBakery;
export const SURPRISE = BAG_IDS.nakheelSurprise;
export const RIYADH_CENTRE = { latitude: 24.7136, longitude: 46.6753 };

export const figure = (page: Page, testID: string) => page.getByTestId(testID).getByTestId('amount-figure');

/** A back-end reply's data, asked as the app asks: with a fresh api_key. */
export async function backEnd(path: string) {
  const apiKey = CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();
  const response = await fetch(`${SANDBOX}${path}`, { headers: { api_key: apiKey } });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return ((await response.json()) as { data: any }).data;
}

/**
 * Sara's two bags of a store (the bakery's surprise bags unless told),
 * taken from the store page through the cart into checkout, as a shopper
 * does, the cart showing their subtotal and checkout the total it is told;
 * the cart's id.
 */
export async function holdAndCheckOut(page: Page, { store = NAKHEEL, bag = SURPRISE, subtotal = '40.00', total = '42.00' } = {}): Promise<string> {
  await signInAsSara(page);
  await atSaudiTime('15:30');
  // Through the home screen, which makes her nearest saved address the current one.
  await page.goto('/scenes/home');
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId(`feed-store-${store}`)).toBeVisible();
  await finishTour(page);
  await page.getByTestId(`feed-store-${store}`).click();
  await expect(page.getByTestId('store-name')).toBeVisible();
  await finishTour(page);
  await twoBagsToCart(page, bag);
  await expect(page.getByTestId('cart-subtotal')).toContainText(subtotal);
  // Every line of the cart, its prices too, in the app's own faces.
  expect(await wordsOutsideAppFaces(page)).toEqual([]);
  await page.getByTestId('cart-checkout').click();
  await expect(page).toHaveURL(/\/scenes\/checkout\//);
  const cartId = decodeURIComponent(new URL(page.url()).pathname).replace('/scenes/checkout/', '');
  await expect(figure(page, 'breakdown-total')).toHaveText(total);
  await finishTour(page, true);
  return cartId;
}

/** Sara's two bags at checkout, with a saved card that pays the 42.00 left. */
export async function checkoutWithCard(page: Page) {
  const cartId = await holdAndCheckOut(page);
  const earlier = new Set((await saraOrders()).map((order) => order._id));
  await addCard(page, '4111 1111 1111 1111');
  await page.goto(`/scenes/checkout/${encodeURIComponent(cartId)}`);
  await expect(figure(page, 'checkout-payment-due')).toHaveText('42.00');
  const pay = page.getByTestId('light-payment-button');
  await expect(pay).toBeEnabled();
  return { cartId, pay, newOrders: async () => (await saraOrders()).filter((order) => !earlier.has(order._id)) };
}
