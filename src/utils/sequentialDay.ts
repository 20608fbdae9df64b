import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

import i18n from '@/services/i18n';

dayjs.extend(utc);

// Business days are Saudi days, whatever zone the device is set to.
const SAUDI_OFFSET_MINUTES = 180;
const SALE_DATE = /^\d{4}-\d{2}-\d{2}$/;

// Shifting a dayjs that already carries an offset (local or set) shifts it
// twice, so the offset is always set on a UTC copy of the instant.
const saudiDay = (instant: Dayjs): string =>
  dayjs.utc(instant.valueOf()).utcOffset(SAUDI_OFFSET_MINUTES).format('YYYY-MM-DD');

// A sale date ("YYYY-MM-DD") already names a Saudi day; anything else is an
// instant and is first brought to Saudi time.
function dayOf(date: string | number | Date | Dayjs): string {
  if (typeof date === 'string' && SALE_DATE.test(date)) return date;
  const instant = dayjs(date);
  return instant.isValid() ? saudiDay(instant) : '';
}

export function sequentialDay(date: string | number | Date | Dayjs, suffix: string = ''): string {
  const day = dayOf(date);
  const today = saudiDay(dayjs());
  // Counted on the Saudi calendar: a day on the device's clock is 23 or 25
  // hours long where its zone changes to or from summer time.
  const tomorrow = dayjs.utc(today).add(1, 'day').format('YYYY-MM-DD');
  if (day === today) return i18n.t('store.today') + suffix;
  if (day === tomorrow) return i18n.t('store.tomorrow') + suffix;
  return '';
}
