import Feather from '@/common/icons/feather';
import { ScrollView, StyleSheet, View } from 'react-native';

import MaterialIcons from '@/common/icons/material_icons';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { FeedFilter, FilterType } from '@/types/feed';

import { availabilityActive } from './feed_filter';
import { FilterButton } from './filter_button';

type Props = {
  filter: FeedFilter;
  showFilter: (type: FilterType) => void;
};

const ICON = 15;
const iconColor = colors['primary-text'];

/** The row of filter chips: pickup time, cuisine, price. */
export function StoreFilter({ filter, showFilter }: Props) {
  return (
    <ScrollView testID="store-filter" horizontal showsHorizontalScrollIndicator={false} style={styles.scroller} contentContainerStyle={styles.row}>
      <FilterButton
        testID="filter-chip-availability"
        isIconElement
        showTutorial
        icon={<Feather name="clock" size={ICON} color={iconColor} />}
        title={i18n.t('filter.availability_time')}
        filterCount={availabilityActive(filter) ? 1 : 0}
        onPress={() => showFilter('availability')}
      />
      <FilterButton
        testID="filter-chip-cuisine"
        isIconElement
        icon={<MaterialIcons name="restaurant" size={ICON} color={iconColor} />}
        title={i18n.t('filter.cuisine')}
        filterCount={filter.cuisine?.length ?? 0}
        onPress={() => showFilter('cuisine')}
      />
      <FilterButton
        testID="filter-chip-price"
        isIconElement
        price
        icon={<MaterialIcons name="monetization-on" size={ICON} color={iconColor} />}
        title={i18n.t('filter.price')}
        filterCount={filter.price ?? 0}
        onPress={() => showFilter('price')}
      />
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A sideways scroller takes only its row's height in a column.
  scroller: { flexGrow: 0 },
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
  end: { width: 1 },
});

export default StoreFilter;
