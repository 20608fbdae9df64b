/*
 * Drives the gift voucher routes over HTTP against the sandbox, with payments made at its gateway
 * in between. One helper creates a valid voucher and another pays for it; the tests then vary a
 * single field, payment or user and check the status that comes back. The expected numbers rest on
 * the seeded vouchers, so the sandbox is reset after each test.
 */
import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS } from '../seed/users';
import { backendCall } from './backend_call';

/**
 * The route module gives its seeded vouchers to the first seed user as well, so sara starts with
 * eleven and omar with none.
 */
const [sara, omar] = SEED_USERS;

const call = backendCall;

/**
 * The publishable key is the Basic user name and the password is empty, hence the trailing colon.
 */
const basic = `Basic ${Buffer.from(`${defaults.gatewayPublishableKey}:`).toString('base64')}`;

/** A payment at the gateway stand-in with a saved test card of Omar's; its record as the gateway answers. */
async function gatewayPays(cardNumber: string, halalas: number, voucherId: string) {
  // The card must be saved for Omar first: confirmation compares the holder of a token's card with
  // the voucher's sender.
  const saved = await fetch(`${sandboxUrl()}__control/cards/${omar._id}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ number: cardNumber }) });
  const { card } = (await saved.json()) as { card: { token: string } };
  const response = await fetch(`${sandboxUrl()}gateway/v1/payments`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: basic },
    body: JSON.stringify({
      amount: String(halalas),
      currency: 'SAR',
      description: 'Tolvina Order',
      source: { type: 'token', token: card.token },
      metadata: { voucher_gift_id: voucherId },
      callback_url: `${sandboxUrl()}payments/confirm_payment.html`,
    }),
  });
  return (await response.json()) as { id: string; status: string };
}

/**
 * The overrides are spread last, so a test can replace any default field. The theme is looked up
 * rather than taken by position because the first one listed is inactive.
 */
async function create(token = omar.token, fields: Record<string, unknown> = {}) {
  const themes = (await call('GET', 'mobile/voucher-gifts/themes', token)).body.data.data;
  const active = themes.find((theme: { isInactive: boolean }) => !theme.isInactive);
  const body = { amount: 2.5, recipientName: 'Lama', recipientPhoneNumber: '551234567', theme: active._id, color: '#0CB6A2', themeImage: active.images[0], isAnonymous: true, ...fields };
  return call('POST', 'mobile/voucher-gifts', token, body);
}

afterEach(() => sandbox.reset());

describe('gift vouchers', () => {
  it('list the sent vouchers newest first, ten to a page', async () => {
    const first = (await call('GET', 'mobile/voucher-gifts/sent?page=1', sara.token)).body.data;
    const second = (await call('GET', 'mobile/voucher-gifts/sent?page=2', sara.token)).body.data;
    // Four handwritten seeds and seven generated ones make eleven: ten on the first page with more
    // to come, one on the second.
    expect([first.data.length, first.next, second.data.length, second.next]).toEqual([10, true, 1, false]);
    expect(first.data[1]).toMatchObject({ amount: 12.5, status: 'redeemed', recipientName: '', senderName: '' });
    expect((await call('GET', 'mobile/voucher-gifts/sent?page=1', omar.token)).body.data.data).toEqual([]);
  });

  it('create an unpaid voucher that only its sender can read', async () => {
    const created = await create(omar.token);
    expect(created.status).toBe(200);
    // The sender name is empty because the default body asks for an anonymous voucher.
    expect(created.body.data).toMatchObject({ amount: 2.5, status: 'pending_payment', senderName: '', recipientPhoneNumber: '551234567' });
    expect((await call('GET', `mobile/voucher-gifts/${created.body.data._id}`, omar.token)).body.data.status).toBe('pending_payment');
    expect((await call('GET', `mobile/voucher-gifts/${created.body.data._id}`, sara.token)).status).toBe(404);
  });

  // Each case spoils one field of an otherwise valid body, so the 400 can be put down to that
  // field.
  it.each([
    ['an amount above 500', { amount: 501 }],
    ['an amount with three decimals', { amount: 10.005 }],
    ['an eight-digit phone', { recipientPhoneNumber: '55123456' }],
    ['no recipient name', { recipientName: '' }],
    ['the inactive theme', { theme: '66f300000000000000000004' }],
    ['a bad e-mail', { recipientEmail: 'lama@' }],
  ])('refuse a voucher with %s', async (_case, fields) => {
    expect((await create(omar.token, fields)).status).toBe(400);
  });

  describe('the payment confirmation', () => {
    const confirm = (id: string, moyasarTransactionId: string, token = omar.token) =>
      call('PATCH', `mobile/voucher-gifts/${id}/status`, token, { moyasarTransactionId, paymentStatus: 'SUCCESS' });

    it('marks the voucher sent only for a payment the gateway took for it in full, and answers the same payment again alike', async () => {
      const voucher = (await create()).body.data;
      const short = await gatewayPays('5123450000000008', 200, voucher._id);
      const declined = await gatewayPays('4000000000000002', 250, voucher._id);
      const other = await gatewayPays('5123450000000008', 250, 'another');
      const taken = await gatewayPays('5123450000000008', 250, voucher._id);
      // Checking these first shows that the short and the misdirected payment were really taken,
      // so their refusal below comes from the amount and the voucher id, not from a failed charge.
      // The voucher costs 2.5 riyal, which is 250 halalas.
      expect([short.status, declined.status, other.status, taken.status]).toEqual(['paid', 'failed', 'paid', 'paid']);

      for (const id of ['pay-unknown', short.id, declined.id, other.id]) expect((await confirm(voucher._id, id)).status).toBe(400);
      expect((await call('GET', `mobile/voucher-gifts/${voucher._id}`, omar.token)).body.data.status).toBe('pending_payment');

      expect((await confirm(voucher._id, taken.id)).body.data.status).toBe('sent');
      expect((await confirm(voucher._id, taken.id)).status).toBe(200);
      // The short payment got 400 before; now it gets 409, because a paid voucher is recognised
      // before the payment is looked up.
      expect((await confirm(voucher._id, short.id)).status).toBe(409);
    });

    it("refuses another user's voucher and a status other than SUCCESS", async () => {
      const voucher = (await create()).body.data;
      // The payment id needn't exist: ownership is checked before anything in the body.
      expect((await confirm(voucher._id, 'pay-ok', sara.token)).status).toBe(404);
      expect((await call('PATCH', `mobile/voucher-gifts/${voucher._id}/status`, omar.token, { moyasarTransactionId: 'x', paymentStatus: 'FAILED' })).status).toBe(400);
    });
  });
});
