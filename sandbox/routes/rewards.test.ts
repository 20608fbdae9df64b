/*
 * Drives the reward challenge over HTTP: the campaign reply, users' progress, joining, qualifying
 * orders and the wallet credit. The tests change state through the `__control` routes, then read
 * the result back through the `mobile` and `v4` routes, sending a user's token where a session
 * matters. That state lives in the sandbox and not in this process, so the reset after each test
 * is what keeps one test's progress, orders and switches out of the next. Expected numbers rest on
 * the seeded standings: Sara at 2 milestones, Noura at 3, Omar not joined.
 */
import CryptoJS from 'crypto-js';

import defaults from '../../src/config/build_defaults.json';
import { sandbox, sandboxUrl } from '../../test/sandbox';
import { SEED_USERS, type SeedUser } from '../seed/users';
import { BAG_IDS, USER_IDS } from '../seed/ids';

/**
 * The `!` hides a missing name: the result would be undefined, and a test would fail only later,
 * on reading `token` or `_id`.
 */
const demo = (firstName: string) => SEED_USERS.find((u) => u.firstName === firstName)!;
const [sara, omar, noura] = [demo('Sara'), demo('Omar'), demo('Noura')];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Built anew for each request, because the encrypted text holds the current second. It uses the
 * real clock, even in the test that moves the sandbox clock to 2030.
 */
const apiKey = () =>
  CryptoJS.AES.encrypt(`${defaults.apiKeyPrefix}${Math.floor(Date.now() / 1000)}`, defaults.apiKeyPassphrase).toString();

/**
 * Paths carry no leading slash, since they are appended straight to `sandboxUrl()`. The reply is
 * parsed as JSON whatever its status, so refusals must have a JSON body too.
 */
