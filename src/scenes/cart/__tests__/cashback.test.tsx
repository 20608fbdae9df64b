/*
 * Checks the cashback bar of the cart: when it stays hidden, what it says, how far it fills and
 * when it celebrates. The rewards context supplies the threshold, the campaign and the progress,
 * while the amount comes in as a prop. DrivenBar keeps that amount in state, so a test can move it
 * across the threshold without mounting the bar again.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { RewardsContextValue } from '@/containers/rewards';

import { CashbackProgressBar } from '../cashback_progress';
import { cashbackState } from '../cashback_rules';
import { mountCart, noRewards, textOf, until } from './cart_harness';

/**
 * One milestone for each reward type, in the order given; the order matters because the count of
 * completed milestones picks the next one.
 */
const campaign = (rewardTypes: string[]) => ({ _id: 'c1', milestones: rewardTypes.map((rewardType) => ({ rewardType })) });

/**
 * A threshold of 50 and two milestones, none completed. Fields replace whole keys, so passing an
 * empty rewardsConfig removes the threshold.
 */
const joined = (fields: Partial<RewardsContextValue> = {}): RewardsContextValue => ({
  ...noRewards,
  rewardsConfig: { minOrderValue: 50 },
  activeCampaign: campaign(['cashback', 'nothing']) as RewardsContextValue['activeCampaign'],
  myCampaignProgress: { milestonesCompleted: 0 },
  ...fields,
});

type Host = { props: Record<string, unknown>; children: (Host | string)[] };
/**
 * Goes down the rendered tree depth first and calls the first onAnimationFinish it meets,
 * reporting an uncancelled end. It returns whether one was found, which makes some() stop there
 * and not finish a second animation.
 */
function finishAnimation(node: Host | string): boolean {
  if (typeof node === 'string') return false;
  const finish = node.props.onAnimationFinish;
  if (typeof finish === 'function') {
    finish({ nativeEvent: { isCancelled: false } });
    return true;
  }
  return node.children.some(finishAnimation);
}

/**
 * Does nothing until DrivenBar's effect has put its state setter here, so a test must mount the
 * bar first.
 */
let setAmount: (amount: number) => void = () => undefined;
function DrivenBar({ start }: { start: number }) {
  const [amount, set] = useState(start);
  useEffect(() => {
    setAmount = set;
  }, []);
  return <CashbackProgressBar currentAmount={amount} />;
}

const barText = () => textOf(screen.queryByTestId('cashback-text'));

describe('CashbackProgressBar', () => {
  it.each([
    ['no threshold', joined({ rewardsConfig: {} })],
    ['a threshold of 0', joined({ rewardsConfig: { minOrderValue: 0 } })],
    ['a user who has not joined', joined({ myCampaignProgress: undefined })],
    ['no active campaign', joined({ activeCampaign: undefined })],
  ])('shows nothing with %s', async (_name, rewards) => {
    await mountCart(<CashbackProgressBar currentAmount={35} />, { rewards });
    expect(screen.queryByTestId('cashback-progress')).toBeNull();
  });

  // At 35 of 50, 15 is missing and the bar fills 35 / 50 = 70 %; 80 would be 160 % and is capped
  // at 100. With 0 done the next milestone is the cashback one, with 1 done it is the other.
  it.each([
    [35, 0, 'Add15.00more to earn cashback rewards on this order 🤩', 70],
    [35, 1, 'Add15.00more to reach your next milestone', 70],
    [80, 0, 'You’ll earn cashback with this order 💸', 100],
    [80, 1, 'This order completes a milestone from the challenge ✅', 100],
    // Every milestone done: no next one, so the cashback wording.
    [80, 2, 'You’ll earn cashback with this order 💸', 100],
  ])('at %d riyal with %d milestones done says "%s" and fills %d %%', async (amount, done, text, fill) => {
    await mountCart(<CashbackProgressBar currentAmount={amount} />, { rewards: joined({ myCampaignProgress: { milestonesCompleted: done } }) });
    // Whitespace is removed on both sides, because the sentence is joined from several text nodes
    // with no spaces between them.
    expect(barText().replace(/\s+/g, '')).toBe(text.replace(/\s+/g, ''));
    // The fill is taken from the rule itself, with the same amount and threshold the bar was
    // given.
    expect(cashbackState(amount, 50, campaign(['cashback', 'nothing']) as never, { milestonesCompleted: done }).fill).toBe(fill);
  });

  // 45 to 55 crosses the threshold of 50. Going back to 45 and up again is a second crossing on
  // the same mounted bar, which must stay quiet.
  it('celebrates once when the amount crosses the threshold, not again on a second crossing, and never for a cart already above it', async () => {
    await mountCart(<DrivenBar start={45} />, { rewards: joined() });
    expect(screen.queryByTestId('cashback-celebration')).toBeNull();
    const show = (amount: number) => act(async () => setAmount(amount));
    await show(55);
    await until(() => screen.queryByTestId('cashback-celebration') !== null);
    // The player says it has played to the end.
    await act(async () => finishAnimation(screen.getByTestId('cashback-celebration')));
    expect(screen.queryByTestId('cashback-celebration')).toBeNull();
    await show(45);
    await show(55);
    // Waits long enough for a late celebration to show itself before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.queryByTestId('cashback-celebration')).toBeNull();
  });

  it('plays nothing for a cart created above the threshold', async () => {
    await mountCart(<CashbackProgressBar currentAmount={80} />, { rewards: joined() });
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(screen.queryByTestId('cashback-celebration')).toBeNull();
  });
});
