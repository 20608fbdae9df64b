/*
 * Keeps the vouchers in one in-memory map, which the reset handler refills with seed records and
 * the routes read and change. Creation validates the body and stores an unpaid voucher; the buyer
 * then pays at the gateway, and either the confirmation route or a direct call to the booking
 * function ties that payment to the voucher and marks it sent. Both paths apply the same payment
 * check, so a payment refused by one is not accepted by the other. Stored entries are replaced,
 * not edited, when a payment is booked.
 */
import type { FastifyInstance } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import { gatewayPayment, type GatewayPayment } from '../gateway/ledger';
import { SEED_USERS } from '../seed/users';
import { onReset } from '../state';
import { numberParam, type Query } from '../query';
import { cardHolder } from './cards';
import { signedInUser } from './user';

// Gift vouchers a user buys for someone else: the card themes, creation
// (unpaid until the payment is confirmed), the sent list, one voucher, and
// the payment confirmation. A voucher is marked paid only once the payment
// it names is found at the payment gateway, taken in full for this voucher.

const PAGE_SIZE = 10;
/**
 * In riyal and inclusive, so 500 passes.
 */
const MAX_AMOUNT = 500;
const MAX_TEXT = 300;
const HOUR_MS = 60 * 60 * 1000;

/**
 * Entries must stay in upper case: a request's colour is upper-cased before it is looked up here,
 * so a lower-case entry could not match.
 */
export const VOUCHER_COLORS = ['#D51C5D', '#0CB6A2', '#F9A53E'] as const;

type Theme = { _id: string; name: string; picture: string; isInactive: boolean };

// The inactive one comes first, as a back end may list it.
const THEMES: readonly Theme[] = [
  { _id: '66f300000000000000000004', name: 'Stars', picture: 'stars', isInactive: true },
  { _id: '66f300000000000000000001', name: 'Gift box', picture: 'gift_box', isInactive: false },
  { _id: '66f300000000000000000002', name: 'Balloons', picture: 'balloons', isInactive: false },
  { _id: '66f300000000000000000003', name: 'Crescent', picture: 'crescent', isInactive: false },
];

/**
 * Booking a payment moves a voucher from 'pending_payment' to 'sent', the one transition made
 * here; 'redeemed' and 'refunded' come in through the seed records.
 */
export type VoucherStatus = 'pending_payment' | 'sent' | 'redeemed' | 'refunded' | 'payment_failed' | 'pending' | 'error';

type StoredVoucher = {
  _id: string;
  senderUserId: string;
  /**
   * In riyal, whereas the gateway counts in halalas; halalas() converts before the two are
   * compared.
   */
  amount: number;
  color: string;
  theme: string;
  /** The picture's file name in the sandbox's assets; the address is made per request. */
  picture: string;
  status: VoucherStatus;
  recipientName: string;
  senderName: string;
  recipientPhoneNumber: string;
  recipientEmail: string;
  message: string;
  isAnonymous: boolean;
  /**
   * Milliseconds since the epoch on the sandbox clock; turned into an ISO text when a record is
   * sent.
   */
  createdAt: number;
  /**
   * Set once, together with the status 'sent', when a payment is booked. Seeded vouchers have none
   * even if they are 'sent' or 'redeemed', so a missing id does not mean that the voucher can
   * still be paid.
   */
  moyasarTransactionId?: string;
};

const SARA = SEED_USERS[0]._id;
/**
 * The omitted fields are filled in at reset. Generated entries use 1 + n % 3 to step over the
 * inactive theme at index 0: n = 4 gives 50 riyal, the second colour, the Balloons theme and the
 * phone number 500000004. Padding n to two digits keeps the phone at nine digits.
 */
