import i18n from '@/services/i18n';
import type { FeedSection, FeedStoreItem } from '@/types/feed';
import { saudiClock, saudiTimeText } from '@/utils/saudi_clock';

/** A "later" window that starts up to this Saudi hour is shown as after midnight. */
const LAST_AFTER_MIDNIGHT_HOUR = 4;

/** "5:00 PM - 9:30 PM" after a prefix and the language's comma. */
export function windowText(prefix: string, item: Pick<FeedStoreItem, 'startTime' | 'endTime'>): string {
  return `${prefix}${i18n.t('comma')} ${saudiTimeText(item.startTime)} - ${saudiTimeText(item.endTime)}`;
}

/**
 * A later-today window that starts between 00:00 and 04:59 Saudi time, unless
 * the remote settings switch it off (unread settings leave it on).
 */
export function isAfterMidnight(item: Pick<FeedStoreItem, 'section' | 'startTime'>, disableAfterMidnight: boolean | undefined): boolean {
  if (disableAfterMidnight === true) return false;
  if (item.section !== 'later' && item.section !== 'today') return false;
  const clock = saudiClock(item.startTime);
  return clock !== null && clock.hour <= LAST_AFTER_MIDNIGHT_HOUR;
}

/** The timing line of a feed card. */
export function feedTimingText(item: FeedStoreItem, afterMidnight: boolean): string {
  const prefix = afterMidnight ? i18n.t('store.after_midnight') : i18n.t(`store.reserve_${item.section ?? 'tomorrow'}`);
  return windowText(prefix, item);
}

/** Today's windows open the store page on today; any other row (and one without a section) on tomorrow. */
export const isTodaySection = (section: FeedSection | undefined): boolean => section === 'now' || section === 'later';

/** What a store card shows of a listed store, the same in the feed and in a banner's list. */
export const feedCardProps = (item: FeedStoreItem, rtl: boolean) => ({
  id: item.id,
  name: (rtl ? item.fullNameAR : item.fullName) ?? '',
  logo: item.logo,
  background: item.background,
  itemsLeft: item.availableItems,
  distance: item.distance,
  rating: item.rating,
  delivery: item.delivery,
  pickup: item.pickUp,
  originalPrice: item.price,
  discountedPrice: item.discountedPrice,
});

export type FeedHeaderSection = 'now' | 'later' | 'tomorrow';
export type FeedHeaderRow = { id: `section_${FeedHeaderSection}`; section: FeedHeaderSection; section_header: true };
export type FeedStoreRow = FeedStoreItem & { firstStore?: boolean; section_header?: false };
export type FeedRow = FeedHeaderRow | FeedStoreRow;

const HEADER_SECTIONS: FeedHeaderSection[] = ['now', 'later', 'tomorrow'];
const HEADER_ROWS = new Map<FeedHeaderSection, FeedHeaderRow>(HEADER_SECTIONS.map((section) => [section, { id: `section_${section}`, section, section_header: true }]));
// The first store's marked copy, kept per store so that a new page leaves it as it was.
const firstRows = new WeakMap<FeedStoreItem, FeedStoreRow>();

/**
 * The stores with the first marked and a title above the first store of each
 * section. Every row stays the same object from one page to the next (the
 * query keeps the stores it already had), so the list redraws only new rows.
 */
export function feedRows(stores: readonly FeedStoreItem[]): FeedRow[] {
  const rows: FeedRow[] = stores.map((store, index) => {
    if (index > 0) return store;
    let first = firstRows.get(store);
    if (!first) {
      first = { ...store, firstStore: true };
      firstRows.set(store, first);
    }
    return first;
  });
  for (const section of HEADER_SECTIONS) {
    const at = rows.findIndex((row) => !row.section_header && row.section === section);
    if (at >= 0) rows.splice(at, 0, HEADER_ROWS.get(section) as FeedHeaderRow);
  }
  return rows;
}

export const isHeaderRow = (row: FeedRow): row is FeedHeaderRow => row.section_header === true;
