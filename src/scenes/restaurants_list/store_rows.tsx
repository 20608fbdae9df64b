import { FlashList } from '@shopify/flash-list';
import { useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { StoreCard, type StoreCardProps } from '@/common/store_card';
import { StoreCardLoading } from '@/common/store_card_loading';
import type { StoreListItem } from '@/types/store_list';

type Props = {
  stores: StoreListItem[];
  cardOf: (item: StoreListItem) => StoreCardProps;
  /** A skeleton card stands below the last card while the next page loads. */
  loadingMore: boolean;
  onEndReached: () => void;
  /** Shown in place of the rows when there are none. */
  empty?: ReactElement | null;
  header?: ReactElement | null;
  testID?: string;
  /** Long lists draw only the rows near the screen, reusing the cards that scroll away. */
  recycle?: boolean;
};

/**
 * The recycling list may report its end before its own height is known; such a
 * report waits for the first layout with a height, when the end is real.
 */
export function useEndOnceLaidOut(onEndReached: () => void) {
  const laidOut = useRef(false);
  const waiting = useRef(false);
  // The handlers stay the same from draw to draw (a new one would redraw the
  // list) and call the caller's latest.
  const latest = useRef(onEndReached);
  useLayoutEffect(() => {
    latest.current = onEndReached;
  });
  return useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => {
        laidOut.current = event.nativeEvent.layout.height > 0;
        if (laidOut.current && waiting.current) {
          waiting.current = false;
          latest.current();
        }
      },
      onEndReached: () => {
        if (laidOut.current) latest.current();
        else waiting.current = true;
      },
    }),
    [],
  );
}

/** A vertical list of store cards, keyed by position, that asks for more at its end. */
export function StoreRows({ stores, cardOf, loadingMore, onEndReached, empty = null, header = null, testID, recycle = false }: Props) {
  const endGate = useEndOnceLaidOut(onEndReached);
  const shared = {
    testID,
    data: stores,
    // Lists may hold the same store twice; the position is the key.
    keyExtractor: (_: StoreListItem, index: number) => String(index),
    renderItem: ({ item }: { item: StoreListItem }) => <StoreCard {...cardOf(item)} />,
    ListHeaderComponent: header,
    ListEmptyComponent: empty,
    ListFooterComponent: loadingMore ? <StoreCardLoading /> : null,
    onEndReachedThreshold: 0.5,
    contentContainerStyle: styles.content,
    keyboardShouldPersistTaps: 'handled' as const,
  };
  if (recycle) return <FlashList {...shared} onLayout={endGate.onLayout} onEndReached={endGate.onEndReached} />;
  return <FlatList {...shared} onEndReached={onEndReached} />;
}

/** Two skeleton cards: a list whose first page has not come yet. */
export function StoreRowsLoading() {
  return (
    <>
      <StoreCardLoading />
      <StoreCardLoading />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
});
