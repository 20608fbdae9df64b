import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from '@/utils/native_driver';

export type FadeInDirection = 'left' | 'right' | 'up' | 'down' | 'none';

const DEFAULT_SPEED = 300;
const TRAVEL = 30;

/** Where the content starts, in on-screen points from its resting place. */
export function fadeInStart(direction: string | undefined): { x: number; y: number } {
  switch (direction) {
    case 'left':
      return { x: -TRAVEL, y: 0 };
    case 'right':
      return { x: TRAVEL, y: 0 };
    case 'up':
      return { x: 0, y: -TRAVEL };
    case 'down':
      return { x: 0, y: TRAVEL };
    default:
      return { x: 0, y: 0 };
  }
}

type Props = {
  children?: ReactNode;
  /** The side it slides in from; absent means a fade without a slide. */
  direction?: FadeInDirection;
  /** Milliseconds; 300 when absent or 0. */
  speed?: number;
  /** The wrapper's style; the entrance's opacity and offset are added last. */
  style?: StyleProp<ViewStyle>;
  /** Runs the animation on the interface thread, where there is one (not in the browser). */
  nativeAnimation?: boolean;
};

/**
 * Fades its content in and slides it into place, once, when mounted. To play
 * it again the caller mounts a new wrapper (a new key).
 */
export function FadeIn({ children, direction, speed, style, nativeAnimation = false }: Props) {
  const start = fadeInStart(direction);
  const [progress] = useState(() => new Animated.Value(0));
  const duration = speed || DEFAULT_SPEED;

  useEffect(() => {
    const entrance = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: nativeAnimation && NATIVE_DRIVER });
    entrance.start();
    return () => entrance.stop();
    // The entrance plays once, as the wrapper was first mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const [entering] = useState(() => ({
    opacity: progress,
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [start.x, 0] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [start.y, 0] }) },
    ],
  }));

  return (
    <Animated.View testID="fade-in" style={[style, entering]}>
      {children}
    </Animated.View>
  );
}

export default FadeIn;
