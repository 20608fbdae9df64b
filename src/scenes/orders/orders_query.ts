import { useInfiniteQuery } from '@tanstack/react-query';
import { useContext } from 'react';

import { UserContext } from '@/containers/user';
import { apiClient } from '@/services/api';
import type { OrderRecord } from '@/types/order';
import type { OrderListPage, OrderListType } from '@/types/order_record';

export const ORDERS_PAGE_SIZE = 10;

// The key holds neither the user nor the signed-in state: the tab is built
// afresh at each visit and logout empties the whole cache.
export const ordersKeys = {
  list: (listType: OrderListType) => [`orders_${listType}`] as const,
};

export const ordersRequestPath = (listType: OrderListType, page: number): string =>
  encodeURI(`v4/user/get-order-requests?limit=${ORDERS_PAGE_SIZE}&page=${page}&listType=${listType}`);

/**
 * A page as the tab reads it. A reply that holds no page with a list of rows
 * is a failure, never an empty page: the tab would say "No Active Orders" to
 * a user who has some.
 */
export function ordersPageOf(data: unknown): OrderListPage {
  const reply = data as Partial<OrderListPage> | null | undefined;
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply) || !Array.isArray(reply.data)) {
    throw new Error('The orders reply holds no page of rows');
  }
  return { ...reply, data: reply.data.filter((row): row is OrderRecord => typeof row === 'object' && row !== null) } as OrderListPage;
}

/** The page after the last one, while the back end says there is one. */
export function nextOrdersPage(last: OrderListPage | undefined, pagesLoaded: number): number | undefined {
  if (last?.next !== true) return undefined;
  return typeof last.page === 'number' && Number.isFinite(last.page) ? last.page + 1 : pagesLoaded + 1;
}

/** One of the user's order lists, page by page; a guest has none and nothing is asked. */
export function useOrdersList(listType: OrderListType) {
  const { loggedIn } = useContext(UserContext);
  return useInfiniteQuery({
    queryKey: ordersKeys.list(listType),
    initialPageParam: 1,
    queryFn: async ({ pageParam }): Promise<OrderListPage> => {
      if (!loggedIn) return { data: [], next: false, page: pageParam };
      const reply = await apiClient.get<OrderListPage>(ordersRequestPath(listType, pageParam));
      return ordersPageOf(reply.data?.data);
    },
    getNextPageParam: (last, pages) => nextOrdersPage(last, pages.length),
  });
}
