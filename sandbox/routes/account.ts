/*
 * Serves the signed-in user's account endpoints, plus an FAQ list that asks for no user. Savings
 * take one path: finished orders from the shared store become month records, `monthsOf` merges
 * them with the seeded months, and `totalsOf` sums the result, so the statement and the headline
 * figures rest on the same rows. Nothing is cached: each request works its figures out again from
 * the order store and the sandbox clock, which is why a newly finished order shows up at once.
 * Referral credits get their dates from the same clock.
 */
import type { FastifyInstance } from 'fastify';

import { clock } from '../clock';
import { ok } from '../envelope';
import { ordersOf, type StoredOrder } from '../orders/store';
import { SEED_USERS } from '../seed/users';
import { closeAccount, signedInUser } from './user';

// The account tab's figures, the savings statement, the referral figures and
// their earnings, the account deletion and the FAQ. A user's figures are what
// they had saved before the sandbox's orders (the seed) plus what their
// finished orders in the shared order store saved since.

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * In the seed, total_price is total_amount plus money_saved (80.5 + 119.5 = 200). `orderMonth`
 * builds its rows by the same rule, so merged months keep it.
 */
type Month = { bags_count: number; total_price: number; total_amount: number; money_saved: number };

// Sara's last three months, newest first: 14 bags and 312.5 riyal saved in all.
export const SEED_MONTHS: ReadonlyMap<string, readonly Month[]> = new Map([
  [
    seedUserId('Sara'),
    [
      { bags_count: 5, total_price: 200, total_amount: 80.5, money_saved: 119.5 },
      { bags_count: 6, total_price: 250, total_amount: 100, money_saved: 150 },
      { bags_count: 3, total_price: 78, total_amount: 35, money_saved: 43 },
    ],
  ],
]);

type ReferralFigures = { totalFriendsInvited: number; totalFriendsJoined: number; totalFriendsMealsSaved: number };

const SEED_REFERRALS: ReadonlyMap<string, ReferralFigures> = new Map([
  [seedUserId('Sara'), { totalFriendsInvited: 6, totalFriendsJoined: 3, totalFriendsMealsSaved: 5 }],
]);

// Referral credits, by user: days since they were credited, and riyal. Each
// credit is valid for thirty days.
const SEED_EARNINGS: ReadonlyMap<string, readonly { daysAgo: number; amount: number }[]> = new Map([
  [
    seedUserId('Sara'),
    [
      { daysAgo: 2, amount: 5 },
      { daysAgo: 12, amount: 5 },
      { daysAgo: 45, amount: 2.5 },
    ],
  ],
]);

const CREDIT_VALID_DAYS = 30;

/**
 * Has to stay a hoisted function declaration: the seed maps above call it while the module loads.
 * A name missing from SEED_USERS throws then, so loading fails instead of seeding under an
 * undefined id.
 */
function seedUserId(firstName: string): string {
  const user = SEED_USERS.find((u) => u.firstName === firstName);
  if (!user) throw new Error(`No demo user ${firstName}`);
  return user._id;
}

const FINISHED = new Set(['COMPLETED', 'DELIVERED', 'PICKED_UP', 'CLOSED']);

/**
 * A missing status becomes an empty string and matches nothing; upper-casing lets "completed"
 * count as well.
 */
const finishedOrders = (userId: string) => ordersOf(userId).filter((order) => FINISHED.has(String(order.currentOrderStatus ?? '').toUpperCase()));

/**
 * Order fields are typed unknown, so anything but a finite number, even the string "5", counts as
 * 0 and cannot turn a sum into NaN.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const round2 = (value: number) => Math.round(value * 100) / 100;

function bagsOf(order: StoredOrder): number {
  const items = Array.isArray(order.orderItems) ? (order.orderItems as { quantity?: unknown }[]) : [];
  const count = items.reduce((sum, item) => sum + num(item.quantity), 0);
  // An order with no item list or no usable quantity still counts as one bag.
  return count > 0 ? count : 1;
}

function orderMonth(order: StoredOrder): Month {
  const details = (order.paymentInDetails ?? {}) as { totalAmount?: unknown; grandTotal?: unknown };
  const paid = num(details.grandTotal ?? details.totalAmount);
  const saved = num(order.orderSaving);
  return { bags_count: bagsOf(order), total_price: round2(paid + saved), total_amount: paid, money_saved: saved };
}

/** "YYYY-MM-01" of the month `back` months before the sandbox clock's month. */
function monthKey(now: number, back: number): string {
  const date = new Date(now);
  // Date.UTC rolls a negative month into the year before: two months back from January is month
  // -2, which gives November. Day 1 exists in every month, so a clock on the 31st cannot spill
  // into the next one.
  const month = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() - back, 1));
  return month.toISOString().slice(0, 10);
}

const add = (a: Month, b: Month): Month => ({
  bags_count: a.bags_count + b.bags_count,
  total_price: round2(a.total_price + b.total_price),
  total_amount: round2(a.total_amount + b.total_amount),
  money_saved: round2(a.money_saved + b.money_saved),
});

/** The user's months, newest first, with the seed's months ending at the current one. */
function monthsOf(userId: string): (Month & { formatted_date: string })[] {
  const now = clock.now();
  const byMonth = new Map<string, Month>();
  // The position in the seed list is the number of months back, so the seeded rows move along with
  // the sandbox clock.
  (SEED_MONTHS.get(userId) ?? []).forEach((month, back) => byMonth.set(monthKey(now, back), { ...month }));
  for (const order of finishedOrders(userId)) {
    // Takes the UTC month, as `monthKey` does; otherwise an order near a month's end could miss
    // its seeded row.
    const key = `${new Date(order.createdAt).toISOString().slice(0, 7)}-01`;
    const known = byMonth.get(key);
    byMonth.set(key, known ? add(known, orderMonth(order)) : orderMonth(order));
  }
  // The keys are unique and zero-padded, so comparing them as text gives date order. A month with
  // neither seed nor finished orders has no row.
  return [...byMonth.entries()].sort(([a], [b]) => (a < b ? 1 : -1)).map(([formatted_date, month]) => ({ formatted_date, ...month }));
}

