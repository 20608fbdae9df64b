import { windowText } from '@/scenes/home/feed/feed_rows';
import i18n from '@/services/i18n';
import type { RestaurantDetail, SaleWindow } from '@/types/restaurant';
import localizeString from '@/utils/localizeString';

export type BranchWindow = 'today' | 'tomorrow';

export type BranchEntry = {
  id: string;
  name: string;
  distance: number;
  window: BranchWindow;
  timing: string;
  itemsLeft: number;
};

/** A JSON text of the kind given, or null when it is absent, not JSON or of another kind. */
export function parseJsonParam<T>(text: unknown, check: (value: unknown) => value is T): T | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return check(value) ? value : null;
  } catch {
    return null;
  }
}

export const isRecord = (value: unknown): value is RestaurantDetail => typeof value === 'object' && value !== null && !Array.isArray(value);
export const isRecordList = (value: unknown): value is RestaurantDetail[] => Array.isArray(value) && value.every(isRecord);

const hasBags = (window: SaleWindow | undefined) => Number(window?.availableItems) > 0;

/** The window a branch is offered in: today while it has bags, else tomorrow while that has; null for neither. */
export function branchWindow(branch: RestaurantDetail): BranchWindow | null {
  if (hasBags(branch.today)) return 'today';
  if (hasBags(branch.tomorrow)) return 'tomorrow';
  return null;
}

const saudiInstant = (date: string | undefined, time: string | undefined) => (date && time ? `${date}T${time}:00.000+03:00` : undefined);

/** "Available Today, 5:00 PM - 9:00 PM" at UTC+3. */
export function branchTiming(window: BranchWindow, sale: SaleWindow): string {
  const prefix = i18n.t(window === 'today' ? 'store.available_today' : 'store.available_tomorrow');
  return windowText(prefix, { startTime: saudiInstant(sale.saleDate, sale.startTime), endTime: saudiInstant(sale.saleDate, sale.endTime) });
}

/** The branches that still have bags, nearest first; one whose window has no end time is left out. */
export function branchEntries(branches: readonly RestaurantDetail[]): BranchEntry[] {
  const entries: BranchEntry[] = [];
  for (const branch of branches) {
    const window = branchWindow(branch);
    const sale = window ? branch[window] : undefined;
    if (!window || !sale || !sale.endTime || !branch._id) continue;
    entries.push({
      id: branch._id,
      name: String(localizeString('fullName', branch) ?? ''),
      distance: Number(branch.distance) || 0,
      window,
      timing: branchTiming(window, sale),
      itemsLeft: Number(sale.availableItems) || 0,
    });
  }
  return entries.sort((a, b) => a.distance - b.distance);
}

/** Two decimals at most, no trailing zeros: 1.234 gives "1.23", 2 gives "2". */
export const distanceText = (km: number): string => String(Math.round(km * 100) / 100);

/** The badge count: "5+" above five. */
export const itemsLeftText = (items: number): string => (items > 5 ? '5+' : String(items));

/** The store page of the branch in the window. */
export const branchRoute = (id: string, window: BranchWindow): string =>
  `/scenes/restaurant/${encodeURIComponent(id)}?today=${window === 'today' ? 'true' : 'false'}`;
