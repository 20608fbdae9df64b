/*
 * Loads the banners near the user, splits them into slides and tags, and draws both. A change of
 * `updateHeader` refetches under the same query key, as does a tag whose countdown ends, so both
 * parts are redrawn from one cached list.
 */
import { StyleSheet, View } from 'react-native';

import { SkeletonBareLoader } from '@/common/images/skeleton_bare_loader';

import { splitBanners } from './banner_rules';
import { Banners } from './banners';
import { useRefetchOnCounter, useSmartBanners } from './banners_query';
import { SmartTags } from './smart_tags';

export { bannerAction } from './banner_action';
export { Banners } from './banners';
export { SmartTags } from './smart_tags';

const PLACEHOLDER_HEIGHT = 80;

/** The home feed's banner band: the carousel and the row of tags. */
export function SmartBanners({ updateHeader }: { updateHeader: number }) {
  const query = useSmartBanners();
  useRefetchOnCounter(updateHeader, query.queryKey);
  // A failed first load has no data either, but passes on to an empty band instead of holding the
  // placeholder.
  if (query.data === undefined && !query.isError) {
    return (
      <View testID="smart-banners-loading" style={styles.placeholder}>
        <SkeletonBareLoader />
      </View>
    );
  }
  const { big, small } = splitBanners(query.data ?? []);
  return (
    <View testID="smart-banners" style={styles.band}>
      <Banners list={big} />
      {small.length ? <SmartTags list={small} refetchList={() => void query.refetch()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: PLACEHOLDER_HEIGHT, backgroundColor: 'white' },
  band: { gap: 8 },
});
