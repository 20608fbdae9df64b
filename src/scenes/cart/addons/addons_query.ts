import { useQuery } from '@tanstack/react-query';

import { addonAdditionalInfo, addonUnitPrice, VAT_FACTOR } from '@/services/cart/cart_documents';
import { apiClient } from '@/services/api';
import type { AddonItem } from '@/types/cart';

// A store's add-ons, cached under one key for the cart screen, its strip and
// the add-ons picker, so that each finds the list the other fetched.

export const addonsKey = (storeId: string) => [`addons_${storeId}`] as const;

type AddonsReply = { cartAddons?: unknown }[];

/** The store's add-ons: `cartAddons` of the reply's first entry, or none when any step is missing. */
export async function fetchAddons(storeId: string): Promise<AddonItem[]> {
  if (!storeId) return [];
  const { data } = await apiClient.get<AddonsReply>(`/v4/user/cart-addons/restaurant?_id=${encodeURIComponent(storeId)}`);
  const first = Array.isArray(data?.data) ? data.data[0] : undefined;
  const list = first?.cartAddons;
  return Array.isArray(list) ? list.filter((entry): entry is AddonItem => typeof entry === 'object' && entry !== null && typeof (entry as AddonItem)._id === 'string') : [];
}

/** The cached add-on list; nothing is asked without a store id. */
export function useAddons(storeId: string | null | undefined) {
  const id = storeId ?? '';
  return useQuery({ queryKey: addonsKey(id), queryFn: () => fetchAddons(id), enabled: id !== '' });
}

export type AddonFacts = { discounted: boolean; originalPrice: number; calories: number };

const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** What a card shows of `additionalInfo`; text that is not a JSON object leaves the defaults. */
export function addonFacts(additionalInfo: unknown): AddonFacts {
  const info = addonAdditionalInfo(additionalInfo);
  return { discounted: info.discounted === true, originalPrice: number(info.originalPrice), calories: number(info.calories) };
}

/** A price before tax as shown: with tax, two decimals. */
export const withVatText = (price: number): string => (price * VAT_FACTOR).toFixed(2);

/** The add-on's one price with tax, as every card shows it. */
export const addonPriceText = (addon: Pick<AddonItem, 'price' | 'additionalInfo'>): string => withVatText(addonUnitPrice(addon));
