/*
 * Drives the running sandbox over HTTP in three roles: the app calling the gateway, a signed-in
 * user calling the back end, and a tester using the "__control" addresses to make orders and read
 * what the gateway holds. The usual path is a card token, the bank's check of it, a payment
 * charged to it, and the back end's confirmation of that payment by its id. The expectations then
 * compare the reply with the gateway's own ledger, so a refund must be real on both sides. Orders
 * state money in riyal and the gateway in halalas, so 12.35 due is paid with '1235'.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS } from '../seed/users';

/**
 * Sara is the user the helpers act for by default, and Omar is the other session in the tests of
 * ownership. The "!" only quiets the compiler: were a seed user renamed, find would give undefined
 * and the first read of its token or _id would throw.
 */
const sara = SEED_USERS.find((u) => u.firstName === 'Sara')!;
const omar = SEED_USERS.find((u) => u.firstName === 'Omar')!;

/**
 * The publishable key is the user name and the password stays empty, hence the colon at the end,
 * which the gateway's comparison includes. The key comes from the build defaults, so the sandbox
 * must not run with a different EXPO_PUBLIC_PAYMENT_GATEWAY_KEY.
 */
const basic = `Basic ${Buffer.from(`${defaults.gatewayPublishableKey}:`).toString('base64')}`;
const RETURN_PAGE = () => `${sandboxUrl()}payments/confirm_payment.html`;

/**
 * Paths come without a leading slash because sandboxUrl() already ends in one. An HTTP error
 * status does not make fetch throw, so refusals come back as { status, body } like successes.
 */
