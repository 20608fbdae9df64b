import type { ListPage } from '@/services/api';
import type { FlashOfferBag } from '@/types/flash_offer';

export type FlashOfferPage = ListPage<FlashOfferBag> & { next?: boolean };

const CLOCK_PATTERN = /^\s*(\d{1,2})\s*:\s*(\d{2})/;

/**
 * Seconds left of a flash offer, fixed when it is first drawn: its `timer`
 * minutes when it has them, else until the end of its first slot (hour and
 * minutes) on the device's own clock, today when that is still ahead,
 * tomorrow otherwise. No timer and no slot: 0.
 */
export function flashSecondsLeft(bag: Pick<FlashOfferBag, 'timer' | 'saleDate' | 'timeSlots'>, now: Date = new Date()): number {
  if (typeof bag.timer === 'number' && Number.isFinite(bag.timer) && bag.timer !== 0) return Math.max(0, bag.timer * 60);
  const endTime = Array.isArray(bag.timeSlots) ? bag.timeSlots[0]?.endTime : undefined;
  if (!bag.saleDate || typeof endTime !== 'string') return 0;
  const match = CLOCK_PATTERN.exec(endTime);
  const hour = match ? Number(match[1]) : NaN;
  const minute = match ? Number(match[2]) : NaN;
  if (!Number.isInteger(hour) || hour > 23 || !Number.isInteger(minute) || minute > 59) return 0;
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (end.getTime() <= now.getTime()) end.setDate(end.getDate() + 1);
  return Math.trunc((end.getTime() - now.getTime()) / 1000);
}

/** A page as the list reads it: items without an id are dropped, a missing list is empty. */
export function flashPageOf(data: unknown): FlashOfferPage {
  const page = (data ?? {}) as Partial<FlashOfferPage>;
  const items = Array.isArray(page.data) ? page.data.filter((bag): bag is FlashOfferBag => typeof bag?._id === 'string') : [];
  return { ...page, data: items };
}

/** The page after the ones loaded, while the last reply says there is one; the reply's own `page` is not trusted. */
export function nextFlashPage(last: FlashOfferPage, pagesLoaded: number): number | undefined {
  return last.next === true ? pagesLoaded + 1 : undefined;
}

/** "1.3 km": the distance to one decimal; the unit is the same in both languages. */
export function flashDistanceText(distance: number): string {
  return `${Number.isFinite(distance) ? distance.toFixed(1) : '0.0'} km`;
}
