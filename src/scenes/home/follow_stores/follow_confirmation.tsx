import { Feather } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { colors } from '@/config/theme';

const BASE_DURATION_MS = 900;
const SPEED = 1.5;

/** A check mark in the primary colour that pops in once, at one and a half times its pace. */
export function FollowConfirmation() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pop = Animated.timing(progress, { toValue: 1, duration: BASE_DURATION_MS / SPEED, easing: Easing.out(Easing.back(2)), useNativeDriver: false });
    pop.start();
    return () => pop.stop();
  }, [progress]);
  return (
    <Animated.View testID="follow-confirmation" style={[styles.circle, { opacity: progress, transform: [{ scale: progress }] }]}>
      <Feather name="check" size={28} color="white" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});

export default FollowConfirmation;
