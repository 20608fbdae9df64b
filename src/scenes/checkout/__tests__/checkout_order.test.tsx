/*
 * Takes the checkout screen from a held cart to a placed order paid wholly from the wallet, and
 * checks the outcome on the router, in the back end's order list and in the cloud cart. A test
 * holds a cart, opens checkout on it, switches the wallet on and then confirms; the refusal cases
 * change the back end between the price and the confirm. The order ids recorded before a test tell
 * new orders from seeded ones, so they have to be read before anything is ordered.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { UserContextValue } from '@/containers/user';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { mountCart, textOf, until } from '../../cart/__tests__/cart_harness';
import { Checkout } from '../checkout_screen';
import { backEndAt, heldCart, newCloudUser, saraAt, signOutOfBackEnd } from './checkout_harness';
import { USER_IDS } from '../../../../sandbox/seed/ids';

// The whole checkout, from the held cart to the order: the payment section
// and the order button on the screen itself, against the sandbox.

const mockRouter = { canGoBack: jest.fn(() => true), back: jest.fn(), canDismiss: jest.fn(() => true), dismissAll: jest.fn(), replace: jest.fn(), push: jest.fn() };
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => mockRouter,
  // A getter, because Jest lifts this factory above the imports and it may run before mockRouter
  // has its value; the router is looked up only when app code uses it.
  get router() {
    return mockRouter;
  },
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());

const SARA = USER_IDS.sara;
const WALLET = 125.456;
const EXPIRED = 'Your cart reservation time has expired!';

type StoredOrder = { _id: string; orderSaving: number; paymentStatus: string; paymentInDetails: { walletAmountApplied: number; grandTotal: number } };
const ordersOf = async (): Promise<StoredOrder[]> => ((await (await fetch(`${sandboxUrl()}__control/users/${SARA}/orders`)).json()) as { orders: StoredOrder[] }).orders;
let seeded = new Set<string>();
/** The orders this test made: the demo user has past orders from the start. */
const newOrders = async () => (await ordersOf()).filter((order) => !seeded.has(order._id));

const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => toast?.text1);
/**
 * Null both while the payment box is missing and while it holds no figure, so a wait for an amount
 * simply goes on until the price is in.
 */
const due = () => {
  const box = screen.queryByTestId('checkout-payment-due');
  return box && within(box).queryByTestId('amount-figure') ? textOf(within(box).getByTestId('amount-figure') as never) : null;
};
/**
 * Compares with false, so a button that is not on the screen, whose state reads undefined, counts
 * as not enabled.
 */
const buttonEnabled = () => screen.queryByTestId('checkout-button')?.props.accessibilityState?.disabled === false;
/**
 * The lines and add-ons are read apart from the cart document, so a cart deleted without them
 * still counts above zero. The held cart has one bag line and one add-on: 1 + 1 + 1 = 3.
 */
const cartDocuments = async (id: string) => {
  const [cart, lines, addons] = await Promise.all([sandbox.cloud.getDoc(`cart/${id}`), sandbox.cloud.listDocs(`cart/${id}/items`), sandbox.cloud.listDocs(`cart/${id}/addons`)]);
  return (cart.exists ? 1 : 0) + lines.docs.length + addons.docs.length;
};

/** Sara at checkout with her wallet, the saved-card list of the method row answered empty. */
async function openWithWallet(id: string) {
  await sandbox.fault({ path: 'mobile/moyasar/saved_cards', method: 'GET', kind: 'status', status: 200, body: { statusCode: 200, data: [] } });
  const base = saraAt();
  const session = { ...base, userProfile: { ...base.userProfile, wallet: WALLET }, userSettings: {}, updateUserSettings: jest.fn(async () => undefined), reloadUserProfile: jest.fn(async () => true) } as UserContextValue;
  mockParams = { id };
  await mountCart(<Checkout />, { session });
  // Two bags at 20.00, the add-on at 4.60 and the 2.00 service fee. Waiting for this first makes
  // the later 0.00 an effect of the wallet.
  await until(() => due() === '46.60', 'the price without the wallet');
  // What is left to pay goes to the pay button, which cannot pay without a saved card.
  expect(screen.queryByTestId('checkout-button')).toBeNull();
  expect(screen.getByTestId('light-payment-button')).toBeDisabled();
  await fireEvent.press(screen.getByTestId('checkout-wallet'));
  // The amount alone is not enough: confirm() presses the order button, which takes the pay
  // button's place and has to be enabled by then.
  await until(() => due() === '0.00' && buttonEnabled(), 'the wallet to cover the order');
}

async function confirm() {
  await fireEvent.press(screen.getByTestId('checkout-button'));
  await until(() => screen.queryByTestId('order-confirm-button') !== null, 'the confirm sheet');
  await fireEvent.press(screen.getByTestId('order-confirm-button'));
}

beforeEach(async () => {
  newCloudUser();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await backEndAt('15:30');
  seeded = new Set((await ordersOf()).map((order) => order._id));
});
afterEach(async () => {
  jest.restoreAllMocks();
  // mockRouter outlives a test, and a leftover replace call would satisfy the next wait for the
  // order-placed screen at once.
  jest.clearAllMocks();
  signOutOfBackEnd();
  await sandbox.reset();
});

describe('placing the order from checkout', () => {
  it('places an order the wallet covers, deletes the cart and opens the order-placed screen with the savings, without the expiry notice', async () => {
    const id = await heldCart();
    await openWithWallet(id);
    expect(textOf(screen.getByTestId('checkout-savings'))).toContain('80.00');
    await confirm();

    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    const [order] = await newOrders();
    // The wallet pays the full 46.60, which leaves a grand total of 0. The saving is 40 on each of
    // the two bags, 2 × 40 = 80, and the route below carries it as 80.00.
    expect(order).toMatchObject({ paymentStatus: 'PAID', orderSaving: 80, paymentInDetails: { walletAmountApplied: 46.6, grandTotal: 0 } });
    expect(mockRouter.dismissAll).toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith(`/scenes/order_placed?_id=${order._id}&type=BOX&goBackHome=true&savings=80.00`);
    await until(async () => (await cartDocuments(id)) === 0, 'the cart, its bags and its add-on to be gone');
    // The cart's disappearance came from the order: no expiry notice, no step back.
    await until(() => screen.queryByTestId('checkout-loading') !== null, 'the cart gone from the screen');
    expect(toasts()).not.toContain(EXPIRED);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal code', 'the window closes', () => backEndAt('22:45'), 'Ordering time has passed.'],
    [
      'a failed request',
      'the back end fails',
      () => sandbox.fault({ path: 'mobile/orders/', method: 'POST', kind: 'status', status: 500, body: { statusCode: 500, message: 'down' } }),
      'An error occurred while creating the order.',
    ],
  ])('shows %s as its text and keeps the cart when %s before the confirm', async (_case, _when, change, text) => {
    const id = await heldCart();
    await openWithWallet(id);
    // Made only once the price is in and the button enabled, so it is the confirm that runs into
    // it. At 22:45 the store's window, which ends at 22:30, is over.
    await change();
    await confirm();

    await until(() => textOf(screen.queryByTestId('checkout-error-text') as never) === text, 'the error line');
    expect(toasts()).toContain(text);
    await until(() => screen.queryByTestId('order-loading-sheet') === null, 'the loading sheet to go');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(await newOrders()).toEqual([]);
    expect(await cartDocuments(id)).toBe(3);
    expect(toasts()).not.toContain(EXPIRED);
  });
});
