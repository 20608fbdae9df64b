import { useQuery } from '@tanstack/react-query';

import { apiClient, pathSegment } from '@/services/api';
import type { OrderRecord } from '@/types/order';

export const ORDER_DETAILS_KEY = 'order_details';

export const orderDetailsKeys = {
  all: [ORDER_DETAILS_KEY] as const,
  one: (id: string) => [ORDER_DETAILS_KEY, id] as const,
};

/** The path of one order; the id is one query value, whatever it holds. */
export const orderDetailsPath = (id: string): string => `v4/user/order-details?id=${pathSegment(id)}`;

/**
 * A usable order from a reply, or null: an empty reply, a list or a record
 * without an id is no order the screen can draw (it shows "not found").
 */
export function orderFromReply(data: unknown): OrderRecord | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const order = data as OrderRecord;
  return typeof order._id === 'string' && order._id !== '' ? order : null;
}

/** One order, fetched each time a screen asks for it (the cache's defaults). */
export function useOrderDetails(id: string) {
  return useQuery({
    queryKey: orderDetailsKeys.one(id),
    queryFn: async (): Promise<OrderRecord | null> => {
      const reply = await apiClient.get<OrderRecord>(orderDetailsPath(id));
      return orderFromReply(reply.data?.data);
    },
  });
}
