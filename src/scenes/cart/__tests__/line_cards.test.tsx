/*
 * Tests the cards that change a cart line: the bag card, the add-on line card and the strip of
 * add-ons on offer. A press on a stepper writes quantity and subtotal to the line's document, and
 * the card follows what its listener reads back. Tests therefore wait for the shown quantity
 * before pressing and check the database apart from the screen. They also cover the limits of a
 * step, the question asked before the last bag goes, and the prices that are stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EventsManager } from '@/analytics';
import { doc, setDoc, signInWithCustomToken } from '@/services/cloud';
import { showSystemAlert } from '@/services/system_alert';

import { sandbox } from '../../../../test/sandbox';
import { sessionValue } from '../../../common/story_view/__tests__/story_harness';
import { CartItemCard, lineStoreId } from '../bag_item';
import { CartAddonsCardOnCart } from '../addons/addons_card_on_cart';
import { CartAddons } from '../addons';
import { docData, line, mountCart, NAKHEEL, PASTRY, seedCart, SURPRISE, textOf, until } from './cart_harness';

/**
 * Named with "mock" so that the lifted factory below may use it; it is read when the hook is
 * called, after it has been set.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace, push: jest.fn(), back: jest.fn() }) }));
// No dialog opens in a test; the mock records the call, and the tests press its buttons by calling
// their handlers.
jest.mock('@/services/system_alert', () => ({ showSystemAlert: jest.fn() }));

// Each test has its own cloud identity, so its carts are its own: the device
// cache of an earlier test's cart never stands in for this one's, and no
// query is listened to again.
let uid = '';
let CART = '';
let session = sessionValue({});
/**
 * Counts up across the tests, which makes the uids u1, u2 and so on; none holds a dash, as the
 * cart id is split at dashes.
 */
let tests = 0;
// Uid, cart id and session are rebuilt together, and the cloud sign-in is awaited, so a test body
// can seed and mount at once.
beforeEach(async () => {
  tests += 1;
  uid = `u${tests}`;
  CART = `${uid}-${NAKHEEL}-today`;
  session = sessionValue({ firebaseUser: { uid, isAnonymous: true } });
  // The app writes the cart as the cloud identity whose uid starts its id.
  await signInWithCustomToken(await sandbox.cloud.customToken(uid, '+966501234567'));
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Clears the recorded alerts, since alertButtons reads the first call and would otherwise find
  // an earlier test's alert.
  jest.mocked(showSystemAlert).mockReset();
  mockReplace.mockClear();
  await sandbox.reset();
});

/**
 * A stepper that isn't rendered gives an empty string and doesn't throw, so this can be polled
 * while the card is still loading.
 */
const quantityShown = (testID: string) => textOf(screen.queryByTestId(`${testID}-quantity`));
/**
 * Undefined when the document doesn't exist, which differs from a line stored at 0.
 */
const lineQuantity = async (path: string) => (await docData(path))?.quantity;

/** The alert's buttons by their text. */
const alertButtons = () => {
  // The buttons are the third argument of the first alert; title and text are skipped. Without an
  // alert this throws, which fails the test.
  const [, , buttons] = jest.mocked(showSystemAlert).mock.calls[0];
  return Object.fromEntries(buttons.map((button) => [button.text, button.onPress]));
};

// The store is looked for in the cart id first and in the stored bag second; with neither, null
// keeps the text "undefined" out of a route.
describe('lineStoreId', () => {
  it.each([
    ['the cart id’s store first', { restaurantId: 'other' }, `u1-${NAKHEEL}-today`, NAKHEEL],
    ['the snapshot’s store when the id names none', { restaurantId: NAKHEEL }, 'broken', NAKHEEL],
    ['none rather than "undefined"', {}, 'broken', null],
  ])('takes %s', (_name, item, cartId, storeId) => expect(lineStoreId(item, cartId)).toBe(storeId));
});

