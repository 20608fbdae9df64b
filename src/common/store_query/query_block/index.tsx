import type { Dayjs } from 'dayjs';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FirebaseStoreCard } from '@/common/firebase_store_card';
import { StoreCardLoading } from '@/common/store_card_loading';

import { applyStoreChange, watchBlockStores, type StoreChange } from '../actions/watch_block_stores';
import type { LegacyStoreDoc } from '../types';

type Props = { blocks: readonly string[]; date: Dayjs };

const CHANGE_LINES: Record<StoreChange['type'], string> = {
  added: 'New restaurant: ',
  modified: 'Modified restaurant: ',
  removed: 'Removed restaurant: ',
};

// The list belongs to the blocks it was listened for: a new set of blocks
// starts again from nothing, as its listener reports every store afresh.
type Listed = { blocks: string; stores: LegacyStoreDoc[]; synced: boolean };

/** The stores of the given blocks, live, as store cards in a list that leaves scrolling to its parent. */
export function StoreQueryBlock({ blocks, date }: Props) {
  const blocksKey = JSON.stringify(blocks);
  const [listed, setListed] = useState<Listed>({ blocks: blocksKey, stores: [], synced: false });

  useEffect(() => {
    const keys = JSON.parse(blocksKey) as string[];
    if (keys.length === 0) return undefined;
    const forThese = (previous: Listed): Listed => (previous.blocks === blocksKey ? previous : { blocks: blocksKey, stores: [], synced: false });
    return watchBlockStores(keys, {
      onChange: (change) => {
        console.log(CHANGE_LINES[change.type], change.store);
        setListed((previous) => {
          const current = forThese(previous);
          return { ...current, stores: applyStoreChange(current.stores, change) };
        });
      },
      // The list keeps what it has and the loading card stands in: an expected failure, so a warning.
      onError: (error) => console.warn('The stores of the blocks could not be followed:', error.message),
      onSynced: () => setListed((previous) => ({ ...forThese(previous), synced: true })),
    });
  }, [blocksKey]);

  if (blocks.length === 0) return null;
  const current = listed.blocks === blocksKey ? listed : { stores: [], synced: false };
  return (
    <View testID="store-query-block" style={styles.list}>
      {current.synced || current.stores.length > 0 ? (
        current.stores.map((store, position) => <FirebaseStoreCard key={position} store={store} date={date} />)
      ) : (
        <StoreCardLoading />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%' },
});

export default StoreQueryBlock;
