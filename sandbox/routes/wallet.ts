/*
 * Serves a user's wallet movements and turns voucher codes into credit. The movements live in the
 * shared ledger: a history is seeded into it, a redeemed voucher is booked into it, and the
 * transactions call reads it back sorted, cut into pages and reshaped. The vouchers are kept here
 * in a map by normalised code, rebuilt at each reset. Redeeming checks the voucher first, books
 * the credit next and marks the code as spent last, so a refused booking leaves it usable.
 */
import type { FastifyInstance } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import { requestLanguage } from '../language';
import { numberParam, type Query } from '../query';
import { SEED_STORES } from '../seed/stores';
import { SEED_USERS } from '../seed/users';
import { onReset } from '../state';
import { bookWallet, seedWallet, walletEntries, type WalletEntry } from '../wallet/ledger';
import { signedInUser, userById } from './user';

// The wallet's own calls: its movements, page by page, and voucher codes
// turned into credit. Both need a signed-in session. The movements are the
// shared ledger's; a redeemed voucher is booked there like any other credit.

const DAY_MS = 24 * 60 * 60 * 1000;
const MAX_LIMIT = 50;
const MAX_CODE_LENGTH = 64;

/**
 * Runs while the module loads, as HISTORY's keys need the ids; a first name missing from the seed
 * would throw right then.
 */
const demo = (firstName: string) => SEED_USERS.find((user) => user.firstName === firstName)!._id;

/**
 * Dates are given in days around the moment of seeding, so the history keeps the same age whenever
 * the sandbox starts. A negative expiresInDays means a credit that has already run out.
 */
type SeedMovement = Pick<WalletEntry, 'amount' | 'type' | 'reason'> & { daysAgo: number; title?: string; titleAR?: string; expiresInDays?: number };

// Sara's history adds up to her seeded balance (125.46 to the halala): her
// reward ran out, so it no longer counts. Noura's adds up to hers.
const HISTORY: Record<string, SeedMovement[]> = {
  [demo('Sara')]: [
    { daysAgo: 40, amount: 110, type: 'credit', reason: 'topup' },
    { daysAgo: 35, amount: 34.5, type: 'debit', reason: 'order', title: 'Nakheel Bakery order', titleAR: 'طلب مخبز النخيل' },
    { daysAgo: 30, amount: 12.5, type: 'credit', reason: 'refund' },
    { daysAgo: 25, amount: 15, type: 'credit', reason: 'cashback' },
    { daysAgo: 20, amount: 10, type: 'credit', reason: 'reward', expiresInDays: -15 },
    { daysAgo: 15, amount: 27.25, type: 'debit', reason: 'order' },
    { daysAgo: 12, amount: 20, type: 'credit', reason: 'compensation', title: 'Late delivery', titleAR: 'تأخر التوصيل' },
    { daysAgo: 10, amount: 25, type: 'credit', reason: 'voucher', expiresInDays: 20 },
    { daysAgo: 7, amount: 18.79, type: 'debit', reason: 'order' },
    { daysAgo: 5, amount: 3.5, type: 'credit', reason: 'adjustment' },
    { daysAgo: 3, amount: 30, type: 'debit', reason: 'order' },
    { daysAgo: 1, amount: 50, type: 'credit', reason: 'topup' },
  ],
  [demo('Noura')]: [
    { daysAgo: 9, amount: 50, type: 'credit', reason: 'topup' },
    { daysAgo: 2, amount: 7.5, type: 'debit', reason: 'order' },
  ],
};

seedWallet((record) => {
  const now = clock.now();
  for (const [userId, movements] of Object.entries(HISTORY)) {
    for (const { daysAgo, expiresInDays, ...movement } of movements) {
      const createdAt = now - daysAgo * DAY_MS;
      // expiresInDays counts from now, not from the booking, so daysAgo is added back. The reward
      // booked 20 days ago with -15 gets createdAt + 5 days, which is 15 days ago; the voucher
      // booked 10 days ago with 20 gets createdAt + 30 days, 20 days ahead.
      record({ ...movement, userId, createdAt, ...(expiresInDays === undefined ? {} : { expiresAt: createdAt + (daysAgo + expiresInDays) * DAY_MS }) });
    }
  }
});

