/*
 * Fetches one row of stores and draws it as sideways cards under a title. `useReportedRowStores`
 * wraps the cached request and passes the row's status to the parent, which can then judge the
 * rows together. The section itself goes from a loading placeholder to cards, or to nothing when
 * the request fails or comes back empty. `RowHeader` and the reporting hook are exported, so a
 * change to them can reach beyond this row.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { StoreCard } from '@/common/store_card';
import { StoreCardLoading } from '@/common/store_card_loading';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { apiClient } from '@/services/api';
import i18n from '@/services/i18n';
import { readListPage } from '@/services/list_reply';
import type { StoreListItem, StoreListPage } from '@/types/store_list';
import { isRTL } from '@/utils/layout_direction';

import { isDrawable, rowCardProps, seeAllHref, type RowStatus } from './row_rules';

export type HorizantalSectionProps = {
  title?: string;
  /** The request path with its query; without it the row sends nothing and draws nothing. */
  api_uri?: string;
  allow_more?: boolean;
  today?: boolean;
  /**
   * Should keep the same identity between renders; a new function each time makes the reporting
   * effect run after each render.
   */
  updateStatus?: (status: RowStatus) => void;
  small?: boolean;
};

/**
 * Used for both the outer card's width and the inner scale, which must agree or the cards would
 * overlap or leave gaps.
 */
const SMALL_SCALE = 0.7;

/** The first ten stores of a row's request, cached under the request path itself. */
function useRowStores(apiUri: string | undefined) {
  // Rows with the same path share one cache entry and one request. The path therefore has to hold
  // all that changes the reply, such as the location and the filter.
  return useQuery({
    queryKey: [apiUri ?? ''],
    enabled: Boolean(apiUri),
    queryFn: async (): Promise<(StoreListItem | null | undefined)[]> => {
      // The paging is appended with `&`, so the path must already contain a `?`:
      // `mobile/home/now?lat=24.7&long=46.6` becomes
      // `mobile/home/now?lat=24.7&long=46.6&limit=10&page=1`.
      const { data } = await apiClient.get<StoreListPage>(`${apiUri}&limit=10&page=1`);
      return readListPage<StoreListPage>(data?.data).data;
    },
  });
}

/** A row's stores, with its status given to `updateStatus` at each change. */
export function useReportedRowStores(apiUri: string | undefined, updateStatus: ((status: RowStatus) => void) | undefined) {
  const query = useRowStores(apiUri);
  const stores = query.data;
  // A failed request stays "loading", so it never counts as an empty row.
  const status: RowStatus = stores === undefined ? 'loading' : stores.length > 0 ? 'loaded' : 'empty';
  // Reports after the render, since the callback may set the parent's state, which React does not
  // allow while a child is rendering. A row without a path reports nothing.
  useEffect(() => {
    if (apiUri) updateStatus?.(status);
  }, [apiUri, status, updateStatus]);
  return query;
}

/** A row's title line, with "See all" when the row has more to show. */
export function RowHeader({ testID, title, onSeeAll }: { testID: string; title: string; onSeeAll?: () => void }) {
  // The test IDs of the title and the link are derived from the given prefix. Without `onSeeAll`
  // the title stands alone.
  return (
    <View style={styles.header}>
      <StyledText testID={`${testID}-title`} style={styles.title}>
        {title}
      </StyledText>
      {onSeeAll ? (
        <Pressable testID={`${testID}-see-all`} accessibilityRole="link" onPress={onSeeAll}>
          <StyledText style={styles.seeAll}>{i18n.t('store.see_all')}</StyledText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One sideways row of store cards under its title. */
export function HorizantalSection({ title = '', api_uri, allow_more = false, today = false, updateStatus, small = false }: HorizantalSectionProps) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const query = useReportedRowStores(api_uri, updateStatus);
  const stores = query.data;

  // Comes after the hooks, which must run in the same order on each render even when a row has no
  // path.
  if (!api_uri) return null;
  // An idle query that is still pending has no request under way, so it gets no placeholder. One
  // paused for lack of a network is not idle and keeps showing it.
  if (query.isPending && query.fetchStatus !== 'idle' && stores === undefined) {
    return (
      <View testID="horizantal-section-loading" style={styles.section}>
        <StyledText style={[styles.title, styles.padded]}>{title}</StyledText>
        <View style={styles.loading}>
          <StoreCardLoading />
        </View>
      </View>
    );
  }
  // A failed request ends up here too: it is no longer pending but has no data. The row
  // disappears, while its reported status remains "loading".
  if (!stores || stores.length === 0) return null;

  // Four fifths of the window leaves part of the next card in view. On a window 400 wide a card is
  // 320, or 224 when small. Scaling does not change the space a view takes in the layout, so for
  // small rows the outer view gets the reduced width and the inner one keeps the full 320 and is
  // scaled from its leading corner, the right one in right-to-left.
  const cardWidth = (width * 4) / 5;
  return (
    <View testID="horizantal-section" style={styles.section}>
      <RowHeader testID="horizantal-section" title={title} onSeeAll={allow_more ? () => router.push(seeAllHref(title, api_uri, today)) : undefined} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={small ? styles.smallRow : styles.row} contentContainerStyle={styles.rowContent}>
        {stores.filter(isDrawable).map((item) => (
          <View key={item._id} testID="horizantal-section-card" style={[{ width: small ? cardWidth * SMALL_SCALE : cardWidth }, styles.card]}>
            <View style={small ? [styles.smallCard, { width: cardWidth, transformOrigin: isRTL() ? 'top right' : 'top left' }] : undefined}>
              <StoreCard {...rowCardProps(item, today)} />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export default HorizantalSection;

const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 8 },
  title: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'] },
  padded: { paddingHorizontal: 16 },
  seeAll: { fontFamily: 'subtitle', fontSize: 14, color: colors.primary },
  loading: { paddingHorizontal: 16, marginTop: 8 },
  row: { minHeight: 200 },
  smallRow: { height: 170 },
  rowContent: { paddingHorizontal: 16 },
  card: { marginEnd: 16 },
  // Drawn at full size and scaled from the leading top corner.
  smallCard: { transform: [{ scale: SMALL_SCALE }] },
});
