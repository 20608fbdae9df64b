import { useInfiniteQuery } from '@tanstack/react-query';
import { useContext } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient } from '@/services/api';
import type { GeoPoint } from '@/types/geo';

import { flashPageOf, nextFlashPage, type FlashOfferPage } from './flash_offer_rules';

export const FLASH_PAGE_SIZE = 20;

export const flashOfferKeys = {
  near: (location: GeoPoint) => ['bags', location.latitude, location.longitude] as const,
};

/** The flash offers near the session's location, page by page; a new location starts again at page 1. */
export function useFlashOffers() {
  const { userLocation } = useContext(UserContext);
  return useInfiniteQuery({
    queryKey: flashOfferKeys.near(userLocation),
    initialPageParam: 1,
    queryFn: async ({ pageParam }): Promise<FlashOfferPage> => {
      const { data } = await apiClient.get<FlashOfferPage>('/mobile/home/flash-offers', {
        params: { limit: FLASH_PAGE_SIZE, page: pageParam, lat: userLocation.latitude, long: userLocation.longitude },
      });
      return flashPageOf(data?.data);
    },
    getNextPageParam: (last, pages) => nextFlashPage(last, pages.length),
  });
}
