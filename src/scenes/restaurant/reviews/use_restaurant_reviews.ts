import { useInfiniteQuery } from '@tanstack/react-query';

import { fetchRestaurantReviews, type ReviewsPage } from '@/services/store/use_restaurant';
import type { ReviewRecord } from '@/types/review';

// The reviews screen keeps its own pages, apart from the store page's strip:
// it counts on from the number the last page gives itself.

export const reviewsScreenKey = (storeId: string) => ['restaurantReviews', storeId] as const;

/** All loaded reviews, in page order. */
export const loadedReviews = (pages: readonly ReviewsPage[] | undefined): ReviewRecord[] => (pages ?? []).flatMap((page) => page.data);

/** The page after `last`, by its own `page` (a number or numeric text), while it says there is one. */
export function nextScreenPage(last: (ReviewsPage & { page?: unknown }) | undefined): number | undefined {
  const page = Number(last?.page);
  return last?.next === true && Number.isFinite(page) ? page + 1 : undefined;
}

export function useRestaurantReviewsScreen(storeId: string) {
  return useInfiniteQuery({
    queryKey: reviewsScreenKey(storeId),
    queryFn: ({ pageParam }) => fetchRestaurantReviews(storeId, pageParam),
    initialPageParam: 1,
    getNextPageParam: nextScreenPage,
    enabled: storeId !== '',
  });
}
