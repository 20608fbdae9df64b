import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { describeError } from '@/services/api';
import { useIsVoucherGiftingEnabled } from '@/services/featureFlags';
import i18n from '@/services/i18n';

import type { GiftVoucherDetails } from './gift_rules';
import { useVoucherPayment, type VoucherPaymentStep } from './voucher_payment';

type Props = {
  amount: number;
  voucherDetails: Omit<GiftVoucherDetails, 'voucherAmount'> & { voucherAmount: number };
  /** The gateway charge; without it the voucher cannot be paid here and the button stays off. */
  pay?: VoucherPaymentStep;
};

const errorToast = (text1: string, text2?: string) => Toast.show({ type: 'error', text1, text2 });

/**
 * Creates the voucher, has the pay button charge it, and has the back end
 * confirm the payment; then the voucher's details replace the whole stack.
 * While money moves the button is busy and cannot be pressed again.
 */
export function VoucherCheckoutButton({ amount, voucherDetails, pay }: Props) {
  const payment = useVoucherPayment(amount, voucherDetails);
  const [busy, setBusy] = useState(false);
  const { paid, voucherId, takenPayment } = payment;
  // Creation is refused while the flags are still loading, or off.
  const { isEnabled } = useIsVoucherGiftingEnabled();

  useEffect(() => {
    if (!paid || !voucherId) return;
    if (router.canDismiss()) router.dismissAll();
    router.replace(`/scenes/user/vouchers/${encodeURIComponent(voucherId)}`);
  }, [paid, voucherId]);

  const confirm = async (ref: { id: string; orderId: string }) => {
    const { success } = await payment.onConfirmPayment(ref);
    if (success) payment.onSuccess();
    else errorToast(i18n.t('payment.error'), i18n.t('payment.error_message'));
  };

  const press = async () => {
    if (!pay) return;
    setBusy(true);
    try {
      if (takenPayment) {
        await confirm(takenPayment);
        return;
      }
      payment.onPaymentStarted();
      const order = await payment.createVoucher();
      if (!order.success) {
        errorToast(i18n.t('errors.something_went_wrong'), i18n.t('errors.general'));
        return;
      }
      const taken = await pay({ type: 'voucher', amount: order.amount, orderId: order.orderId });
      if (taken) await confirm(taken);
    } catch (error) {
      console.log('[Gift Checkout] Payment failed:', describeError(error));
      errorToast(i18n.t('payment.error'), i18n.t('payment.error_message'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={styles.container}>
      {takenPayment ? (
        <StyledText testID="gift-checkout-confirm-note" style={styles.note}>
          {i18n.t('payment.confirming_payment')}
        </StyledText>
      ) : null}
      <Button testID="gift-checkout-pay" disabled={!pay || paid || !isEnabled} loading={busy} onPress={() => void press()}>
        {takenPayment ? i18n.t('payment.try_again') : i18n.t('voucher.proceed_to_payment')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { gap: 8 },
  note: { fontSize: 12, color: colors['secondary-text'], textAlign: 'center' },
});
