import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { colors } from '@/config/theme';
import type { BannerRecord } from '@/types/banner';
import { isRTL } from '@/utils/layout_direction';

import { bannerAction } from './banner_action';
import { bannerPicture } from './banner_rules';
import { AutoCarousel } from './carousel';

export const SLIDE_HEIGHT = 90;
const SLIDE_INTERVAL_MS = 5000;
const DOT_SIZE = 6;

/** The big banners turning in a carousel, with a dot for each. */
export function Banners({ list }: { list: BannerRecord[] }) {
  const { width } = useWindowDimensions();
  const rtl = isRTL();
  const [current, setCurrent] = useState(0);
  const [shownCount, setShownCount] = useState(list.length);
  // A new number of banners starts the carousel again from its first slide.
  if (shownCount !== list.length) {
    setShownCount(list.length);
    setCurrent(0);
  }
  const onIndexChange = useCallback((index: number) => setCurrent(index), []);
  return (
    <View testID="banners" style={styles.band}>
      <AutoCarousel
        key={list.length}
        testID="banners-carousel"
        data={list}
        width={width}
        height={SLIDE_HEIGHT}
        interval={SLIDE_INTERVAL_MS}
        onIndexChange={onIndexChange}
        renderItem={(banner, index) => (
          <Pressable
            testID={`banner-slide-${index}`}
            accessibilityRole="button"
            accessibilityLabel={banner._id}
            onPress={() => bannerAction(banner)}
            style={{ width, height: SLIDE_HEIGHT }}
          >
            <CachedImage source={{ uri: bannerPicture(banner, rtl) }} style={{ width, height: SLIDE_HEIGHT }} />
          </Pressable>
        )}
      />
      <View style={styles.dots}>
        {list.map((banner, index) => (
          <View
            key={banner._id ?? index}
            testID={`banner-dot-${index}`}
            accessibilityState={{ selected: index === current }}
            style={[styles.dot, { backgroundColor: index === current ? colors.primary : colors['primary-stroke'] }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { minHeight: SLIDE_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginTop: 6 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
