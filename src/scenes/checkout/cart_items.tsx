/*
 * Shows the bags and add-ons of a cart in a collapsible card at checkout and keeps them in step
 * with the cart. Two listeners, one for bags and one for add-ons, feed a single state record that
 * also carries the id of the cart it was read from. That id decides what may be shown: lines read
 * for another cart count as none. The cards get the cart id with each line, and the title counts
 * units over both lists.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CollapsibleCard } from '@/common/layout/collapsible';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { CartAddonsCardOnCart } from '@/scenes/cart/addons/addons_card_on_cart';
import { CartItemCard } from '@/scenes/cart/bag_item';
import { cartTotals, listenToCartAddons, listenToCartLines, liveLines } from '@/services/cart/cart_documents';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import type { CartAddonLine, CartLine } from '@/types/cart';

/**
 * The lists travel with the id of their cart, so a late render or update can tell whose lines it
 * holds.
 */
type Lines = { cartId: string; bags: CartLine[]; addons: CartAddonLine[] };

/**
 * What the order holds, in a card the user opens: the cart's own line cards,
 * so quantities can still change here and the price follows.
 */
export function CartItems({ cartId }: { cartId: string }) {
  const [lines, setLines] = useState<Lines>({ cartId, bags: [], addons: [] });
  useEffect(() => {
    const failed = (error: unknown) => console.log('Error in fetching cart items', describeError(error));
    try {
      // The two listeners answer in either order. The first answer for a new cart finds the old id
      // in the state, so it starts a fresh record with the other list empty; later answers replace
      // their own list and keep the other.
      const stopBags = listenToCartLines(cartId, { onNext: (next) => setLines((last) => ({ ...(last.cartId === cartId ? last : { cartId, addons: [] }), bags: liveLines(next) })), onError: failed });
      const stopAddons = listenToCartAddons(cartId, { onNext: (next) => setLines((last) => ({ ...(last.cartId === cartId ? last : { cartId, bags: [] }), addons: liveLines(next) })), onError: failed });
      return () => {
        stopBags();
        stopAddons();
      };
    } catch (error) {
      console.log('error', describeError(error));
      return undefined;
    }
  }, [cartId]);

  // After a change from cart A to cart B the state still says A until B first answers, so this
  // render shows no lines instead of A's under B's id.
  const current = lines.cartId === cartId ? lines : { bags: [], addons: [] };
  const count = cartTotals(current.bags, current.addons).units;
  return (
    <View testID="cart-items" style={styles.block}>
      <StyledText style={styles.heading}>{i18n.t('checkout.order_details')}</StyledText>
      <CollapsibleCard testID="cart-items-card" title={`${i18n.t('checkout.items')} (${count})`}>
        {current.bags.map((line, index) => (
          <View key={line.id}>
            {index > 0 ? <View testID="cart-items-divider" style={styles.divider} /> : null}
            <CartItemCard cartId={cartId} menuItem={line} />
          </View>
        ))}
        {current.addons.map((line) => (
          <CartAddonsCardOnCart key={line.id} cartId={cartId} menuItem={line} />
        ))}
      </CollapsibleCard>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
});
