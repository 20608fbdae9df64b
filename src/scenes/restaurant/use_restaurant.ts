import { useQuery } from '@tanstack/react-query';
import { useContext, useEffect, useRef } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient, pathSegment } from '@/services/api';
import type { GeoPoint } from '@/types/geo';
import type { RestaurantDetail } from '@/types/restaurant';

export const restaurantKeys = {
  detail: (id: string) => ['restaurant', id] as const,
};

// A store record already in the cache is shown as it is to every further
// screen; the store page asks for a fresh one itself when it gains focus.
const RESTAURANT_STALE_MS = Infinity;

/** One store with both sale windows and their bags; an empty record when the reply has none. */
export async function fetchRestaurant(id: string, location: GeoPoint): Promise<RestaurantDetail> {
  const path = `mobile/restaurant/${pathSegment(id)}/all?lat=${location.latitude}&long=${location.longitude}`;
  const { data } = await apiClient.get<RestaurantDetail | null>(path);
  const record = data?.data;
  return record && typeof record === 'object' && !Array.isArray(record) ? record : {};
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
  return { data: query.data ?? {}, isLoading: query.isLoading, refetch: query.refetch };
}

export default useRestaurant;
