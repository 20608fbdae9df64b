/*
 * Checks the payment helpers from the inside out: first the pure riyal conversion, then the
 * request bodies built on it, and last real posts to a sandbox server that plays the gateway. The
 * body checks need no network, while the client checks read the sandbox's answers, or look for a
 * rejection when an address lies outside the gateway. The session token and the spies on fetch and
 * the console are shared state, so each is put back after use.
 */
import { settings } from '@/config/settings';
import { setAuthorizationToken } from '@/services/api';

import { sandboxUrl } from '../../../../test/sandbox';
import { toHalalas } from '../amounts';
import { createCardToken, createPayment, paymentBody, paymentMetadata, postStcPayCode, stcPayMobile, tokenBody, walletReference } from '../gateway';
import { isGatewayAddress } from '../gateway_client';
import { GatewayError } from '../gateway_error';

describe('amounts in halalas', () => {
  it.each([
    [12.35, 1235],
    [0.29, 29],
    [10, 1000],
    [9.5, 950],
    [37.5, 3750],
    [0, 0],
  ])('%p riyal is %p halalas', (riyal, halalas) => {
    // Rounding matters for 0.29: times 100 it gives 28.999999999999996, which cutting off the
    // fraction would turn into 28.
    expect(toHalalas(riyal)).toBe(halalas);
  });

  // An amount that cannot be paid throws before a body exists, so no request can carry "NaN" or a
  // negative charge. Zero is let through.
  it.each([[-1], [Number.NaN], [Number.POSITIVE_INFINITY]])('refuses %p', (riyal) => {
    expect(() => toHalalas(riyal)).toThrow(RangeError);
  });
});

describe('the gateway bodies', () => {
  it('sends a card payment with the amount as whole halalas in text, in the documented order', () => {
    const body = paymentBody({ amount: 0.29, type: 'order', reference: 'TV4001', userId: 'u1', source: { type: 'token', token: 'token_1' } });
    // Key order is checked on its own because toEqual ignores it.
    expect(Object.keys(body)).toEqual(['amount', 'currency', 'description', 'source', 'metadata', 'callback_url']);
    expect(body).toEqual({
      amount: '29',
      currency: 'SAR',
      description: 'Tolvina Order',
      source: { type: 'token', token: 'token_1' },
      metadata: { order_id: 'TV4001', order_type: 'order' },
      callback_url: `${sandboxUrl()}payments/confirm_payment.html`,
    });
  });

  it('puts the publishable key first in an stc pay payment', () => {
    // The key order differs from a card payment's: key and source lead, and the shared amount,
    // currency and description follow.
    const body = paymentBody({ amount: 10, type: 'order', reference: 'TV1', userId: 'u1', source: { type: 'stcpay', mobile: '0501234567' } });
    expect(Object.keys(body)).toEqual(['publishable_api_key', 'source', 'amount', 'currency', 'description', 'metadata', 'callback_url']);
    expect(body.publishable_api_key).toBe(settings.gatewayPublishableKey);
    expect(body.amount).toBe('1000');
  });

  it.each([
    ['voucher', { voucher_gift_id: 'v1' }],
    ['order', { order_id: 'v1', order_type: 'order' }],
  ])('keeps the %s metadata', (type, metadata) => {
    expect(paymentMetadata(type, 'v1', 'u1')).toEqual(metadata);
  });

  it('gives a wallet top-up a fresh reference from 0 to 2000', () => {
    // The draw is passed in to pin the random part: 0 gives the lowest reference, and 0.9999999 ×
    // 2001 = 2000.9998 is floored to 2000, the highest.
    expect(paymentMetadata('wallet', '', 'u7', () => 0)).toEqual({ order_id: 'Wu7_0', order_type: 'wallet' });
    expect(walletReference('u7', () => 0.9999999)).toBe('Wu7_2000');
    expect(walletReference('u7')).toMatch(/^Wu7_(\d{1,4})$/);
  });

  // Non-digits go first, then either the 966 prefix or one leading 0, so all three forms shrink to
  // 501234567 before the 0 is put in front.
  it.each([['966501234567'], ['+966501234567'], ['0501234567']])('sends the stc pay number %s as 0 and nine digits', (number) => {
    expect(stcPayMobile(number)).toBe('0501234567');
  });

  it('sends the card fields trimmed, the number without spaces', () => {
    // The expiry is split at the slash and each half trimmed, so "12 / 39" gives "12" and "39".
    expect(tokenBody({ name: 'Sara Test', cardNumber: '4111 1111 1111 1111', expiryDate: '12 / 39', cvv: ' 123 ' })).toEqual({
      name: 'Sara Test',
      number: '4111111111111111',
      month: '12',
      year: '39',
      cvc: '123',
      callback_url: `${sandboxUrl()}payments/confirm_payment.html`,
    });
  });
});

