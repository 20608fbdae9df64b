/*
 * Renders how one voucher redemption ended as a centred sheet; whether `result` is null decides
 * between the two faces. A success shows the amount, the expiry and the sponsor's picture, each
 * when the result carries it; a failure takes its sentence from VOUCHER_FAILURE_TEXT under
 * `failure`. The component keeps no state and sends no request: its two buttons only call back,
 * and the owner closes the sheet, navigates or reopens the form. In the wallet screen the props
 * come from the outcome and failure stored there just before the sheet is shown.
 */
import Ionicons from '@/common/icons/ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageView } from '@/common/images/image_view';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

import { isFinalRefusal, riyalText, VOUCHER_FAILURE_TEXT, voucherExpiryText, type VoucherFailure, type VoucherRedeemResult } from './wallet_rules';

/**
 * `failure` is read only while `result` is null, so the owner may leave an old reason in place
 * after a later success.
 */
type Props = {
  /** The last redemption; null after a failure. */
  result: VoucherRedeemResult | null;
  /** Why the last redemption failed, when it did. */
  failure?: VoucherFailure;
  /** "View Wallet" and "Cancel": the sheet closes. */
  onClose: () => void;
  /**
   * Reached from the second button on a success; a failure draws `onRetry` in the same place.
   */
  onContinueShopping: () => void;
  /** "Retry", or "Try Another Code" for a code that can never pass: an empty form. */
  onRetry: () => void;
};

/** How the last redemption ended, with only the figures the back end gave. */
export function VoucherResult({ result, failure = 'failed', onClose, onContinueShopping, onRetry }: Props) {
  // The presence of a result counts, not its figures: a redemption with a null amount, a null
  // expiry and no sponsor still gets the success title, with the general description as its body.
  // When there is a sponsor picture it takes the place of that description, and the sponsor's name
  // appears only beside the picture.
  const success = result !== null;
  return (
    <View testID={success ? 'voucher-success' : 'voucher-failure'} style={styles.sheet}>
      <View style={[styles.badge, { backgroundColor: success ? '#E3F6EE' : '#FBE5EC' }]}>
        <Ionicons name={success ? 'checkmark' : 'ticket'} size={30} color={success ? '#2BB58B' : colors.secondary} />
      </View>
      <StyledText testID="voucher-result-title" style={styles.title}>
        {i18n.t(success ? 'wallet.voucher_added' : 'wallet.voucher_failed')}
      </StyledText>
      {result?.amount != null ? (
        <View testID="voucher-amount">
          <AmountWithCurrency amount={`${riyalText(result.amount)}+`} style={styles.amount} iconColor="#2BB58B" textColor="#2BB58B" />
        </View>
      ) : null}
      {result?.voucherExpiryDate ? (
        <StyledText testID="voucher-expiry" style={styles.expiry}>
          {voucherExpiryText(result.voucherExpiryDate)}
        </StyledText>
      ) : null}
      {result?.sponsorImage ? (
        <View testID="voucher-sponsor" style={styles.sponsor}>
          {result.sponsorName ? <StyledText style={styles.body}>{`${result.sponsorName} `}</StyledText> : null}
          <ImageView testID="voucher-sponsor-picture" source={{ uri: result.sponsorImage }} style={styles.picture} contentFit="contain" />
        </View>
      ) : (
        <StyledText testID="voucher-result-body" style={styles.body}>
          {i18n.t(success ? 'wallet.voucher_added_description' : VOUCHER_FAILURE_TEXT[failure])}
        </StyledText>
      )}
      <View style={styles.buttons}>
        <Pressable testID={success ? 'voucher-view-wallet' : 'voucher-cancel'} accessibilityRole="button" onPress={onClose} style={styles.grey}>
          <StyledText style={styles.greyLabel}>{i18n.t(success ? 'wallet.view_wallet' : 'cancel')}</StyledText>
        </Pressable>
        <View style={styles.second}>
          {success ? (
            <Button testID="voucher-continue-shopping" onPress={onContinueShopping}>
              {i18n.t('wallet.continue_shopping')}
            </Button>
          ) : (
            <Button testID={isFinalRefusal(failure) ? 'voucher-try-another' : 'voucher-retry'} secondryBackground onPress={onRetry}>
              {i18n.t(isFinalRefusal(failure) ? 'wallet.try_another_code' : 'wallet.retry')}
            </Button>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `sheet` centres its children, so `buttons` needs its own stretch to span the full width.
 * `second` clips its content so that the Button inside it takes on the 12-point corners, and the
 * badge's radius of 32 is half its side of 64, which makes it a circle.
 */
const styles = StyleSheet.create({
  sheet: { alignItems: 'center', padding: 24, gap: 12 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], textAlign: 'center' },
  amount: { fontFamily: 'headline', fontSize: 24 },
  expiry: { fontSize: 13, color: '#FF0000' },
  sponsor: { alignItems: 'center', gap: 8 },
  picture: { width: 96, height: 96 },
  body: { fontSize: 14, color: colors['secondary-text2'], textAlign: 'center' },
  buttons: { alignSelf: 'stretch', gap: 10, marginTop: 8 },
  grey: { alignItems: 'center', paddingVertical: 12, borderRadius: 12, backgroundColor: colors['light-action'] },
  greyLabel: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  second: { borderRadius: 12, overflow: 'hidden' },
});

export default VoucherResult;
