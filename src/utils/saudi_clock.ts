import i18n from '@/services/i18n';

// Business times are Saudi time (UTC+3), whatever the device's zone: one
// clock writes every one of them, so a window reads the same on every screen.

const SAUDI_OFFSET_MS = 3 * 60 * 60 * 1000;

/** The Saudi wall clock (UTC+3) of an instant, whatever the device's zone; null when it is no instant. */
export function saudiClock(instant: string | undefined): { hour: number; minute: number } | null {
  const ms = instant ? Date.parse(instant) : NaN;
  if (!Number.isFinite(ms)) return null;
  const shifted = new Date(ms + SAUDI_OFFSET_MS);
  return { hour: shifted.getUTCHours(), minute: shifted.getUTCMinutes() };
}

/** "h:mm A" at UTC+3, with the first AM or PM marker in the interface language. */
export function saudiTimeText(instant: string | undefined): string {
  const clock = saudiClock(instant);
  if (!clock) return '';
  const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  const marker = clock.hour < 12 ? 'AM' : 'PM';
  const english = `${hour12}:${String(clock.minute).padStart(2, '0')} ${marker}`;
  return english.replace('PM', i18n.t('store.pm')).replace('AM', i18n.t('store.am'));
}
