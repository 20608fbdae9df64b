import { queryOptions, useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { apiClient, pathSegment } from '@/services/api';
import type { ReviewRecord } from '@/types/review';
import { nextPageAfter, type PagedList } from '@/utils/paged_rows';

// The user's own reviews and the past orders that can still get one. The
// composer invalidates both once a review is posted.

export const REVIEWS_PAGE_SIZE = 10;

export type EligibleOrder = {
  _id: string;
  orderCode?: string;
  createdAt?: string;
  /** The user's rating of the order, when they gave one. */
  rating?: number;
  /** The went-well tags, joined with ",". */
  positiveFeedback?: string;
  restaurantData?: { _id?: string; profilePicture?: string; fullName?: string; fullNameAR?: string };
};

export const myReviewsKeys = {
  userReviews: ['userReviews'] as const,
  eligibleOrders: ['eligibleOrders'] as const,
  reviewById: (id: string) => ['reviewById', id] as const,
};

/** A reply without a page counts as an empty last page. */
function pageOf<T>(payload: unknown): PagedList<T> {
  const page = payload as PagedList<T> | null | undefined;
  return page && Array.isArray(page.data) ? page : { data: [], next: false };
}

const LIST_OPTIONS = { initialPageParam: 1, getNextPageParam: nextPageAfter, retry: false, refetchOnWindowFocus: false } as const;

export function useUserReviews() {
  return useInfiniteQuery({
    queryKey: myReviewsKeys.userReviews,
    queryFn: async ({ pageParam }) => pageOf<ReviewRecord>((await apiClient.get(`/mobile/reviews?limit=${REVIEWS_PAGE_SIZE}&page=${pageParam}`)).data?.data),
    ...LIST_OPTIONS,
  });
}

export function useEligibleOrders() {
  return useInfiniteQuery({
    queryKey: myReviewsKeys.eligibleOrders,
    queryFn: async ({ pageParam }) =>
      pageOf<EligibleOrder>((await apiClient.get(`v4/user/get-order-requests?limit=${REVIEWS_PAGE_SIZE}&page=${pageParam}&listType=past&isPendingReview=true`)).data?.data),
    ...LIST_OPTIONS,
  });
}

/** The query of one review, with the cache's retries; an envelope without one gives an empty record. */
export function getReviewById(id: string) {
  return queryOptions({
    queryKey: myReviewsKeys.reviewById(id),
    queryFn: async () => ((await apiClient.get<ReviewRecord | null>(`/mobile/reviews/${pathSegment(id)}`)).data?.data ?? {}) as Partial<ReviewRecord>,
    enabled: id !== '',
  });
}

export const useReviewById = (id: string) => useQuery(getReviewById(id));

