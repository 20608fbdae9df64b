import { router, type Href } from 'expo-router';
import { use, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { ConfigContext } from '@/containers/configs';
import i18n from '@/services/i18n';
import { confirmKeptPayment, forgetPendingOrder, pendingOrder, useWatchScope, type KeptPayment } from '@/services/payment/pending_payments';

import { orderPlacedRoute } from './place_order';

type Props = { userId: string; payment: KeptPayment; onRefused: () => void };

/**
 * The cart went (its hold ran out, it was ordered or emptied elsewhere)
 * while a payment taken for its order waits for the back end: checkout
 * stays to have it confirmed, then shows the order, or says it was refused.
 */
export function KeptPaymentConfirm({ userId, payment, onRefused }: Props) {
  const { firebaseConfigs } = use(ConfigContext);
  useWatchScope(userId, payment.scope);
  const [attempt, setAttempt] = useState(0);
  const [unanswered, setUnanswered] = useState(false);

  useEffect(() => {
    let live = true;
    void confirmKeptPayment(userId, payment, firebaseConfigs).then(async (result) => {
      if (!live) return;
      if (result.unanswered) {
        setUnanswered(true);
        return;
      }
      if (!result.success) {
        Toast.show({ type: 'error', text1: i18n.t('payment.kept_payment_refused'), position: 'top' });
        onRefused();
        return;
      }
      const order = await pendingOrder(userId, payment.scope);
      await forgetPendingOrder(userId, payment.scope);
      const details = result.data?.data.details;
      const orderId = typeof details?._id === 'string' ? details._id : (order?._id ?? '');
      const discount = order ? order.discount : typeof details?.orderSaving === 'number' ? details.orderSaving : 0;
      try {
        if (router.canDismiss()) router.dismissAll();
      } catch {
        // Nothing beneath to dismiss.
      }
      router.replace(orderPlacedRoute(orderId, { discount }) as Href);
    });
    return () => {
      live = false;
    };
    // Asked again only on "Try Again"; the settings only shape the purchase report.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, payment.id, attempt]);

  return (
    <View testID="checkout-kept-payment" style={styles.screen}>
      <StyledText testID="checkout-kept-payment-text" style={styles.text}>
        {i18n.t('payment.confirming_payment')}
      </StyledText>
      {unanswered ? (
        <Button testID="checkout-kept-payment-retry" onPress={() => {
            setUnanswered(false);
            setAttempt((count) => count + 1);
          }}>
          {i18n.t('errors.try_again')}
        </Button>
      ) : (
        <Loader />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, backgroundColor: 'white' },
  text: { fontFamily: 'headline', fontSize: 16, textAlign: 'center', color: colors['primary-text'] },
});
