import { StyleSheet, View } from 'react-native';

import type { OrderCalculation, OrderRequest } from '@/types/checkout';
import type { SaleWindow } from '@/types/restaurant';

import { CheckoutButton } from './checkout_button';
import { CheckoutPayment } from './payment_section';
import { RewardsSection } from './rewards_section';

// Where checkout hands over to the payment and the placing of the order:
// the rewards and payment sections sit in the scrolling column between the
// coupons and the summary, the order button in the bottom panel under the
// total to pay. Both slots receive everything they need from the screen.

export type PaymentSlotProps = {
  /** Whether the wallet pays first. */
  wallet: boolean;
  setWallet: (wallet: boolean) => void;
  /** The price held for the current inputs; none while it is asked for. */
  calculation: OrderCalculation | undefined;
  /** The calculation's subtotal less its delivery charge, 0 without a price: the rewards threshold's order value. */
  orderValue: number;
};

export type CheckoutHandOver = {
  /** The current request, field for field the calculation's body. */
  orderDetails: OrderRequest;
  restaurantAvailability: SaleWindow | undefined;
  cartId: string;
  calculation: OrderCalculation | undefined;
  /** The cart document does not exist. */
  loading: boolean;
  /** True unless the last price succeeded, the cart exists, the current price is in and has a positive subtotal. */
  disabled: boolean;
  /** Shows a failure: an error toast and the error line above the button. */
  onError: (text: string) => void;
  /** To be called before the cart documents are deleted after an order placed from this screen: their disappearance then ends checkout quietly. */
  onOrderPlaced: () => void;
  /** The order kept for the cart owes another amount than the price said: checkout shows it, and the next confirm pays it. */
  onOrderDue?: (due: number) => void;
};

/** The rewards and payment sections' place; the rewards only once a price is held. */
export function CheckoutPaymentSlot({ wallet, setWallet, calculation, orderValue }: PaymentSlotProps) {
  return (
    <View style={styles.sections}>
      {calculation ? <RewardsSection orderValue={orderValue} /> : null}
      <CheckoutPayment wallet={wallet} setWallet={setWallet} />
    </View>
  );
}

/** The order button's place, in the flow of the bottom panel. */
export function CheckoutButtonSlot({ orderDetails, restaurantAvailability, cartId, calculation, loading, disabled, onError, onOrderPlaced, onOrderDue }: CheckoutHandOver) {
  return (
    <CheckoutButton
      orderDetails={orderDetails}
      restaurantAvailability={restaurantAvailability}
      cartId={cartId}
      calculation={calculation}
      loading={loading}
      disabled={disabled}
      onError={onError}
      onOrderPlaced={onOrderPlaced}
      onOrderDue={onOrderDue}
      inPanel
    />
  );
}

const styles = StyleSheet.create({
  sections: { paddingHorizontal: 16 },
});
