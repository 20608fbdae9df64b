/*
 * Renders the pickup and delivery cards straight from hand-made orders, without screen or back
 * end. The system parts they reach for (clipboard, toast, link opener) are replaced, so a press is
 * judged by the calls it makes. Date.now stands at 19:00 Saudi time, midway through the standard
 * window of 18:00 to 20:00; moving the window's edges around that hour gives a waiting, open or
 * ended order. One test lets the clock run instead, to see the card change while it is on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import type { OrderDisplayStatus, OrderRecord } from '@/types/order';

import { textOf } from '../../restaurants_list/__tests__/list_harness';
import { courierCallLink, DeliveryCard } from '../store_cards/delivery_card';
import { PickupCard } from '../store_cards/pickup_card';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const NOW = Date.parse('2024-03-10T19:00:00+03:00');
/**
 * The brackets and the ampersand in the name are there for the directions link, which has to
 * encode them. The coordinates are latitude first.
 */
const store = { _id: 's1', fullName: 'Nakheel (Olaya) & Sons', description: 'Ring the bell', descriptionAR: 'اضغط الجرس', latlong: { coordinates: [24.6948, 46.6851] } };
const pickupOrder = (fields: Partial<OrderRecord> = {}): OrderRecord => ({
  _id: 'o1',
  orderCode: 'TV104201',
  orderType: 'PICKUP',
  currentOrderStatus: 'ACCEPTED',
  saleDate: '2024-03-10',
  boxStartTime: '18:00',
  boxEndTime: '20:00',
  restaurantData: store,
  ...fields,
});

