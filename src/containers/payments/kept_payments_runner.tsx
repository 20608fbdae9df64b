import { router, type Href } from 'expo-router';
import { use, useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { ConfigContext } from '@/containers/configs';
import { deleteCartDocuments } from '@/services/cart/placed_cart';
import i18n from '@/services/i18n';
import { confirmKeptPayment, forgetPendingOrder, isPayLinkScope, isScopeWatched, keptPayments, onKeptPaymentAnswer, pendingOrder } from '@/services/payment/pending_payments';

import { UserContext } from '@/containers/user/user_context';
import { orderPlacedRoute } from '@/utils/order_placed_route';

// The user's payments the gateway took and the back end has not confirmed
// are confirmed whenever the session is in: at the start, after a sign-in,
// after "Try Again" (which mounts the app afresh) and after a reload,
// whatever screen is open. It sits beside the screens, not in one: the
// network gate and a sign-out unmount it with them, and it starts again as
// they come back.

const TOAST_MS = 5000;

async function tellShopper(userId: string, answer: Parameters<Parameters<typeof onKeptPaymentAnswer>[0]>[1]): Promise<void> {
  const { payment, result } = answer;
  // A screen showing this payment tells of it itself.
  if (isScopeWatched(userId, payment.scope)) return;
  if (!result.success) {
    Toast.show({ type: 'error', text1: i18n.t('payment.kept_payment_refused'), visibilityTime: TOAST_MS });
    return;
  }
  if (payment.kind !== 'order') {
    Toast.show({ type: 'success', text1: i18n.t('payment.kept_top_up_confirmed'), visibilityTime: TOAST_MS });
    return;
  }
  const orderId = String(result.data?.data.details?._id ?? '');
  let discount = result.data?.data.details?.orderSaving;
  if (!isPayLinkScope(payment.scope)) {
    // Checkout's cart: its order is placed, so the cart goes as after a payment made there.
    const order = await pendingOrder(userId, payment.scope);
    if (order) discount = order.discount;
    await forgetPendingOrder(userId, payment.scope);
    void deleteCartDocuments(payment.scope);
  }
  Toast.show({ type: 'success', text1: i18n.t('payment.kept_payment_confirmed'), visibilityTime: TOAST_MS });
  if (orderId !== '') router.push(orderPlacedRoute(orderId, { discount: typeof discount === 'number' ? discount : 0 }) as Href);
}

export function KeptPaymentsRunner() {
  const { user, loggedIn } = use(UserContext);
  const { firebaseConfigs } = use(ConfigContext);
  const userId = loggedIn ? String(user.id ?? '') : '';

  useEffect(() => {
    if (userId === '') return undefined;
    return onKeptPaymentAnswer((answeredFor, answer) => {
      if (answeredFor === userId) void tellShopper(userId, answer);
    });
  }, [userId]);

  useEffect(() => {
    if (userId === '') return;
    void keptPayments(userId).then((payments) => {
      for (const payment of payments) void confirmKeptPayment(userId, payment, firebaseConfigs);
    });
    // Once per session in; the settings only shape the purchase report.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);
  return null;
}
