import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';

const DOT_WIDTH = 8;
const ACTIVE_DOT_WIDTH = 32;
const DOT_MOVE_MS = 300;

/** One step's dot: long and in the brand colour while its step is shown. */
export function OnboardingPaginationDot({ active }: { active: boolean }) {
  const [width] = useState(() => new Animated.Value(active ? ACTIVE_DOT_WIDTH : DOT_WIDTH));

  useEffect(() => {
    const move = Animated.timing(width, { toValue: active ? ACTIVE_DOT_WIDTH : DOT_WIDTH, duration: DOT_MOVE_MS, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [active, width]);

  // The colour follows the width, so both change together.
  const [backgroundColor] = useState(() =>
    width.interpolate({ inputRange: [DOT_WIDTH, ACTIVE_DOT_WIDTH], outputRange: [colors['negative-light'], colors.primary] }),
  );

  return <Animated.View testID={active ? 'onboarding-dot-active' : 'onboarding-dot'} style={[styles.dot, { width, backgroundColor }]} />;
}

/** A centred row of one dot per step, the current one active. */
export function OnboardingPagination({ total, current }: { total: number; current: number }) {
  return (
    <View testID="onboarding-pagination" style={styles.row}>
      {Array.from({ length: total }, (_, position) => (
        <OnboardingPaginationDot key={position} active={position === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { height: DOT_WIDTH, borderRadius: DOT_WIDTH / 2 },
});

export default OnboardingPagination;
