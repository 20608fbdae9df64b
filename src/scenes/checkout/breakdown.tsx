/*
 * Draws the order summary at checkout from the back end's calculation, without working out any
 * sums itself. Breakdown goes through a fixed list of rows, passes each amount above zero to
 * BreakdownSection and puts the total underneath. Until there is a calculation it shows a card
 * with a notice or a spinner instead. The info button on the service fee row calls back to the
 * parent, which can then show ServiceFee, a plain explanation with a closing button.
 */
import Feather from '@/common/icons/feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { OrderCalculation } from '@/types/checkout';
import { deductionText, priceText } from '@/utils/price_text';

/**
 * Describes how one figure is labelled and styled, apart from its amount. The list of rows is
 * built by a function, so the titles are translated at each render and not once when the module
 * loads.
 */
type Row = {
  /**
   * Tied to the fields of the calculation, so a misspelt name fails at compile time.
   */
  key: keyof OrderCalculation;
  title: string;
  /**
   * The amount is a deduction. It still arrives as a positive number, and this flag selects the
   * text for it.
   */
  negative?: boolean;
  bold?: boolean;
  lineThrough?: boolean;
  color?: string;
  titleColor?: string;
  /**
   * Adds the info button beside the title.
   */
  serviceFee?: boolean;
};

// The summary's rows in their fixed order; each shows only above 0.
const rows = (): Row[] => [
  { key: 'originalSubtotal', title: i18n.t('checkout.original_price'), bold: true, lineThrough: true, color: colors['primary-light'], titleColor: colors['primary-light'] },
  { key: 'tolvinaDiscount', title: i18n.t('checkout.tolvina_discount'), negative: true, bold: true, color: colors['primary-light'], titleColor: colors.primary },
  { key: 'serviceFee', title: i18n.t('checkout.service_fee'), serviceFee: true },
  { key: 'deliveryCharge', title: i18n.t('checkout.delivery_charge') },
  { key: 'subtotal', title: i18n.t('checkout.sub_total'), bold: true },
  { key: 'couponDiscount', title: i18n.t('checkout.applied_coupon'), negative: true, color: colors['primary-light'] },
  { key: 'walletPayment', title: i18n.t('checkout.from_wallet'), negative: true },
];

/**
 * Keeps a row out unless its value is a finite number above 0. A missing field, 0, a negative
 * number, NaN and a numeric string are all hidden. As a type guard it also lets the caller pass
 * the value on as a plain number.
 */
const shown = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * Leaves out key because React takes that prop for itself and would not hand it to the component.
 */
type SectionProps = Omit<Row, 'key'> & { amount: number; showServiceFee?: () => void };

/** One line of the summary: the title on the reading side, the amount at the far end. */
export function BreakdownSection({ title, amount, negative = false, color, titleColor, bold = false, lineThrough = false, serviceFee = false, showServiceFee }: SectionProps) {
  // Weight is set by choosing a font family, not a fontWeight, and applies to both title and
  // amount.
  const font = bold ? 'headline' : 'subtitle';
  // The title has its own colour setting, so a row can colour its amount and leave the title in
  // the normal text colour.
  const amountColor = color ?? colors['primary-text'];
  return (
    <View testID="breakdown-row" style={styles.row}>
      <View style={styles.rowTitle}>
        <StyledText testID="breakdown-row-title" style={[styles.title, { fontFamily: font, color: titleColor ?? colors['primary-text'] }]}>
          {title}
        </StyledText>
        {serviceFee ? (
          <Pressable testID="service-fee-info" accessibilityRole="button" accessibilityLabel={i18n.t('checkout.service_fee_popup.title')} hitSlop={8} onPress={showServiceFee}>
            <Feather name="info" size={14} color={colors['secondary-text']} />
          </Pressable>
        ) : null}
      </View>
      <View testID="breakdown-row-amount">
        <AmountWithCurrency
          amount={negative ? deductionText(amount) : priceText(amount)}
          style={[styles.amount, { fontFamily: font, color: amountColor }, lineThrough ? styles.struck : null]}
        />
      </View>
    </View>
  );
}

type Props = {
  /**
   * Decides which card is drawn. While it is undefined, a notice takes precedence over the
   * spinner, and loading is not looked at.
   */
  calculation: OrderCalculation | undefined;
  /** The price of the current inputs is being asked for. */
  loading: boolean;
  /**
   * Handed to each row, but just the one marked serviceFee has a button that calls it.
   */
  showServiceFee: () => void;
  /** Why no price is on its way (a delivery still to be completed, a failed calculation): shown in place of the spinner. */
  notice?: string;
  /** Asks for the price again after a failure. */
  onRetry?: () => void;
};

