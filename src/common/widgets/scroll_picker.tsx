import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { NATIVE_DRIVER } from '@/utils/native_driver';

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

// A row is drawn in full in the middle and at these one row above or below it.
const EDGE_LOOK = { scale: 0.8, opacity: 0.5 };

/** The offsets at which row `row` of the padded list is one row below, in, and one row above the middle. */
const rowStops = (row: number) => [(row - 2) * ROW_HEIGHT, (row - 1) * ROW_HEIGHT, row * ROW_HEIGHT];

/**
 * Scale and opacity of row `row` of the padded list (0 is the empty first
 * row) at scroll offset `offset`: 1 and 1 in the middle row, 0.8 and 0.5 one
 * row above or below it, linear between.
 */
export function rowLook(row: number, offset: number): { scale: number; opacity: number } {
  return { scale: along(rowStops(row), EDGE_LOOK.scale, offset), opacity: along(rowStops(row), EDGE_LOOK.opacity, offset) };
}

/** `edge` at the outer stops and beyond, 1 at the middle one, linear between, as the drawn rows interpolate it. */
function along([low, middle, high]: number[], edge: number, offset: number): number {
  const at = Math.min(Math.max(offset, low), high);
  return at <= middle ? edge + ((at - low) / (middle - low)) * (1 - edge) : 1 + ((at - middle) / (high - middle)) * (edge - 1);
}

function PickerRow({ label, row, offset }: { label: string; row: number; offset: Animated.Value }) {
  const look = useMemo(() => {
    const fromMiddle = (edge: number) => offset.interpolate({ inputRange: rowStops(row), outputRange: [edge, 1, edge], extrapolate: 'clamp' });
    return { opacity: fromMiddle(EDGE_LOOK.opacity), transform: [{ scale: fromMiddle(EDGE_LOOK.scale) }] };
  }, [offset, row]);
  return (
    <Animated.View testID={`scroll-picker-row-${row}`} style={[styles.row, look]}>
      <StyledText style={styles.label} numberOfLines={1}>
        {label}
      </StyledText>
    </Animated.View>
  );
}

/**
 * The list's scroll handler: the offset follows the scroll on the driver,
 * and `heard` gets each event's offset in script.
 */
function useScrollHandler(offset: Animated.Value, heard: (at: number) => void) {
  return useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], {
        useNativeDriver: NATIVE_DRIVER,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => heard(event.nativeEvent.contentOffset.y),
      }),
    [offset, heard],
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
  const [offset] = useState(() => new Animated.Value(0));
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

  const onScroll = useScrollHandler(offset, waitForRest);
  const offsetOf = (event: NativeSyntheticEvent<NativeScrollEvent>) => event.nativeEvent.contentOffset.y;

  const rows = ['', ...items, ''];

  return (
    <View testID="scroll-picker" style={styles.frame}>
      <View pointerEvents="none" style={styles.band} />
      <Animated.ScrollView
        testID="scroll-picker-list"
        onScroll={onScroll}
        onScrollBeginDrag={dragStarted}
        onScrollEndDrag={(event) => dragEnded(offsetOf(event))}
        onMomentumScrollEnd={(event) => rested(offsetOf(event))}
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
