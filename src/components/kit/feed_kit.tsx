/*
 * Holds the state that the store feed and its filter sheet share, and wires the two together. The
 * feed asks for the sheet through a callback, the sheet writes the filter back through
 * `setFilter`, and the new value returns to the feed as a prop. The place buttons change the
 * session's location in the user context, which also decides whether the feed is mounted. The
 * banner buttons leave for the stores list, with an id and a title as route parameters.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LightModalHandle } from '@/common/modals/light_modal';
import { colors } from '@/config/theme';
import { FilteredStoreList } from '@/scenes/home/feed';
import { RESET_FILTER } from '@/scenes/home/filters/feed_filter';
import { FilterSheet } from '@/scenes/home/filters/filter_sheet';
import type { FeedFilter, FilterType } from '@/types/feed';
import { KIT_PLACES, KitPlaceButton, useKitPlace } from './kit_places';

// The store feed as the home screen holds it: the filter value, the filter
// sheet in a bottom sheet, a header-refresh counter, and the session placed
// at a city (Abha has no stores).

const PLACES = [KIT_PLACES.Riyadh, KIT_PLACES.Jeddah, KIT_PLACES.Abha];

/**
 * Both fields travel as route parameters to the stores list. The buttons are numbered by position:
 * the first has the test id `kit-banner-0` and the label "Banner 1".
 */
const BANNERS = [
  { id: '66d0ba000000000000000001', title: 'Fresh from the oven' },
  { id: '66d0ba000000000000000002', title: 'Top rated near you' },
];

export default function FeedKit() {
  const router = useRouter();
  const [filter, setFilter] = useState<FeedFilter>({});
  const [filterType, setFilterType] = useState<FilterType>('availability');
  const [headerCount, setHeaderCount] = useState(0);
  const sheet = useRef<LightModalHandle>(null);

  // `here` stays undefined while the session is at none of these three places, and the feed is not
  // mounted then. A session at 0, 0 therefore renders once without a feed, is moved to Riyadh by
  // the hook's effect, and gets the feed on the following render. Going from one city to another
  // keeps the same feed mounted, with the filter unchanged.
  const { here, moveTo } = useKitPlace(PLACES);

  const header = (
    <View testID="kit-feed-header" style={styles.header}>
      <Text style={styles.headerText}>{`Header · refreshed ${headerCount}`}</Text>
    </View>
  );

  return (
    <View testID="feed-kit" style={styles.page}>
      <View style={styles.controls}>
        {PLACES.map((place) => (
          <KitPlaceButton key={place.name} compact place={place} chosen={here === place.name} onPress={() => moveTo(place)} />
        ))}
        {BANNERS.map((banner, index) => (
          <Pressable
            key={banner.id}
            testID={`kit-banner-${index}`}
            accessibilityRole="button"
            onPress={() => router.push({ pathname: '/scenes/stores_list', params: { id: banner.id, title: banner.title } })}
            style={styles.chip}
          >
            <Text style={styles.chipLabel}>{`Banner ${index + 1}`}</Text>
          </Pressable>
        ))}
      </View>
      {here ? (
        <FilteredStoreList
          filter={filter}
          showFilter={(type) => {
            // The type reaches the sheet as a prop while opening goes through the ref, so both
            // calls are needed. Without this one the sheet would open with the type asked for
            // last, or `availability` the first time.
            setFilterType(type);
            sheet.current?.show();
          }}
          resetFilter={() => setFilter({ ...RESET_FILTER, cuisine: [] })}
          header={header}
          updateHeader={() => setHeaderCount((count) => count + 1)}
        />
      ) : null}
      <FilterSheet sheet={sheet} testID="kit-filter-sheet" filterType={filterType} filter={filter} setFilter={setFilter} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  controls: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 8 },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12, borderWidth: 1, borderColor: colors.primary },
  chipLabel: { fontSize: 12, color: colors.primary },
  header: { marginHorizontal: 16, marginTop: 8, padding: 12, borderRadius: 12, backgroundColor: 'white' },
  headerText: { fontSize: 13, color: colors['secondary-text'] },
});
