/*
 * Runs the order-placed screen against orders created in the sandbox back end, with the router,
 * the share sheet and the event tracker replaced by mocks. Each test starts with a signed-in token
 * and a fresh order in `ORDER`, sets the route parameters through `open` or `openPlaced`, and then
 * checks the view and the recorded calls. Many routes carry a false savings figure on purpose, to
 * prove that the amount comes from the order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { EventsManager } from '@/analytics';
import type { UserContextValue } from '@/containers/user';

import { setAuthorizationToken } from '@/services/api';

import { sandbox } from '../../../../test/sandbox';
import { sessionValue, signedInSara } from '../../../common/story_view/__tests__/story_harness';
import type { OrderRecord } from '@/types/order';

import { heldOrder, orderOfSara, SARA } from '../../order_view/__tests__/order_harness';
import { orderHeaderLine } from '../../order_view/order_rules';
import { mountCart, textOf, until } from '../../cart/__tests__/cart_harness';
import { OrderPlaced } from '../order_placed_screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`, so the prefix has to stay. The hooks read both variables when called,
 * by which time they are set.
 */
const mockRouter = { replace: jest.fn(), back: jest.fn(), push: jest.fn() };
/**
 * Replaced by `open` before it renders, so each test supplies its own parameters.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams, useRouter: () => mockRouter }));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

let ORDER = '';

let events: jest.SpyInstance;
let share: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  events = jest.spyOn(EventsManager.sharedInstance(), 'trackEvent').mockImplementation(() => undefined);
  // Resolves as a completed share would, which lets the code after the awaited sheet run; a test
  // that needs a failure overrides it for one call.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  // Restoring puts the spied methods back; clearing empties the call lists of `mockRouter`, which
  // is shared by the whole file and would otherwise carry navigations into the next test.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

beforeEach(async () => {
  setAuthorizationToken(SARA.token);
  // The 12.5 saved here is what the retry test later expects to see as 12.50.
  ORDER = (await orderOfSara({ fields: { orderSaving: 12.5 } }))._id;
});
afterEach(async () => {
  setAuthorizationToken(null);
  await sandbox.reset();
});

/**
 * Returns without waiting for the order, as the not-found and failure cases need.
 * `reloadUserProfile` must return a promise because the screen chains `catch` onto it.
 */
async function open(params: Record<string, string>) {
  mockParams = params;
  const reloadUserProfile = jest.fn(async () => true);
  const session = { ...sessionValue(signedInSara()), reloadUserProfile } as UserContextValue;
  const view = await mountCart(<OrderPlaced />, { session });
  return { ...view, reloadUserProfile };
}

/** The screen once the back end has answered for its order. */
async function openPlaced(params: Record<string, string>) {
  const view = await open(params);
  // The savings line is rendered only once the order's data is there, so finding it proves the
  // fetch is over.
  await screen.findByTestId('order-placed-savings');
  return view;
}

