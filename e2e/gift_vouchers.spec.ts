import { expect, test } from './support/fixtures';
import { SANDBOX, SARA_ID, signInAsSara } from './support/session';

test('the sent vouchers open their details, and a new gift is composed and carried to its checkout', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  await signInAsSara(page);
  await page.goto('/scenes/user/vouchers');
  await page.evaluate(() => document.fonts.ready);

  const rows = page.getByTestId('voucher-row');
  await expect(rows.first()).toContainText('Lama');
  await expect(rows.first().getByTestId('status-bell')).toHaveText(ar ? 'تم الارسال' : 'Sent');
  // As the back end sends it, without fixed decimals; no name shows "N/A" in both languages.
  await expect(rows.nth(1).getByTestId('voucher-row-amount')).toContainText('12.5');
  await expect(rows.nth(1).getByTestId('voucher-row-name')).toHaveText('N/A');
  await expect(rows.first().getByTestId('voucher-row-date')).toHaveText(ar ? /^\d\d\/\d\d\/\d{4} - ([1-9]|1[0-2]):\d\d (ص|م)$/ : /^\d\d\/\d\d\/\d{4} - ([1-9]|1[0-2]):\d\d (AM|PM)$/);
  await shot('vouchers_sent');

  await rows.nth(1).click();
  const details = page.getByTestId('voucher-details');
  await expect(details.getByTestId('voucher-card-amount')).toContainText('12.50');
  await expect(details).toContainText(ar ? 'تم الاستخدام' : 'Redeemed');
  await expect(details.getByTestId('voucher-detail-row').nth(2)).toContainText(ar ? 'غير متوفر' : 'N/A');
  await expect(details.getByTestId('voucher-detail-row').nth(5)).toContainText(/\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
  await shot('voucher_details');
  await page.getByTestId('account-layout-back').click();

  await page.getByTestId('vouchers-send-new').click();
  await expect(page.getByTestId('gift-voucher-form')).toBeVisible();
  await expect(page.getByTestId('voucher-amount-10')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('gift-voucher-sender')).toHaveValue(/^Sara/);

  await page.getByTestId('gift-voucher-submit').click();
  await expect(page.getByText(ar ? 'رقم جوال المستلم مطلوب' : 'Recipient phone is required')).toBeVisible();
  await expect(page.getByText(ar ? 'اسم المستلم مطلوب' : 'Recipient name is required')).toBeVisible();
  await expect(page.getByTestId('gift-voucher-submit')).toBeDisabled();

  await page.getByTestId('voucher-colour-#0CB6A2').click();
  await page.getByTestId('voucher-theme-66f300000000000000000002').click();
  // Focused, the free amount shows the chosen one.
  await page.getByTestId('voucher-amount-input').click();
  await expect(page.getByTestId('voucher-amount-input')).toHaveValue('10');
  await page.getByTestId('voucher-amount-input').fill('999');
  await expect(page.getByTestId('voucher-amount-input')).toHaveValue('500');
  await page.getByTestId('voucher-amount-20').click();
  await page.getByTestId('gift-voucher-phone').fill('551234567');
  await page.getByTestId('gift-voucher-recipient').fill('Lama');
  await page.getByTestId('gift-voucher-message').fill('Eid Mubarak!');
  await expect(page.getByTestId('gift-voucher-submit')).toBeEnabled();
  await shot('gift_voucher_form');

  await page.getByTestId('gift-voucher-submit').click();
  await expect(page).toHaveURL(/\/scenes\/user\/vouchers\/gift\/checkout\?/);
  const checkout = page.getByTestId('gift-checkout');
  await expect(checkout.getByTestId('voucher-card-amount')).toContainText('20.00');
  await expect(checkout.getByTestId('gift-checkout-row')).toHaveText([
    `${ar ? 'اسم المرسل' : 'Sender Name'}Sara Alqahtani`,
    `${ar ? 'اسم المستلم' : 'Recipient Name'}Lama`,
    `${ar ? 'جوال المستلم' : 'Recipient Mobile'}+966 551234567`,
    `${ar ? 'الرسالة' : 'Message'}Eid Mubarak!`,
  ]);
  await expect(page.getByTestId('gift-checkout-total')).toContainText('20.00');
  await shot('gift_voucher_checkout');
});