async function gateway(path: string, body: unknown, authorization = basic) {
  const response = await fetch(`${sandboxUrl()}gateway/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: authorization },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

/**
 * Made afresh for each call, since the encrypted text carries the current Unix time in whole
 * seconds. With a passphrase CryptoJS salts at random, so two keys made in the same second still
 * differ as strings.
 */
const apiKey = () => CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

/**
 * A body of undefined makes the call a GET, and anything else, even an empty object, a POST.
 * Sara's token is the default; pass Omar's to ask the same thing as another user.
 */
async function backend(path: string, body: unknown, token = sara.token) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', api_key: apiKey(), Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

/** What the test bank's page does when its button is pressed: the address it sends the browser to. */
async function answerCheck(verificationUrl: string, answer: 'approve' | 'decline'): Promise<URL> {
  // Redirects are left unfollowed here and below, because the test needs the address in the
  // Location header and not the page behind it.
  const page = await fetch(verificationUrl, { redirect: 'manual' });
  // A frictionless card is sent straight back with a 302, so the answer passed in plays no part
  // for it.
  if (page.status === 302) return new URL(page.headers.get('location')!);
  // This also catches a check already finished: its 410 page has no Approve button.
  expect(await page.text()).toContain('Approve');
  const response = await fetch(`${verificationUrl}/${answer}`, { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '' });
  expect(response.status).toBe(303);
  return new URL(response.headers.get('location')!);
}

/**
 * The defaults make a valid card that expires in December 2039; extra is spread last, so a test
 * spoils one field and leaves the rest good. The it.each table below calls this while the tests
 * are being collected, so sandboxUrl() must already give an address by then.
 */
const card = (number: string, extra: Record<string, string> = {}) => ({ name: 'Sara Test', number, month: '12', year: '39', cvc: '123', callback_url: RETURN_PAGE(), ...extra });

/**
 * Reads the whole ledger, oldest payment first. A payment keeps its place when its status changes,
 * so tests may compare the list of statuses in order.
 */
const payments = async () => ((await (await fetch(`${sandboxUrl()}__control/gateway/payments`)).json()) as { payments: any[] }).payments;

/**
 * The amount due is in riyal, unlike the gateway's amounts.
 */
const orderFor = async (userId: string, paymentDue: number) =>
  ((await (await fetch(`${sandboxUrl()}__control/payments/orders`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId, paymentDue }) })).json()) as { order: any }).order;

/**
 * The amount is a string of halalas. metadata.order_id holds the order's orderCode, not its _id,
 * and it is the link between payment and order: confirm_payment is sent nothing but the payment's
 * id.
 */
const payBody = (token: string, amount: string, orderCode: string) => ({
  amount,
  currency: 'SAR',
  description: 'Tolvina Order',
  source: { type: 'token', token },
  metadata: { order_id: orderCode, order_type: 'order' },
  callback_url: RETURN_PAGE(),
});

// Empties the gateway's tokens and payments among the rest. Tests that compare the full list of
// payments, or expect one saved card, depend on starting from nothing.
afterEach(() => sandbox.reset());

describe('card tokens', () => {
  it('refuses a call without the publishable key', async () => {
    // The card itself is good, so the 401 can come only from the key, which is checked before the
    // fields.
    const { status, body } = await gateway('v1/tokens', card('4111111111111111'), `Basic ${Buffer.from('pk_other:').toString('base64')}`);
    expect(status).toBe(401);
    expect(body.type).toBe('authentication_error');
  });

  it.each([
    ['a number failing the check digit', card('4111111111111112'), 'number'],
    ['no name', card('4111111111111111', { name: '' }), 'name'],
    ['a month of 13', card('4111111111111111', { month: '13' }), 'month'],
    ['a two-digit security code', card('4111111111111111', { cvc: '12' }), 'cvc'],
    ['an expiry in the past', card('4111111111111111', { month: '01', year: '20' }), 'year'],
  ])('refuses %s with 400 naming the field', async (_what, body, field) => {
    const reply = await gateway('v1/tokens', body);
    expect(reply.status).toBe(400);
    // Compares the full list of keys, so one bad field must not drag others along. For the check
    // digit, 4111111111111111 has a Luhn sum of 30 and passes, while the same number ending in 2
    // sums to 31 and fails. The card of 01/20 is well formed in each field and is refused by the
    // later expiry check, under "year".
    expect(Object.keys(reply.body.errors)).toEqual([field]);
    expect(reply.body.message).toMatch(/validation failed/i);
  });

  it('checks the challenge card on the test bank page and returns to the callback with the result', async () => {
    // The number is typed with spaces here, which the gateway removes before checking it and
    // taking the last four digits.
    const { status, body: token } = await gateway('v1/tokens', card('4111 1111 1111 1111'));
    expect(status).toBe(201);
    expect(token).toMatchObject({ status: 'initiated', brand: 'visa', last_four: '1111' });
    // The full card number must not come back anywhere in the reply, whatever the field.
    expect(JSON.stringify(token)).not.toContain('4111111111111111');
    const back = await answerCheck(token.verification_url, 'approve');
    expect(`${back.origin}${back.pathname}`).toBe(RETURN_PAGE());
    expect(Object.fromEntries(back.searchParams)).toMatchObject({ id: token.id, status: 'verified' });
    // A finished check cannot be answered again.
    expect((await fetch(token.verification_url)).status).toBe(410);
  });

  it('checks the frictionless card without a challenge, and a declined check says so', async () => {
    // This token is settled by merely opening its page, through the 302 branch of answerCheck.
    const frictionless = (await gateway('v1/tokens', card('5123450000000008'))).body;
    expect(Object.fromEntries((await answerCheck(frictionless.verification_url, 'approve')).searchParams)).toMatchObject({ status: 'verified' });
    const challenged = (await gateway('v1/tokens', card('4111111111111111'))).body;
    expect(Object.fromEntries((await answerCheck(challenged.verification_url, 'decline')).searchParams)).toMatchObject({ id: challenged.id, status: 'failed' });
  });
});

describe('payments', () => {
  // Gives a token that has passed the bank's check; nothing is saved at the back end. The
  // declining card passes the check as well, since its refusal belongs to the charge and not to
  // the token.
  async function savedToken(number: string) {
    const token = (await gateway('v1/tokens', card(number))).body;
    await answerCheck(token.verification_url, 'approve');
    return token.id as string;
  }

  it.each([
    ['5123450000000008', 'paid', 'APPROVED'],
    ['4111111111111111', 'paid', 'APPROVED'],
    ['4000000000000002', 'failed', 'DECLINED'],
  ])('charges a checked token of %s at once: %s', async (number, status, message) => {
    const token = await savedToken(number);
    const { status: http, body } = await gateway('v1/payments', payBody(token, '1235', 'TV1'));
    // A declined charge is also a 201: the payment was created, and its status and message tell
    // how it ended.
    expect(http).toBe(201);
    expect(body).toMatchObject({ status, amount: 1235, currency: 'SAR', metadata: { order_id: 'TV1', order_type: 'order' }, source: { message } });
  });

  it('sends an unchecked challenge card through 3-D Secure before charging it', async () => {
    const token = (await gateway('v1/tokens', card('4111111111111111'))).body;
    // The token is used without visiting its verification_url, so the check moves to the payment,
    // at the transaction_url of its source.
    const { body } = await gateway('v1/payments', payBody(token.id, '950', 'TV1'));
    expect(body.status).toBe('initiated');
    const back = await answerCheck(body.source.transaction_url, 'approve');
    expect(Object.fromEntries(back.searchParams)).toMatchObject({ id: body.id, status: 'paid' });
    // One entry shows that the check settled the same payment and did not add another.
    expect((await payments()).map((p) => p.status)).toEqual(['paid']);
  });

  it.each([
    ['an amount in riyal', { amount: '12.35' }, 'amount'],
    ['another currency', { currency: 'USD' }, 'currency'],
    ['an unknown source', { source: { type: 'cash' } }, 'source'],
  ])('refuses %s', async (_what, change, field) => {
    // The change replaces whole fields, so { type: 'cash' } drops the token too. 'token_x' exists
    // nowhere, which does not matter because the fields are checked before the token is looked up.
    const reply = await gateway('v1/payments', { ...payBody('token_x', '100', 'TV1'), ...change });
    expect(reply.status).toBe(400);
    expect(reply.body.errors).toHaveProperty(field);
  });

  it('takes stc pay with the code sent to the phone, and fails it on a wrong code', async () => {
    const stc = (mobile: string) => ({ publishable_api_key: defaults.gatewayPublishableKey, source: { type: 'stcpay', mobile }, amount: '2000', currency: 'SAR', description: 'Tolvina Order', metadata: { order_id: 'TV1', order_type: 'order' }, callback_url: RETURN_PAGE() });
    // The mobile must be in the local form, 05 and eight more digits; the same phone written with
    // 966 is refused.
    expect((await gateway('v1/payments', stc('966501234567'))).status).toBe(400);
    const started = (await gateway('v1/payments', stc('0501234567'))).body;
    expect(started.status).toBe('initiated');
    const code = ((await (await fetch(`${sandboxUrl()}__control/gateway/stcpay`)).json()) as { code: string }).code;
    // transaction_url is a full address, so this posts to it directly and does not go through the
    // gateway helper.
    const post = (url: string, otp: string) =>
      fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: basic }, body: JSON.stringify({ otp_value: otp }) }).then(async (r) => ({ status: r.status, body: (await r.json()) as any }));
    expect((await post(started.source.transaction_url, code)).body).toMatchObject({ id: started.id, status: 'paid' });
    // A second code for the same payment is refused.
    expect((await post(started.source.transaction_url, code)).status).toBe(400);
    const other = (await gateway('v1/payments', stc('0501234567'))).body;
    // A wrong code of digits is a completed attempt: the payment ends as failed, which is why a
    // new one was started for it.
    expect((await post(other.source.transaction_url, '999999')).body).toMatchObject({ status: 'failed' });
    expect((await payments()).map((p) => p.status)).toEqual(['paid', 'failed']);
  });
});

describe('saved cards at the back end', () => {
  it('saves only a checked token, once, and deletes it', async () => {
    const unchecked = (await gateway('v1/tokens', card('4111111111111111'))).body;
    // A refusal to save is told inside data with success false, not by the shape of an error.
    expect((await backend('mobile/moyasar/save_card', { card_details: unchecked })).body.data).toEqual({ success: false, message: 'Card verification failed' });
    await answerCheck(unchecked.verification_url, 'approve');
    // The object sent is the copy from before the check, still marked 'initiated'. That it now
    // saves shows the back end goes by the gateway's current state and not by the status the app
    // sends.
    const saved = (await backend('mobile/moyasar/save_card', { card_details: unchecked })).body.data;
    expect(saved).toMatchObject({ success: true, card: { token: unchecked.id, brand: 'visa', last_four: '1111', name: 'Sara Test' } });
    // The same card number under a new token id, so the duplicate has to be recognised by the card
    // and not by the token.
    const again = (await gateway('v1/tokens', card('4111111111111111'))).body;
    await answerCheck(again.verification_url, 'approve');
    expect((await backend('mobile/moyasar/save_card', { card_details: again })).body.data.message).toMatch(/duplicate/i);
    expect((await backend('mobile/moyasar/saved_cards', undefined)).body.data).toHaveLength(1);
    // Another user sees none of it and cannot delete it.
    expect((await backend('mobile/moyasar/saved_cards', undefined, omar.token)).body.data).toEqual([]);
    // Omar's attempt comes first, while the card still exists; after Sara's deletion a 404 would
    // prove nothing about ownership.
    expect((await backend('mobile/moyasar/delete_card', { card_id: saved.card._id }, omar.token)).status).toBe(404);
    expect((await backend('mobile/moyasar/delete_card', { card_id: saved.card._id })).status).toBe(200);
    expect((await backend('mobile/moyasar/saved_cards', undefined)).body.data).toEqual([]);
  });

  it("keeps a token the card of the user who saved it: another session cannot save it as its own", async () => {
    const token = (await gateway('v1/tokens', card('4111111111111111'))).body;
    await answerCheck(token.verification_url, 'approve');
    // Sara saves first, and the order matters: the token is verified and valid, so it is her claim
    // on it that makes Omar's attempt fail.
    expect((await backend('mobile/moyasar/save_card', { card_details: token })).body.data.success).toBe(true);
    expect((await backend('mobile/moyasar/save_card', { card_details: token }, omar.token)).body.data).toEqual({ success: false, message: 'Card token not found' });
    expect((await backend('mobile/moyasar/saved_cards', undefined, omar.token)).body.data).toEqual([]);
  });
});

describe('confirming a payment', () => {
  // Puts a card on Sara's account through the control address, skipping the token form and the
  // check, and charges it. The amount is in halalas and the order code is free, so a test can pay
  // too little or for an order that does not exist.
  async function paid(amount: string, orderCode: string) {
    const saved = ((await (await fetch(`${sandboxUrl()}__control/cards/${sara._id}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()) as any).card;
    return (await gateway('v1/payments', payBody(saved.token, amount, orderCode))).body;
  }

  it('books a payment the gateway took for the order due, and answers a second confirmation the same way', async () => {
    const order = await orderFor(sara._id, 12.35);
    const payment = await paid('1235', order.orderCode);
    const first = (await backend('mobile/moyasar/confirm_payment', { id: payment.id })).body.data;
    expect(first).toEqual({ success: true, type: 'order', details: { _id: order._id, firstOrder: true, grandTotal: 12.35, paymentCommision: 0, orderType: 'PICKUP', orderSaving: 0 } });
    // Equal to the first answer in every field, firstOrder included, so an app that repeats a lost
    // confirmation sees the same result.
    expect((await backend('mobile/moyasar/confirm_payment', { id: payment.id })).body.data).toEqual(first);
    const stored = ((await (await fetch(`${sandboxUrl()}__control/payments/orders/${order._id}`)).json()) as any).order;
    expect(stored).toMatchObject({ paymentStatus: 'PAID', paymentId: payment.id, paymentMode: 'mastercard' });
    // A second payment for the paid order is not booked.
    const second = await paid('1235', order.orderCode);
    expect((await backend('mobile/moyasar/confirm_payment', { id: second.id })).body.data).toMatchObject({ success: false, reason: 'ORDER_ALREADY_PAID' });
  });

  // '1234' is one halala short of 12.35 riyal. The reference is a function because the order's
  // code is not known until the test has created the order.
  it.each([
    ['less than the order is due', '1234', (o: any) => o.orderCode, 'AMOUNT_MISMATCH'],
    ['for another reference', '1235', () => 'TV9999', 'ORDER_NOT_FOUND'],
  ])('refuses a payment %s and gives the money back at the gateway', async (_what, amount, reference, reason) => {
    const order = await orderFor(sara._id, 12.35);
    const payment = await paid(amount, reference(order));
    expect((await backend('mobile/moyasar/confirm_payment', { id: payment.id })).body.data).toMatchObject({ success: false, reason, refunded: true });
    // The refund is the amount taken, not the amount due: for the short payment 1234, not 1235.
    expect((await payments()).find((entry) => entry.id === payment.id)).toMatchObject({ status: 'refunded', refunded: Number(amount) });
    // Asked again, the refunded payment is no payment to book.
    expect((await backend('mobile/moyasar/confirm_payment', { id: payment.id })).body.data.reason).toBe('PAYMENT_NOT_PAID');
  });

  it('refunds a second payment of an order already paid, and never the booked one', async () => {
    const order = await orderFor(sara._id, 20);
    const first = await paid('2000', order.orderCode);
    expect((await backend('mobile/moyasar/confirm_payment', { id: first.id })).body.data.success).toBe(true);
    const second = await paid('2000', order.orderCode);
    expect((await backend('mobile/moyasar/confirm_payment', { id: second.id })).body.data).toMatchObject({ success: false, reason: 'ORDER_ALREADY_PAID' });
    // Read after both confirmations, so it shows that refunding the second payment left the first
    // untouched.
    const ledger = await payments();
    expect(ledger.find((entry) => entry.id === first.id)).toMatchObject({ status: 'paid', refunded: 0 });
    expect(ledger.find((entry) => entry.id === second.id)).toMatchObject({ status: 'refunded', refunded: 2000 });
  });

  it('gives a paid order cancelled to the card its payment back at the gateway', async () => {
    // With no body given, JSON.stringify returns undefined and fetch sends none.
    const control = (path: string, method: string, body?: unknown) =>
      fetch(`${sandboxUrl()}__control/${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((reply) => reply.json() as Promise<any>);
    const planned = (await control('orders', 'POST', { userId: sara._id, startsInMinutes: 180, fields: { paymentStatus: 'UNPAID', paymentMode: '' } })).order;
    const due = planned.paymentInDetails.grandTotal as number;
    // Sets the amount due to the order's own grand total, so that the payment below matches it.
    await control(`orders/${planned._id}`, 'PATCH', { paymentDue: due });
    // Rounding is needed because riyal are fractions in binary: 19.99 * 100 gives
    // 1998.9999999999998, which the gateway would refuse as no whole number, where 1999 is meant.
    const payment = await paid(String(Math.round(due * 100)), planned.orderCode);
    expect((await backend('mobile/moyasar/confirm_payment', { id: payment.id })).body.data.success).toBe(true);
    const cancelled = await backend('v4/user/cancel-order', { orderCode: planned.orderCode, cancelReason: 'I changed my mind', refundMethod: 'card' });
    // walletRefund is 0 because the money goes back to the card; the ledger below must show it in
    // full.
    expect(cancelled.body).toMatchObject({ statusCode: 200, data: { walletRefund: 0 } });
    expect((await payments()).find((entry) => entry.id === payment.id)).toMatchObject({ status: 'refunded', refunded: Math.round(due * 100) });
  });

  it('refuses an unknown, an unpaid and another user\'s payment', async () => {
    const order = await orderFor(sara._id, 20);
    expect((await backend('mobile/moyasar/confirm_payment', { id: 'nope' })).body.data.reason).toBe('PAYMENT_NOT_FOUND');
    // An unchecked challenge card leaves its payment 'initiated', which is how the test gets a
    // payment that exists but has taken no money.
    const token = (await gateway('v1/tokens', card('4111111111111111'))).body;
    const pending = (await gateway('v1/payments', payBody(token.id, '2000', order.orderCode))).body;
    expect((await backend('mobile/moyasar/confirm_payment', { id: pending.id })).body.data.reason).toBe('PAYMENT_NOT_PAID');
    const taken = await paid('2000', order.orderCode);
    // Another user's payment is none of theirs: not found, and left as it is.
    expect((await backend('mobile/moyasar/confirm_payment', { id: taken.id }, omar.token)).body.data.reason).toBe('PAYMENT_NOT_FOUND');
    expect((await payments()).find((entry) => entry.id === taken.id)).toMatchObject({ status: 'paid', refunded: 0 });
  });
});
