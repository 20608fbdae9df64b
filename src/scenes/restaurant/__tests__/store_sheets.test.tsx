/*
 * Renders the bag sheet, the bag row and the sale-window sheet with hand-made records and checks
 * what each shows and hands back. The components get their cart lines and callbacks as props, so a
 * test sets the cart by passing lines and reads the outcome from a mock function. Most cases turn
 * on the gap between stock and the quantity already held. Spies on the events manager are restored
 * after each test, so calls do not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EventsManager } from '@/analytics';
import { notifyMeKey } from '@/common/store_card_notify_me';
import type { CartLine } from '@/types/cart';
import type { BoxRecord, SaleWindow } from '@/types/restaurant';

import { AddToCart, bagCountdownSeconds } from '../add_to_cart';
import { AvailabilityOptions } from '../availability_options';
import { BoxItem } from '../box_item';

// The package's own mock stands in for the native worklets module, which Jest cannot load.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

/**
 * The price of 12.5 makes subtotals show their decimals, and the stock of 3 is low enough to reach
 * with a few presses.
 */
const BAG: BoxRecord = { id: 'bag1', boxName: 'Surprise Bag', boxDesc: 'A mix.', price: 60, discountedPrice: 12.5, availableItems: 3, discountPercentage: 40 };
const STORE = { storeId: 'store1', name: 'Nakheel Bakery', isToday: true };
/**
 * Builds a cart line for the shared bag under the same id, so the sheet and the row recognise it
 * as held; 2 units give a subtotal of 25.
 */
const line = (quantity: number): CartLine => ({ id: 'bag1', item: BAG, quantity, subtotal: quantity * 12.5 });

afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the sheet and returns helpers bound to it. The presses are awaited one by one because
 * each handler works from the quantity of the last render.
 */
async function openSheet(box: BoxRecord, cartItems: CartLine[] = []) {
  const addToCart = jest.fn();
  await render(<AddToCart box={box} cartItems={cartItems} addToCart={addToCart} close={jest.fn()} store={STORE} />);
  // The exact match matters: as a substring, '1' would also pass for '10'.
  const quantity = (shown: string) => expect(screen.getByTestId('bag-quantity')).toHaveTextContent(shown, { exact: true });
  const press = async (id: 'Add-Icon' | 'Remove-Icon', times = 1) => {
    for (let i = 0; i < times; i += 1) await fireEvent.press(screen.getByTestId(id));
  };
  return { addToCart, quantity, press };
}

