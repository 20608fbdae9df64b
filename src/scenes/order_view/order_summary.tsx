/*
 * Draws the static part of an order's screen: a box for the store and its lines, a box for
 * payment, and a savings strip when there is a saving to show. The component holds no state and
 * fetches nothing; it works from the order record it is given. Decisions about money and payment
 * (which price lines, which payment state, whether it came from the wallet) are taken by the
 * helpers in order_rules, and the markup here only lays out their answers. The one action it
 * offers is opening the store's page.
 */
import Ionicons from '@/common/icons/ionicons';
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { CollapsibleCard } from '@/common/layout/collapsible';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { OrderRecord } from '@/types/order';
import hexRgba from '@/utils/hexRgba';
import { isRTL } from '@/utils/layout_direction';
import { textStart } from '@/utils/text_start';

import { CardBrandIcon } from './card_brand';
import { OrderItem } from './order_item';
import { itemCount, money, paidFromWallet, paymentState, priceLines, showsSaving } from './order_rules';

/** The store, the bags and add-ons, and the payment of an order. */
export function OrderSummary({ order }: { order: OrderRecord }) {
  // An order without store data falls back to an empty object, so the reads below give undefined
  // instead of throwing, and the block still renders with its code, lines and payment.
  const store = order.restaurantData ?? {};
  // A missing list becomes an empty one, because both lists are mapped without a further check
  // below.
  const items = order.orderItems ?? [];
  const addons = order.orderAddons ?? [];
  // Only the exact value 'DELIVERY' counts as delivery; an order with another type, or with none,
  // gets the pickup label and the pickup colours.
  const delivery = order.orderType === 'DELIVERY';
  // One call supplies the pill's translation key, text colour and background together, so the
  // wording and the colours can't drift apart.
  const payment = paymentState(order);
  // Shared by the store's picture and its name, so both lead to the same page.
  const openStore = () => {
    // Without a store id the press does nothing, since there is no page to address. The id is
    // encoded so that it stays one path segment: an id "a/b" would travel as "a%2Fb" instead of
    // adding a level to the route.
    if (store._id) router.push(`/scenes/restaurant/${encodeURIComponent(store._id)}?today=true` as Href);
  };
  // The layout direction decides which of the two name fields is read, and the fallback keeps
  // undefined out of the text.
  const name = (isRTL() ? store.fullNameAR : store.fullName) ?? '';

  // The number in the collapsible title comes from itemCount, not from the length of either list.
  // Items and add-ons share one row component, and their index restarts at 0 in each list; the
  // index also stands in for a missing _id in the key. A price line's testID keeps only the last
  // part of its translation key, so a key "a.b.fee" would give "price-line-fee". The grand total
  // and the saving pass through money() here, whereas the price lines arrive with amounts ready to
  // show.
  return (
    <View testID="order-summary" style={styles.block}>
      <StyledText style={styles.heading}>{i18n.t('order.order_summary')}</StyledText>
      <View style={styles.box}>
        <View style={styles.storeRow}>
          <Pressable testID="order-summary-store-picture" accessibilityRole="link" onPress={openStore}>
            <CachedImage source={{ uri: store.profilePicture ?? '' }} style={styles.logo} />
          </Pressable>
          <View style={styles.storeTexts}>
            <StyledText testID="order-summary-store-name" accessibilityRole="link" onPress={openStore} style={styles.storeName} numberOfLines={1}>
              {name}
            </StyledText>
            <StyledText testID="order-summary-code" style={[styles.code, textStart()]}>{`#${order.orderCode ?? ''}`}</StyledText>
          </View>
          <View style={[styles.pill, { backgroundColor: delivery ? hexRgba('#3EA5F9', 0.2) : hexRgba('#F9A53E', 0.2) }]}>
            <StyledText testID="order-summary-type" style={[styles.pillText, { color: delivery ? '#314ED0' : '#FF6A16' }]}>
              {i18n.t(delivery ? 'order.delivery' : 'order.pickup')}
            </StyledText>
          </View>
        </View>
        <CollapsibleCard testID="order-summary-items" title={`${i18n.t('checkout.items')} (${itemCount(order)})`}>
          {items.map((line, index) => (
            <OrderItem key={`item-${line._id ?? index}`} order={line} index={index} />
          ))}
          {addons.map((line, index) => (
            <OrderItem key={`addon-${line._id ?? index}`} order={line} index={index} />
          ))}
        </CollapsibleCard>
      </View>

      <StyledText style={styles.heading}>{i18n.t('order.payment_summary')}</StyledText>
      <View style={styles.box}>
        <View style={styles.methodRow}>
          {paidFromWallet(order) ? (
            <>
              <Ionicons testID="order-summary-wallet-icon" name="wallet-outline" size={20} color={colors.primary} />
              <StyledText testID="order-summary-method" style={styles.method}>
                {i18n.t('order.wallet')}
              </StyledText>
            </>
          ) : (
            <>
              <CardBrandIcon brand={order.paymentMode} />
              <StyledText testID="order-summary-method" style={styles.method}>
                {order.paymentMode ?? ''}
              </StyledText>
            </>
          )}
          <View style={[styles.pill, { backgroundColor: payment.background }]}>
            <StyledText testID="order-summary-payment-state" style={[styles.pillText, { color: payment.colour }]}>
              {i18n.t(payment.key)}
            </StyledText>
          </View>
        </View>
        <View style={styles.divider} />
        {priceLines(order).map((line) => (
          <View key={line.key} testID={`price-line-${line.key.split('.').pop()}`} style={styles.line}>
            <StyledText style={styles.lineLabel}>{i18n.t(line.key)}</StyledText>
            <AmountWithCurrency amount={line.amount} style={styles.lineAmount} />
          </View>
        ))}
        <StyledText style={styles.vat}>{i18n.t('checkout.all_prices_inclusive')}</StyledText>
        <View style={styles.divider} />
        <View testID="order-summary-total" style={styles.line}>
          <StyledText style={styles.total}>{i18n.t('checkout.total_amount')}</StyledText>
          <AmountWithCurrency amount={money(order.paymentInDetails?.grandTotal)} style={styles.total} />
        </View>
      </View>
      {showsSaving(order) ? (
        <View testID="order-summary-savings" style={styles.savings}>
          <Ionicons name="leaf-outline" size={18} color={colors.primary} />
          <StyledText style={styles.savingsLabel}>{i18n.t('checkout.total_savings')}</StyledText>
          <AmountWithCurrency amount={money(order.orderSaving)} style={styles.savingsAmount} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The flexible texts (storeTexts, method, savingsLabel) take up the free width of their rows,
 * which pushes the pill or the amount to the far end. The logo's radius of 24 is half its 48 side,
 * which makes it a circle; change them together. The capitalising on method affects only what is
 * displayed, so a mode "card" reads "Card" while the order's value stays as it is.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  box: { backgroundColor: 'white', borderRadius: 12, padding: 16, gap: 8 },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 48, height: 48, borderRadius: 24 },
  storeTexts: { flex: 1 },
  storeName: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  code: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text'] },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: 'title', fontSize: 12 },
  methodRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  method: { flex: 1, fontFamily: 'title', fontSize: 14, color: colors['primary-text'], textTransform: 'capitalize' },
  divider: { height: 1, backgroundColor: colors['negative-light'], marginVertical: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineLabel: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text'] },
  lineAmount: { fontSize: 14, color: colors['primary-text'] },
  vat: { fontFamily: 'body', fontSize: 11, color: '#C3291C' },
  total: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  savings: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#E9F5F4', borderRadius: 12, padding: 14 },
  savingsLabel: { flex: 1, fontFamily: 'title', fontSize: 14, color: colors.primary },
  savingsAmount: { fontSize: 15, color: colors.primary },
});
