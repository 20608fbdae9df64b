import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { EventsManager } from '@/analytics';
import { SkeletonBareLoader } from '@/common/images/skeleton_bare_loader';
import { BannerCarousel } from '@/scenes/home/banners/banners';
import { apiClient, describeError, type ListPage } from '@/services/api';

/** A banner of the older list: its picture and the web page it opens. */
export type OlderBanner = { _id: string; bannerImage?: string; shareUrl?: string };

const HEIGHT = 80;
const INTERVAL_MS = 2000;
const DOT_SIZE = 8;

export const olderBannerKeys = { list: ['app_banners_1'] as const };

/** The first page of the older banners; an empty list when the reply has none. */
async function fetchOlderBanners(): Promise<OlderBanner[]> {
  const { data } = await apiClient.get<ListPage<OlderBanner>>('v4/user/banner-list');
  const items = data?.data?.data;
  return Array.isArray(items) ? items.filter((banner) => typeof banner?._id === 'string') : [];
}

function openBanner(banner: OlderBanner) {
  try {
    EventsManager.sharedInstance().trackEvent('click_banner', { bannerId: banner._id });
    // The static page decides whether the address may be shown.
    router.push({ pathname: '/scenes/static/page/[type]', params: { type: 'web', link: banner.shareUrl ?? '' } });
  } catch (error) {
    console.log('The banner could not be opened:', describeError(error));
  }
}

/** The older banner carousel: each banner opens its web page. */
export function OldBanners() {
  const query = useQuery({ queryKey: olderBannerKeys.list, queryFn: fetchOlderBanners });
  if (query.data === undefined && !query.isError) {
    return (
      <View testID="old-banners-loading" style={styles.placeholder}>
        <SkeletonBareLoader />
      </View>
    );
  }
  return (
    <BannerCarousel
      testID="old-banners"
      list={query.data ?? []}
      height={HEIGHT}
      interval={INTERVAL_MS}
      dotSize={DOT_SIZE}
      keyOf={(banner) => banner._id}
      pictureOf={(banner) => banner.bannerImage ?? ''}
      onPress={openBanner}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { height: HEIGHT, overflow: 'hidden' },
});

export default OldBanners;
