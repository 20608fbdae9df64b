/*
 * Checks the rules that turn a campaign and a user's progress into badge, status line, scroll
 * offset and celebration. Campaigns are written as short strings such as 'n,n,p', and the results
 * are compared as translation keys with their values, so no translated text is involved.
 */
import { nextPrizeIndex } from '@/containers/rewards';
import type { CampaignRecord } from '@/types/rewards';

import { celebration, daysBadge, daysLeft, statusLine, stepperOffset } from '../rewards_rules';

/**
 * A 'p' pays ten times its place counted from one: 'n,n,p' gives 0, 0, 30. The amount in a result
 * therefore tells which milestone was picked.
 */
const pattern = (kinds: string) => kinds.split(',').map((kind, i) => ({ rewardType: kind === 'p' ? 'cashback' : 'nothing', rewardAmount: kind === 'p' ? 10 * (i + 1) : 0 }));
const campaign = (kinds: string): CampaignRecord => ({ _id: 'c1', milestones: pattern(kinds), totalMilestones: kinds.split(',').length });

// The search starts at the index equal to the completed count. In 'n,n,p,n,p' with 3 completed,
// the prize at index 2 is already past and the answer is 4.
describe('the next milestone with a prize', () => {
  it.each([
    ['n,n,p,n,p', 1, 2],
    ['n,n,p,n,p', 3, 4],
    ['n,n,p,n,p', 5, -1],
    ['p,n', 0, 0],
    ['p,n,n', 1, -1],
  ])('of %s with %p completed is %p', (kinds, completed, index) => {
    expect(nextPrizeIndex(pattern(kinds), completed)).toBe(index);
  });

  it('is -1 without a milestone list', () => {
    expect(nextPrizeIndex(undefined, 0)).toBe(-1);
  });
});

describe('the days left', () => {
  // A fixed clock handed to `daysLeft`, so the results don't change with the day of the run.
  const now = Date.parse('2030-03-01T09:00:00.000Z');
  it.each([
    [30, 1, 'rewards.ending_in'],
    [20, 0, 'rewards.challenge_ends_today'],
    [-30, -1, 'rewards.challenge_ends_today'],
  ])('an end %p hours away is %p days, badge %p', (hours, days, key) => {
    // Part days are cut toward zero: 30 hours is 1.25 days and gives 1, 20 hours gives 0, and -30
    // hours gives -1, not -2. The badge uses the same key for 0 and for a negative count.
    expect(daysLeft(new Date(now + hours * 3_600_000).toISOString(), now)).toBe(days);
    expect(daysBadge(days, 'rewards.ending_in').key).toBe(key);
  });

  it('is 0 without an end date', () => {
    expect(daysLeft(undefined)).toBe(0);
  });
});

// Having no completed order wins over a prize: 'p,n,n' at 0 gets the first-order line although its
// next milestone pays. At 2 of 'n,n,p,n,n' the next milestone pays 30, so that amount is named.
describe('the status line of a joined user', () => {
  it.each([
    ['p,n,n', 0, false, 'rewards.place_your_1st_order_message', {}],
    ['n,n,p,n,n', 2, false, 'rewards.place_order_message', { milestoneReward: 30 }],
    ['n,n,n,n,n', 2, false, 'rewards.keep_earning', {}],
    ['n,p', 2, true, 'rewards.congratulations_message', { campaignName: 'Winter' }],
  ])('%s with %p completed (completed %p) says %p', (kinds, completed, done, key, values) => {
    expect(statusLine(campaign(kinds), { milestonesCompleted: completed }, done, 'Winter')).toEqual({ key, values });
  });
});

// Step 0 gives null while step 1 gives a real offset of 0, so callers must tell the two apart.
describe('the stepper scroll', () => {
  it.each([
    [4, 5, false, 300],
    [4, 5, true, 0],
    [0, 5, false, null],
    [1, 5, false, 0],
  ])('at step %p of %p (right to left %p) goes to %p', (active, count, rtl, offset) => {
    expect(stepperOffset(active, count, rtl)).toBe(offset);
  });
});

describe('the celebration', () => {
  it('of a prize milestone: the prize, the wallet line, the button and confetti', () => {
    // With 3 completed the milestone just reached is index 2, worth 30; the last argument, 4, is
    // the index of the next prize.
    expect(celebration(campaign('n,n,p,n,p'), { milestonesCompleted: 3 }, false, 4)).toMatchObject({
      picture: 'congrats',
      titleKey: 'rewards.nice_work',
      prize: 30,
      line: { key: 'rewards.its_now_in_your_wallet' },
      showsButton: true,
      confetti: true,
    });
  });

  it('of a milestone without a prize: the orders and amount to the next prize, no confetti', () => {
    // With 1 completed and the next prize at index 2, two orders remain, the second and the third,
    // and the third pays 30.
    expect(celebration(campaign('n,n,p'), { milestonesCompleted: 1 }, false, 2)).toMatchObject({
      picture: 'check',
      titleKey: 'rewards.keep_it_up',
      prize: null,
      line: { key: 'rewards.keep_it_going', values: { numberOfOrders: 2, rewardAmount: 30 } },
      confetti: false,
    });
  });

  it('of the last milestone: the completion, the total and no button; confetti only with a prize', () => {
    const done = celebration(campaign('n,p'), { milestonesCompleted: 2, totalRewardsEarned: 20 }, true, -1);
    expect(done).toMatchObject({ titleKey: 'rewards.congratulations', showsCompletion: true, showsButton: false, prize: 20, confetti: true });
    // The first milestone paid, but the last one did not, so finishing here shows no prize and no
    // confetti.
    expect(celebration(campaign('p,n'), { milestonesCompleted: 2 }, true, -1)).toMatchObject({ prize: null, confetti: false });
  });

  it('with no prize left to reach, keeps the user going without naming one', () => {
    // An index of -1 means no prize lies ahead, so the line carries no order count or amount.
    expect(celebration(campaign('p,n,n'), { milestonesCompleted: 2 }, false, -1).line).toEqual({ key: 'rewards.keep_earning', values: {} });
  });
});
