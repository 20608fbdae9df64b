/*
 * Holds the pieces the review list and the review detail share: header, stars, status badge, tag
 * and row chevron. They keep no state; what they draw follows from their props, the safe area and
 * the layout direction. Wording and colours of the badge come from the review rules, so a new
 * status is added there and not here.
 */
import Feather from '@/common/icons/feather';
import Ionicons from '@/common/icons/ionicons';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

import { statusBadge } from './review_rules';

/**
 * Star numbers start at 1 so they compare directly with the filled count: with 3 filled, stars 1
 * to 3 are gold and 4 and 5 take the empty colour.
 */
const STARS = [1, 2, 3, 4, 5];
export const GOLD = '#FFCC11';

/** Five stars, the first `filled` of them gold. */
export function ReviewStars({ filled, emptyColor, size = 14 }: { filled: number; emptyColor: string; size?: number }) {
  return (
    <View style={styles.stars} testID="review-stars" accessibilityLabel={`${filled}/5`}>
      {STARS.map((n) => (
        <Ionicons key={n} testID={n <= filled ? 'star-gold' : 'star-grey'} name="star" size={size} color={n <= filled ? GOLD : emptyColor} />
      ))}
    </View>
  );
}

/**
 * Takes an unknown value because the status is passed on as received. One that statusBadge does
 * not recognise, a missing one included, draws nothing.
 */
export function StatusBadge({ status }: { status: unknown }) {
  const badge = statusBadge(status);
  if (!badge) return null;
  return (
    <View testID="status-badge" style={[styles.badge, { backgroundColor: badge.background }]}>
      <StyledText style={[styles.badgeText, { color: badge.color }]}>{badge.text}</StyledText>
    </View>
  );
}

export function Tag({ label }: { label: string }) {
  return (
    <View testID="review-tag" style={styles.tag}>
      <StyledText style={styles.tagText}>{label}</StyledText>
    </View>
  );
}

/**
 * Goes back when the stack has something beneath and otherwise replaces the screen with home, so
 * the control still leads somewhere.
 */
export function goBack() {
  // Opened by a link there may be nothing beneath.
  if (router.canGoBack()) router.back();
  else router.replace('/scenes/home');
}

/** The back control, the centred title, and a clear twin of the control that keeps the title centred. */
export function ReviewsHeader({ title }: { title: string }) {
  const { top } = useSafeAreaInsets();
  // Back points towards the start of the line, which is the right-hand side in a right-to-left
  // layout. EndChevron makes the opposite choice, as it points onward.
  const chevron = isRTL() ? 'chevron-right' : 'chevron-left';
  return (
    <View style={[styles.header, { paddingTop: top + 8 }]}>
      <Pressable testID="reviews-back" accessibilityRole="button" accessibilityLabel={i18n.t('back')} hitSlop={10} onPress={goBack}>
        <Feather name={chevron} size={28} color={colors['primary-text']} />
      </Pressable>
      <StyledText style={styles.title} numberOfLines={1}>
        {title}
      </StyledText>
      <Pressable accessibilityElementsHidden importantForAccessibility="no" hitSlop={10} onPress={goBack} style={styles.twin}>
        <Feather name={chevron} size={28} color="transparent" />
      </Pressable>
    </View>
  );
}

export function EndChevron() {
  return <Feather name={isRTL() ? 'chevron-left' : 'chevron-right'} size={18} color={colors.negative} />;
}

/**
 * The title stretches between two controls of equal width, which is what puts its text in the
 * middle of the header.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', gap: 2 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: 'headline', fontSize: 11 },
  tag: { borderRadius: 999, borderWidth: 1, borderColor: colors['negative-light'], paddingHorizontal: 12, paddingVertical: 6, backgroundColor: colors.background },
  tagText: { fontSize: 12, color: colors['primary-text'] },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8, backgroundColor: 'white' },
  title: { flex: 1, textAlign: 'center', fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  twin: { opacity: 0 },
});
