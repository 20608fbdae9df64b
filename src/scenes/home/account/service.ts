import { useQuery } from '@tanstack/react-query';
import * as Clipboard from 'expo-clipboard';
import { useContext } from 'react';
import { Share } from 'react-native';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { makeInviteLink } from '@/analytics/invite_link';
import { UserContext } from '@/containers/user';
import { apiClient } from '@/services/api';
import i18n from '@/services/i18n';

/** The referral figures the back end reports; valid only with `success`. */
export type ReferralStats = {
  success: boolean;
  totalFriendsInvited?: number;
  totalFriendsJoined?: number;
  /** Riyal. */
  totalAmountEarned?: number;
  totalFriendsMealsSaved?: number;
};

const REFERRAL_STATS_PATH = 'mobile/users/referral-stats';
export const REFERRAL_STATS_REFETCH_MS = 60_000;
export const referralStatsKey = (userId: string) => [`referral-stats-${userId}`] as const;

/** The prize each side of a referral gets, riyal: fixed, not the back end's. */
export const REFERRAL_PRIZE = 5;

const INVITE_PATH = 'scenes/home';
const REFERRAL_PREFIX = 'REFERRAL_CODE_';

async function getReferralStats(): Promise<ReferralStats | null> {
  const response = await apiClient.get<unknown>(REFERRAL_STATS_PATH);
  const data = response.data?.data as ReferralStats | null | undefined;
  return data && typeof data === 'object' && data.success === true ? data : null;
}

/** The user's referral figures, shared by every reader and refreshed every minute while one is shown; none for a guest. */
export function useReferralStatsQuery() {
  const { user } = useContext(UserContext);
  const userId = user?.id ?? '';
  return useQuery({
    queryKey: referralStatsKey(userId),
    queryFn: getReferralStats,
    enabled: userId !== '',
    refetchOnMount: false,
    refetchInterval: REFERRAL_STATS_REFETCH_MS,
  });
}

/** The value the invite link hands over: the code, encoded, behind its prefix. */
export function referralLinkValue(referralCode: string): string {
  return `${REFERRAL_PREFIX}${encodeURIComponent(referralCode)}`;
}

/** Makes an invite link carrying the code and opens the share sheet with it; a failed link shows nothing. */
export async function shareReferralCode(referralCode: string): Promise<void> {
  let link: string;
  try {
    link = await makeInviteLink(INVITE_PATH, 'inApp', { deep_link_sub1: referralLinkValue(referralCode) });
  } catch (error) {
    console.log('🚀 ~ onPressShare ~ ERROR:', String(error));
    return;
  }
  const title = i18n.t('account.refer_title');
  const message = i18n.t('account.refer_text', { referralCode, referralPrize: i18n.t('sar_short_amount', { amount: REFERRAL_PRIZE }) });
  try {
    await Share.share({ title, message, url: link }, { dialogTitle: title, subject: title });
  } catch (error) {
    // No share sheet could open (none in this browser): nothing was shown.
    console.log('[Referral] The share sheet could not open:', String(error));
    return;
  }
  // Shared or dismissed alike.
  EventsManager.sharedInstance().trackEvent('share_referral_code');
}

/** Puts the code on the clipboard and says so. */
export async function copyReferralCode(referralCode: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(referralCode);
  } catch (error) {
    console.log('[Referral] The code could not be copied:', String(error));
    return;
  }
  Toast.show({ type: 'success', text1: i18n.t('referral.code_copied_to_clipboard'), text2: referralCode });
}
