/*
 * Presses the embedded pay button in a browser and checks the outcome from two sides: what the
 * page shows, and what the sandbox's control routes list as payments. Both tests sign in, add a
 * card, create an order through the control route and open the pay scene for it, in that order.
 * One ends with a single paid payment, the other with a single failed one.
 */
import { expect, test, type Page } from './support/fixtures';
import { addCard } from './support/cards';
import { SANDBOX, SARA_ID, signInAsSara } from './support/session';

// Paying an order at the gateway stand-in: a card added through the test
// bank's 3-D Secure page, then charged by the embedded pay button.

async function control<T>(path: string, body?: unknown): Promise<T> {
  // Leaving out body makes this a GET; anything else, null included, goes out as a JSON POST.
  const response = await fetch(`${SANDBOX}__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

const newOrder = (paymentDue: number) => control<{ order: { _id: string; orderCode: string } }>('payments/orders', { userId: SARA_ID, paymentDue }).then((reply) => reply.order);
const payments = () => control<{ payments: { status: string; amount: number; metadata: Record<string, string> }[] }>('gateway/payments').then((reply) => reply.payments);

async function openPayKit(page: Page, order: { orderCode: string }, amount: number) {
  // The amount travels in the address apart from the order's own paymentDue, so a caller gives
  // both the same number.
  await page.goto(`/scenes/kit/pay?order=${order.orderCode}&amount=${amount}`);
  await expect(page.getByTestId('pay-kit')).toBeVisible();
  await expect(page.getByTestId('light-payment-button')).toBeEnabled();
}

test('a card added through 3-D Secure pays an order, once for a double tap', async ({ page, language, shot }) => {
  await signInAsSara(page);
  await addCard(page, '4111 1111 1111 1111', shot);
  if (language === 'ar') await expect(page.getByTestId('card-row-ending')).toHaveText(/1111/);
  await shot('payments_cards');

  const order = await newOrder(12.35);
  await openPayKit(page, order, 12.35);
  await page.getByTestId('light-payment-button').dblclick();
  await expect(page.getByTestId('payment-status-success')).toBeVisible();
  await expect(page.getByTestId('payment-status-success').getByTestId('payment-status-text')).toHaveText(language === 'ar' ? 'تم الدفع بنجاح' : 'Paid successfully');
  // The sheet slides in.
  await shot('payments_paid', 400);
  await expect(page.getByTestId('pay-kit-paid')).toBeVisible();
  const taken = await payments();
  // The double tap above must leave one entry here; a second charge would make the list two long.
  expect(taken).toHaveLength(1);
  // The order is made in whole units and the gateway lists hundredths: 12.35 becomes 1235.
  expect(taken[0]).toMatchObject({ status: 'paid', amount: 1235, metadata: { order_id: order.orderCode, order_type: 'order' } });
});

test('a declined card shows its text and takes nothing', async ({ page, language, shot }) => {
  await signInAsSara(page);
  await addCard(page, '4000 0000 0000 0002');
  const order = await newOrder(20);
  await openPayKit(page, order, 20);
  await page.getByTestId('light-payment-button').click();
  await expect(page.getByTestId('payment-status-failed')).toBeVisible();
  await expect(page.getByTestId('payment-status-failed').getByTestId('payment-status-text')).toHaveText(language === 'ar' ? 'تم رفض العملية، الرجاء المحاولة بوسيلة دفع أخرى.' : 'Payment failed');
  await shot('payments_declined', 400);
  // Nothing is pressed here: the check retries until the failure sheet has gone by itself, so the
  // shot has to come before it.
  await expect(page.getByTestId('payment-status-failed')).toHaveCount(0);
  expect((await payments()).map((payment) => payment.status)).toEqual(['failed']);
  await expect(page.getByTestId('pay-kit-paid')).toHaveCount(0);
});
