/*
 * Drives the whole cart screen against the sandbox, from the first load to the hand-over to
 * checkout. A test seeds a cart, signs the cloud in as the identity whose uid starts the cart id,
 * mounts the screen through openCart, waits for the button and presses it. The outcome is then
 * read from the router mocks, the toasts and the stored cart document. The cloud identity and the
 * session value are set separately, so a test has to keep the two in step unless their difference
 * is what it checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import type { UserContextValue } from '@/containers/user';
import { noteGuestCarry } from '@/services/cart/cart_documents';
import { deleteGuestCarts, placeGuestCarts, readGuestCarts } from '@/services/cart/guest_carts';
import { parkOwnListeners, signInWithCustomToken } from '@/services/cloud';
import { addDeviceEventListener } from '@/services/device_events';
import type { CartLine } from '@/types/cart';

import { sandbox } from '../../../../test/sandbox';
import { sessionValue, signedInSara } from '../../../common/story_view/__tests__/story_harness';
import { Cart } from '../cart_screen';
import { untilOnRealTime } from '../../../../test/wait';
import { docData, line, mountCart, NAKHEEL, PASTRY, seedCart, SURPRISE, textOf, until } from './cart_harness';

/**
 * Jest lifts the module mocks above the imports and lets their factories name outer variables only
 * when these begin with "mock". The router object is built on each call, by which time these
 * constants exist.
 */
const mockReplace = jest.fn();
const mockPush = jest.fn();
/**
 * Replaced by openCart for each mount; the mocked hook reads the variable when it is called, so it
 * sees the latest id.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ replace: mockReplace, push: mockPush, back: jest.fn() }),
  router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() },
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

/**
 * No dash in the uid, for the cart id is split at dashes.
 */
const GUEST = 'guestuid1';
const SARA_UID = 'sarauid1';
const GUEST_CART = `${GUEST}-${NAKHEEL}-today`;
const SARA_PHONE = '+966501234567';
const ADDRESS = { _id: 'addr1', title: 'Home', latlong: { type: 'Point', coordinates: [24.69, 46.68] } };

type Session = Partial<UserContextValue>;
/**
 * The overriding fields come last, so a test can change any part of the session, even the cloud
 * user.
 */
const guest = (fields: Session = {}): UserContextValue => ({
  ...sessionValue({ firebaseUser: { uid: GUEST, isAnonymous: true } }),
  firebaseLoggedIn: false,
  guestCart: null,
  guestCartId: null,
  guestCartUpdated: 0,
  setGuestCart: jest.fn(),
  ...fields,
});
/**
 * The order of the spreads matters: guest() supplies the guest cart fields, Sara's session
 * replaces the anonymous user, and the test's own fields win over both.
 */
const signedIn = (fields: Session = {}): UserContextValue => ({
  ...guest(),
  ...sessionValue(signedInSara(SARA_UID)),
  firebaseLoggedIn: true,
  userAddress: ADDRESS as never,
  ...fields,
});

/** Signs the app's cloud in as the identity whose uid starts the cart ids it uses. */
const cloudAs = async (uid: string, phone?: string) => {
  await signInWithCustomToken(await sandbox.cloud.customToken(uid, phone));
};
const cloudAsGuest = () => cloudAs(GUEST);
const cloudAsSara = () => cloudAs(SARA_UID, SARA_PHONE);
const SARA_CART = `${SARA_UID}-${NAKHEEL}-today`;

/** What sign-in does with the guest's carts: taken off the guest, the identity switched, written under the account's id. */
async function carryGuestCartsToSara() {
  // The steps keep a strict order. The carry is noted and the listeners parked while the guest is
  // still signed in, since reading and deleting the guest's carts happens under the guest's
  // identity. After the switch the carts can be written under the account's uid.
  noteGuestCarry(GUEST);
  const parked = parkOwnListeners();
  const taken = await readGuestCarts(GUEST);
  await deleteGuestCarts(taken);
  await cloudAsSara();
  // The parked listeners are dropped and not resumed, since they were set up for the guest's carts
  // and the identity is now the account's.
  parked.drop();
  // The phone number goes in without its plus sign: "+966501234567" becomes "966501234567".
  await placeGuestCarts(taken, { uid: SARA_UID, tolvinaUserId: 'sara', phoneNumber: SARA_PHONE.slice(1) });
  // The carry is noted as done only after the carts stand under the account's id.
  noteGuestCarry(GUEST, true);
}

