/*
 * Shows the stores behind one home banner, with a search box, filters and a header picture that
 * fades as the list scrolls. The banner is fetched by the route's id, and until it arrives a
 * loading layout with the route's title stands in. Once found, it enables the paged store query,
 * which also takes the user's location, the filter and the search text. Scrolling drives one
 * animated value, from which the picture, the title and the search box's margin are derived.
 */
import Feather from '@/common/icons/feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CachedImage } from '@/common/images/cached_image';
import type { LightModalHandle } from '@/common/modals/light_modal';
import { StoreCard } from '@/common/store_card';
import { StoreCardLoading } from '@/common/store_card_loading';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import i18n from '@/services/i18n';
import type { BannerRecord } from '@/types/banner';
import type { FeedFilter, FeedStoreItem, FilterType } from '@/types/feed';
import { isRTL } from '@/utils/layout_direction';
import localizeString from '@/utils/localizeString';
import { noFocusRing } from '@/common/form/focus_ring';
import { loadNextPage } from '@/services/list_reply';

import { NoBagsState, NoMatchState } from '../home/feed/empty_states';
import { feedStores } from '../home/feed/feed_query';
import { feedCardProps, windowText } from '../home/feed/feed_rows';
import { isFilterActive, RESET_FILTER } from '../home/filters/feed_filter';
import { FilterSheet } from '../home/filters/filter_sheet';
import { StoreFilter } from '../home/filters/store_filter';
import { fetchBanner, useBannerStores } from './stores_list_query';

/**
 * Route params may be repeated; the first value counts, and a missing one becomes an empty string.
 */
const one = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/** Whether an instant falls on the device's own date today. */
function onDeviceToday(instant: string | undefined, now: Date = new Date()): boolean {
  const ms = instant ? Date.parse(instant) : NaN;
  // A missing or unreadable instant is never today.
  if (!Number.isFinite(ms)) return false;
  const day = new Date(ms);
  // Compares calendar dates in the device's time zone, not a span of 24 hours: 22:30 UTC on 1
  // March is already 2 March on a device at UTC+3.
  return day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate();
}

/** "Today, 5:30 PM - 7:00 PM": the section's day word, then the window at UTC+3. */
export function bannerTimingText(item: FeedStoreItem): string {
  // An item without a section is labelled as tomorrow.
  return windowText(i18n.t(`store.${item.section ?? 'tomorrow'}`), item);
}

