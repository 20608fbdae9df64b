/*
 * Measures where text is drawn and checks that it touches the right edge of its line in Arabic and
 * the left edge in English. Every test begins signed in, brings the app to a screen through the
 * sandbox's control requests, and hands the text's element to one shared measuring function. That
 * function compares the element's box with the box of its contents, so an element must be wider
 * than its text to be of use here. The voucher test also checks that long amounts are not cut off.
 */
import type { Locator } from '@playwright/test';

import { addCard } from './support/cards';
import { expect, sandbox, test, type Page } from './support/fixtures';
import { SANDBOX, SARA_ID, saraData, signInAsSara } from './support/session';
import { STORE_IDS } from '../sandbox/seed/ids';

// Texts that start the line: on the right in Arabic, on the left in English.
// The browser's renderer mirrors no fixed "left", so each is looked at as drawn.

const SARA_KEY = '966501234567';

/**
 * The type parameter is a cast and checks nothing at run time; what is checked is the status, and
 * the error names the path that failed.
 */
async function control<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${SANDBOX}__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** The drawn text hugs its line's start side. */
async function expectAtStart(text: Locator, rtl: boolean) {
  // The element's rectangle is the full line, and the range's rectangle is the ink inside it.
  // toJSON makes plain objects of both, which can be passed from the browser to the test.
  const { line, drawn } = await text.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return { line: node.getBoundingClientRect().toJSON() as DOMRect, drawn: range.getBoundingClientRect().toJSON() as DOMRect };
  });
  // A text as wide as its line tells nothing.
  expect(line.width - drawn.width).toBeGreaterThan(6);
  // With a line from 0 to 300 and a text 200 wide, English text must begin near 0 and Arabic text
  // must end near 300. Arabic text left at 0 would end at 200, a gap of 100, and fail. The slack
  // of more than 6 px asked for above keeps the two sides apart: with 1 px to spare, either
  // alignment would be within the 2 px allowed.
  if (rtl) expect(line.right - drawn.right).toBeLessThan(2);
  else expect(drawn.left - line.left).toBeLessThan(2);
}

test.beforeEach(async ({ page }) => {
  await signInAsSara(page);
});

test('the card form, the saved cards and the stc pay code heading start the line', async ({ page, language, shot }) => {
  const rtl = language === 'ar';
  await page.goto('/scenes/pay/add_card');
  await expect(page.getByTestId('add-card-screen')).toBeVisible();
  // Text widths change when the web font replaces the fallback, so measuring waits for the fonts.
  await page.evaluate(() => document.fonts.ready);
  // Letters the card name does not take bring its error line.
  await page.getByTestId('card-name').fill('سارة');
  // The error line is in this list only because the name was just filled with Arabic letters;
  // without that step its locator would find nothing.
  for (const text of ['card-name-label', 'card-number-label', 'card-expiry-label', 'card-name-error']) await expectAtStart(page.getByTestId(text), rtl);
  await shot('start_side_card_form');

  await addCard(page, '4111 1111 1111 1111');
  await expectAtStart(page.getByTestId('card-row-name'), rtl);
  await expectAtStart(page.getByTestId('card-row-ending'), rtl);

  // Written before the payment page opens, so that the button there leads to the stc pay code and
  // not to the card just saved.
  await sandbox.cloud.setDoc(`user_settings/${SARA_KEY}`, { paymentMethod: 'stcpay', stcPayAccount: SARA_KEY });
  // The amount due is the same 15 that goes into the address below; change both together.
  const { order } = await control<{ order: { orderCode: string } }>('payments/orders', { userId: SARA_ID, paymentDue: 15 });
  await page.goto(`/scenes/kit/pay?order=${order.orderCode}&amount=15`);
  await page.getByTestId('light-payment-button').click();
  await expect(page.getByTestId('stcpay-otp')).toBeVisible();
  await expectAtStart(page.getByTestId('stcpay-otp-heading'), rtl);
  await shot('start_side_stcpay_code', 400);
});

/**
 * Places an order through the sandbox and finds it in the list. The exact text match only proves
 * that the number is shown; the locator returned is the number's own element, picked by the order
 * code, because that is the box to be measured.
 */
async function openPlacedOrder(page: Page) {
  const { order } = await control<{ order: { _id: string; orderCode: string } }>('orders', { userId: SARA_ID, storeId: STORE_IDS.nakheelBakery, startsInMinutes: 150 });
  await page.goto('/scenes/home/orders');
  await page.evaluate(() => document.fonts.ready);
  const number = page.getByTestId('order-card-number').getByText(`#${order.orderCode}`, { exact: true });
  await expect(number).toBeVisible();
  return { order, number: page.getByTestId('order-card-number').filter({ hasText: order.orderCode }) };
}

test('the order number and the gift card amount start the line; the voucher list shows its amounts whole', async ({ page, language, shot }) => {
  const rtl = language === 'ar';
  const { order, number } = await openPlacedOrder(page);
  await expectAtStart(number, rtl);
  await page.goto(`/scenes/order_view/${order._id}`);
  await expect(page.getByTestId('order-summary-code')).toHaveText(`#${order.orderCode}`);
  await expectAtStart(page.getByTestId('order-summary-code'), rtl);

  // Amounts as long as the back end may send them.
  const sent = await saraData<{ data: { amount: number }[] }>('mobile/voucher-gifts/sent?page=1');
  const amountsSent = [487.25, 12.5, 1250.75];
  // Amounts are replaced by position and the other fields kept. A fourth voucher would find no
  // entry in the list and keep the amount it came with.
  const data = sent.data.map((voucher, i) => ({ ...voucher, amount: amountsSent[i] ?? voucher.amount }));
  // A "fault" with status 200 is simply a prepared answer, given once. It is set after the real
  // list was read from the same path, since that read could otherwise use it up.
  await sandbox.fault({ path: 'mobile/voucher-gifts/sent', kind: 'status', status: 200, body: { statusCode: 200, data: { ...sent, data } }, times: 1 });
  await page.goto('/scenes/user/vouchers');
  // The list's amounts shrink to their tiles instead of ending in an ellipsis.
  const amounts = page.getByTestId('voucher-row-amount');
  await expect(amounts.first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Cut-off text makes scrollWidth larger than clientWidth; the 1 allows for rounding, so in a
  // tile of 80 a width of 81 passes and 82 fails. all() does not wait for elements, which is why
  // the first amount is awaited before the loop.
  for (const tile of await amounts.all()) expect(await tile.evaluate((node) => node.scrollWidth <= node.clientWidth + 1)).toBe(true);
  await expect(amounts.first()).toContainText('487.25');
  await shot('vouchers_list');
  await page.getByTestId('voucher-row').first().click();
  const amount = page.getByTestId('voucher-details').getByTestId('voucher-card-amount');
  await expect(amount).toBeVisible();
  await expectAtStart(amount, rtl);
  await shot('start_side_voucher', 400);
});
