/*
 * Holds an on/off state that a press flips. One effect then reports the state and slides the knob
 * to match; it also runs on mounting, so the caller hears the starting state too.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/config/theme';
import { fixedDirection } from '@/utils/fixed_direction';

/**
 * The free space in the track: 32 wide less 4 of padding on both sides leaves 24, and the knob
 * takes 12. Changing any of these sizes means changing this too.
 */
const KNOB_TRAVEL = 12;
const SLIDE_MS = 100;

type Props = { value?: boolean; onChange?: (on: boolean) => void; testID?: string };

/** An on/off switch that keeps its own state, started from `value`. */
export function ToggleInput({ value = false, onChange, testID = 'toggle' }: Props) {
  const [on, setOn] = useState(value);
  // Created once, already at its resting place, so a switch that starts on does not slide in.
  const [knob] = useState(() => new Animated.Value(value ? KNOB_TRAVEL : 0));
  const report = useEffectEvent((state: boolean) => onChange?.(state));

  useEffect(() => {
    report(on);
    // The animated value drives a margin, a layout property the native driver cannot animate.
    Animated.timing(knob, { toValue: on ? KNOB_TRAVEL : 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [on, knob]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: on }}
      onPress={() => setOn((current) => !current)}
      style={[styles.track, { backgroundColor: on ? colors['primary-light'] : colors.negative }]}
    >
      <Animated.View style={[styles.knob, { marginLeft: knob }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The knob's travel is physical (left to right) in both languages.
  track: { width: 32, height: 20, borderRadius: 10, padding: 4, ...fixedDirection('ltr'), flexDirection: 'row' },
  knob: { width: 12, height: 12, borderRadius: 6, backgroundColor: 'white' },
});

export default ToggleInput;
