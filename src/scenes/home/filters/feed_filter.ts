import { settings } from '@/config/settings';
import type { CuisineRecord, FeedFilter } from '@/types/feed';

/** Reset sets every filter to its off value at once. */
export const RESET_FILTER: Required<FeedFilter> = { availability: 'all', price: 0, cuisine: [] };

export const availabilityActive = (filter: FeedFilter): boolean => Boolean(filter.availability) && filter.availability !== 'all';
export const priceActive = (filter: FeedFilter): boolean => (filter.price ?? 0) > 0;
export const cuisineActive = (filter: FeedFilter): boolean => (filter.cuisine?.length ?? 0) > 0;

export function isFilterActive(filter: FeedFilter): boolean {
  return availabilityActive(filter) || priceActive(filter) || cuisineActive(filter);
}

/** The caller's filter with what the sheet handed back written over it. */
export function mergeFilter(current: FeedFilter, change: Partial<FeedFilter>): FeedFilter {
  return { ...current, ...change };
}

/** Chosen cuisines as a query value: each name percent-encoded, joined by a plain ",". */
export function cuisineQueryValue(cuisines: readonly string[]): string {
  return cuisines.map(encodeURIComponent).join(',');
}

// Cuisine pictures uploaded while testing still point at the test bucket;
// the delivery host serves the same files.
const APP_FOLDER = '/tolvina-app/';

export function cuisinePicture(picture: string | undefined, bucketUrl = settings.mediaBucketUrl, cdnUrl = settings.cdnUrl): string {
  if (!picture) return '';
  if (!bucketUrl) return picture;
  return picture.replace(`${bucketUrl.replace(/\/+$/, '')}${APP_FOLDER}`, `${cdnUrl.replace(/\/+$/, '')}${APP_FOLDER}`);
}

/** A grid cell: a cuisine, or a blank that fills the last row. */
export type CuisineCell = CuisineRecord | null;

/** The records in the server's order, padded with blanks to a multiple of three. */
export function cuisineGrid(records: readonly CuisineRecord[]): CuisineCell[] {
  const cells: CuisineCell[] = records.map((record) => ({ ...record, cuisineImage: cuisinePicture(record.cuisineImage) }));
  while (cells.length % 3 !== 0) cells.push(null);
  return cells;
}

/** A cuisine tapped in the grid: added at the end, or taken out when already chosen. */
export function toggleCuisine(chosen: readonly string[], name: string): string[] {
  return chosen.includes(name) ? chosen.filter((entry) => entry !== name) : [...chosen, name];
}
