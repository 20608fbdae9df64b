import { infiniteQueryOptions, useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';

import { apiClient } from '@/services/api';
import { readListPage } from '@/services/list_reply';
import { START_DATA_FRESH_MS } from '@/services/query_client';
import type { FeedFilter, FeedStoreItem } from '@/types/feed';
import type { GeoPoint } from '@/types/geo';

import { availabilityActive, cuisineQueryValue, priceActive } from '../filters/feed_filter';

export const FEED_PAGE_SIZE = 10;
/** How long a filter combination stays cached after the feed stops using it. */
export const FEED_CACHE_MS = 300_000;

/** One page of the feed as the back end sends it. */
export type FeedPage = { data?: FeedStoreItem[]; next?: boolean; page?: number };

/**
 * The request path up to the filter keys: the position, then the filters in
 * force. Values are percent-encoded; the cuisines are joined by a plain ",".
 */
export function feedPath(location: GeoPoint, filter: FeedFilter): string {
  const query = [`lat=${location.latitude}`, `long=${location.longitude}`];
  if (filter.cuisine?.length) query.push(`cuisine=${cuisineQueryValue(filter.cuisine)}`);
  if (priceActive(filter)) query.push(`price=${filter.price}`);
  if (availabilityActive(filter)) query.push(`availability=${encodeURIComponent(filter.availability as string)}`);
  return `/mobile/home/stores?${query.join('&')}`;
}

export const feedQueryKey = (location: GeoPoint, filter: FeedFilter): string[] => [`restaurant_list_${feedPath(location, filter)}_2`];

/** The page after a reply: its own number + 1 while it says there is another; a reply without a page ends the list. */
export function nextFeedPage(last: FeedPage | undefined): number | undefined {
  if (!last || typeof last.page !== 'number' || !last.next) return undefined;
  return last.page + 1;
}

export async function fetchFeedPage(location: GeoPoint, filter: FeedFilter, page: number): Promise<FeedPage> {
  const reply = await apiClient.get<FeedPage>(`${feedPath(location, filter)}&limit=${FEED_PAGE_SIZE}&page=${page}`);
  return readListPage<FeedPage>(reply.data?.data);
}

/** The stores of all loaded pages, in page order. */
export const feedStores = (data: InfiniteData<FeedPage> | undefined): FeedStoreItem[] => data?.pages.flatMap((page) => page.data ?? []) ?? [];

/** The feed's query, for the feed itself and for fetching its first page ahead. */
export const feedQueryOptions = (location: GeoPoint, filter: FeedFilter) =>
  infiniteQueryOptions({
    queryKey: feedQueryKey(location, filter),
    queryFn: ({ pageParam }) => fetchFeedPage(location, filter, pageParam),
    initialPageParam: 1,
    getNextPageParam: nextFeedPage,
    gcTime: FEED_CACHE_MS,
    staleTime: START_DATA_FRESH_MS,
  });

export function useFeedQuery(location: GeoPoint, filter: FeedFilter) {
  return useInfiniteQuery(feedQueryOptions(location, filter));
}
