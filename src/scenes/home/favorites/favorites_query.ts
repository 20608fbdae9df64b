import { useInfiniteQuery } from '@tanstack/react-query';
import { useContext } from 'react';

import { UserContext } from '@/containers/user';
import { nextPageOf, pageOf } from '@/scenes/restaurants_list/store_list_rules';
import { apiClient } from '@/services/api';
import type { GeoPoint } from '@/types/geo';
import type { StoreListPage } from '@/types/store_list';

export const FAVOURITES_PAGE_SIZE = 2;

// The key holds the position, so a new address or a position that arrives
// after a reload asks again; the sign-in state is not in it: the tab is built
// afresh on every visit and fetches its list again then.
export const favouritesKeys = {
  term: (term: string, location: GeoPoint) => [`restaurant_favorites_${term}`, location.latitude, location.longitude] as const,
};

/** The request of one page of favourites; an empty term sends no `search`. */
export function favouritesRequestPath(term: string, location: GeoPoint, page: number): string {
  const search = term === '' ? '' : `&search=${encodeURIComponent(term)}`;
  return `v4/user/get-favourites?lat=${location.latitude}&long=${location.longitude}&limit=${FAVOURITES_PAGE_SIZE}&page=${page}&searchType=2${search}`;
}

/**
 * The signed-in user's favourite stores matching `term`, once the session
 * knows a position; a guest has none, and nothing is asked.
 */
export function useFavourites(term: string) {
  const { userLocation, loggedIn } = useContext(UserContext);
  return useInfiniteQuery({
    queryKey: favouritesKeys.term(term, userLocation),
    enabled: !loggedIn || userLocation.latitude > 0,
    initialPageParam: 1,
    queryFn: async ({ pageParam }): Promise<StoreListPage> => {
      if (!loggedIn) return { data: [], next: false, page: pageParam };
      const { data } = await apiClient.get<StoreListPage>(favouritesRequestPath(term, userLocation, pageParam));
      return pageOf(data?.data);
    },
    getNextPageParam: (last, pages) => nextPageOf(last, pages.length),
  });
}
