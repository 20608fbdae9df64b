export type OrderType = 'PICKUP' | 'DELIVERY';

// The status an order is shown under; the order screens pick their texts,
// colours and steps by it.
export type OrderDisplayStatus =
  | 'active'
  | 'pending'
  | 'pending_driver'
  | 'driver_assigned'
  | 'picked_up'
  | 'delivered'
  | 'completed'
  | 'closed'
  | 'disputed'
  | 'cancelled';

// The order as the order screens read it.
export interface OrderRecord {
  // The server writes it in capitals ("REFUND_INITIATED"); some callers
  // hand over a record holding only a lower-case status.
  currentOrderStatus?: string;
  orderType?: OrderType;
}
