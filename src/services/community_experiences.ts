import { infiniteQueryOptions, useInfiniteQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useContext, useEffect } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient, describeError, type ListPage } from '@/services/api';
import { readListPage } from '@/services/list_reply';
import { START_DATA_FRESH_MS } from '@/services/query_client';
import type { GeoPoint } from '@/types/geo';
import type { ReviewRecord } from '@/types/review';

// The customers' reviews near the user, as the home screen's stories, a page
// at a time. The back end switches the feature off by answering 404.

export const COMMUNITY_EXPERIENCES_PAGE_SIZE = 20;
/** Failures tried again before the feed gives up (four attempts in all); a 404 is never tried again. */
export const COMMUNITY_EXPERIENCES_RETRIES = 3;

export type ReviewPage = ListPage<ReviewRecord> & { next?: boolean };

export const communityExperiencesKeys = {
  near: (location: GeoPoint) => ['community-experiences', location.latitude, location.longitude] as const,
};

const status = (error: unknown): number | undefined => (isAxiosError(error) ? error.response?.status : undefined);

/** One page of reviews near `location`; the reviews of stores that no longer exist are left out. */
export async function fetchCommunityExperiencesPage(page: number, location: GeoPoint): Promise<ReviewPage> {
  try {
    const { data } = await apiClient.get<ReviewPage>('/mobile/home/reviews', {
      params: { page, limit: COMMUNITY_EXPERIENCES_PAGE_SIZE, lat: location.latitude, long: location.longitude },
    });
    const listed = readListPage<ReviewPage>(data?.data);
    return { ...listed, data: listed.data.filter((review) => !!review?.restaurant) };
  } catch (error) {
    if (status(error) === 404) {
      console.log('Community experiences feature is disabled');
      return { data: [], next: false, page, limit: COMMUNITY_EXPERIENCES_PAGE_SIZE, total: 0 };
    }
    throw error;
  }
}

/** The next page number while the last loaded page says there is one. */
export function nextReviewPage(lastPage: ReviewPage | undefined, pagesLoaded: number): number | undefined {
  return lastPage?.next === true ? pagesLoaded + 1 : undefined;
}

export function retryCommunityExperiences(failureCount: number, error: unknown): boolean {
  return status(error) !== 404 && failureCount < COMMUNITY_EXPERIENCES_RETRIES;
}

/** The stories' query, for the story row and for fetching its first page ahead. */
export const communityExperiencesQueryOptions = (location: GeoPoint) =>
  infiniteQueryOptions({
    queryKey: communityExperiencesKeys.near(location),
    queryFn: ({ pageParam }) => fetchCommunityExperiencesPage(pageParam, location),
    initialPageParam: 1,
    getNextPageParam: (lastPage: ReviewPage, pages: ReviewPage[]) => nextReviewPage(lastPage, pages.length),
    retry: retryCommunityExperiences,
    staleTime: START_DATA_FRESH_MS,
  });

/** The paged feed of reviews near the session's position; a new position starts again at page 1. */
export function useCommunityExperiences() {
  const { userLocation } = useContext(UserContext);
  const query = useInfiniteQuery(communityExperiencesQueryOptions(userLocation));
  const { error, isError } = query;
  useEffect(() => {
    if (isError) console.log('Error fetching community experiences:', describeError(error));
  }, [isError, error]);
  return query;
}

export default useCommunityExperiences;
