import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EventsManager } from '@/analytics';
import { mountWith, SARA, sessionValue, signedInSara } from '@/common/story_view/__tests__/story_harness';
import { cartId } from '@/scenes/cart/cart_documents';
import { apiClient } from '@/services/api';
import { signInAnonymously } from '@/services/cloud';

import { sandbox } from '../../../../test/sandbox';
import { Restaurant } from '../restaurant_screen';

const mockParams: Record<string, string> = {};
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => mockParams,
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const page = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <Restaurant />
  </SafeAreaProvider>
);

const NAKHEEL = '65a1f0000000000000000001';
const CORNICHE = '65a1f0000000000000000005';
const PASTRY = '65b0c0de0000000000b00002';

async function until(check: () => boolean | Promise<boolean>, timeoutMs = 4000) {
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
}

let uid: string;
let events: jest.SpyInstance;
beforeEach(async () => {
  ({ uid } = await signInAnonymously());
  events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const key of Object.keys(mockParams)) delete mockParams[key];
});
afterEach(async () => {
  jest.restoreAllMocks();
  await sandbox.reset();
});

const withUser = (value: ReturnType<typeof sessionValue>, user = {}) => ({ ...value, user, firebaseLoggedIn: false, refreshFirebaseUser: jest.fn() });
const guest = () => withUser(sessionValue({ firebaseUser: { uid, isAnonymous: true } }));
const cartDoc = async (id: string) => (await sandbox.cloud.getDoc(`cart/${id}`)).data;
const created = () => events.mock.calls.filter(([name]) => name === 'cart_created');

describe('the store page', () => {
  it('refreshes the base fields of an existing cart without touching its hold or checkout fields, and never reports it created', async () => {
    const id = cartId(uid, NAKHEEL, 'today');
    const kept = { userId: uid, restaurantId: NAKHEEL, createdAt: 1000, showTimer: true, timerStarts: Date.now(), totalItems: 2, orderType: 'pickup', deliverySlot: { _id: 's', startTime: '20:00', endTime: '21:00' } };
    await sandbox.cloud.setDoc(`cart/${id}`, kept);
    await sandbox.cloud.setDoc(`cart/${id}/items/${PASTRY}`, { id: PASTRY, item: { id: PASTRY, discountedPrice: 15 }, quantity: 2, subtotal: 30 });
    Object.assign(mockParams, { id: NAKHEEL, today: 'true' });
    await mountWith(page(), { session: guest() });

    await until(async () => ((await cartDoc(id))?.restaurant as { _id?: string } | undefined)?._id === NAKHEEL);
    expect(await cartDoc(id)).toMatchObject({ ...kept, availability: 'today', tolvinaUserId: null, phoneNumber: null });
    expect(created()).toEqual([]);
    // The hold shows while the cart holds units, and the bar leads on.
    await until(() => screen.queryByTestId('store-hold') !== null);
    expect(screen.getByTestId('store-units')).toHaveTextContent('2');
    expect(screen.getByTestId('store-amount')).toHaveTextContent(/30\.00/);
    expect(screen.getByTestId('store-go-to-checkout')).toBeEnabled();
  });

  it('creates the cart of a first visit once, for the window it moved to, and shows a guest no heart', async () => {
    Object.assign(mockParams, { id: CORNICHE, today: 'true' });
    await mountWith(page(), { session: guest() });
    await until(() => screen.queryByTestId('store-page') !== null);
    expect(screen.getByTestId('store-window-line')).toHaveTextContent(/^Available Tomorrow - /);
    expect(screen.queryByTestId('store-favourite')).toBeNull();
    const id = cartId(uid, CORNICHE, 'tomorrow');
    await until(async () => (await cartDoc(id))?.restaurant !== undefined);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(created().filter(([, properties]) => (properties as { availability: string }).availability === 'tomorrow')).toEqual([
      ['cart_created', { restaurantId: CORNICHE, restaurantName: 'Corniche Sweets', availability: 'tomorrow' }],
    ]);
    expect(screen.getByTestId('store-go-to-checkout')).toBeDisabled();
  });

  it('opens the bag a link names from today\'s window, and writes what the sheet confirms', async () => {
    Object.assign(mockParams, { id: NAKHEEL, today: 'true', bagId: PASTRY });
    await mountWith(page(), { session: guest() });
    await until(() => screen.queryByTestId('bag-sheet') !== null);
    expect(screen.getByTestId('bag-sheet-name')).toHaveTextContent('Pastry Bag');
    await fireEvent.press(screen.getByTestId('Add-Icon'));
    await fireEvent.press(screen.getByTestId('bag-confirm'));
    const id = cartId(uid, NAKHEEL, 'today');
    await until(async () => (await sandbox.cloud.getDoc(`cart/${id}/items/${PASTRY}`)).exists);
    expect((await sandbox.cloud.getDoc(`cart/${id}/items/${PASTRY}`)).data).toMatchObject({ id: PASTRY, quantity: 2, subtotal: 30, item: { id: PASTRY, boxName: 'Pastry Bag' } });
    expect(events).toHaveBeenCalledWith('add_to_cart', expect.objectContaining({ item_id: PASTRY, quantity: 2, total_price: 30, availability: 'today', action_type: 'add' }));
    await until(() => screen.queryByTestId('store-units') !== null);
    expect(screen.getByTestId('store-units')).toHaveTextContent('2');
  });

  it('asks for the store with its id percent-encoded, and shows a store that does not exist as not found', async () => {
    const get = jest.spyOn(apiClient, 'get');
    Object.assign(mockParams, { id: '../../v4/user/get-profile' });
    await mountWith(page(), { session: withUser(sessionValue(signedInSara(uid)), { id: SARA.id }) });
    await until(() => screen.queryByTestId('not-found') !== null, 10000);
    expect(get.mock.calls[0][0]).toMatch(/^mobile\/restaurant\/\.\.%2F\.\.%2Fv4%2Fuser%2Fget-profile\/all\?/);
    // No cart can be named by such an id.
    expect((await sandbox.cloud.listDocs('cart')).docs).toEqual([]);
  });
});
