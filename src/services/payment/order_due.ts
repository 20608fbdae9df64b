/** Raw statuses of an order that takes no payment any more. */
const CLOSED_STATUSES = new Set(['COMPLETED', 'DELIVERED', 'CANCELLED', 'CLOSED', 'REFUND_INITIATED', 'FAILED', 'DISPUTED', 'REJECTED']);

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the back end's order is closed: nothing is paid for it any more. */
export function isOrderClosed(order: unknown): boolean {
  const status = isRecord(order) ? order.currentOrderStatus : undefined;
  return typeof status === 'string' && CLOSED_STATUSES.has(status.toUpperCase());
}

/** Whether the back end's order has been paid. */
export function isOrderPaid(order: unknown): boolean {
  const status = isRecord(order) ? order.paymentStatus : undefined;
  return typeof status === 'string' && status.toUpperCase() === 'PAID';
}

/**
 * What the back end's order still owes, in riyal: its `paymentDue` while it
 * waits for its payment; nothing once paid, closed, or for no order at all.
 */
export function orderDue(order: unknown): number {
  if (!isRecord(order) || typeof order.paymentStatus !== 'string' || isOrderPaid(order) || isOrderClosed(order)) return 0;
  const { paymentDue } = order;
  return typeof paymentDue === 'number' && Number.isFinite(paymentDue) && paymentDue > 0 ? paymentDue : 0;
}