describe('the gateway client', () => {
  // The session token outlives a test, so it is cleared here lest the next one start signed in.
  afterEach(() => setAuthorizationToken(null));

  it.each([
    [`${sandboxUrl()}gateway/v1/stc_pays/1/proceed`, true],
    ['https://evil.example/gateway/v1/stc_pays/1/proceed', false],
    [`${sandboxUrl().replace('localhost', '127.0.0.1')}gateway/x`, false],
    ['not an address', false],
  ])('takes %s as a gateway address: %p', (address, expected) => {
    expect(isGatewayAddress(address)).toBe(expected);
  });

  it('gets a card token with the publishable key alone, whatever session is signed in', async () => {
    setAuthorizationToken('sandbox-token-sara');
    const token = await createCardToken({ name: 'Sara Test', cardNumber: '5123 4500 0000 0008', expiryDate: '12/39', cvv: '123' });
    expect(token).toMatchObject({ status: 'initiated', last_four: '0008' });
    expect(token.verification_url).toMatch(/gateway\/3ds\//);
  });

  it('rejects with the status and body of a refusal, and without a status when nothing answers', async () => {
    // The catch turns the rejection into a value to inspect; had the call succeeded, the token
    // would fail the instance check below.
    const refused = await createCardToken({ name: 'Sara', cardNumber: '4111 1111 1111 1112', expiryDate: '12/39', cvv: '123' }).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(GatewayError);
    expect(refused).toMatchObject({ status: 400, body: { errors: { number: ['is invalid'] } } });
    const unreached = await postStcPayCode('https://elsewhere.example/proceed', '1234').catch((error: unknown) => error);
    expect(unreached).toBeInstanceOf(GatewayError);
    expect((unreached as GatewayError).answered).toBe(false);
  });

  it('sends a code only to the gateway: an address outside it is never requested', async () => {
    // The spy only records and still calls the real fetch, which the last request here needs to
    // get its 404.
    const sent = jest.spyOn(globalThis, 'fetch');
    // Three ways to be outside: another host, the same machine under another name, and the right
    // host with a path not under the gateway's.
    for (const outside of ['https://elsewhere.example/proceed', `${sandboxUrl().replace('localhost', '127.0.0.1')}gateway/v1/stc_pays/1/proceed`, `${sandboxUrl()}v4/user/update-profile`]) {
      await expect(postStcPayCode(outside, '1234')).rejects.toBeInstanceOf(GatewayError);
    }
    expect(sent).not.toHaveBeenCalled();
    // The gateway's own address is asked, and asked as given.
    const onGateway = `${sandboxUrl()}gateway/v1/stc_pays/unknown/proceed`;
    await expect(postStcPayCode(onGateway, '1234')).rejects.toMatchObject({ status: 404 });
    // The whole call list is compared, so this also proves that the refused addresses added
    // nothing to it.
    expect(sent.mock.calls.map(([address]) => String(address))).toEqual([onGateway]);
    sent.mockRestore();
  });

  it('charges a token and leaves nothing of the card in the console', async () => {
    const log = jest.spyOn(console, 'log');
    const token = await createCardToken({ name: 'Sara Test', cardNumber: '4000 0000 0000 0002', expiryDate: '12/39', cvv: '321' });
    const payment = await createPayment({ amount: 12.35, type: 'order', reference: 'TV1', userId: 'u1', source: { type: 'token', token: token.id } });
    // A declined charge resolves with the status "failed" instead of rejecting, so callers must
    // read the status too.
    expect(payment).toMatchObject({ status: 'failed', amount: 1235 });
    // The calls are read before mockRestore, which wipes them; as JSON, values nested in logged
    // objects are searched as well.
    const printed = JSON.stringify(log.mock.calls);
    for (const secret of ['4000000000000002', '321', token.id, 'Basic ']) expect(printed).not.toContain(secret);
    log.mockRestore();
  });
});
