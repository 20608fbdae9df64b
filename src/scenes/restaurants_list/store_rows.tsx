import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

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
};

/** A vertical list of store cards, keyed by position, that asks for more at its end. */
export function StoreRows({ stores, cardOf, loadingMore, onEndReached, empty = null, header = null, testID }: Props) {
  return (
    <FlatList
      testID={testID}
      data={stores}
      // Lists may hold the same store twice; the position is the key.
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <StoreCard {...cardOf(item)} />}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={loadingMore ? <StoreCardLoading /> : null}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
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