/** The stores a home banner selects, narrowed by the user's filters and a search. */
export default function StoresListScreen() {
  const params = useLocalSearchParams<{ title?: string; id?: string }>();
  const id = one(params.id);
  const title = one(params.title);
  const router = useRouter();
  const { userLocation } = useContext(UserContext);
  // The banner found for an id; another id shows the loading layout until its own is found.
  const [found, setFound] = useState<{ id: string; banner: BannerRecord } | null>(null);
  // Derived during render, so on a change of id the old banner is dropped in that same render.
  // Otherwise the query would ask with the old criteria under the new id's key.
  const banner = found && found.id === id ? found.banner : null;
  const [search, setSearch] = useState('');
  // Which kind of filter the sheet shows; it keeps its last value while the sheet is closed.
  const [filterType, setFilterType] = useState<FilterType>('availability');
  const [filter, setFilter] = useState<FeedFilter>({});
  const sheet = useRef<LightModalHandle>(null);
  // Created once through the state initialiser and then changed by scroll events directly, so
  // scrolling does not render the screen again.
  const [scrollY] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Set to false by the clean-up, so a slow reply for an earlier id, or one after leaving the
    // screen, is ignored.
    let live = true;
    // A failed request leaves the loading layout; the back control still works.
    fetchBanner(id).then(
      (record) => {
        // The id is stored with the record because the check above compares the two on each
        // render.
        if (live) setFound({ id, banner: record });
      },
      (error: unknown) => console.log('Banner request failed:', error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, [id]);

  // Has to run before the early return below, since hooks must be called in the same order on each
  // render; a null banner merely disables it.
  const query = useBannerStores(id, banner, userLocation, filter, search);
  // Rebuilt only when the pages change, not when the filter sheet is opened or a letter is typed.
  const stores = useMemo(() => feedStores(query.data), [query.data]);
  const rtl = isRTL();

  // One element shared by the loading and the loaded layout, so the control stays in place when
  // the banner arrives.
  const back = (
    <Pressable testID="stores-list-back" accessibilityRole="button" onPress={() => router.back()} style={styles.back}>
      <Feather name={rtl ? 'chevron-right' : 'chevron-left'} size={30} color={colors['primary-text']} />
    </Pressable>
  );

  // The route's title is shown here because the banner's own translated name is not known yet.
  if (banner === null) {
    return (
      <SafeAreaView testID="stores-list-loading" style={styles.page}>
        <View style={styles.titleRow}>
          {back}
          <StyledText numberOfLines={1} style={styles.title}>
            {title}
          </StyledText>
          <View style={styles.back} />
        </View>
        <View style={styles.center}>
          <Loader />
        </View>
      </SafeAreaView>
    );
  }

  // An empty string means no picture, and the header then skips the animation altogether.
  const picture = banner.headerImage ?? '';
  // Fully visible up to an offset of 100, half at 200 and gone from 300 on. Clamping keeps the
  // value from leaving that range when the list bounces or scrolls further.
  const pictureOpacity = scrollY.interpolate({ inputRange: [100, 300], outputRange: [1, 0], extrapolate: 'clamp' });
  // The title appears as the picture fades: hidden up to 100, half visible at 150, full from 200.
  // Without a picture it is always visible.
  const titleOpacity = picture ? scrollY.interpolate({ inputRange: [100, 200], outputRange: [0, 1], extrapolate: 'clamp' }) : 1;
  // Shrinks from 40 to 8 over the same stretch, for example 24 at an offset of 150. A margin is a
  // layout property, which the native driver cannot animate, so the scroll event below runs with
  // that driver off.
  const searchMargin = picture ? scrollY.interpolate({ inputRange: [100, 200], outputRange: [40, 8], extrapolate: 'clamp' }) : 8;

  // The type is set along with showing the sheet, so the sheet opens on the filter that was
  // pressed.
  const openFilter = (type: FilterType) => {
    setFilterType(type);
    sheet.current?.show();
  };

  // The spinner covers the first load of a filter and search combination; later pages show a card
  // placeholder in the footer instead. With a filter active the empty list offers a reset, which
  // passes a new cuisine array so that the shared reset constant's own array does not end up in
  // state.
  const empty = query.isLoading ? (
    <View testID="stores-list-spinner" style={styles.spinnerRow}>
      <ActivityIndicator color={colors.primary} />
    </View>
  ) : isFilterActive(filter) ? (
    <NoMatchState onReset={() => setFilter({ ...RESET_FILTER, cuisine: [] })} />
  ) : (
    <NoBagsState />
  );

  // The picture is laid behind the title row and the search box, filling the header block, so it
  // comes first among the children. The spacer after the title has the back button's width, which
  // keeps the title centred.
  return (
    <SafeAreaView testID="stores-list" style={styles.page}>
      <View style={styles.headerBlock}>
        {picture ? (
          <Animated.View testID="stores-list-picture" style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
            <CachedImage source={{ uri: picture }} containerClassName="absolute inset-0" className="h-full w-full" style={styles.picture} showLoader />
          </Animated.View>
        ) : null}
        <View style={styles.titleRow}>
          {back}
          <Animated.View style={[styles.titleBox, { opacity: titleOpacity }]}>
            <StyledText testID="stores-list-title" numberOfLines={1} style={styles.title}>
              {localizeString('name', banner)}
            </StyledText>
          </Animated.View>
          <View style={styles.back} />
        </View>
        <Animated.View style={[styles.search, { marginTop: searchMargin }]}>
          <Feather name="search" size={18} color={colors['secondary-text']} />
          <TextInput
            testID="stores-list-search"
            value={search}
            onChangeText={setSearch}
            placeholder={i18n.t('home.search_here')}
            placeholderTextColor={colors['secondary-text']}
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.searchInput, noFocusRing, { textAlign: rtl ? 'right' : 'left' }]}
          />
        </Animated.View>
      </View>
      <StoreFilter filter={filter} showFilter={openFilter} />
      <Animated.FlatList
        testID="stores-list-list"
        data={stores}
        keyExtractor={(_item: FeedStoreItem, index: number) => String(index)}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
        onEndReached={() => loadNextPage(query)}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.content}
        renderItem={({ item }: { item: FeedStoreItem }) => (
          <View testID={`banner-store-${item.id}`}>
            <StoreCard
              {...feedCardProps(item, rtl)}
              timing={bannerTimingText(item)}
              isToday={onDeviceToday(item.startTime)}
            />
          </View>
        )}
        ListEmptyComponent={empty}
        ListFooterComponent={query.isFetchingNextPage ? <StoreCardLoading /> : null}
      />
      <FilterSheet sheet={sheet} testID="stores-list-filter-sheet" filterType={filterType} filter={filter} setFilter={setFilter} />
    </SafeAreaView>
  );
}

/**
 * The header block hides its overflow, so the picture is clipped to it as the search margin
 * shrinks the block.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerBlock: { paddingHorizontal: 16, paddingBottom: 12, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: colors['secondary-stroke'],
  },
  picture: { width: '100%', height: '100%' },
  searchInput: { flex: 1, fontSize: 14, color: colors['primary-text'] },
  spinnerRow: { paddingVertical: 32, alignItems: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
});
