import { useInfiniteQuery } from '@tanstack/react-query';

import { apiClient, type ListPage } from '@/services/api';
import type { ReviewRecord } from '@/types/review';

// A store's customer reviews, ten to a page. The strip on the store page and
// the reviews screen keep separate caches, as they count their pages
// differently.

export const STORE_REVIEWS_PAGE_SIZE = 10;

export type StoreReviewPage = ListPage<ReviewRecord> & { next?: boolean; page?: number | string };

export const storeReviewKeys = {
  strip: (storeId: string) => ['restaurant-reviews', storeId] as const,
  screen: (storeId: string) => ['restaurantReviews', storeId] as const,
};

/** One page of a store's reviews; a reply without a list counts as an empty last page. */
export async function fetchStoreReviewPage(storeId: string, page: number): Promise<StoreReviewPage> {
  const { data } = await apiClient.get<StoreReviewPage>(`/mobile/restaurant/${encodeURIComponent(storeId)}/reviews`, {
    params: { page, limit: STORE_REVIEWS_PAGE_SIZE },
  });
  const listed = data?.data;
  return { ...listed, data: Array.isArray(listed?.data) ? listed.data : [], next: listed?.next === true } as StoreReviewPage;
}

/** All loaded reviews, in page order. */
export const loadedReviews = (pages: readonly StoreReviewPage[] | undefined): ReviewRecord[] => (pages ?? []).flatMap((page) => page.data);

/** The strip's pages: the next page is the count of pages loaded plus one, while the last says there is another. */
export function useRestaurantReviews(storeId: string) {
  return useInfiniteQuery({
    queryKey: storeReviewKeys.strip(storeId),
    queryFn: ({ pageParam }) => fetchStoreReviewPage(storeId, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last, pages) => (last?.next ? pages.length + 1 : undefined),
    enabled: storeId !== '',
  });
}

/** The reviews screen's pages: the next page follows the last page's own number. */
export function useRestaurantReviewsScreen(storeId: string) {
  return useInfiniteQuery({
    queryKey: storeReviewKeys.screen(storeId),
    queryFn: ({ pageParam }) => fetchStoreReviewPage(storeId, pageParam),
    initialPageParam: 1,
    getNextPageParam: (last) => {
      const page = Number(last?.page);
      return last?.next && Number.isFinite(page) ? page + 1 : undefined;
    },
    enabled: storeId !== '',
  });
}
