/*
 * Shows instruction pages that turn by swiping, and separately a row of pager dots. Instructions
 * keeps the page index in its own state and uses it in the keys of its FadeIn wrappers, so a
 * turned page remounts them and plays the entrance again. The pager does not read that state: its
 * total and current position come in as props, and each dot animates itself when its active flag
 * changes.
 */
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { DetectSwipe } from '@/common/widgets/detect_swipe';
import { FadeIn } from '@/common/widgets/fade_in';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

/**
 * Titles and descriptions are translation keys, looked up at render. The number of entries sets
 * the limit for turning, so another page needs only another entry.
 */
const PAGES = [{ icon: 'calendar-remove-outline' as const, title: 'order.cancellation_policy', description: 'order.cancellation_policy_message' }];

/** The instruction pages, one at a time, turned by a swipe. */
export function Instructions() {
  const [page, setPage] = useState(0);
  const shown = PAGES[page];
  const turn = (direction: 'left' | 'right') => {
    // In a left-to-right layout a left swipe goes forward: false === false gives true. In a
    // right-to-left layout a right swipe does, as true === true.
    const forward = (direction === 'right') === isRTL();
    // Clamped to the list, so the lookup of the shown page finds an entry. With a single page,
    // forward gives min(0, 1) = 0 and back gives max(0, -1) = 0, so the page stays.
    setPage((current) => Math.min(PAGES.length - 1, Math.max(0, current + (forward ? 1 : -1))));
  };
  return (
    <DetectSwipe onSwipe={turn}>
      <View testID="order-instructions" style={styles.box}>
        <FadeIn key={`picture-${page}`} direction="up" speed={100}>
          <MaterialCommunityIcons name={shown.icon} size={40} color={colors.primary} style={styles.picture} />
        </FadeIn>
        <View style={styles.texts}>
          <FadeIn key={`title-${page}`} direction="up" speed={100}>
            <StyledText style={styles.title}>{i18n.t(shown.title)}</StyledText>
          </FadeIn>
          <FadeIn key={`description-${page}`} direction="up" speed={100}>
            <StyledText style={styles.description}>{i18n.t(shown.description)}</StyledText>
          </FadeIn>
        </View>
      </View>
    </DetectSwipe>
  );
}

/** One dot of the pager: long and in the primary colour while active. */
export function InstructionPaginationDot({ active = false }: { active?: boolean }) {
  // Starts at the inactive width, so a dot that is active from the start still grows into place.
  const [width] = useState(() => new Animated.Value(16));
  useEffect(() => {
    // The animation starts from the present width, so a dot switched halfway turns back without a
    // jump.
    Animated.timing(width, { toValue: active ? 32 : 16, duration: 300, useNativeDriver: false }).start();
  }, [active, width]);
  // The colour follows the width, so one animation drives both; at width 24 it is halfway between
  // the two colours.
  const backgroundColor = width.interpolate({ inputRange: [16, 32], outputRange: [colors['negative-light'], colors.primary] });
  return <Animated.View testID="pagination-dot" accessibilityState={{ selected: active }} style={[styles.dot, { width, backgroundColor }]} />;
}

/** A row of `total` dots, the one at `current` active; one inactive dot without a total. */
export function InstructionPagination({ total, current }: { total?: number; current?: number }) {
  // A total of 3.7 gives 3 dots, while 0, a negative number or NaN falls back to 1.
  const count = typeof total === 'number' && total > 0 ? Math.floor(total) : 1;
  return (
    <View testID="instruction-pagination" style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <InstructionPaginationDot key={index} active={total !== undefined && index === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', gap: 12, alignItems: 'center', borderWidth: 1, borderColor: colors['negative-light'], borderRadius: 12, padding: 16, backgroundColor: 'white' },
  picture: { width: 48, height: 40, textAlign: 'center' },
  texts: { flex: 1, gap: 4 },
  title: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  description: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text'] },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  dot: { height: 6, borderRadius: 3 },
});

export default Instructions;
