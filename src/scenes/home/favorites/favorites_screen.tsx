import Ionicons from '@/common/icons/ionicons';
import { router } from 'expo-router';
import { useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FavoriteButton } from '@/common/favorite_button';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { ListFailure } from '@/scenes/restaurants_list/list_failure';
import { SearchBox } from '@/scenes/restaurants_list/search_box';
import { StoreRows, StoreRowsLoading } from '@/scenes/restaurants_list/store_rows';
import { useSearchPause } from '@/scenes/search_restaurants/use_search_pause';
import i18n from '@/services/i18n';
import type { StoreListItem } from '@/types/store_list';
import { useViewPageEvent } from '@/utils/viewPageEventHook';

import { DetectLocation } from '../location/detect_location';
import { useFavourites } from './favorites_query';
import { favouriteCardProps, shownFavourites } from './favorites_rules';

/** The skeletons show at least this long after the tab opens. */
export const FAVOURITES_OPENING_MS = 500;

function NoFavourites({ guest }: { guest: boolean }) {
  return (
    <View testID="favorites-empty" style={styles.empty}>
      <View style={styles.emptyPicture}>
        <Ionicons name="heart-dislike-outline" size={44} color={colors.secondary} />
      </View>
      <StyledText style={styles.emptyTitle}>{i18n.t('home.no_favorite_stores')}</StyledText>
      {guest ? (
        <>
          <StyledText style={styles.emptyText}>{i18n.t('home.login_to_view_favorite_stores')}</StyledText>
          <View style={styles.loginButton}>
            <Button testID="favorites-login" onPress={() => router.push('/scenes/login')}>
              {i18n.t('login.login')}
            </Button>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** The home screen's second tab: the stores the user marked, nearest first. */
export function Favorites() {
  const { loggedIn } = useContext(UserContext);
  const { top } = useSafeAreaInsets();
  const [today] = useState(() => Date.now());
  const [opening, setOpening] = useState(true);
  const { text, term, onChangeText } = useSearchPause('');
  const query = useFavourites(term);
  useViewPageEvent({ pageName: 'VIEW_FAVORITES' });

  useEffect(() => {
    const timer = setTimeout(() => setOpening(false), FAVOURITES_OPENING_MS);
    return () => clearTimeout(timer);
  }, []);

  const stores = useMemo(() => shownFavourites(query.data?.pages), [query.data]);

  const loadMore = () => {
    if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
  };

  const cardOf = (item: StoreListItem) => ({
    ...favouriteCardProps(item, today),
    // Keyed by store: a row that shows another store gets that store's heart.
    actionButton: <FavoriteButton key={item._id} id={item._id} initialValue={item.isSavedRestaurant} />,
  });

  let body;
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
    body = (
      <View testID="favorites-loading" style={styles.loading}>
        <StoreRowsLoading />
      </View>
    );
  }

  return (
    <View testID="favorites" style={[styles.page, { paddingTop: top + 8 }]}>
      <StyledText testID="favorites-title" style={styles.title}>
        {i18n.t('home.favorites')}
      </StyledText>
      <View style={styles.search}>
        <SearchBox testID="favorites-search" value={text} onChangeText={onChangeText} />
      </View>
      {/* Distances mean the session's position: after a reload the list waits for it as home does. */}
      {loggedIn ? <DetectLocation farNotice={false}>{body}</DetectLocation> : body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  title: { textAlign: 'center', fontFamily: 'headline', fontSize: 20, color: colors['primary-text'], paddingBottom: 8 },
  search: { paddingHorizontal: 16, paddingBottom: 4 },
  loading: { paddingHorizontal: 16, paddingTop: 8 },
  empty: { alignItems: 'center', gap: 12, paddingTop: 40, paddingHorizontal: 24 },
  emptyPicture: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: colors['secondary-lighter'] },
  emptyTitle: { textAlign: 'center', fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  emptyText: { textAlign: 'center', fontFamily: 'body', fontSize: 14, color: colors['secondary-text'] },
  loginButton: { alignSelf: 'stretch', marginTop: 8 },
});

export default Favorites;
