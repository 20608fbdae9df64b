import { Portal } from '@gorhom/portal';
import { useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { use, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { Button } from '@/common/text/button';
import { UserContext } from '@/containers/user/user_context';
import { LightPayment, type ConfirmedPayment, type CreateOrderResult, type LightPaymentHandle } from '@/scenes/payment/light_payment';
import { PaymentStatusLight } from '@/scenes/payment/status_light';
import i18n from '@/services/i18n';
import {
  claimCharge,
  forgetPendingOrder,
  keepPendingOrder,
  onKeptPaymentAnswer,
  pendingOrder,
  releaseCharge,
  takenPayment,
  useTakenPayment,
  type PendingOrder,
} from '@/services/payment/pending_payments';
import type { OrderCalculation, OrderRequest } from '@/types/checkout';
import type { SaleWindow } from '@/types/restaurant';

import { priceKeys } from './checkout_queries';
import { dropKeptOrder, keptOrderNow } from './kept_order';
import { OrderConfirm } from './order_confirm';
import { createOrder, deleteCartDocuments, orderPlacedRoute, paidOrderOf, placeOrder } from './place_order';

type Props = {
  orderDetails: OrderRequest;
  calculation?: OrderCalculation | null;
  restaurantAvailability?: SaleWindow | null;
  cartId: string;
  onError: (text: string) => void;
  disabled?: boolean;
  loading?: boolean;
  /** Told once the order stands, just before its cart documents are deleted. */
  onOrderPlaced?: () => void;
  /** Told what the order kept for the cart owes when that is not what the price said. */
  onOrderDue?: (due: number) => void;
  /** Laid out in the flow of a panel that keeps the margins and the safe area itself. */
  inPanel?: boolean;
};

/** Leaves checkout for the order-placed screen, alone on the stack. */
function openOrderPlaced(route: string) {
  try {
    if (router.canDismiss()) router.dismissAll();
  } catch {
    // Nothing beneath to dismiss.
  }
  router.replace(route as Href);
}

const halalas = (riyal: number) => Math.round(riyal * 100);
const discountOf = (calculation: OrderCalculation | null | undefined) => (typeof calculation?.discount === 'number' && Number.isFinite(calculation.discount) ? calculation.discount : 0);

/**
 * Checkout's order button: confirms the order, places it (and has it paid), then shows what was saved.
 *
 * Money moves once: an order created and not paid yet is kept on the device
 * for the cart, so every later attempt (a new press, the screen mounted
 * again, a reload) pays that order instead of creating another, and the pay
 * button keeps a taken payment there until the back end has answered for it.
 */
export function CheckoutButton({ orderDetails, calculation, restaurantAvailability, cartId, onError, disabled = false, loading = false, onOrderPlaced, onOrderDue, inPanel = false }: Props) {
  const { bottom } = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // Kept per account; a session not read yet keeps nothing under anyone's name.
  const userId = String(use(UserContext).user?.id ?? '');
  const taken = useTakenPayment(userId, cartId);
  const confirmSheet = useRef<LightModalHandle>(null);
  const loadingSheet = useRef<LightModalHandle>(null);
  const payButton = useRef<LightPaymentHandle>(null);
  const placing = useRef(false);
  /** The `_id` of the last order the back end accepted on the payment path. */
  const acceptedId = useRef('');
  const requirePayment = calculation?.requirePayment === true;
  const blocked = disabled || loading || !taken.loaded;
  // What a confirm given now acts on: the price as it stands, not as the sheet opened.
  const holdsPayment = taken.payment !== null || taken.elsewhere;
  const latest = useRef({ blocked, requirePayment, holdsPayment });
  useEffect(() => {
    latest.current = { blocked, requirePayment, holdsPayment };
  }, [blocked, requirePayment, holdsPayment]);

  /** A complete order: checkout told, the cart's documents going in the background, the order-placed screen opened. */
  const finishOrder = (orderId: string, discount = discountOf(calculation)) => {
    try {
      onOrderPlaced?.();
    } catch (error) {
      console.log('[Checkout] Telling checkout of the order failed', error instanceof Error ? error.message : String(error));
    }
    void deleteCartDocuments(cartId);
    // Straight away: the cart's deletion takes this button off the screen soon after.
    openOrderPlaced(orderPlacedRoute(orderId, { discount }));
  };

  /**
   * The order kept for this cart, settled before anything else is created.
   * Paid meanwhile, it is the shopper's order: checkout ends with it. Still
   * open, the card road pays it when it was made from this very request;
   * otherwise (another request, or a total the wallet covers, which cannot
   * pay an order already made) it is cancelled, so that it does not hold its
   * bags beside the new order. Closed or unknown, it is forgotten.
   */
  const settleKeptOrder = async (request: string, payable: boolean): Promise<{ order: PendingOrder; due: number } | 'none' | 'paid' | 'unknown'> => {
    const order = await pendingOrder(userId, cartId);
    if (!order) return 'none';
    const now = await keptOrderNow(order);
    if (!now) return 'unknown';
    if (now.state === 'open' && payable && order.request === request) return { order, due: now.due };
    await forgetPendingOrder(userId, cartId);
    if (now.state === 'paid') {
      finishOrder(order._id, order.discount);
      return 'paid';
    }
    if (now.state === 'open') await dropKeptOrder(order);
    return 'none';
  };

  // The pay button's way of creating the order it then charges: the order
  // kept for this cart when it was created from the same request (for what
  // it owes now), else a new one.
  const createPaidOrder = async (): Promise<CreateOrderResult> => {
    const request = JSON.stringify(orderDetails);
    const shown = calculation;
    const kept = await settleKeptOrder(request, true);
    if (kept === 'paid') return { success: false, orderId: '', amount: 0, error: '' };
    if (kept === 'unknown') {
      onError(i18n.t('errors.general'));
      return { success: false, orderId: '', amount: 0, error: '' };
    }
    let order: PendingOrder;
    let result: CreateOrderResult;
    if (kept !== 'none') {
      order = { ...kept.order, amount: kept.due };
      result = { success: true, orderId: order.orderCode, amount: order.amount, error: '' };
    } else {
      const step = await createOrder(orderDetails, onError);
      const paidAlready = paidOrderOf(step);
      if (paidAlready) {
        finishOrder(paidAlready);
        return { ...step.result, success: false };
      }
      if (!step.result.success || !step.created) return step.result;
      result = step.result;
      order = { _id: typeof step.created._id === 'string' ? step.created._id : '', orderCode: result.orderId, amount: result.amount, discount: discountOf(shown), request };
    }
    acceptedId.current = order._id;
    // The balance may have grown since checkout priced the cart: an order
    // left with nothing to pay is complete now, and nothing is charged.
    if (halalas(result.amount) <= 0) {
      void forgetPendingOrder(userId, cartId);
      finishOrder(order._id, order.discount);
      return { ...result, success: false };
    }
    await keepPendingOrder(userId, cartId, order);
    // Nothing is charged that the shopper was not shown (the wallet may have
    // been spent elsewhere, the back end may ask another amount of the order
    // now): checkout prices again, and the next confirm pays this same order.
    if (halalas(result.amount) !== halalas(shown?.paymentDue ?? 0)) {
      // The cart's price cannot say what an order already made owes: checkout
      // shows the order's own due from now on, and the next confirm pays that.
      onOrderDue?.(result.amount);
      onError(i18n.t('checkout.amount_due_changed'));
      void queryClient.invalidateQueries({ queryKey: priceKeys.cart(cartId) });
      return { ...result, success: false };
    }
    return result;
  };

  // The wallet share of the kept order could not be taken (spent elsewhere
  // meanwhile): that order can never be paid as it was made, so it gives its
  // bags back and the next confirm makes one from the cart as priced now.
  useEffect(
    () =>
      onKeptPaymentAnswer((answeredFor, { payment, result }) => {
        if (answeredFor !== userId || payment.scope !== cartId || result.success || result.data?.data.reason !== 'WALLET_REFUSED') return;
        void (async () => {
          const order = await pendingOrder(userId, cartId);
          if (!order) return;
          await forgetPendingOrder(userId, cartId);
          await dropKeptOrder(order);
          void queryClient.invalidateQueries({ queryKey: priceKeys.cart(cartId) });
        })();
      }),
    [userId, cartId, queryClient],
  );

  // A confirmed payment: the order-placed screen of the order it paid, with the savings the price showed.
  const finishPaid = async (confirmed: ConfirmedPayment) => {
    const order = await pendingOrder(userId, cartId);
    await forgetPendingOrder(userId, cartId);
    const orderId = acceptedId.current || order?._id || confirmed.orderId || '';
    finishOrder(orderId, order ? order.discount : (confirmed.orderSaving ?? discountOf(calculation)));
  };

  const confirmOrder = async () => {
    confirmSheet.current?.hide();
    // A price that is being asked again says nothing yet of what is due.
    if (latest.current.blocked) return;
    // A payment taken for the kept order is confirmed first, whatever the price
    // says now; storage is read afresh, as another tab may have taken one.
    const takenNow = latest.current.holdsPayment || (await takenPayment(userId, cartId)) !== null;
    if (latest.current.requirePayment || takenNow) {
      // The pay button shows its own locked sheets and creates the order itself.
      payButton.current?.processPayment();
      return;
    }
    // The locked sheet covers the screen; this only stops a second confirm sent in the same moment.
    if (placing.current) return;
    placing.current = true;
    loadingSheet.current?.show();
    // Claimed like a charge: a card payment another tab takes meanwhile would be for the order cancelled here.
    const claim = await claimCharge(userId, cartId);
    if (claim.state !== 'claimed') {
      placing.current = false;
      loadingSheet.current?.hide();
      // The pay button confirms a taken payment, or waits for another tab's charge.
      if (payButton.current) payButton.current.processPayment();
      else Toast.show({ type: 'info', text1: i18n.t('payment.confirming_payment'), text2: i18n.t('payment.statuses.processing') });
      return;
    }
    // The wallet cannot pay an order made before: one kept for the cart goes first, and gives its bags back.
    const kept = await settleKeptOrder(JSON.stringify(orderDetails), false);
    if (kept === 'paid') return;
    if (kept === 'unknown') {
      placing.current = false;
      await releaseCharge(userId, cartId);
      loadingSheet.current?.hide();
      onError(i18n.t('errors.general'));
      return;
    }
    const outcome = await placeOrder({ orderDetails, calculation, cartId, onError, onOrderPlaced });
    await releaseCharge(userId, cartId);
    placing.current = false;
    if (outcome.status === 'placed') openOrderPlaced(outcome.route);
    else loadingSheet.current?.hide();
  };

  const label = i18n.t('checkout.checkout_button');
  // The pay button, its sheets and the confirm sheet over it stay while the
  // price is asked again (for the same inputs or new ones): only a settled
  // price that needs no payment takes it away, and never while it holds a
  // taken payment to confirm.
  const [payPath, setPayPath] = useState(requirePayment);
  if (!blocked && payPath !== requirePayment) setPayPath(requirePayment);
  const payButtonShown = holdsPayment || (blocked ? payPath : requirePayment);
  return (
    <View style={inPanel ? null : [styles.container, { marginBottom: 16 + bottom }]}>
      {payButtonShown ? (
        <LightPayment
          ref={payButton}
          type="order"
          amount={calculation?.paymentDue ?? 0}
          orderId=""
          createOrder={createPaidOrder}
          pendingKey={cartId}
          disabled={blocked}
          onSuccess={(confirmed) => void finishPaid(confirmed)}
          overrideOnPress={() => confirmSheet.current?.show()}
          checkoutLabel={label}
          containerStyle={inPanel ? styles.inPanel : undefined}
        />
      ) : (
        <Button testID="checkout-button" disabled={blocked} loading={loading} onPress={blocked ? undefined : () => confirmSheet.current?.show()}>
          {label}
        </Button>
      )}
      <Portal>
        <LightModal ref={confirmSheet} testID="order-confirm-sheet">
          <OrderConfirm orderDetails={orderDetails} restaurantAvailability={restaurantAvailability} confirm={() => void confirmOrder()} disabled={blocked} />
        </LightModal>
        <LightModal ref={loadingSheet} locked testID="order-loading-sheet">
          <PaymentStatusLight type="loading" />
        </LightModal>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  // The panel keeps the safe area itself.
  inPanel: { marginBottom: 0 },
});

export default CheckoutButton;
