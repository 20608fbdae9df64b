import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventsManager } from '@/analytics';
import { mountWith, sessionValue } from '@/common/story_view/__tests__/story_harness';
import { doc, onSnapshot, signInAnonymously, signInWithCustomToken, signOut } from '@/services/cloud';

import { trackListeners } from '../../../../../test/cloud_listeners';
import { sandbox } from '../../../../../test/sandbox';
import { AbandonedCart } from '..';
import { until, untilOnRealTime } from '../../../../../test/wait';

// The app's live listeners, as it opens and closes them.
let listeners: ReturnType<typeof trackListeners>;
beforeEach(() => {
  listeners = trackListeners();
});
afterEach(() => {
  jest.restoreAllMocks();
});

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn() }) }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

const STORE = { _id: 'store-1', fullName: 'Bustan Market', fullNameAR: 'أسواق البستان' };
const guest = (uid: string) => sessionValue({ firebaseUser: { uid, isAnonymous: true } });

/** Whether the countdown shows a time matching `pattern` now. */
const countdownShows = (pattern: RegExp) => {
  const shown = screen.queryByTestId('order-count-down');
  if (!shown) return false;
  try {
    expect(shown).toHaveTextContent(pattern);
    return true;
  } catch {
    return false;
  }
};
const settle = (ms = 300) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A cart whose hold started `heldFor` seconds ago. */
const heldCart = (userId: string, fields: Record<string, unknown> = {}, heldFor = 0) => ({
  userId,
  tolvinaUserId: 'user-1',
  phoneNumber: '966501234567',
  restaurantId: STORE._id,
  restaurant: STORE,
  availability: 'today',
  createdAt: Date.now() - 60_000,
  showTimer: true,
  timerStarts: Date.now() - heldFor * 1000,
  totalItems: 2,
  ...fields,
});

// Each test is a guest of its own, a new anonymous identity: the database
// lets the app read only its own carts, and no test finds the carts an
// earlier one left in the device's cache.
let U1: string;
let logs: jest.SpyInstance;
beforeEach(async () => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockPush.mockClear();
  await signOut();
  U1 = (await signInAnonymously()).uid;
});
afterEach(async () => {
  jest.restoreAllMocks();
  await sandbox.reset();
});