const openCart = (id: string, session: UserContextValue) => {
  // Must be set before mounting, as the screen takes its cart id from the route parameters while
  // rendering.
  mockParams = { id };
  return mountCart(<Cart />, { session });
};
const checkoutButton = () => screen.getByTestId('cart-checkout');
/**
 * Ready means neither spinning nor disabled. Tests wait for this before a press, and again
 * afterwards to see that the button was released.
 */
const buttonReady = () => !checkoutButton().props.accessibilityState?.busy && !checkoutButton().props.accessibilityState?.disabled;
const subtotal = () => textOf(screen.getByTestId('cart-subtotal'));
/**
 * Each toast as a pair of heading and text; a toast with a heading alone gives undefined as its
 * second part.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([toast]) => [toast?.text1, toast?.text2]);

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Keeps the output quiet and lets tests look up which errors were logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  mockReplace.mockClear();
  mockPush.mockClear();
  // The noted carry lives outside the component, so it is cleared here; otherwise a later test
  // could still see a guest's cart as moved to Sara.
  noteGuestCarry(null);
  await sandbox.reset();
});

describe('Cart', () => {
  it('lists the lines above 0 with the add-ons, sums bags and add-ons, and sends the page view', async () => {
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    // Two bags at 20 make 40, and the add-on's stored subtotal of 23 brings the total to 63. The
    // pastry line at 0 is there to be left out.
    await seedCart(GUEST_CART, [line(SURPRISE, 2), line(PASTRY, 0)], [{ _id: 'a9', id: 'a9', menuitemName: 'Tea', price: 10, quantity: 2, subtotal: 23 }]);
    await cloudAsGuest();
    // The page view waits a second on a clock the test moves, once the lines are in.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openCart(GUEST_CART, guest());
    expect(screen.getByTestId('cart-loading-card')).toBeTruthy();
    // Timers are faked, so the polling runs on real time. Advancing by 0 fires what is already due
    // without bringing the one-second page view any closer. The four cards are the strip of
    // add-ons on offer, not lines of this cart.
    await untilOnRealTime(async () => {
      await act(async () => void jest.advanceTimersByTime(0));
      return screen.queryAllByTestId('cart-item-card').length === 1 && screen.queryAllByTestId('cart-addons-card').length === 4 && subtotal() === '63.00';
    });
    expect(screen.getByText('Items in your cart')).toBeTruthy();
    expect(screen.getByTestId('cart-item-name')).toHaveTextContent('Surprise Bag');
    expect(screen.getAllByTestId('cart-addon-line')).toHaveLength(1);
    // Nothing may have been sent before the second has passed; the next step moves the clock by
    // exactly that much.
    expect(events.mock.calls.filter(([name]) => name === 'view_page')).toEqual([]);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(events.mock.calls.filter(([name]) => name === 'view_page')).toEqual([['view_page', { pageName: 'VIEW_CART', restaurantId: NAKHEEL, itemsCount: 2 }]]);
    // Back to real timers before the press, because the waiting that follows needs a running
    // clock.
    jest.useRealTimers();

    // A quantity changed on the card flows back into the total.
    await fireEvent.press(screen.getByTestId('cart-item-stepper-plus'));
    // A third bag adds 20: 60 for the bags plus 23 for the add-on.
    await until(() => subtotal() === '83.00');
  });

  it('an empty cart shows the empty state, a 0.00 total, a disabled button, and writes totalItems 0', async () => {
    // The cart starts with a stale count of 3, so reading 0 later proves that the screen wrote it.
    await seedCart(GUEST_CART, [line(SURPRISE, 0)], [], { totalItems: 3 });
    await cloudAsGuest();
    await openCart(GUEST_CART, guest());
    await until(() => screen.queryByTestId('cart-empty') !== null);
    expect(subtotal()).toBe('0.00');
    expect(checkoutButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('cart-addons')).toBeNull();
    expect(screen.queryByTestId('cashback-progress')).toBeNull();
    await until(async () => (await docData(`cart/${GUEST_CART}`))?.totalItems === 0);
    await fireEvent.press(screen.getByTestId('cart-back-home'));
    expect(mockReplace).toHaveBeenCalledWith('/scenes/home');
  });

  // The sandbox store has 3 pastry bags, so 4 is one too many; the second case uses a bag id the
  // store doesn't list. Both must stop before the hold, which shows in the missing timerStarts.
  it.each([
    ['more than the store has left', [line(PASTRY, 4)]],
    ['a bag the window no longer lists', [line({ ...SURPRISE, id: '65b0c0de0000000000b09999' }, 1)]],
  ])('stops at "Out of Stock" for %s, writing nothing', async (_name, lines) => {
    await seedCart(`${SARA_UID}-${NAKHEEL}-today`, lines);
    await cloudAsSara();
    await openCart(`${SARA_UID}-${NAKHEEL}-today`, signedIn());
    await until(buttonReady);
    await fireEvent.press(checkoutButton());
    await until(() => toast.mock.calls.length > 0);
    expect(toasts()).toEqual([['Out of Stock', 'The requested quantities ran out before completing the order.']]);
    await until(buttonReady);
    expect(await docData(`cart/${SARA_UID}-${NAKHEEL}-today`)).not.toHaveProperty('timerStarts');
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('says so when the stock re-check cannot be made', async () => {
    // The fault hits the store request of the re-check, so the stock stays unknown. The screen
    // then shows the general error and not "Out of Stock".
    await sandbox.fault({ path: `/mobile/restaurant/${NAKHEEL}/all`, kind: 'status', status: 500 });
    await seedCart(`${SARA_UID}-${NAKHEEL}-today`, [line(SURPRISE, 1)]);
    await cloudAsSara();
    await openCart(`${SARA_UID}-${NAKHEEL}-today`, signedIn());
    await until(buttonReady);
    await fireEvent.press(checkoutButton());
    await until(() => toast.mock.calls.length > 0);
    expect(toasts()).toEqual([['Something went wrong.', undefined]]);
    await until(buttonReady);
  });

  it('starts the hold with bag and add-on units, keeps createdAt, and replaces itself with checkout', async () => {
    // Its own account: the device cache keeps this cart after the test, and
    // the guest's carried cart below is Sara's cart of the same store and day.
    const uid = 'sarauid3';
    const id = `${uid}-${NAKHEEL}-today`;
    // The total is 20 + 2 × 15 + 6.90 = 56.90, and the units are 1 + 2 bags plus 3 add-ons, which
    // gives the totalItems of 6 expected below. The odd createdAt of 1234 would show any
    // overwriting.
    await seedCart(id, [line(SURPRISE, 1), line(PASTRY, 2)], [{ _id: 'a9', id: 'a9', price: 2, quantity: 3, subtotal: 6.9 }], { createdAt: 1234 });
    await cloudAs(uid, SARA_PHONE);
    await openCart(id, signedIn({ firebaseUser: sessionValue(signedInSara(uid)).firebaseUser }));
    await until(() => buttonReady() && subtotal() === '56.90');
    // Taken before the press, as a lower bound for the start of the hold.
    const before = Date.now();
    await fireEvent.press(checkoutButton());
    await until(() => mockReplace.mock.calls.length > 0);
    expect(mockReplace).toHaveBeenCalledWith(`/scenes/checkout/${encodeURIComponent(id)}`);
    const cart = await docData(`cart/${id}`);
    expect(cart).toMatchObject({ showTimer: true, totalItems: 6, createdAt: 1234 });
    expect(cart?.timerStarts).toBeGreaterThanOrEqual(before);
  });

  it('adds createdAt at the hold start to a cart that lacks it', async () => {
    // Its own account: the device cache still holds the cart above, createdAt and all.
    const uid = 'sarauid2';
    const id = `${uid}-${NAKHEEL}-today`;
    // Seeding always sets createdAt, so the cart document is written again without it; the line
    // beneath the cart stays as it is.
    await seedCart(id, [line(SURPRISE, 1)]);
    await sandbox.cloud.setDoc(`cart/${id}`, { userId: uid, restaurantId: NAKHEEL });
    await cloudAs(uid, SARA_PHONE);
    await openCart(id, signedIn({ firebaseUser: sessionValue(signedInSara(uid)).firebaseUser }));
    await until(buttonReady);
    await fireEvent.press(checkoutButton());
    await until(() => mockReplace.mock.calls.length > 0);
    const cart = await docData(`cart/${id}`);
    // Equality shows that both fields come from one reading of the clock.
    expect(cart?.createdAt).toBe(cart?.timerStarts);
  });

  it('sends a signed-in user without an address to address creation, and writes nothing', async () => {
    const id = `${SARA_UID}-${NAKHEEL}-today`;
    await seedCart(id, [line(SURPRISE, 1)]);
    await cloudAsSara();
    // This location has no _id or title, unlike ADDRESS, and must not count as a delivery address.
    await openCart(id, signedIn({ userAddress: { latitude: 0, longitude: 0 } }));
    await until(buttonReady);
    await fireEvent.press(checkoutButton());
    await until(() => mockPush.mock.calls.length > 0);
    expect(mockPush).toHaveBeenCalledWith('/scenes/address/new');
    // The button has to come free again, so the user can try once more after adding an address.
    await until(buttonReady);
    expect(await docData(`cart/${id}`)).not.toHaveProperty('timerStarts');
  });

  it('stays on the cart with a toast when the hold cannot be written', async () => {
    const id = `${SARA_UID}-${NAKHEEL}-today`;
    await seedCart(id, [line(SURPRISE, 1)]);
    await cloudAsSara();
    await openCart(id, signedIn());
    await until(buttonReady);
    // The cart document went away meanwhile (an order placed elsewhere): the update fails.
    await sandbox.cloud.deleteDoc(`cart/${id}`);
    // The lines are still on the screen, so the press gets through the stock check and fails at
    // the write.
    await fireEvent.press(checkoutButton());
    await until(() => toast.mock.calls.length > 0);
    expect(toasts()).toEqual([['Something went wrong.', undefined]]);
    expect(console.log).toHaveBeenCalledWith('Error in going to checkout', expect.anything());
    expect(mockReplace).not.toHaveBeenCalled();
    await until(buttonReady);
    // Just the cart document was deleted, not the line beneath it, so the card must still be there
    // after the failure.
    expect(screen.getAllByTestId('cart-item-card')).toHaveLength(1);
  });

  it('keeps the button spinning while signed in and the cloud identity is still the guest’s', async () => {
    await seedCart(GUEST_CART, [line(SURPRISE, 1)]);
    await cloudAsGuest();
    // The moment between the two sign-ins: the account is logged in while the cloud still runs as
    // the guest. Going on now would write under the wrong identity, so the button stays busy.
    await openCart(GUEST_CART, guest({ loggedIn: true, firebaseLoggedIn: false }));
    await until(() => screen.queryAllByTestId('cart-item-card').length === 1);
    expect(checkoutButton().props.accessibilityState).toMatchObject({ busy: true });
  });

  it('keeps its header and back control around the loading card until there is a cloud identity', async () => {
    // A cloud user without a uid stands for an identity that hasn't arrived yet. The cart's owner
    // can't be judged then, so the screen loads and doesn't say "not found".
    await openCart(GUEST_CART, guest({ firebaseUser: {} }));
    expect(screen.getByTestId('cart-loading-card')).toBeTruthy();
    expect(screen.getByTestId('cart-header')).toHaveTextContent(/My Cart$/);
    expect(screen.getByTestId('list-back')).toBeTruthy();
  });

  it.each([
    ['another user’s cart', `someoneelse-${NAKHEEL}-today`],
    ['an id that names no cart', 'not-a-cart'],
  ])('shows the not-found state for %s', async (_name, id) => {
    // The other user's cart really exists, so the first case is turned down for its owner and not
    // for a missing document.
    await seedCart(`someoneelse-${NAKHEEL}-today`, [line(SURPRISE, 1)]);
    await cloudAsGuest();
    await openCart(id, guest());
    expect(screen.getByTestId('not-found')).toBeTruthy();
  });

  describe('a guest going on to checkout', () => {
    // The guest's lines as the session hands them over after sign-in.
    const waiting: CartLine[] = [line(SURPRISE, 1)];

    it('is asked to sign in, then goes on by itself once, with the cart it showed carried over to the account', async () => {
      const asked = jest.fn();
      const subscription = addDeviceEventListener('quicklogin', asked);
      // This cart is dated a minute back by default, which makes the one for tomorrow seeded next
      // the newer of the two.
      await seedCart(GUEST_CART, [line(SURPRISE, 1)]);
      // The guest also looked at tomorrow's window later: that empty cart is the newest.
      await seedCart(`${GUEST}-${NAKHEEL}-tomorrow`, [], [], { createdAt: Date.now() });
      await cloudAsGuest();
      const view = await openCart(GUEST_CART, guest());
      await until(buttonReady);
      await fireEvent.press(checkoutButton());
      await until(() => asked.mock.calls.length === 1);
      // Asking for sign-in releases the button; nothing has moved to checkout up to here.
      await until(buttonReady);
      expect(mockReplace).not.toHaveBeenCalled();

      // Sign-in on the sheet carries the carts over; the newest one's lines are handed to the screens.
      await carryGuestCartsToSara();
      const setGuestCart = jest.fn();
      // The session names tomorrow's empty cart, while the screen shows today's. Going on must
      // therefore follow the cart that was on the screen when the guest pressed, not the one
      // handed over.
      const arrived = signedIn({ guestCart: [], guestCartId: `${SARA_UID}-${NAKHEEL}-tomorrow`, guestCartUpdated: 1, setGuestCart });
      // The same mounted screen gets the new session, which keeps its memory of the earlier press.
      await act(async () => view.rerenderWith(arrived));
      await until(() => mockReplace.mock.calls.length > 0);
      expect(mockReplace).toHaveBeenCalledWith(`/scenes/checkout/${encodeURIComponent(SARA_CART)}`);
      // The handed-over cart is cleared once used, so another screen doesn't act on it again.
      expect(setGuestCart).toHaveBeenCalledWith(null);
      // The hold is on the account's copy, with the single bag carried over as its one unit.
      expect(await docData(`cart/${SARA_CART}`)).toMatchObject({ userId: SARA_UID, showTimer: true, totalItems: 1 });
      expect(await docData(`cart/${GUEST_CART}`)).toBeUndefined();
      // No listener was left asking for the guest's cart under the account's identity.
      expect(jest.mocked(console.log).mock.calls.filter(([text]) => String(text).startsWith('Error in fetching'))).toEqual([]);

      // A later change of the watched values goes on no second time.
      await act(async () => view.rerenderWith({ ...arrived, guestCartUpdated: 2 }));
      // Leaves a second navigation time to happen before the count is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(mockReplace).toHaveBeenCalledTimes(1);
      subscription.remove();
    });

    it('a cart opened after a sign-in elsewhere goes on by itself only when it is the guest cart that was waiting', async () => {
      const other = `${SARA_UID}-${NAKHEEL}-tomorrow`;
      await seedCart(other, [line(SURPRISE, 1)]);
      await seedCart(GUEST_CART, [line(SURPRISE, 1)]);
      await cloudAsGuest();
      await carryGuestCartsToSara();
      // The waiting cart is today's cart under Sara's id; the cart for tomorrow opened first
      // doesn't match it.
      const session = signedIn({ guestCart: waiting, guestCartId: SARA_CART });

      await openCart(other, session);
      await until(buttonReady);
      // An absence can't be waited for, so the test allows a fixed 300 ms for an unwanted
      // navigation.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(mockReplace).not.toHaveBeenCalled();
      expect(await docData(`cart/${other}`)).not.toHaveProperty('timerStarts');

      // Opened by the guest's old id, it shows the account's cart and goes on with it.
      await openCart(GUEST_CART, session);
      await until(() => mockReplace.mock.calls.length > 0);
      expect(mockReplace).toHaveBeenCalledWith(`/scenes/checkout/${encodeURIComponent(SARA_CART)}`);
    });
  });
});
