import type { OrderDisplayStatus, OrderRecord } from '@/types/order';

// Server status (lower case) to the status the order screens show. A Map, not
// an object literal, so a status such as "constructor" cannot reach the
// prototype.
const DISPLAY_STATUS = new Map<string, OrderDisplayStatus>([
  ['closed', 'closed'],
  ['completed', 'completed'],
  ['disputed', 'disputed'],
  ['ready', 'active'],
  ['accepted', 'active'],
  ['pending_driver_acceptance', 'pending_driver'],
  ['out_for_delivery', 'picked_up'],
  ['courier_assigned', 'driver_assigned'],
  ['delivered', 'delivered'],
  ['picked', 'picked_up'],
  ['rejected', 'cancelled'],
  ['cancelled', 'cancelled'],
  ['refund_initiated', 'cancelled'],
  ['failed', 'cancelled'],
  ['pending', 'pending'],
]);

export default function orderStatusMapping(order?: OrderRecord | null): OrderDisplayStatus {
  const status = order?.currentOrderStatus;
  const shown = (typeof status === 'string' && DISPLAY_STATUS.get(status.toLowerCase())) || 'active';
  // A delivery order is complete once it has been handed over at the door.
  return shown === 'completed' && order?.orderType === 'DELIVERY' ? 'delivered' : shown;
}