describe('the bag sheet', () => {
  it('opens at 1 to reserve, stops at the stock, and cannot reserve 0', async () => {
    const { addToCart, quantity, press } = await openSheet(BAG);
    quantity('1');
    expect(screen.getByTestId('bag-confirm')).toHaveTextContent(/^Reserve/);
    // Four presses from 1 would reach 5, but the stock of 3 stops them, and 3 x 12.5 is the 37.50
    // on the button.
    await press('Add-Icon', 4);
    quantity('3');
    expect(screen.getByTestId('bag-confirm')).toHaveTextContent(/37\.50/);
    // Five presses from 3 stop at 0 and do not go negative. The bag was never in the cart, so
    // there is nothing to remove and confirming is disabled.
    await press('Remove-Icon', 5);
    quantity('0');
    expect(screen.getByTestId('bag-confirm')).toBeDisabled();
    await press('Add-Icon');
    await fireEvent.press(screen.getByTestId('bag-confirm'));
    expect(addToCart).toHaveBeenCalledWith(BAG, 1, 12.5);
  });

  // A line with quantity 0 is treated like no line at all, so the sheet opens at 1 with the
  // reserve label.
  it.each([
    ['a line above 0 opens at its units to update, and 0 removes it', [line(2)], '2', 'Update'],
    ['a line at 0 counts as none', [line(0)], '1', 'Reserve'],
  ])('%s', async (_case, cartItems, opened, label) => {
    const { addToCart, quantity, press } = await openSheet(BAG, cartItems);
    quantity(opened);
    expect(screen.getByTestId('bag-confirm')).toHaveTextContent(new RegExp(`^${label}`));
    // Only the held line can be lowered to 0 and still confirmed; the call then carries quantity 0
    // and subtotal 0, which tells the caller to remove it.
    if (label === 'Update') {
      await press('Remove-Icon', 2);
      expect(screen.getByTestId('bag-confirm')).toHaveTextContent(/^Remove/);
      expect(screen.getByTestId('bag-confirm')).toBeEnabled();
      await fireEvent.press(screen.getByTestId('bag-confirm'));
      expect(addToCart).toHaveBeenCalledWith(BAG, 0, 0);
    }
  });

  // The cart holds 4 while the stock is 2. The sheet opens at 4 without cutting it down, the add
  // press does nothing, and a remove press gives 3.
  it('keeps a quantity above a stock that fell, and only lets it go down', async () => {
    const { quantity, press } = await openSheet({ ...BAG, availableItems: 2 }, [line(4)]);
    await press('Add-Icon');
    quantity('4');
    await press('Remove-Icon');
    quantity('3');
  });

  it('offers a sold-out bag only a notify-me kept on this device, which promises no notification', async () => {
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    // The cart holds 2 of this bag, yet a stock of 0 still replaces the stepper and the confirm
    // button with the notify-me button.
    await openSheet({ ...BAG, availableItems: 0 }, [line(2)]);
    expect(screen.getByTestId('bag-sheet-stock')).toHaveTextContent('Sold Out');
    expect(screen.queryByTestId('Add-Icon')).toBeNull();
    expect(screen.queryByTestId('bag-confirm')).toBeNull();
    await fireEvent.press(screen.getByTestId('bag-notify-me'));
    expect(screen.getByTestId('bag-notify-me')).toHaveTextContent('Noted on this device');
    expect(screen.getByTestId('bag-notify-me')).not.toHaveTextContent(/notified/i);
    expect(screen.getByTestId('bag-notify-me')).toBeDisabled();
    expect(events).toHaveBeenCalledWith('notify_me_button_clicked', { restaurantId: 'store1', restaurantName: 'Nakheel Bakery', isToday: true });
    // The button changes before the storage write is known to be done, so one timer turn lets
    // pending work finish before the key is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await AsyncStorage.getItem(notifyMeKey('store1'))).not.toBeNull();
  });

  // A timer of 30 minutes gives 1800 seconds. Without one, the slot's end counts: 14:20 to 14:45
  // is 25 minutes, or 1500 seconds, and 14:50 is past it, so 0. Without deepDiscounted the timer
  // is ignored.
  it.each([
    ['a timer of 30 minutes', { deepDiscounted: true, timer: 30 }, 14, 20, 30 * 60],
    ['the slot\'s end later this hour', { deepDiscounted: true, saleDate: '2024-05-01', timeSlots: [{ endTime: '14:45' }] }, 14, 20, 25 * 60],
    ['the slot already over', { deepDiscounted: true, saleDate: '2024-05-01', timeSlots: [{ endTime: '14:45' }] }, 14, 50, 0],
    ['a timer without a flash offer', { timer: 30 }, 14, 20, 0],
  ])('counts a flash bag down with %s', (_case, fields, hour, minute, seconds) => {
    // The slot is Saudi time, whatever the device's zone.
    const now = new Date(`2024-05-01T${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00.000+03:00`);
    expect(bagCountdownSeconds({ ...BAG, ...fields }, now)).toBe(seconds);
  });

  it('shows the flash bar and both offer badges of a flash bag with an extra discount', async () => {
    await openSheet({ ...BAG, deepDiscounted: true, extraDiscount: true, timer: 30 });
    expect(screen.getByTestId('bag-flash-offer')).toHaveTextContent(/Flash Offer/);
    // One badge comes from the flash offer and one from the extra discount; both print the same 40
    // percent.
    expect(screen.getAllByText('40% OFF')).toHaveLength(2);
  });
});

