import type { Dayjs } from 'dayjs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GeoPoint } from '@/types/geo';

import { generateBlockList } from './actions/generate_block_list';
import { StoreQueryBlock } from './query_block';

type Props = { location: GeoPoint; date: Dayjs };

const hasPosition = (location: GeoPoint | null | undefined): location is GeoPoint =>
  Number.isFinite(location?.latitude) && Number.isFinite(location?.longitude);

/**
 * The stores in the block of `location` and the eight around it, straight
 * from the cloud database. The blocks are those of the first location given.
 */
export function StoreQuery({ location, date }: Props) {
  const [blocks] = useState<string[]>(() => (hasPosition(location) ? generateBlockList(location, 1, 1) : []));
  if (blocks.length === 0) return null;
  return (
    <View testID="store-query" style={styles.column}>
      <StoreQueryBlock blocks={blocks} date={date} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
});

export default StoreQuery;
