import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventsManager } from '@/analytics';
import { mountWith, sessionValue } from '@/common/story_view/__tests__/story_harness';

import { sandbox } from '../../../../../test/sandbox';
import { AbandonedCart } from '..';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn() }) }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

const STORE = { _id: 'store-1', fullName: 'Bustan Market', fullNameAR: 'أسواق البستان' };
const guest = (uid: string) => sessionValue({ firebaseUser: { uid, isAnonymous: true } });

async function until(check: () => boolean, timeoutMs = 4000) {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
}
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

let logs: jest.SpyInstance;
beforeEach(() => {
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockPush.mockClear();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await sandbox.reset();
});

describe('AbandonedCart', () => {
  it('shows the newest held cart with its store, units and time left, and opens it on a tap', async () => {
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await sandbox.cloud.setDoc('cart/u1-older-today', heldCart('u1', { createdAt: Date.now() - 120_000, restaurant: { fullName: 'Older Store' } }));
    await sandbox.cloud.setDoc('cart/u1-store-1-today', heldCart('u1', { totalItems: 5 }, 420));
    await sandbox.cloud.setDoc('cart/u2-store-1-today', heldCart('u2', { createdAt: Date.now() }));
    await mountWith(<AbandonedCart />, { session: guest('u1') });

    await until(() => screen.queryByTestId('abandoned-cart') !== null);
    expect(screen.getByTestId('abandoned-cart-store')).toHaveTextContent('Bustan Market');
    expect(screen.getByTestId('abandoned-cart-items')).toHaveTextContent('5');
    expect(screen.getByTestId('abandoned-cart-title')).toHaveTextContent("Reserve it before it's gone 03:00");
    await until(() => countdownShows(/^02:5\d$/), 2500);

    await fireEvent.press(screen.getByTestId('abandoned-cart'));
    expect(mockPush).toHaveBeenCalledWith('/scenes/cart/u1-store-1-today');
    // The cart's ids and amounts only: never the phone number, the user id at the back end or the store record.
    const held = (await sandbox.cloud.getDoc('cart/u1-store-1-today')).data!;
    expect(events).toHaveBeenCalledWith('abandoned_cart_clicked', {
      cartId: 'u1-store-1-today',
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
    const cart: Record<string, unknown> = heldCart('u1', fields);
    if (fields.totalItems === undefined) delete cart.totalItems;
    await sandbox.cloud.setDoc('cart/u1-store-1-today', cart);
    await mountWith(<AbandonedCart />, { session: guest('u1') });
    await settle();
    expect(screen.queryByTestId('abandoned-cart')).toBeNull();
  });

  it('hides as soon as the newest cart’s hold has run out, though an older hold still runs, and follows the next result', async () => {
    await sandbox.cloud.setDoc('cart/u1-older-today', heldCart('u1', { createdAt: Date.now() - 120_000 }, 10));
    await sandbox.cloud.setDoc('cart/u1-store-1-today', heldCart('u1', {}, 601));
    await mountWith(<AbandonedCart />, { session: guest('u1') });
    await settle();
    expect(screen.queryByTestId('abandoned-cart')).toBeNull();

    // A new hold start on the same cart brings the bar back.
    await sandbox.cloud.mergeDoc('cart/u1-store-1-today', { timerStarts: Date.now(), totalItems: 3 });
    await until(() => screen.queryByTestId('abandoned-cart') !== null);
    expect(screen.getByTestId('abandoned-cart-title')).toHaveTextContent(/10:00|09:59/);
    expect(screen.getByTestId('abandoned-cart-items')).toHaveTextContent('3');

    // Checkout deletes the cart once its order is placed; the older one is the newest now.
    await sandbox.cloud.deleteDoc('cart/u1-store-1-today');
    await until(() => countdownShows(/^09:[45]\d$/));
    expect(screen.getByTestId('abandoned-cart-items')).toHaveTextContent('2');
  });

  it('goes away when the countdown reaches 0 while it is shown', async () => {
    await sandbox.cloud.setDoc('cart/u1-store-1-today', heldCart('u1', {}, 599));
    await mountWith(<AbandonedCart />, { session: guest('u1') });
    await until(() => countdownShows(/^00:01$/));
    await until(() => screen.queryByTestId('abandoned-cart') === null, 2500);
  });

  it('never listens without a cloud user id, even once one is known, and says so', async () => {
    await sandbox.cloud.setDoc('cart/u1-store-1-today', heldCart('u1'));
    const view = await mountWith(<AbandonedCart />, { session: guest('') });
    expect(logs).toHaveBeenCalledWith('Error in  cart', expect.anything());
    view.rerenderWith(guest('u1'));
    await settle();
    expect(screen.queryByTestId('abandoned-cart')).toBeNull();
    expect((await sandbox.cloud.listeners()).following).not.toContain('cart');
  });
});
