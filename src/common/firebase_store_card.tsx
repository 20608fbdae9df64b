import type { Dayjs } from 'dayjs';

import { StoreCard } from '@/common/store_card';
import { legacyStoreCardProps } from '@/common/store_query/actions/legacy_store_card_props';
import type { LegacyStoreDoc } from '@/common/store_query/types';

type Props = { store: LegacyStoreDoc | null | undefined; date: Dayjs };

/** An old store document drawn as a store card, for the day's first sale window. */
export function FirebaseStoreCard({ store, date }: Props) {
  const props = legacyStoreCardProps(store, date);
  return props ? <StoreCard {...props} /> : null;
}

export default FirebaseStoreCard;
