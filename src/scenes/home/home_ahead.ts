import { communityExperiencesQueryOptions } from '@/services/community_experiences';
import { queryClient } from '@/services/query_client';
import type { GeoPoint } from '@/types/geo';

import { smartBannersQueryOptions } from './banners/banners_query';
import { feedQueryOptions } from './feed/feed_query';

/**
 * Fetches the calls a guest's home makes first at a position, with the feed
 * unfiltered as the home screen starts: the first page of stores, the smart
 * banners and the stories, into the queries the home screen reads, so it
 * takes them instead of asking again.
 */
export function prefetchHomeFirstCalls(position: GeoPoint): Promise<void> {
  const location: GeoPoint = { latitude: position.latitude, longitude: position.longitude };
  return Promise.all([
    queryClient.prefetchInfiniteQuery(feedQueryOptions(location, {})),
    queryClient.prefetchQuery(smartBannersQueryOptions(location)),
    queryClient.prefetchInfiniteQuery(communityExperiencesQueryOptions(location)),
  ]).then(() => undefined);
}
