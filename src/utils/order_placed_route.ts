import type { OrderCalculation } from '@/types/checkout';

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Savings as the order-placed route carries them: two decimals. */
export const savingsText = (calculation: OrderCalculation | null | undefined): string =>
  (isAmount(calculation?.discount) ? calculation.discount : 0).toFixed(2);

/** The order-placed screen of an order, with the savings of checkout's calculation. */
export function orderPlacedRoute(orderId: string, calculation: OrderCalculation | null | undefined): string {
  return `/scenes/order_placed?_id=${encodeURIComponent(orderId)}&type=BOX&goBackHome=true&savings=${savingsText(calculation)}`;
}
