import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';

const ROW_HEIGHT = 40;
const VISIBLE_ROWS = 3;
// Scroll events this far apart at most, so the rows follow the finger smoothly.
const SCROLL_EVENT_INTERVAL = 16;
// With no scroll event for this long, and no finger on the list, the wheel
// has come to rest. The browser reports no end of momentum, so this is how it
// learns; on a phone the end of the momentum comes first.
const SETTLE_MS = 150;

/** The index of the item in the middle row at a scroll offset (halves go up). */
export function indexAtOffset(offset: number, count: number): number {
  const index = Math.round(offset / ROW_HEIGHT);
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/**
 * Scale and opacity of row `row` of the padded list (0 is the empty first
 * row) at scroll offset `offset`: 1 and 1 in the middle row, 0.8 and 0.5 one
 * row above or below it, linear between.
 */
export function rowLook(row: number, offset: number): { scale: number; opacity: number } {
  'worklet';
  const stops = [(row - 2) * ROW_HEIGHT, (row - 1) * ROW_HEIGHT, row * ROW_HEIGHT];
  return {
    scale: interpolate(offset, stops, [0.8, 1, 0.8], Extrapolation.CLAMP),
    opacity: interpolate(offset, stops, [0.5, 1, 0.5], Extrapolation.CLAMP),
  };
}

function PickerRow({ label, row, offset }: { label: string; row: number; offset: SharedValue<number> }) {
  const look = useAnimatedStyle(() => {
    const { scale, opacity } = rowLook(row, offset.value);
    return { opacity, transform: [{ scale }] };
  });
  return (
    <Animated.View testID={`scroll-picker-row-${row}`} style={[styles.row, look]}>
      <StyledText style={styles.label} numberOfLines={1}>
        {label}
      </StyledText>
    </Animated.View>
  );
}

type Props = {
  items: string[];
  /** The index into `items` of the row in the middle, once the wheel has come to rest. */
  onIndexChange?: (index: number) => void;
};

/**
 * A three-row wheel for picking one text; the middle row is the pick. It
 * starts at the first item, and reports nothing until the user has moved it.
 */
export function ScrollPicker({ items, onIndexChange }: Props) {
  const offset = useSharedValue(0);
  const lastOffset = useRef(0);
  const dragging = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reported = useRef(0);
  const report = useRef(onIndexChange);
  useEffect(() => {
    report.current = onIndexChange;
  }, [onIndexChange]);
  const count = items.length;

  const clearSettle = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = null;
  };
  useEffect(() => clearSettle, []);

  const rested = useCallback(
    (at: number) => {
      clearSettle();
      lastOffset.current = at;
      const index = indexAtOffset(at, count);
      if (index === reported.current) return;
      reported.current = index;
      report.current?.(index);
    },
    [count],
  );

  const waitForRest = useCallback(
    (at: number) => {
      lastOffset.current = at;
      clearSettle();
      settle.current = setTimeout(() => {
        if (!dragging.current) rested(lastOffset.current);
      }, SETTLE_MS);
    },
    [rested],
  );

  const dragStarted = useCallback(() => {
    dragging.current = true;
    clearSettle();
  }, []);

  const dragEnded = useCallback(
    (at: number) => {
      dragging.current = false;
      waitForRest(at);
    },
    [waitForRest],
  );

  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        offset.value = event.contentOffset.y;
        scheduleOnRN(waitForRest, event.contentOffset.y);
      },
      onBeginDrag: () => {
        scheduleOnRN(dragStarted);
      },
      onEndDrag: (event) => {
        scheduleOnRN(dragEnded, event.contentOffset.y);
      },
      onMomentumEnd: (event) => {
        scheduleOnRN(rested, event.contentOffset.y);
      },
    },
    [waitForRest, dragStarted, dragEnded, rested],
  );

  const rows = ['', ...items, ''];

  return (
    <View testID="scroll-picker" style={styles.frame}>
      <View pointerEvents="none" style={styles.band} />
      <Animated.ScrollView
        testID="scroll-picker-list"
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_EVENT_INTERVAL}
        showsVerticalScrollIndicator={false}
        // A phone snaps to whole rows by the interval, which overrides paging;
        // the browser has no interval and snaps each row through paging.
        snapToInterval={ROW_HEIGHT}
        pagingEnabled
        decelerationRate="fast"
      >
        {rows.map((label, row) => (
          <PickerRow key={row} label={label} row={row} offset={offset} />
        ))}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: ROW_HEIGHT * VISIBLE_ROWS, overflow: 'hidden' },
  band: {
    position: 'absolute',
    top: ROW_HEIGHT,
    left: 0,
    right: 0,
    height: ROW_HEIGHT,
    borderRadius: 8,
    backgroundColor: colors['negative-lighter2'],
  },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'title', fontSize: 18, color: colors['primary-text'], textAlign: 'center' },
});

export default ScrollPicker;
