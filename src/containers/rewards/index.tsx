import dayjs from 'dayjs';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { UserContext } from '@/containers/user';
import { useActiveCampaignQuery, useMyCampaignQuery, useRewardsConfigQuery } from '@/scenes/home/rewards/service';
import type { CampaignProgress, CampaignRecord, RewardsConfig } from '@/types/rewards';

import { isNewMilestoneReached } from './milestone_check';

export { campaignProgressKey } from './milestone_check';

export type RewardsContextValue = {
  /** The active campaign; it counts as active only while it has an `_id`. */
  activeCampaign?: CampaignRecord;
  rewardsConfig?: RewardsConfig;
  /** Absent while the user has not joined (and for a guest). */
  myCampaignProgress?: CampaignProgress;
  /** Fetches the user's progress again; resolves once the request has ended, also after a failure. */
  refetchProgress: () => Promise<void>;
  /** Raised once per newly completed milestone on this device; false on every mount. */
  isMilestoneCompleted: boolean;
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
  const [isMilestoneCompleted, setIsMilestoneCompleted] = useState(false);

  const activeCampaign = activeCampaignQuery.data ?? undefined;
  const rewardsConfig = rewardsConfigQuery.data ?? undefined;
  const myCampaignProgress = myCampaignQuery.data ?? undefined;

  const campaignId = activeCampaign?._id;
  const userId = user?.id;
  const completedCount = myCampaignProgress?.milestonesCompleted ?? 0;

  useEffect(() => {
    // Overlapping checks read the same stored count and at worst both raise
    // the flag, which is the same flag.
    isNewMilestoneReached(campaignId, userId, completedCount).then((reached) => {
      if (reached) setIsMilestoneCompleted(true);
    });
  }, [campaignId, userId, completedCount]);

  const { refetch: refetchMyCampaign, isEnabled: progressEnabled } = myCampaignQuery;
  const isJoinCutoffDatePassed = joinCutoffPassed(activeCampaign);

  const value = useMemo<RewardsContextValue>(
    () => ({
      activeCampaign,
      rewardsConfig,
      myCampaignProgress,
      refetchProgress: async () => {
        // Without a phone number there is no signed-in user whose progress
        // could be asked for; the request would only earn a 401.
        if (!progressEnabled) return;
        await refetchMyCampaign();
      },
      isMilestoneCompleted,
      isJoinCutoffDatePassed,
    }),
    [activeCampaign, rewardsConfig, myCampaignProgress, progressEnabled, refetchMyCampaign, isMilestoneCompleted, isJoinCutoffDatePassed],
  );

  return <RewardsContext.Provider value={value}>{children}</RewardsContext.Provider>;
}

export function useRewards(): RewardsContextValue {
  const value = useContext(RewardsContext);
  if (!value) throw new Error('useRewards must be used within a RewardsProvider');
  return value;
}
