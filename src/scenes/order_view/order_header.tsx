/*
 * Draws a coloured band with the title and time line that orderHeaderLine builds, or nothing when
 * that returns null. The state holds the next Saudi midnight, and a timer set for it causes the
 * render that rewrites the day words.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FittedText } from '@/common/text/fitted_text';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import type { OrderRecord } from '@/types/order';

import { nextSaudiMidnight, orderHeaderLine } from './order_rules';

/** The pickup window, or the delivery slot, of an order under way; nothing without a whole window. */
export function OrderHeader({ order }: { order: OrderRecord }) {
  // "Today" and "Tomorrow" turn over at Saudi midnight, not the device's.
  const [dayEnds, setSaudiDay] = useState(() => nextSaudiMidnight(Date.now()));
  useEffect(() => {
    // A timer may fire slightly early. Date.now() alone would then give the same midnight again,
    // state would not change and no new timer would start; taking at least dayEnds moves it on by
    // 24 hours.
    const timer = setTimeout(() => setSaudiDay(nextSaudiMidnight(Math.max(Date.now(), dayEnds))), Math.max(dayEnds - Date.now(), 0));
    return () => clearTimeout(timer);
  }, [dayEnds]);
  const header = orderHeaderLine(order);
  if (!header) return null;
  return (
    <View testID="order-header" style={styles.band}>
      <StyledText testID="order-header-title" style={styles.title}>
        {header.title}
      </StyledText>
      <FittedText testID="order-header-line" style={styles.line}>
        {header.line}
      </FittedText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.primary, paddingHorizontal: 16, paddingVertical: 12, gap: 2 },
  title: { fontFamily: 'body', fontSize: 13, color: 'white', textAlign: 'center' },
  line: { fontFamily: 'headline', fontSize: 16, color: 'white', textAlign: 'center' },
});
