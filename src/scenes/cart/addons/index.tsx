/*
 * Shows a store's add-ons as a horizontal strip and passes the totals of the add-on lines already
 * in the cart up to the parent. Two sources feed it: a query supplies the cards to offer, and a
 * live listener on the cart supplies the lines to add up. The listener reaches the parent's
 * callbacks through a ref, so it stays subscribed while those callbacks change between renders.
 * Reporting goes on even when the store has no add-ons and nothing is drawn.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { listenToCartAddons } from '@/services/cart/cart_documents';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import type { CartAddonLine } from '@/types/cart';

import { useAddons } from './addons_query';
import { CartAddonsCard } from './cart_addons_card';

type Props = {
  restaurantId: string;
  cartId: string;
  setAddonsSubTotal: (amount: number) => void;
  setCount: (units: number) => void;
  showSubTitle: () => void;
  onUpdate: (update: { detailed: CartAddonLine[] }) => void;
};

/**
 * A field that is missing, NaN or infinite counts as 0, so one bad line can't spoil the total:
 * subtotals 5, undefined and 7 give 12.
 */
const sum = (lines: readonly CartAddonLine[], field: 'quantity' | 'subtotal') =>
  lines.reduce((total, line) => total + (typeof line[field] === 'number' && Number.isFinite(line[field]) ? line[field] : 0), 0);

/** The store's add-ons on the cart screen, and the totals of the cart's add-on lines. */
export function CartAddons({ restaurantId, cartId, setAddonsSubTotal, setCount, showSubTitle, onUpdate }: Props) {
  const { data: addons = [] } = useAddons(restaurantId);
  const report = useRef({ setAddonsSubTotal, setCount, showSubTitle, onUpdate });
  // With no dependency list this runs after each render, and being declared first it refreshes the
  // ref before the effects below read it.
  useEffect(() => {
    report.current = { setAddonsSubTotal, setCount, showSubTitle, onUpdate };
  });

  useEffect(() => {
    if (addons.length > 0) report.current.showSubTitle();
  }, [addons.length]);

  // Resubscribes only for a new cart id; what listenToCartAddons returns serves as the effect's
  // cleanup.
  useEffect(
    () =>
      listenToCartAddons(cartId, {
        onNext: (lines) => {
          const { setAddonsSubTotal: setAmount, setCount: setUnits, onUpdate: update, showSubTitle: show } = report.current;
          setAmount(sum(lines, 'subtotal'));
          setUnits(sum(lines, 'quantity'));
          update({ detailed: lines });
          if (lines.length > 0) show();
        },
        onError: (error) => console.log('Error in fetching cart items', describeError(error)),
      }),
    [cartId],
  );

  if (addons.length === 0) return null;
  return (
    <View testID="cart-addons">
      <View style={styles.head}>
        <StyledText style={styles.title}>{i18n.t('addons.slogon')}</StyledText>
        <StyledText style={styles.description}>{i18n.t('addons.slogon_description')}</StyledText>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {addons.map((addon) => (
          <CartAddonsCard key={addon._id} menuItem={addon} cartId={cartId} />
        ))}
      </ScrollView>
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 16, paddingTop: 12, gap: 2 },
  title: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  description: { fontSize: 13, color: colors['secondary-text'] },
  row: { gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  band: { height: 4, backgroundColor: colors['negative-light'] },
});

export default CartAddons;
