/*
 * Draws a row of step icons joined by connectors and shows progress by colour and movement.
 * Stepper compares each index with activeStep and finds the icon by name in STEP_PICTURES.
 * HalfSepper is mounted only in the connector that leaves the active step, so a change of step
 * unmounts the old animation and starts a new one further along.
 */
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';

/**
 * Taken from the icon component's own props, so a picture name that the icon set lacks fails type
 * checking.
 */
export type StepPicture = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The steps' pictures by the names the order cards use.
export const STEP_PICTURES = {
  time_stopwatch: 'timer-outline',
  location: 'map-marker-outline',
  begging_giving: 'hand-heart-outline',
  delivery_man: 'account-tie-outline',
  car: 'car-outline',
} satisfies Record<string, StepPicture>;

/**
 * Derived from the table, so a new entry there becomes an allowed step name without a second list.
 */
export type StepName = keyof typeof STEP_PICTURES;

const UNLIT = '#B5B5B5';

/** The bar that runs along the connector leaving the current step, over and over. */
function HalfSepper() {
  // useState with an initialiser keeps one Animated.Value for the component's life; a new one on
  // each render would break the running animation.
  const [width] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The bar fills in 1000 ms and fades in 1200 ms, so a round lasts 1200 ms before the
    // zero-length pair resets both. Width is a layout property, which the native driver cannot
    // animate.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.parallel([
          Animated.timing(width, { toValue: 1, duration: 1000, useNativeDriver: false }),
          Animated.timing(opacity, { toValue: 0, duration: 1200, useNativeDriver: false }),
        ]),
        Animated.parallel([
          Animated.timing(width, { toValue: 0, duration: 0, useNativeDriver: false }),
          Animated.timing(opacity, { toValue: 1, duration: 0, useNativeDriver: false }),
        ]),
      ]),
    );
    loop.start();
    // Without the stop, the endless loop would go on after the connector is gone.
    return () => loop.stop();
  }, [width, opacity]);
  return (
    <Animated.View
      testID="half-stepper"
      style={[styles.half, { opacity, width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }]}
    />
  );
}

/** Icon steps in a row, lit up to `activeStep`, the connector leaving it alive. */
export function Stepper({ steps, activeStep }: { steps: StepName[]; activeStep: number }) {
  return (
    <View testID="stepper" accessibilityValue={{ now: activeStep }} style={styles.row}>
      {steps.map((step, index) => {
        // With three steps and activeStep 1, icons 0 and 1 are lit, connector 0 is solid and
        // connector 1 runs. With activeStep 2 all icons are lit and nothing runs, as the last step
        // has no connector.
        const lit = index <= activeStep;
        const last = index === steps.length - 1;
        return (
          <View key={step} style={[styles.cell, !last && styles.grow]}>
            <View testID={`stepper-step-${index}`} accessibilityState={{ checked: lit }}>
              <MaterialCommunityIcons name={STEP_PICTURES[step]} size={24} color={lit ? colors.primary : UNLIT} />
            </View>
            {!last ? (
              <View testID={`stepper-connector-${index}`} style={[styles.connector, { backgroundColor: index < activeStep ? colors.primary : colors['secondary-stroke2'] }]}>
                {index === activeStep ? <HalfSepper /> : null}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  cell: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  connector: { flex: 1, height: 4, marginHorizontal: 6, borderRadius: 2, overflow: 'hidden' },
  half: { height: 4, backgroundColor: colors.primary, opacity: 0.8 },
});
