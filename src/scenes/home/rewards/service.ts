import { useMutation, useQuery } from '@tanstack/react-query';
import { useContext } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient } from '@/services/api';
import type { CampaignProgress, CampaignRecord, RewardsConfig } from '@/types/rewards';

const ACTIVE_CAMPAIGN_PATH = '/mobile/campaigns/active';
const MY_CAMPAIGN_PATH = '/mobile/campaigns/my-campaign';
const REWARDS_CONFIG_PATH = '/mobile/rewards/config';

// A failed campaign call means "no campaign" or "not joined" until the next
// mount; retrying would only hold the tab bar and checkout in suspense.
export const REWARDS_QUERY_RETRY = false;

export const rewardsKeys = {
  activeCampaign: () => ['activeCampaign'] as const,
  myCampaign: (phoneNumber: string) => ['myCampaign', phoneNumber] as const,
  rewardsConfig: () => ['rewardsConfig'] as const,
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The cache holds null, never undefined, for "none"; anything that is not a
// record counts as none, so readers only ever see a record or nothing.
function recordOrNull<T>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

async function getActiveCampaign(): Promise<CampaignRecord | null> {
  const response = await apiClient.get<unknown>(ACTIVE_CAMPAIGN_PATH);
  return recordOrNull<CampaignRecord>(response.data?.data);
}

async function getMyCampaignProgress(): Promise<CampaignProgress | null> {
  const response = await apiClient.get<unknown>(MY_CAMPAIGN_PATH);
  const data = response.data?.data;
  return isRecord(data) ? recordOrNull<CampaignProgress>(data.balance) : null;
}

async function getRewardsConfig(): Promise<RewardsConfig | null> {
  const response = await apiClient.get<unknown>(REWARDS_CONFIG_PATH);
  return recordOrNull<RewardsConfig>(response.data?.data);
}

/** The active campaign, for guests too. */
export function useActiveCampaignQuery() {
  return useQuery({
    queryKey: rewardsKeys.activeCampaign(),
    queryFn: getActiveCampaign,
    retry: REWARDS_QUERY_RETRY,
  });
}

/** The user's progress in the active campaign; runs only once the profile has a phone number. */
export function useMyCampaignQuery() {
  const { userProfile } = useContext(UserContext);
  const phoneNumber = userProfile?.phoneNumber ?? '';
  return useQuery({
    queryKey: rewardsKeys.myCampaign(phoneNumber),
    queryFn: getMyCampaignProgress,
    retry: REWARDS_QUERY_RETRY,
    enabled: phoneNumber !== '',
  });
}

export function useRewardsConfigQuery() {
  return useQuery({
    queryKey: rewardsKeys.rewardsConfig(),
    queryFn: getRewardsConfig,
    retry: REWARDS_QUERY_RETRY,
  });
}

const joinPath = (campaignId: string) => `/mobile/campaigns/${encodeURIComponent(campaignId)}/join`;

/** Joins a campaign by its id: resolves on a 2xx reply. Callers refresh the progress themselves. */
export function useJoinCampaignMutation() {
  return useMutation({
    mutationFn: (campaignId: string) => apiClient.get<unknown>(joinPath(campaignId)),
    retry: REWARDS_QUERY_RETRY,
  });
}
