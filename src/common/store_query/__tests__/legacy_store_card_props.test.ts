/*
 * Checks how a store document, a chosen date and the current time become the props of a store
 * card, or null when there is nothing to sell. Each case starts from one bakery fixture and
 * changes the part it is about. The clock is passed in as an argument, so the results do not
 * depend on the day the tests run.
 */
import dayjs from 'dayjs';

import { developmentMediaUrl, legacyStoreCardProps } from '../actions/legacy_store_card_props';
import type { LegacyStoreDoc } from '../types';

// Holds the layout to left-to-right, whatever the test device reports.
jest.mock('@/utils/layout_direction', () => ({ isRTL: () => false }));

// 13:00 on Monday 10 March in Saudi time.
const NOW = Date.parse('2025-03-10T10:00:00Z');
const TODAY = dayjs(NOW);
const TOMORROW = dayjs(NOW).add(1, 'day');

/**
 * The cheapest bag of all, b3 at 5, is on sale on Sunday alone, so a price of 12 on Monday shows
 * that the weekday's list was applied. Overrides are shallow: a given `brand` or `schedule`
 * replaces the whole one.
 */
const bakery = (overrides: Partial<LegacyStoreDoc> = {}): LegacyStoreDoc => ({
  id: 'olaya-bakery',
  locationBlock: '1wn3lo',
  name: 'Olaya Bakery',
  logo: 'https://cdn.example/logo.png',
  background: 'https://cdn.example/cover.png',
  rating: 4.6,
  brand: {
    boxes: [
      { _id: 'b1', price: 40, discountedPrice: 15, bagPicture: 'https://cdn.example/b1.png' },
      { _id: 'b2', price: 30, discountedPrice: 12, bagPicture: 'https://cdn.example/b2.png' },
      { _id: 'b3', price: 20, discountedPrice: 5, bagPicture: 'https://cdn.example/b3.png' },
    ],
  },
  schedule: [
    { weekday: 'SUNDAY', timeSlots: [{ startTime: '08:00', endTime: '10:00' }], boxes: [{ brandBoxId: 'b3' }] },
    { weekday: 'MONDAY', timeSlots: [{ startTime: '09:30', endTime: '22:00' }, { startTime: '23:00', endTime: '23:30' }], boxes: [{ brandBoxId: 'b1' }, { brandBoxId: 'b2' }] },
  ],
  ...overrides,
});

describe('legacyStoreCardProps', () => {
  it("shows today's first window and the cheapest of the day's bags", () => {
    // Monday offers b1 at 15 and b2 at 12, so b2 gives both prices; the 23:00 slot is passed over.
    // The document has no field for itemsLeft or distance, so 10 and 5 are fixed values.
    expect(legacyStoreCardProps(bakery(), TODAY, NOW)).toEqual({
      id: 'olaya-bakery',
      name: 'Olaya Bakery',
      logo: 'https://cdn.example/logo.png',
      rating: 4.6,
      background: 'https://cdn.example/cover.png',
      timing: 'Today, 09:30 AM - 10:00 PM',
      itemsLeft: 10,
      distance: 5,
      originalPrice: 30,
      discountedPrice: 12,
      isToday: true,
    });
  });

  // Tomorrow is a Tuesday, for which the fixture has no entry. Getting Monday's window and price
  // shows that the date changes only the wording.
  it("words another date as tomorrow, still on today's weekday, and leaves the date as it was", () => {
    const before = TOMORROW.valueOf();
    expect(legacyStoreCardProps(bakery(), TOMORROW, NOW)).toMatchObject({ timing: 'Tomorrow, 09:30 AM - 10:00 PM', isToday: false, discountedPrice: 12 });
    expect(TOMORROW.valueOf()).toBe(before);
  });

  it('takes the weekday and the day from Saudi time: 01:00 on Tuesday there is still Monday in UTC', () => {
    // 22:00Z plus three hours is 01:00 on Tuesday 11 March.
    const lateNight = Date.parse('2025-03-10T22:00:00Z');
    const store = bakery({
      schedule: [...bakery().schedule!, { weekday: 'TUESDAY', timeSlots: [{ startTime: '00:30', endTime: '02:00' }], boxes: [{ brandBoxId: 'b1' }] }],
    });
    // The price of 15 belongs to b1, the one bag Tuesday names, so the Saudi weekday chose the
    // entry.
    expect(legacyStoreCardProps(store, dayjs(lateNight), lateNight)).toMatchObject({ timing: 'Today, 12:30 AM - 02:00 AM', discountedPrice: 15, isToday: true });
    // The Saudi Monday is over: its date is no longer today.
    expect(legacyStoreCardProps(store, dayjs(NOW), lateNight)?.isToday).toBe(false);
  });

  // Both bags cost 12, so the original price tells them apart: 50 is b1's, the first in the
  // brand's list.
  it('keeps the brand order among bags of one price', () => {
    const store = bakery({
      brand: { boxes: [{ _id: 'b1', price: 50, discountedPrice: 12 }, { _id: 'b2', price: 30, discountedPrice: 12 }] },
    });
    expect(legacyStoreCardProps(store, TODAY, NOW)).toMatchObject({ originalPrice: 50, discountedPrice: 12 });
  });

  // Every row breaks one link of the chain from document to weekday, time slot and bag; the last
  // has a slot whose "9.30" is not in clock form.
  it.each([
    ['no document', null],
    ['no brand', bakery({ brand: undefined })],
    ['no schedule', bakery({ schedule: undefined })],
    ['an empty schedule', bakery({ schedule: [] })],
    ['no entry for today', bakery({ schedule: [bakery().schedule![0]] })],
    ['today without a time slot', bakery({ schedule: [{ weekday: 'MONDAY', timeSlots: [], boxes: [{ brandBoxId: 'b1' }] }] })],
    ['today naming no bag of the brand', bakery({ schedule: [{ weekday: 'MONDAY', timeSlots: [{ startTime: '09:30', endTime: '22:00' }], boxes: [{ brandBoxId: 'gone' }] }] })],
    ['a brand without bags', bakery({ brand: {} })],
    ['a window that is no time of day', bakery({ schedule: [{ weekday: 'MONDAY', timeSlots: [{ startTime: '9.30', endTime: '22:00' }], boxes: [{ brandBoxId: 'b1' }] }] })],
  ])('draws no card for %s', (_case, store) => {
    expect(legacyStoreCardProps(store, TODAY, NOW)).toBeNull();
  });

  it("falls back on the cheapest bag's picture and fetches acceptance-test pictures from the development host", () => {
    // The picture is b2's, the cheapest of Monday's bags, and not that of b3, which is cheaper but
    // not on sale that day.
    expect(legacyStoreCardProps(bakery({ background: '' }), TODAY, NOW)?.background).toBe('https://cdn.example/b2.png');
    expect(legacyStoreCardProps(bakery({ background: 'https://uat-media.tolvina.example/covers/1.png' }), TODAY, NOW)?.background).toBe(
      'https://dev-media.tolvina.example/covers/1.png',
    );
  });
});

describe('developmentMediaUrl', () => {
  // The last row has "uat-" in its path and not in its host, so it must come back unchanged.
  it.each([
    ['https://uat-media.tolvina.example/a/b.png', 'https://dev-media.tolvina.example/a/b.png'],
    ['https://dev-media.tolvina.example/a/b.png', 'https://dev-media.tolvina.example/a/b.png'],
    ['https://cdn.example/uat-b.png', 'https://cdn.example/uat-b.png'],
  ])('%s is fetched from %s', (url, expected) => {
    expect(developmentMediaUrl(url)).toBe(expected);
  });
});