function totalsOf(userId: string): { meals_count: number; money_saved: number } {
  const months = monthsOf(userId);
  return {
    meals_count: months.reduce((sum, month) => sum + month.bags_count, 0),
    money_saved: round2(months.reduce((sum, month) => sum + month.money_saved, 0)),
  };
}

function earningsOf(userId: string) {
  const now = clock.now();
  // A credit keeps its age whatever the clock says: the one from 45 days ago expired 15 days ago.
  // It is still listed, and referral-stats still counts it, giving 5 + 5 + 2.5 = 12.5.
  return (SEED_EARNINGS.get(userId) ?? []).map((entry, index) => {
    const createdAt = now - entry.daysAgo * DAY_MS;
    return {
      _id: `6c0000000000000000${(index + 1).toString(16).padStart(6, '0')}`,
      amount: entry.amount,
      createdAt: new Date(createdAt).toISOString(),
      expiresAt: new Date(createdAt + CREDIT_VALID_DAYS * DAY_MS).toISOString(),
    };
  });
}

type FaqEntry = { _id: string; faqTitle: string; faqTitleAR: string; faqDescription: string; faqDescriptionAR: string };

const FAQ: readonly FaqEntry[] = [
  {
    _id: '6d0000000000000000000001',
    faqTitle: 'What is a surprise bag?',
    faqTitleAR: 'ما هي الحقيبة المفاجئة؟',
    faqDescription: 'A bag of good food a store did not sell today, at a fraction of its price. What is inside depends on what is left.',
    faqDescriptionAR: 'حقيبة من طعام جيد لم يبعه المتجر اليوم، بجزء من سعره. ما بداخلها يعتمد على ما تبقى.',
  },
  {
    _id: '6d0000000000000000000002',
    faqTitle: 'When do I pick up my order?',
    faqTitleAR: 'متى أستلم طلبي؟',
    faqDescription: 'Inside the pickup window shown on the order. Show the order code at the counter.',
    faqDescriptionAR: 'خلال نافذة الاستلام الظاهرة في الطلب. أظهر رمز الطلب عند الكاونتر.',
  },
  {
    _id: '6d0000000000000000000003',
    faqTitle: 'How do refunds work?',
    faqTitleAR: 'كيف يتم الاسترداد؟',
    faqDescription: 'A cancelled order is refunded to your wallet at once, or to your card within a few working days.',
    faqDescriptionAR: 'يُعاد مبلغ الطلب الملغى إلى محفظتك فورًا، أو إلى بطاقتك خلال أيام عمل قليلة.',
  },
  {
    _id: '6d0000000000000000000004',
    faqTitle: 'Can I invite friends?',
    faqTitleAR: 'هل يمكنني دعوة أصدقائي؟',
    faqDescription: 'Yes: share your referral code from the account tab. You and your friend each get credit after their first order.',
    faqDescriptionAR: 'نعم: شارك رمز الإحالة من صفحة الحساب. تحصل أنت وصديقك على رصيد بعد طلبه الأول.',
  },
];

export async function accountRoutes(app: FastifyInstance) {
  // The account deletion is a POST without a body, which the app still marks
  // as JSON; a real back end takes it. Only this area's routes parse so.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    // An empty or blank body reaches the handler as undefined instead of a parse error.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      // Without a statusCode Fastify would answer malformed JSON with a 500.
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });

  app.get('/v4/user/users-profile-meta-data', async (request, reply) => {
    const user = signedInUser(request, reply);
    // Returning reply tells Fastify that the answer for a request without a session is already
    // dealt with.
    return user ? ok(totalsOf(user._id)) : reply;
  });

  app.get('/mobile/home/user-savings', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    return ok({ monthlySavings: monthsOf(user._id), totalSavings: totalsOf(user._id) });
  });

  app.get('/mobile/users/referral-stats', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const figures = SEED_REFERRALS.get(user._id) ?? { totalFriendsInvited: 0, totalFriendsJoined: 0, totalFriendsMealsSaved: 0 };
    const totalAmountEarned = round2(earningsOf(user._id).reduce((sum, entry) => sum + entry.amount, 0));
    return ok({ success: true, ...figures, totalAmountEarned });
  });

  // The referral credits behind `totalAmountEarned`, newest first.
  app.get('/mobile/users/referral-earnings', async (request, reply) => {
    const user = signedInUser(request, reply);
    return user ? ok(earningsOf(user._id)) : reply;
  });

  app.post('/v4/user/delete-my-account', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    closeAccount(user._id);
    return ok(null, 'Account deleted');
  });

  app.get<{ Querystring: { page?: string; limit?: string } }>('/v4/admin/get-faqlist', async (request) => {
    const page = Math.max(1, Number.parseInt(request.query.page ?? '1', 10) || 1);
    // A missing, unparsable or zero limit becomes 10, a negative one becomes 1, and anything above
    // 1000 is cut to 1000.
    const limit = Math.min(1000, Math.max(1, Number.parseInt(request.query.limit ?? '10', 10) || 10));
    const data = FAQ.slice((page - 1) * limit, page * limit);
    // With four entries, limit 3 gives next true on page 1 (3 < 4) and false on page 2 (6 is not
    // below 4). A page past the end returns an empty list.
    return ok({ data, next: page * limit < FAQ.length, page });
  });
}
