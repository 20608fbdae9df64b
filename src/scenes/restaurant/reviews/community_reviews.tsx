/*
 * Draws a horizontal strip of customer photo reviews for one store and opens a story player at the
 * review that is tapped. Pages from the reviews query are flattened into one array, which feeds
 * both the strip and the player, so a position in one is the same position in the other. The
 * query's state decides between placeholders, a failure message with a retry, the list, or nothing
 * at all. Reaching the end of the list asks the query for its next page.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { LoadingImage } from '@/common/images/loading_image';
import { SkeletonBareLoader } from '@/common/images/skeleton_bare_loader';
import { StoryView } from '@/common/story_view/lazy_story_view';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { useRestaurantReviews } from '@/services/store/use_restaurant';
import i18n from '@/services/i18n';
import type { ReviewRecord } from '@/types/review';

import { loadedReviews } from './use_restaurant_reviews';

const PLACEHOLDERS = 3;

/** The name under a review: the author's first name, else "Anonymous". */
export const reviewerName = (review: ReviewRecord): string => {
  // The user may be null or missing, and an empty first name counts as no name, so a caller gets a
  // non-empty string in each case.
  const first = review.user?.firstName;
  return typeof first === 'string' && first !== '' ? first : 'Anonymous';
};

type Props = { restaurantId: string };

/** The store's customer photo reviews; a tap opens the story player at the review. */
export function CommunityReviews({ restaurantId }: Props) {
  const { data, isLoading, isError, isRefetching, refetch, hasNextPage, isFetchingNextPage, fetchNextPage } = useRestaurantReviews(restaurantId);
  // Holds the position of the tapped review in the array, or null while the player is closed.
  // Position 0 is a valid choice, so it has to be compared with null and not tested for truth.
  const [opened, setOpened] = useState<number | null>(null);
  const reviews = loadedReviews(data?.pages);
  // A store without reviews shows no strip; one whose reviews could not be
  // read says so, rather than looking like a store nobody has reviewed.
  const failed = isError && reviews.length === 0;

  // An empty array alone does not mean a store without reviews, as it is also empty during loading
  // and after a failure; both are ruled out first. The hooks stand above this return so that they
  // run in the same order on each render.
  if (!isLoading && !failed && reviews.length === 0) return null;

  // A list can report its end more than once while a page is on its way, so a running fetch blocks
  // another. When the last page says there is no next one, nothing is sent.
  const onEndReached = () => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  };

  // Failure is tested before loading and applies only with no reviews in hand, so an error on a
  // later page leaves the loaded strip in place. List keys combine the id with the index, which
  // keeps them distinct if an id occurs twice. The player is keyed by the opened index, so another
  // index mounts a new player that starts there instead of reusing the old one's position.
  return (
    <View testID="community-reviews" style={styles.block}>
      <View style={styles.divider} />
      <View style={styles.title}>
        <StyledText style={styles.heading}>{`❤️ ${i18n.t('community.experiences')}`}</StyledText>
      </View>
      {failed ? (
        <View testID="community-reviews-failed" style={styles.failed}>
          <StyledText style={styles.failedText}>{i18n.t('community.experiences_failed')}</StyledText>
          <Pressable testID="community-reviews-retry" accessibilityRole="button" disabled={isRefetching} onPress={() => void refetch()} style={styles.retry}>
            <StyledText style={styles.retryText}>{i18n.t('retry')}</StyledText>
          </Pressable>
        </View>
      ) : isLoading ? (
        <View style={styles.row}>
          {Array.from({ length: PLACEHOLDERS }, (_, index) => (
            <View key={index} testID="community-review-placeholder" style={styles.picture}>
              <SkeletonBareLoader />
            </View>
          ))}
        </View>
      ) : (
        <FlatList
          testID="community-reviews-list"
          horizontal
          data={reviews}
          keyExtractor={(review, index) => `${review._id}-${index}`}
          showsHorizontalScrollIndicator={false}
          removeClippedSubviews
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.row}
          renderItem={({ item, index }) => (
            <Pressable testID="community-review" accessibilityRole="button" onPress={() => setOpened(index)}>
              <LoadingImage source={item.thumbnail ? { uri: item.thumbnail } : null} resizeMode="cover" style={styles.picture} containerStyle={styles.picture} />
              <StyledText testID="community-review-name" numberOfLines={1} style={styles.name}>{`${reviewerName(item)}****`}</StyledText>
            </Pressable>
          )}
        />
      )}
      {opened !== null ? <StoryView key={opened} stories={reviews} initialStoryIndex={opened} isVisible onClose={() => setOpened(null)} /> : null}
    </View>
  );
}

/**
 * Placeholders and loaded pictures share one size, 150 by 180, so the strip does not jump when the
 * reviews arrive. The name's greatest width matches the picture's, so a long name is cut to one
 * line instead of widening its item.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16, gap: 12 },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
  title: { paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  row: { flexDirection: 'row', gap: 10, paddingHorizontal: 16 },
  picture: { width: 150, height: 180, borderRadius: 12, overflow: 'hidden' },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingHorizontal: 16 },
  failedText: { flex: 1, fontSize: 13, color: colors['secondary-text2'] },
  retry: { borderWidth: 1, borderColor: colors.primary, borderRadius: 10, paddingVertical: 6, paddingHorizontal: 14 },
  retryText: { fontFamily: 'headline', fontSize: 13, color: colors.primary },
  name: { marginTop: 6, fontSize: 13, color: colors['secondary-text2'], maxWidth: 150 },
});

export default CommunityReviews;
