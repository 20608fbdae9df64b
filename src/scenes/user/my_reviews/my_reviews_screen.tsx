/*
 * Shows two paged lists behind a pair of tabs: past orders that can still be reviewed, and reviews
 * already written. Each list runs its own infinite query, flattens the loaded pages into rows and
 * hands both to one shared component that chooses between spinner, empty text and list. Pressing
 * an order opens the review composer with the order's details as route parameters, while pressing
 * a review opens its detail page by id.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { loadNextPage } from '@/services/list_reply';
import type { ReviewRecord, ReviewStore } from '@/types/review';
import { dateTime12Text } from '@/utils/date_time_text';
import localizeString from '@/utils/localizeString';
import { loadedRows } from '@/utils/paged_rows';
import { useViewPageEvent } from '@/utils/viewPageEventHook';

import { EndChevron, ReviewsHeader, ReviewStars, StatusBadge } from './review_parts';
import { composerParamsOf } from './review_rules';
import { useEligibleOrders, useUserReviews, type EligibleOrder } from './service';

type Tab = 'eligible' | 'shared';

/** The user's reviews and the past orders still waiting for one. */
export function MyReviews() {
  // Only the chosen list is mounted below, so the query of the shared reviews is not started from
  // here until that tab is opened.
  const [tab, setTab] = useState<Tab>('eligible');
  useViewPageEvent({ pageName: 'MY_REVIEWS' });
  return (
    <View style={styles.screen}>
      <ReviewsHeader title={i18n.t('reviews.my_reviews')} />
      <View style={styles.track}>
        {(['eligible', 'shared'] as const).map((key) => (
          <Pressable
            key={key}
            testID={`reviews-tab-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === key }}
            onPress={() => setTab(key)}
            style={[styles.tabButton, tab === key && styles.tabSelected]}
          >
            <StyledText style={[styles.tabText, tab === key && styles.tabTextSelected]}>
              {i18n.t(key === 'eligible' ? 'reviews.eligible_orders' : 'reviews.shared_reviews')}
            </StyledText>
          </Pressable>
        ))}
      </View>
      {tab === 'eligible' ? <OrdersList /> : <MyReviewsList />}
    </View>
  );
}

/**
 * The part of an infinite query's result that the list needs. Keeping it free of the row type lets
 * queries over orders and over reviews both fit.
 */
type ListState = { isLoading: boolean; isFetchingNextPage: boolean; hasNextPage: boolean; fetchNextPage: (options: { cancelRefetch: boolean }) => Promise<unknown> };

/**
 * Draws either list; the caller supplies the row renderer and the empty text. The loading check
 * has to come before the empty check, or the empty text would flash while the first page is on its
 * way.
 */
function PagedRows<T extends { _id?: string }>({ query, rows, empty, testID, row }: { query: ListState; rows: T[]; empty: string; testID: string; row: (item: T) => React.ReactElement }) {
  if (query.isLoading) {
    return (
      <View style={styles.centre}>
        <Loader />
      </View>
    );
  }
  // A first page that failed is no longer loading either, so with no rows it ends up at this same
  // text.
  if (rows.length === 0) {
    return (
      <View style={styles.centre}>
        <StyledText testID={`${testID}-empty`} style={styles.empty}>
          {empty}
        </StyledText>
      </View>
    );
  }
  // A threshold of 0.3 asks for more once the end is within about a third of the visible height.
  // The footer spinner shows while that next page is being fetched, with the earlier rows still in
  // place.
  return (
    <FlatList
      testID={testID}
      data={rows}
      keyExtractor={(item) => item._id ?? ''}
      renderItem={({ item }) => row(item)}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      onEndReached={() => loadNextPage(query)}
      onEndReachedThreshold={0.3}
      ListFooterComponent={query.isFetchingNextPage ? <Loader /> : null}
    />
  );
}

/**
 * The query has no data until its first page arrives, hence the optional access to the pages. The
 * same holds for the list of orders.
 */
export function MyReviewsList() {
  const query = useUserReviews();
  return (
    <PagedRows
      query={query}
      rows={loadedRows(query.data?.pages)}
      empty={i18n.t('reviews.no_reviews_yet')}
      testID="shared-reviews"
      row={(review) => <ReviewItem review={review} />}
    />
  );
}

export function OrdersList() {
  const query = useEligibleOrders();
  return (
    <PagedRows
      query={query}
      rows={loadedRows(query.data?.pages)}
      empty={i18n.t('reviews.eligible_orders_empty')}
      testID="eligible-orders"
      row={(order) => <EligibleOrderItem order={order} />}
    />
  );
}

/**
 * Without a picture an empty box in the same style takes its place, so the text beside it starts
 * at the same position in each row.
 */
function StoreLogo({ uri }: { uri?: string }) {
  return uri ? <CachedImage source={{ uri }} style={styles.logo} /> : <View style={styles.logo} />;
}

export function ReviewItem({ review }: { review: ReviewRecord }) {
  // A review without a store gets an empty record, so the name lookup below still receives an
  // object.
  const store: ReviewStore = review.restaurant ?? { _id: '' };
  // This is the rating of the order, whereas the detail page shows the review's own. It is rounded
  // up: 3.2 gives four gold stars, because star 4 asks whether 3 is below 3.2. A missing rating
  // becomes NaN and gives none, and the result is held between 0 and 5.
  const orderRating = Number(review.order?.rating);
  // Star n is gold while n - 1 is below the order's rating.
  const gold = Number.isFinite(orderRating) ? Math.max(0, Math.min(5, Math.ceil(orderRating))) : 0;
  // Encoding keeps the id a single path segment even if it contains a slash.
  return (
    <Pressable testID="review-row" accessibilityRole="button" style={styles.row} onPress={() => router.push(`/scenes/user/my_reviews/${encodeURIComponent(review._id)}`)}>
      <StoreLogo uri={store.profilePicture} />
      <View style={styles.rowText}>
        <StyledText style={styles.storeName} numberOfLines={1}>
          {localizeString('fullName', store)}
        </StyledText>
        <StyledText testID="review-row-date" style={styles.date}>
          {dateTime12Text(review.createdAt)}
        </StyledText>
        <ReviewStars filled={gold} emptyColor={colors.negative} />
      </View>
      <StatusBadge status={review.status} />
      <EndChevron />
    </Pressable>
  );
}

export function EligibleOrderItem({ order }: { order: EligibleOrder }) {
  const store = order.restaurantData ?? {};
  // Route parameters travel as text, so composerParamsOf turns the order into strings: a rating of
  // 4 is passed as "4", a missing or zero one as "".
  return (
    <Pressable
      testID="eligible-order-row"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => router.push({ pathname: '/scenes/(auth)/user/submit_review', params: composerParamsOf(order) })}
    >
      <StoreLogo uri={store.profilePicture} />
      <View style={styles.rowText}>
        <StyledText style={styles.storeName} numberOfLines={1}>
          {localizeString('fullName', store)}
        </StyledText>
        <StyledText testID="eligible-order-date" style={styles.date}>
          {dateTime12Text(order.createdAt)}
        </StyledText>
      </View>
      <View style={styles.pill}>
        <StyledText style={styles.pillText}>{i18n.t('reviews.share_now')}</StyledText>
      </View>
    </Pressable>
  );
}

/**
 * rowText takes the width the logo and the trailing items leave over, which is why a long store
 * name is cut to one line instead of pushing the badge or the pill out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  track: { flexDirection: 'row', marginHorizontal: 16, marginVertical: 8, padding: 4, borderRadius: 12, backgroundColor: colors['negative-light'] },
  tabButton: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tabSelected: { backgroundColor: 'white' },
  tabText: { fontFamily: 'title', fontSize: 14, color: colors['secondary-text'] },
  tabTextSelected: { color: colors['primary-text'], fontFamily: 'headline' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 14, color: colors['secondary-text'], textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors['negative-light'] },
  logo: { width: 48, height: 48, borderRadius: 8, overflow: 'hidden', backgroundColor: colors['negative-light'] },
  rowText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  storeName: { fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
  date: { fontSize: 12, color: colors['secondary-text'] },
  pill: { borderRadius: 999, backgroundColor: '#136665', paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { fontFamily: 'headline', fontSize: 12, color: 'white' },
});

export default MyReviews;
