import { sendAhead } from '@/services/api';
import { fetchCommunityExperiencesPage } from '@/services/community_experiences';
import type { GeoPoint } from '@/types/geo';

import { fetchSmartBanners } from './banners/banners_query';
import { fetchFeedPage } from './feed/feed_query';

const ignore = () => undefined;

/**
 * Sends the calls a guest's home makes first at a position, with the feed
 * unfiltered as the home screen starts: the first page of stores, the smart
 * banners and the stories. Their replies wait for the home screen's own
 * queries, which take them instead of asking again.
 */
export function sendHomeCallsAhead(position: GeoPoint): void {
  const location: GeoPoint = { latitude: position.latitude, longitude: position.longitude };
  sendAhead(() => {
    fetchFeedPage(location, {}, 1).catch(ignore);
    fetchSmartBanners(location).catch(ignore);
    fetchCommunityExperiencesPage(1, location).catch(ignore);
  });
}
