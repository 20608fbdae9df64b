import { Portal } from '@gorhom/portal';
import { router, type Href } from 'expo-router';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { OrderCalculation, OrderRequest } from '@/types/checkout';
import type { SaleWindow } from '@/types/restaurant';

import { OrderConfirm } from './order_confirm';
import { placeOrder, type Payer } from './place_order';

type Props = {
  orderDetails: OrderRequest;
  calculation?: OrderCalculation | null;
  restaurantAvailability?: SaleWindow | null;
  cartId: string;
  onError: (text: string) => void;
  disabled?: boolean;
  loading?: boolean;
  /** Pays an order that still needs money; without one such an order cannot be placed here. */
  pay?: Payer;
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
export function CheckoutButton({ orderDetails, calculation, restaurantAvailability, cartId, onError, disabled = false, loading = false, pay, onOrderPlaced, inPanel = false }: Props) {
  const { bottom } = useSafeAreaInsets();
  const confirmSheet = useRef<LightModalHandle>(null);
  const loadingSheet = useRef<LightModalHandle>(null);
  const placing = useRef(false);
  const needsPayer = calculation?.requirePayment === true && !pay;

  const confirmOrder = async () => {
    confirmSheet.current?.hide();
    // The locked sheet covers the screen; this only stops a second confirm sent in the same moment.
    if (placing.current) return;
    placing.current = true;
    loadingSheet.current?.show();
    const outcome = await placeOrder({ orderDetails, calculation, cartId, onError, pay, onOrderPlaced });
    placing.current = false;
    // Straight away: the cart's deletion takes this button off the screen soon after.
    if (outcome.status === 'placed') openOrderPlaced(outcome.route);
    else loadingSheet.current?.hide();
  };

  const blocked = disabled || loading || needsPayer;
  return (
    <View style={inPanel ? null : [styles.container, { marginBottom: 16 + bottom }]}>
      <Button testID="checkout-button" disabled={blocked} loading={loading} onPress={blocked ? undefined : () => confirmSheet.current?.show()}>
        {i18n.t('checkout.checkout_button')}
      </Button>
      <Portal>
        <LightModal ref={confirmSheet} testID="order-confirm-sheet">
          <OrderConfirm orderDetails={orderDetails} restaurantAvailability={restaurantAvailability} confirm={() => void confirmOrder()} />
        </LightModal>
        <LightModal ref={loadingSheet} locked testID="order-loading-sheet">
          <View style={[styles.loading, { paddingBottom: bottom + 24 }]}>
            <StyledText style={styles.loadingTitle}>{i18n.t('payment.processing_payment')}</StyledText>
            <ActivityIndicator color={colors.primary} />
          </View>
        </LightModal>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 16, right: 16, bottom: 0 },
  loading: { backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 24, alignItems: 'center', gap: 16 },
  loadingTitle: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'] },
});

export default CheckoutButton;
