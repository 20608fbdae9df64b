import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { StoreCardProps } from '@/common/store_card';
import i18n from '@/services/i18n';
import { readListPage } from '@/services/list_reply';
import type { GeoPoint } from '@/types/geo';
import type { StoreListItem, StoreListPage } from '@/types/store_list';
import { isRTL } from '@/utils/layout_direction';
import { sequentialDay } from '@/utils/sequentialDay';
import { saudiTimeText } from '@/utils/saudi_clock';

dayjs.extend(utc);

// What the store lists (section lists, search, favourites) share: the pages,
// the rows they show and the card each row becomes.

const SAUDI_OFFSET_MINUTES = 180;
const SALE_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The page of a store-list reply; a reply without one is an error, not an empty list. */
export function pageOf(data: unknown): StoreListPage {
  return readListPage<StoreListPage>(data);
}

/** The page after the last one, while the back end says there is one. */
export function nextPageOf(last: StoreListPage | undefined, pagesLoaded: number): number | undefined {
  if (last?.next !== true) return undefined;
  return typeof last.page === 'number' && Number.isFinite(last.page) ? last.page + 1 : pagesLoaded + 1;
}

export const hasStartTime = (item: StoreListItem | null | undefined): item is StoreListItem =>
  !!item && Array.isArray(item.startTime) && item.startTime.length > 0;

/**
 * The rows of all loaded pages in page order, without empty entries and
 * stores that have no sale window; `unique` keeps only a store's first row.
 */
export function shownStores(pages: readonly StoreListPage[] | undefined, { unique = false } = {}): StoreListItem[] {
  const joined = (pages ?? []).flatMap((page) => page.data ?? []);
  const seen = new Set<string>();
  const kept = unique
    ? joined.filter((item) => {
        if (!item) return false;
        if (seen.has(item._id)) return false;
        seen.add(item._id);
        return true;
      })
    : joined;
  return kept.filter(hasStartTime);
}

export function firstOf(value: number | number[] | undefined | null): number | undefined {
  return Array.isArray(value) ? value[0] : (value ?? undefined);
}

/** The Saudi calendar day (UTC+3) of a sale date or an instant. */
export function saudiDay(value: string | number | Date | undefined | null): string {
  if (typeof value === 'string' && SALE_DATE.test(value)) return value;
  if (value === undefined || value === null || value === '') return '';
  const instant = dayjs(value);
  return instant.isValid() ? dayjs.utc(instant.valueOf()).utcOffset(SAUDI_OFFSET_MINUTES).format('YYYY-MM-DD') : '';
}

export function isSaudiToday(saleDate: string | undefined, now: number = Date.now()): boolean {
  const day = saudiDay(saleDate);
  return day !== '' && day === saudiDay(now);
}

/**
 * A Saudi sale time ("HH:mm" on `saleDate`) as "5:30 PM" with the catalogue's
 * markers, on the Saudi clock whatever the device's zone: every screen that
 * writes a sale window writes it through here, so a bag reads the same on
 * the store page, its lists and checkout.
 */
export function saleClock(saleDate: string | undefined, time: string | undefined): string {
  if (!saleDate || !time) return '';
  return saudiTimeText(`${saleDate}T${time}:00.000+03:00`);
}

/** "8:00 PM - 9:00 PM": two Saudi times of a sale date. */
export const saleHours = (saleDate: string | undefined, start: string | undefined, end: string | undefined): string =>
  `${saleClock(saleDate, start)} - ${saleClock(saleDate, end)}`;

/** "Today, 5:30 PM - 7:00 PM"; a day that is neither today nor tomorrow has no day word. */
export function storeTiming(item: StoreListItem): string {
  const day = item.saleDate ? sequentialDay(item.saleDate, `${i18n.t('comma')} `) : '';
  return `${day}${saleHours(item.saleDate, item.startTime?.[0], item.endTime?.[0])}`;
}

/** No fallback to the other language: a store without its Arabic name shows none in Arabic. */
export const storeName = (item: StoreListItem): string => (isRTL() ? item.fullNameAR : item.fullName) ?? '';

const firstPicture = (picture: StoreListItem['backgroundPicture']): string | undefined =>
  Array.isArray(picture) ? picture[0] : picture;

/** The card of a row of the section lists and the search. */
export function listCardProps(item: StoreListItem, now: number = Date.now()): StoreCardProps {
  return {
    id: item._id,
    name: storeName(item),
    logo: item.restaurantLogo,
    timing: storeTiming(item),
    itemsLeft: item.availableItemUnits,
    distance: item.distance,
    background: firstPicture(item.backgroundPicture),
    rating: item.ratingAverage,
    delivery: item.isDelivery,
    pickup: item.isPickUp,
    originalPrice: firstOf(item.price),
    discountedPrice: firstOf(item.discountedPrice),
    isToday: isSaudiToday(item.saleDate, now),
  };
}

// The screen's own parameters; a carried query's values for them give way.
const OWN_PARAMS = ['lat', 'long', 'limit', 'page'];
// The section paths the home rows link to; the section list requests no other.
const SECTION_PATHS: ReadonlySet<string> = new Set(['mobile/home/now', 'mobile/home/later', 'mobile/home/tomorrow', 'mobile/home/recommended']);

export const SECTION_PAGE_SIZE = 10;

/**
 * The request of one page of a section list, or null for a path that is not
 * one of this back end's. The path may carry a query of its own (a row's
 * filter); its parameters are decoded and written again after the screen's,
 * so that no value can change the path.
 */
export function sectionRequestPath(apiUri: string, location: GeoPoint, page: number, extra: [string, string][] = []): string | null {
  if (typeof apiUri !== 'string') return null;
  const mark = apiUri.indexOf('?');
  const path = mark < 0 ? apiUri : apiUri.slice(0, mark);
  const carried = mark < 0 ? '' : apiUri.slice(mark + 1);
  if (!SECTION_PATHS.has(path.replace(/^\//, '')) || carried.includes('?') || carried.includes('#')) return null;
  const filter = [...new URLSearchParams(carried).entries(), ...extra].filter(([name]) => name !== '' && !OWN_PARAMS.includes(name));
  const query = [
    `lat=${location.latitude}`,
    `long=${location.longitude}`,
    `limit=${SECTION_PAGE_SIZE}`,
    `page=${page}`,
    ...filter.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`),
  ];
  return `${path.replace(/^\//, '')}?${query.join('&')}`;
}