beforeEach(() => {
  // Only Date.now is held still; the timers stay real, so waitFor goes on working in these tests.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const title = () => textOf(screen.getByTestId('pickup-card-title'));
/**
 * Returns the positions of the lit steps, so [0, 1] means the first two of three.
 */
const lit = () => [0, 1, 2].filter((index) => screen.getByTestId(`stepper-step-${index}`).props.accessibilityState.checked);

describe('the pickup card', () => {
  it('tells an open window to head over, with the store’s instructions, the code to show and directions', async () => {
    await render(<PickupCard order={pickupOrder()} status="active" />);
    expect(title()).toBe('Order Ready For Pickup');
    expect(textOf(screen.getByTestId('pickup-card-body'))).toBe('It’s time to pickup your order! Head over to the store now.\nStore Instructions: Ring the bell');
    expect(lit()).toEqual([0, 1]);
    await fireEvent.press(screen.getByTestId('pickup-code'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('TV104201');
    // Waited for because copying is asynchronous, and the toast may come after the press has been
    // handled.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Order Code Copied to Clipboard', text2: 'TV104201' }));
  });

  it('says a window that has ended has ended, and sends nobody to the store', async () => {
    // An end of 18:30 lies half an hour before the fixed 19:00, so the order is still active while
    // its window is over.
    await render(<PickupCard order={pickupOrder({ boxEndTime: '18:30' })} status="active" />);
    expect(title()).toBe('The pickup time for this order has ended.');
    expect(textOf(screen.getByTestId('pickup-card-body'))).not.toContain('Head over');
    expect(screen.queryByTestId('pickup-directions')).toBeNull();
    // The code stays readable after the end; only the invitation to go to the store is gone.
    expect(textOf(screen.getByTestId('pickup-order-code'))).toBe('TV104201');
  });

  it('moves an open window to its end while the card is on screen, and sends nobody to the store from then on', async () => {
    // The fake timers bring a Date of their own, so from here on the clock moves with them instead
    // of standing at 19:00. It starts one minute before the end.
    jest.useFakeTimers({ now: Date.parse('2024-03-10T19:59:00+03:00') });
    try {
      await render(<PickupCard order={pickupOrder()} status="active" />);
      expect(title()).toBe('Order Ready For Pickup');
      await act(() => jest.advanceTimersByTime(50_000));
      // At 19:59:50 the window is still open and the directions are offered.
      expect(screen.getByTestId('pickup-directions')).toBeTruthy();
      await act(() => jest.advanceTimersByTime(10_000));
      // Ten seconds later it is 20:00:00. No new props were given, so the card has to notice the
      // end by its own timer.
      expect(title()).toBe('The pickup time for this order has ended.');
      expect(screen.queryByTestId('pickup-directions')).toBeNull();
      expect(textOf(screen.getByTestId('pickup-card-body'))).not.toContain('Head over');
    } finally {
      // In a finally block, so a failed check above cannot leave the later tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('opens the directions with the name encoded, even when the opener says it cannot; a failed question says so', async () => {
    // The opener answers no, yet the link must still be tried: that answer is not taken as final.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await render(<PickupCard order={pickupOrder()} status="active" />);
    await fireEvent.press(screen.getByTestId('pickup-directions'));
    // encodeURIComponent leaves round brackets as they are, so they need a step of their own. The
    // label itself stands in brackets, and a bare one from the name would close it too soon.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('geo:0,0?q=24.6948,46.6851(Nakheel%20%28Olaya%29%20%26%20Sons)'));
    canOpen.mockRejectedValue(new Error('no maps'));
    await fireEvent.press(screen.getByTestId('pickup-directions'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: expect.stringContaining('An error occurred while connecting') }));
    // The count is still the one from the first press: when the question itself fails, nothing is
    // opened.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  it('shows a barcode when there is one, and copies the code from it too', async () => {
    await render(<PickupCard order={pickupOrder({ barcode: 'https://example.sa/barcode.png' })} status="active" />);
    expect(screen.getByTestId('pickup-barcode')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pickup-code'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('TV104201');
  });

  // Both orders are mounted in their final state and not moved into it. The completed one keeps
  // its stepper but has neither title nor map; the disputed one draws no card.
  it.each([
    ['a completed order: the stepper alone, every step lit', 'completed', [0, 1, 2]],
    ['a disputed order: nothing', 'disputed', null],
  ] as const)('shown afresh, %s', async (_case, status, steps) => {
    await render(<PickupCard order={pickupOrder({ currentOrderStatus: status.toUpperCase() })} status={status as OrderDisplayStatus} />);
    if (steps === null) expect(screen.queryByTestId('pickup-card')).toBeNull();
    else {
      expect(lit()).toEqual(steps);
      expect(screen.queryByTestId('pickup-card-title')).toBeNull();
      expect(screen.queryByTestId('pickup-map')).toBeNull();
    }
  });

  it('counts down to a window ahead and follows a fresh copy that moves it', async () => {
    const view = await render(<PickupCard order={pickupOrder({ boxStartTime: '21:00', boxEndTime: '22:00' })} status="active" />);
    expect(title()).toBe('Order reserved');
    expect(screen.getByTestId('pickup-timer')).toBeTruthy();
    // The card is rendered again and not mounted anew, so state worked out from the first window
    // must give way. The start moves from 21:00 to 18:30, which at 19:00 turns waiting into open.
    await view.rerender(<PickupCard order={pickupOrder({ boxStartTime: '18:30', boxEndTime: '22:00' })} status="active" />);
    expect(title()).toBe('Order Ready For Pickup');
  });

  it('shows nothing without an order, or for a window it cannot read', async () => {
    await render(<PickupCard />);
    expect(screen.queryByTestId('pickup-card')).toBeNull();
    // A date with the day first cannot be read, and the card then disappears rather than showing a
    // wrong time.
    await render(<PickupCard order={pickupOrder({ saleDate: '10/03/2024' })} status="active" />);
    expect(screen.queryByTestId('pickup-card')).toBeNull();
  });
});

/**
 * Built on the pickup order with a customer address added, which gives the map a second place
 * beside the store.
 */
const deliveryOrder = (fields: Partial<OrderRecord> = {}): OrderRecord => ({ ...pickupOrder({ orderType: 'DELIVERY' }), address: { latlong: { coordinates: [24.69, 46.68] } }, ...fields });

describe('the delivery card', () => {
  // The map is there while the order is active and while a courier is on the way, and the veil
  // lies over it only in the active state. A closed order falls back to the reserved title,
  // without a map.
  it.each([
    ['active', 'Order reserved', true, true],
    ['pending_driver', 'Order reserved', false, false],
    ['driver_assigned', 'Driver assigned and is on his way to the store', true, false],
    ['picked_up', 'Driver is on his way to you', true, false],
    ['delivered', 'Order Delivered', false, false],
    ['closed', 'Order reserved', false, false],
  ] as const)('%s reads %p, map %p, veiled %p', async (status, text, map, veiled) => {
    await render(<DeliveryCard order={deliveryOrder()} status={status} />);
    expect(textOf(screen.getByTestId('delivery-card-title'))).toBe(text);
    expect(screen.queryByTestId('delivery-map') !== null).toBe(map);
    expect(screen.queryByTestId('delivery-map-veil') !== null).toBe(veiled);
  });

  it('shows the courier with the built-in picture and calls the number, checked and encoded', async () => {
    // No photo is given, so the built-in picture has to step in. Spaces and the hyphen are
    // stripped from the number and the plus becomes %2B in the link.
    const driver = { name: 'Faisal', phone: '+966 51 234-5678', location: { lat: 24.7, lng: 46.69 } };
    await render(<DeliveryCard order={deliveryOrder({ deliveryInfo: { driver } })} status="picked_up" />);
    expect(screen.getByTestId('courier-picture')).toBeTruthy();
    expect(screen.getByTestId('map-marker-driver')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('courier-call'));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:%2B966512345678');
  });

  // Spaces and hyphens can be cleaned away, but a number with any of these other characters is
  // refused as a whole: cutting it down could dial something the record does not say.
  it.each([
    ['a number with a query', '0512345678?call=1'],
    ['a number with a second link', '0512345678;tel:999'],
    ['letters', 'call me'],
    ['nothing', undefined],
  ])('makes no call for %s', (_case, phone) => {
    expect(courierCallLink(phone)).toBeNull();
  });

  it('leaves out the courier box without a name, and the courier marker at a 0 position', async () => {
    // A photo and a phone number are not enough for the courier box without a name. A latitude of
    // 0 counts as no position even though the longitude is real.
    await render(<DeliveryCard order={deliveryOrder({ deliveryInfo: { driver: { photo: 'https://x/p.png', phone: '0512345678', location: { lat: 0, lng: 46.69 } } } })} status="driver_assigned" />);
    expect(screen.queryByTestId('courier-box')).toBeNull();
    expect(screen.queryByTestId('map-marker-driver')).toBeNull();
    // The store marker shows that the map itself was drawn, so the missing courier marker is not
    // just a missing map.
    expect(screen.getByTestId('map-marker-store')).toBeTruthy();
  });
});
