/*
 * Draws campaign milestones as a horizontally scrolling row: a label above a marker for each step,
 * and a connector running on to the next one. `activeStep` is the state behind it all: steps with
 * a lower index count as completed, which sets the label's colour, the marker's shape and whether
 * the connector is filled. Step widths are worked out from the window's width, and an effect
 * scrolls the row when the progress or the number of steps changes. Connectors run their fill
 * animation with a delay by index, so the line grows from the first step onwards.
 */
import Feather from '@/common/icons/feather';
import Ionicons from '@/common/icons/ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { CampaignMilestone } from '@/types/rewards';
import { isRTL } from '@/utils/layout_direction';
import { toOrdinal } from '@/utils/toOrdinal';

import { hasPrize, stepperOffset } from './rewards_rules';

const TRACK = '#E3E3E3';
const MUTED = '#B5B5B5';
/**
 * The floor for a step's width: with many milestones the row grows wider than the card and scrolls
 * instead of squeezing its labels.
 */
const MIN_STEP_WIDTH = 144;
const LAST_STEP_WIDTH = 32;
// A label column is 64 points wide, centred over its 20-point marker, so it
// reaches 22 points before the first marker: the row leaves that much and a
// little more, or the first label would touch the card's edge.
const ROW_PADDING = 28;
/** The card's margins on the screen, 16 points each side. */
const CARD_MARGINS = 32;
/**
 * Serves both as the length of one fill and as the delay per index, so a connector starts when the
 * one before it ends: index 2 waits 200 ms, then fills for 100 ms.
 */
const FILL_MS = 100;

type Props = {
  steps: readonly CampaignMilestone[];
  /** How many milestones are completed. */
  activeStep: number;
  /**
   * Colours the connectors' fill alone; completed labels and markers use the theme's primary
   * colour whatever is passed here.
   */
  activeColor?: string;
};

function Connector({ index, filled, color }: { index: number; filled: boolean; color: string }) {
  // The lazy initialiser keeps one animated value for the connector's whole life; a value created
  // in the render body would fall back to 0 at each render.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!filled) return;
    Animated.timing(shown, { toValue: 1, duration: FILL_MS, delay: index * FILL_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }).start();
  }, [filled, index, shown]);
  // The bar slides in from 12 points nearer the row's start. `translateX` is a physical direction
  // that layout mirroring leaves alone, so the sign is turned for right-to-left; the track's
  // hidden overflow clips the part outside it.
  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [isRTL() ? 12 : -12, 0] });
  return (
    <View testID={`milestone-connector-${index}`} style={styles.track}>
      {filled ? <Animated.View testID={`milestone-connector-${index}-filled`} style={[styles.fill, { backgroundColor: color, opacity: shown, transform: [{ translateX: slide }] }]} /> : null}
    </View>
  );
}

/**
 * The last step keeps its award icon in both states, coloured when completed and small and white
 * on a grey disc before that. Other steps change from a ring to a checkmark.
 */
function Marker({ completed, last }: { completed: boolean; last: boolean }) {
  if (last) {
    return completed ? (
      <Feather name="award" size={20} color={colors.primary} />
    ) : (
      <View style={styles.lastDisc}>
        <Feather name="award" size={14} color="white" />
      </View>
    );
  }
  return completed ? <Ionicons name="checkmark-circle" size={20} color={colors.primary} /> : <View style={styles.ring} />;
}

/** The campaign's milestones in a row, the completed ones checked and joined by filled lines. */
export function MilestoneStepper({ steps, activeStep, activeColor = colors.primary }: Props) {
  const scroll = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  // Shares out what remains after the margins, the row's padding and the narrow last step. At a
  // window width of 430 with three steps: (430 - 32 - 56 - 32) / 2 = 155; at 390 the share is 135,
  // so the minimum of 144 wins. The length test avoids dividing by zero for a single step.
  const stepWidth = Math.max(MIN_STEP_WIDTH, steps.length > 1 ? (width - CARD_MARGINS - 2 * ROW_PADDING - LAST_STEP_WIDTH) / (steps.length - 1) : MIN_STEP_WIDTH);

  useEffect(() => {
    // A null offset means there is nothing to scroll to, and the row stays where it is.
    const offset = stepperOffset(activeStep, steps.length, isRTL());
    if (offset !== null) scroll.current?.scrollTo({ x: offset, animated: true });
  }, [activeStep, steps.length]);

  return (
    <ScrollView ref={scroll} testID="milestone-stepper" horizontal showsHorizontalScrollIndicator={false}>
      <View style={styles.row}>
        {steps.map((step, i) => {
          // `activeStep` is a count and `i` starts at zero: with a count of 2, steps 0 and 1 are
          // completed.
          const completed = i < activeStep;
          const last = i === steps.length - 1;
          const prize = hasPrize(step);
          return (
            <View key={i} testID={`milestone-${i}`} style={[styles.step, { width: last ? LAST_STEP_WIDTH : stepWidth }]}>
              <View testID={`milestone-${i}-label`} style={[styles.label, { height: prize ? 56 : 40 }]}>
                <StyledText style={[styles.order, { color: completed ? colors.primary : MUTED }]}>{i18n.t('rewards.order_number', { orderNumber: toOrdinal(i + 1) })}</StyledText>
                {prize ? <AmountWithCurrency amount={step.rewardAmount ?? 0} style={[styles.amount, { color: completed ? 'black' : MUTED }]} /> : null}
              </View>
              <View testID={completed ? `milestone-${i}-reached` : undefined} style={styles.markerRow}>
                <View testID={`milestone-${i}-marker`} style={styles.marker}>
                  <Marker completed={completed} last={last} />
                </View>
                {last ? null : <Connector index={i} filled={completed} color={activeColor} />}
              </View>
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: ROW_PADDING },
  // A step without a prize has a lower label: every marker still sits on the row's one line.
  step: { justifyContent: 'flex-end' },
  label: { width: 64, marginStart: -22, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
  order: { fontFamily: 'headline', fontSize: 12 },
  amount: { fontSize: 12 },
  markerRow: { flexDirection: 'row', alignItems: 'center' },
  // An icon's line is taller than its 20 points: every marker keeps the same box.
  marker: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 6, borderColor: TRACK },
  lastDisc: { width: 20, height: 20, borderRadius: 10, backgroundColor: TRACK, alignItems: 'center', justifyContent: 'center' },
  track: { flex: 1, height: 2, marginHorizontal: 8, backgroundColor: TRACK, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
});

export { MilestoneStepper as Stepper };
export default MilestoneStepper;
