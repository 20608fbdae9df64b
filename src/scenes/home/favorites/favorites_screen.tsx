/*
 * Draws a searchable list of the user's favourite stores. Typed text becomes a search term after a
 * pause, the term selects the query, and the loaded pages are merged, filtered and sorted before
 * they are drawn as cards. The body is either rows, a failure with a retry, or skeletons, and the
 * skeletons hold through the opening wait even when data arrives sooner. A signed-in user's body
 * sits inside the location gate; a guest's does not, because a guest's query sends no request.
 */
import Ionicons from '@/common/icons/ionicons';
import { useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FavoriteButton } from '@/common/favorite_button';
import { TabEmptyState, TabScreen } from '@/common/layout/tab_screen';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { ListFailure } from '@/scenes/restaurants_list/list_failure';
import { SearchBox } from '@/scenes/restaurants_list/search_box';
import { StoreRows, StoreRowsLoading } from '@/scenes/restaurants_list/store_rows';
import { useSearchPause } from '@/scenes/search_restaurants/use_search_pause';
import i18n from '@/services/i18n';
import { loadNextPage } from '@/services/list_reply';
import type { StoreListItem } from '@/types/store_list';
import { useViewPageEvent } from '@/utils/viewPageEventHook';

import { DetectLocation } from '../location/detect_location';
import { useFavourites } from './favorites_query';
import { favouriteCardProps, shownFavourites } from './favorites_rules';

/** The skeletons show at least this long after the tab opens. */
export const FAVOURITES_OPENING_MS = 500;

/**
 * Also shown to a signed-in user whose search matches nothing; guestText is then null.
 */
function NoFavourites({ guest }: { guest: boolean }) {
  return (
    <TabEmptyState
      testID="favorites-empty"
      loginTestID="favorites-login"
      picture={
        <View style={styles.emptyPicture}>
          <Ionicons name="heart-dislike-outline" size={44} color={colors.secondary} />
        </View>
      }
      title={i18n.t('home.no_favorite_stores')}
      guestText={guest ? i18n.t('home.login_to_view_favorite_stores') : null}
    />
  );
}

/** The home screen's second tab: the stores the user marked, nearest first. */
export function Favorites() {
  const { loggedIn } = useContext(UserContext);
  // Read once per mount, so every card compares its sale date with the same moment across redraws.
  const [today] = useState(() => Date.now());
  const [opening, setOpening] = useState(true);
  // text follows each keystroke for the box, while term changes only after the pause and drives
  // the query.
  const { text, term, onChangeText } = useSearchPause('');
  const query = useFavourites(term);
  useViewPageEvent({ pageName: 'VIEW_FAVORITES' });

  useEffect(() => {
    const timer = setTimeout(() => setOpening(false), FAVOURITES_OPENING_MS);
    // Leaving the tab within the wait cancels the timer, so it cannot set state after unmounting.
    return () => clearTimeout(timer);
  }, []);

  // Sorting covers all loaded pages together, so a store from page two at distance 1 moves above a
  // page-one store at distance 3.
  const stores = useMemo(() => shownFavourites(query.data?.pages), [query.data]);

  // The list can reach its end again before the page on its way is drawn.
  const loadMore = () => loadNextPage(query);

  const cardOf = (item: StoreListItem) => ({
    ...favouriteCardProps(item, today),
    // Keyed by store: a row that shows another store gets that store's heart.
    actionButton: <FavoriteButton key={item._id} id={item._id} initialValue={item.isSavedRestaurant} />,
  });

  let body;
  // Data is tested before the error: when a later page or a refetch fails, the rows already loaded
  // stay on screen.
  if (!opening && query.data) {
    body = (
      <StoreRows
        testID="favorites-rows"
        stores={stores}
        cardOf={cardOf}
        loadingMore={query.isFetchingNextPage}
        onEndReached={loadMore}
        empty={<NoFavourites guest={!loggedIn} />}
      />
    );
  } else if (!opening && query.isError) {
    body = <ListFailure onRetry={() => void query.refetch()} />;
  } else {
    // Also reached while the query is disabled: a signed-in session without a position has neither
    // data nor error.
    body = (
      <View testID="favorites-loading" style={styles.loading}>
        <StoreRowsLoading />
      </View>
    );
  }

  return (
    <TabScreen testID="favorites" title={i18n.t('home.favorites')}>
      <View style={styles.search}>
        <SearchBox testID="favorites-search" value={text} onChangeText={onChangeText} />
      </View>
      {/* Distances mean the session's position: after a reload the list waits for it as home does. */}
      {loggedIn ? <DetectLocation farNotice={false}>{body}</DetectLocation> : body}
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingBottom: 4 },
  loading: { paddingHorizontal: 16, paddingTop: 8 },
  emptyPicture: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: colors['secondary-lighter'] },
});

export default Favorites;
