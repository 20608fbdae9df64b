/*
 * Mounts the store page against the sandbox back end and checks what it shows, which cart
 * documents it writes, which events it reports and where it navigates. Each test sets the route
 * parameters, and any altered replies, before mounting, then polls with until for the page's
 * asynchronous work to land. Router, video and worklets are mocked, while the cart and the store's
 * data go through the sandbox. An anonymous sign-in before each test supplies the uid from which
 * cart ids are built, and the sandbox is reset afterwards. The nested group repeats the set-up for
 * a signed-in user with the page already open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { mountWith, SARA, sessionValue, signedInSara } from '@/common/story_view/__tests__/story_harness';
import { cartId } from '@/services/cart/cart_documents';
import { kitLog } from '@/analytics/kits/kit_log';
import { apiClient, setAuthorizationToken } from '@/services/api';
import { signInAnonymously } from '@/services/cloud';
import * as shareSheet from '@/services/share_sheet';

import { control, sandbox } from '../../../../test/sandbox';
import { Restaurant } from '../restaurant_screen';
import { until } from '../../../../test/wait';
import { BAG_IDS, STORE_IDS } from '../../../../sandbox/seed/ids';

/**
 * The router mock hands out this very object, so tests must change it in place. The "mock" prefix
 * lets the hoisted jest.mock factory refer to it.
 */
const mockParams: Record<string, string> = {};
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
// Jest hoists this call above the imports. The factory reads mockRouter and mockParams only inside
// functions called at render time, when both constants have been set.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => mockRouter,
    useLocalSearchParams: () => mockParams,
    // Stands in for focus with a plain effect: it runs on mount and again whenever the callback
    // changes identity, without any navigation.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());

/**
 * Given up front because SafeAreaProvider holds back its children until it has metrics, and no
 * native layout reports them under test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const page = () => (
  <SafeAreaProvider initialMetrics={METRICS}>
    <Restaurant />
  </SafeAreaProvider>
);

const NAKHEEL = STORE_IDS.nakheelBakery;
const CORNICHE = STORE_IDS.cornicheSweets;
const PASTRY = BAG_IDS.nakheelPastry;


/**
 * Set anew before each test, so helpers that read it are functions called inside a test rather
 * than values computed at load.
 */
let uid: string;
let events: jest.SpyInstance;
beforeEach(async () => {
  ({ uid } = await signInAnonymously());
  // The spy still calls through, so event tracking runs as usual while its calls are recorded.
  events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied key by key because the mock keeps a reference to the object. A bagId left behind would
  // otherwise reach the next test's page.
  for (const key of Object.keys(mockParams)) delete mockParams[key];
  // Clears earlier navigation, so a check on the last replace or on a push cannot be met by a
  // previous test.
  mockRouter.push.mockClear();
  mockRouter.replace.mockClear();
});
// Restores the spies, drops the signed-in token and empties the sandbox, so neither a session nor
// a cart carries over.
afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  await sandbox.reset();
});

/**
 * Adds the user fields on top of a session value; being spread last, they win over fields of the
 * same name.
 */
const withUser = (value: ReturnType<typeof sessionValue>, user = {}) => ({ ...value, user, firebaseLoggedIn: false, refreshFirebaseUser: jest.fn() });
const guest = () => withUser(sessionValue({ firebaseUser: { uid, isAnonymous: true } }));
/**
 * Yields the cart's data, which the tests read as undefined while there is no such cart.
 */
const cartDoc = async (id: string) => (await sandbox.cloud.getDoc(`cart/${id}`)).data;
/**
 * Keeps whole calls, name and properties, so an empty array means that no cart was reported as
 * created.
 */
const created = () => events.mock.calls.filter(([name]) => name === 'cart_created');