const SEED: Omit<StoredVoucher, '_id' | 'senderUserId' | 'createdAt' | 'isAnonymous' | 'recipientEmail'>[] = [
  { amount: 50, color: '#D51C5D', theme: THEMES[1]._id, picture: 'gift_box', status: 'sent', recipientName: 'Lama', senderName: 'Sara Al-Qahtani', recipientPhoneNumber: '551234567', message: 'Happy birthday!' },
  { amount: 12.5, color: '#0CB6A2', theme: THEMES[2]._id, picture: 'balloons', status: 'redeemed', recipientName: '', senderName: '', recipientPhoneNumber: '561112222', message: '' },
  { amount: 100, color: '#F9A53E', theme: THEMES[3]._id, picture: 'crescent', status: 'refunded', recipientName: 'Fahad', senderName: 'Sara', recipientPhoneNumber: '501112233', message: 'Ramadan Kareem' },
  { amount: 20, color: '#D51C5D', theme: THEMES[1]._id, picture: 'gift_box', status: 'pending_payment', recipientName: 'Reem', senderName: 'Sara', recipientPhoneNumber: '509998877', message: '' },
  ...Array.from({ length: 7 }, (_, n) => ({
    amount: 10 * (n + 1),
    color: VOUCHER_COLORS[n % 3],
    theme: THEMES[1 + (n % 3)]._id,
    picture: THEMES[1 + (n % 3)].picture,
    status: 'sent' as const,
    recipientName: `Friend ${n + 1}`,
    senderName: 'Sara',
    recipientPhoneNumber: `5000000${String(n).padStart(2, '0')}`,
    message: '',
  })),
];

let vouchers = new Map<string, StoredVoucher>();
let sequence = 0;

/**
 * The counter is padded to a fixed width, giving 24 characters in all, so comparing ids as text
 * follows the order of creation. The sorting of the lists depends on this to break ties.
 */
const nextId = () => {
  sequence += 1;
  return `66f4${String(sequence).padStart(20, '0')}`;
};

onReset(() => {
  // Restarting the counter before seeding gives the seed vouchers the same ids after each reset.
  sequence = 0;
  vouchers = new Map();
  SEED.forEach((seed, n) => {
    const _id = nextId();
    // Ages are 5, 31, 57 hours and so on in steps of 26, so the seed order is also newest first. A
    // seed counts as anonymous when it has no sender name.
    vouchers.set(_id, { ...seed, _id, senderUserId: SARA, recipientEmail: '', isAnonymous: seed.senderName === '', createdAt: clock.now() - (n * 26 + 5) * HOUR_MS });
  });
});

/**
 * Arrays and null need their own tests, because typeof reports both as "object".
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const pictureUrl = (baseUrl: string, picture: string) => `${baseUrl}assets/vouchers/${picture}.png`;

/**
 * The fields are listed one by one so that the sender's user id and the payment id stay out of the
 * answer; spreading the stored voucher would expose them.
 */
function voucherRecord(voucher: StoredVoucher, baseUrl: string) {
  return {
    _id: voucher._id,
    amount: voucher.amount,
    color: voucher.color,
    theme: voucher.theme,
    themeImage: pictureUrl(baseUrl, voucher.picture),
    status: voucher.status,
    recipientName: voucher.recipientName,
    senderName: voucher.senderName,
    recipientPhoneNumber: voucher.recipientPhoneNumber,
    recipientEmail: voucher.recipientEmail,
    message: voucher.message,
    isAnonymous: voucher.isAnonymous,
    createdAt: new Date(voucher.createdAt).toISOString(),
  };
}

/**
 * Null is the signal for invalid, while an absent field becomes an empty text. An explicit null in
 * the JSON is therefore refused, not treated as absent.
 */
const optionalText = (value: unknown): string | null => (value === undefined ? '' : typeof value === 'string' && value.length <= MAX_TEXT ? value : null);
/** Halalas of a riyal amount with at most two decimals. */
const halalas = (riyal: number) => Math.round(riyal * 100);

/**
 * Returns the first problem found. The id is drawn only once everything has passed, so a refused
 * body uses up no sequence number.
 */
