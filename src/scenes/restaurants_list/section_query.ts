import { useInfiniteQuery } from '@tanstack/react-query';
import { useContext, useEffect } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient } from '@/services/api';
import type { GeoPoint } from '@/types/geo';
import type { StoreListPage } from '@/types/store_list';

import { nextPageOf, pageOf, sectionRequestPath } from './store_list_rules';

export const sectionListKeys = {
  list: (apiUri: string, location: GeoPoint) => [`restaurant_list_${apiUri}_1`, location.latitude, location.longitude] as const,
};

/**
 * The pages of one home section. A path that is not one the home rows link
 * to is never requested: the list then stays in its loading layout, as after a
 * failed request.
 */
export function useSectionList(apiUri: string, extra: [string, string][] = []) {
  const { userLocation } = useContext(UserContext);
  const allowed = sectionRequestPath(apiUri, userLocation, 1, extra) !== null;

  useEffect(() => {
    if (!allowed) console.warn('Section list: not a back-end path, nothing requested');
  }, [allowed]);

  return useInfiniteQuery({
    queryKey: sectionListKeys.list(apiUri, userLocation),
    // Nothing is asked before the session knows a position, and a new one asks again.
    enabled: allowed && userLocation.latitude > 0,
    initialPageParam: 1,
    queryFn: async ({ pageParam }): Promise<StoreListPage> => {
      const path = sectionRequestPath(apiUri, userLocation, pageParam, extra);
      if (path === null) throw new Error('not a back-end path');
      const { data } = await apiClient.get<StoreListPage>(path);
      return pageOf(data?.data);
    },
    getNextPageParam: (last, pages) => nextPageOf(last, pages.length),
  });
}
