/*
 * Fetches the referral credits through React Query and checks the untyped reply before a screen
 * sees it. The cache entry is keyed by user id, so two accounts do not share one, and the request
 * waits until there is an id.
 */
import { useQuery } from '@tanstack/react-query';
import { useContext } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient } from '@/services/api';

/** One referral credit: riyal, and until when it can be spent. */
export type ReferralEarning = { _id: string; amount: number; createdAt?: string; expiresAt?: string };

export const referralEarningsKey = (userId: string) => [`referral-earnings-${userId}`] as const;

const isEarning = (value: unknown): value is ReferralEarning =>
  typeof value === 'object' && value !== null && typeof (value as ReferralEarning)._id === 'string' && typeof (value as ReferralEarning).amount === 'number';

async function getReferralEarnings(): Promise<ReferralEarning[]> {
  const response = await apiClient.get<unknown>('mobile/users/referral-earnings');
  const data = response.data?.data;
  // Throwing puts the query in its error state, so a malformed reply is not mistaken for an empty
  // list.
  if (!Array.isArray(data)) throw new Error('The referral earnings came without a list');
  // A malformed entry is dropped on its own; the well-formed ones are still shown.
  return data.filter(isEarning);
}

/** The referral credits the back end holds for the user, newest first. */
export function useReferralEarningsQuery() {
  const { user } = useContext(UserContext);
  const userId = user?.id ?? '';
  return useQuery({ queryKey: referralEarningsKey(userId), queryFn: getReferralEarnings, enabled: userId !== '' });
}
