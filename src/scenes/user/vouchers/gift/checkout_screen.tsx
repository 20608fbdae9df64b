/*
 * Shows a composed gift voucher for payment, working purely from the route parameters. They are
 * flattened into one details object, then checked with the form's own rules before any of them is
 * drawn. The outcome picks one of two pages: a list of problems with a way back to the form, or
 * the card, its details, the payment choice, the totals and the pay button. The screen keeps no
 * state of its own, so the parameters are the single source for what is displayed and what is
 * charged.
 */
import Feather from '@/common/icons/feather';
import { router, useLocalSearchParams } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { CheckoutPayment } from '@/scenes/checkout/payment_section';
import i18n from '@/services/i18n';
import { presentSupportChat } from '@/services/intercome.hook';
import { isRTL } from '@/utils/layout_direction';
import { goBack } from '@/scenes/user/my_reviews/review_parts';

import { twoDecimals, VoucherCard } from '../voucher_parts';
import { VoucherCheckoutButton } from './checkout_button';
import { checkoutProblems, type GiftField } from './gift_rules';

/**
 * A parameter repeated in the address arrives as an array, and one left out is undefined, so each
 * field allows for both.
 */
type Params = { [K in GiftField]?: string | string[] };
/**
 * Reduces a parameter to one string: ['a', 'b'] gives 'a', while an empty array or a missing value
 * gives ''. The checks call string methods such as toUpperCase on the result, so it must not be
 * undefined.
 */