/** The order summary: the back end's figures, each shown as it came, and the total to pay. */
export function Breakdown({ calculation, loading, showServiceFee, notice, onRetry }: Props) {
  // With a calculation present, loading does not remove the figures; it lays a pale cover with a
  // spinner over them until new ones arrive. The total is drawn even when it is 0, unlike the
  // rows, and a missing paymentDue is shown as 0. The retry button needs both a notice and
  // onRetry, so a notice about an unfinished delivery can appear without one.
  return (
    <View testID="breakdown" style={styles.block}>
      <StyledText style={styles.heading}>{i18n.t('checkout.order_summary')}</StyledText>
      {calculation ? (
        <View testID="breakdown-card" style={styles.card}>
          {rows().map(({ key, ...row }) => {
            // For a calculation with originalSubtotal 60, serviceFee 2 and walletPayment 0, two
            // rows appear, in the order of the list and not of the reply.
            const amount = calculation[key];
            return shown(amount) ? <BreakdownSection key={key} {...row} amount={amount} showServiceFee={showServiceFee} /> : null;
          })}
          <StyledText style={styles.note}>{i18n.t('checkout.all_prices_inclusive')}</StyledText>
          <View style={styles.divider} />
          <View style={styles.row}>
            <StyledText style={styles.totalTitle}>{i18n.t('checkout.total_amount')}</StyledText>
            <View testID="breakdown-total">
              <AmountWithCurrency amount={priceText(calculation.paymentDue ?? 0)} style={styles.total} />
            </View>
          </View>
          {loading ? (
            <View testID="breakdown-refreshing" style={styles.refreshing}>
              <ActivityIndicator size="small" color={colors.primary} />
            </View>
          ) : null}
        </View>
      ) : (
        <View testID="breakdown-waiting" style={styles.card}>
          {notice ? (
            <View style={styles.notice}>
              <StyledText testID="breakdown-notice" style={styles.noticeText}>
                {notice}
              </StyledText>
              {onRetry ? (
                <Pressable testID="breakdown-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
                  <StyledText style={styles.retryText}>{i18n.t('retry')}</StyledText>
                </Pressable>
              ) : null}
            </View>
          ) : (
            <View style={styles.waiting}>
              <ActivityIndicator size="small" color={colors.primary} />
            </View>
          )}
          <View style={styles.divider} />
          <View style={styles.row}>
            <StyledText style={styles.totalTitle}>{i18n.t('checkout.total_amount')}</StyledText>
          </View>
        </View>
      )}
    </View>
  );
}

/** Why there is a service fee; the sheet around it closes on a tap outside too. */
export function ServiceFee({ close }: { close: () => void }) {
  // Holds no state of its own: the button calls close, and the parent decides what disappears.
  return (
    <View testID="service-fee" style={styles.dialog}>
      <View style={styles.question}>
        <Feather name="help-circle" size={40} color={colors.primary} />
      </View>
      <StyledText style={styles.dialogTitle}>{i18n.t('checkout.service_fee_popup.title')}</StyledText>
      <StyledText style={styles.dialogText}>{i18n.t('checkout.service_fee_popup.description')}</StyledText>
      <View style={styles.dialogButton}>
        <Button testID="service-fee-close" onPress={close}>
          {i18n.t('got_it')}
        </Button>
      </View>
    </View>
  );
}

/**
 * Both states share the card style, so the frame stays the same when the figures arrive. The
 * refreshing cover fills the card absolutely and repeats its corner radius of 12; it has to stay
 * the card's last child to lie above the rows. The question mark's circle has a radius of 28, half
 * its size of 56, so the two must change together.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], marginBottom: 8 },
  card: { backgroundColor: 'white', borderRadius: 12, borderWidth: 1, borderColor: colors['negative-light'], padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  title: { fontSize: 14 },
  amount: { fontSize: 14 },
  struck: { textDecorationLine: 'line-through' },
  note: { fontSize: 11, color: colors['secondary-text'] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors['negative-darker'] },
  totalTitle: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  total: { fontSize: 16, fontFamily: 'headline', color: colors['primary-text'] },
  refreshing: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.6)', borderRadius: 12, alignItems: 'center', paddingTop: 12 },
  waiting: { paddingVertical: 48, alignItems: 'center' },
  notice: { paddingVertical: 24, alignItems: 'center', gap: 12 },
  noticeText: { fontSize: 14, color: colors['secondary-text'], textAlign: 'center' },
  retry: { borderWidth: 1, borderColor: colors.primary, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 20 },
  retryText: { fontFamily: 'headline', fontSize: 14, color: colors.primary },
  dialog: { alignItems: 'center', padding: 24, gap: 12 },
  question: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors['negative-lighter'], alignItems: 'center', justifyContent: 'center' },
  dialogTitle: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], textAlign: 'center' },
  dialogText: { fontSize: 14, color: colors['secondary-text'], textAlign: 'center' },
  dialogButton: { alignSelf: 'stretch', marginTop: 8 },
});
