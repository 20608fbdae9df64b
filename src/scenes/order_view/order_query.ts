import { useQuery } from '@tanstack/react-query';

import { apiClient, pathSegment } from '@/services/api';
import type { OrderRecord } from '@/types/order';

export const ORDER_DETAILS_KEY = 'order_details';

export const orderDetailsKeys = {
  all: [ORDER_DETAILS_KEY] as const,
  one: (id: string) => [ORDER_DETAILS_KEY, id] as const,
  byCode: (code: string) => [ORDER_DETAILS_KEY, 'code', code] as const,
};

/** The path of one order; the id is one query value, whatever it holds. */
export const orderDetailsPath = (id: string): string => `v4/user/order-details?id=${pathSegment(id)}`;

/** The path of one order named by its code, as the cancellation screen's address names it. */
export const orderByCodePath = (code: string): string => `v4/user/order-details?orderCode=${pathSegment(code)}`;

/** Where a cancellation is posted. */
export const CANCEL_ORDER_PATH = 'v4/user/cancel-order';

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

/** One order by its code; null for a code the user has no order under. */
export function useOrderByCode(code: string) {
  return useQuery({
    queryKey: orderDetailsKeys.byCode(code),
    queryFn: async (): Promise<OrderRecord | null> => {
      const reply = await apiClient.get<OrderRecord>(orderByCodePath(code));
      return orderFromReply(reply.data?.data);
    },
  });
}
