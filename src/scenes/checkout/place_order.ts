import { EventsManager } from '@/analytics';
import { apiClient, describeError, type ApiEnvelope } from '@/services/api';
import i18n from '@/services/i18n';
import { deleteCartDocuments, isCartOrdered } from '@/services/cart/placed_cart';
import { orderPlacedRoute, savingsText } from '@/utils/order_placed_route';
import type { CreatedOrder, CreateOrderResult, OrderCalculation, OrderRequest } from '@/types/checkout';

// Placing checkout's order: the order request goes to the back end, an order
// that still needs money is handed to the payer, and a complete order ends
// with the cart documents deleted and the route of the order-placed screen.

export const ORDER_PATH = '/mobile/orders/';

const GENERAL_ERROR_KEY = 'errors.checkout.ERROR_WHILE_CREATING_ORDER';
// The refusal codes are upper-case words; anything else from the back end
// could only name some other text of the catalogue.
const ERROR_CODE = /^[A-Z][A-Z_]*$/;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const halalas = (riyal: number) => Math.round(riyal * 100);

/** The text shown for a refusal code; a code without a text of its own gets the general one. */
export function orderErrorText(code: unknown): string {
  const general = i18n.t(GENERAL_ERROR_KEY);
  if (typeof code !== 'string' || !ERROR_CODE.test(code)) return general;
  return i18n.t(`errors.checkout.${code}`, { fallback: general });
}

/** Posts the order; the back end's answer, or null when the request failed or brought no answer. */
export async function postOrder(orderDetails: OrderRequest): Promise<CreatedOrder | null> {
  try {
    const reply = await apiClient.post<CreatedOrder>(ORDER_PATH, orderDetails);
    const data: unknown = (reply.data as ApiEnvelope<CreatedOrder> | undefined)?.data;
    return isRecord(data) ? (data as CreatedOrder) : null;
  } catch (error) {
    console.log('[Checkout] Creating the order failed', describeError(error));
    return null;
  }
}

export type CreatedOrderStep = { result: CreateOrderResult; created: CreatedOrder | null };

// The back end's refusal of a second order for a cart whose order is paid
// (from another browser, or settled from the gateway's notification).
const ALREADY_PAID = 'ORDER_ALREADY_PAID';

/** The `_id` of the cart's order the back end says is paid already, or null for any other answer. */
export function paidOrderOf(step: CreatedOrderStep): string | null {
  const id = step.created?._id;
  return !step.result.success && step.result.error === ALREADY_PAID && typeof id === 'string' && id !== '' ? id : null;
}

/**
 * Creates the order and says what became of it in the pay button's terms.
 * Never fails: a refusal or a failed request goes to `onError` as a text.
 */
export async function createOrder(orderDetails: OrderRequest, onError: (text: string) => void): Promise<CreatedOrderStep> {
  const created = await postOrder(orderDetails);
  if (!created) {
    onError(orderErrorText(undefined));
    return { created, result: { orderId: '', success: false, amount: 0, error: '' } };
  }
  const orderId = typeof created.orderCode === 'string' ? created.orderCode : '';
  const amount = isAmount(created.paymentDue) ? created.paymentDue : 0;
  const error = typeof created.error === 'string' ? created.error : '';
  if (created.success !== true) {
    // Nothing went wrong for the shopper: checkout ends with the order paid.
    if (error !== ALREADY_PAID) onError(orderErrorText(error));
    return { created, result: { orderId, success: false, amount, error } };
  }
  try {
    EventsManager.sharedInstance().trackEvent('af_initiated_checkout', { success: true });
  } catch {
    // The order stands; a lost event changes nothing for the user.
  }
  return { created, result: { orderId, success: true, amount, error } };
}

export { deleteCartDocuments, isCartOrdered, orderPlacedRoute, savingsText };

/** Pays a created order (its code and the amount due); true once the payment is confirmed. */
export type Payer = (order: CreateOrderResult) => Promise<boolean>;

export type PlaceOrderInput = {
  orderDetails: OrderRequest;
  calculation?: OrderCalculation | null;
  cartId: string;
  onError: (text: string) => void;
  /** The payment step; without one an order that still needs money stays unpaid. */
  pay?: Payer;
  /** Runs once the order is complete, before its cart documents go. */
  onOrderPlaced?: () => void;
};

export type PlaceOrderOutcome =
  | { status: 'placed'; orderId: string; route: string; cleanUp: Promise<void> }
  | { status: 'refused' }
  | { status: 'unpaid'; orderId: string };

/**
 * The whole placing of an order. What is left to pay is the created order's
 * own `paymentDue`, not the calculation's: the balance or the stock may have
 * moved since checkout priced the cart, and an order is complete only when
 * nothing of it is left unpaid.
 */
export async function placeOrder({ orderDetails, calculation, cartId, onError, pay, onOrderPlaced }: PlaceOrderInput): Promise<PlaceOrderOutcome> {
  const step = await createOrder(orderDetails, onError);
  const { result, created } = step;
  const paidAlready = paidOrderOf(step);
  if (paidAlready) {
    onOrderPlaced?.();
    return { status: 'placed', orderId: paidAlready, route: orderPlacedRoute(paidAlready, calculation), cleanUp: deleteCartDocuments(cartId) };
  }
  if (!result.success || !created) return { status: 'refused' };
  const orderId = typeof created._id === 'string' ? created._id : '';
  if (halalas(result.amount) > 0) {
    if (!pay) {
      onError(i18n.t('payment.error_message'));
      return { status: 'unpaid', orderId };
    }
    let paid = false;
    try {
      paid = await pay(result);
    } catch (error) {
      console.log('[Checkout] The payment failed', describeError(error));
    }
    if (!paid) return { status: 'unpaid', orderId };
  }
  try {
    onOrderPlaced?.();
  } catch (error) {
    console.log('[Checkout] Telling checkout of the order failed', describeError(error));
  }
  return { status: 'placed', orderId, route: orderPlacedRoute(orderId, calculation), cleanUp: deleteCartDocuments(cartId) };
}
