import type { FastifyInstance } from 'fastify';

import { publicBaseUrl } from '../app';
import { clock } from '../clock';
import { domainError, ok } from '../envelope';
import { SEED_USERS } from '../seed/users';
import { onReset } from '../state';
import { signedInUser } from './user';

// The reward challenge: one campaign whose dates follow the sandbox clock, the
// signed-in users' progress in it, and the cashback threshold. Tests switch
// the campaign off, move its join cutoff and set a user's progress through
// POST /__control/rewards; a reset goes back to the seed.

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

let active = true;
let joinCutoff: JoinCutoff = 'future';
// By user id; null means the user has not joined.
let progressByUser = new Map<string, Progress | null>();

onReset(() => {
  active = true;
  joinCutoff = 'future';
  progressByUser = new Map();
});

function progressOf(userId: string): Progress | null {
  if (progressByUser.has(userId)) return progressByUser.get(userId)!;
  const seeded = SEED_PROGRESS.get(userId);
  return seeded ? { ...seeded } : null;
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
    name: 'Winter Challenge',
    nameAR: 'تحدي الشتاء',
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

  // Joining the campaign: refused (a domain error) when it is not the
  // active one or its join cutoff has passed; joining again changes nothing.
  app.get<{ Params: { id: string } }>('/mobile/campaigns/:id/join', async (request, reply) => {
    const user = signedInUser(request, reply);
    if (!user) return reply;
    if (!active || request.params.id !== CAMPAIGN_ID) return domainError('No such active campaign');
    const progress = progressOf(user._id);
    if (progress) return ok({ campaignId: CAMPAIGN_ID, ...progress });
    const joinCutoffDate = cutoffDate(clock.now());
    if (joinCutoffDate && Date.parse(joinCutoffDate) < clock.now()) return domainError('The join cutoff has passed');
    const joined = { milestonesCompleted: 0, totalRewardsEarned: 0 };
    progressByUser.set(user._id, joined);
    return ok({ campaignId: CAMPAIGN_ID, ...joined });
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
    for (const [userId, progress] of parsed.progress ?? []) progressByUser.set(userId, progress);
    return state();
  });
}