function checkVoucher(body: unknown, userId: string): { voucher: StoredVoucher } | { error: string } {
  if (!isRecord(body)) return { error: 'the body must be a voucher record' };
  const { amount, recipientPhoneNumber, recipientName, theme, color } = body;
  // The tolerance absorbs floating-point error: 1.1 × 100 comes out a hair above 110 and passes,
  // while 10.005 is half a halala away from a whole number and is refused.
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 1 || amount > MAX_AMOUNT || Math.abs(amount * 100 - halalas(amount)) > 1e-6) {
    return { error: `amount must be a number of riyal from 1 to ${MAX_AMOUNT}, with at most two decimals` };
  }
  if (typeof recipientPhoneNumber !== 'string' || !/^[0-9]{9}$/.test(recipientPhoneNumber)) return { error: 'recipientPhoneNumber must be the nine national digits' };
  if (typeof recipientName !== 'string' || recipientName.trim() === '' || recipientName.length > MAX_TEXT) return { error: 'recipientName is required' };
  // An inactive theme is refused just like an unknown one, though the themes route lists it.
  const chosen = THEMES.find((entry) => entry._id === theme && !entry.isInactive);
  if (!chosen) return { error: 'theme must be one of the offered themes' };
  if (typeof color !== 'string' || !VOUCHER_COLORS.includes(color.toUpperCase() as (typeof VOUCHER_COLORS)[number])) return { error: 'color must be one of the card colours' };
  const senderName = optionalText(body.senderName);
  const message = optionalText(body.message);
  const recipientEmail = optionalText(body.recipientEmail);
  if (senderName === null || message === null || recipientEmail === null) return { error: 'senderName, message and recipientEmail must be texts' };
  // Needs a dot after the @ with text on both sides, so "lama@" fails. The field is optional, so
  // an empty text skips the test.
  if (recipientEmail !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(recipientEmail)) return { error: 'recipientEmail must be an e-mail address' };
  if (typeof body.isAnonymous !== 'boolean') return { error: 'isAnonymous must be true or false' };
  // For an anonymous voucher a supplied sender name is still validated, but it is then dropped
  // rather than stored.
  return {
    voucher: {
      _id: nextId(),
      senderUserId: userId,
      amount,
      color: color.toUpperCase(),
      theme: chosen._id,
      picture: chosen.picture,
      status: 'pending_payment',
      recipientName,
      senderName: body.isAnonymous ? '' : senderName,
      recipientPhoneNumber,
      recipientEmail,
      message,
      isAnonymous: body.isAnonymous,
      createdAt: clock.now(),
    },
  };
}

/** Why the gateway payment does not pay for this voucher, or null when it does. */
function paymentProblem(voucher: StoredVoucher, payment: GatewayPayment | undefined): string | null {
  if (!payment) return 'no such payment at the gateway';
  if (payment.status !== 'paid') return `the payment is ${payment.status}, not paid`;
  // Both sides are whole halalas, so the comparison can be exact: 2.5 riyal needs 250, and 200 or
  // 300 are both refused.
  if (payment.currency !== 'SAR' || payment.amount !== halalas(voucher.amount)) return "the payment's amount is not the voucher's";
  if (payment.metadata.voucher_gift_id !== voucher._id) return 'the payment is for another voucher';
  // The card's holder is compared with the buyer only when the payment was made with a token.
  if (payment.source.type === 'token' && cardHolder(payment) !== voucher.senderUserId) return "the payment was made with a card the buyer has not saved";
  return null;
}

/** The user buying a voucher, by its id. */
export const voucherBuyer = (id: string): string | undefined => vouchers.get(id)?.senderUserId;

/**
 * Books a taken payment for the voucher it names, as the confirmation does:
 * "booked" (also when it already was), or why it is not, for the caller to
 * give the money back.
 */
export function bookVoucherPayment(payment: GatewayPayment): string {
  const voucher = vouchers.get(payment.metadata.voucher_gift_id ?? '');
  if (!voucher) return 'VOUCHER_NOT_FOUND';
  // This must come before the next test: otherwise a repeat of the booked payment would be
  // reported as a second one, and the caller would return money that had paid for the voucher.
  if (voucher.moyasarTransactionId === payment.id) return 'booked';
  if (voucher.moyasarTransactionId !== undefined) return 'VOUCHER_ALREADY_PAID';
  // Catches vouchers that have no payment id and yet are past payment, such as the seeded 'sent'
  // ones.
  if (voucher.status !== 'pending_payment') return 'VOUCHER_CLOSED';
  if (paymentProblem(voucher, payment)) return 'PAYMENT_MISMATCH';
  // Stores a changed copy, so a voucher object fetched earlier still shows the old status. Nothing
  // is awaited between the checks and this write, so two bookings cannot interleave.
  vouchers.set(voucher._id, { ...voucher, status: 'sent', moyasarTransactionId: payment.id });
  return 'booked';
}

