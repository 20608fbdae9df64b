import { CANCEL_ORDER_PATH, orderDetailsPath, orderFromReply } from '@/scenes/order_view/order_query';
import { apiClient, describeError } from '@/services/api';
import { isOrderClosed, isOrderPaid, orderDue } from '@/services/payment/order_due';
import type { PendingOrder } from '@/services/payment/pending_payments';

// The order checkout created for a cart and could not get paid, as the back
// end holds it when the next confirm comes: the device's copy of it may be
// old (paid from a link meanwhile, closed, or owing another amount now).

export type KeptOrderNow = { state: 'open'; due: number } | { state: 'paid' } | { state: 'gone' };

/** The kept order as the back end has it now; null when the back end could not be asked. */
export async function keptOrderNow(order: PendingOrder): Promise<KeptOrderNow | null> {
  let record: ReturnType<typeof orderFromReply>;
  try {
    record = orderFromReply((await apiClient.get<unknown>(orderDetailsPath(order._id))).data?.data);
  } catch (error) {
    console.log('[Checkout] Could not read the unpaid order', describeError(error));
    return null;
  }
  if (!record || record._id !== order._id || isOrderClosed(record)) return { state: 'gone' };
  if (isOrderPaid(record)) return { state: 'paid' };
  const due = orderDue(record);
  return due > 0 ? { state: 'open', due } : { state: 'gone' };
}

// Sent as the back end's cancellation reasons are: a fixed English text.
const REPLACED_REASON = 'Replaced by a new order from the same cart';

/**
 * Cancels a kept order that another order is taking the place of, so that
 * its bags go back to the store instead of waiting for the back end to
 * expire it. It took no money, so there is nothing to refund. True once the
 * back end has cancelled it.
 */
export async function dropKeptOrder(order: PendingOrder): Promise<boolean> {
  try {
    const reply = await apiClient.post<unknown>(CANCEL_ORDER_PATH, { orderCode: order.orderCode, cancelReason: REPLACED_REASON, refundMethod: 'wallet' });
    const statusCode = (reply.data as { statusCode?: unknown } | undefined)?.statusCode;
    if (statusCode === 200 || statusCode === '200') return true;
    console.log('[Checkout] The back end kept the unpaid order', String((reply.data as { message?: unknown } | undefined)?.message ?? ''));
  } catch (error) {
    console.log('[Checkout] Could not cancel the unpaid order', describeError(error));
  }
  return false;
}
