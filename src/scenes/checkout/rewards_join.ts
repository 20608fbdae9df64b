import { useMutation } from '@tanstack/react-query';

import { apiClient, pathSegment, type ApiEnvelope } from '@/services/api';

/** Joins a reward campaign; rejects when the back end does not take the user in. */
export function useJoinCampaignMutation() {
  return useMutation({
    retry: false,
    mutationFn: async (campaignId: string) => {
      const reply = await apiClient.get<unknown>(`/mobile/campaigns/${pathSegment(campaignId)}/join`);
      const envelope = reply.data as ApiEnvelope<unknown> | undefined;
      if (envelope?.statusCode !== 200) throw new Error(envelope?.message ?? 'The campaign was not joined');
      return envelope.data;
    },
  });
}