describe('the store page', () => {
  it('refreshes the base fields of an existing cart without touching its hold or checkout fields, and never reports it created', async () => {
    const id = cartId(uid, NAKHEEL, 'today');
    // The seeded cart has a running hold, a pickup choice and a slot, but no restaurant field.
    // Spreading the same object into the later expectation proves that each of these values
    // survived the refresh.
    const kept = { userId: uid, restaurantId: NAKHEEL, createdAt: 1000, showTimer: true, timerStarts: Date.now(), totalItems: 2, orderType: 'pickup', deliverySlot: { _id: 's', startTime: '20:00', endTime: '21:00' } };
    await sandbox.cloud.setDoc(`cart/${id}`, kept);
    // Two units at 15 make the subtotal of 30, which the bar must show as 2 units and 30.00.
    await sandbox.cloud.setDoc(`cart/${id}/items/${PASTRY}`, { id: PASTRY, item: { id: PASTRY, discountedPrice: 15 }, quantity: 2, subtotal: 30 });
    Object.assign(mockParams, { id: NAKHEEL, today: 'true' });
    await mountWith(page(), { session: guest() });

    // The seed lacks restaurant, so its appearance marks the moment the page has written to the
    // cart.
    await until(async () => ((await cartDoc(id))?.restaurant as { _id?: string } | undefined)?._id === NAKHEEL);
    expect(await cartDoc(id)).toMatchObject({ ...kept, availability: 'today', tolvinaUserId: null, phoneNumber: null });
    expect(created()).toEqual([]);
    // The hold shows while the cart holds units, and the bar leads on.
    await until(() => screen.queryByTestId('store-hold') !== null);
    expect(screen.getByTestId('store-units')).toHaveTextContent('2');
    expect(screen.getByTestId('store-amount')).toHaveTextContent(/30\.00/);
    expect(screen.getByTestId('store-go-to-checkout')).toBeEnabled();

    // On through the need-to-know sheet to this cart.
    await fireEvent.press(screen.getByTestId('store-go-to-checkout'));
    await until(() => screen.queryByTestId('confirm-continue') !== null);
    await fireEvent.press(screen.getByTestId('confirm-continue'));
    expect(mockRouter.push).toHaveBeenCalledWith(`/scenes/cart/${id}`);
  });

  it('offers the brand\'s other branches only when it has more than one store, and opens the chooser with them', async () => {
    const branches = [{ _id: NAKHEEL, fullName: 'Nakheel Bakery' }, { _id: 'branch2', fullName: 'Nakheel Bakery Malqa' }];
    // The fault mechanism serves here to supply a successful reply with two branches. The prefix
    // match covers whatever brand id ends the path.
    await sandbox.fault({ path: 'mobile/restaurant/brands/', match: 'prefix', kind: 'status', status: 200, body: { statusCode: 200, data: branches, message: 'Success' } });
    Object.assign(mockParams, { id: NAKHEEL, today: 'true' });
    await mountWith(page(), { session: guest() });
    await until(() => screen.queryByTestId('store-branches') !== null);
    await fireEvent.press(screen.getByTestId('store-branches'));
    // Takes the latest replace, so an earlier one made by the page would not disturb the check.
    const [target] = mockRouter.replace.mock.calls.at(-1) as [{ pathname: string; params: Record<string, string> }];
    expect(target.pathname).toMatch(/^\/scenes\/store_branches\/66b0[0-9a-f]+\/$/);
    // Route parameters are strings, so the branches and the selected store travel as JSON and are
    // parsed before comparing.
    expect(JSON.parse(target.params.branches)).toEqual(branches);
    expect(JSON.parse(target.params.selected)).toMatchObject({ _id: NAKHEEL });
    expect(target.params.availability).toBe('today');
  });

  it('creates the cart of a first visit once, for the window it moved to, and shows a guest no heart', async () => {
    Object.assign(mockParams, { id: CORNICHE, today: 'true' });
    await mountWith(page(), { session: guest() });
    await until(() => screen.queryByTestId('store-page') !== null);
    // The route asked for today, yet the page shows tomorrow's window; the cart id below therefore
    // has to be built with 'tomorrow'.
    expect(screen.getByTestId('store-window-line')).toHaveTextContent(/^Available Tomorrow - /);
    expect(screen.queryByTestId('store-favourite')).toBeNull();
    const id = cartId(uid, CORNICHE, 'tomorrow');
    await until(async () => (await cartDoc(id))?.restaurant !== undefined);
    // Leaves time for a second creation to show itself, since checking at once could miss a late
    // duplicate. Wrapping the wait in act lets React apply updates that arrive meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Looks at the 'tomorrow' window alone: exactly one event is expected for it, and the check
    // says nothing about other windows.
    expect(created().filter(([, properties]) => (properties as { availability: string }).availability === 'tomorrow')).toEqual([
      ['cart_created', { restaurantId: CORNICHE, restaurantName: 'Corniche Sweets', availability: 'tomorrow' }],
    ]);
    // A newly created cart holds no units, so checkout stays closed.
    expect(screen.getByTestId('store-go-to-checkout')).toBeDisabled();
  });

  it('opens the bag a link names from today\'s window, and writes what the sheet confirms', async () => {
    Object.assign(mockParams, { id: NAKHEEL, today: 'true', bagId: PASTRY });
    await mountWith(page(), { session: guest() });
    await until(() => screen.queryByTestId('bag-sheet') !== null);
    expect(screen.getByTestId('bag-sheet-name')).toHaveTextContent('Pastry Bag');
    // One tap on plus ends in a quantity of 2, so the sheet opens at 1. At 15 each that gives the
    // subtotal of 30 checked in both the document and the event.
    await fireEvent.press(screen.getByTestId('Add-Icon'));
    await fireEvent.press(screen.getByTestId('bag-confirm'));
    const id = cartId(uid, NAKHEEL, 'today');
    await until(async () => (await sandbox.cloud.getDoc(`cart/${id}/items/${PASTRY}`)).exists);
    expect((await sandbox.cloud.getDoc(`cart/${id}/items/${PASTRY}`)).data).toMatchObject({ id: PASTRY, quantity: 2, subtotal: 30, item: { id: PASTRY, boxName: 'Pastry Bag' } });
    expect(events).toHaveBeenCalledWith('add_to_cart', expect.objectContaining({ item_id: PASTRY, quantity: 2, total_price: 30, availability: 'today', action_type: 'add' }));
    await until(() => screen.queryByTestId('store-units') !== null);
    expect(screen.getByTestId('store-units')).toHaveTextContent('2');
  });

  it('shows its rating highlights and its members\' reviews under the bags', async () => {
    Object.assign(mockParams, { id: NAKHEEL, today: 'true' });
    await mountWith(page(), { session: guest() });
    await until(() => screen.queryAllByTestId('community-review').length > 0);
    expect(screen.getAllByTestId('highlight-chip')).toHaveLength(2);
    // The number in brackets belongs to the highlight's label, so the full text is matched.
    expect(screen.getByText('Great value (9)')).toBeTruthy();
    expect(screen.getByText('Good amount of food (5)')).toBeTruthy();
    expect(screen.getByTestId('highlights-divider')).toBeTruthy();
  });

  it('shows neither the divider nor the highlights of a store without positive reviews, whatever highlights it lists', async () => {
    // Fetched before the fault is set, so that the altered reply differs from the real one in its
    // positive review count alone.
    const store = (await apiClient.get(`mobile/restaurant/${NAKHEEL}/all?lat=24.7136&long=46.6753`)).data as { data: Record<string, unknown> };
    // Guards the premise: the store does list highlights, so their absence further down comes from
    // the zero count and not from an empty list.
    expect(store.data.topHighlights).toEqual(expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]));
    await sandbox.fault({ path: `mobile/restaurant/${NAKHEEL}/all`, kind: 'status', status: 200, body: { ...store, data: { ...store.data, positiveReviewsCount: 0 } } });
    Object.assign(mockParams, { id: NAKHEEL, today: 'true' });
    await mountWith(page(), { session: guest() });
    // Waiting for the loaded page first gives the null checks meaning; before that, nothing would
    // be on screen anyway.
    await until(() => screen.queryByTestId('store-page') !== null);
    expect(screen.queryByTestId('highlights-divider')).toBeNull();
    expect(screen.queryByTestId('ratings-highlights')).toBeNull();
  });

  it('says a malformed store reply could not be read, and shows the store after a retry', async () => {
    // The request succeeds with status 200 but its data is an array instead of a store, so this
    // exercises the reading of the reply rather than a failed call.
    await sandbox.fault({ path: `mobile/restaurant/${NAKHEEL}/all`, kind: 'status', status: 200, body: { statusCode: 200, data: [], message: 'Success' } });
    Object.assign(mockParams, { id: NAKHEEL, today: 'true' });
    await mountWith(page(), { session: guest() });
    await until(() => screen.queryByTestId('store-error') !== null);
    expect(screen.queryByTestId('store-loading')).toBeNull();
    // Must come before the retry, or the same malformed reply would be served again.
    await sandbox.clearFaults();
    await fireEvent.press(screen.getByTestId('store-retry'));
    await until(() => screen.queryByTestId('store-page') !== null);
  });

  it('says so when the cart refuses a bag, and the bar shows what the cart holds', async () => {
    Object.assign(mockParams, { id: NAKHEEL, today: 'true' });
    await mountWith(page(), { session: guest() });
    const id = cartId(uid, NAKHEEL, 'today');
    // The cart has to exist before writes are refused; otherwise its creation would be refused
    // too, and the test would no longer be about adding a bag.
    await until(async () => (await cartDoc(id)) !== undefined);
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await sandbox.cloud.refuseWrites();
    await fireEvent.press(screen.getByTestId(`box-item-${PASTRY}`));
    await until(() => screen.queryByTestId('bag-confirm') !== null);
    await fireEvent.press(screen.getByTestId('bag-confirm'));
    await until(() => toast.mock.calls.length > 0);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Your cart could not be updated. Please try again.' }));
    // Polls rather than checking once, so units shown briefly before the refusal arrives do not
    // fail the test.
    await until(() => screen.queryByTestId('store-units') === null);
    expect(screen.getByTestId('store-go-to-checkout')).toBeDisabled();
    expect((await sandbox.cloud.listDocs(`cart/${id}/items`)).docs).toEqual([]);
  });

  it.each([
    ['a store the back end does not know', '65a1f00000000000000000ff'],
    ['an id with markup in it', 'javascript:alert(1)'],
  ])('leaves no cart for %s', async (_case, id) => {
    Object.assign(mockParams, { id, today: 'true' });
    await mountWith(page(), { session: guest() });
    // Either outcome is accepted, as the two ids may fail in different ways; what matters is that
    // no cart follows.
    await until(() => screen.queryByTestId('not-found') !== null || screen.queryByTestId('store-error') !== null);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Lists the whole collection instead of one id, so a cart written under an unexpected name
    // would be found as well.
    expect((await sandbox.cloud.listDocs('cart')).docs).toEqual([]);
    expect(created()).toEqual([]);
  });

  it('asks for the store with its id percent-encoded, and shows a store that does not exist as not found', async () => {
    // Spied on before mounting, so the first recorded call is the page's own first request.
    const get = jest.spyOn(apiClient, 'get');
    Object.assign(mockParams, { id: '../../v4/user/get-profile' });
    await mountWith(page(), { session: withUser(sessionValue(signedInSara(uid)), { id: SARA.id }) });
    await until(() => screen.queryByTestId('not-found') !== null);
    // Each slash of the id must arrive as %2F while the dots stay, which keeps the id within a
    // single path segment instead of leading to another endpoint.
    expect(get.mock.calls[0][0]).toMatch(/^mobile\/restaurant\/\.\.%2F\.\.%2Fv4%2Fuser%2Fget-profile\/all\?/);
    // No cart can be named by such an id.
    expect((await sandbox.cloud.listDocs('cart')).docs).toEqual([]);
  });

  // Zero for both coordinates stands for an unknown position. The pattern accepts whole kilometres
  // or up to two decimals, such as "3 km" or "3.25 km".
  it.each([
    ['measured from the position', { latitude: 24.7136, longitude: 46.6753 }, /^\d+(\.\d{1,2})? km$/],
    ['left out while no position is known', { latitude: 0, longitude: 0 }, null],
  ])('shows the distance %s', async (_, userLocation, shown) => {
    Object.assign(mockParams, { id: NAKHEEL, today: 'true' });
    await mountWith(page(), { session: withUser(sessionValue({ firebaseUser: { uid, isAnonymous: true }, userLocation })) });
    // The directions control shows that the store has loaded, so a missing distance means it was
    // left out and not that it is still to come.
    await until(() => screen.queryByTestId('store-directions') !== null);
    if (shown) expect(screen.getByTestId('store-distance')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('store-distance')).toBeNull();
  });

  describe('for a signed-in user', () => {
    const sara = () => withUser(sessionValue(signedInSara(uid)), { id: SARA.id });
    // Reads the list from the back end itself, so the heart's taps are judged by what was stored
    // and not by what the page shows.
    const favourites = async () => (await control<{ favourites: string[] }>(`favourites/${SARA.id}`)).favourites;

    // Runs after the outer set-up, which provides the uid. The token is set before mounting so
    // that the page's first requests already carry it.
    beforeEach(async () => {
      setAuthorizationToken(SARA.token);
      Object.assign(mockParams, { id: NAKHEEL, today: 'true' });
      await mountWith(page(), { session: sara() });
      await until(() => screen.queryByTestId('store-page') !== null);
    });

    it('fills the heart of a favourite, and two taps toggle it off and on again at the back end', async () => {
      // Checked before any tap, so this event comes from opening the page and not from pressing
      // the heart.
      expect(events).toHaveBeenCalledWith('af_add_to_wishlist');
      await fireEvent.press(screen.getByTestId('store-favourite'));
      // The second tap waits until the first has reached the back end, so the two changes cannot
      // overlap.
      await until(async () => !(await favourites()).includes(NAKHEEL));
      await fireEvent.press(screen.getByTestId('store-favourite'));
      await until(async () => (await favourites()).includes(NAKHEEL));
    });

    it('shares an invite link to the store page with the first bag\'s prices', async () => {
      // Replaces the native share sheet, which would otherwise have to be opened and answered.
      const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
      await fireEvent.press(screen.getByTestId('store-share'));
      await until(() => share.mock.calls.length > 0);
      const [content] = share.mock.calls[0];
      expect(content).toMatchObject({ url: `tolvina://scenes/restaurant/${NAKHEEL}` });
      expect((content as { message: string }).message).toBe(
        "Don't miss this offer from Nakheel Bakery! The original price was 60.00, but I found it on Tolvina for only 20.00! Hurry up—quantities are limited!",
      );
      // Takes the latest invite request from the log, so earlier entries do not matter. The same
      // path appears both as the deep link and as the value passed along with it.
      const asked = kitLog.appsFlyer.filter((call) => call.call === 'generateInviteLink').at(-1);
      expect(asked?.args[1]).toEqual({
        channel: 'inApp',
        baseDeeplink: 'tolvina://',
        deeplinkPath: `scenes/restaurant/${NAKHEEL}`,
        userParams: { deep_link_value: `scenes/restaurant/${NAKHEEL}` },
      });
      // Polled for, since the event may be tracked only after the share call has resolved.
      await until(() => events.mock.calls.some(([name]) => name === 'af_share_button_click'));
    });

    it('says the link was copied where there is no share sheet to open', async () => {
      // Makes the helper report 'copied', the result on which the page shows the link in a toast
      // instead of relying on a share sheet.
      const copied = jest.spyOn(shareSheet, 'shareLink').mockResolvedValue('copied');
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      await fireEvent.press(screen.getByTestId('store-share'));
      await until(() => toast.mock.calls.length > 0);
      expect(copied).toHaveBeenCalledWith(expect.objectContaining({ url: `tolvina://scenes/restaurant/${NAKHEEL}` }));
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Link copied: paste it wherever you like to share it', text2: `tolvina://scenes/restaurant/${NAKHEEL}` }));
    });

    it('opens directions to the store, and says so when the link cannot be checked', async () => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      // The order matches the two presses below: the first check allows the link to open, the
      // second rejects and must end in the error toast.
      jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true).mockRejectedValueOnce(new Error('no'));
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      await fireEvent.press(screen.getByTestId('store-directions'));
      await until(() => open.mock.calls.length > 0);
      // The store's name is percent-encoded in the label, so its space becomes %20.
      expect(open).toHaveBeenCalledWith('geo:0,0?q=24.6948,46.6851(Nakheel%20Bakery)');
      await fireEvent.press(screen.getByTestId('store-directions'));
      await until(() => toast.mock.calls.length > 0);
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: expect.stringMatching(/^An error occurred while connecting/) }));
    });
  });
});
