/*
 * Checks how a story's bags end up in today's cart, first by calling addStoryItemsToCart and
 * reading the sandbox cloud, then by pressing through the StoryView player as a signed-in customer
 * and as a guest. One story and its store record are fetched once and shared, while the spies, the
 * token and the cloud are put back after each test. The direct tests pin the documents, toasts and
 * analytics events; the player tests pin the path from confirmation through sign-in to the cart
 * write and navigation. The cloud sign-in and the session must carry the same user id, since the
 * cart's id is built from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { AfterSignIn } from '@/containers/user/after_sign_in';
import * as cartDocuments from '@/services/cart/cart_documents';
import { cartId } from '@/services/cart/cart_documents';
import { setAuthorizationToken } from '@/services/api';
import { signInWithCustomToken } from '@/services/cloud';
import { fetchRestaurant, restaurantKeys } from '@/services/store/use_restaurant';
import { fetchCommunityExperiencesPage } from '@/services/community_experiences';
import { createQueryClient } from '@/services/query_client';
import type { RestaurantDetail } from '@/types/restaurant';
import type { ReviewRecord } from '@/types/review';

import { sandbox } from '../../../../test/sandbox';
import { StoryView } from '..';
import { addStoryItemsToCart } from '../add_story_items';
import { buildOrderItems, type StoryOrderItem } from '../story_items';
import { Harness, mountWith, RIYADH, SARA, sessionValue, signedInSara } from './story_harness';
import { waitUntil as until } from '../../../../test/wait';

// Jest hoists these calls above the imports, so the factories load their fakes with require and
// cannot use an imported name.
jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-file-system', () => require('@/common/images/__tests__/fake_file_system').fakeFileSystem());

let story: ReviewRecord;
let storeRecord: RestaurantDetail;

const UID = 'cloud-sara';

beforeAll(async () => {
  // The app writes as the signed-in account the session names.
  await signInWithCustomToken(await sandbox.cloud.customToken(UID, '+966501234567'));
  const { data } = await fetchCommunityExperiencesPage(1, RIYADH);
  // A story whose order still has two bags on sale.
  story = data.find((review) => buildOrderItems(review).length === 2)!;
  storeRecord = await fetchRestaurant(story.restaurant!._id, RIYADH);
});

let toasts: jest.SpyInstance;
let events: jest.SpyInstance;
beforeEach(() => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Given no implementation, this spy lets the real trackEvent run and only records its calls,
  // unlike the toast and the log, which are silenced.
  events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The token is set apart from the session a test mounts, so without this a player test would
  // hand its token on to the next test.
  setAuthorizationToken(null);
  await sandbox.reset();
});

/**
 * A function and not a constant, because story is unset until beforeAll has run.
 */
const todayCart = () => cartId(UID, story.restaurant!._id, 'today');
/**
 * Quantities pair with bags by position. A shorter list leaves the later bags with an undefined
 * quantity, so a caller that passes one number must use only the first bag.
 */
const withQuantities = (quantities: number[]): StoryOrderItem[] => buildOrderItems(story).map((item, i) => ({ ...item, quantity: quantities[i] }));
const add = (items: StoryOrderItem[], session = sessionValue(signedInSara(UID))) => addStoryItemsToCart({ items, store: story.restaurant!, storeRecord, session });
const lines = async () => (await sandbox.cloud.listDocs(`cart/${todayCart()}/items`)).docs.map((entry) => entry.data);

