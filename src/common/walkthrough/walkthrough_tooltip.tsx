import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';
import { NATIVE_DRIVER } from '@/utils/native_driver';

import { ARROW_INSET, ARROW_OVERLAP, ARROW_SIZE, BUBBLE_MAX_WIDTH, tooltipPlacement } from './tooltip_placement';

type Props = {
  text: string;
  top?: boolean;
  right?: boolean;
  x: number;
  y: number;
};

const FADE_IN = { duration: 500, easing: Easing.inOut(Easing.quad) };
const ENTRY_SPRING = { tension: 40, friction: 5 };
const BOUNCE_SPRING = { tension: 50, friction: 2 };
const BOUNCE_POINTS = 5;

/** The tour's speech bubble, its arrow pointing at the anchor point (x, y). */
export function WalkthroughTooltip({ text, top = false, right = false, x, y }: Props) {
  const { width, height } = useWindowDimensions();
  const { arrowFrom, ...box } = tooltipPlacement({ x, y, top, right, rtl: isRTL(), windowWidth: width, windowHeight: height });

  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));
  const [bounce] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const driver = { useNativeDriver: NATIVE_DRIVER };
    const swing = (toValue: number) => Animated.spring(bounce, { toValue, ...BOUNCE_SPRING, ...driver });
    const motions = [
      Animated.timing(opacity, { toValue: 1, ...FADE_IN, ...driver }),
      Animated.spring(scale, { toValue: 1, ...ENTRY_SPRING, ...driver }),
      // Each swing starts where the last came to rest, so the loop has no seam.
      Animated.loop(Animated.sequence([swing(1), swing(0)]), { resetBeforeIteration: false }),
    ];
    motions.forEach((motion) => motion.start());
    return () => motions.forEach((motion) => motion.stop());
  }, [opacity, scale, bounce]);

  const [motion] = useState(() => ({
    opacity,
    transform: [{ translateY: Animated.multiply(bounce, BOUNCE_POINTS) }, { scale }],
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
