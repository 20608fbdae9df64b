import { saudiDate } from '../clock';
import type { SeedStore, SeedWindow } from '../seed/stores';

// Delivery slots of a store's sale window: whole hours from the window's
// start to its end (the last one shorter when the window ends on the half
// hour), Saudi time. Today only the slots that have not begun yet can be
// scheduled, and while the window is open the store also delivers at its
// fastest time: from the next quarter hour for an hour, or to the window's end.

export type DeliverySlot = { _id: string; startTime: string; endTime: string };
export type DeliverySlotList = { scheduledSlots: DeliverySlot[]; enableFastTime: boolean; fastestTime?: DeliverySlot };

const HOUR_MS = 60 * 60 * 1000;
const QUARTER_MS = 15 * 60 * 1000;
const SAUDI_OFFSET_MS = 3 * HOUR_MS;

export const TIME_PATTERN = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The instant of a Saudi "HH:mm" on a sale date; an after-midnight window's early hours fall on the next day. */
export function saudiInstant(saleDate: string, time: string, window?: Pick<SeedWindow, 'startTime' | 'afterMidnight'>): number {
  const base = Date.parse(`${saleDate}T${time}:00.000+03:00`);
  return window?.afterMidnight && time < window.startTime ? base + 24 * HOUR_MS : base;
}

const clockTime = (instant: number): string => new Date(instant + SAUDI_OFFSET_MS).toISOString().slice(11, 16);

/** Start and end instants of a window on its sale date. */
export function windowBounds(window: SeedWindow, saleDate: string): { start: number; end: number } {
  return { start: saudiInstant(saleDate, window.startTime, window), end: saudiInstant(saleDate, window.endTime, window) };
}

export function deliverySlots(store: SeedStore, day: 'today' | 'tomorrow', now: number): DeliverySlotList {
  const window = store.windows[day];
  if (!window || !store.services.delivery) return { scheduledSlots: [], enableFastTime: false };
  const saleDate = saudiDate(now, day === 'today' ? 0 : 1);
  const { start, end } = windowBounds(window, saleDate);
  const scheduledSlots: DeliverySlot[] = [];
  for (let from = start; from < end; from += HOUR_MS) {
    if (from <= now) continue;
    const startTime = clockTime(from);
    scheduledSlots.push({ _id: `${store.id}-${saleDate}-${startTime.replace(':', '')}`, startTime, endTime: clockTime(Math.min(from + HOUR_MS, end)) });
  }
  const open = day === 'today' && start <= now && now < end;
  if (!open) return { scheduledSlots, enableFastTime: false };
  const from = Math.ceil(now / QUARTER_MS) * QUARTER_MS;
  if (from >= end) return { scheduledSlots, enableFastTime: false };
  return {
    scheduledSlots,
    enableFastTime: true,
    fastestTime: { _id: `${store.id}-${saleDate}-fastest`, startTime: clockTime(from), endTime: clockTime(Math.min(from + HOUR_MS, end)) },
  };
}
