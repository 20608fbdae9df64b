import { SANDBOX, SARA_ID } from './session';

// Money counted where it moves: the gateway's ledger and the back end's orders.

export type Order = { _id: string; orderCode: string; paymentStatus: string; currentOrderStatus?: string };
export type GatewayPayment = { id: string; status: string; amount: number; metadata: Record<string, string> };

export const saraOrders = async () => ((await (await fetch(`${SANDBOX}__control/users/${SARA_ID}/orders`)).json()) as { orders: Order[] }).orders;
export const gatewayPayments = async () => ((await (await fetch(`${SANDBOX}__control/gateway/payments`)).json()) as { payments: GatewayPayment[] }).payments;
/** Payments the gateway took and kept (a refunded one is no longer "paid"). */
export const charges = async () => (await gatewayPayments()).filter((payment) => payment.status === 'paid');

/** The sandbox's merge of identical order requests off: the app alone keeps a retry to one order. */
export async function mergeOff() {
  const response = await fetch(`${SANDBOX}__control/order-requests/merge`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ enabled: false }) });
  if (!response.ok) throw new Error(`the merge control answered ${response.status}`);
}
