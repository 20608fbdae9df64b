/*
 * Draws a list as a full-width, self-advancing carousel with a row of dots below. The generic
 * component owns the current index: the carousel reports it through `onIndexChange` and the dots
 * read it, while `keyOf`, `pictureOf` and `onPress` tell it how to treat an item. `Banners` binds
 * it to banner records, choosing the picture by layout direction and handing presses to
 * `bannerAction`.
 */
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

type CarouselProps<T> = {
  list: T[];
  height: number;
  interval: number;
  dotSize: number;
  keyOf: (item: T) => string | undefined;
  pictureOf: (item: T) => string;
  onPress: (item: T) => void;
  testID: string;
};

/** Banners turning in a carousel, with a dot for each. */
export function BannerCarousel<T>({ list, height, interval, dotSize, keyOf, pictureOf, onPress, testID }: CarouselProps<T>) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  // The length the current index belongs to. Going from 5 slides to 3 while on index 4 could
  // otherwise leave no dot selected.
  const [shownCount, setShownCount] = useState(list.length);
  // A new number of banners starts the carousel again from its first slide.
  if (shownCount !== list.length) {
    // Setting state during render makes React run this component again before its children, so the
    // new list is not drawn with the old index. Storing the length is what ends the repetition:
    // the next pass finds the two equal.
    setShownCount(list.length);
    setCurrent(0);
  }
  // Kept stable because the web carousel has it among an effect's dependencies; a new function at
  // each render would run that effect each time.
  const onIndexChange = useCallback((index: number) => setCurrent(index), []);
  const dot = { width: dotSize, height: dotSize, borderRadius: dotSize / 2 };
  return (
    <View testID={testID} style={{ minHeight: height }}>
      <AutoCarousel
        key={list.length}
        testID={`${testID}-carousel`}
        data={list}
        width={width}
        height={height}
        interval={interval}
        onIndexChange={onIndexChange}
        renderItem={(item, index) => (
          <Pressable testID={`banner-slide-${index}`} accessibilityRole="button" accessibilityLabel={keyOf(item)} onPress={() => onPress(item)} style={{ width, height }}>
            <CachedImage source={{ uri: pictureOf(item) }} style={{ width, height }} />
          </Pressable>
        )}
      />
      <View style={styles.dots}>
        {list.map((item, index) => (
          <View
            key={keyOf(item) ?? index}
            testID={`banner-dot-${index}`}
            accessibilityState={{ selected: index === current }}
            style={[dot, { backgroundColor: index === current ? colors.primary : colors['primary-stroke'] }]}
          />
        ))}
      </View>
    </View>
  );
}

/** The big banners turning in a carousel, with a dot for each. */
export function Banners({ list }: { list: BannerRecord[] }) {
  const rtl = isRTL();
  return (
    <BannerCarousel
      testID="banners"
      list={list}
      height={SLIDE_HEIGHT}
      interval={SLIDE_INTERVAL_MS}
      dotSize={DOT_SIZE}
      keyOf={(banner) => banner._id}
      pictureOf={(banner) => bannerPicture(banner, rtl)}
      onPress={bannerAction}
    />
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 4, marginTop: 6 },
});
