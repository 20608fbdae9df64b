import Feather from '@/common/icons/feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { Availability, FeedFilter, FilterType, PriceBand } from '@/types/feed';
import { isRTL } from '@/utils/layout_direction';

import { useCuisineList } from './cuisine_list';
import { cuisineGrid, RESET_FILTER, toggleCuisine } from './feed_filter';

type Props = {
  filterType: FilterType;
  currentValue: FeedFilter;
  onChange: (change: Partial<FeedFilter>) => void;
  close: () => void;
};

const TITLES: Record<FilterType, string> = {
  availability: 'filter.availability_time',
  cuisine: 'filter.cuisine',
  price: 'filter.price_range',
};

const WINDOWS: Exclude<Availability, 'all'>[] = ['now', 'later', 'tomorrow'];

/** The content of the filter sheet: one filter at a time, handed back on Apply. */
export function FilterPanel({ filterType, currentValue, onChange, close }: Props) {
  // Only the open type starts from the current value; the others are never handed back.
  const [availability, setAvailability] = useState<Availability>(
    filterType === 'availability' && currentValue.availability ? currentValue.availability : 'all',
  );
  const [price, setPrice] = useState<PriceBand>(filterType === 'price' && (currentValue.price ?? 0) > 0 ? (currentValue.price as PriceBand) : 0);
  const [cuisines, setCuisines] = useState<string[]>(filterType === 'cuisine' && currentValue.cuisine ? [...currentValue.cuisine] : []);
  const list = useCuisineList(filterType === 'cuisine');
  const { height } = useWindowDimensions();

  const apply = () => {
    if (filterType === 'availability') onChange({ availability });
    else if (filterType === 'price') onChange({ price });
    else onChange({ cuisine: cuisines });
  };

  return (
    <View testID="filter-panel" style={styles.panel}>
      <View style={styles.titleRow}>
        <View style={styles.side} />
        <StyledText testID="filter-panel-title" style={styles.title}>
          {i18n.t(TITLES[filterType])}
        </StyledText>
        <Pressable testID="filter-panel-close" accessibilityRole="button" onPress={close} style={[styles.side, styles.close]}>
          <Feather name="x" size={16} color="white" />
        </Pressable>
      </View>
      <View style={styles.divider} />

      {filterType === 'availability' ? (
        <View style={styles.rows}>
          {WINDOWS.map((window) => (
            <Pressable
              key={window}
              testID={`filter-availability-${window}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: availability === window }}
              onPress={() => setAvailability(window)}
              style={styles.row}
            >
              <View style={[styles.square, availability === window && styles.squareChosen]} />
              <StyledText style={styles.rowLabel}>{i18n.t(`filter.available_${window}`)}</StyledText>
            </Pressable>
          ))}
        </View>
      ) : null}

      {filterType === 'price' ? (
        <View style={styles.bands}>
          {([1, 2, 3] as const).map((band) => (
            <Pressable
              key={band}
              testID={`filter-price-${band}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: price === band }}
              onPress={() => setPrice(band)}
              style={[styles.band, price === band && styles.chosenBorder]}
            >
              {band === 3 ? (
                <StyledText style={styles.bandText}>25+</StyledText>
              ) : (
                <View style={styles.range}>
                  <AmountWithCurrency amount={band === 1 ? 1 : 16} style={styles.bandText} />
                  <StyledText style={styles.bandText}>{'  - '}</StyledText>
                  <AmountWithCurrency amount={band === 1 ? 15 : 25} style={styles.bandText} />
                </View>
              )}
            </Pressable>
          ))}
        </View>
      ) : null}

      {filterType === 'cuisine' ? (
        <ScrollView testID="filter-cuisine-grid" style={{ maxHeight: height / 3 }} contentContainerStyle={styles.grid}>
          {cuisineGrid(list).map((cell, index) =>
            cell ? (
              <Pressable
                key={cell._id}
                testID={`filter-cuisine-${cell.cuisineName}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: cuisines.includes(cell.cuisineName) }}
                onPress={() => setCuisines((chosen) => toggleCuisine(chosen, cell.cuisineName))}
                style={styles.cell}
              >
                <View style={[styles.pictureBox, cuisines.includes(cell.cuisineName) && styles.chosenBorder]}>
                  <CachedImage source={{ uri: cell.cuisineImage }} style={styles.picture} />
                </View>
                <StyledText numberOfLines={1} style={styles.cellLabel}>
                  {`${isRTL() ? (cell.cuisineNameAR ?? cell.cuisineName) : cell.cuisineName} `}
                </StyledText>
              </Pressable>
            ) : (
              <View key={`blank-${index}`} testID="filter-cuisine-blank" style={styles.cell} />
            ),
          )}
        </ScrollView>
      ) : null}

      <View style={styles.actions}>
        <Pressable testID="filter-reset" accessibilityRole="button" onPress={() => onChange({ ...RESET_FILTER, cuisine: [] })} style={styles.reset}>
          <StyledText style={styles.resetLabel}>{i18n.t('filter.reset')}</StyledText>
        </Pressable>
        <View style={styles.applyBox}>
          <Button testID="filter-apply" onPress={apply}>
            {i18n.t('filter.apply')}
          </Button>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingBottom: 28 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  side: { width: 28, height: 28 },
  close: { borderRadius: 14, backgroundColor: colors['secondary-text3'], alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: 'headline', fontSize: 17, color: colors['primary-text'] },
  divider: { height: 1, backgroundColor: colors['secondary-stroke'] },
  rows: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, width: '100%' },
  square: { width: 20, height: 20, borderRadius: 4, borderWidth: 1.5, borderColor: colors.primary },
  squareChosen: { backgroundColor: colors.primary },
  rowLabel: { fontFamily: 'title', fontSize: 15, color: colors['primary-text'] },
  bands: { flexDirection: 'row', gap: 8, padding: 16 },
  band: {
    flex: 1,
    height: 48,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors['secondary-stroke2'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenBorder: { borderColor: colors.primary, borderWidth: 2 },
  range: { flexDirection: 'row', alignItems: 'center' },
  bandText: { fontSize: 13, color: colors['primary-text'] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingVertical: 12 },
  cell: { width: '33.33%', alignItems: 'center', paddingVertical: 8, gap: 6 },
  pictureBox: { padding: 8, borderRadius: 12, borderWidth: 1, borderColor: colors['secondary-stroke'], overflow: 'hidden' },
  picture: { width: 48, height: 48 },
  cellLabel: { fontSize: 12, color: colors['primary-text'] },
  actions: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  // The outlined twin of the Apply button beside it: its square corners, and
  // its height, which the row stretches both to.
  reset: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetLabel: { fontFamily: 'headline', fontSize: 16, color: colors.primary },
  applyBox: { flex: 1 },
});

export default FilterPanel;
