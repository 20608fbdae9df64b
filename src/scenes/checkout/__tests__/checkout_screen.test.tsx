/*
 * Mounts the whole checkout screen on carts held in the sandbox and checks what it shows, what it
 * writes back to the cart and when it asks the back end for a price. The payment section and the
 * order button are replaced by recorders, so a test reads the props the screen last gave them and
 * calls their callbacks itself. Price requests and replies are counted from the app's own console
 * lines, caught by a spy. The recorders and the router mocks live at module level, so they are
 * emptied after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import type { UserContextValue } from '@/containers/user';

import { sandbox } from '../../../../test/sandbox';
import { docData, line, mountCart, NAKHEEL, PASTRY, seedCart, SURPRISE, textOf, until } from '../../cart/__tests__/cart_harness';
import { Checkout } from '../checkout_screen';
import type { CheckoutHandOver, PaymentSlotProps } from '../checkout_slots';
import { backEndAt, cartOf, DELIVERY_ONLY, heldCart, MALQA, newCloudUser, OLAYA, saraAt, saudiToday, signOutOfBackEnd, snapshot } from './checkout_harness';
import { ADDRESS_IDS, BAG_IDS } from '../../../../sandbox/seed/ids';

const mockReplace = jest.fn();
const mockBack = jest.fn();
let mockParams: Record<string, string> = {};
// The hook and the router object end in the same two mocks, so a test need not know which one the
// screen uses. The object's methods are arrow functions because it is built when the factory runs,
// maybe before the mocks exist.
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ replace: mockReplace, push: jest.fn(), back: mockBack, canGoBack: () => true }),
  router: { canGoBack: () => true, back: () => mockBack(), replace: (path: string) => mockReplace(path) },
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());
// The payment section and the order button are another piece: what the screen hands them is recorded.
const mockHandOvers: CheckoutHandOver[] = [];
const mockPaymentSlots: PaymentSlotProps[] = [];
jest.mock('../checkout_slots', () => ({
  CheckoutButtonSlot: (props: CheckoutHandOver) => {
    mockHandOvers.push(props);
    return null;
  },
  CheckoutPaymentSlot: (props: PaymentSlotProps) => {
    mockPaymentSlots.push(props);
    return null;
  },
}));
/**
 * The props of the latest render, or undefined before the first one. Call it again after a change
 * instead of keeping the result, as an older entry holds the callbacks and the price of an earlier
 * render.
 */
const handOver = () => mockHandOvers[mockHandOvers.length - 1];

/**
 * The id is set before the mount because the screen reads its route parameters while rendering.
 */
const open = (id: string, session: UserContextValue = saraAt()) => {
  mockParams = { id };
  return mountCart(<Checkout />, { session });
};

/** The summary as shown: each row's title and amount, minus sign included. */
const summary = () =>
  screen.queryAllByTestId('breakdown-row').map((row) => {
    const title = textOf(within(row).getByTestId('breakdown-row-title'));
    const figure = textOf(within(row).getByTestId('amount-figure'));
    return `${title}: ${within(row).queryByTestId('amount-minus') ? '-' : ''}${figure}`;
  });
const total = () => {
  const box = screen.queryByTestId('breakdown-total');
  return box ? textOf(within(box).getByTestId('amount-figure')) : null;
};
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast?.text1);
/**
 * An absent line reads as an empty string, so the same helper can wait for an error to come and
 * for it to go.
 */
const errorLine = () => (screen.queryByTestId('checkout-error-text') ? textOf(screen.getByTestId('checkout-error-text')) : '');
/** Replies of the back end's price calculation that reached the app. */
const priceReplies = (log: jest.SpyInstance) => log.mock.calls.filter(([text]) => typeof text === 'string' && text.startsWith('API Response') && text.includes('/mobile/orders/cart')).length;

/** The weekday of today's Saudi sale date, as the window line names it. */
const saleWeekday = () => new Date(`${saudiToday()}T12:00:00Z`).toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' });
const notice = () => (screen.queryByTestId('breakdown-notice') ? textOf(screen.getByTestId('breakdown-notice')) : null);
const dueShown = () => textOf(screen.getByTestId('checkout-payment-due'));

