import { useQuery } from '@tanstack/react-query';
import { useContext } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient } from '@/services/api';

/** The user's lifetime figures, shown as the back end gives them. */
export type ProfileMetadata = { meals_count?: number; money_saved?: number };

export const profileMetadataKey = (userId: string) => [`users-profile-meta-data@${userId}`] as const;

async function getProfileMetadata(): Promise<ProfileMetadata> {
  const response = await apiClient.get<unknown>('v4/user/users-profile-meta-data');
  const data = response.data?.data;
  return data && typeof data === 'object' ? (data as ProfileMetadata) : {};
}

/** Meals and money the user has saved; fetched once per user, returning to a screen shows the held figures. */
export function useUsersProfileMetadataQuery() {
  const { user } = useContext(UserContext);
  const userId = user?.id ?? '';
  return useQuery({
    queryKey: profileMetadataKey(userId),
    queryFn: getProfileMetadata,
    enabled: userId !== '',
    refetchOnMount: false,
  });
}
