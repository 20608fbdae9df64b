/*
 * Lays the small banners out in a horizontal row of square tiles, each opening its banner through
 * `bannerAction`. A tile with an enabled timer carries a countdown badge over its picture. When a
 * countdown finishes, the tile does not remove itself: it calls `refetchList`, and the reloaded
 * list decides what is shown next.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { Timer } from '@/common/timers/timer';
import { colors } from '@/config/theme';
import type { BannerRecord } from '@/types/banner';
import { isRTL } from '@/utils/layout_direction';

import { bannerAction } from './banner_action';
import { bannerPicture, tagCountdownSeconds } from './banner_rules';

const TILE = 80;

/**
 * One `refetchList` serves all the tiles, so the end of a single countdown reloads the whole list.
 */
type Props = { list: BannerRecord[]; refetchList: () => void };

/** The small banners as square tiles, some counting down. */
export function SmartTags({ list, refetchList }: Props) {
  const rtl = isRTL();
  return (
    <ScrollView testID="smart-tags" horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {list.map((banner, index) => {
        // An enabled timer of 1.5 minutes gives 90 seconds; a disabled, absent or non-positive one
        // gives 0, which leaves the badge out.
        const seconds = tagCountdownSeconds(banner);
        return (
          // The id keeps a tile, and its running countdown, across refetches.
          <Pressable
            key={banner._id ?? index}
            testID={`smart-tag-${index}`}
            accessibilityRole="button"
            accessibilityLabel={banner._id}
            onPress={() => bannerAction(banner)}
            style={styles.tile}
          >
            <CachedImage source={{ uri: bannerPicture(banner, rtl) }} style={styles.picture} />
            {seconds ? (
              <View testID={`smart-tag-badge-${index}`} style={styles.badge}>
                <Timer duration={seconds} onFinished={refetchList} textClassName="text-white" />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 12, paddingHorizontal: 16 },
  tile: { width: TILE, height: TILE, borderRadius: 8, overflow: 'hidden', backgroundColor: colors['secondary-stroke'] },
  picture: { width: TILE, height: TILE },
  badge: { position: 'absolute', bottom: 0, start: 0, end: 0, alignItems: 'center', paddingVertical: 2, backgroundColor: colors.secondary },
});
