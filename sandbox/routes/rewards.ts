import type { FastifyInstance } from 'fastify';

import { publicBaseUrl } from '../public_url';
import { clock } from '../clock';
import { fail, ok } from '../envelope';
import { nextOrderId, ordersOf, putOrder, type StoredOrder } from '../orders/store';
import { SEED_USERS } from '../seed/users';
import { onReset } from '../state';
import { bookWallet } from '../wallet/ledger';
import { signedInUser, userById } from './user';

// The reward challenge: one campaign whose dates follow the sandbox clock, the
// signed-in users' progress in it, and the cashback threshold. Tests switch
// the campaign off, move its join cutoff and set a user's progress through
// POST /__control/rewards; a reset goes back to the seed.
//
// A joined user's progress is their standing when they joined (or when a test
// set it) plus one milestone for each qualifying order in the shared order
// store since then; each prize milestone reached is credited to the wallet once.

const DAY_MS = 24 * 60 * 60 * 1000;

export const CAMPAIGN_ID = '66c0ffee0000000000c00001';

export const CAMPAIGN_MILESTONES = [
  { rewardType: 'nothing', rewardAmount: 0 },
  { rewardType: 'nothing', rewardAmount: 0 },
  { rewardType: 'cashback', rewardAmount: 10 },
  { rewardType: 'nothing', rewardAmount: 0 },
  { rewardType: 'cashback', rewardAmount: 25.5 },
] as const;

export const REWARDS_MIN_ORDER_VALUE = 20;

type JoinCutoff = 'future' | 'past' | 'none';

type Progress = { milestonesCompleted: number; totalRewardsEarned: number };

// The demo users' standing, by user id: Sara and Noura have joined, the
// others have not until the tests say otherwise.
const SEED_PROGRESS: ReadonlyMap<string, Readonly<Progress>> = new Map([
  [seedUserId('Sara'), { milestonesCompleted: 2, totalRewardsEarned: 0 }],
  [seedUserId('Noura'), { milestonesCompleted: 3, totalRewardsEarned: 10 }],
]);

function seedUserId(firstName: string): string {
  const user = SEED_USERS.find((u) => u.firstName === firstName);
  if (!user) throw new Error(`No demo user ${firstName}`);
  return user._id;
}

/** Where a joined user's counting starts: their standing then, and the instant after which orders count. */
type Standing = { base: Progress; since: number; credited: number };

let active = true;
let joinCutoff: JoinCutoff = 'future';
// By user id; null means the user has not joined (or a test took them out).
let standings = new Map<string, Standing | null>();
// What a test set, as the control interface shows it back.
let progressByUser = new Map<string, Progress | null>();

function seedStandings(now: number): Map<string, Standing | null> {
  return new Map([...SEED_PROGRESS].map(([userId, base]) => [userId, { base: { ...base }, since: now, credited: base.milestonesCompleted }]));
}

onReset(() => {
  active = true;
  joinCutoff = 'future';
  progressByUser = new Map();
  standings = seedStandings(clock.now());
});

const isPrize = (index: number) => CAMPAIGN_MILESTONES[index]?.rewardType !== 'nothing';

/** The order's value before any wallet or coupon, riyal; orders the order road writes carry it in `paymentInDetails`. */
function orderValue(order: StoredOrder): number {
  const details = order.paymentInDetails as { totalAmount?: unknown; grandTotal?: unknown } | undefined;
  const value = details?.totalAmount ?? details?.grandTotal ?? order.totalAmount;
  return typeof value === 'number' ? value : 0;
}

/** Statuses of orders the user has had: only these count, so an order still under way (which may yet be cancelled) brings no cashback. */
const FINISHED = new Set(['COMPLETED', 'DELIVERED', 'PICKED_UP', 'CLOSED']);

function qualifies(order: StoredOrder, since: number): boolean {
  const status = String(order.currentOrderStatus ?? '').toUpperCase();
  if (!FINISHED.has(status)) return false;
  return order.createdAt >= since && orderValue(order) >= REWARDS_MIN_ORDER_VALUE;
}

function progressOf(userId: string): Progress | null {
  const standing = standings.get(userId);
  if (!standing) return null;
  const counted = ordersOf(userId).filter((order) => qualifies(order, standing.since)).length;
  const milestonesCompleted = Math.min(CAMPAIGN_MILESTONES.length, standing.base.milestonesCompleted + counted);
  let totalRewardsEarned = standing.base.totalRewardsEarned;
  for (let i = standing.base.milestonesCompleted; i < milestonesCompleted; i += 1) {
    if (isPrize(i)) totalRewardsEarned += CAMPAIGN_MILESTONES[i].rewardAmount;
  }
  // The cashback goes to the wallet once, when the back end first sees the milestone.
  for (let i = standing.credited; i < milestonesCompleted; i += 1) {
    if (isPrize(i)) bookWallet({ userId, amount: CAMPAIGN_MILESTONES[i].rewardAmount, type: 'credit', reason: 'cashback' });
  }
  standing.credited = Math.max(standing.credited, milestonesCompleted);
  return { milestonesCompleted, totalRewardsEarned };
}

function cutoffDate(now: number): string | undefined {
  if (joinCutoff === 'none') return undefined;
  return new Date(joinCutoff === 'past' ? now - DAY_MS : now + 10 * DAY_MS).toISOString();
}

