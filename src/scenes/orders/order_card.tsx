/*
 * Draws one order as a pressable row with its store, creation time, number, type and a coloured
 * status pill. The raw status is first mapped to a display status, which picks the pill's title
 * key and colour from a table, unless the unpaid pill takes its place. The date is formatted on
 * its own and turns into an empty text when it cannot be read. The row keeps no state: all it
 * shows comes from its props and the current language, and a tap pushes the order's route.
 */
import Feather from '@/common/icons/feather';
import dayjs from 'dayjs';
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { OrderDisplayStatus } from '@/types/order';
import hexRgba from '@/utils/hexRgba';
import { isRTL } from '@/utils/layout_direction';
import orderStatusMapping from '@/utils/orderStatusMapping';
import { isUnpaid } from '@/scenes/order_view/order_rules';
import { textStart } from '@/utils/text_start';

/**
 * Blue marks orders still in progress, green finished ones, grey closed or disputed ones. The
 * pill's background is the same colour at 10% opacity, computed by hexRgba from the hex string.
 */
const BLUE = '#466FD8';
const GREEN = '#16A116';
const GREY = '#72757C';

/** The title and colour of each display status's pill. */
export const orderStatusPills: Record<OrderDisplayStatus, { title: string; color: string }> = {
  active: { title: 'order.statuses.accepted', color: BLUE },
  pending: { title: 'order.statuses.pending', color: BLUE },
  pending_driver: { title: 'order.statuses.pending_driver', color: BLUE },
  driver_assigned: { title: 'order.statuses.driver_assigned', color: BLUE },
  picked_up: { title: 'order.statuses.picked_up', color: BLUE },
  completed: { title: 'order.statuses.completed', color: GREEN },
  delivered: { title: 'order.statuses.delivered', color: GREEN },
  cancelled: { title: 'order.statuses.cancelled', color: '#FF0000' },
  closed: { title: 'order.statuses.closed', color: GREY },
  disputed: { title: 'order.statuses.disputed', color: GREY },
};

/** The creation time on the device's clock, "DD/MM/YYYY, h:mm A" with the language's comma and the catalogue's markers. */
export function orderCardDate(date: string | undefined): string {
  // A missing or empty date gives null, and the optional call below then treats it like an
  // unparsable one: both return an empty text.
  const instant = date ? dayjs(date) : null;
  if (!instant?.isValid()) return '';
  // The English locale makes dayjs write AM or PM, which the replacements then look for; another
  // locale could write other markers and leave them untranslated. The square brackets keep the
  // translated comma literal instead of letting it be read as format tokens.
  return instant.locale('en').format(`DD/MM/YYYY[${i18n.t('comma')}] h:mm A`).replace('PM', i18n.t('store.pm')).replace('AM', i18n.t('store.am'));
}

/** An order still open whose money was never taken reads as unpaid, not as being processed. */
const UNPAID_PILL = { title: 'order.unpaid', color: '#FF0000' };

/**
 * The status is expected in lower case; the orders tab converts it before passing it on.
 * Everything but the id and the store name may be missing.
 */
export type OrderCardProps = { id: string; storeName: string; date?: string; orderNumber?: string; status?: string; type?: string; paymentStatus?: string };

/** One row of the orders tab; a tap opens the order. */
export function OrderCard({ id, storeName, date, orderNumber, status, type, paymentStatus }: OrderCardProps) {
  // Only the status: a completed delivery order reads "completed" here.
  const shown = orderStatusMapping({ currentOrderStatus: status });
  // A cancelled order keeps its cancelled pill even if it was never paid; with any other display
  // status the unpaid pill wins.
  const pill = shown !== 'cancelled' && isUnpaid({ paymentStatus }) ? UNPAID_PILL : orderStatusPills[shown];
  // Anything but exactly "DELIVERY", a missing type included, is labelled as pickup.
  const delivery = type === 'DELIVERY';
  return (
    <Pressable testID="order-card" accessibilityRole="button" onPress={() => router.push(`/scenes/order_view/${encodeURIComponent(id)}` as Href)} style={styles.row}>
      <View style={styles.texts}>
        <StyledText testID="order-card-store" style={styles.store} numberOfLines={1}>
          {storeName}
        </StyledText>
        <StyledText testID="order-card-date" style={styles.small}>
          {orderCardDate(date)}
        </StyledText>
        <StyledText testID="order-card-number" style={[styles.small, textStart()]}>{`#${orderNumber ?? ''}`}</StyledText>
        <StyledText testID="order-card-type" style={[styles.type, { color: delivery ? colors.primary : colors.secondary }]}>
          {i18n.t(delivery ? 'order.delivery' : 'order.pickup')}
        </StyledText>
      </View>
      <View style={[styles.pill, { backgroundColor: hexRgba(pill.color, 0.1) }]}>
        <StyledText testID="order-card-status" style={[styles.pillText, { color: pill.color }]}>
          {i18n.t(pill.title)}
        </StyledText>
      </View>
      <Feather name={isRTL() ? 'chevron-left' : 'chevron-right'} size={20} color={colors['secondary-text']} />
    </Pressable>
  );
}

/**
 * The texts take the width that is left, so a long store name is cut to one line instead of
 * pushing out the pill and the arrow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors['negative-light'] },
  texts: { flex: 1, gap: 2 },
  store: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  small: { fontFamily: 'body', fontSize: 12, color: colors['secondary-text'] },
  type: { fontFamily: 'title', fontSize: 12 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontFamily: 'title', fontSize: 12 },
});