describe('order-placed screen', () => {
  // The rows cover padding (12.5), rounding (7.333), a true zero, and three values that count as
  // zero: a missing amount, text and a negative number.
  it.each([
    [12.5, '12.50'],
    [7.333, '7.33'],
    [0, '0.00'],
    [null, '0.00'],
    ['not money', '0.00'],
    [-4, '0.00'],
  ])('shows the back end\'s savings of %j as %s whatever the route says, and shares them the same way', async (orderSaving, shown) => {
    const order = await orderOfSara({ fields: { orderSaving } });
    await openPlaced({ _id: order._id, savings: '99999.00', type: 'BOX', goBackHome: 'true' });
    expect(textOf(screen.getByTestId('order-placed-savings') as never)).toContain(shown);
    await fireEvent.press(screen.getByTestId('order-placed-share'));
    await until(() => share.mock.calls.length === 1, 'the share sheet');
    // The title and the message are the same text, with the amount formatted exactly as on the
    // screen.
    const message = `Hey, I just saved SAR ${shown} with Tolvina 😍. Start saving meals with good deals before they’re gone!`;
    expect(share).toHaveBeenCalledWith({ title: message, message, url: expect.stringMatching(/^https:\/\//) }, expect.anything());
  });

  it('names the order it placed: its store, its number and its window', async () => {
    const order = await orderOfSara({ fields: { orderSaving: 3 } });
    await openPlaced({ _id: order._id, savings: '3' });
    // The expected texts are read back from the back end, so the test does not depend on which
    // store or time window the sandbox picked.
    const held = await heldOrder(order._id);
    const store = held.restaurantData as { fullName: string };
    expect(textOf(screen.getByTestId('order-placed-store') as never)).toBe(store.fullName);
    expect(textOf(screen.getByTestId('order-placed-code') as never)).toBe(`#${String(held.orderCode)}`);
    expect(textOf(screen.getByTestId('order-placed-window') as never)).toBe(orderHeaderLine(held as OrderRecord)?.line);
    // The pattern is anchored at the end only, so a day in front of the hours is accepted.
    expect(textOf(screen.getByTestId('order-placed-window') as never)).toMatch(/\d:\d\d [AP]M - \d+:\d\d [AP]M$/);
  });

  it('reports the page once with the order’s id, reloads the profile once, and reports the share when the sheet closes', async () => {
    const { reloadUserProfile, rerenderWith } = await openPlaced({ _id: ORDER, savings: '12.50' });
    // A new session object with the same `reloadUserProfile` forces a render; neither the page
    // event nor the reload may happen a second time.
    await rerenderWith({ ...sessionValue(signedInSara()), reloadUserProfile } as UserContextValue);
    expect(reloadUserProfile).toHaveBeenCalledTimes(1);
    expect(events.mock.calls.filter(([name]) => name === 'view_page')).toEqual([['view_page', { pageName: 'VIEW_CONFETTI', restaurantId: ORDER, orderId: '' }]]);

    await fireEvent.press(screen.getByTestId('order-placed-share'));
    // This event follows the awaited sheet, so it may arrive after the press has returned.
    await until(() => events.mock.calls.some(([name]) => name === 'af_share_button_click'), 'the share event');
    expect(events).toHaveBeenCalledWith('click_share_impact', { restaurantId: ORDER, orderId: '', restaurantType: '' });
    expect(events).toHaveBeenCalledWith('af_share_button_click', {});
  });

  it('sends no share event when the share sheet fails', async () => {
    share.mockRejectedValueOnce(new Error('no share sheet here'));
    await openPlaced({ _id: ORDER, savings: '1' });
    await fireEvent.press(screen.getByTestId('order-placed-share'));
    await until(() => share.mock.calls.length === 1, 'the share sheet');
    // The click is reported before the sheet opens, so it is expected even though sharing fails.
    await until(() => events.mock.calls.some(([name]) => name === 'click_share_impact'), 'the click event');
    expect(events).not.toHaveBeenCalledWith('af_share_button_click', expect.anything());
    // The failure must leave the screen standing.
    expect(screen.getByTestId('order-placed')).toBeTruthy();
  });

  it('leaves for the order screen or home by replacing itself', async () => {
    await openPlaced({ _id: ORDER, savings: '1' });
    await fireEvent.press(screen.getByTestId('order-placed-track'));
    expect(mockRouter.replace).toHaveBeenLastCalledWith(`/scenes/order_view/${ORDER}`);
    await fireEvent.press(screen.getByTestId('order-placed-close'));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/scenes/home');
    // A push would keep this screen in the history, where going back would show the celebration
    // again.
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  // An unknown id, an id with path characters and a missing id must all end in the same view, with
  // neither the route's amount nor the share and track buttons showing.
  it.each([
    ['an order the back end does not know', { _id: '6a00000000000000000000ff', savings: '99999.00' }],
    ['an odd order id', { _id: '../home?x=1', savings: '99999.00' }],
    ['no order id', { savings: '99999.00' }],
  ])('opened for %s, says the order is not found and claims no saving', async (_case, params) => {
    await open(params);
    expect(await screen.findByTestId('order-placed-not-found')).toHaveTextContent('We couldn’t find this order');
    expect(screen.queryByText(/Order Reserved|You just saved|99999/)).toBeNull();
    expect(screen.queryByTestId('order-placed-track')).toBeNull();
    expect(screen.queryByTestId('order-placed-share')).toBeNull();
    await fireEvent.press(screen.getByTestId('order-placed-close'));
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/scenes/home');
  });

  it('says so when the order cannot be fetched, and shows it once the back end answers', async () => {
    // The faults must last until the error view appears and be used up by the attempts that follow
    // the press on retry.
    await sandbox.fault({ path: 'v4/user/order-details', match: 'prefix', kind: 'status', status: 500, times: 6 });
    await open({ _id: ORDER, savings: '99999.00' });
    await fireEvent.press(await screen.findByTestId('order-placed-retry'));
    expect(textOf((await screen.findByTestId('order-placed-savings')) as never)).toContain('12.50');
  });
});