function campaign(baseUrl: string) {
  const now = clock.now();
  const joinCutoffDate = cutoffDate(now);
  const pictures = `${baseUrl}assets/campaigns/`;
  return {
    _id: CAMPAIGN_ID,
    // The app's texts around the name carry the word "challenge" themselves.
    name: 'Winter',
    nameAR: 'الشتاء',
    status: 'active',
    milestones: CAMPAIGN_MILESTONES.map((m, i) => ({ _id: `66c0ffee0000000000d0000${i + 1}`, order: i + 1, ...m })),
    totalMilestones: CAMPAIGN_MILESTONES.length,
    startDate: new Date(now - 10 * DAY_MS).toISOString(),
    endDate: new Date(now + 20 * DAY_MS).toISOString(),
    ...(joinCutoffDate ? { joinCutoffDate } : {}),
    bannerImage: `${pictures}banner_en.png`,
    bannerImageAR: `${pictures}banner_ar.png`,
    header: `${pictures}banner_en.png`,
    image: `${pictures}image_en.png`,
    imageAR: `${pictures}image_ar.png`,
  };
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

type ControlBody = { active?: unknown; joinCutoff?: unknown; progress?: unknown };

// Checks the whole body before anything changes, so a bad request changes nothing.
function parseControl(body: ControlBody): string | { active?: boolean; joinCutoff?: JoinCutoff; progress?: [string, Progress | null][] } {
  const parsed: { active?: boolean; joinCutoff?: JoinCutoff; progress?: [string, Progress | null][] } = {};
  if (body.active !== undefined) {
    if (typeof body.active !== 'boolean') return 'active must be true or false';
    parsed.active = body.active;
  }
  if (body.joinCutoff !== undefined) {
    if (body.joinCutoff !== 'future' && body.joinCutoff !== 'past' && body.joinCutoff !== 'none') {
      return 'joinCutoff must be "future", "past" or "none"';
    }
    parsed.joinCutoff = body.joinCutoff;
  }
  if (body.progress !== undefined) {
    if (!isPlainObject(body.progress)) return 'progress must be an object of user ids';
    parsed.progress = [];
    for (const [userId, value] of Object.entries(body.progress)) {
      if (value === null) {
        parsed.progress.push([userId, null]);
        continue;
      }
      const entry = isPlainObject(value) ? value : {};
      const milestonesCompleted = entry.milestonesCompleted ?? 0;
      const totalRewardsEarned = entry.totalRewardsEarned ?? 0;
      if (!isPlainObject(value) || !isCount(milestonesCompleted) || typeof totalRewardsEarned !== 'number') {
        return `progress of ${userId} must be null or { milestonesCompleted, totalRewardsEarned }`;
      }
      parsed.progress.push([userId, { milestonesCompleted, totalRewardsEarned }]);
    }
  }
  return parsed;
}

export async function rewardsRoutes(app: FastifyInstance) {
  app.get('/mobile/campaigns/active', async (request) => {
    if (!active) return ok(null, 'No active campaign');
    return ok(campaign(publicBaseUrl(request)));
  });

  app.get('/mobile/campaigns/my-campaign', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    const progress = active ? progressOf(user._id) : null;
    return ok({
      campaign: active ? CAMPAIGN_ID : null,
      balance: progress ? { campaignId: CAMPAIGN_ID, ...progress } : null,
    });
  });

  // Joining twice changes nothing; after the cutoff only a user who joined before is let through.
  app.get<{ Params: { id: string } }>('/mobile/campaigns/:id/join', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    if (!active || request.params.id !== CAMPAIGN_ID) return fail(reply, 404, 'No such active campaign');
    const joined = standings.get(user._id);
    if (joined) return ok({ campaignId: CAMPAIGN_ID, joined: true }, 'Already joined');
    const cutoff = cutoffDate(clock.now());
    if (cutoff && Date.parse(cutoff) < clock.now()) return fail(reply, 400, 'The challenge can no longer be joined');
    standings.set(user._id, { base: { milestonesCompleted: 0, totalRewardsEarned: 0 }, since: clock.now(), credited: 0 });
    return ok({ campaignId: CAMPAIGN_ID, joined: true });
  });

  app.get('/mobile/rewards/config', async () => ok({ minOrderValue: REWARDS_MIN_ORDER_VALUE }));

  // Test control: { active, joinCutoff: "future" | "past" | "none", progress: { <user id>: { milestonesCompleted, totalRewardsEarned } | null } }.
  const state = () => ({
    active,
    joinCutoff,
    progress: Object.fromEntries(progressByUser),
  });

  app.get('/__control/rewards', async () => state());

  app.post<{ Body: unknown }>('/__control/rewards', async (request, reply) => {
    const parsed = parseControl(isPlainObject(request.body) ? request.body : {});
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    if (parsed.active !== undefined) active = parsed.active;
    if (parsed.joinCutoff !== undefined) joinCutoff = parsed.joinCutoff;
    for (const [userId, progress] of parsed.progress ?? []) {
      progressByUser.set(userId, progress);
      standings.set(userId, progress ? { base: progress, since: clock.now(), credited: progress.milestonesCompleted } : null);
    }
    return state();
  });

  // Test control: a finished order of a user in the shared order store, as the
  // order road would leave it, so a test sees the milestone it brings before
  // that road exists in the app. { userId, amount } (riyal, before discount).
  app.post<{ Body: unknown }>('/__control/rewards/orders', async (request, reply) => {
    const body = isPlainObject(request.body) ? request.body : {};
    const { userId, amount } = body;
    if (typeof userId !== 'string' || !userById(userId)) return reply.code(400).send({ error: 'userId must name a demo user' });
    if (typeof amount !== 'number' || !(amount > 0)) return reply.code(400).send({ error: 'amount must be a positive number of riyal' });
    const order = putOrder({
      _id: nextOrderId(),
      userId,
      createdAt: clock.now(),
      orderType: 'PICKUP',
      currentOrderStatus: 'COMPLETED',
      paymentInDetails: { totalAmount: amount, grandTotal: amount, walletAmountApplied: 0, promoDiscount: 0, deliveryEnable: false, deliveryCharge: 0 },
    });
    return { order };
  });
}
