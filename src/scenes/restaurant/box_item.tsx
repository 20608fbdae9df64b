/*
 * Renders one bag as a pressable row, with name, description, prices and discount badges beside a
 * picture that carries a stock tag and a cart badge. The tag and badge numbers come from
 * remainingOf, which sets the bag's stock against the quantity the cart holds under the bag's line
 * id, so new cartItems change both on the next render. The row alters nothing itself: a press goes
 * to onPress, for a sold-out bag too.
 */
import Ionicons from '@/common/icons/ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { DiscountBadge, DiscountBadgeGroup } from '@/common/discount_badge';
import { CachedImage } from '@/common/images/cached_image';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { bagLineId, heldQuantity } from '@/services/cart/cart_documents';
import i18n from '@/services/i18n';
import type { CartLine } from '@/types/cart';
import type { BoxRecord } from '@/types/restaurant';
import { isRTL } from '@/utils/layout_direction';

type Props = {
  box: BoxRecord;
  cartItems: readonly CartLine[];
  onPress: () => void;
};

/** What the shopper can still take of a bag: its stock less what the cart holds, never below 0. */
export function remainingOf(box: BoxRecord, cartItems: readonly CartLine[]): { inCart: number; remaining: number } {
  // The spread hands heldQuantity a fresh array, so nothing done to that array can reorder or
  // shorten the caller's readonly list.
  const inCart = heldQuantity([...cartItems], bagLineId(box));
  // Missing, non-numeric, NaN or infinite stock counts as 0, so such a bag reads as sold out.
  // Without the check a NaN would pass through Math.max and end up in the label.
  const stock = typeof box.availableItems === 'number' && Number.isFinite(box.availableItems) ? box.availableItems : 0;
  // Stock 5 with 2 in the cart leaves 3. Stock 1 with 2 in the cart would give -1, which is raised
  // to 0, the value the sold-out test relies on.
  return { inCart, remaining: Math.max(0, stock - inCart) };
}

/** One bag in the store page's list; it follows the live cart and keeps no state. */
export function BoxItem({ box, cartItems, onPress }: Props) {
  // Picks the Arabic or the other text fields below. There is no fallback between the two: a
  // missing field shows as blank.
  const rtl = isRTL();
  const { inCart, remaining } = remainingOf(box, cartItems);
  // Also true when the shopper's own cart holds the whole stock: with stock 3 and 3 in the cart
  // the tag says sold out while the badge shows 3.
  const soldOut = remaining === 0;
  // Null means there is no usable figure. The test in the markup drops 0 as well, and the
  // percentage badge further needs deepDiscounted to be true.
  const percentage = typeof box.discountPercentage === 'number' ? box.discountPercentage : null;
  // Prices are brought to two decimals, so 12.5 shows as 12.50 and a missing price as 0.00. The
  // badge at the picture's corner shows the quantity in the cart, or a plus sign while that is 0.
  return (
    <Pressable testID={`box-item-${bagLineId(box)}`} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <StyledText testID="box-item-name" style={styles.name}>
            {(rtl ? box.boxNameAR : box.boxName) ?? ''}
          </StyledText>
          {box.deepDiscounted === true && <DiscountBadge type="flash" />}
        </View>
        <StyledText numberOfLines={1} ellipsizeMode="tail" style={styles.description}>
          {String((rtl ? box.boxDescAR : box.boxDesc) ?? '')}
        </StyledText>
        <View style={styles.prices}>
          <AmountWithCurrency amount={Number(box.discountedPrice ?? 0).toFixed(2)} textColor={colors.secondary} iconColor={colors.secondary} style={styles.price} />
          <View style={styles.struck}>
            <AmountWithCurrency amount={Number(box.price ?? 0).toFixed(2)} textColor={colors['secondary-text']} iconColor={colors['secondary-text']} style={styles.oldPrice} />
            <View style={styles.strike} />
          </View>
          <DiscountBadgeGroup>
            {box.deepDiscounted === true && !!percentage && <DiscountBadge type="percentage" percentage={percentage} />}
            {box.extraDiscount === true && <DiscountBadge type="summer" />}
          </DiscountBadgeGroup>
        </View>
      </View>
      <View style={styles.pictureBox}>
        <View style={[styles.picture, soldOut && styles.faded]}>
          <CachedImage source={{ uri: String(box.boxImage ?? '') }} style={styles.pictureImage} />
        </View>
        <View testID="box-item-stock" style={[styles.tag, soldOut ? styles.tagSoldOut : styles.tagLeft]}>
          <StyledText style={[styles.tagText, soldOut && styles.tagSoldOutText]}>
            {soldOut ? i18n.t('store.sold_out') : `${remaining} ${i18n.t('store.left')}`}
          </StyledText>
        </View>
        <View testID="box-item-in-cart" style={styles.badge}>
          {inCart > 0 ? <StyledText style={styles.badgeText}>{String(inCart)}</StyledText> : <Ionicons name="add" size={16} color="white" />}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture box is 88 high with 8 of top padding around a picture of 80, so the tag at top 0
 * straddles the picture's upper edge. The strike is a line of height 1 laid over the old price and
 * centred by struck. The badge is placed with end instead of right, so it changes sides with the
 * layout direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  text: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  name: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  description: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text2'], maxWidth: 290 },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  price: { fontFamily: 'headline', fontSize: 16 },
  struck: { justifyContent: 'center' },
  oldPrice: { fontFamily: 'body', fontSize: 13 },
  strike: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: colors['secondary-text'] },
  pictureBox: { width: 80, height: 88, paddingTop: 8 },
  picture: { width: 80, height: 80, borderRadius: 12, overflow: 'hidden', backgroundColor: colors['negative-light'] },
  pictureImage: { width: 80, height: 80 },
  faded: { opacity: 0.5 },
  tag: { position: 'absolute', top: 0, alignSelf: 'center', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  tagLeft: { backgroundColor: colors.secondary },
  tagSoldOut: { backgroundColor: colors['negative-light'] },
  tagText: { fontFamily: 'title', fontSize: 11, color: 'white' },
  tagSoldOutText: { color: colors['secondary-text2'] },
  badge: {
    position: 'absolute',
    bottom: -6,
    end: -6,
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: 'white',
  },
  badgeText: { fontFamily: 'headline', fontSize: 12, color: 'white' },
});

export default BoxItem;
