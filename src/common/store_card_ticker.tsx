import { useEffect, type ReactNode } from 'react';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

import { TICKER_LINE_HEIGHT, TICKER_SLIDE_MS, TICKER_WAIT_MS } from './store_card_ticker_timing';

type Props = {
  /** Whether the lines take turns; otherwise the first stays in the window. */
  ticking: boolean;
  /** A change starts the pass again. */
  restartKey: string;
  children: ReactNode;
};

/** The footer's two lines, sliding in turns on the animation thread. */
export function TickerLines({ ticking, restartKey, children }: Props) {
  const offset = useSharedValue(0);
  useEffect(() => {
    offset.value = 0;
    if (!ticking) return undefined;
    offset.value = withRepeat(
      withSequence(
        withDelay(TICKER_WAIT_MS, withTiming(-TICKER_LINE_HEIGHT, { duration: TICKER_SLIDE_MS })),
        withDelay(TICKER_WAIT_MS, withTiming(0, { duration: TICKER_SLIDE_MS })),
        withTiming(0, { duration: TICKER_WAIT_MS }),
      ),
      -1,
    );
    return () => cancelAnimation(offset);
  }, [ticking, restartKey, offset]);

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return (
    <Animated.View testID="store-card-footer-lines" style={slide}>
      {children}
    </Animated.View>
  );
}