/**
 * A voucher works once for everyone together: as soon as redeemedBy is set, each later attempt is
 * refused, whoever makes it.
 */
type Voucher = {
  code: string;
  /** Riyal the voucher credits. */
  amount: number;
  /** Epoch milliseconds; the credit it gives runs out then too. */
  expiresAt: number;
  /** Who offers it, named in each language ("" for nobody); the reply names it in the request's. */
  sponsor: string;
  /**
   * May be empty for a sponsor with a single name; the reply then uses sponsor in Arabic too.
   */
  sponsorAR: string;
  /** A picture of the sandbox's, by its path under assets/; "" for none. */
  sponsorPicture: string;
  /** The user who redeemed it, once redeemed. */
  redeemedBy: string | null;
};

/**
 * Keyed by codeKey, not by the code as written, so writes and lookups must both go through it.
 */
let vouchers = new Map<string, Voucher>();
/**
 * Counts successful redemptions since the reset and supplies the number in their ids.
 */
let voucherSequence = 0;

/**
 * Makes typed codes comparable: "tolvina50 " becomes TOLVINA50.
 */
const codeKey = (code: string) => code.trim().toUpperCase();

/**
 * A voucher whose code has the same key replaces the earlier one along with its redeemedBy, so
 * adding a spent code again makes it redeemable.
 */
function putVoucher(voucher: Voucher): Voucher {
  vouchers.set(codeKey(voucher.code), voucher);
  return voucher;
}

onReset(() => {
  vouchers = new Map();
  voucherSequence = 0;
  // One reading of the clock dates all four vouchers, so their expiries stay whole days apart.
  const now = clock.now();
  const nakheel = SEED_STORES.find((store) => store.name === 'Nakheel Bakery')!;
  putVoucher({ code: 'TOLVINA50', amount: 50, expiresAt: now + 30 * DAY_MS, sponsor: nakheel.name, sponsorAR: nakheel.nameAR, sponsorPicture: `logos/${nakheel.id}.png`, redeemedBy: null });
  putVoucher({ code: 'WELCOME25', amount: 25, expiresAt: now + 14 * DAY_MS, sponsor: '', sponsorAR: '', sponsorPicture: '', redeemedBy: null });
  // Only marked as spent: no movement is booked for Omar, so his wallet stays empty.
  putVoucher({ code: 'USED10', amount: 10, expiresAt: now + 30 * DAY_MS, sponsor: '', sponsorAR: '', sponsorPicture: '', redeemedBy: demo('Omar') });
  putVoucher({ code: 'EXPIRED20', amount: 20, expiresAt: now - DAY_MS, sponsor: '', sponsorAR: '', sponsorPicture: '', redeemedBy: null });
});

/**
 * Pads the number in hex so that prefix and digits make 24 characters: with "6c", 26 becomes 6c,
 * twenty zeros and 1a.
 */
const hexId = (prefix: string, n: number) => `${prefix}${n.toString(16).padStart(24 - prefix.length, '0')}`;