describe('AbandonedCart', () => {
  it('shows the newest held cart with its store, units and time left, and opens it on a tap', async () => {
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    // The clock stands still until the test moves it: the time left reads exactly, however slow the machine.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await sandbox.cloud.setDoc(`cart/${U1}-older-today`, heldCart(U1, { createdAt: Date.now() - 120_000, restaurant: { fullName: 'Older Store' } }));
    await sandbox.cloud.setDoc(`cart/${U1}-store-1-today`, heldCart(U1, { totalItems: 5 }, 420));
    await sandbox.cloud.setDoc('cart/u2-store-1-today', heldCart('u2', { createdAt: Date.now() }));
    await mountWith(<AbandonedCart />, { session: guest(U1) });

    await untilOnRealTime(() => screen.queryByTestId('abandoned-cart') !== null);
    expect(screen.getByTestId('abandoned-cart-store')).toHaveTextContent('Bustan Market');
    expect(screen.getByTestId('abandoned-cart-items')).toHaveTextContent('5');
    expect(screen.getByTestId('abandoned-cart-title')).toHaveTextContent("Reserve it before it's gone 03:00");
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('abandoned-cart-title')).toHaveTextContent("Reserve it before it's gone 02:59");
    jest.useRealTimers();

    await fireEvent.press(screen.getByTestId('abandoned-cart'));
    expect(mockPush).toHaveBeenCalledWith(`/scenes/cart/${U1}-store-1-today`);
    // The cart's ids and amounts only: never the phone number, the user id at the back end or the store record.
    const held = (await sandbox.cloud.getDoc(`cart/${U1}-store-1-today`)).data!;
    expect(events).toHaveBeenCalledWith('abandoned_cart_clicked', {
      cartId: `${U1}-store-1-today`,
      restaurantId: STORE._id,
      availability: 'today',
      totalItems: 5,
      timerStarts: held.timerStarts,
    });
  });

  it.each([
    ['no totalItems at all', { totalItems: undefined }],
    ['0 units after the cart screen emptied it', { totalItems: 0 }],
  ])('shows nothing for a cart with %s', async (_name, fields) => {
    const cart: Record<string, unknown> = heldCart(U1, fields);
    if (fields.totalItems === undefined) delete cart.totalItems;
    await sandbox.cloud.setDoc(`cart/${U1}-store-1-today`, cart);
    await mountWith(<AbandonedCart />, { session: guest(U1) });
    await settle();
    expect(screen.queryByTestId('abandoned-cart')).toBeNull();
  });

  it('hides as soon as the newest cart’s hold has run out, though an older hold still runs, and follows the next result', async () => {
    await sandbox.cloud.setDoc(`cart/${U1}-older-today`, heldCart(U1, { createdAt: Date.now() - 120_000 }, 10));
    await sandbox.cloud.setDoc(`cart/${U1}-store-1-today`, heldCart(U1, {}, 601));
    await mountWith(<AbandonedCart />, { session: guest(U1) });
    await settle();
    expect(screen.queryByTestId('abandoned-cart')).toBeNull();

    // A new hold start on the same cart brings the bar back.
    await sandbox.cloud.mergeDoc(`cart/${U1}-store-1-today`, { timerStarts: Date.now(), totalItems: 3 });
    await until(() => screen.queryByTestId('abandoned-cart') !== null);
    expect(screen.getByTestId('abandoned-cart-title')).toHaveTextContent(/10:00|09:59/);
    expect(screen.getByTestId('abandoned-cart-items')).toHaveTextContent('3');

    // Checkout deletes the cart once its order is placed; the older one is the newest now.
    await sandbox.cloud.deleteDoc(`cart/${U1}-store-1-today`);
    await until(() => countdownShows(/^09:[45]\d$/));
    expect(screen.getByTestId('abandoned-cart-items')).toHaveTextContent('2');
  });

  it('goes away when the countdown reaches 0 while it is shown', async () => {
    await sandbox.cloud.setDoc(`cart/${U1}-store-1-today`, heldCart(U1, {}, 599));
    await mountWith(<AbandonedCart />, { session: guest(U1) });
    await until(() => countdownShows(/^00:01$/));
    await until(() => screen.queryByTestId('abandoned-cart') === null);
  });

  it('waits for a cloud user id, and follows the account after a sign-in without a refused query', async () => {
    await sandbox.cloud.setDoc(`cart/${U1}-store-1-today`, heldCart(U1));
    const view = await mountWith(<AbandonedCart />, { session: guest('') });
    expect(listeners.following()).not.toContain('cart');
    await view.rerenderWith(guest(U1));
    await until(() => screen.queryByTestId('abandoned-cart') !== null);
    expect(screen.getByTestId('abandoned-cart-items')).toHaveTextContent('2');

    // The sign-in switches the identity first; the session reports the account after.
    await sandbox.cloud.setDoc(`cart/sarauid9-store-1-today`, heldCart('sarauid9', { totalItems: 4 }));
    await act(async () => void (await signInWithCustomToken(await sandbox.cloud.customToken('sarauid9', '+966501234567'))));
    // One answer on the account's identity: the database has seen by then what it was asked again after the switch.
    await act(() => new Promise<void>((resolve) => { const stop = onSnapshot(doc('cart/sarauid9-store-1-today'), () => { stop(); resolve(); }); }));
    await view.rerenderWith(sessionValue({ firebaseUser: { uid: 'sarauid9', isAnonymous: false } }));
    await until(() => {
      try {
        expect(screen.getByTestId('abandoned-cart-items')).toHaveTextContent('4');
        return true;
      } catch {
        return false;
      }
    });
    await settle();
    expect(logs.mock.calls.filter(([text]) => text === 'Error on the held cart listener')).toEqual([]);
  });
});
