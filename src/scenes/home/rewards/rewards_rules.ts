import dayjs from 'dayjs';

import type { CampaignMilestone, CampaignProgress, CampaignRecord } from '@/types/rewards';

// The rules behind the rewards tab and its celebration: what the texts say
// for a standing, how many days are left, how far the stepper scrolls.

export const NO_PRIZE = 'nothing';

export const hasPrize = (milestone: CampaignMilestone | undefined): boolean => !!milestone && !!milestone.rewardType && milestone.rewardType !== NO_PRIZE;

/** Whole days from now to the campaign's end, truncated toward zero; 0 without an end. */
export function daysLeft(endDate: string | undefined, nowMs: number = Date.now()): number {
  if (!endDate || !dayjs(endDate).isValid()) return 0;
  return dayjs(endDate).diff(dayjs(nowMs), 'day');
}

/** The days badge: its catalogue key and values. Past the end it says the day has come, never a negative count. */
export function daysBadge(days: number, key: 'rewards.challenge_ending_in' | 'rewards.ending_in'): { key: string; values: Record<string, number> } {
  return days <= 0 ? { key: 'rewards.challenge_ends_today', values: {} } : { key, values: { days } };
}

export type StatusLine = { key: string; values: Record<string, string | number> };

/** The line under the stepper of a user who has joined. */
export function statusLine(campaign: CampaignRecord, progress: CampaignProgress, isCompleted: boolean, campaignName: string): StatusLine {
  const completed = progress.milestonesCompleted ?? 0;
  if (isCompleted) return { key: 'rewards.congratulations_message', values: { campaignName } };
  if (completed === 0) return { key: 'rewards.place_your_1st_order_message', values: {} };
  const next = campaign.milestones?.[completed];
  if (hasPrize(next)) return { key: 'rewards.place_order_message', values: { milestoneReward: next?.rewardAmount ?? 0 } };
  return { key: 'rewards.keep_earning', values: {} };
}

/** Where the stepper scrolls to show the reached steps: none while nothing is reached. */
export function stepperOffset(activeStep: number, stepCount: number, rtl: boolean): number | null {
  if (!(activeStep > 0)) return null;
  const k = rtl ? stepCount - activeStep : activeStep;
  return 150 * Math.max(0, k - 2);
}

export type Celebration = {
  picture: 'congrats' | 'check';
  titleKey: string;
  showsCompletion: boolean;
  /** The prize just reached, or null when the milestone had none. */
  prize: number | null;
  line: StatusLine;
  /** The "Continue Earning" button. */
  showsButton: boolean;
  confetti: boolean;
};

/** What the popup says for the milestone just reached. */
export function celebration(campaign: CampaignRecord | undefined, progress: CampaignProgress | undefined, isCompleted: boolean, nextPrize: number): Celebration {
  const completed = progress?.milestonesCompleted ?? 0;
  const last = completed >= 1 ? campaign?.milestones?.[completed - 1] : undefined;
  const prize = hasPrize(last) ? (last?.rewardAmount ?? 0) : null;
  const titleKey = isCompleted ? 'rewards.congratulations' : prize !== null ? 'rewards.nice_work' : 'rewards.keep_it_up';
  let line: StatusLine;
  if (isCompleted) line = { key: 'rewards.total_cashback_earned', values: { amount: progress?.totalRewardsEarned ?? 0 } };
  else if (prize !== null) line = { key: 'rewards.its_now_in_your_wallet', values: {} };
  // No prize left to aim for: keep the user going without naming one.
  else if (nextPrize < 0) line = { key: 'rewards.keep_earning', values: {} };
  else line = { key: 'rewards.keep_it_going', values: { numberOfOrders: nextPrize + 1 - completed, rewardAmount: campaign?.milestones?.[nextPrize]?.rewardAmount ?? 0 } };
  return { picture: prize !== null ? 'congrats' : 'check', titleKey, showsCompletion: isCompleted, prize, line, showsButton: !isCompleted, confetti: prize !== null };
}

/** The campaign's header picture for the layout, falling back on `header`. */
export function headerPicture(campaign: CampaignRecord, rtl: boolean): string | undefined {
  return (rtl ? campaign.bannerImageAR : campaign.bannerImage) || campaign.header || undefined;
}