describe('the bag row', () => {
  // The tag shows stock minus the units in the cart: 5 - 2 leaves 3. A stock of 1 against 3 held
  // would be -2, and reads as sold out like 0 does.
  it.each([
    ['stock 5 with 2 in the cart', 5, [line(2)], '3 Left', '2'],
    ['the cart holding the rest', 2, [line(2)], 'Sold Out', '2'],
    ['a stock that fell below the cart', 1, [line(3)], 'Sold Out', '3'],
    ['a line at 0', 4, [line(0)], '4 Left', ''],
  ])('reads the bags left after the cart: %s', async (_case, availableItems, cartItems, tag, inCart) => {
    await render(<BoxItem box={{ ...BAG, availableItems }} cartItems={cartItems} onPress={jest.fn()} />);
    expect(screen.getByTestId('box-item-stock')).toHaveTextContent(tag);
    // A line at 0 must leave the counter without any digit, so not even a '0' may show.
    if (inCart) expect(screen.getByTestId('box-item-in-cart')).toHaveTextContent(inCart, { exact: true });
    else expect(screen.getByTestId('box-item-in-cart')).not.toHaveTextContent(/\d/);
  });
});

const TODAY: SaleWindow = { saleDate: '2024-05-01', startTime: '20:00', endTime: '22:30', availableItems: 5 };
/**
 * The end is earlier on the clock than the start because this window runs past midnight; it keeps
 * the weekday of its sale date.
 */
const TOMORROW: SaleWindow = { saleDate: '2024-05-02', startTime: '23:00', endTime: '01:00', availableItems: 0, afterMidnight: true };

describe('the sale-window sheet', () => {
  // Leaves the windows to the caller, so a case can omit one or both, and returns the mock that
  // receives the chosen window.
  async function openWindows(props: { availability: 'today' | 'tomorrow'; today?: SaleWindow; tomorrow?: SaleWindow }) {
    const setAvailability = jest.fn();
    await render(<AvailabilityOptions restaurantId="store1" setAvailability={setAvailability} close={jest.fn()} {...props} />);
    return setAvailability;
  }

  it('offers both windows with their times and stock, and hands back the one chosen once', async () => {
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    const setAvailability = await openWindows({ availability: 'tomorrow', today: TODAY, tomorrow: TOMORROW });
    // Saudi times on the Saudi clock, though Jest's device is in New York; the weekday is the sale date's.
    expect(screen.getByTestId('window-option-today')).toHaveTextContent('Available TodayWednesday, 8:00 PM - 10:30 PM5 Left', { exact: false });
    expect(screen.getByTestId('window-option-tomorrow')).toHaveTextContent('After MidnightThursday, 11:00 PM - 1:00 AM0 Left', { exact: false });
    // Tomorrow starts out checked, so the press on today below is a real change of choice.
    expect(screen.getByTestId('window-option-tomorrow').props.accessibilityState).toEqual({ checked: true });
    await fireEvent.press(screen.getByTestId('window-option-today'));
    await fireEvent.press(screen.getByTestId('window-change'));
    expect(setAvailability).toHaveBeenCalledWith('today');
    // Other events may pass through the same spy, so only those with this name are compared; the
    // full list proves it was sent once.
    expect(events.mock.calls.filter(([name]) => name === 'change_availability_time')).toEqual([['change_availability_time', { restaurantId: 'store1' }]]);
  });

  // A window needs both a sale date and a start time to be listed. When none qualifies, confirming
  // hands back the availability the sheet was opened with.
  it.each([
    ['only tomorrow has a start', { availability: 'tomorrow' as const, today: { saleDate: '2024-05-01' }, tomorrow: TOMORROW }, ['tomorrow'], 'tomorrow'],
    ['neither window qualifies', { availability: 'today' as const }, [] as string[], 'today'],
  ])('offers only the windows with a day and a start: %s', async (_case, props, shown, handed) => {
    const setAvailability = await openWindows(props);
    expect(screen.queryByTestId('window-option-today') !== null).toBe(shown.includes('today'));
    expect(screen.queryByTestId('window-option-tomorrow') !== null).toBe(shown.includes('tomorrow'));
    await fireEvent.press(screen.getByTestId('window-change'));
    expect(setAvailability).toHaveBeenCalledWith(handed);
  });
});
