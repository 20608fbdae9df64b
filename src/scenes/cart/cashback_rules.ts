import type { CampaignProgress, CampaignRecord, RewardsConfig } from '@/types/rewards';

export type CashbackState = {
  /** Riyal still to add; 0 once the amount reaches the threshold. */
  remaining: number;
  /** Percentage of the track filled, 0 to 100. */
  fill: number;
  reached: boolean;
  /** False when the next milestone gives no reward. */
  cashbackWording: boolean;
};

const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Whether the bar shows at all: an amount, a threshold, an active campaign and the user's progress in it. */
export function cashbackShown(amount: number, config: RewardsConfig | undefined, campaign: CampaignRecord | undefined, progress: CampaignProgress | undefined): boolean {
  return amount !== 0 && number(config?.minOrderValue) !== 0 && !!campaign?._id && !!progress;
}

export function cashbackState(amount: number, threshold: number, campaign: CampaignRecord | undefined, progress: CampaignProgress | undefined): CashbackState {
  const next = campaign?.milestones?.[number(progress?.milestonesCompleted)];
  return {
    remaining: Math.max(0, threshold - amount),
    fill: threshold > 0 ? Math.min(100, (amount / threshold) * 100) : 0,
    reached: amount >= threshold,
    cashbackWording: next?.rewardType !== 'nothing',
  };
}

/** A celebration starts when the amount has newly crossed the threshold from below the remembered one. */
export const crossedThreshold = (amount: number, threshold: number, remembered: number): boolean =>
  amount >= threshold && amount !== remembered && remembered < threshold;
