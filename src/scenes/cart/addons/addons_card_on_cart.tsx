/*
 * Renders an add-on as a row of the cart, with its picture, name, price and a stepper. Quantity
 * and both actions come from `useAddonLine`, so the row keeps no count itself. The price is for
 * one unit with tax and does not grow with the quantity.
 */
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import type { AddonItem, CartAddonLine } from '@/types/cart';
import localizeString from '@/utils/localizeString';

import { AddButton } from '../bag_item/add_button';
import { addonPriceText } from './addons_query';
import { useAddonLine } from './use_addon_line';

type Props = { cartId: string; menuItem: CartAddonLine | AddonItem };

/** One add-on line of a cart, hidden while it is at 0. */
export function CartAddonsCardOnCart({ cartId, menuItem }: Props) {
  const { live, quantity, add, remove } = useAddonLine(cartId, menuItem);
  // The row goes only when the line is live and at 0; before that it stays, and the stepper gets
  // `undefined` instead of a number. The hook runs above this return, as hooks must, so the row
  // can reappear when the quantity rises.
  if (live && quantity <= 0) return null;
  return (
    <View testID="cart-addon-line">
      <View style={styles.divider} />
      <View style={styles.card}>
        <CachedImage source={{ uri: String(menuItem.menuitemImage ?? '') }} style={styles.picture} />
        <View style={styles.body}>
          <StyledText testID="cart-addon-line-name" numberOfLines={2} style={styles.name}>
            {String(localizeString('menuitemName', menuItem) ?? '')}
          </StyledText>
          <View style={styles.prices}>
            <AmountWithCurrency amount={addonPriceText(menuItem)} style={styles.price} />
          </View>
        </View>
        <AddButton testID="cart-addon-line-stepper" quantity={live ? quantity : undefined} onAdd={add} onRemove={remove} />
      </View>
    </View>
  );
}

/**
 * The divider is part of the row and disappears with it. `flex: 1` gives the text the remaining
 * width, keeping the stepper at the end.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: colors['negative-light'] },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 64, height: 64, borderRadius: 12 },
  body: { flex: 1, gap: 4 },
  name: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  prices: { flexDirection: 'row' },
  price: { fontSize: 14, color: colors.primary },
});

export default CartAddonsCardOnCart;
