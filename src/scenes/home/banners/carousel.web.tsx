import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AutoCarouselProps } from './carousel';

export type { AutoCarouselProps } from './carousel';

/**
 * The browser's carousel: one slide at a time, stepping forward on a timer
 * and wrapping round after the last.
 */
export function AutoCarousel<T>({ data, width, height, interval, renderItem, onIndexChange, testID }: AutoCarouselProps<T>) {
  const [index, setIndex] = useState(0);
  const count = data.length;
  useEffect(() => {
    if (count < 2) return undefined;
    const id = setInterval(() => setIndex((current) => (current + 1) % count), interval);
    return () => clearInterval(id);
  }, [count, interval]);
  useEffect(() => onIndexChange(index), [index, onIndexChange]);
  const shown = count ? data[index % count] : undefined;
  return (
    <View testID={testID} style={{ width, height, overflow: 'hidden' }}>
      {shown !== undefined ? renderItem(shown, index % count) : null}
    </View>
  );
}
