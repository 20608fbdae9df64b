/*
 * Shows one review of the user, found by the id in the route. The outer component reads the id,
 * runs the query and keeps a spinner until a record with an id is there; only then is the page
 * itself mounted, so the page can work on a loaded review. The page derives its store, rejection
 * reason, first photo and star count up front and leaves out the blocks that have nothing to show.
 * Pressing the store leads on to its restaurant page.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { LoadingImage } from '@/common/images/loading_image';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { ReviewRecord } from '@/types/review';
import { dateTime12Text } from '@/utils/date_time_text';
import { isRTL } from '@/utils/layout_direction';
import localizeString from '@/utils/localizeString';

import { ReviewsHeader, ReviewStars, StatusBadge, Tag } from './review_parts';
import { getTranslationKeyForTag, rejectionReason } from './review_rules';
import { useReviewById } from './service';

/**
 * A route parameter may be a string, a list or absent. ['a', 'b'] gives 'a', while an empty list
 * and undefined both give ''.
 */
const firstParam = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/** One of the user's reviews, with its moderation state. */
export function ReviewDetail() {
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  // An empty id disables this query, so no request is sent and the spinner below stays. A reply
  // without a review arrives as an empty record, which the _id check treats the same way.
  const { data } = useReviewById(id);
  // An id the back end refuses keeps the spinner: there is nothing to show.
  if (!data?._id) {
    return (
      <View testID="review-detail-loading" style={styles.loading}>
        <Loader />
      </View>
    );
  }
  // The check above proves only that _id exists. The cast does not vouch for the other fields, so
  // the page tests the optional ones itself.
  return <ReviewPage review={data as ReviewRecord} />;
}

function ReviewPage({ review }: { review: ReviewRecord }) {
  // Null when the review carries no store: the name is then blank, the logo an empty box, and
  // pressing the card does nothing.
  const store = review.restaurant ?? null;
  // The layout direction serves as the Arabic flag. The result is '' when there is no English
  // reason, even if an Arabic one exists, and the rejection block is then left out. The review's
  // status plays no part in that choice.
  const reason = rejectionReason(review, isRTL());
  // Only the first image is shown; an absent or empty list leaves the photo out.
  const picture = Array.isArray(review.images) ? review.images[0] : undefined;
  // Rounded down below, so 4.5 fills four stars, unlike the list, which rounds the order's rating
  // up. A value that is not a number fills none.
  const rating = Number(review.rating);
  const openStore = () => {
    // Without a store id there is no route to build. The flag is the text 'true' because route
    // parameters are strings.
    if (store?._id) router.push({ pathname: `/scenes/restaurant/${encodeURIComponent(store._id)}`, params: { today: 'true' } });
  };
  // Tags are keyed by text and position because the same tag may occur twice: a repeated "fast
  // delivery" gives "fast delivery-0" and "fast delivery-1". The featured banner needs an explicit
  // true, so a missing flag hides it.
  return (
    <View style={styles.screen}>
      <ReviewsHeader title={i18n.t('reviews.community_experience')} />
      <ScrollView testID="review-detail" contentContainerStyle={styles.page}>
        <StyledText style={styles.heading}>{i18n.t('reviews.order_info')}</StyledText>
        <View style={styles.card}>
          <Pressable testID="review-detail-store" accessibilityRole="link" style={styles.store} onPress={openStore}>
            {store?.profilePicture ? <CachedImage source={{ uri: store.profilePicture }} style={styles.logo} /> : <View style={styles.logo} />}
            <View style={styles.storeText}>
              <StyledText style={styles.storeName} numberOfLines={2} adjustsFontSizeToFit>
                {store ? localizeString('fullName', store) : ''}
              </StyledText>
              <StyledText testID="review-detail-date" style={styles.date}>
                {dateTime12Text(review.createdAt)}
              </StyledText>
            </View>
          </Pressable>
          <StatusBadge status={review.status} />
        </View>
        {review.is_featured === true ? (
          <View testID="review-featured" style={styles.featured}>
            <StyledText style={styles.featuredText}>{`${i18n.t('reviews.featured_on_home_screen')} 🌟`}</StyledText>
          </View>
        ) : null}
        {reason ? (
          <View testID="review-rejection">
            <StyledText style={styles.heading}>{i18n.t('reviews.reason_for_rejection')}</StyledText>
            <StyledText style={styles.reason}>{reason}</StyledText>
          </View>
        ) : null}
        <StyledText style={styles.heading}>{i18n.t('reviews.your_review')}</StyledText>
        <ReviewStars filled={Number.isFinite(rating) ? Math.floor(rating) : 0} emptyColor="#E0E0E0" size={20} />
        {Array.isArray(review.tags) ? (
          <View style={styles.tags}>
            {review.tags.map((tag, index) => (
              <Tag key={`${tag}-${index}`} label={getTranslationKeyForTag(String(tag))} />
            ))}
          </View>
        ) : null}
        <StyledText testID="review-comment" style={styles.comment}>{`"${review.comment ?? ''}"`}</StyledText>
        {picture ? <LoadingImage testID="review-photo" source={{ uri: picture }} containerStyle={styles.photo} style={styles.photoImage} resizeMode="cover" /> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  screen: { flex: 1, backgroundColor: 'white' },
  page: { padding: 16, gap: 12, paddingBottom: 32 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], marginTop: 4 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: colors['negative-light'], borderRadius: 12, padding: 12 },
  store: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden', backgroundColor: colors['negative-light'] },
  storeText: { flex: 1, gap: 4, alignItems: 'flex-start' },
  storeName: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  date: { fontSize: 12, color: colors['secondary-text'] },
  featured: { borderRadius: 12, padding: 12, backgroundColor: '#FFF7D6' },
  featuredText: { fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
  reason: { fontSize: 14, color: '#DD0000' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  comment: { fontSize: 14, color: colors['primary-text'] },
  photo: { width: '100%', height: 300, maxHeight: 300, borderRadius: 12, overflow: 'hidden' },
  photoImage: { width: '100%', height: '100%' },
});

export default ReviewDetail;
