/*
 * Shows a store's reviews as a vertical list under a head with its logo, name, rating and review
 * count. The head is filled from the route parameters, while the cards come from a paged query for
 * the store id, so the two can differ. Parameters arrive as text, possibly repeated or missing,
 * and are reduced to plain strings or numbers before use. The end of the list asks for the next
 * page until the query reports no more.
 */
import Ionicons from '@/common/icons/ionicons';
import dayjs from 'dayjs';
import { useLocalSearchParams } from 'expo-router';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CachedImage } from '@/common/images/cached_image';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { ReviewRecord } from '@/types/review';
import localizeString from '@/utils/localizeString';
import { BackChevron } from '@/scenes/restaurants_list/list_header';

import { reviewerName } from './community_reviews';
import { loadedReviews, useRestaurantReviewsScreen } from './use_restaurant_reviews';

const GOLD = '#F5B301';
const STARS = [1, 2, 3, 4, 5];

/** A rating to one decimal, without a trailing zero: 4.25 gives "4.3", 5 gives "5". */
export const ratingText = (rating: number): string => String(Math.round(rating * 10) / 10);

/**
 * Fills whole stars only: a star is filled when its number is not above the value. A value of 4.7
 * fills four, and 0 fills none.
 */
export function Stars({ value, size = 14 }: { value: number; size?: number }) {
  return (
    <View style={styles.stars} testID="stars">
      {STARS.map((n) => (
        <Ionicons key={n} testID={n <= value ? 'star-filled' : 'star-empty'} name={n <= value ? 'star' : 'star-outline'} size={size} color={n <= value ? GOLD : colors.negative} />
      ))}
    </View>
  );
}

/**
 * A parameter that is repeated in the address arrives as an array, and the first value is used. A
 * missing parameter or an empty array gives an empty string, so callers need no check for
 * undefined.
 */
const text = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/**
 * A rating that is missing or not a number counts as 0, which draws five empty stars.
 */
function ReviewCard({ review }: { review: ReviewRecord }) {
  const picture = Array.isArray(review.images) ? review.images[0] : undefined;
  // A missing date has to stay null, because dayjs called with undefined returns the current time
  // and the card would show today. A date that cannot be parsed is left out below by the validity
  // check.
  const created = review.createdAt ? dayjs(review.createdAt as string) : null;
  // Date, comment and picture are each left out when absent, so a card may hold just the author
  // and stars. Trimming only decides whether there is a comment to show; the text itself is drawn
  // as received.
  return (
    <View testID="review-card" style={styles.card}>
      <View style={styles.cardTop}>
        <StyledText testID="review-author" style={styles.author}>{`${reviewerName(review)} ***`}</StyledText>
        <Stars value={Number(review.rating) || 0} />
      </View>
      {created?.isValid() ? <StyledText testID="review-date" style={styles.date}>{created.format('DD/MM/YYYY')}</StyledText> : null}
      {review.comment?.trim() ? <StyledText style={styles.comment}>{review.comment}</StyledText> : null}
      {picture ? <CachedImage testID="review-picture" source={{ uri: picture }} style={styles.picture} /> : null}
    </View>
  );
}

/** A store's reviews, page by page; opened by its address. */
export function RestaurantReviews() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const storeId = text(params.id);
  const { top, bottom } = useSafeAreaInsets();
  const { data, isLoading, isFetching, hasNextPage, fetchNextPage } = useRestaurantReviewsScreen(storeId);
  const reviews = loadedReviews(data?.pages);
  // Missing or unreadable text becomes 0, so the head then shows "0 / 5" with no filled stars and
  // not "NaN / 5".
  const rating = Number(text(params.rating)) || 0;
  const logo = text(params.logo);
  // The Arabic name is accepted under two spellings of the parameter, and the second is read when
  // the first is missing or empty.
  const names = { name: text(params.name), nameAR: text(params.nameAR) || text(params.nameAr) };

  // This waits for any running fetch, not just one for a next page, so a refresh and a page
  // request are not started over each other from here.
  const onEndReached = () => {
    if (!isFetching && hasNextPage) void fetchNextPage();
  };

  // Passed to the list as its header, so it scrolls away with the cards and still appears when the
  // store has no reviews. With a rating of "4.25" it reads "4.3 / 5" beside four filled stars. A
  // missing logo leaves a plain circle of the same size, so the text does not shift.
  const head = (
    <View testID="reviews-store-head" style={styles.head}>
      {logo ? <CachedImage source={{ uri: logo }} style={styles.logo} /> : <View style={styles.logo} />}
      <View style={styles.headText}>
        <StyledText style={styles.storeName}>{localizeString('name', names)}</StyledText>
        <View style={styles.ratingRow}>
          <StyledText testID="reviews-rating" style={styles.rating}>{`${ratingText(rating)} / 5`}</StyledText>
          <Stars value={rating} />
          <StyledText testID="reviews-count" style={styles.count}>{`(${text(params.reviewCount)} ${i18n.t('store.reviews')})`}</StyledText>
        </View>
      </View>
    </View>
  );

  // The insets are applied as padding to keep the content clear of the status bar and the bottom
  // edge. During the first load the loader takes the place of the whole list, head included; later
  // fetches leave the rows in place and show a spinner below them. The index in the row key keeps
  // repeated review ids apart.
  return (
    <View style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
      <View style={styles.header}>
        <BackChevron />
        {/* Only the Arabic table names this screen; English shows the store's reviews heading. */}
        <StyledText style={styles.title}>{i18n.t('store.userReviews', { fallback: i18n.t('store.reviews') })}</StyledText>
        <View style={styles.headerEnd} />
      </View>
      {isLoading ? (
        <Loader />
      ) : (
        <FlatList
          testID="reviews-list"
          data={reviews}
          keyExtractor={(review, index) => `${review._id}-${index}`}
          ListHeaderComponent={head}
          renderItem={({ item }) => <ReviewCard review={item} />}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.3}
          ListFooterComponent={isFetching ? <ActivityIndicator testID="reviews-more" color={colors.primary} style={styles.more} /> : null}
        />
      )}
    </View>
  );
}

/**
 * The empty view at the end of the header takes up room opposite the back chevron, which keeps the
 * centred title from being pushed to one side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  headerEnd: { width: 30 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderBottomWidth: 1, borderBottomColor: colors['negative-light'] },
  logo: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden', backgroundColor: colors['negative-light'] },
  headText: { flex: 1, gap: 4 },
  storeName: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  rating: { fontSize: 14, color: colors['primary-text'] },
  count: { fontSize: 13, color: colors['secondary-text'] },
  stars: { flexDirection: 'row', gap: 2 },
  card: { paddingHorizontal: 16, paddingVertical: 12, gap: 6, borderBottomWidth: 1, borderBottomColor: colors['negative-light'] },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  author: { fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
  // Digits alone would sit on the left in Arabic too.
  date: { alignSelf: 'flex-start', fontSize: 12, color: colors['secondary-text'] },
  comment: { fontSize: 14, color: colors['primary-text'] },
  picture: { width: 64, height: 64, borderRadius: 8 },
  more: { marginVertical: 16 },
});

export default RestaurantReviews;