describe('putting a story into today\'s cart', () => {
  it('creates the cart with exactly its fields, then writes each line whole and reports each add', async () => {
    const before = Date.now();
    const items = withQuantities([2, 1]);
    expect(await add(items)).toEqual({ status: 'added', cartId: todayCart() });

    const cart = await sandbox.cloud.getDoc(`cart/${todayCart()}`);
    // toMatchObject lets extra fields pass, so the full set of field names is compared separately.
    expect(Object.keys(cart.data!).sort()).toEqual(['availability', 'createdAt', 'phoneNumber', 'restaurant', 'restaurantId', 'tolvinaUserId', 'updatedAt', 'userId']);
    // The account was created with a plus sign before its number; the cart is expected to hold the
    // number without it.
    expect(cart.data).toMatchObject({ availability: 'today', tolvinaUserId: null, userId: UID, phoneNumber: '966501234567', restaurantId: story.restaurant!._id });
    expect(cart.data!.restaurant).toEqual(storeRecord);
    expect(cart.data!.createdAt).toBeGreaterThanOrEqual(before);
    expect(cart.data!.updatedAt).toBe(cart.data!.createdAt);

    const unit = (item: StoryOrderItem) => item.discountedPrice ?? 0;
    expect(await lines()).toEqual(
      items.map((item) => ({ id: item._id, item: { ...item, restaurantId: story.restaurant!._id }, quantity: item.quantity, subtotal: unit(item) * item.quantity })),
    );
    expect(toasts).toHaveBeenCalledWith({ type: 'success', text1: 'Added to cart', position: 'top', visibilityTime: 2000 });

    const [first] = items;
    const price = first.price!;
    const discounted = first.discountedPrice!;
    // One event for each of the two lines, the first checked in full. As an example of the
    // percentage, a price of 30 discounted to 10 gives 20 / 30 * 10000 = 6666.67, rounded to 6667,
    // then 66.67.
    expect(events).toHaveBeenCalledTimes(2);
    expect(events).toHaveBeenNthCalledWith(1, 'add_to_cart', {
      restaurant_name: story.restaurant!.fullName,
      restaurantId: story.restaurant!._id,
      restaurant_type: 'PICKUP',
      item_id: first._id,
      item_name: first.menuitemName,
      item_name_ar: first.menuitemNameAR,
      quantity: 2,
      unit_price: discounted,
      total_price: discounted * 2,
      original_price: price,
      discounted_price: discounted,
      discount_amount: price - discounted,
      discount_percentage: Math.round(((price - discounted) / price) * 10000) / 100,
      has_discount_applied: true,
      is_deep_discounted: false,
      availability: 'today',
      food_type: 'Non Vegetarian',
      action_type: 'add',
    });
  });

  it('leaves a cart that exists as it is', async () => {
    // Fields such as showTimer and totalItems are not among those of a new cart, and createdAt is
    // absent here. Equality after the add therefore proves that nothing was merged in, stamped or
    // dropped.
    const existing = { restaurantId: story.restaurant!._id, userId: UID, showTimer: true, timerStarts: 1234, totalItems: 3, orderType: 'pickup' };
    await sandbox.cloud.setDoc(`cart/${todayCart()}`, existing);
    await add(withQuantities([1, 1]));
    expect((await sandbox.cloud.getDoc(`cart/${todayCart()}`)).data).toEqual(existing);
    expect(await lines()).toHaveLength(2);
  });

  // The expected quantity is held plus chosen, capped at the stock, but never less than what was
  // held. So 3 + 1 gives 4; 4 + 3 = 7 is cut to 5; and 6 + 1 = 7 would be cut to 5 but stays at 6,
  // as the line already held more. The rows that hold 0 start from a document with quantity 0, not
  // from a missing one.
  it.each([
    ['adds to a line it holds', 3, 1, 5, 4],
    ['stops at the stock', 4, 3, 5, 5],
    ['never lowers a line already above the stock', 6, 1, 5, 6],
    ['writes a removed line afresh', 0, 2, 5, 2],
    ['caps a new line at the stock', 0, 7, 5, 5],
  ])('%s: held %s, chosen %s, stock %s gives %s', async (_case, held, chosen, stock, expected) => {
    const [item] = withQuantities([chosen]);
    // Differs from the story's bag in its fields, so the last check can tell whether the line kept
    // its old snapshot or took the new bag.
    const snapshot = { id: item._id, boxName: 'Surprise Bag', discountedPrice: item.discountedPrice };
    await sandbox.cloud.setDoc(`cart/${todayCart()}/items/${item._id}`, { id: item._id, item: snapshot, quantity: held, subtotal: held * (item.discountedPrice ?? 0) });
    // On a bag, availability is the number in stock; on the cart document the same name holds the
    // day, 'today'.
    await add([{ ...item, availability: stock }]);
    const [line] = await lines();
    expect(line).toMatchObject({ quantity: expected, subtotal: expected * (item.discountedPrice ?? 0) });
    // A line added to keeps the bag as it was first put in.
    expect(line.item).toEqual(held > 0 ? snapshot : { ...item, availability: stock, restaurantId: story.restaurant!._id });
  });

  // The second session is signed in to the app but its firebaseUser is empty; it must end just as
  // the guest's does.
  it.each([
    ['a guest', sessionValue()],
    ['a session without a cloud user', sessionValue({ ...signedInSara(UID), firebaseUser: {} })],
  ])('tells %s to sign in and writes nothing', async (_who, session) => {
    expect(await add(withQuantities([1, 1]), session)).toEqual({ status: 'sign-in-needed' });
    expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: 'Login Required', text2: 'Please login to add items to your cart', position: 'top', visibilityTime: 3000 });
    // Lists the whole collection, so a cart written under some other id would show up too.
    expect((await sandbox.cloud.listDocs('cart')).docs).toEqual([]);
    expect(events).not.toHaveBeenCalled();
  });

  it('reports a failing cloud store with the general error', async () => {
    await sandbox.cloud.refuseWrites();
    expect(await add(withQuantities([1, 1]))).toEqual({ status: 'failed' });
    expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: 'Something went wrong.', position: 'top', visibilityTime: 3000 });
    // The second argument must be text, so logging the Error object itself would fail here.
    expect(console.log).toHaveBeenCalledWith('Error in adding to cart', expect.any(String));
  });
});

