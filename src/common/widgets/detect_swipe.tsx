import { useRef, type ReactNode } from 'react';
import { View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export type SwipeDirection = 'left' | 'right';

// A travel of more than this many points between touching and lifting is a swipe.
const SWIPE_THRESHOLD = 30;

// The browser hands on its own touch event, which has no pageX of its own;
// both carry the touches that changed.
function touchX(event: GestureResponderEvent): number {
  const { changedTouches, pageX } = event.nativeEvent;
  return changedTouches?.[0]?.pageX ?? pageX ?? 0;
}

/** The swipe a touch that went from `start` to `end` (on-screen x) makes, if any. */
export function swipeBetween(start: number, end: number): SwipeDirection | null {
  if (start - end > SWIPE_THRESHOLD) return 'left';
  if (end - start > SWIPE_THRESHOLD) return 'right';
  return null;
}

type Props = {
  onSwipe: (direction: SwipeDirection) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  className?: string;
};

/**
 * Reports a horizontal swipe over its children. It only watches the touches,
 * so buttons and lists inside keep working. The directions are the screen's,
 * the same in both languages: callers decide what next and back are.
 */
export function DetectSwipe({ onSwipe, children, style = {}, className = '' }: Props) {
  const startX = useRef(0);
  return (
    <View
      testID="detect-swipe"
      style={style}
      className={className}
      onTouchStart={(event: GestureResponderEvent) => {
        startX.current = touchX(event);
      }}
      onTouchEnd={(event: GestureResponderEvent) => {
        const direction = swipeBetween(startX.current, touchX(event));
        if (direction) onSwipe(direction);
      }}
    >
      {children}
    </View>
  );
}

export default DetectSwipe;
