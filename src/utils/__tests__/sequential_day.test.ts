import dayjs from 'dayjs';

import { sequentialDay } from '@/utils/sequentialDay';

// Run by hand under other zones too, e.g.
//   TZ=America/Los_Angeles npx jest src/utils/__tests__/sequential_day.test.ts
const deviceZone = `${Intl.DateTimeFormat().resolvedOptions().timeZone} (UTC${dayjs().format('Z')})`;

afterEach(() => jest.useRealTimers());

// Saudi midnight is 21:00 UTC of the day before: around it the device's own
// calendar day (in UTC, Europe or the Americas) differs from the Saudi one.
describe(`sequentialDay on a device in ${deviceZone}`, () => {
  it.each([
    // 23:30 Saudi time on 10 March
    ['2025-03-10T20:30:00Z', '2025-03-10', 'Today'],
    ['2025-03-10T20:30:00Z', '2025-03-11', 'Tomorrow'],
    ['2025-03-10T20:30:00Z', '2025-03-09', ''],
    ['2025-03-10T20:30:00Z', '2025-03-12', ''],
    // 00:30 Saudi time on 11 March, still 10 March in UTC and westwards
    ['2025-03-10T21:30:00Z', '2025-03-10', ''],
    ['2025-03-10T21:30:00Z', '2025-03-11', 'Today'],
    ['2025-03-10T21:30:00Z', '2025-03-12', 'Tomorrow'],
    // exactly Saudi midnight
    ['2025-03-10T21:00:00Z', '2025-03-11', 'Today'],
    ['2025-03-10T20:59:59Z', '2025-03-11', 'Tomorrow'],
    // 00:30 Saudi time on 1 March: across the month's end
    ['2025-02-28T21:30:00Z', '2025-03-01', 'Today'],
    ['2025-02-28T21:30:00Z', '2025-03-02', 'Tomorrow'],
    ['2025-02-28T21:30:00Z', '2025-02-28', ''],
    // 00:30 Saudi time on the days the clocks go forward in the Americas and
    // in Europe: a device's next day is 23 hours away then
    ['2025-03-08T21:30:00Z', '2025-03-10', 'Tomorrow'],
    ['2025-03-29T21:30:00Z', '2025-03-31', 'Tomorrow'],
    // 12:00 Saudi time on 31 December
    ['2024-12-31T09:00:00Z', '2024-12-31', 'Today'],
    ['2024-12-31T09:00:00Z', '2025-01-01', 'Tomorrow'],
  ])('at %s the sale date %s is %p', (now, saleDate, word) => {
    jest.useFakeTimers({ now: new Date(now) });
    expect(sequentialDay(saleDate)).toBe(word);
  });

  it.each([
    ['an ISO instant just after Saudi midnight', 'Today', '2025-03-10T22:00:00Z'],
    ['an ISO instant just before Saudi midnight', '', '2025-03-10T20:59:00Z'],
    ['a Saudi-time instant', 'Today', '2025-03-11T09:00:00.000+03:00'],
    ['a Date just after the next Saudi midnight', 'Tomorrow', new Date('2025-03-11T21:00:00Z')],
    ['epoch milliseconds', 'Tomorrow', Date.parse('2025-03-12T20:59:59Z')],
    ['a dayjs in another zone', 'Today', dayjs('2025-03-11T23:59:00+03:00').utcOffset(-480)],
    ['an unreadable date', '', 'soon'],
  ])('at 00:30 Saudi time on 11 March, %s gives %p', (_, word, date) => {
    jest.useFakeTimers({ now: new Date('2025-03-10T21:30:00Z') });
    expect(sequentialDay(date)).toBe(word);
  });

  it.each([
    ['2025-03-11', ', ', 'Today, '],
    ['2025-03-12', ' - ', 'Tomorrow - '],
    ['2025-03-13', ' - ', ''],
  ])('%s with the suffix %p gives %p', (saleDate, suffix, text) => {
    jest.useFakeTimers({ now: new Date('2025-03-10T21:30:00Z') });
    expect(sequentialDay(saleDate, suffix)).toBe(text);
  });
});

describe('sequentialDay in Arabic', () => {
  it.each([
    ['2025-03-11', 'اليوم، '],
    ['2025-03-12', 'غدًا، '],
  ])('%s gives %p', (saleDate, text) => {
    jest.useFakeTimers({ now: new Date('2025-03-10T21:30:00Z') });
    jest.isolateModules(() => {
      jest.doMock('@/utils/layout_direction', () => ({ isRTL: () => true }));
      const { sequentialDay: arabicDay } = require('@/utils/sequentialDay') as typeof import('@/utils/sequentialDay');
      expect(arabicDay(saleDate, '، ')).toBe(text);
    });
  });
});
