import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/services/api';

// A store's add-ons, cached under one key for the cart screen, its strip and
// the add-ons picker, so that each finds the list the other fetched.

/** An add-on as the back end lists it; prices are before value-added tax. */
export interface AddonItem {
  _id: string;
  menuitemName?: string;
  menuitemNameAR?: string;
  menuitemImage?: string;
  price?: number;
  /** JSON text: `discounted`, `price`, `originalPrice`, `calories`. */
  additionalInfo?: string | null;
  [field: string]: unknown;
}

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

/** What a card shows of `additionalInfo`; text that is not a JSON object leaves the defaults. */
export function addonFacts(additionalInfo: unknown): AddonFacts {
  const facts: AddonFacts = { discounted: false, originalPrice: 0, calories: 0 };
  if (typeof additionalInfo !== 'string' || additionalInfo === '') return facts;
  try {
    const parsed: unknown = JSON.parse(additionalInfo);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return facts;
    const { discounted, originalPrice, calories } = parsed as Record<string, unknown>;
    return {
      discounted: discounted === true,
      originalPrice: typeof originalPrice === 'number' && Number.isFinite(originalPrice) ? originalPrice : 0,
      calories: typeof calories === 'number' && Number.isFinite(calories) ? calories : 0,
    };
  } catch {
    return facts;
  }
}

/** The 15 % value-added tax that add-on prices come without. */
export const ADDON_VAT = 1.15;

/** A price before tax as shown: with tax, two decimals. */
export const withVatText = (price: unknown): string => ((Number(price) || 0) * ADDON_VAT).toFixed(2);
