import { router } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { LightPayment } from '@/scenes/payment/light_payment';
import i18n from '@/services/i18n';

import type { GiftVoucherDetails } from './gift_rules';
import { useVoucherPayment } from './voucher_payment';

type Props = {
  amount: number;
  voucherDetails: Omit<GiftVoucherDetails, 'voucherAmount'> & { voucherAmount: number };
};

/**
 * The shared pay button with the voucher as its order: created once for this
 * screen, charged at the gateway, and marked paid by the back end's check of
 * the payment. Once paid, the voucher's details replace the whole stack.
 */
export function VoucherCheckoutButton({ amount, voucherDetails }: Props) {
  const payment = useVoucherPayment(amount, voucherDetails);
  const { paid, voucherId } = payment;

  useEffect(() => {
    if (!paid || !voucherId) return;
    if (router.canDismiss()) router.dismissAll();
    router.replace(`/scenes/user/vouchers/${encodeURIComponent(voucherId)}`);
  }, [paid, voucherId]);

  const createVoucher = async () => {
    const order = await payment.createVoucher();
    // Nothing was charged; the user may simply press again.
    if (!order.success) Toast.show({ type: 'error', text1: i18n.t('errors.something_went_wrong'), text2: i18n.t('errors.general') });
    return order;
  };

  return (
    <LightPayment
      type="voucher"
      amount={amount}
      orderId=""
      checkoutLabel={i18n.t('voucher.proceed_to_payment')}
      createOrder={createVoucher}
      onConfirmPayment={payment.onConfirmPayment}
      onSuccess={payment.onSuccess}
      onPaymentStarted={payment.onPaymentStarted}
      containerStyle={styles.container}
    />
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', bottom: 0, left: 16, right: 16, width: 'auto' },
});
