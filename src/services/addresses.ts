import { useQuery } from '@tanstack/react-query';

import { apiClient, type ListPage } from '@/services/api';
import type { SavedAddress } from '@/types/address';

// The signed-in user's saved addresses. Only the first page is ever read:
// the back end keeps few addresses per user.

/** The cache key of the list, shared by the location gate, the switcher and the picker. */
export const MY_ADDRESSES_KEY = ['my_addresses'] as const;

const ADDRESS_LIST_PATH = 'v4/user/address-list?limit=20&page=1';

const isRecord = (value: unknown): value is SavedAddress => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The saved addresses, or an empty list when the reply holds none. */
export async function fetch_addresses(): Promise<SavedAddress[]> {
  const reply = await apiClient.get<ListPage<SavedAddress>>(ADDRESS_LIST_PATH);
  const items = reply.data?.data?.data;
  return Array.isArray(items) ? items.filter(isRecord) : [];
}

/** The cached list; the cache's default retries apply. */
export function useMyAddresses() {
  return useQuery({ queryKey: MY_ADDRESSES_KEY, queryFn: fetch_addresses });
}

/** True when the back end deleted the address. */
export async function deleteAddress(address: Pick<SavedAddress, '_id' | 'addressType'>): Promise<boolean> {
  const reply = await apiClient.post('v4/user/delete-address', { id: address._id, addressType: address.addressType });
  return reply.data?.statusCode === 200;
}
