/*
 * Tests the earlier store card, its sale-time helper and the loading placeholder. The old card
 * takes a whole record instead of separate props, and the record decides which of several looks
 * appears: the full card, the store without items, the placeholder, or nothing. The time helper is
 * tested apart from the card because it has to read the Saudi clock whatever zone the device is
 * in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { StoreCardLoading } from '../store_card_loading';
import { saleClockTime, StoreCardOld, type StoreCardOldRecord } from '../store_card_old';

jest.mock('@/utils/layout_direction', () => ({ isRTL: () => false }));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * A complete record that cases spread and then change in one field. It has two sale windows, so
 * the tests can tell that the first is the one displayed.
 */
const bakery: StoreCardOldRecord = {
  backgroundPicture: ['https://cdn.example/covers/1.png'],
  restaurantLogo: 'https://cdn.example/logos/1.png',
  fullName: 'Nakheel Bakery',
  fullNameAR: 'مخبز النخيل',
  distance: 2.3456,
  ratingAverage: 4.666,
  availableItemUnits: 3,
  price: 40,
  discountedPrice: 12.345,
  saleDate: '2025-03-10',
  startTime: ['20:00', '23:00'],
  endTime: ['22:30', '23:30'],
  isPickUp: true,
  isDelivery: false,
};

describe('StoreCardOld', () => {
  // Two decimals is an upper limit, not a fixed width: 4.666 reads 4.67 and 2.3456 reads 2.35,
  // while the price of 40 stays without decimals. Pressing this card does not navigate.
  it('shows the store: stock, rating and distance to two decimals at most, the first window, the services and both prices', async () => {
    await render(<StoreCardOld restaurant={bakery} today />);
    expect(screen.getByTestId('store-card-old-stock')).toHaveTextContent('3 Left');
    expect(screen.getByTestId('store-card-old-rating')).toHaveTextContent(/4\.67$/);
    expect(screen.getByText('2.35 km')).toBeOnTheScreen();
    expect(screen.getByTestId('store-card-old-window')).toHaveTextContent('Today, 8:00 PM - 10:30 PM');
    expect(screen.getByText('Self Pickup')).toBeOnTheScreen();
    expect(screen.queryByText('Delivery')).toBeNull();
    expect(screen.getByTestId('store-card-old-price')).toHaveTextContent('SAR 40');
    expect(screen.getByTestId('store-card-old-discounted-price')).toHaveTextContent('SAR 12.35');
    await fireEvent.press(screen.getByTestId('store-card-old'));
    expect(router.push).not.toHaveBeenCalled();
  });

  // Saudi time is UTC+3, so 21:00Z on 10 March is midnight on 11 March there, and 09:00 is then
  // counted within that later day. The hour after midnight is written as 12, so 00:05 reads 12:05
  // AM.
  it.each([
    ['2025-03-10', '20:00', '8:00 PM'],
    ['2025-03-10', '01:30', '1:30 AM'],
    ['2025-03-10', '00:05', '12:05 AM'],
    // A sale date given as the instant Saudi midnight starts still names that Saudi day.
    ['2025-03-10T21:00:00.000Z', '09:00', '9:00 AM'],
  ])('%s at %s Saudi time reads %s on the Saudi clock, whatever the device zone', (saleDate, time, shown) => {
    expect(saleClockTime(saleDate, time)).toBe(shown);
  });

  // An unreadable date, a time not in HH:mm form and an hour past 23 each give null instead of a
  // wrong clock time.
  it.each([
    ['someday', '20:00'],
    ['2025-03-10', '8pm'],
    ['2025-03-10', '24:00'],
  ])('%s at %s is no time', (saleDate, time) => {
    expect(saleClockTime(saleDate, time)).toBeNull();
  });

  it.each([
    [5, '5 Left'],
    [6, '5+ Left'],
  ])('with %p units the chip reads %p', async (units, chip) => {
    await render(<StoreCardOld restaurant={{ ...bakery, availableItemUnits: units }} />);
    expect(screen.getByTestId('store-card-old-stock')).toHaveTextContent(chip);
    // No `today` prop is passed, and a missing value words the window as tomorrow.
    expect(screen.getByTestId('store-card-old-window')).toHaveTextContent(/^Tomorrow, /);
  });

  // A missing count is treated like zero here, unlike on the current card, where an unknown count
  // leaves the store open.
  it.each([0, -1, undefined])('with %p units shows the store without items, disabled', async (units) => {
    await render(<StoreCardOld restaurant={{ ...bakery, availableItemUnits: units }} />);
    expect(screen.getByText("This store doesn't have any items available currently.")).toBeOnTheScreen();
    expect(screen.getByText('Nakheel Bakery')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-card-old-stock')).toBeNull();
  });

  // One mounted card goes through four states in turn. A missing record counts as still loading
  // and keeps the placeholder, whereas a record without a discounted price or a start time cannot
  // be shown and renders nothing.
  it('shows the placeholder while loading or without a record, and nothing without a price or a window', async () => {
    const view = await render(<StoreCardOld restaurant={bakery} loading />);
    expect(screen.getByTestId('store-card-old-loading')).toBeOnTheScreen();
    await view.rerender(<StoreCardOld restaurant={null} />);
    expect(screen.getByTestId('store-card-old-loading')).toBeOnTheScreen();
    await view.rerender(<StoreCardOld restaurant={{ ...bakery, discountedPrice: undefined }} />);
    expect(view.toJSON()).toBeNull();
    await view.rerender(<StoreCardOld restaurant={{ ...bakery, startTime: [] }} />);
    expect(view.toJSON()).toBeNull();
  });
});

describe('StoreCardLoading', () => {
  // The fixed 180-point height keeps the list from jumping when the real card takes the
  // placeholder's place.
  it("holds the card's height, with the picture band and the price chip under placeholders", async () => {
    await render(<StoreCardLoading />);
    expect(screen.getByTestId('store-card-loading')).toHaveStyle({ height: 180, backgroundColor: 'white' });
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
  });
});
