import { queryOptions, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useContext, useEffect, useRef } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient, type ListPage } from '@/services/api';
import { START_DATA_FRESH_MS } from '@/services/query_client';
import type { BannerRecord } from '@/types/banner';
import type { GeoPoint } from '@/types/geo';

export const BANNERS_PAGE_SIZE = 10;

export const smartBannerKeys = {
  near: (location: GeoPoint) => ['smart_banners', location.latitude, location.longitude] as const,
};

/** The first page of banners for a position; an empty list when the reply has none. */
export async function fetchSmartBanners(location: GeoPoint): Promise<BannerRecord[]> {
  const { data } = await apiClient.get<ListPage<BannerRecord>>('/mobile/banner-filters', {
    params: { page: 1, limit: BANNERS_PAGE_SIZE, search: '', lat: location.latitude, long: location.longitude },
  });
  const items = data?.data?.data;
  return Array.isArray(items) ? items : [];
}

/** The banners' query, for the banners themselves and for fetching them ahead. */
export const smartBannersQueryOptions = (location: GeoPoint) =>
  queryOptions({ queryKey: smartBannerKeys.near(location), queryFn: () => fetchSmartBanners(location), staleTime: START_DATA_FRESH_MS });

export function useSmartBanners() {
  const { userLocation } = useContext(UserContext);
  const options = smartBannersQueryOptions(userLocation);
  return { queryKey: options.queryKey, ...useQuery(options) };
}

/**
 * Refetches the list under `key` each time `counter` moves to a value above
 * 0, unless a request for it is already running, so a refresh is never
 * doubled; a list whose load failed is fetched again. The cache itself is asked, since a rendered result lags behind a
 * refetch just started.
 */
export function useRefetchOnCounter(counter: number, key: QueryKey) {
  const queryClient = useQueryClient();
  const seen = useRef(counter);
  useEffect(() => {
    if (seen.current === counter) return;
    seen.current = counter;
    // A first load that failed is asked again too: only a request in flight is left alone.
    const running = queryClient.getQueryState(key)?.fetchStatus === 'fetching';
    if (counter > 0 && !running) void queryClient.refetchQueries({ queryKey: key, exact: true });
  }, [counter, key, queryClient]);
}
