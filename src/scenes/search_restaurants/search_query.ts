import { useInfiniteQuery } from '@tanstack/react-query';
import { useContext } from 'react';

import { UserContext } from '@/containers/user';
import { nextPageOf, pageOf } from '@/scenes/restaurants_list/store_list_rules';
import { apiClient } from '@/services/api';
import type { GeoPoint } from '@/types/geo';
import type { StoreListPage } from '@/types/store_list';

/** A screenful of results takes several pages. */
export const SEARCH_PAGE_SIZE = 2;

export const storeSearchKeys = {
  term: (term: string) => [`restaurant_search_list_${term}`] as const,
};

/** The request of one page of results; the term is one query value, whatever it holds. */
export function searchRequestPath(term: string, location: GeoPoint, page: number): string {
  return `mobile/home/search?lat=${location.latitude}&long=${location.longitude}&limit=${SEARCH_PAGE_SIZE}&page=${page}&search=${encodeURIComponent(term)}`;
}

/** The pages of stores near the user that match `term`; each term has its own. */
export function useStoreSearch(term: string) {
  const { userLocation } = useContext(UserContext);
  return useInfiniteQuery({
    queryKey: storeSearchKeys.term(term),
    initialPageParam: 1,
    queryFn: async ({ pageParam }): Promise<StoreListPage> => {
      const { data } = await apiClient.get<StoreListPage>(searchRequestPath(term, userLocation, pageParam));
      return pageOf(data?.data);
    },
    getNextPageParam: (last, pages) => nextPageOf(last, pages.length),
  });
}
