/*
 * Holds the store cards for an order's different outcomes, along with a delivery progress
 * indicator. DefaultCard, RefundCard and SuccessCard follow one pattern: without an order they
 * return NoOrder, otherwise they open with StoreHeader and add their own content. The success
 * card's button leads to shareImpact, which reports analytics events around the system share
 * sheet. StatusIndicator stands apart from the cards and works from a status alone.
 */
import { Share, StyleSheet, View } from 'react-native';

import { EventsManager } from '@/analytics';
import { CachedImage } from '@/common/images/cached_image';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { settings } from '@/config/settings';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import type { OrderDisplayStatus, OrderRecord } from '@/types/order';
import { isRTL } from '@/utils/layout_direction';

import { cancellationResponsibility } from '../order_rules';

/**
 * The order may be missing or null, so each card has to test it before using StoreHeader, which
 * requires one.
 */
type CardProps = { order?: OrderRecord | null };

/** The store's picture, name and the order's code. */
function StoreHeader({ order }: { order: OrderRecord }) {
  // The empty object stands in for a missing store, so the reads below give undefined and fall
  // back to empty text. The name follows the layout direction: fullNameAR for right-to-left,
  // otherwise fullName.
  const store = order.restaurantData ?? {};
  return (
    <View style={styles.header}>
      <CachedImage source={{ uri: store.profilePicture ?? '' }} style={styles.logo} />
      <View style={styles.headerTexts}>
        <StyledText testID="store-header-name" style={styles.name}>
          {(isRTL() ? store.fullNameAR : store.fullName) ?? ''}
        </StyledText>
        <StyledText style={styles.code}>{`#${order.orderCode ?? ''}`}</StyledText>
      </View>
    </View>
  );
}

/** Shown in place of a card that was opened without an order. */
function NoOrder() {
  // Uses the same card style as the real cards, so the message takes their place without a shift
  // in layout.
  return (
    <View testID="store-card-no-order" style={styles.card}>
      <StyledText style={styles.text}>{i18n.t('order.order_not_found')}</StyledText>
    </View>
  );
}

/**
 * The plainest of the cards: the header with no further content.
 */
export function DefaultCard({ order }: CardProps) {
  if (!order) return <NoOrder />;
  return (
    <View testID="default-card" style={styles.card}>
      <StoreHeader order={order} />
    </View>
  );
}

export function RefundCard({ order }: CardProps) {
  if (!order) return <NoOrder />;
  // Only the answer 'user' selects the customer's face and message; any other answer is shown as a
  // cancellation by the store.
  const byCustomer = cancellationResponsibility(order.refundResponsibleEntity) === 'user';
  return (
    <View testID="refund-card" style={styles.card}>
      <StoreHeader order={order} />
      <View style={styles.divider} />
      <View style={styles.banner}>
        <View style={styles.face}>
          <StyledText style={styles.faceText}>{byCustomer ? '😐' : '😞'}</StyledText>
        </View>
        <StyledText testID="refund-card-message" style={styles.bannerText}>
          {i18n.t(byCustomer ? 'order.user_cancelled_order_message' : 'order.store_cancelled_order_message')}
        </StyledText>
      </View>
      <StyledText style={styles.note}>
        <StyledText style={styles.noteLabel}>{`${i18n.t('order.note')}   `}</StyledText>
        {i18n.t('order.refund_note')}
      </StyledText>
    </View>
  );
}

/** Shares the meal and money an order saved. */
export async function shareImpact(order: OrderRecord): Promise<void> {
  const events = EventsManager.sharedInstance();
  // Sent before the share sheet opens, so it counts the tap even if sharing then fails. Missing
  // ids are sent as empty text.
  events.trackEvent('click_share_impact', { restaurantId: order.restaurantData?._id ?? '', orderId: order._id ?? '', restaurantType: order.restaurantData?.restaurantType ?? '' });
  // A missing saving is shared as 0. The saving goes in as a string, so it appears just as the
  // order holds it, without added decimals.
  const message = i18n.t('order_placed.shared_text', { savings: String(order.orderSaving ?? 0) });
  try {
    // React Native uses title on Android and url on iOS. Android ignores url, which is why the
    // address is also written into the message.
    await Share.share({ title: message, message: `${message} ${settings.websiteUrl}`, url: settings.websiteUrl });
    // Reached only when the share call resolves; a rejection jumps past it to the log.
    events.trackEvent('af_share_button_click', {});
  } catch (error) {
    // Caught here because the button discards the promise, so a failed sheet would otherwise
    // surface as an unhandled rejection. The shopper sees no message.
    console.log('[Share] The share sheet failed:', describeError(error));
  }
}

