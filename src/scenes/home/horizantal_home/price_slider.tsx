import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';

import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';

type Props = {
  value: number;
  onChange: (value: number) => void;
  minimum?: number;
  maximum?: number;
  testID?: string;
};

const THUMB = 22;
const STEP_FRACTION = 0.1;

/** The value at a touch `x` points from the track's left edge; the track runs from the reading start. */
export function sliderValue(x: number, width: number, minimum: number, maximum: number, rightToLeft: boolean): number {
  if (!(width > 0)) return minimum;
  const along = Math.min(1, Math.max(0, x / width));
  return minimum + (rightToLeft ? 1 - along : along) * (maximum - minimum);
}

/** A plain slider, 40 points high: a tap or a drag along the track sets the value. */
export function PriceSlider({ value, onChange, minimum = 0, maximum = 100, testID }: Props) {
  const [width, setWidth] = useState(0);
  const rightToLeft = isRTL();
  const fraction = maximum > minimum ? Math.min(1, Math.max(0, (value - minimum) / (maximum - minimum))) : 0;
  const follow = (event: GestureResponderEvent) => onChange(sliderValue(event.nativeEvent.locationX, width, minimum, maximum, rightToLeft));
  const step = (event: AccessibilityActionEvent) => {
    const by = (maximum - minimum) * STEP_FRACTION * (event.nativeEvent.actionName === 'increment' ? 1 : -1);
    onChange(Math.min(maximum, Math.max(minimum, value + by)));
  };

  return (
    <View
      testID={testID}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: minimum, max: maximum, now: Math.round(value) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={step}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={follow}
      onResponderMove={follow}
      style={styles.track}
    >
      <View pointerEvents="none" style={styles.rail}>
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { start: Math.min(Math.max(0, width - THUMB), Math.max(0, fraction * width - THUMB / 2)) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 40, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, backgroundColor: colors['primary-stroke'], overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 4, backgroundColor: colors.primary },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.primary, top: (40 - THUMB) / 2 },
});
