/*
 * Drives the checkout button through its confirm sheet against the sandbox back end and cloud,
 * with only the router and the worklets library mocked. Each test signs the same user in to both
 * services, mounts the button with a ready-made request and presses its way on. The cases follow
 * the sheet's wording, the states in which pressing does nothing, a placed order up to the removal
 * of its cart, and a refused one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { setAuthorizationToken } from '@/services/api';
import { signInWithCustomToken } from '@/services/cloud';
import type { OrderRequest } from '@/types/checkout';

import { sandbox } from '../../../../test/sandbox';
import { mountCart, textOf, until } from '../../cart/__tests__/cart_harness';
import { CheckoutButton } from '../checkout_button';
import { saraAt } from './checkout_harness';
import { ADDRESS_IDS, BAG_IDS, STORE_IDS } from '../../../../sandbox/seed/ids';

/**
 * Jest lifts its mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock".
 */
const mockRouter = { canDismiss: jest.fn(() => true), dismissAll: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({
  // A getter, because the factory can run while the imports load, before mockRouter has its value;
  // the router is then read only when it is used.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

const NAKHEEL = STORE_IDS.nakheelBakery;
const SURPRISE = BAG_IDS.nakheelSurprise;
/**
 * The id begins with the uid that beforeEach signs in to the cloud, so the cart is the signed-in
 * user's own.
 */
const CART = `sarauid1-${NAKHEEL}-today`;
const NOON = Date.parse('2027-03-10T12:00:00.000+03:00');

/**
 * Adds Saudi Arabia's three hours and reads the date in UTC, so the phone's own zone plays no
 * part. At 22:30 UTC on 10 March it is 01:30 on the 11th there, and saudiDay(0) gives the 11th.
 */
const saudiDay = (days: number) => dayjs(Date.now() + 3 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10);

/**
 * A valid pickup of one bag; a test passes only the fields it is about, and these win because they
 * are spread last.
 */
const request = (fields: Partial<OrderRequest> = {}): OrderRequest => ({
  restaurantId: NAKHEEL,
  orderItems: [{ menuItemId: SURPRISE, quantity: 1 }],
  orderAddons: [],
  couponId: '',
  addressId: ADDRESS_IDS.saraOlaya,
  deliverySlotStartTime: '',
  deliverySlotEndTime: '',
  saleDate: '2027-03-10',
  walletPayment: true,
  orderType: 'PICKUP',
  ...fields,
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set again for each test, so the answer is true whatever the mock clean-up in afterEach leaves
  // behind.
  mockRouter.canDismiss.mockImplementation(() => true);
  await sandbox.setClock(NOON);
  setAuthorizationToken('sandbox-token-sara');
  await signInWithCustomToken(await sandbox.cloud.customToken('sarauid1', '+966501234567'));
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The router mock is shared by the whole file; without clearing its calls, a test waiting for a
  // replace call could be satisfied by an earlier test's.
  jest.clearAllMocks();
  setAuthorizationToken(null);
  await sandbox.reset();
});

/**
 * By default nothing is left to pay, so the plain checkout button shows rather than the payment
 * button. The discount of 40 is what later appears as the savings.
 */
const mount = (props: Partial<Parameters<typeof CheckoutButton>[0]> = {}) =>
  mountCart(<CheckoutButton orderDetails={request()} calculation={{ requirePayment: false, paymentDue: 0, discount: 40 }} restaurantAvailability={{ saleDate: '2027-03-10', startTime: '20:00', endTime: '22:30' }} cartId={CART} onError={jest.fn()} {...props} />, { session: saraAt(undefined, { userSettings: {}, updateUserSettings: jest.fn() }) });

describe('the checkout button', () => {
  it('asks to confirm a delivery for tomorrow with its slot in Saudi time, whatever the phone’s zone', async () => {
    const tomorrow = saudiDay(1);
    // The slot and the store's window differ on purpose: a delivery must show its slot, 18:00 to
    // 19:00, and not the window of 20:00 to 22:30.
    await mount({ orderDetails: request({ orderType: 'DELIVERY', saleDate: tomorrow, deliverySlotStartTime: '18:00', deliverySlotEndTime: '19:00' }), restaurantAvailability: { saleDate: tomorrow, startTime: '20:00', endTime: '22:30' } });
    await fireEvent.press(screen.getByTestId('checkout-button'));
    await until(() => screen.queryByTestId('order-confirm') !== null, 'the confirm sheet');
    expect(textOf(screen.getByTestId('order-confirm-type') as never)).toBe('Delivery');
    expect(textOf(screen.getByTestId('order-confirm-day') as never)).toBe('Tomorrow');
    expect(textOf(screen.getByTestId('order-confirm-time') as never)).toBe('6:00 PM - 7:00 PM');
    expect(screen.getByText('Delivery Date')).toBeTruthy();
  });

  it('leaves the day empty for a sale date that is neither today nor tomorrow', async () => {
    // A pickup has no slot, so the sheet shows the store's window instead: 20:00 to 22:30 reads as
    // 8:00 PM - 10:30 PM.
    await mount({ orderDetails: request({ saleDate: saudiDay(3) }), restaurantAvailability: { saleDate: saudiDay(3), startTime: '20:00', endTime: '22:30' } });
    await fireEvent.press(screen.getByTestId('checkout-button'));
    await until(() => screen.queryByTestId('order-confirm') !== null, 'the confirm sheet');
    expect(textOf(screen.getByTestId('order-confirm-type') as never)).toBe('Self Pickup');
    expect(textOf(screen.getByTestId('order-confirm-day') as never)).toBe('');
    expect(textOf(screen.getByTestId('order-confirm-time') as never)).toBe('8:00 PM - 10:30 PM');
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
    ['disabled with a payment due', { disabled: true, calculation: { requirePayment: true, paymentDue: 22 } }],
  ])('cannot be pressed while %s', async (_case, props) => {
    await mount(props);
    // With a payment due the pay button stays, disabled, while the price is asked again.
    const shown = screen.queryByTestId('calculation' in props ? 'light-payment-button' : 'checkout-button');
    expect(shown).toBeDisabled();
    // Pressing as well as checking the disabled state shows that no handler opens the sheet
    // anyway.
    await fireEvent.press(shown!);
    expect(screen.queryByTestId('order-confirm')).toBeNull();
  });

  it('places an order without payment behind the locked sheet and opens the order-placed screen alone', async () => {
    // The cart is written first, so that its absence at the end proves the order removed it.
    await sandbox.cloud.setDoc(`cart/${CART}`, { userId: 'sarauid1', restaurantId: NAKHEEL, availability: 'today' });
    await mount();
    await fireEvent.press(screen.getByTestId('checkout-button'));
    await until(() => screen.queryByTestId('order-confirm-button') !== null, 'the confirm sheet');
    await fireEvent.press(screen.getByTestId('order-confirm-button'));
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    // The order id is made by the back end, so only its form of 24 hex digits is checked;
    // savings=40.00 is the discount of 40 with two decimals.
    expect(mockRouter.replace).toHaveBeenCalledWith(expect.stringMatching(/^\/scenes\/order_placed\?_id=[0-9a-f]{24}&type=BOX&goBackHome=true&savings=40\.00$/));
    // Polled, since the cart may go only after the next screen has been asked for.
    await until(async () => !(await sandbox.cloud.getDoc(`cart/${CART}`)).exists, 'the cart to be gone');
  });

  it('shows a refusal through the checkout and lets the user confirm again', async () => {
    const onError = jest.fn();
    // Nine bags are more than the back end will sell, so the refusal comes from its own stock
    // check and not from a mocked reply.
    await mount({ onError, orderDetails: request({ orderItems: [{ menuItemId: SURPRISE, quantity: 9 }] }) });
    await fireEvent.press(screen.getByTestId('checkout-button'));
    await until(() => screen.queryByTestId('order-confirm-button') !== null, 'the confirm sheet');
    await fireEvent.press(screen.getByTestId('order-confirm-button'));
    await until(() => onError.mock.calls.length > 0, 'the refusal');
    expect(onError).toHaveBeenCalledWith('One or more items in your order have insufficient quantity available');
    // The locked sheet has to close after a refusal, or the user could not reach the button to
    // confirm again.
    await until(() => screen.queryByTestId('order-loading-sheet') === null, 'the loading sheet to go');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
