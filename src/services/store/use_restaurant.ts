import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useContext, useEffect, useRef } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient, pathSegment, type ListPage } from '@/services/api';
import type { GeoPoint } from '@/types/geo';
import type { RestaurantDetail } from '@/types/restaurant';
import type { ReviewRecord } from '@/types/review';

export const restaurantKeys = {
  detail: (id: string) => ['restaurant', id] as const,
  reviews: (id: string) => ['restaurant-reviews', id] as const,
};

const REVIEWS_PER_PAGE = 10;

// A store record already in the cache is shown as it is to every further
// screen; the store page asks for a fresh one itself when it gains focus.
const RESTAURANT_STALE_MS = Infinity;

/** A store reply without a store in it: nothing a screen could show, so it fails like a lost request. */
export class MalformedStoreReply extends Error {
  constructor() {
    super('The store reply holds no store record');
    this.name = 'MalformedStoreReply';
  }
}

/** One store with both sale windows and their bags. */
export async function fetchRestaurant(id: string, location: GeoPoint): Promise<RestaurantDetail> {
  const path = `mobile/restaurant/${pathSegment(id)}/all?lat=${location.latitude}&long=${location.longitude}`;
  const { data } = await apiClient.get<RestaurantDetail | null>(path);
  const record = data?.data;
  if (!record || typeof record !== 'object' || Array.isArray(record) || typeof record._id !== 'string' || record._id === '') throw new MalformedStoreReply();
  // Without a position (0, 0 until one is known) the back end measures from
  // the open sea off Africa: that distance means nothing, so it is dropped.
  if (location.latitude === 0 && location.longitude === 0) {
    const { distance: _unknown, ...rest } = record;
    return rest;
  }
  return record;
}

/**
 * The store record by id, from the cache when it holds one. The position
 * sent is the session's at the time of the fetch: a move alone does not
 * fetch again. Nothing is asked while the id is empty.
 */
export function useRestaurant(id: string | null | undefined) {
  const { userLocation } = useContext(UserContext);
  const location = useRef(userLocation);
  useEffect(() => {
    location.current = userLocation;
  }, [userLocation]);
  const storeId = id ?? '';
  const query = useQuery({
    queryKey: restaurantKeys.detail(storeId),
    queryFn: () => fetchRestaurant(storeId, location.current),
    enabled: storeId !== '',
    staleTime: RESTAURANT_STALE_MS,
  });
  return { data: query.data ?? {}, isLoading: query.isLoading, refetch: query.refetch, error: query.error };
}

export type ReviewsPage = ListPage<ReviewRecord> & { next?: boolean };

/** One page of a store's customer reviews; a reply without a list gives an empty page. */
export async function fetchRestaurantReviews(id: string, page: number): Promise<ReviewsPage> {
  const path = `/mobile/restaurant/${pathSegment(id)}/reviews?page=${page}&limit=${REVIEWS_PER_PAGE}`;
  const { data } = await apiClient.get<ReviewsPage>(path);
  const body = data?.data;
  return body && Array.isArray(body.data) ? body : { data: [], next: false };
}

/** A store's customer reviews, a page at a time while the last page says there is another. */
export function useRestaurantReviews(id: string | null | undefined) {
  const storeId = id ?? '';
  return useInfiniteQuery({
    queryKey: restaurantKeys.reviews(storeId),
    queryFn: ({ pageParam }) => fetchRestaurantReviews(storeId, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: ReviewsPage, pages: ReviewsPage[]) => (last.next === true ? pages.length + 1 : undefined),
    enabled: storeId !== '',
  });
}

/** The other stores of a brand near a position; a reply without a list gives none. */
export async function fetchBrandBranches(brandId: string, location: GeoPoint): Promise<RestaurantDetail[]> {
  const path = `/mobile/restaurant/brands/${pathSegment(brandId)}/all?lat=${location.latitude}&long=${location.longitude}`;
  const { data } = await apiClient.get<RestaurantDetail[]>(path);
  const list = data?.data;
  return Array.isArray(list) ? list.filter((entry) => typeof entry?._id === 'string') : [];
}

export default useRestaurant;