/** A saved card of Sara's, as the add-card screen would leave it. */
const saveCard = (number: string) =>
  fetch(`${SANDBOX}__control/cards/${SARA_ID}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ number }) }).then((reply) => expect(reply.ok).toBe(true));

type Payment = { status: string; amount: number; metadata: Record<string, string> };
const gatewayPayments = async () => ((await (await fetch(`${SANDBOX}__control/gateway/payments`)).json()) as { payments: Payment[] }).payments;

test('a gift voucher paid by a saved test card is sent and opens its details', async ({ page, language, shot }) => {
  const ar = language === 'ar';
  // A card the test bank charges without a 3-D Secure challenge.
  await saveCard('5123450000000008');
  await signInAsSara(page);
  await page.goto('/scenes/user/vouchers/gift');
  await page.evaluate(() => document.fonts.ready);
  await expect(page.getByTestId('gift-voucher-form')).toBeVisible();
  await page.getByTestId('gift-voucher-phone').fill('551234567');
  await page.getByTestId('gift-voucher-recipient').fill('Lama');
  await page.getByTestId('gift-voucher-submit').click();

  await expect(page.getByTestId('gift-checkout')).toBeVisible();
  await expect(page.getByTestId('checkout-payment')).toContainText(ar ? 'طريقة الدفع' : 'Payment Method');
  await expect(page.getByTestId('checkout-payment')).toContainText('0008');
  await expect(page.getByTestId('checkout-wallet')).toHaveCount(0);
  await expect(page.getByTestId('gift-checkout-help')).toBeVisible();
  const pay = page.getByTestId('light-payment-button');
  await expect(pay).toBeEnabled();
  await shot('gift_voucher_checkout_payment');

  await pay.click();
  await expect(page.getByTestId('payment-status-success')).toBeVisible();
  await shot('gift_voucher_paid', 400);
  await expect(page).toHaveURL(/\/scenes\/user\/vouchers\/66f4[0-9]+$/);
  const voucherId = new URL(page.url()).pathname.split('/').pop();
  const details = page.getByTestId('voucher-details');
  await expect(details.getByTestId('voucher-card-amount')).toContainText('10.00');
  await expect(details.getByTestId('voucher-detail-row').first()).toContainText(ar ? 'تم الارسال' : 'Sent');
  await shot('gift_voucher_sent_details');

  expect(await gatewayPayments()).toEqual([expect.objectContaining({ status: 'paid', amount: 1000, metadata: { voucher_gift_id: voucherId } })]);
});

test('a link into the gift checkout prefills only what the form would send, and a voucher that is not there says so at once', async ({ page, context, language, shot }) => {
  const ar = language === 'ar';
  const fetchedElsewhere: string[] = [];
  await context.route('https://evil.example/**', (route) => {
    fetchedElsewhere.push(route.request().url());
    return route.fulfill({ status: 204 });
  });
  await signInAsSara(page);
  const prefilled = new URLSearchParams({
    theme: '66f300000000000000000002',
    themeImage: 'https://evil.example/pixel.png',
    voucherColor: '#D51C5D',
    voucherAmount: '-5',
    recipientPhone: '551234567',
    recipientName: 'Lama',
  });
  await page.goto(`/scenes/user/vouchers/gift/checkout?${prefilled}`);
  const invalid = page.getByTestId('gift-checkout-invalid');
  await expect(invalid).toBeVisible();
  await expect(invalid.getByTestId('gift-checkout-problem')).toHaveCount(2);
  await expect(invalid).toContainText(ar ? /1/ : 'Minimum amount is 1 SAR');
  await expect(page.getByText('-5.00')).toHaveCount(0);
  await expect(page.getByTestId('light-payment-button')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await shot('gift_checkout_link_refused');
  expect(fetchedElsewhere).toEqual([]);
  await invalid.getByTestId('gift-checkout-compose').click();
  await expect(page.getByTestId('gift-voucher-form')).toBeVisible();

  // A voucher id the back end does not know: its error, not a loader that never ends.
  await page.goto('/scenes/user/vouchers/66f4000000000000000000ff');
  await expect(page.getByTestId('voucher-details-error')).toBeVisible();
  await expect(page.getByTestId('voucher-details-loading')).toHaveCount(0);
});
