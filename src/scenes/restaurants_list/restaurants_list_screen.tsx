import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { firstParam } from '@/scenes/bootstrap/first_route';
import i18n from '@/services/i18n';

import { DetectLocation } from '@/scenes/home/location/detect_location';
import { loadNextPage } from '@/services/list_reply';

import { ListHeader } from './list_header';
import { useSectionList } from './section_query';
import { listCardProps, shownStores } from './store_list_rules';
import { StoreRows, StoreRowsLoading } from './store_rows';

const loaderIcon = require('../../../assets/images/icons/loader.png');

/** The skeletons show at least this long, even over cached pages. */
export const OPENING_PAUSE_MS = 500;

type Params = Record<string, string | string[] | undefined>;
const OWN_ROUTE_PARAMS = ['title', 'api_uri', 'isToday'];

/**
 * A row's path may reach this route without its query encoded, so the
 * router splits its filter off into parameters of their own; they are
 * taken back as part of the path's query.
 */
export function strayFilterParams(params: Params): [string, string][] {
  return Object.entries(params)
    .filter(([name]) => !OWN_ROUTE_PARAMS.includes(name))
    .map(([name, value]) => [name, firstParam(value)]);
}

/** The whole of one home section, ten stores a page. */
export function RestaurantsListScreen() {
  const params: Params = useLocalSearchParams();
  const title = firstParam(params.title);
  const apiUri = firstParam(params.api_uri);
  const extra = useMemo(() => strayFilterParams(params), [params]);
  const [opening, setOpening] = useState(true);
  const query = useSectionList(apiUri, extra);

  useEffect(() => {
    const timer = setTimeout(() => setOpening(false), OPENING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, []);

  const stores = useMemo(() => shownStores(query.data?.pages), [query.data]);
  const loading = opening || query.isPending || !query.data;

  const loadMore = () => loadNextPage(query);

  return (
    <View testID="restaurants-list" style={styles.page}>
      <ListHeader>
        <StyledText testID="restaurants-list-title" numberOfLines={1} style={styles.title}>
          {title}
        </StyledText>
      </ListHeader>
      <DetectLocation farNotice={false}>
        {loading ? (
          <View testID="restaurants-list-loading" style={styles.body}>
            <StoreRowsLoading />
          </View>
        ) : (
          <StoreRows
            testID="restaurants-list-rows"
            stores={stores}
            cardOf={(item) => listCardProps(item)}
            loadingMore={query.isFetchingNextPage}
            onEndReached={loadMore}
            empty={
              query.isFetching ? null : (
                <View testID="restaurants-list-empty" style={styles.empty}>
                  <Image source={loaderIcon} style={styles.emptyIcon} resizeMode="contain" />
                  <StyledText style={styles.emptyText}>{i18n.t('home.no_results')}</StyledText>
                </View>
              )
            }
          />
        )}
      </DetectLocation>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  // The chevron's width on the other side keeps the title centred.
  title: { textAlign: 'center', marginEnd: 38, fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  empty: { alignItems: 'center', gap: 12, paddingTop: 32, paddingHorizontal: 24 },
  emptyIcon: { width: 48, height: 48 },
  emptyText: { textAlign: 'center', fontFamily: 'title', fontSize: 15, color: colors.primary },
});

export default RestaurantsListScreen;
