import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { MEDIA_HOSTS } from '@/config/media_hosts';
import i18n from '@/services/i18n';

import type { LegacyBrandBox, LegacyStoreDoc } from '../types';

dayjs.extend(utc);

// The store's week runs on Saudi days, wherever the device is.
const SAUDI_OFFSET_MINUTES = 180;
const CLOCK_TIME = /^([01]?\d|2[0-3]):([0-5]\d)$/;
// The old documents carry no stock or distance.
const ITEMS_LEFT = 10;
const DISTANCE_KM = 5;

export type LegacyStoreCardProps = {
  id: string;
  name: string;
  logo: string;
  rating?: number;
  background: string;
  timing: string;
  itemsLeft: number;
  distance: number;
  originalPrice?: number;
  discountedPrice?: number;
  isToday: boolean;
};

const saudiTime = (instant: Dayjs | number): Dayjs => dayjs.utc(typeof instant === 'number' ? instant : instant.valueOf()).utcOffset(SAUDI_OFFSET_MINUTES);

/** The day at the hour and minute of an "HH:mm" text; null when the text is no time of day. */
function atClockTime(day: Dayjs, time: string | undefined): Dayjs | null {
  const match = CLOCK_TIME.exec(time ?? '');
  if (!match) return null;
  return day.hour(Number(match[1])).minute(Number(match[2])).second(0).millisecond(0);
}

/** Pictures on the acceptance-test media host are fetched from the development one. */
export function developmentMediaUrl(url: string): string {
  return url.includes('uat-') ? url.split(MEDIA_HOSTS.acceptance).join(MEDIA_HOSTS.development) : url;
}

const cheapestFirst = (boxes: LegacyBrandBox[]): LegacyBrandBox[] =>
  // Array sort is stable: bags at one price keep the brand's order. A bag
  // without a price goes last.
  [...boxes].sort((a, b) => (a.discountedPrice ?? Infinity) - (b.discountedPrice ?? Infinity) || 0);

/**
 * What the store card shows for an old store document on `date`: the bags
 * on sale today by its weekly schedule, the cheapest one's prices and the
 * day's first sale window. Null when the document has no such day, window
 * or bag.
 */
export function legacyStoreCardProps(store: LegacyStoreDoc | null | undefined, date: Dayjs, now: number = Date.now()): LegacyStoreCardProps | null {
  if (!store?.brand || !Array.isArray(store.schedule) || !store.schedule[0] || !date.isValid()) return null;

  const today = saudiTime(now);
  const isToday = saudiTime(date).format('YYYY-MM-DD') === today.format('YYYY-MM-DD');
  // The schedule is matched on today's weekday even for another date.
  const weekday = today.format('dddd').toUpperCase();
  const entry = store.schedule.find((day) => day?.weekday === weekday);
  const slot = entry?.timeSlots?.[0];
  if (!entry || !slot) return null;

  const onSale = new Set((entry.boxes ?? []).map((box) => box?.brandBoxId));
  const bags = cheapestFirst((store.brand.boxes ?? []).filter((box) => box && onSale.has(box._id)));
  const cheapest = bags[0];
  if (!cheapest) return null;

  const start = atClockTime(date, slot.startTime);
  const end = atClockTime(date, slot.endTime);
  if (!start || !end) return null;

  const background = store.background ? store.background : (cheapest.bagPicture ?? '');
  const day = i18n.t(isToday ? 'store.today' : 'store.tomorrow');
  return {
    id: store.id,
    name: store.name ?? '',
    logo: store.logo ?? '',
    rating: store.rating,
    background: developmentMediaUrl(background),
    timing: `${day}, ${start.format('hh:mm A')} - ${end.format('hh:mm A')}`,
    itemsLeft: ITEMS_LEFT,
    distance: DISTANCE_KM,
    originalPrice: cheapest.price,
    discountedPrice: cheapest.discountedPrice,
    isToday,
  };
}