/**
 * The saving is formatted in two stages: the inner translation turns the number into a money text,
 * and the outer one places that text in the sentence.
 */
export function SuccessCard({ order }: CardProps) {
  if (!order) return <NoOrder />;
  return (
    <View testID="success-card" style={styles.card}>
      <StoreHeader order={order} />
      <View style={styles.divider} />
      <StyledText style={styles.title}>{i18n.t('order.thank_you_title')}</StyledText>
      <StyledText style={styles.text}>{i18n.t('order.thank_you_message', { amount: i18n.t('sar_short_amount', { amount: String(order.orderSaving ?? 0) }) })}</StyledText>
      <StyledText style={styles.text}>{i18n.t('order.thank_you_message2')}</StyledText>
      <Button testID="success-card-share" onPress={() => void shareImpact(order)}>
        {i18n.t('order.share_your_impact')}
      </Button>
    </View>
  );
}

/**
 * The array order is the delivery sequence, and a step's index is its progress, so a new status
 * must go in at its right place. The labels are translation keys resolved while this module loads,
 * so i18n needs its language set by then.
 */
const INDICATOR_STEPS: { status: OrderDisplayStatus; label: string }[] = [
  { status: 'active', label: 'order.deliver_status.order_reserved' },
  { status: 'driver_assigned', label: 'order.deliver_status.driver_assigned' },
  { status: 'picked_up', label: 'order.deliver_status.driver_pickup_your_order' },
  { status: 'delivered', label: 'order.deliver_status.order_delivered' },
];
// Looked up once, in the language of the run.
const INDICATOR_LABELS = INDICATOR_STEPS.map((step) => i18n.t(step.label));

/** Four delivery steps top to bottom, lit up to the current one. */
export function StatusIndicator({ status }: { status?: OrderDisplayStatus }) {
  // findIndex gives -1 for a missing status or one outside the list, and max raises that to 0, so
  // the first step is always lit. 'picked_up' gives 2, which lights the first three.
  const current = Math.max(0, INDICATOR_STEPS.findIndex((step) => step.status === status));
  return (
    <View testID="status-indicator">
      {INDICATOR_STEPS.map((step, index) => {
        // The line above a dot shares the dot's colour, so it lights together with the step it
        // leads to. The first step has no line.
        const reached = index <= current;
        return (
          <View key={step.status}>
            {index > 0 ? <View style={[styles.indicatorLine, { backgroundColor: reached ? colors.primary : colors.negative }]} /> : null}
            <View testID={`status-indicator-${index}`} accessibilityState={{ checked: reached }} style={styles.indicatorStep}>
              <View style={[styles.indicatorDot, { backgroundColor: reached ? colors.primary : colors.negative }]} />
              <StyledText style={{ color: reached ? colors['primary-text'] : colors['secondary-text2'] }}>{INDICATOR_LABELS[index]}</StyledText>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The indicator's line is centred under its dots: a start margin of 6 plus half its width of 4 is
 * 8, half the dot's 16. Changing one of these sizes means changing the others.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, padding: 16, gap: 10, margin: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 48, height: 48, borderRadius: 24 },
  headerTexts: { flex: 1 },
  name: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  code: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text'] },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: colors.secondary, borderRadius: 10, padding: 12 },
  face: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.8)' },
  faceText: { fontSize: 20 },
  bannerText: { flex: 1, fontFamily: 'title', fontSize: 14, color: 'white' },
  note: { fontFamily: 'body', fontSize: 13, color: colors.secondary },
  noteLabel: { fontFamily: 'headline', fontSize: 13, color: colors.secondary },
  title: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  text: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text'] },
  indicatorStep: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  indicatorDot: { width: 16, height: 16, borderRadius: 8 },
  indicatorLine: { width: 4, height: 40, marginStart: 6 },
});
