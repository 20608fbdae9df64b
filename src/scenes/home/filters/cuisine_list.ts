import { useEffect, useState } from 'react';

import { apiClient, describeError } from '@/services/api';
import type { CuisineRecord } from '@/types/feed';

export const CUISINE_LIST_PATH = 'v4/user/get-cuisinelist';

/** The back end's cuisines; an empty list when they cannot be read. */
export async function fetchCuisines(): Promise<CuisineRecord[]> {
  try {
    const reply = await apiClient.get<CuisineRecord[]>(CUISINE_LIST_PATH);
    const list = reply.data?.data;
    return Array.isArray(list) ? list.filter((record) => record && typeof record.cuisineName === 'string') : [];
  } catch (error) {
    console.log('Cuisine list failed:', describeError(error));
    return [];
  }
}

/** Fetched afresh each time the cuisine sheet opens; never cached. */
export function useCuisineList(enabled: boolean): CuisineRecord[] {
  const [cuisines, setCuisines] = useState<CuisineRecord[]>([]);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    void fetchCuisines().then((list) => {
      if (live) setCuisines(list);
    });
    return () => {
      live = false;
    };
  }, [enabled]);
  return cuisines;
}