async function get(path: string, token?: string) {
  const response = await fetch(`${sandboxUrl()}${path}`, {
    headers: { api_key: apiKey(), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
  });
  return { status: response.status, body: (await response.json()) as { statusCode: number; data: any } };
}

async function control(body: unknown) {
  const response = await fetch(`${sandboxUrl()}__control/rewards`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

afterEach(() => sandbox.reset());

describe('the active campaign', () => {
  it('is dated from the sandbox clock, with pictures the sandbox serves', async () => {
    const now = Date.parse('2030-03-01T09:00:00.000Z');
    await sandbox.setClock(now);
    const { body } = await get('mobile/campaigns/active');
    const campaign = body.data;
    expect(campaign).toMatchObject({ name: 'Winter', nameAR: 'الشتاء', totalMilestones: 5 });
    expect(campaign._id).toMatch(/^[0-9a-f]{24}$/);
    // Later totals depend on this order: reaching the third milestone earns 10, while the first,
    // second and fourth earn nothing.
    expect(campaign.milestones.map((m: { rewardType: string }) => m.rewardType)).toEqual(['nothing', 'nothing', 'cashback', 'nothing', 'cashback']);
    // The clock is set at an instant and read a moment later, so allow a second.
    expect(Date.parse(campaign.endDate) - now).toBeGreaterThanOrEqual(20 * DAY_MS);
    // With the clock at 1 March 2030 09:00 UTC, the campaign ends on 21 March at 09:00, plus the
    // moment that passed before the request.
    expect(Date.parse(campaign.endDate) - now).toBeLessThan(20 * DAY_MS + 1000);
    expect(Date.parse(campaign.joinCutoffDate)).toBeGreaterThan(now);
    for (const field of ['bannerImage', 'bannerImageAR', 'header', 'image', 'imageAR']) {
      const picture = await fetch(campaign[field]);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });

  // The checks against `Date.now()` need the sandbox clock near real time again after the test
  // above. 'past' dates the cutoff one day back, while 'none' leaves the member out altogether
  // instead of sending null.
  it.each([
    [{ joinCutoff: 'past' }, (c: any) => expect(Date.parse(c.joinCutoffDate)).toBeLessThan(Date.now())],
    [{ joinCutoff: 'none' }, (c: any) => expect(c).not.toHaveProperty('joinCutoffDate')],
    [{ active: false }, (c: any) => expect(c).toBeNull()],
  ])('follows the switch %j until a reset', async (change, check) => {
    await control(change);
    check((await get('mobile/campaigns/active')).body.data);
    await sandbox.reset();
    // In the `active: false` row this also shows that the campaign is back: a null campaign would
    // throw on the next line.
    const campaign = (await get('mobile/campaigns/active')).body.data;
    expect(Date.parse(campaign.joinCutoffDate)).toBeGreaterThan(Date.now());
  });
});

describe('my campaign', () => {
  it('needs a known session', async () => {
    expect((await get('mobile/campaigns/my-campaign')).status).toBe(401);
    expect((await get('mobile/campaigns/my-campaign', 'no-such-token')).status).toBe(401);
  });

  it('answers the demo users’ seeded standing until the tests set a user’s own', async () => {
    const balance = async (user: SeedUser) => (await get('mobile/campaigns/my-campaign', user.token)).body.data.balance;
    // Sara's two milestones are both 'nothing', hence 0 earned; Noura's three include the cashback
    // of 10. Omar has no seeded standing, which reads as null, not as zero progress.
    expect(await balance(sara)).toMatchObject({ campaignId: expect.any(String), milestonesCompleted: 2, totalRewardsEarned: 0 });
    expect(await balance(noura)).toMatchObject({ milestonesCompleted: 3, totalRewardsEarned: 10 });
    expect(await balance(omar)).toBeNull();

    // The total is taken as sent and not worked out from the milestones. Null takes Sara out of
    // the campaign, as if she had not joined.
    await control({ progress: { [omar._id]: { milestonesCompleted: 4, totalRewardsEarned: 10 }, [sara._id]: null } });
    expect(await balance(omar)).toMatchObject({ milestonesCompleted: 4, totalRewardsEarned: 10 });
    expect(await balance(sara)).toBeNull();
  });

  it('has no progress while no campaign is active', async () => {
    // Sara's standing stays stored; the route answers null without looking at it while the
    // campaign is off.
    await control({ active: false });
    expect((await get('mobile/campaigns/my-campaign', sara.token)).body.data.balance).toBeNull();
  });
});

it('serves the cashback threshold', async () => {
  expect((await get('mobile/rewards/config')).body).toEqual({ statusCode: 200, data: { minOrderValue: 20 }, message: 'Success' });
});

// The last row puts a valid `active: false` beside a bad progress entry. Were members applied as
// they are checked, the campaign would already be off when the entry is refused.
it.each([
  { active: 'no' },
  { joinCutoff: 'yesterday' },
  { progress: [] },
  { progress: { t: { milestonesCompleted: -1 } } },
  { active: false, progress: { t: 3 } },
])('refuses the control body %j and changes nothing', async (body) => {
  const { status } = await control(body);
  expect(status).toBe(400);
  // `progress` lists just what tests have set, so it is empty here although Sara and Noura have
  // seeded standings.
  expect(await (await fetch(`${sandboxUrl()}__control/rewards`)).json()).toEqual({ active: true, joinCutoff: 'future', progress: {} });
});

/**
 * Stores an order that is already COMPLETED and dated now by the sandbox clock, so it counts at
 * the next progress read if its amount reaches the threshold.
 */
async function putOrder(userId: string, amount: number) {
  const response = await fetch(`${sandboxUrl()}__control/rewards/orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, amount }),
  });
  return response.status;
}

const wallet = async (user: SeedUser) => (await get('v4/user/get-profile', user.token)).body.data.walletMoney.balance;

describe('joining and the orders that count', () => {
  it('joins once, and each qualifying order since then completes a milestone', async () => {
    const balance = async () => (await get('mobile/campaigns/my-campaign', omar.token)).body.data.balance;
    expect((await get(`mobile/campaigns/66c0ffee0000000000c00001/join`, omar.token)).status).toBe(200);
    // A repeated join is answered as a success and leaves the first standing alone, so the start
    // of counting does not move. The cast is needed because `get` does not type `message`.
    expect(((await get(`mobile/campaigns/66c0ffee0000000000c00001/join`, omar.token)).body as { message?: string }).message).toBe('Already joined');
    expect(await balance()).toMatchObject({ milestonesCompleted: 0, totalRewardsEarned: 0 });

    // The control route accepts any positive amount; it is the progress count that leaves 19.99
    // out for being under 20.
    expect(await putOrder(omar._id, 19.99)).toBe(200);
    expect(await balance()).toMatchObject({ milestonesCompleted: 0 });
    // The threshold is inclusive, so 20 counts. Three orders take Omar from 0 to 3 milestones
    // whatever their size, and the third brings the 10.
    for (const amount of [20, 45, 30]) await putOrder(omar._id, amount);
    expect(await balance()).toMatchObject({ milestonesCompleted: 3, totalRewardsEarned: 10 });
  });

  it('credits a prize milestone to the wallet once', async () => {
    const before = await wallet(sara);
    await putOrder(sara._id, 50);
    // This read does more than check: the wallet is credited when progress is worked out, not when
    // the order is stored. Sara goes from 2 to 3 and 10 is booked.
    expect((await get('mobile/campaigns/my-campaign', sara.token)).body.data.balance).toMatchObject({ milestonesCompleted: 3, totalRewardsEarned: 10 });
    // A second read finds the third milestone already credited. If it booked again, the wallet
    // would stand at `before + 20`.
    await get('mobile/campaigns/my-campaign', sara.token);
    expect(await wallet(sara)).toBeCloseTo(before + 10, 2);
  });

  it('counts an order only once it is finished, so one cancelled on the way brings nothing', async () => {
    const balance = async () => (await get('mobile/campaigns/my-campaign', sara.token)).body.data.balance;
    const before = await wallet(sara);
    // The bag must be worth at least 20, or the COMPLETED order at the end would not count either.
    const plan = (status: string) => ({ userId: sara._id, status, startsInMinutes: 120, bags: [[BAG_IDS.bustanGrocery, 1]] });
    const placed = async (status: string) => (await (await fetch(`${sandboxUrl()}__control/orders`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(plan(status)) })).json()).order;
    const open = await placed('ACCEPTED');
    expect(await balance()).toMatchObject({ milestonesCompleted: 2 });
    await fetch(`${sandboxUrl()}__control/orders/${open._id}`, { method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ currentOrderStatus: 'REFUND_INITIATED' }) });
    expect(await balance()).toMatchObject({ milestonesCompleted: 2, totalRewardsEarned: 0 });
    // Progress has been read twice by now, so a wrongly granted cashback would already show in the
    // wallet.
    expect(await wallet(sara)).toBeCloseTo(before, 2);
    // The same plan with a finished status does count, which shows that status alone held the
    // first order back.
    await placed('COMPLETED');
    expect(await balance()).toMatchObject({ milestonesCompleted: 3, totalRewardsEarned: 10 });
  });

  // Omar suits the cutoff row because he has not joined; a user who had would get 'Already joined'
  // even after it.
  it.each([
    ['another campaign', '66c0ffee0000000000c00099', {}, 404],
    ['after the cutoff', '66c0ffee0000000000c00001', { joinCutoff: 'past' }, 400],
    ['with no campaign active', '66c0ffee0000000000c00001', { active: false }, 404],
  ])('refuses %s', async (_case, id, change, status) => {
    await control(change);
    expect((await get(`mobile/campaigns/${id}/join`, omar.token)).status).toBe(status);
    // The session is checked before the campaign, so a missing token gives 401 in every row,
    // whatever else is wrong.
    expect((await get(`mobile/campaigns/${id}/join`)).status).toBe(401);
  });

  // Each row breaks one rule and keeps the other member valid, so the 400 can be traced to a
  // single check.
  it.each([
    [{ userId: 'nobody', amount: 20 }],
    [{ userId: USER_IDS.omar, amount: 0 }],
  ])('refuses the order %j', async (body) => {
    const response = await fetch(`${sandboxUrl()}__control/rewards/orders`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    expect(response.status).toBe(400);
  });
});