/**
 * Counts the lines the app logs for a price request, which is how a test shows that none was sent.
 * It relies on the exact wording of that line and on the spy set up before each test.
 */
const priceAsks = (log: jest.SpyInstance) => log.mock.calls.filter(([text]) => text === 'API Request: POST /mobile/orders/cart').length;

let log: jest.SpyInstance;
beforeEach(async () => {
  newCloudUser();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await backEndAt('15:30');
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Emptied in place, since the mocked slots push to these same arrays. An entry left over could
  // pass for the next screen's first hand-over.
  mockHandOvers.length = 0;
  mockPaymentSlots.length = 0;
  mockReplace.mockClear();
  mockBack.mockClear();
  signOutOfBackEnd();
  await sandbox.reset();
});

describe('Checkout', () => {
  it('prices a held pickup cart at the back end, shows its summary and re-prices a quantity changed in the order details', async () => {
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    const id = await heldCart();
    await open(id);
    await until(() => total() === '46.60', 'the first price');
    // Two bags worth 60.00 each and a juice at 4.60 make 124.60. Taking off 40.00 a bag leaves
    // 44.60, and the 2.00 fee brings it to 46.60.
    expect(summary()).toEqual(['Total Before Discount: 124.60', 'Tolvina Discount 🪄: - 80.00', 'Service Fee: 2.00', 'Sub Total: 46.60']);
    expect(textOf(screen.getByTestId('checkout-savings'))).toContain('80.00');
    expect(textOf(within(screen.getByTestId('checkout-payment-due')).getByTestId('amount-figure'))).toBe('46.60');
    // A cart held a moment ago has just under ten minutes left. The pattern takes the minutes with
    // or without a leading zero and any second, so a slow run still passes.
    expect(textOf(screen.getByTestId('checkout-hold'))).toMatch(/Your basket will be held for 0?9:[0-5]\d/);
    expect(textOf(screen.getByTestId('pickup-store-name'))).toBe('Nakheel Bakery');
    expect(textOf(screen.getByTestId('pickup-distance'))).toBe('(1.26 km)');
    // The window is 20:00 to 22:30 in Riyadh, whatever the device's zone.
    expect(textOf(screen.getByTestId('pickup-window'))).toBe(`Today - ${saleWeekday()}, 8:00 PM - 10:30 PM`);
    expect(events).toHaveBeenCalledWith('checkout_initiated', { restaurant_name: 'Nakheel Bakery', restaurantId: NAKHEEL, restaurantType: 'PICKUP', quantity: 3 });

    // The order details list the lines (2 bags and a juice) and change them in place.
    expect(textOf(screen.getByTestId('cart-items-card-header'))).toContain('Items (3)');
    await fireEvent.press(screen.getByTestId('cart-items-card-header'));
    await until(() => screen.queryAllByTestId('cart-addon-line').length === 1 && textOf(screen.queryByTestId('cart-item-stepper-quantity')) === '2', 'the open lines');
    await fireEvent.press(screen.getByTestId('cart-item-stepper-plus'));
    // The third bag adds 20.00 to 46.60. The cart line written below holds 3 × 20 = 60, without
    // the juice and the fee, which are not part of it.
    await until(() => total() === '66.60', 'the new price');
    await until(() => textOf(screen.getByTestId('cart-items-card-header')).includes('Items (4)'), 'the new count');
    await until(async () => (await docData(`cart/${id}/items/${SURPRISE.id}`))?.subtotal === 60, 'the line written');

    // The service fee explains itself.
    await fireEvent.press(screen.getByTestId('service-fee-info'));
    await until(() => screen.queryByTestId('service-fee') !== null, 'the service-fee dialog');
    expect(screen.getByText('Why Service Fee')).toBeTruthy();
  });

  it('asks for a slot when delivery is chosen, stores the one confirmed and prices the delivery', async () => {
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    const id = await heldCart();
    await open(id);
    await until(() => total() === '46.60', 'the pickup price');
    // Taken before the switch to delivery and compared once the slot choice is on the screen, to
    // show that a delivery without a slot sends no price request at all.
    const before = priceAsks(log);

    await fireEvent.press(screen.getByTestId('delivery-toggle-delivery'));
    expect(events).toHaveBeenLastCalledWith('checkout_initiated', { restaurant_name: 'Nakheel Bakery', restaurantId: NAKHEEL, restaurantType: 'DELIVERY', quantity: 3 });
    await until(async () => (await docData(`cart/${id}`))?.orderType === 'delivery', 'the stored order type');
    // The slot list comes after any price the change would have asked for.
    await until(() => screen.queryByTestId('slot-scheduled') !== null, 'the slot choice');
    // No fastest time before the window opens: nothing is priced until a slot is chosen, and the screen says so.
    expect(screen.getByTestId('slot-fastest').props.accessibilityState).toMatchObject({ disabled: true });
    expect(notice()).toBe('Choose a delivery window, and the price of this delivery will show.');
    expect(dueShown()).toBe('—');
    expect(priceAsks(log)).toBe(before);

    await fireEvent.press(screen.getByTestId('slot-scheduled'));
    await until(() => screen.queryByTestId('select-time') !== null, 'the slot sheet');
    // At 15:30 the window has not opened yet, so the nearest slot is the first hour of it, from
    // 20:00.
    expect(textOf(screen.getByTestId('select-time-nearest'))).toBe('8:00 PM - 9:00 PM');
    await fireEvent.press(screen.getByTestId('select-time-confirm'));
    // The cart stores the time on the 24-hour clock, while the sheet and the card show the same
    // slot as 8:00 PM.
    await until(async () => ((await docData(`cart/${id}`))?.deliverySlot as { startTime?: string } | undefined)?.startTime === '20:00', 'the stored slot');
    // The pickup price plus 15.00 for the delivery: 46.60 + 15.00.
    await until(() => total() === '61.60', 'the delivery price');
    expect(summary()).toContain('Delivery Charges: 15.00');
    expect(screen.getByTestId('slot-scheduled').props.accessibilityState).toMatchObject({ selected: true });
    // The chosen time shows on the card, in Saudi time.
    expect(textOf(screen.getByTestId('delivery-note'))).toBe('Your order will be delivered from 8:00 PM - 9:00 PM');
  });

  it('lists the coupons of the order type in the coupon sheet', async () => {
    const id = await heldCart();
    await open(id);
    await until(() => total() === '46.60', 'the pickup price');
    const codes = () => screen.queryAllByTestId('coupon-card-code').map(textOf);
    await fireEvent.press(screen.getByTestId('coupon-list-link'));
    await until(() => codes().length > 0, 'the pickup coupons');
    expect(codes()).toEqual(['SAVE15', 'FLAT10']);
    await fireEvent.press(screen.getByTestId('coupon-list-close'));
    await until(() => screen.queryByTestId('coupon-list') === null, 'the sheet closed');

    await fireEvent.press(screen.getByTestId('delivery-toggle-delivery'));
    await fireEvent.press(screen.getByTestId('coupon-list-link'));
    // Waits for the delivery coupon itself. A wait for just any code would also be met by a list
    // still showing the two pickup coupons.
    await until(() => codes().includes('DELIVER5'), 'the delivery coupons');
    expect(codes()).toEqual(['SAVE15', 'FLAT10', 'DELIVER5']);
  });

  it('says why a coupon under its minimum does not count, on its card too, where it claims no discount', async () => {
    const id = await heldCart();
    await open(id);
    await until(() => total() === '46.60', 'the pickup price');
    // A coupon that exists but whose minimum this order of 46.60 does not reach. The reply still
    // carries a price, so the total has to stay where it was.
    await fireEvent.changeText(screen.getByTestId('coupon-input'), 'FLAT10');
    await fireEvent.press(screen.getByTestId('coupon-apply'));
    await until(() => errorLine() !== '', 'the refusal');
    expect(errorLine()).toBe('Your order has not reached this coupon’s minimum order value yet.');
    expect(textOf(screen.getByTestId('coupon-refused'))).toBe('Your order has not reached this coupon’s minimum order value yet.');
    expect(screen.queryByTestId('coupon-applied-description')).toBeNull();
    expect(total()).toBe('46.60');
    // Removed, the coupon's refusal goes with it.
    await fireEvent.press(screen.getByTestId('coupon-remove'));
    await until(() => errorLine() === '', 'the price without the coupon');
    expect(screen.queryByTestId('coupon-refused')).toBeNull();
  });

  it.each([
    ['fails', { kind: 'status' as const, status: 500 }],
    ['comes back unreadable', { kind: 'malformed' as const }],
    ['comes back without a calculation', { kind: 'status' as const, status: 200, body: { statusCode: 200, data: null } }],
  ])('shows a price that %s with its retry instead of a spinner or a total of 0, and prices again on Retry', async (_case, fault) => {
    // Spoils at most six price requests and is not cleared before Retry; once they are used up,
    // the back end answers again. In the last case the request succeeds with a 200, so the screen
    // has to notice the missing calculation itself.
    await sandbox.fault({ path: '/mobile/orders/cart', method: 'POST', times: 6, ...fault });
    const id = await heldCart();
    await open(id);
    await until(() => notice() !== null, 'the failure');
    expect(notice()).toBe('We could not work out the price of this order.');
    expect(dueShown()).toBe('—');
    await fireEvent.press(screen.getByTestId('breakdown-retry'));
    await until(() => total() === '46.60', 'the price');
    expect(dueShown()).toBe('46.60');
  });

  it('asks a delivery opened without a current address to choose one, and prices nothing until then', async () => {
    const saveUserLocation = jest.fn(async () => undefined);
    // The slot is already stored, so the address is the one thing still missing. The session below
    // has its coordinates at 0 and 0, which the screen has to take as no address rather than as a
    // place.
    const id = await heldCart({ fields: { orderType: 'delivery', deliverySlot: { _id: 's', startTime: '20:00', endTime: '21:00' } } });
    await open(id, saraAt({ latitude: 0, longitude: 0 } as never, { saveUserLocation } as never));
    await until(() => notice() !== null, 'the reason');
    expect(notice()).toBe('Choose the address to deliver to, and the price of this delivery will show.');
    expect(dueShown()).toBe('—');
    await fireEvent.press(screen.getByTestId('delivery-choose-address'));
    // The saved addresses come long after a price this checkout would have asked for on opening.
    await until(() => screen.queryByTestId(`address-row-select-${OLAYA._id}`) !== null, 'the saved addresses');
    // Still zero after the saved addresses have loaded, so opening the screen did not price a
    // delivery to nowhere.
    expect(priceAsks(log)).toBe(0);
    await fireEvent.press(screen.getByTestId(`address-row-select-${OLAYA._id}`));
    await fireEvent.press(screen.getByTestId('my-addresses-confirm'));
    expect(saveUserLocation).toHaveBeenCalledWith(expect.objectContaining({ _id: OLAYA._id }));
  });

  it('gives a delivery the store’s fastest time by itself while the window is open', async () => {
    await backEndAt('20:05');
    // Stores the order type but no slot, and nothing is pressed below: the slot that turns up in
    // the cart was chosen by the screen. At 20:05 the fastest one starts at 20:15.
    const id = await heldCart({ fields: { orderType: 'delivery' } });
    await open(id);
    await until(async () => ((await docData(`cart/${id}`))?.deliverySlot as { startTime?: string } | undefined)?.startTime === '20:15', 'the fastest slot written');
    await until(() => total() === '61.60', 'the delivery price');
    expect(screen.getByTestId('slot-fastest').props.accessibilityState).toMatchObject({ selected: true });
    expect(textOf(screen.getByTestId('delivery-note'))).toBe('Your order will be delivered from 8:15 PM - 9:15 PM');
  });

  it('shows the text of a stock refusal and keeps the figures', async () => {
    const id = await heldCart({ bags: [line(SURPRISE, 6)] });
    await open(id);
    await until(() => errorLine() === 'One or more items in your order have insufficient quantity available', 'the error line');
    expect(toasts()).toContain('One or more items in your order have insufficient quantity available');
    // Six bags at 20.00, the juice at 4.60 and the 2.00 fee. The refusal comes together with a
    // calculation, so the figures stay beside the error.
    expect(total()).toBe('126.60');
  });

  it('falls back to pickup for an address out of range and locks the choice', async () => {
    const id = await heldCart({ fields: { orderType: 'delivery', deliverySlot: { _id: 's', startTime: '20:00', endTime: '21:00' } } });
    await open(id, saraAt(MALQA));
    await until(() => toasts().includes('You are out of the delivery area'), 'the out-of-area toast');
    expect(toasts()).toContain('Distance between delivery address and store exceeds the allowed limit.');
    // The fallback is written to the cart as well as shown, so the stored order type agrees with
    // the pickup price that follows. No error line remains, because the order can go on.
    await until(async () => (await docData(`cart/${id}`))?.orderType === 'pickup', 'pickup stored');
    await until(() => total() === '46.60', 'the pickup price');
    expect(screen.queryByTestId('delivery-toggle-delivery')).toBeNull();
    expect(textOf(screen.getByTestId('delivery-toggle-fixed'))).toBe('Self Pickup');
    expect(errorLine()).toBe('');
  });

  it('never turns a delivery-only store’s order into a pickup: it says delivery is not available there', async () => {
    const bag = { id: BAG_IDS.gulfFamily, discountedPrice: 39 };
    const id = cartOf(DELIVERY_ONLY);
    // Unlike the case above, the store snapshot rules pickup out, so there is nothing to fall back
    // to. The cart is written with a slot but without an order type, which makes a wrongly stored
    // pickup easy to see.
    await heldCart({ storeId: DELIVERY_ONLY, bags: [line(bag, 1)], addons: [], fields: { restaurant: snapshot(DELIVERY_ONLY, { isPickUp: false, isDelivery: true }), deliverySlot: { _id: 's', startTime: '20:00', endTime: '21:00' } } });
    await open(id, saraAt(MALQA));
    await until(() => toasts().includes('You are out of the delivery area'), 'the out-of-area toast');
    expect(errorLine()).toBe("Our delivery partners don't cover this area.");
    expect(textOf(screen.getByTestId('delivery-toggle-fixed'))).toBe('Delivery');
    // Still unset: the screen did not write an order type for an address it cannot deliver to.
    expect((await docData(`cart/${id}`))?.orderType).toBeUndefined();
    expect(screen.getByTestId('delivery-card')).toBeTruthy();
    expect(total()).toBe('0.00');
  });

  it('drops a reply that comes back after its inputs changed', async () => {
    // The first price (six bags: refused for stock) is held back until the second (two bags) is in.
    await sandbox.fault({ path: '/mobile/orders/cart', method: 'POST', kind: 'hold', times: 1 });
    const id = await heldCart({ bags: [line(SURPRISE, 6)] });
    await open(id);
    await until(async () => (await sandbox.held()).length === 1, 'the first ask');
    expect(screen.getByTestId('breakdown-waiting')).toBeTruthy();
    // Counted while the first request is still held, so the comparison at the end looks only at
    // toasts shown after this point, such as a late stock refusal.
    const before = toasts().length;
    // Changes the line in the cloud behind the open screen, with no press and no reload; the
    // screen has to pick it up and price the two bags by itself.
    await sandbox.cloud.mergeDoc(`cart/${id}/items/${SURPRISE.id}`, { quantity: 2, subtotal: 40 });
    await until(() => total() === '46.60', 'the second price');
    // The six bags' refusal comes back last.
    await sandbox.release();
    // At least two replies, and as many as there were requests, means that the held one has
    // arrived too. Without this wait the checks below could pass simply because the refusal was
    // still on its way.
    await until(() => priceReplies(log) >= 2 && priceReplies(log) === priceAsks(log), 'the late reply');
    expect(errorLine()).toBe('');
    expect(toasts().slice(before)).toEqual([]);
    expect(total()).toBe('46.60');
  });

  it('hands the order button the request and the price, enabled only for a successful price, and the wallet choice to the payment section', async () => {
    const id = await heldCart();
    await open(id);
    await until(() => total() === '46.60' && handOver()?.disabled === false, 'the priced hand-over');
    // The hand-over carries amounts as numbers, 46.6, where the screen shows 46.60. The request
    // names the saved address even for a pickup.
    expect(handOver()).toMatchObject({
      cartId: id,
      loading: false,
      calculation: { success: true, paymentDue: 46.6, requirePayment: true },
      orderDetails: { restaurantId: NAKHEEL, orderItems: [{ menuItemId: SURPRISE.id, quantity: 2 }], addressId: ADDRESS_IDS.saraOlaya, orderType: 'PICKUP', walletPayment: false },
      restaurantAvailability: { startTime: '20:00', endTime: '22:30' },
    });
    expect(mockPaymentSlots[mockPaymentSlots.length - 1]).toMatchObject({ wallet: false, orderValue: 46.6 });

    // The wallet turned on prices again, with the wallet.
    await act(() => mockPaymentSlots[mockPaymentSlots.length - 1].setWallet(true));
    await until(() => total() === '0.00', 'the price paid from the wallet');
    // The same name means two things here: in the order details walletPayment is the choice, true
    // or false, and in the calculation it is the amount taken from the wallet.
    expect(handOver()).toMatchObject({ orderDetails: { walletPayment: true }, calculation: { walletPayment: 46.6, requirePayment: false } });

    // Back without the wallet: the earlier price shows at once and is asked
    // again, and the button stays off until that answer is in.
    await sandbox.fault({ path: '/mobile/orders/cart', method: 'POST', kind: 'hold', times: 1 });
    await act(() => mockPaymentSlots[mockPaymentSlots.length - 1].setWallet(false));
    await until(async () => (await sandbox.held()).length === 1, 'the price asked again');
    expect(total()).toBe('46.60');
    expect(handOver()).toMatchObject({ disabled: true, calculation: { paymentDue: 46.6 } });
    await sandbox.release();
    await until(() => handOver()?.disabled === false, 'the price in again');

    // A failure the button reports shows as the screen's own.
    await act(() => handOver().onError('Payment failed'));
    expect(errorLine()).toBe('Payment failed');
    expect(toasts()).toContain('Payment failed');

    // A delivery without its slot cannot be ordered.
    await fireEvent.press(screen.getByTestId('delivery-toggle-delivery'));
    await until(() => screen.queryByTestId('breakdown-waiting') !== null, 'the waiting summary');
    // The pickup price must not stay in the hand-over: with it, a delivery could be ordered at
    // 46.60, without its charge and without a slot.
    expect(handOver()).toMatchObject({ disabled: true, calculation: undefined });
  });

  it('ends quietly when the cart goes away after an order placed from it', async () => {
    const id = await heldCart();
    await open(id);
    await until(() => handOver()?.disabled === false, 'the priced hand-over');
    // Has to be called before the cart is deleted. It tells the screen that the cart will go
    // because of an order; the next test deletes the cart without it and gets the expiry notice
    // and the step back.
    await act(() => handOver().onOrderPlaced());
    await sandbox.cloud.deleteDoc(`cart/${id}`);
    await until(() => screen.queryByTestId('checkout-loading') !== null, 'the cart gone');
    expect(mockBack).not.toHaveBeenCalled();
    expect(toasts()).not.toContain('Your cart reservation time has expired!');
  });

  it('says the hold has expired and goes back when the cart goes away', async () => {
    const id = await heldCart();
    await open(id);
    await until(() => total() === '46.60', 'the price');
    await sandbox.cloud.deleteDoc(`cart/${id}`);
    // Waits for exactly one step back; a second one would also leave the screen behind checkout.
    await until(() => mockBack.mock.calls.length === 1, 'the way back');
    expect(toasts()).toContain('Your cart reservation time has expired!');
    await until(() => screen.queryByTestId('checkout-loading') !== null, 'the loader');
  });

  it.each([
    ['a cart id that does not exist', () => cartOf(NAKHEEL, 'tomorrow'), true],
    ['another user’s cart', async () => {
      await seedCart(`someoneelse-${NAKHEEL}-today`, [line(PASTRY, 1)]);
      return `someoneelse-${NAKHEEL}-today`;
    }, false],
  ])('%s', async (_case, make, expires) => {
    // The user's own cart is there in both cases, so the outcome depends on the id opened and not
    // on having no cart. A missing cart is treated like an expired hold, while a cart of another
    // user gives the not-found view without a step back.
    await heldCart();
    const id = await make();
    await open(id);
    if (expires) {
      await until(() => mockBack.mock.calls.length === 1, 'the way back');
      expect(toasts()).toEqual(['Your cart reservation time has expired!']);
    } else {
      expect(screen.getByTestId('not-found')).toBeTruthy();
    }
  });
});

