/*
 * Shows a store add-on as a narrow tile with a stepper laid over its picture. Unlike the picker's
 * card it has no local count and no callback to a parent: `useAddonLine` supplies the quantity for
 * this cart, and the pill's presses go straight to its `add` and `remove`. The tile stays visible
 * at 0, where the pill shrinks to its plus.
 */
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import type { AddonItem } from '@/types/cart';
import localizeString from '@/utils/localizeString';

import { AddonAddButton } from './add_button';
import { addonFacts, addonPriceText, withVatText } from './addons_query';
import { useAddonLine } from './use_addon_line';

/** One of the store's add-ons in the cart's strip, writing its line directly. */
export function CartAddonsCard({ menuItem, cartId }: { menuItem: AddonItem; cartId: string }) {
  const { quantity, add, remove } = useAddonLine(cartId, menuItem);
  // Unreadable `additionalInfo` yields no discount and an original price of 0, so the tile then
  // shows just the current price.
  const facts = addonFacts(menuItem.additionalInfo);
  return (
    <View testID="cart-addons-card" style={styles.card}>
      <View style={styles.pictureBox}>
        <CachedImage source={{ uri: String(menuItem.menuitemImage ?? '') }} style={styles.picture} />
        <View style={styles.stepper}>
          <AddonAddButton quantity={quantity} onAdd={add} onRemove={remove} />
        </View>
      </View>
      <View style={styles.prices}>
        <AmountWithCurrency amount={addonPriceText(menuItem)} style={styles.price} />
        {facts.discounted && facts.originalPrice > 0 ? (
          <View testID="cart-addons-card-original">
            <AmountWithCurrency amount={withVatText(facts.originalPrice)} style={styles.struck} />
          </View>
        ) : null}
      </View>
      <StyledText numberOfLines={1} style={styles.name}>
        {String(localizeString('menuitemName', menuItem) ?? '')}
      </StyledText>
    </View>
  );
}

/**
 * The pill is positioned inside a box that clips its overflow, so it has to fit within the 112
 * square less its offset of 8.
 */
const styles = StyleSheet.create({
  card: { width: 112, gap: 4 },
  pictureBox: { width: 112, height: 112, borderRadius: 12, overflow: 'hidden' },
  picture: { width: 112, height: 112 },
  stepper: { position: 'absolute', bottom: 8, end: 8 },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  price: { fontSize: 13, color: colors.primary },
  struck: { fontSize: 11, color: colors['secondary-text'], textDecorationLine: 'line-through' },
  name: { fontSize: 13, color: colors['primary-text'] },
});

export default CartAddonsCard;