const first = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/**
 * The label has a fixed width so that values line up from row to row; a long message wraps in the
 * space left.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View testID="gift-checkout-row" style={styles.infoRow}>
      <StyledText style={styles.infoLabel}>{label}</StyledText>
      <StyledText style={styles.infoValue}>{value}</StyledText>
    </View>
  );
}

// A voucher is never paid from the wallet, so the wallet choice is never offered.
const noWallet = () => undefined;

/** The composed voucher, its total, and the button that pays for it. */
export function GiftVoucherCheckout({ openHelp = presentSupportChat }: { openHelp?: () => void }) {
  // The type argument only describes the parameters to the compiler; it does not validate them.
  const params = useLocalSearchParams<Params>();
  const { top, bottom } = useSafeAreaInsets();
  // The amount becomes a number here for the card and the payment. Text that is no number gives
  // NaN, which || turns into 0, so the arithmetic and formatting below get a real number.
  const details = {
    theme: first(params.theme),
    themeImage: first(params.themeImage),
    voucherColor: first(params.voucherColor),
    voucherAmount: Number(first(params.voucherAmount)) || 0,
    recipientPhone: first(params.recipientPhone),
    recipientEmail: first(params.recipientEmail),
    recipientName: first(params.recipientName),
    senderName: first(params.senderName),
    message: first(params.message),
  };
  // Blank values are dropped, so an optional field left empty leaves no bare label. The phone is
  // tested before its prefix is added, because the prefix alone would count as a value and survive
  // the filter. Each translation key occurs once and doubles as the React key.
  const rows: [string, string][] = (
    [
      ['voucher.sender_name', details.senderName],
      ['voucher.recipient_name', details.recipientName],
      ['voucher.recipient_mobile', details.recipientPhone ? `+966 ${details.recipientPhone}` : ''],
      ['voucher.recipient_email', details.recipientEmail],
      ['voucher.message', details.message],
    ] as [string, string][]
  ).filter(([, value]) => value !== '');
  // The backslash keeps ${riyal} as literal characters in the string; only the amount is
  // interpolated. The same text serves as subtotal and total, as nothing is added to the voucher's
  // amount.
  const total = `\${riyal} ${twoDecimals(details.voucherAmount)}`;
  // The amount's original text is put back for the check. "1e2" has already become 100 in details,
  // which would pass as "100"; the raw text fails the amount pattern and is reported.
  const problems = checkoutProblems({ ...details, voucherAmount: first(params.voucherAmount) });
  // Built before the branch so that both pages carry the same back and help buttons. The top inset
  // is added to the padding to clear the status bar.
  const header = (
    <View style={[styles.header, { paddingTop: top + 8 }]}>
      <Feather testID="gift-checkout-back" name={isRTL() ? 'chevron-right' : 'chevron-left'} size={30} color={colors['primary-text']} onPress={goBack} accessibilityRole="button" />
      <StyledText style={styles.title}>{i18n.t('checkout.checkout')}</StyledText>
      <Pressable testID="gift-checkout-help" accessibilityRole="button" hitSlop={10} onPress={openHelp} style={styles.help}>
        <StyledText style={styles.helpText}>{i18n.t('checkout.help')}</StyledText>
        <Feather name="headphones" size={16} color={colors.primary} />
      </Pressable>
    </View>
  );
  // Opened with values the form would not send (a link's, as a rule): nothing
  // of them is shown or fetched, and the gift is composed again in the form.
  if (problems.length > 0) {
    // Returning here means the pay button is never mounted, so no order can be created from
    // rejected values. The button uses replace, not push, so going back from the form does not
    // land on this page again.
    return (
      <View style={styles.screen}>
        {header}
        <View testID="gift-checkout-invalid" style={[styles.body, styles.invalid]}>
          <StyledText style={[styles.heading, styles.centred]}>{i18n.t('errors.something_went_wrong')}</StyledText>
          {problems.map((problem) => (
            <StyledText key={problem} testID="gift-checkout-problem" style={styles.problem}>
              {problem}
            </StyledText>
          ))}
          <Button testID="gift-checkout-compose" onPress={() => router.replace('/scenes/user/vouchers/gift')}>
            {i18n.t('voucher.gift_voucher')}
          </Button>
        </View>
      </View>
    );
  }
  // The pay button sits outside the scroll view and is positioned absolutely over its lower edge.
  // The extra 120 of bottom padding lets the last box scroll clear of it; keep the two in step if
  // the button's height changes. The button gets its amount and its details from the same object,
  // so they cannot disagree.
  return (
    <View style={styles.screen}>
      {header}
      <ScrollView testID="gift-checkout" contentContainerStyle={[styles.body, { paddingBottom: bottom + 120 }]}>
        <StyledText style={styles.heading}>{i18n.t('checkout.order_details')}</StyledText>
        <View style={styles.box}>
          <VoucherCard voucherAmount={details.voucherAmount} voucherColor={details.voucherColor} themeImage={details.themeImage} />
          {rows.map(([key, value]) => (
            <InfoRow key={key} label={i18n.t(key)} value={value} />
          ))}
        </View>
        <CheckoutPayment wallet={false} setWallet={noWallet} hideWallet />
        <StyledText style={styles.heading}>{i18n.t('voucher.order_summary')}</StyledText>
        <View style={styles.box}>
          <View style={styles.summaryRow}>
            <StyledText style={styles.summaryLabel}>{i18n.t('checkout.sub_total')}</StyledText>
            <StyledText testID="gift-checkout-subtotal" style={styles.summaryValue}>
              {total}
            </StyledText>
          </View>
          <View style={styles.divider} />
          <View style={styles.summaryRow}>
            <StyledText style={[styles.summaryLabel, styles.bold]}>{i18n.t('checkout.total_amount')}</StyledText>
            <StyledText testID="gift-checkout-total" style={[styles.summaryValue, styles.bold]}>
              {total}
            </StyledText>
          </View>
        </View>
      </ScrollView>
      <VoucherCheckoutButton amount={details.voucherAmount} voucherDetails={details} />
    </View>
  );
}

/**
 * In the style arrays above, later entries win: bold and centred work as small overrides placed
 * after a base style. bold switches the font family and does not set a weight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingBottom: 8 },
  title: { flex: 1, fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  body: { padding: 16, gap: 16 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  box: { borderWidth: 1, borderColor: colors['negative-light'], borderRadius: 8, padding: 12, gap: 10 },
  infoRow: { flexDirection: 'row', gap: 8 },
  infoLabel: { width: 120, fontFamily: 'headline', fontSize: 12, color: colors['primary-text'] },
  infoValue: { flex: 1, fontSize: 12, color: '#5E5E5E' },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryLabel: { fontSize: 14, color: colors['primary-text'] },
  summaryValue: { fontSize: 14, color: colors['primary-text'] },
  bold: { fontFamily: 'headline' },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
  help: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  helpText: { fontFamily: 'subtitle', fontSize: 14, color: colors.primary },
  invalid: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  problem: { fontSize: 14, color: colors.secondary, textAlign: 'center' },
});

export default GiftVoucherCheckout;
