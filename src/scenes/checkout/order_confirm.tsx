/*
 * Draws the sheet with an order's type, day and time range, and hands the press of its button to
 * `confirm`. It keeps no state and sends nothing itself: all it shows is worked out on each render
 * from the order request and the store's sale window. The order type is settled first, because the
 * colour, the labels and the source of the times follow from it.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { saleHours } from '@/scenes/restaurants_list/store_list_rules';
import i18n from '@/services/i18n';
import type { OrderRequest } from '@/types/checkout';
import type { SaleWindow } from '@/types/restaurant';
import hexRgba from '@/utils/hexRgba';
import { sequentialDay } from '@/utils/sequentialDay';

/**
 * Each colour is used twice on the type chip: in full for the text, and at 0.1 opacity for the
 * background.
 */
const DELIVERY_COLOUR = '#314ED0';
const PICKUP_COLOUR = '#FF6A16';

type Props = {
  orderDetails: OrderRequest;
  /**
   * Gives the pickup its hours, and gives both kinds of order the date those hours are read on. A
   * delivery's own times come from the slot in the order.
   */
  restaurantAvailability?: SaleWindow | null;
  confirm: () => void;
  /** The price of the order as it stands is not settled yet. */
  disabled?: boolean;
};

/** The last look at the order's type, day and time before it is sent. */
export function OrderConfirm({ orderDetails, restaurantAvailability, confirm, disabled = false }: Props) {
  // Drawn in the overlay host, which may lie outside the safe-area provider.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // The request carries the type in capitals ("DELIVERY"), so it is lower-cased before the
  // comparison. A missing type, or any other word, is shown as a pickup.
  const delivery = String(orderDetails.orderType ?? '').toLowerCase() === 'delivery';
  const colour = delivery ? DELIVERY_COLOUR : PICKUP_COLOUR;
  const saleDate = restaurantAvailability?.saleDate;
  // The request holds an empty `saleDate` when the cart names no sale window; the day then stays
  // blank instead of an empty date being formatted.
  const day = orderDetails.saleDate ? sequentialDay(orderDetails.saleDate) : '';
  // A business time is Saudi time wherever the phone is.
  const time = delivery
    ? saleHours(saleDate, orderDetails.deliverySlotStartTime, orderDetails.deliverySlotEndTime)
    : saleHours(saleDate, restaurantAvailability?.startTime, restaurantAvailability?.endTime);

  // The bottom padding is added here because it depends on the inset: an inset of 34 gives 50, and
  // no provider gives 16. `disabled` also drives the button's `loading`, so an unsettled price
  // shows as work in progress.
  return (
    <View testID="order-confirm" style={[styles.sheet, { paddingBottom: bottom + 16 }]}>
      <StyledText style={styles.title}>{i18n.t('checkout.confirm_order.title')}</StyledText>
      <View style={styles.box}>
        <View style={styles.row}>
          <StyledText style={styles.label}>{i18n.t('checkout.confirm_order.order_type')}</StyledText>
          <View testID="order-confirm-type" style={[styles.chip, { backgroundColor: hexRgba(colour, 0.1) }]}>
            <StyledText style={[styles.chipText, { color: colour }]}>{i18n.t(delivery ? 'checkout.confirm_order.delivery' : 'checkout.confirm_order.pickup')}</StyledText>
          </View>
        </View>
        <View style={styles.row}>
          <StyledText style={styles.label}>{i18n.t(delivery ? 'checkout.confirm_order.delivery_date' : 'checkout.confirm_order.pickup_date')}</StyledText>
          <StyledText testID="order-confirm-day" style={styles.value}>{day}</StyledText>
        </View>
        <View style={styles.row}>
          <StyledText style={styles.label}>{i18n.t(delivery ? 'checkout.confirm_order.delivery_time' : 'checkout.confirm_order.pickup_time')}</StyledText>
          <StyledText testID="order-confirm-time" style={styles.value}>{time}</StyledText>
        </View>
      </View>
      <Button testID="order-confirm-button" disabled={disabled} loading={disabled} onPress={confirm}>
        {i18n.t('checkout.confirm_order.confirm')}
      </Button>
    </View>
  );
}

/**
 * `sheet` sets no bottom padding, as the render supplies it. The chip's radius of 999 is far more
 * than half its height, which keeps its ends round at any text size.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', paddingHorizontal: 16, paddingTop: 20, borderTopLeftRadius: 16, borderTopRightRadius: 16, gap: 16 },
  title: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], textAlign: 'center' },
  box: { borderWidth: 1, borderColor: colors['secondary-stroke'], borderRadius: 12, paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, gap: 8 },
  label: { fontSize: 14, color: colors['secondary-text'] },
  value: { fontSize: 14, fontFamily: 'headline', color: colors['primary-text'] },
  chip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  chipText: { fontSize: 13, fontFamily: 'headline' },
});

export default OrderConfirm;
