/*
 * Draws a small tile for a recommended store and opens that store's page when pressed. The upper
 * band stacks the picture, a dark gradient, the logo with the stock chip, and the name; below it
 * come the sale window and the two prices. Wording the stock count is kept in an exported helper,
 * while price text and the route come from shared utilities. The tile holds no state, so what it
 * shows follows from its props alone.
 */
import Feather from '@/common/icons/feather';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';
import { priceText } from '@/utils/price_text';
import { restaurantRoute } from '@/utils/restaurant_route';

/**
 * Apart from the ID, name and day flag, the fields may be missing or null. The tile still draws
 * then: pictures get an empty address, the timing line an empty text, and the chip its bare word.
 */
type Props = {
  id: string;
  /** The store's name in the current language. */
  name: string;
  /**
   * Not drawn on the tile; it is only passed on in the route to the store page.
   */
  isToday: boolean;
  logo?: string | null;
  background?: string | null;
  /** The sale-window line, already worded by the row. */
  timing?: string | null;
  itemsLeft?: number | null;
  originalPrice?: number | null;
  discountedPrice?: number | null;
};

/**
 * The highest count shown exactly; above it the chip reads 5+, so 5 gives "5" and 6 gives "5+".
 */
const MANY_LEFT = 5;

/** "3 Left", "5+ Left"; the word comes first in Arabic. The tile has no sold-out look: 0 reads 0. */
export function stockChipText(itemsLeft: number | null | undefined): string {
  const word = i18n.t('store.left');
  // Null, undefined, NaN and infinite counts mean the stock is unknown, so the word stands alone
  // without a number.
  if (typeof itemsLeft !== 'number' || !Number.isFinite(itemsLeft)) return word;
  // The comparison is strict, which keeps 5 itself exact. There is no lower limit, so 0 passes
  // through as it is.
  const count = itemsLeft > MANY_LEFT ? `${MANY_LEFT}+` : String(itemsLeft);
  return isRTL() ? `${word} ${count}` : `${count} ${word}`;
}

/**
 * Runs from top to bottom, darker at both ends, where the logo row and the white name lie, and
 * lighter over the middle of the picture. `as const` keeps the fixed-length tuple type instead of
 * widening it to a string array.
 */
const GRADIENT = ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0.5)'] as const;

/** A compact store tile for a horizontal row of recommended stores. */
export function RecommendationCard({ id, name, isToday, logo, background, timing, itemsLeft, originalPrice, discountedPrice }: Props) {
  // The values go in raw, with the name as the page title; turning them into a route is left to
  // `restaurantRoute`, so they should not be encoded here as well.
  const open = () => router.push(restaurantRoute({ id, title: name, background, logo, today: isToday }));
  return (
    <Pressable testID="recommendation-card" accessibilityRole="button" accessibilityLabel={name} onPress={open} style={styles.card}>
      <View style={styles.band}>
        <View style={StyleSheet.absoluteFill}>
          <CachedImage testID="recommendation-card-background" source={{ uri: background ?? '' }} style={styles.cover} />
        </View>
        <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
        <View style={styles.topRow}>
          <CachedImage testID="recommendation-card-logo" source={{ uri: logo ?? '' }} style={styles.logo} />
          <View testID="recommendation-card-stock" style={styles.stock}>
            <StyledText numberOfLines={1} style={styles.stockText}>
              {stockChipText(itemsLeft)}
            </StyledText>
          </View>
        </View>
        <StyledText numberOfLines={1} style={styles.name}>
          {name}
        </StyledText>
      </View>
      <View style={styles.details}>
        <View style={styles.line}>
          <Feather name="clock" size={14} color={colors['secondary-text']} />
          <StyledText testID="recommendation-card-timing" numberOfLines={1} style={styles.timing}>
            {timing ?? ''}
          </StyledText>
        </View>
        <View style={styles.line}>
          <Feather name="tag" size={14} color={colors['secondary-text']} />
          <AmountWithCurrency amount={priceText(originalPrice)} style={[styles.originalPrice]} />
          <AmountWithCurrency amount={priceText(discountedPrice)} style={[styles.discountedPrice]} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The cover's height repeats the band's 128, so the two need to change together. That leaves at
 * least 52 of the card's 180 points for the details, and `minHeight` lets the card grow with
 * larger text. Hiding the overflow clips the picture to the rounded corners, and the logo's radius
 * is half its 48-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { minHeight: 180, marginBottom: 16, borderRadius: 12, overflow: 'hidden', backgroundColor: 'white' },
  band: { height: 128, padding: 10, justifyContent: 'space-between', overflow: 'hidden' },
  cover: { width: '100%', height: 128 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  logo: { width: 48, height: 48, borderRadius: 24, backgroundColor: 'white' },
  stock: { backgroundColor: colors.secondary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  stockText: { color: 'white', fontSize: 12, fontFamily: 'title' },
  name: { color: 'white', fontSize: 16, fontFamily: 'headline' },
  details: { paddingHorizontal: 10, paddingVertical: 8, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 18 },
  timing: { flexShrink: 1, fontSize: 12, fontFamily: 'body', color: colors['primary-text'] },
  originalPrice: { fontSize: 12, fontFamily: 'body', color: colors['secondary-text'], textDecorationLine: 'line-through' },
  discountedPrice: { fontSize: 14, fontFamily: 'headline', color: colors.secondary },
});

/**
 * The same component is also a named export, so both import styles reach one implementation.
 */
export default RecommendationCard;
