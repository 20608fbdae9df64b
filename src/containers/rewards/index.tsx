import dayjs from 'dayjs';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { UserContext } from '@/containers/user';
import { useActiveCampaignQuery, useMyCampaignQuery, useRewardsConfigQuery } from '@/scenes/home/rewards/service';
import type { CampaignProgress, CampaignRecord, RewardsConfig } from '@/types/rewards';

import { hasUnseenMilestone, markMilestoneSeen, nextPrizeIndex } from './milestone_check';

export { campaignProgressKey, nextPrizeIndex } from './milestone_check';

export type RewardsContextValue = {
  /** The active campaign; it counts as active only while it has an `_id`. */
  activeCampaign?: CampaignRecord;
  rewardsConfig?: RewardsConfig;
  /** Absent while the user has not joined (and for a guest). */
  myCampaignProgress?: CampaignProgress;
  /** True while a query that runs has no first result yet. */
  isLoading: boolean;
  /** Every milestone of the campaign is completed (also when there is none). */
  isCompleted: boolean;
  /** The next milestone with a prize after the completed ones; -1 for none. */
  nextMilestoneWithPrizeIndex: number;
  /** Fetches the user's progress again; resolves once the request has ended, also after a failure. */
  refetchProgress: () => Promise<void>;
  /** Raised while a completed milestone waits to be celebrated on this device; false on every mount. */
  isMilestoneCompleted: boolean;
  /**
   * Lowering the flag marks the milestones reached so far as celebrated on
   * this device: only the celebration itself lowers it, once it has shown.
   */
  setIsMilestoneCompleted: (value: boolean) => void;
  isJoinCutoffDatePassed: boolean;
};

export const RewardsContext = createContext<RewardsContextValue | undefined>(undefined);

/** True when the campaign has a join cutoff and it lies before the device's current time. */
export function joinCutoffPassed(campaign: CampaignRecord | undefined, nowMs: number = Date.now()): boolean {
  if (!campaign?.joinCutoffDate) return false;
  return dayjs(campaign.joinCutoffDate).isBefore(nowMs);
}

export function RewardsProvider({ children }: { children: ReactNode }) {
  const { user } = useContext(UserContext);
  const activeCampaignQuery = useActiveCampaignQuery();
  const rewardsConfigQuery = useRewardsConfigQuery();
  const myCampaignQuery = useMyCampaignQuery();
  const [isMilestoneCompleted, setFlag] = useState(false);

  const activeCampaign = activeCampaignQuery.data ?? undefined;
  const rewardsConfig = rewardsConfigQuery.data ?? undefined;
  const myCampaignProgress = myCampaignQuery.data ?? undefined;

  const campaignId = activeCampaign?._id;
  const userId = user?.id;
  const completedCount = myCampaignProgress?.milestonesCompleted ?? 0;

  // What the flag was raised for, so lowering it stores that count.
  const raised = useRef<{ campaignId: string; userId: string; count: number } | null>(null);

  useEffect(() => {
    let current = true;
    // Overlapping checks read the same stored count and at worst both raise the same flag.
    hasUnseenMilestone(campaignId, userId, completedCount).then((unseen) => {
      if (!current || !unseen || !campaignId || !userId) return;
      raised.current = { campaignId, userId, count: completedCount };
      setFlag(true);
    });
    return () => {
      current = false;
    };
  }, [campaignId, userId, completedCount]);

  const setIsMilestoneCompleted = useCallback((value: boolean) => {
    setFlag(value);
    if (value) return;
    const seen = raised.current;
    raised.current = null;
    if (seen) void markMilestoneSeen(seen.campaignId, seen.userId, seen.count);
  }, []);

  const { refetch: refetchMyCampaign, isEnabled: progressEnabled } = myCampaignQuery;
  const isJoinCutoffDatePassed = joinCutoffPassed(activeCampaign);
  const isLoading = activeCampaignQuery.isLoading || rewardsConfigQuery.isLoading || myCampaignQuery.isLoading;
  const isCompleted = completedCount >= (activeCampaign?.totalMilestones ?? 0);
  const nextMilestoneWithPrizeIndex = campaignId ? nextPrizeIndex(activeCampaign?.milestones, completedCount) : -1;

  const value = useMemo<RewardsContextValue>(
    () => ({
      activeCampaign,
      rewardsConfig,
      myCampaignProgress,
      isLoading,
      isCompleted,
      nextMilestoneWithPrizeIndex,
      refetchProgress: async () => {
        // Without a phone number there is no signed-in user whose progress
        // could be asked for; the request would only earn a 401.
        if (!progressEnabled) return;
        await refetchMyCampaign();
      },
      isMilestoneCompleted,
      setIsMilestoneCompleted,
      isJoinCutoffDatePassed,
    }),
    [
      activeCampaign,
      rewardsConfig,
      myCampaignProgress,
      isLoading,
      isCompleted,
      nextMilestoneWithPrizeIndex,
      progressEnabled,
      refetchMyCampaign,
      isMilestoneCompleted,
      setIsMilestoneCompleted,
      isJoinCutoffDatePassed,
    ],
  );

  return <RewardsContext.Provider value={value}>{children}</RewardsContext.Provider>;
}

export function useRewards(): RewardsContextValue {
  const value = useContext(RewardsContext);
  if (!value) throw new Error('useRewards must be used within a RewardsProvider');
  return value;
}
