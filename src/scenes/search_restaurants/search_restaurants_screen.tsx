/*
 * Draws a search box over a body that shows results, a failure or a loading state. The route's
 * text seeds useSearchPause, which gives back the text for the box and the term for the query, so
 * the box follows typing at once while requests wait for the pause. The query's pages become one
 * list of stores, and reaching its end asks for the next page.
 */
import Ionicons from '@/common/icons/ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventsManager } from '@/analytics';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { firstParam } from '@/scenes/bootstrap/first_route';
import { ListFailure } from '@/scenes/restaurants_list/list_failure';
import { ListHeader } from '@/scenes/restaurants_list/list_header';
import { SearchBox } from '@/scenes/restaurants_list/search_box';
import { listCardProps, shownStores } from '@/scenes/restaurants_list/store_list_rules';
import { StoreRows, StoreRowsLoading } from '@/scenes/restaurants_list/store_rows';
import i18n from '@/services/i18n';
import { loadNextPage } from '@/services/list_reply';

import { useStoreSearch } from './search_query';
import { useSearchPause } from './use_search_pause';

function reportSearch() {
  const events = EventsManager.sharedInstance();
  events.trackEvent('af_search', { success: true });
  events.trackEvent('search_bar');
}

/** Stores near the user found by a free text, searched once typing pauses. */
export function SearchRestaurantsScreen() {
  const params = useLocalSearchParams<{ query?: string | string[] }>();
  // The route's text counts only on the first draw, as it seeds state; a later change of the
  // parameter leaves the box as it is.
  const { text, term, onChangeText } = useSearchPause(firstParam(params.query), reportSearch);
  const query = useStoreSearch(term);
  // A store on two pages shows once, where it first came.
  const stores = useMemo(() => shownStores(query.data?.pages, { unique: true }), [query.data]);

  // The list may report its end again while a page loads. Nothing is checked here, so loadNextPage
  // has to keep that from asking twice.
  const loadMore = () => loadNextPage(query);

  let body;
  // Data is looked at before the error: when a later page fails, the stores already loaded stay on
  // show.
  if (query.data) {
    body = (
      <StoreRows
        testID="search-results"
        recycle
        stores={stores}
        cardOf={(item) => listCardProps(item)}
        loadingMore={query.isFetchingNextPage}
        onEndReached={loadMore}
        empty={
          query.isFetching ? null : (
            <View testID="search-empty" style={styles.empty}>
              <View style={styles.emptyPicture}>
                <Ionicons name="search" size={44} color={colors.primary} />
              </View>
              <StyledText style={styles.emptyText}>{i18n.t('home.no_results')}</StyledText>
            </View>
          )
        }
      />
    );
  } else if (query.isError) {
    // Reached only when no page has loaded, so the retry starts from the first one.
    body = <ListFailure onRetry={() => void query.refetch()} />;
  } else {
    body = (
      <View testID="search-loading" style={styles.loading}>
        <StoreRowsLoading />
      </View>
    );
  }

  // The box stays outside the body, so a change between loading, failure and results does not
  // remount it and lose its focus.
  return (
    <View testID="search-restaurants" style={styles.page}>
      <ListHeader>
        <SearchBox testID="search-input" value={text} onChangeText={onChangeText} autoFocus />
      </ListHeader>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  loading: { paddingHorizontal: 16, paddingTop: 8 },
  empty: { alignItems: 'center', gap: 12, paddingTop: 40, paddingHorizontal: 24 },
  emptyPicture: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: colors['secondary-lighter'] },
  emptyText: { textAlign: 'center', fontFamily: 'title', fontSize: 15, color: colors['primary-text'] },
});

export default SearchRestaurantsScreen;
