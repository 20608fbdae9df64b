import type { OrderRecord } from '@/types/order';
import orderStatusMapping from '@/utils/orderStatusMapping';

describe('orderStatusMapping', () => {
  it.each([
    ['CLOSED', 'closed'],
    ['COMPLETED', 'completed'],
    ['DISPUTED', 'disputed'],
    ['READY', 'active'],
    ['ACCEPTED', 'active'],
    ['PENDING_DRIVER_ACCEPTANCE', 'pending_driver'],
    ['OUT_FOR_DELIVERY', 'picked_up'],
    ['COURIER_ASSIGNED', 'driver_assigned'],
    ['DELIVERED', 'delivered'],
    ['PICKED', 'picked_up'],
    ['REJECTED', 'cancelled'],
    ['CANCELLED', 'cancelled'],
    ['REFUND_INITIATED', 'cancelled'],
    ['FAILED', 'cancelled'],
    ['PENDING', 'pending'],
    // a caller may hold the status in lower case already
    ['refund_initiated', 'cancelled'],
    ['Out_For_Delivery', 'picked_up'],
    // anything else shows as active
    ['ON_HOLD', 'active'],
    ['', 'active'],
    ['CONSTRUCTOR', 'active'],
    ['__PROTO__', 'active'],
  ])('a pickup order in %p is shown as %p', (currentOrderStatus, shown) => {
    expect(orderStatusMapping({ currentOrderStatus, orderType: 'PICKUP' })).toBe(shown);
  });

  it.each<[string, OrderRecord | null | undefined, string]>([
    ['a completed delivery order', { currentOrderStatus: 'COMPLETED', orderType: 'DELIVERY' }, 'delivered'],
    ['a completed pickup order', { currentOrderStatus: 'COMPLETED', orderType: 'PICKUP' }, 'completed'],
    ['a completed order of no type', { currentOrderStatus: 'completed' }, 'completed'],
    ['a closed delivery order', { currentOrderStatus: 'CLOSED', orderType: 'DELIVERY' }, 'closed'],
    ['a picked delivery order', { currentOrderStatus: 'PICKED', orderType: 'DELIVERY' }, 'picked_up'],
    ['an order with no status', { orderType: 'DELIVERY' }, 'active'],
    ['no order at all', undefined, 'active'],
    ['a null order', null, 'active'],
  ])('%s is shown as %p', (_, order, shown) => {
    expect(orderStatusMapping(order)).toBe(shown);
  });
});
