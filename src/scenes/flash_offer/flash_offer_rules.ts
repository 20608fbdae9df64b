import type { ListPage } from '@/services/api';
import { saudiDay } from '@/scenes/restaurants_list/store_list_rules';
import type { FlashOfferBag } from '@/types/flash_offer';

export type FlashOfferPage = ListPage<FlashOfferBag> & { next?: boolean };

const SLOT_TIME = /^\s*(\d{1,2}):(\d{2})\s*$/;

/** The instant an offer's first slot ends: its "HH:mm" on its sale date, in Saudi time; null when either is unreadable. */
function slotEnd(bag: Pick<FlashOfferBag, 'saleDate' | 'timeSlots'>): number | null {
  const endTime = Array.isArray(bag.timeSlots) ? bag.timeSlots[0]?.endTime : undefined;
  const day = saudiDay(bag.saleDate);
  const match = typeof endTime === 'string' ? SLOT_TIME.exec(endTime) : null;
  if (!day || !match || Number(match[1]) > 23 || Number(match[2]) > 59) return null;
  const end = Date.parse(`${day}T${match[1].padStart(2, '0')}:${match[2]}:00.000+03:00`);
  return Number.isFinite(end) ? end : null;
}

/**
 * Seconds left of an offer, fixed when its tile is first drawn: its `timer`
 * minutes when it has them, else until its first slot ends (0 once it has).
 * No timer and no slot: 0.
 */
export function flashSecondsLeft(bag: Pick<FlashOfferBag, 'timer' | 'saleDate' | 'timeSlots'>, now: Date = new Date()): number {
  if (typeof bag.timer === 'number' && Number.isFinite(bag.timer) && bag.timer !== 0) return Math.max(0, bag.timer * 60);
  const end = slotEnd(bag);
  return end === null ? 0 : Math.max(0, Math.trunc((end - now.getTime()) / 1000));
}

/** Whether the offer sells in today's window: one counted by `timer`, or one whose sale date is today in Saudi time. */
export function isTodayOffer(bag: Pick<FlashOfferBag, 'timer' | 'saleDate'>, now: number = Date.now()): boolean {
  if (!bag.saleDate) return true;
  return saudiDay(bag.saleDate) === saudiDay(now);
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
