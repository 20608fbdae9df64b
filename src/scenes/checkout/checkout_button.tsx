import { Portal } from '@gorhom/portal';
import { router, type Href } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { Button } from '@/common/text/button';
import { LightPayment, type CreateOrderResult, type LightPaymentHandle } from '@/scenes/payment/light_payment';
import { PaymentStatusLight } from '@/scenes/payment/status_light';
import i18n from '@/services/i18n';
import type { OrderCalculation, OrderRequest } from '@/types/checkout';
import type { SaleWindow } from '@/types/restaurant';

import { OrderConfirm } from './order_confirm';
import { createOrder, deleteCartDocuments, orderPlacedRoute, placeOrder } from './place_order';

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

/** Checkout's order button: confirms the order, places it (and has it paid), then shows what was saved. */
export function CheckoutButton({ orderDetails, calculation, restaurantAvailability, cartId, onError, disabled = false, loading = false, onOrderPlaced, inPanel = false }: Props) {
  const { bottom } = useSafeAreaInsets();
  const confirmSheet = useRef<LightModalHandle>(null);
  const loadingSheet = useRef<LightModalHandle>(null);
  const payButton = useRef<LightPaymentHandle>(null);
  const placing = useRef(false);
  /** The `_id` of the last order the back end accepted on the payment path. */
  const acceptedId = useRef('');
  const requirePayment = calculation?.requirePayment === true;

  /** A complete order: checkout told, the cart's documents going in the background, the order-placed screen opened. */
  const finishOrder = (orderId: string) => {
    try {
      onOrderPlaced?.();
    } catch (error) {
      console.log('[Checkout] Telling checkout of the order failed', error instanceof Error ? error.message : String(error));
    }
    void deleteCartDocuments(cartId);
    // Straight away: the cart's deletion takes this button off the screen soon after.
    openOrderPlaced(orderPlacedRoute(orderId, calculation));
  };

  // The pay button's way of creating the order it then charges.
  const createPaidOrder = async (): Promise<CreateOrderResult> => {
    const { result, created } = await createOrder(orderDetails, onError);
    if (!result.success || !created) return result;
    acceptedId.current = typeof created._id === 'string' ? created._id : '';
    // The balance may have grown since checkout priced the cart: an order
    // left with nothing to pay is complete now, and nothing is charged.
    if (Math.round(result.amount * 100) <= 0) {
      finishOrder(acceptedId.current);
      return { ...result, success: false };
    }
    return result;
  };

  const confirmOrder = async () => {
    confirmSheet.current?.hide();
    if (requirePayment) {
      // The pay button shows its own locked sheets and creates the order itself.
      payButton.current?.processPayment();
      return;
    }
    // The locked sheet covers the screen; this only stops a second confirm sent in the same moment.
    if (placing.current) return;
    placing.current = true;
    loadingSheet.current?.show();
    const outcome = await placeOrder({ orderDetails, calculation, cartId, onError, onOrderPlaced });
    placing.current = false;
    if (outcome.status === 'placed') openOrderPlaced(outcome.route);
    else loadingSheet.current?.hide();
  };

  const blocked = disabled || loading;
  const label = i18n.t('checkout.checkout_button');
  return (
    <View style={inPanel ? null : [styles.container, { marginBottom: 16 + bottom }]}>
      {!blocked && requirePayment ? (
        <LightPayment
          ref={payButton}
          type="order"
          amount={calculation?.paymentDue ?? 0}
          orderId=""
          createOrder={createPaidOrder}
          onSuccess={() => finishOrder(acceptedId.current)}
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
          <OrderConfirm orderDetails={orderDetails} restaurantAvailability={restaurantAvailability} confirm={() => void confirmOrder()} />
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
