import { useRouter, type Href } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { EventsManager, type EventProperties } from '@/analytics';
import { CachedImage } from '@/common/images/cached_image';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { cartLineRef, parseCartId, writeLineQuantity } from '@/services/cart/cart_documents';
import i18n from '@/services/i18n';
import { showSystemAlert } from '@/services/system_alert';
import type { CartLine } from '@/types/cart';
import localizeString from '@/utils/localizeString';

import { reportCartWriteFailed } from '../cart_write_failed';
import { useLiveDocument } from '../use_live_document';
import { AddButton } from './add_button';

export function trackCartEvent(event: string, properties: EventProperties): void {
  try {
    EventsManager.sharedInstance().trackEvent(event, properties);
  } catch {
    // A lost event changes nothing in the cart.
  }
}

type Item = CartLine['item'];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const number = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** A line's name: the bag's, or for a line a story wrote, the ordered item's. */
export const lineName = (item: Item): string => text(localizeString('boxName', item)) || text(localizeString('menuitemName', item));
const linePicture = (item: Item): string => text(item.boxImage) || text(item.menuitemImage);

/**
 * The store a line leads back to: the one the cart id names (every cart is
 * one store's), else the store its snapshot names; null when neither does.
 */
export function lineStoreId(item: Item, cartId: string): string | null {
  return parseCartId(cartId)?.storeId || text(item.restaurantId) || null;
}

type Props = {
  cartId: string;
  menuItem: CartLine;
  /** The cart's lines above 0, given by the cart screen only: with one left, its last unit asks first. */
  cartItems?: CartLine[];
  isToday?: boolean;
};

/** One bag line of a cart, followed live; its stepper writes the line in place. */
export function CartItemCard({ cartId, menuItem, cartItems, isToday = false }: Props) {
  const router = useRouter();
  const lineId = menuItem.id;
  const live = useLiveDocument(cartLineRef(cartId, lineId), `${cartId}/${lineId}`);

  const item = menuItem.item ?? {};
  const held = live ? number(live.quantity) : undefined;
  if (held !== undefined && held <= 0) return null;

  const q = held ?? 0;
  const stock = number(item.availableItems);
  const atCap = stock !== undefined && q >= stock;
  const name = lineName(item);
  const price = number(item.price) ?? 0;
  const event = (type: 'increase' | 'reduce' | 'delete') => trackCartEvent('update_cart', { type, itemId: lineId, itemName: text(item.boxName) });
  const write = (quantity: number) => {
    writeLineQuantity(cartId, menuItem, quantity).catch((error: unknown) => reportCartWriteFailed('Error in updating the cart line', error));
  };

  // Until the line has been read there is no quantity to step from: a press
  // then would write 1 or 0 over what the cart holds.
  const onAdd = () => {
    if (held === undefined || atCap) return;
    write(q + 1);
    event('increase');
  };
  const onRemove = () => {
    if (held === undefined || q <= 0) return;
    if (q !== 1 || cartItems?.length !== 1) {
      write(q - 1);
      event('reduce');
      return;
    }
    event('delete');
    showSystemAlert(i18n.t('cart.delete_confirmation'), name, [
      { text: i18n.t('cart.no_cancel') },
      {
        text: i18n.t('cart.yes_delete'),
        onPress: () => {
          const storeId = lineStoreId(live?.item ?? item, cartId);
          router.replace((storeId ? `/scenes/restaurant/${encodeURIComponent(storeId)}?today=${isToday ? 'true' : 'false'}` : '/scenes/home') as Href);
          write(0);
        },
      },
    ]);
  };

  return (
    <View testID="cart-item-card" style={styles.card}>
      <CachedImage source={{ uri: linePicture(item) }} style={styles.picture} />
      <View style={styles.body}>
        <StyledText testID="cart-item-name" numberOfLines={2} style={styles.name}>
          {name}
        </StyledText>
        <View style={styles.prices}>
          <AmountWithCurrency amount={(number(item.discountedPrice) ?? 0).toFixed(2)} style={styles.price} />
          {price !== 0 ? (
            <View testID="cart-item-price">
              <AmountWithCurrency amount={price.toFixed(2)} style={styles.struck} />
            </View>
          ) : null}
        </View>
      </View>
      <AddButton testID="cart-item-stepper" quantity={held} onAdd={onAdd} onRemove={onRemove} disableAdd={atCap} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 64, height: 64, borderRadius: 12 },
  body: { flex: 1, gap: 4 },
  name: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontSize: 14, color: colors.primary },
  struck: { fontSize: 12, color: colors['secondary-text'], textDecorationLine: 'line-through' },
});

export default CartItemCard;
