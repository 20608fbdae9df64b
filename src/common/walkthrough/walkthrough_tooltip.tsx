import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withSpring, withTiming } from 'react-native-reanimated';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';

import { ARROW_INSET, ARROW_OVERLAP, ARROW_SIZE, BUBBLE_MAX_WIDTH, tooltipPlacement } from './tooltip_placement';

type Props = {
  text: string;
  top?: boolean;
  right?: boolean;
  x: number;
  y: number;
};

// The springs are tuned as tension and friction; the animation library takes
// stiffness and damping, converted the way React Native's own springs do.
const springOf = (tension: number, friction: number) => ({ stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25, mass: 1 });
const ENTRY_SPRING = springOf(40, 5);
const BOUNCE_SPRING = springOf(50, 2);
const FADE_IN_MS = 500;
const BOUNCE_POINTS = 5;

/** The tour's speech bubble, its arrow pointing at the anchor point (x, y). */
export function WalkthroughTooltip({ text, top = false, right = false, x, y }: Props) {
  const { width, height } = useWindowDimensions();
  const { arrowFrom, ...box } = tooltipPlacement({ x, y, top, right, rtl: isRTL(), windowWidth: width, windowHeight: height });

  const opacity = useSharedValue(0);
  const scale = useSharedValue(0.8);
  const bounce = useSharedValue(0);

  useEffect(() => {
    opacity.value = withTiming(1, { duration: FADE_IN_MS });
    scale.value = withSpring(1, ENTRY_SPRING);
    bounce.value = withRepeat(withSequence(withSpring(1, BOUNCE_SPRING), withSpring(0, BOUNCE_SPRING)), -1);
    return () => {
      cancelAnimation(opacity);
      cancelAnimation(scale);
      cancelAnimation(bounce);
    };
  }, [opacity, scale, bounce]);

  const motion = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: bounce.value * BOUNCE_POINTS }, { scale: scale.value }],
  }));

  const arrow = (
    <View
      testID="walkthrough-tooltip-arrow"
      style={[styles.arrow, arrowFrom === 'start' ? styles.arrowFromStart : styles.arrowFromEnd, top ? styles.arrowAbove : styles.arrowBelow]}
    />
  );

  return (
    <Animated.View testID="walkthrough-tooltip" pointerEvents="none" style={[styles.tooltip, box, motion]}>
      {top ? arrow : null}
      <View testID="walkthrough-tooltip-bubble" style={styles.bubble}>
        <StyledText style={styles.text}>{text}</StyledText>
      </View>
      {top ? null : arrow}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  tooltip: { position: 'absolute', maxWidth: BUBBLE_MAX_WIDTH, flexDirection: 'column' },
  bubble: { backgroundColor: colors['primary-text'], borderRadius: 8, paddingHorizontal: 14, paddingVertical: 10 },
  text: { color: 'white', fontFamily: 'body', fontSize: 14, lineHeight: 20 },
  arrow: { width: ARROW_SIZE, height: ARROW_SIZE, backgroundColor: colors['primary-text'], transform: [{ rotate: '45deg' }] },
  arrowFromStart: { alignSelf: 'flex-start', marginStart: ARROW_INSET },
  arrowFromEnd: { alignSelf: 'flex-end', marginEnd: ARROW_INSET },
  // Arrow and bubble share one colour, so either may be drawn over the other.
  arrowAbove: { marginBottom: -ARROW_OVERLAP },
  arrowBelow: { marginTop: -ARROW_OVERLAP },
});

export default WalkthroughTooltip;