/** A movement as the transactions endpoint reports it. */
function transactionRecord(entry: WalletEntry, now: number) {
  // An expiry date is what makes a movement temporary; without one it is never reported as expired
  // and expiresAt is left out.
  const temporary = entry.expiresAt !== undefined;
  return {
    _id: entry._id,
    status: entry.type === 'debit' ? 'DEBIT' : 'CREDIT',
    // The ledger says "order" for what the wallet calls a purchase.
    type: entry.reason === 'order' ? 'charge' : entry.reason,
    title: entry.title ?? '',
    titleAR: entry.titleAR ?? '',
    amount: entry.amount,
    createdAt: new Date(entry.createdAt).toISOString(),
    isTemporary: temporary,
    expired: temporary && (entry.expiresAt as number) <= now,
    ...(temporary ? { expiresAt: new Date(entry.expiresAt as number).toISOString() } : {}),
    ...(entry.orderId ? { orderId: entry.orderId } : {}),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Newest first; movements booked in the same millisecond, the later booking first. */
const newestFirst = (entries: WalletEntry[]) => [...entries].sort((a, b) => b.createdAt - a.createdAt || b._id.localeCompare(a._id));

export async function walletRoutes(app: FastifyInstance) {
  app.get<{ Querystring: Query }>('/mobile/wallet/transactions', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const page = numberParam(request.query, 'page', (v) => Number.isInteger(v) && v >= 1);
    const limit = numberParam(request.query, 'limit', (v) => Number.isInteger(v) && v >= 1 && v <= MAX_LIMIT);
    // numberParam's null marks a value that failed its check; both are answered with one message.
    if (page === null || limit === null) return fail(reply, 400, `page must be a whole number from 1 and limit one from 1 to ${MAX_LIMIT}`);
    const { sortBy = 'createdAt', sortType = 'desc' } = request.query;
    if (sortBy !== 'createdAt' || (sortType !== 'desc' && sortType !== 'asc')) return fail(reply, 400, 'the movements sort by createdAt, desc or asc');
    const sorted = newestFirst(walletEntries(user._id));
    // Reversing in place is fine for the ledger because newestFirst returned a copy. It also turns
    // round movements of the same millisecond, so asc is the exact mirror of desc.
    if (sortType === 'asc') sorted.reverse();
    // Read once, so that all movements of the page are judged expired or not at the same moment.
    const now = clock.now();
    // Page 2 with limit 10 takes indexes 10 to 19. A page past the end gives an empty list with
    // next false, not an error.
    const data = sorted.slice((page - 1) * limit, page * limit).map((entry) => transactionRecord(entry, now));
    return ok({ data, page, limit, total: sorted.length, next: page * limit < sorted.length });
  });

  app.post<{ Body: unknown }>('/mobile/vouchers/redeem', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const code = isRecord(request.body) ? request.body.voucherCode : undefined;
    // The length is measured before trimming, so blanks around a code count towards the limit.
    if (typeof code !== 'string' || code.trim() === '' || code.length > MAX_CODE_LENGTH) return fail(reply, 400, 'voucherCode must be a voucher code');
    const voucher = vouchers.get(codeKey(code));
    if (!voucher) return fail(reply, 400, 'Invalid voucher code');
    // Their own statuses, so the app can tell a spent or an expired code from a wrong one.
    if (voucher.redeemedBy) return fail(reply, 409, 'This voucher has already been used');
    const now = clock.now();
    // The very millisecond of the expiry already counts as expired, the same rule
    // transactionRecord uses for the credit.
    if (voucher.expiresAt <= now) return fail(reply, 410, 'This voucher has expired');
    // The credit takes over the voucher's own expiry, so redeeming late does not prolong it.
    const booked = bookWallet({ userId: user._id, amount: voucher.amount, type: 'credit', reason: 'voucher', expiresAt: voucher.expiresAt, createdAt: now });
    if (!booked) return fail(reply, 400, 'The voucher could not be redeemed');
    // Marked only after the ledger took the credit; the other way round, a refused booking would
    // use up the code. Nothing is awaited between the redeemedBy check and this line, so two
    // requests for one code cannot both get through.
    voucher.redeemedBy = user._id;
    voucherSequence += 1;
    const sponsorHeader = voucher.sponsorPicture ? `${publicBaseUrl(request)}assets/${voucher.sponsorPicture}` : '';
    // The balance is read after the booking and so includes the new credit. The two ids share one
    // sequence number and differ in their prefix.
    return ok(
      {
        _id: hexId('6c', voucherSequence),
        voucherId: { _id: hexId('6d', voucherSequence), code: voucher.code, maxDiscountFlatValue: voucher.amount, voucherExpiryDate: new Date(voucher.expiresAt).toISOString() },
        voucher: { sponsor: requestLanguage(request) === 'ar' ? voucher.sponsorAR || voucher.sponsor : voucher.sponsor, sponsorHeader },
        transactionId: booked._id,
        balance: user.walletBalance,
      },
      'Voucher redeemed',
    );
  });

  // Test control: more voucher codes, and movements booked for a user.
  app.post<{ Body: unknown }>('/__control/vouchers', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { code, amount, expiresInDays = 30, sponsor = '', sponsorAR = '', sponsorPicture = '', redeemedBy = null } = body;
    // Written as !(amount > 0) so that NaN is refused along with zero and negatives. expiresInDays
    // may be negative, which makes a voucher that has already expired.
    if (typeof code !== 'string' || code.trim() === '' || typeof amount !== 'number' || !(amount > 0) || typeof expiresInDays !== 'number') {
      return reply.code(400).send({ error: 'a voucher needs a code, an amount above 0 and expiresInDays' });
    }
    // The sponsor fields are turned into texts whatever was sent. redeemedBy is taken as given,
    // without checking that such a user exists.
    const voucher = putVoucher({
      code,
      amount,
      expiresAt: clock.now() + expiresInDays * DAY_MS,
      sponsor: String(sponsor),
      sponsorAR: String(sponsorAR),
      sponsorPicture: String(sponsorPicture),
      redeemedBy: typeof redeemedBy === 'string' ? redeemedBy : null,
    });
    return { code: voucher.code, expiresAt: new Date(voucher.expiresAt).toISOString() };
  });

  // Shows who redeemed a code, which the app's own calls do not tell.
  app.get<{ Params: { code: string } }>('/__control/vouchers/:code', async (request, reply) => {
    const voucher = vouchers.get(codeKey(request.params.code));
    if (!voucher) return reply.code(404).send({ error: 'no such voucher' });
    return { code: voucher.code, amount: voucher.amount, expiresAt: new Date(voucher.expiresAt).toISOString(), redeemedBy: voucher.redeemedBy };
  });

  // { entries: [{ amount, type, reason, title?, titleAR?, expiresInDays?, minutesAgo? }] }, booked in order through the ledger.
  app.post<{ Params: { id: string }; Body: unknown }>('/__control/users/:id/wallet', async (request, reply) => {
    const user = userById(request.params.id);
    const list = isRecord(request.body) ? request.body.entries : undefined;
    if (!user || !Array.isArray(list)) return reply.code(400).send({ error: 'a known user id and a list of entries' });
    const now = clock.now();
    const booked: WalletEntry[] = [];
    // Entries are booked one by one as they are read. A bad one stops the loop, but those before
    // it stay booked; the error's booked count says how many.
    for (const item of list) {
      if (!isRecord(item) || typeof item.amount !== 'number' || (item.type !== 'credit' && item.type !== 'debit') || typeof item.reason !== 'string') {
        return reply.code(400).send({ error: 'each entry needs an amount, a type (credit or debit) and a reason', booked: booked.length });
      }
      // A negative minutesAgo dates the movement ahead: -1 gives now + 60000 ms. Left out, it
      // means now.
      const createdAt = now - (typeof item.minutesAgo === 'number' ? item.minutesAgo : 0) * 60_000;
      // Here expiresInDays counts from createdAt, not from now as in the seeded history: with
      // minutesAgo 1440 and expiresInDays 2 the credit runs out one day from now.
      const entry = bookWallet({
        userId: user._id,
        amount: item.amount,
        type: item.type,
        reason: item.reason,
        createdAt,
        ...(typeof item.title === 'string' ? { title: item.title } : {}),
        ...(typeof item.titleAR === 'string' ? { titleAR: item.titleAR } : {}),
        ...(typeof item.expiresInDays === 'number' ? { expiresAt: createdAt + item.expiresInDays * DAY_MS } : {}),
      });
      if (!entry) return reply.code(400).send({ error: 'the ledger refused an entry (a debit above the balance?)', booked: booked.length });
      booked.push(entry);
    }
    // An empty list books nothing and simply returns the current balance with booked 0.
    return { booked: booked.length, balance: user.walletBalance };
  });
}
