import dayjs from 'dayjs';

import i18n from '@/services/i18n';

// Creation times of orders, reviews and vouchers, in the device's zone. A
// 12-hour clock carries the language's own AM or PM marker; a 24-hour clock
// carries none ("14:05 PM" says the same thing twice).

/** "DD/MM/YYYY - h:mm A", or "" when the text is no date. */
export function dateTime12Text(value: string | undefined | null): string {
  const instant = value ? dayjs(value) : null;
  if (!instant?.isValid()) return '';
  return `${instant.format('DD/MM/YYYY')} - ${instant.format('h:mm')} ${i18n.t(instant.hour() < 12 ? 'store.am' : 'store.pm')}`;
}

/** The date and the 24-hour time joined by `separator`, or "" when the text is no date. */
export function dateTime24Text(value: string | undefined | null, separator = ' - '): string {
  const instant = value ? dayjs(value) : null;
  return instant?.isValid() ? `${instant.format('DD/MM/YYYY')}${separator}${instant.format('HH:mm')}` : '';
}