export async function giftVoucherRoutes(app: FastifyInstance) {
  app.get('/mobile/voucher-gifts/themes', async (request, reply) => {
    const user = signedInUser(request, reply);
    // Returning the reply tells Fastify that the response goes out through it, not through the
    // handler's return value.
    if (!user) return reply;
    const baseUrl = publicBaseUrl(request);
    return ok({ data: THEMES.map((theme) => ({ _id: theme._id, name: theme.name, images: [pictureUrl(baseUrl, theme.picture)], isInactive: theme.isInactive })) });
  });

  app.get<{ Querystring: Query }>('/mobile/voucher-gifts/sent', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const page = numberParam(request.query, 'page', (v) => Number.isInteger(v) && v >= 1);
    if (page === null) return fail(reply, 400, 'page must be a whole number from 1');
    // Vouchers created in the same millisecond are ordered by id, the later one first, so pages
    // stay consistent between requests.
    const sent = [...vouchers.values()].filter((voucher) => voucher.senderUserId === user._id).sort((a, b) => b.createdAt - a.createdAt || b._id.localeCompare(a._id));
    const baseUrl = publicBaseUrl(request);
    return ok({
      data: sent.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((voucher) => voucherRecord(voucher, baseUrl)),
      next: page * PAGE_SIZE < sent.length,
      page,
      limit: PAGE_SIZE,
      total: sent.length,
    });
  });

  // Fastify prefers static paths to parameters, so "themes" and "sent" are not taken for ids,
  // whatever the order of registration.
  app.get<{ Params: { id: string } }>('/mobile/voucher-gifts/:id', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const voucher = vouchers.get(request.params.id);
    // Someone else's voucher gets the same answer as an unknown id, so the reply doesn't reveal
    // that it exists.
    if (!voucher || voucher.senderUserId !== user._id) return fail(reply, 404, 'Voucher not found');
    return ok(voucherRecord(voucher, publicBaseUrl(request)));
  });

  app.post<{ Body: unknown }>('/mobile/voucher-gifts', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const checked = checkVoucher(request.body, user._id);
    if ('error' in checked) return fail(reply, 400, checked.error);
    vouchers.set(checked.voucher._id, checked.voucher);
    return ok(voucherRecord(checked.voucher, publicBaseUrl(request)));
  });

  // The confirmation of a payment: the same payment confirmed again answers
  // as the first time did; another payment for a paid voucher is refused.
  app.patch<{ Params: { id: string }; Body: unknown }>('/mobile/voucher-gifts/:id/status', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const voucher = vouchers.get(request.params.id);
    if (!voucher || voucher.senderUserId !== user._id) return fail(reply, 404, 'Voucher not found');
    // A body that is not a record becomes an empty one and fails the next check with a 400 instead
    // of throwing.
    const body = isRecord(request.body) ? request.body : {};
    if (body.paymentStatus !== 'SUCCESS') return fail(reply, 400, 'paymentStatus must be SUCCESS');
    const transactionId = body.moyasarTransactionId;
    if (typeof transactionId !== 'string' || transactionId === '') return fail(reply, 400, 'moyasarTransactionId must be the payment id');
    // Has to precede the status check: a paid voucher is already 'sent', so a repeated
    // confirmation would otherwise get 409 instead of the record.
    if (voucher.moyasarTransactionId !== undefined) {
      if (voucher.moyasarTransactionId === transactionId) return ok(voucherRecord(voucher, publicBaseUrl(request)));
      return fail(reply, 409, 'The voucher is already paid');
    }
    if (voucher.status !== 'pending_payment') return fail(reply, 409, `The voucher is ${voucher.status}`);
    const payment = gatewayPayment(transactionId);
    const problem = paymentProblem(voucher, payment);
    // A missing payment already yields a problem; the second test is there to narrow the type for
    // the call below.
    if (problem || !payment) return fail(reply, 400, `Payment not confirmed: ${problem}`);
    // The result can be ignored: the ownership, status and payment checks above already cover each
    // reason for which booking would refuse.
    bookVoucherPayment(payment);
    // Read again from the map, because booking replaced the entry and the local voucher is still
    // the unpaid one.
    return ok(voucherRecord(vouchers.get(voucher._id)!, publicBaseUrl(request)));
  });

  // Test control: a user's vouchers as the back end holds them, newest first.
  app.get<{ Params: { userId: string } }>('/__control/voucher-gifts/user/:userId', async (request) => ({
    vouchers: [...vouchers.values()]
      .filter((voucher) => voucher.senderUserId === request.params.userId)
      .sort((a, b) => b.createdAt - a.createdAt || b._id.localeCompare(a._id))
      .map((voucher) => ({ ...voucherRecord(voucher, publicBaseUrl(request)), moyasarTransactionId: voucher.moyasarTransactionId ?? null })),
  }));
}
