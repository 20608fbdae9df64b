import type { OrderCalculation, OrderRequest } from '@/types/checkout';
import type { SaleWindow } from '@/types/restaurant';

// Where checkout hands over to the payment and the placing of the order:
// the payment and rewards sections sit in the scrolling column between the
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
};

/** The payment and rewards sections' place. */
export function CheckoutPaymentSlot(props: PaymentSlotProps): null {
  void props;
  return null;
}

/** The order button's place. */
export function CheckoutButtonSlot(props: CheckoutHandOver): null {
  void props;
  return null;
}
