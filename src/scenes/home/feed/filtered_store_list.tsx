/*
 * Draws the home feed: a paged query gives the stores, these become rows with section titles, and
 * a recycling list draws them under the stories, banners and filter chips. A change of filter
 * changes the query's key, so the list shows either held stores or loading cards. Effects refetch
 * held stores, tell the parent to update its header, and take the follow-stores prompt through its
 * turn among the overlays. Rows, header and footer are memoized separately so that a change in one
 * leaves the others alone.
 */
import { Portal } from '@gorhom/portal';
import { usePathname } from 'expo-router';
import { useCallback, useContext, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlashList } from '@shopify/flash-list';
import { ActivityIndicator, RefreshControl, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { EventsManager } from '@/analytics';
import { SkeletonBareLoader } from '@/common/images/skeleton_bare_loader';
import { LightCenteredModal, type LightCenteredModalHandle } from '@/common/modals/light_centered_modal';
import { MaintenanceModal } from '@/common/modals/maintenance_modal';
import { StoreCard } from '@/common/store_card';
import { StoreCardLoading } from '@/common/store_card_loading';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { ConfigContext } from '@/containers/configs';
import { UserContext } from '@/containers/user';
import { VoteForCity } from '@/scenes/home/city_vote';
import { UserPreferences } from '@/scenes/home/follow_stores';
import { useEndOnceLaidOut } from '@/scenes/restaurants_list/store_rows';
import i18n from '@/services/i18n';
import type { FeedFilter, FilterType } from '@/types/feed';
import { isRTL } from '@/utils/layout_direction';
import { wait } from '@/utils/wait';
import { loadNextPage } from '@/services/list_reply';

import { isFilterActive } from '../filters/feed_filter';
import { StoreFilter } from '../filters/store_filter';
import { NoMatchState } from './empty_states';
import { PacedCard } from './paced_card';
import { feedStores, useFeedQuery } from './feed_query';
import { feedCardProps, feedRows, feedTimingText, isAfterMidnight, isHeaderRow, isTodaySection, type FeedRow } from './feed_rows';
import { OverlayTurnsContext } from '../overlay_turns';
import { promptWanted, runPromptCheck } from './preference_prompt';

type Props = {
  filter: FeedFilter;
  showFilter: (type: FilterType) => void;
  resetFilter: () => void;
  /** The home screen's own content above the chips: stories and banners. */
  header: ReactNode;
  /** Raised when the feed shows and at the start and end of every refetch. */
  updateHeader: () => void;
};

const COVER_MS = 300;
const PULL_DELAY_MS = 700;

/**
 * The page name tracked for each availability filter; "all" has no entry, so it must be ruled out
 * before the lookup.
 */
const LIST_PAGE_NAMES = {
  now: 'VIEW_AVAILABLE_NOW_LIST',
  later: 'VIEW_LATER_TODAY_LIST',
  tomorrow: 'VIEW_AVAILABLE_TOMORROW_LIST',
} as const;

// The list is told what changed and nothing more: the rows keep their objects
// from page to page and the row drawer, header and footer keep theirs, so a
// new page or a footer spinner draws no card again.
const rowKey = (row: FeedRow) => row.id;
/**
 * One shared array, so that renders during a first load hand the list the same data object.
 */
const NO_ROWS: FeedRow[] = [];
/**
 * Cells are recycled within a type, so a section title is never rebuilt into a store card or the
 * other way round.
 */
const rowType = (row: FeedRow) => (isHeaderRow(row) ? 'section' : 'store');
/**
 * Rows of title, store, store, title, store give [0, 3].
 */
const headerIndices = (rows: readonly FeedRow[]) => rows.flatMap((row, index) => (isHeaderRow(row) ? [index] : []));

function LoadingBlock({ cards }: { cards: number }) {
  return (
    <View style={styles.loadingBlock}>
      <View style={styles.loadingBar}>
        <SkeletonBareLoader />
      </View>
      {Array.from({ length: cards }, (_, index) => (
        <StoreCardLoading key={index} />
      ))}
    </View>
  );
}

/** The home tab's store list: the stores near the session, by sale window, ten to a page. */
export function FilteredStoreList({ filter, showFilter, resetFilter, header, updateHeader }: Props) {
  const { userLocation, loggedIn, userProfile } = useContext(UserContext);
  const { firebaseConfigs } = useContext(ConfigContext);
  const pathname = usePathname();
  const { height } = useWindowDimensions();
  const query = useFeedQuery(userLocation, filter);
  const { refetch } = query;
  const stores = useMemo(() => feedStores(query.data), [query.data]);
  const rows = useMemo(() => feedRows(stores), [stores]);
  // True only while a filter with nothing held is first fetched. A refetch over held stores counts
  // as refreshing instead, and a fetch of the next page as neither.
  const loading = query.isLoading;
  const refreshing = query.isRefetching;
  const hasStores = stores.length > 0;
  const filtered = isFilterActive(filter);

  const [scrolled, setScrolled] = useState(false);
  // Never set back to true: a later filter's first load shows the loading cards in the list, not
  // the cover.
  const [covered, setCovered] = useState(true);
  const [headerHeight, setHeaderHeight] = useState(0);
  const prompt = useRef<LightCenteredModalHandle>(null);

  // The cover hides the first result for a moment, once.
  useEffect(() => {
    // If another load starts before the timer fires, the cleanup cancels it and the cover waits
    // for that load to end.
    if (loading || !covered) return;
    const timer = setTimeout(() => setCovered(false), COVER_MS);
    return () => clearTimeout(timer);
  }, [loading, covered]);

  // Shown, a load ended, or the filter was set: the held pages are fetched once more.
  const refetchHeld = useEffectEvent(() => {
    // With no stores held there is nothing to renew, and no page view is tracked either.
    if (!hasStores) return;
    const availability = filter.availability;
    if (availability && availability !== 'all') {
      EventsManager.sharedInstance().trackEvent('view_page', { pageName: LIST_PAGE_NAMES[availability] });
    }
    void refetch();
  });
  // The refetch cannot set this off again: with stores held, loading stays false. The effect event
  // reads the newest stores and filter without making the stores a trigger.
  useEffect(() => {
    if (!loading) refetchHeld();
  }, [loading, filter]);

  // An effect event, so that a parent passing a new function on each render does not raise the
  // header again.
  const raiseHeader = useEffectEvent(() => updateHeader());
  useEffect(() => {
    raiseHeader();
  }, [refreshing]);

  const wanted = promptWanted({ loggedIn, favoritesEmpty: userProfile.favoritesEmpty === true, hasStores, pathname });
  const phoneNumber = userProfile.phoneNumber;
  // The prompt waits for the overlays before it, and the tour for the prompt
  // until it is known whether it will open.
  const { mayShow, claim, release, pass } = useContext(OverlayTurnsContext);
  const myTurn = mayShow('follow-stores');
  // An empty list counts only once loading has ended; before that, stores may still come and the
  // turn must not be given up.
  const neverWanted = !loggedIn || userProfile.favoritesEmpty !== true || (!loading && !hasStores);
  useEffect(() => {
    if (neverWanted) pass('follow-stores');
  }, [neverWanted, pass]);
  useEffect(() => {
    if (!wanted || !myTurn) return;
    // The callback runs when the check decides to open the prompt. It answers false if the modal
    // is not mounted, and claims the turn before showing; closing the modal releases it. A check
    // that ends without opening passes the turn on, or the overlays behind it would keep waiting.
    void runPromptCheck(phoneNumber, () => {
      if (!prompt.current) return false;
      claim('follow-stores');
      prompt.current.show();
      return true;
    }).then((opened) => {
      if (!opened) pass('follow-stores');
    });
  }, [wanted, myTurn, pathname, phoneNumber, claim, pass]);

  // The control's own spinner stays off, since the section titles show a refetch. A pull during a
  // load or refetch is ignored; any other refetches after the delay.
  const refreshControl = useMemo(() => {
    const onRefresh = () => {
      if (loading || refreshing) return;
      void wait(PULL_DELAY_MS).then(() => refetch());
    };
    return <RefreshControl refreshing={false} onRefresh={onRefresh} />;
  }, [loading, refreshing, refetch]);

  const onEndReached = () => loadNextPage(query);

  const endGate = useEndOnceLaidOut(onEndReached);

  // Read out as a plain value, so that the row drawer depends on this flag and not on the whole
  // settings object.
  const disableAfterMidnight = firebaseConfigs?.disableAfterMidnight;
  const rtl = isRTL();

  // A change in refreshing makes a new drawer, so the rows are drawn again when a refetch starts
  // and ends; the spinners in the titles need this. Fetching a next page does not touch it.
  const renderRow = useCallback(({ item }: { item: FeedRow }) => {
    if (isHeaderRow(item)) {
      return (
        <View testID={item.id} style={styles.sectionRow}>
          <StyledText style={styles.sectionTitle}>{i18n.t(`filter.available_${item.section}`)}</StyledText>
          {refreshing ? <ActivityIndicator testID={`${item.id}-spinner`} size="small" color={colors.primary} /> : null}
        </View>
      );
    }
    // Worked out once so that the timing line and the card's flag agree. A "later" window starting
    // at 1:30 AM Saudi time is after midnight unless switched off; a "tomorrow" one at that hour
    // is not.
    const afterMidnight = isAfterMidnight(item, disableAfterMidnight);
    return (
      <PacedCard id={item.id}>
        <View testID={`feed-store-${item.id}`}>
          <StoreCard
            {...feedCardProps(item, rtl)}
            timing={feedTimingText(item, afterMidnight)}
            isToday={isTodaySection(item.section)}
            branchCount={item.branchesCount ?? 0}
            showTutorial={item.firstStore === true}
            tutorialKey="tutorial.home.buy_bag"
            isAfterMidnight={afterMidnight}
            lastOrderDetails={item.lastOrderDetails ?? null}
          />
        </View>
      </PacedCard>
    );
  }, [refreshing, disableAfterMidnight, rtl]);

  const chips = useMemo(() => <StoreFilter filter={filter} showFilter={showFilter} />, [filter, showFilter]);
  // With a filter in force the chips stay even over an empty result, so that the filter can still
  // be changed. An unfiltered feed with no stores drops the header once loaded.
  const withListHeader = filtered || hasStores;
  // The recycling list counts sticky rows among its data, past its own header.
  const allHeaderIndices = useMemo(() => headerIndices(rows), [rows]);
  // Titles stick only after the first scroll, and let go while a load or refetch runs.
  const sticky = scrolled && !loading && !refreshing ? allHeaderIndices : undefined;

  // The stories and banners are mounted once, in the list's header, from the
  // first load on; the cover and the loading cards leave them uncovered.
  const withHeader = withListHeader || (loading && !hasStores);
  // Measures the stories and banners alone, without the gap and chips below them. The cover starts
  // at this height and draws its own gap and chips, which then lie over the list's.
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  const listHeader = useMemo(
    () =>
      withHeader ? (
        <View testID="feed-list-header" style={styles.listHeader}>
          <View onLayout={onHeaderLayout}>{header}</View>
          <View style={styles.gap} />
          {chips}
        </View>
      ) : null,
    [withHeader, onHeaderLayout, header, chips],
  );
  const fetchingNextPage = query.isFetchingNextPage;
  const listFooter = useMemo(() => (fetchingNextPage ? <StoreCardLoading /> : null), [fetchingNextPage]);
  const onScroll = useCallback(() => setScrolled(true), []);
  const failed = query.isError;
  // The order of the cases matters: loading comes first, then failure, and only a real empty
  // answer reaches the messages. Their box takes 60% of the window, so 480 in a window 800 high.
  const listEmpty = useMemo(
    () =>
      loading ? (
        <View testID="feed-loading" style={styles.listHeader}>
          <LoadingBlock cards={2} />
        </View>
      ) : failed ? null : (
        // A feed that failed has no answer to show: the maintenance state covers it.
        <View testID="feed-empty" style={[styles.empty, { height: height * 0.6 }]}>
          {filtered ? <NoMatchState onReset={resetFilter} /> : <VoteForCity />}
        </View>
      ),
    [loading, failed, height, filtered, resetFilter],
  );

  return (
    <View testID="filtered-store-list" style={styles.fill}>
      <FlashList
        testID="feed-list"
        data={loading && !hasStores ? NO_ROWS : rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        stickyHeaderIndices={sticky}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onLayout={endGate.onLayout}
        onEndReached={endGate.onEndReached}
        onEndReachedThreshold={0.5}
        refreshControl={refreshControl}
        getItemType={rowType}
        contentContainerStyle={styles.content}
        ListHeaderComponent={listHeader}
        ListEmptyComponent={listEmpty}
        ListFooterComponent={listFooter}
      />
      {covered ? (
        <View testID="feed-cover" style={[StyleSheet.absoluteFill, styles.cover, { top: withHeader ? headerHeight : 0 }]}>
          <View style={styles.gap} />
          {chips}
          <LoadingBlock cards={1} />
        </View>
      ) : null}
      <Portal>
        <MaintenanceModal isError={query.isError} onRetry={() => void refetch()} />
        <LightCenteredModal ref={prompt} testID="feed-preferences-prompt" onClose={() => release('follow-stores')}>
          <UserPreferences hide={() => prompt.current?.hide()} />
        </LightCenteredModal>
      </Portal>
    </View>
  );
}

/**
 * The header's margin of -16 cancels the list's side padding, so stories and banners reach the
 * edges; the loading block sits inside that margin and pads itself again. Section rows need a
 * background of their own because cards scroll beneath them while they stick.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  listHeader: { marginHorizontal: -16 },
  gap: { height: 8 },
  cover: { backgroundColor: colors.background, zIndex: 10 },
  loadingBlock: { paddingHorizontal: 16, paddingTop: 12 },
  loadingBar: { width: '50%', height: 32, borderRadius: 8, overflow: 'hidden', marginBottom: 12 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, backgroundColor: colors.background },
  sectionTitle: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'] },
  empty: { justifyContent: 'center' },
});

export default FilteredStoreList;
