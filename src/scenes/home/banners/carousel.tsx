/*
 * Wraps the library carousel for native platforms in a gesture root of the slide's size, and
 * passes each settled index to the caller. The web variant takes its props type from here, so a
 * change to the props concerns both.
 */
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';

export type AutoCarouselProps<T> = {
  data: T[];
  width: number;
  height: number;
  /** Milliseconds between forward steps. */
  interval: number;
  renderItem: (item: T, index: number) => ReactElement;
  onIndexChange: (index: number) => void;
  testID?: string;
};

/** A looping, auto-playing horizontal carousel without arrows. */
export function AutoCarousel<T>({ data, width, height, interval, renderItem, onIndexChange, testID }: AutoCarouselProps<T>) {
  // Autoplay needs two slides or more: a single one stands still.
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Carousel
        testID={testID}
        data={data}
        loop
        autoplay={data.length > 1}
        autoplayInterval={interval}
        style={{ width, height }}
        renderItem={({ item, index }) => renderItem(item, index)}
        onSnapToItem={onIndexChange}
      />
    </GestureHandlerRootView>
  );
}
