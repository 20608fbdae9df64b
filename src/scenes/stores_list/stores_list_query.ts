/*
 * Finds a banner by id and pages through the stores its criteria select. The banner has to be
 * found first: the paged query stays disabled while it is null and then builds each request from
 * the banner, the location, the filters and the search. Replies pass through the shared list
 * reader, and the feed's own rule decides whether another page follows.
 */
import { useInfiniteQuery } from '@tanstack/react-query';

import { apiClient } from '@/services/api';
import { readListPage } from '@/services/list_reply';
import type { BannerRecord } from '@/types/banner';
import type { FeedFilter } from '@/types/feed';
import type { GeoPoint } from '@/types/geo';

import { FEED_CACHE_MS, FEED_PAGE_SIZE, nextFeedPage, type FeedPage } from '../home/feed/feed_query';
import { availabilityActive, cuisineQueryValue, priceActive } from '../home/filters/feed_filter';

export const BANNERS_PATH = '/mobile/banner-filters?page=0&limit=0';
/** The price criterion that selects every store. */
const ANY_PRICE = 100000;

/** The banner with that id among all banners; an empty record when none has it. */
export async function fetchBanner(id: string): Promise<BannerRecord> {
  // Downloads the list of banners and searches it on the device.
  const reply = await apiClient.get<{ data?: BannerRecord[] }>(BANNERS_PATH);
  const banners = reply.data?.data?.data;
  // Tolerates a reply without a list and null entries in it. The fallback is an empty record, not
  // null, so an unknown id still enables the store query, with default criteria.
  return (Array.isArray(banners) ? banners.find((banner) => banner?._id === id) : undefined) ?? {};
}

const param = (name: string, value: string | number) => `${name}=${encodeURIComponent(String(value))}`;
const list = (name: string, values: readonly string[] | undefined) => `${name}=${cuisineQueryValue(values ?? [])}`;

/**
 * The banner's criteria and the user's filters side by side, the latter
 * under "rf_" names; every value percent-encoded, list commas kept plain.
 */
export function bannerStoresPath(location: GeoPoint, banner: BannerRecord, filter: FeedFilter, search: string, page: number): string {
  // A banner without criteria gives zeros, empty lists and a price of 100000.
  const criteria = banner.criteria ?? {};
  const query = [
    param('lat', location.latitude),
    param('long', location.longitude),
    param('type', criteria.type ?? ''),
    list('cuisine', criteria.cuisine),
    list('brands', criteria.brands),
    param('daysSinceJoined', criteria.daysSinceJoined || 0),
    param('price', criteria.price || ANY_PRICE),
    param('minRate', criteria.minRate || 0),
    param('maxRate', criteria.maxRate || 0),
  ];
  // User filters are sent only when set, while the banner's own criteria are always present.
  if (filter.cuisine?.length) query.push(list('rf_cuisine', filter.cuisine));
  if (priceActive(filter)) query.push(param('rf_price', filter.price as number));
  if (availabilityActive(filter)) query.push(param('rf_availability', filter.availability as string));
  query.push(param('search', search), param('limit', FEED_PAGE_SIZE), param('page', page));
  return `mobile/restaurant/find-by-banner-filter?${query.join('&')}`;
}

/**
 * A change of filter or search makes a new key, so the list starts again from page 1.
 */
export const bannerStoresKey = (id: string, filter: FeedFilter, search: string) => [`store_list_${id}_${JSON.stringify(filter)}_${search}`];

export function useBannerStores(id: string, banner: BannerRecord | null, location: GeoPoint, filter: FeedFilter, search: string) {
  return useInfiniteQuery({
    queryKey: bannerStoresKey(id, filter, search),
    // The empty record only satisfies the type here, since a null banner keeps the query from
    // starting.
    queryFn: async ({ pageParam }): Promise<FeedPage> => {
      const reply = await apiClient.get<FeedPage>(bannerStoresPath(location, banner ?? {}, filter, search, pageParam));
      return readListPage<FeedPage>(reply.data?.data);
    },
    initialPageParam: 1,
    getNextPageParam: nextFeedPage,
    enabled: banner !== null,
    gcTime: FEED_CACHE_MS,
  });
}