/** A guest on the player, with the session's after-sign-in runner beside it, who presses Add to Cart and confirms. */
async function guestAsksForTheBags() {
  // The mocked push is shared by the whole file. Calls left from an earlier test would end the
  // later wait for navigation at once.
  jest.mocked(router.push).mockClear();
  const queryClient = createQueryClient();
  // Puts the store record in the query cache before the player mounts, so it is at hand when the
  // bags are confirmed.
  queryClient.setQueryData(restaurantKeys.detail(story.restaurant!._id), storeRecord);
  const view = await mountWith(
    <>
      <StoryView stories={[story]} initialStoryIndex={0} isVisible onClose={jest.fn()} />
      <AfterSignIn />
    </>,
    { queryClient },
  );
  const page = within(screen.getByTestId('story-page-current'));
  // Each press is awaited in its own act, so that what it brings up is drawn before the next
  // lookup; the confirm button belongs to the sheet this press opens.
  await act(async () => fireEvent.press(page.getByTestId('story-add-to-cart')));
  await act(async () => fireEvent.press(page.getByTestId('confirm-continue')));
  await act(() => until(() => screen.queryByTestId('quick-login') !== null));
  return view;
}

describe('the Add to Cart of the player', () => {
  it('confirms through the need-to-know sheet, writes the cart, closes the player and opens the cart', async () => {
    const queryClient = createQueryClient();
    queryClient.setQueryData(restaurantKeys.detail(story.restaurant!._id), storeRecord);
    const onClose = jest.fn();
    // The API token and the mounted session are separate, so a signed-in customer needs both.
    setAuthorizationToken(SARA.token);
    await mountWith(<StoryView stories={[story]} initialStoryIndex={0} isVisible onClose={onClose} />, { queryClient, session: sessionValue(signedInSara(UID)) });
    const page = within(screen.getByTestId('story-page-current'));
    // Raises the first bag from 1 to 2, which is why the lines are expected to hold 2 and 1.
    await act(async () => fireEvent.press(page.getAllByTestId('story-item-plus')[0]));
    await act(async () => fireEvent.press(page.getByTestId('story-add-to-cart')));
    await act(async () => fireEvent.press(page.getByTestId('confirm-continue')));

    // Waited out inside act: the sheet slides out meanwhile.
    await act(() => until(() => jest.mocked(router.push).mock.calls.length > 0));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith(`/scenes/cart/${encodeURIComponent(todayCart())}`);
    let written: Record<string, unknown>[] = [];
    await act(async () => {
      // Read as soon as the navigation is seen, so the lines must be in the cloud by the time the
      // cart opens.
      written = await lines();
      // Keeps act open a little longer, so that state updates from the closing sheet still fall
      // inside it.
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(written.map((line) => line.quantity)).toEqual([2, 1]);
  });

  it('offers a guest the sign-in over the player, and puts the bags in once signed in, though the sign-in takes the player away', async () => {
    const view = await guestAsksForTheBags();
    const { queryClient } = view;
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Login Required' }));
    // The sheet is the player's own, drawn over the story.
    expect(within(screen.getByTestId('story-login-sheet')).getByTestId('quick-login')).toBeTruthy();
    // Confirming as a guest only holds the bags back; no cart may exist before the sign-in.
    expect((await sandbox.cloud.listDocs('cart')).docs).toEqual([]);

    // The session's spinner takes everything under it away while the account loads.
    setAuthorizationToken(SARA.token);
    // The user is present but loggedIn is still false, a stage between guest and customer.
    // StoryView is left out of the tree, which unmounts it, and the same queryClient is passed on
    // so that the cached store record survives.
    await view.rerender(
      <Harness session={sessionValue({ ...signedInSara(UID), loggedIn: false })} queryClient={queryClient}>
        <AfterSignIn />
      </Harness>,
    );
    expect(screen.queryByTestId('story-page-current')).toBeNull();
    // Now loggedIn is true and the held bags may go in. The player is no longer mounted, so the
    // add cannot lean on its state.
    await view.rerender(
      <Harness session={sessionValue(signedInSara(UID))} queryClient={queryClient}>
        <AfterSignIn />
      </Harness>,
    );
    await act(() => until(() => jest.mocked(router.push).mock.calls.length > 0));
    expect(router.push).toHaveBeenCalledWith(`/scenes/cart/${encodeURIComponent(todayCart())}`);
    let written: Record<string, unknown>[] = [];
    await act(async () => {
      written = await lines();
    });
    // No plus was pressed on this path, so both bags keep their starting quantity of 1.
    expect(written.map((line) => line.quantity)).toEqual([1, 1]);
  });

  it('forgets the bags when the guest closes the sign-in without signing in', async () => {
    const view = await guestAsksForTheBags();
    const { queryClient } = view;
    // Closing the sheet must drop the held action; otherwise the sign-in below would set it off.
    await act(async () => fireEvent.press(screen.getByTestId('quick-login-close')));

    // Signed in later, some other way: nothing is put in for the story (the
    // held action would start its cart write as the sign-in is drawn).
    const cartWrites = jest.spyOn(cartDocuments, 'ensureTodayCart');
    setAuthorizationToken(SARA.token);
    await view.rerender(
      <Harness session={sessionValue(signedInSara(UID))} queryClient={queryClient}>
        <AfterSignIn />
      </Harness>,
    );
    // Checked without a wait, since a held action would already have called this during the
    // rerender. The empty collection below confirms it from the cloud's side.
    expect(cartWrites).not.toHaveBeenCalled();
    expect((await sandbox.cloud.listDocs('cart')).docs).toEqual([]);
  });
});