describe('CartItemCard', () => {
  it('bag and add-on cards take no step before they have read their line, so they never write over what the cart holds', async () => {
    // The stored subtotal is 4 × 3 × 1.15 = 13.80, the arithmetic used for add-ons throughout
    // these tests.
    const juice = { _id: 'a7', id: 'a7', menuitemName: 'Juice', price: 4, quantity: 3, subtotal: 13.8 };
    await seedCart(CART, [line(SURPRISE, 2)], [juice]);
    // The line is never read while writes still go through: a press that stepped would write.
    await sandbox.cloud.refuse('read');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await mountCart(
      <>
        <CartItemCard cartId={CART} menuItem={line(SURPRISE, 2)} />
        <CartAddonsCardOnCart cartId={CART} menuItem={juice} />
      </>,
      { session },
    );
    // One refused read per card, and both cards log the same text, so two entries mean that both
    // have tried and failed.
    await until(() => jest.mocked(console.log).mock.calls.filter(([text]) => text === 'Error in fetching addon item').length === 2, 'the refused reads');
    await fireEvent.press(screen.getByTestId('cart-item-stepper-plus'));
    await fireEvent.press(screen.getByTestId('cart-item-stepper-minus'));
    await fireEvent.press(screen.getByTestId('cart-addon-line-stepper-plus'));
    // The device sends its writes in order: once a later one is in, a write made by a press would be too.
    await act(() => setDoc(doc(`cart/${CART}/addons/later`), { quantity: 0 }));
    // The seeded quantities must be untouched: a card that took its unread line for 0 would have
    // stored 1 here.
    expect(await lineQuantity(`cart/${CART}/items/${SURPRISE.id}`)).toBe(2);
    expect(await lineQuantity(`cart/${CART}/addons/a7`)).toBe(3);
  });

  it('writes quantity and subtotal from the bag’s discounted price, up to the stock stored in the line', async () => {
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    // A price with a fraction makes the arithmetic visible: 2 × 12.50 = 25 at the start and 3 ×
    // 12.50 = 37.50 after one press.
    const bag = { ...PASTRY, discountedPrice: 12.5 };
    await seedCart(CART, [line(bag, 2)]);
    // The second line in cartItems means that this bag isn't the cart's last one.
    await mountCart(<CartItemCard cartId={CART} menuItem={line(bag, 2)} cartItems={[line(bag, 2), line(SURPRISE, 1)]} isToday />, { session });
    await until(() => quantityShown('cart-item-stepper') === '2');
    expect(screen.getByTestId('cart-item-name')).toHaveTextContent('Pastry Bag');

    await fireEvent.press(screen.getByTestId('cart-item-stepper-plus'));
    await until(async () => (await lineQuantity(`cart/${CART}/items/${bag.id}`)) === 3);
    expect(await docData(`cart/${CART}/items/${bag.id}`)).toMatchObject({ quantity: 3, subtotal: 37.5 });
    expect(events).toHaveBeenCalledWith('update_cart', { type: 'increase', itemId: bag.id, itemName: 'Pastry Bag' });

    // At the stored stock of 3 the plus mark dims and a press does nothing.
    await until(() => quantityShown('cart-item-stepper') === '3');
    expect(screen.getByTestId('cart-item-stepper-plus').props.accessibilityState).toMatchObject({ disabled: true });
    // Earlier events are dropped, so whatever is recorded from here on comes from the press at the
    // limit.
    events.mockClear();
    await fireEvent.press(screen.getByTestId('cart-item-stepper-plus'));
    expect(events).not.toHaveBeenCalled();
    expect(await lineQuantity(`cart/${CART}/items/${bag.id}`)).toBe(3);
  });

  it('takes a line to 0 without asking when the cart holds other lines, and hides it', async () => {
    await seedCart(CART, [line(SURPRISE, 1), line(PASTRY, 2)]);
    await mountCart(<CartItemCard cartId={CART} menuItem={line(SURPRISE, 1)} cartItems={[line(SURPRISE, 1), line(PASTRY, 2)]} isToday />, { session });
    // The trash mark stands in for the minus at quantity 1, so seeing it also proves that the line
    // has been read.
    await until(() => screen.queryByTestId('cart-item-stepper-trash') !== null);
    await fireEvent.press(screen.getByTestId('cart-item-stepper-minus'));
    await until(() => screen.queryByTestId('cart-item-card') === null);
    // The card hides on the device's own echo of the write; the database follows.
    await until(async () => (await lineQuantity(`cart/${CART}/items/${SURPRISE.id}`)) === 0);
    // The line isn't deleted but kept with quantity and subtotal at 0, which is why readers have
    // to skip lines at 0.
    expect(await docData(`cart/${CART}/items/${SURPRISE.id}`)).toMatchObject({ quantity: 0, subtotal: 0 });
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  // The card can tell that a bag is the last one only from cartItems, so without that list there
  // is no question.
  it('without cartItems (checkout) takes the only line to 0 without asking', async () => {
    await seedCart(CART, [line(SURPRISE, 1)]);
    await mountCart(<CartItemCard cartId={CART} menuItem={line(SURPRISE, 1)} />, { session });
    await until(() => quantityShown('cart-item-stepper') === '1');
    await fireEvent.press(screen.getByTestId('cart-item-stepper-minus'));
    await until(async () => (await lineQuantity(`cart/${CART}/items/${SURPRISE.id}`)) === 0);
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  describe('the cart’s last bag', () => {
    it.each([
      ['a story line naming its store', { ...SURPRISE, restaurantId: NAKHEEL }, 'today', true, `/scenes/restaurant/${NAKHEEL}?today=true`],
      // A store-page line holds the bag as the window listed it, without the store: the cart id names it.
      ['a store-page line without a store id, in a tomorrow cart', SURPRISE, 'tomorrow', false, `/scenes/restaurant/${NAKHEEL}?today=false`],
    ])('with %s asks first; “Yes, Delete” opens its store and sets the line to 0', async (_name, bag, window, isToday, route) => {
      // The window in the cart id and the isToday flag agree in each case; the flag shows up as
      // the route's today parameter.
      const cartId = `${uid}-${NAKHEEL}-${window}`;
      const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
      // The add-on is there to show that an add-on left in the cart doesn't stop the bag from
      // counting as the last.
      await seedCart(cartId, [line(bag, 1)], [{ _id: 'a1', id: 'a1', price: 4, quantity: 1, subtotal: 4.6 }]);
      await mountCart(<CartItemCard cartId={cartId} menuItem={line(bag, 1)} cartItems={[line(bag, 1)]} isToday={isToday} />, { session });
      await until(() => quantityShown('cart-item-stepper') === '1');
      await fireEvent.press(screen.getByTestId('cart-item-stepper-minus'));
      expect(showSystemAlert).toHaveBeenCalledWith('Are you sure you want to delete this item?', 'Surprise Bag', expect.any(Array));
      // The delete event is sent when the question appears, before either button is pressed.
      expect(events).toHaveBeenCalledWith('update_cart', { type: 'delete', itemId: SURPRISE.id, itemName: 'Surprise Bag' });

      // Keeping the item neither navigates nor writes; the line still holds 1.
      alertButtons()['No, Keep the item']?.();
      expect(mockReplace).not.toHaveBeenCalled();
      expect(await lineQuantity(`cart/${cartId}/items/${SURPRISE.id}`)).toBe(1);

      alertButtons()['Yes, Delete']?.();
      // The navigation happens at once inside the handler, while the write arrives later and has
      // to be waited for.
      expect(mockReplace).toHaveBeenCalledWith(route);
      await until(async () => (await lineQuantity(`cart/${cartId}/items/${SURPRISE.id}`)) === 0);
      // Removing the last bag leaves the add-on line at its quantity of 1.
      expect(await docData(`cart/${cartId}/addons/a1`)).toMatchObject({ quantity: 1 });
    });
  });
});

describe('add-on cards', () => {
  const CROISSANT_ID = '66f000000000000000000003';

  it('steps an add-on line 0 to 10 and no further, and hides it at 0', async () => {
    // One below the limit of 10: 10 × 9 × 1.15 = 103.50, and a single unit shows as 11.50.
    const addon = { _id: 'a1', id: 'a1', menuitemName: 'Juice', price: 10, quantity: 9, subtotal: 103.5 };
    await seedCart(CART, [line(SURPRISE, 1)], [addon]);
    const events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent');
    await mountCart(<CartAddonsCardOnCart cartId={CART} menuItem={addon} />, { session });
    await until(() => quantityShown('cart-addon-line-stepper') === '9');
    expect(screen.getByTestId('amount-figure')).toHaveTextContent('11.50');
    await fireEvent.press(screen.getByTestId('cart-addon-line-stepper-plus'));
    await until(() => quantityShown('cart-addon-line-stepper') === '10');
    // The card shows the step before the database has it, so the stored line is waited for
    // separately.
    await until(async () => (await lineQuantity(`cart/${CART}/addons/a1`)) === 10);
    const stepped = await docData(`cart/${CART}/addons/a1`);
    expect(stepped?.quantity).toBe(10);
    // Compared closely and not exactly, since multiplying by 1.15 leaves rounding remainders in
    // floating point.
    expect(stepped?.subtotal).toBeCloseTo(115);
    events.mockClear();
    await fireEvent.press(screen.getByTestId('cart-addon-line-stepper-plus'));
    expect(events).not.toHaveBeenCalled();
    // Unlike the bag's plus at its stock limit, this plus isn't marked as disabled at 10; the
    // press is simply ignored.
    expect(screen.getByTestId('cart-addon-line-stepper-plus').props.accessibilityState).toMatchObject({ disabled: false });

    // Sets the line to 1 from outside, which saves nine presses and shows that the card follows
    // changes it didn't make.
    await sandbox.cloud.mergeDoc(`cart/${CART}/addons/a1`, { quantity: 1, subtotal: 11.5 });
    await until(() => screen.queryByTestId('cart-addon-line-stepper-trash') !== null);
    await fireEvent.press(screen.getByTestId('cart-addon-line-stepper-minus'));
    await until(() => screen.queryByTestId('cart-addon-line') === null);
    await until(async () => (await lineQuantity(`cart/${CART}/addons/a1`)) === 0);
    expect(await docData(`cart/${CART}/addons/a1`)).toMatchObject({ quantity: 0, subtotal: 0 });
    // Taking an add-on to 0 is reported as "reduce", where the cart's last bag is reported as
    // "delete".
    expect(events).toHaveBeenCalledWith('update_addon', { type: 'reduce', itemId: 'a1', itemName: 'Juice' });
  });

  it('strip: the first plus writes the whole line; minus to 0 and plus again writes it afresh; nothing past 10 or below 0', async () => {
    await seedCart(CART, [line(SURPRISE, 1)]);
    // Collects each add-on subtotal the strip reports; the first entry also serves as the sign
    // that its listener has answered.
    const totals: number[] = [];
    await mountCart(
      <CartAddons restaurantId={NAKHEEL} cartId={CART} setAddonsSubTotal={(amount) => totals.push(amount)} setCount={() => undefined} showSubTitle={() => undefined} onUpdate={() => undefined} />,
      { session },
    );
    await until(() => screen.queryAllByTestId('cart-addons-card').length === 4);
    // The first write waits for the strip's listener to have heard from the database.
    await until(() => totals.length > 0);
    // The juice is the second card of the strip, so index 1 is used for both the card and its
    // plus.
    const juice = () => screen.getAllByTestId('cart-addons-card')[1];
    const plus = () => fireEvent.press(screen.getAllByTestId('addon-stepper-plus')[1]);
    // A card takes no step before it has read its line; until then a press is
    // dropped, and a second press before the echo writes the same 1 again.
    await until(async () => {
      if (textOf(juice()).includes('1')) return true;
      await plus();
      return false;
    }, 'the juice card to take its first press');
    await until(async () => (await docData(`cart/${CART}/addons/66f000000000000000000002`)) !== undefined);
    expect(await docData(`cart/${CART}/addons/66f000000000000000000002`)).toMatchObject({
      id: '66f000000000000000000002',
      _id: '66f000000000000000000002',
      menuitemName: 'Fresh Orange Juice',
      discounted: false,
      calories: 110,
      quantity: 1,
      subtotal: 4 * 1.15,
    });
    // An exact comparison works here because the test computes the same product as the card, 4 ×
    // 1.15 for one unit.
    await until(() => totals.at(-1) === 4 * 1.15);
    expect(juice()).toHaveTextContent(/1/);
    // Index 0 and not 1: the juice is the one add-on with a quantity, so the first minus belongs
    // to it although its card comes second.
    await fireEvent.press(screen.getAllByTestId('addon-stepper-minus')[0]);
    await until(async () => (await docData(`cart/${CART}/addons/66f000000000000000000002`))?.quantity === 0);
    // The stored name is changed behind the strip's back. Finding the original name after the next
    // plus proves that a step up from 0 writes the whole line and not just its quantity.
    await sandbox.cloud.mergeDoc(`cart/${CART}/addons/66f000000000000000000002`, { menuitemName: 'Changed meanwhile' });
    await plus();
    await until(async () => (await docData(`cart/${CART}/addons/66f000000000000000000002`))?.quantity === 1);
    expect(await docData(`cart/${CART}/addons/66f000000000000000000002`)).toMatchObject({ menuitemName: 'Fresh Orange Juice' });
  });

  it('an add-on whose additionalInfo carries its own price shows and stores that one price on both cards', async () => {
    await seedCart(CART, [line(SURPRISE, 1)]);
    // Turns true with the first subtotal the strip reports, so the test doesn't press before the
    // database has answered.
    let heard = false;
    await mountCart(
      <CartAddons restaurantId={NAKHEEL} cartId={CART} setAddonsSubTotal={() => (heard = true)} setCount={() => undefined} showSubTitle={() => undefined} onUpdate={() => undefined} />,
      { session },
    );
    await until(() => screen.queryAllByTestId('cart-addons-card').length === 4 && heard);
    // The unit price of 9 is shown as 9 × 1.15 = 10.35, while the stored price stays 9.
    expect(screen.getAllByTestId('cart-addons-card')[2]).toHaveTextContent(/10\.35/);
    // Each press starts from the line as last read.
    const shows = (wanted: number) => screen.queryAllByTestId('addon-stepper-quantity').some((node) => textOf(node) === String(wanted));
    await until(async () => {
      if (shows(1)) return true;
      await fireEvent.press(screen.getAllByTestId('addon-stepper-plus')[2]);
      return false;
    }, 'the croissant card to take its first press');
    // Pressed once the card shows 1, so this step starts from 1 and gives 2.
    await fireEvent.press(screen.getAllByTestId('addon-stepper-plus')[2]);
    await until(() => shows(2));
    // The screen shows a write at once; the database has it a moment later.
    await until(async () => (await docData(`cart/${CART}/addons/${CROISSANT_ID}`))?.quantity === 2);
    const stored = await docData(`cart/${CART}/addons/${CROISSANT_ID}`);
    expect(stored).toMatchObject({ price: 9 });
    // Two units make 9 × 2 × 1.15 = 20.70, computed from the same price the strip shows.
    expect(stored?.subtotal).toBeCloseTo(9 * 2 * 1.15);

    // The line card shows the same price and its press keeps the same arithmetic.
    await mountCart(<CartAddonsCardOnCart cartId={CART} menuItem={stored as never} />, { session });
    await until(() => screen.queryAllByTestId('cart-addon-line-stepper-quantity').some((node) => textOf(node) === '2'));
    expect(screen.getByTestId('cart-addon-line')).toHaveTextContent(/10\.35/);
    await fireEvent.press(screen.getByTestId('cart-addon-line-stepper-plus'));
    await until(async () => (await docData(`cart/${CART}/addons/${CROISSANT_ID}`))?.quantity === 3);
    // The third unit gives 9 × 3 × 1.15 = 31.05; taking the shown 10.35 as the base price would
    // add the factor twice.
    expect((await docData(`cart/${CART}/addons/${CROISSANT_ID}`))?.subtotal).toBeCloseTo(9 * 3 * 1.15);
  });
});
