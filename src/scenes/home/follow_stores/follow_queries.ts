import { useInfiniteQuery, useMutation } from '@tanstack/react-query';
import { useContext } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient, describeError, type ListPage } from '@/services/api';
import { readListPage } from '@/services/list_reply';
import type { GeoPoint } from '@/types/geo';

import type { FollowableStore } from './store_categories';

export const STORES_PAGE_SIZE = 15;
/** The pages stay this long after the last screen showing them has gone. */
export const STORES_CACHE_MS = 300_000;

export type StoresPage = ListPage<FollowableStore> & { next?: boolean };

export const followStoresKeys = {
  byCuisines: (cuisines: string, location: GeoPoint) => ['stores_favorites_list', cuisines, location.latitude, location.longitude] as const,
};

/** A page as the sheet reads it; a reply without one is an empty page. */
export function storesPageOf(data: unknown): StoresPage {
  const page = readListPage<StoresPage>(data);
  return { ...page, data: page.data.filter((store) => typeof store?.id === 'string') };
}

/** The page after `page`, while the reply says there is one. */
export function nextStoresPage(last: StoresPage, page: number): number | undefined {
  return last.next === true ? page + 1 : undefined;
}

/** The stores near the session's location that sell any of the cuisines; `disabled` fetches only on refetch. */
export function useStoresByCuisinesQuery({ cuisines, disabled = false }: { cuisines: string; disabled?: boolean }) {
  const { userLocation } = useContext(UserContext);
  return useInfiniteQuery({
    queryKey: followStoresKeys.byCuisines(cuisines, userLocation),
    initialPageParam: 1,
    queryFn: async ({ pageParam }): Promise<StoresPage> => {
      const { data } = await apiClient.get<StoresPage>('/mobile/home/stores-favorites', {
        params: { cuisine: cuisines, page: pageParam, limit: STORES_PAGE_SIZE, lat: userLocation.latitude, long: userLocation.longitude },
      });
      return storesPageOf(data?.data);
    },
    getNextPageParam: (last, _pages, page) => nextStoresPage(last, page),
    enabled: !disabled,
    gcTime: STORES_CACHE_MS,
    // Pages already cached are shown as they are, never fetched again.
    staleTime: Infinity,
  });
}

/**
 * Makes the stores the user's followed ones. The sheet never waits for it:
 * a success reloads the profile (so the feed stops offering the sheet), a
 * failure is only logged, and the feed may offer the sheet again later.
 */
export function useFollowStoresMutation() {
  const { reloadUserProfile } = useContext(UserContext);
  return useMutation({
    mutationFn: async (body: { resIds: string[] }) => {
      const { data } = await apiClient.post('v4/user/follow-restaurants', body);
      if (data?.statusCode !== 200) throw new Error(`The follow request was refused (${String(data?.statusCode)})`);
      return data;
    },
    onSuccess: () => {
      void reloadUserProfile();
    },
    onError: (error) => console.log('Error on follow stores', describeError(error)),
  });
}
