import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device key of the milestone count already celebrated for this campaign and user. */
export function campaignProgressKey(campaignId: string, userId: string): string {
  return `campaign-progress@${campaignId}${userId}`;
}

/**
 * Whether the back end's completed count is news on this device. When it is,
 * the count is stored first, so the same milestone is celebrated once per
 * device and user, and then true is resolved. Any trouble with the store, or a
 * stored value that is not a number, resolves false: a missed celebration is
 * better than a repeated one. Never rejects.
 */
export async function isNewMilestoneReached(
  campaignId: string | undefined,
  userId: string | undefined,
  completedCount: number,
): Promise<boolean> {
  if (!campaignId || !userId || !(completedCount >= 1)) return false;
  const key = campaignProgressKey(campaignId, userId);
  try {
    const stored = await AsyncStorage.getItem(key);
    const seen: unknown = stored === null ? 0 : JSON.parse(stored);
    if (typeof seen !== 'number' || !Number.isFinite(seen)) return false;
    if (completedCount <= seen) return false;
    await AsyncStorage.setItem(key, JSON.stringify(completedCount));
    return true;
  } catch {
    return false;
  }
}
