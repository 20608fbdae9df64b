import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CampaignMilestone } from '@/types/rewards';

/** The device key of the milestone count already celebrated for this campaign and user. */
export function campaignProgressKey(campaignId: string, userId: string): string {
  return `campaign-progress@${campaignId}${userId}`;
}

/**
 * Whether the back end's completed count holds a milestone not yet celebrated
 * on this device. Nothing is written here: the count is stored only once the
 * celebration has been shown (`markMilestoneSeen`), so one left unseen (the
 * tab never opened, the app closed) comes back next time. Any trouble with
 * the store, or a stored value that is not a number, resolves false. Never rejects.
 */
export async function hasUnseenMilestone(campaignId: string | undefined, userId: string | undefined, completedCount: number): Promise<boolean> {
  if (!campaignId || !userId || !(completedCount >= 1)) return false;
  try {
    const stored = await AsyncStorage.getItem(campaignProgressKey(campaignId, userId));
    const seen: unknown = stored === null ? 0 : JSON.parse(stored);
    if (typeof seen !== 'number' || !Number.isFinite(seen)) return false;
    return completedCount > seen;
  } catch {
    return false;
  }
}

/** Stores the count as celebrated; a failure only means it is celebrated again. */
export async function markMilestoneSeen(campaignId: string, userId: string, completedCount: number): Promise<void> {
  try {
    await AsyncStorage.setItem(campaignProgressKey(campaignId, userId), JSON.stringify(completedCount));
  } catch (error) {
    console.log('[Rewards] The celebrated milestone could not be stored:', String(error));
  }
}

/**
 * The index of the next milestone with a prize after the completed ones; -1
 * when none is left.
 */
export function nextPrizeIndex(milestones: readonly CampaignMilestone[] | undefined, completedCount: number): number {
  if (!Array.isArray(milestones)) return -1;
  return milestones.findIndex((milestone, i) => milestone?.rewardType !== 'nothing' && i + 1 > completedCount);
}
