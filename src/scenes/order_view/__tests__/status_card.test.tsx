/*
 * Follows the status card of the order screen through its actions: the refund steps, the pickup
 * confirmation, the rating and the favourite banner. Each test opens a real order from the
 * sandbox, presses its way through the card, and then checks up to three places: the screen, the
 * request bodies that were sent, and the state the back end holds. Recorders for paths and bodies
 * must be set up before the action they watch, as they collect requests while these go out. Spies
 * and sandbox are put back after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';


import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { requestedPaths, textOf } from '../../restaurants_list/__tests__/list_harness';
import { OrderView } from '../order_view_screen';
import { heldOrder, mountSignedIn, orderOfSara, SARA, sentBodies } from './order_harness';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

const mockParams: { id?: string } = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
  useRouter: () => jest.requireMock('expo-router').router,
  useLocalSearchParams: () => mockParams,
}));

let bodies: unknown[] = [];
beforeEach(() => {
  // Starts recording before a test mounts anything. The same array fills as requests go out, so a
  // test can compare it at its end.
  bodies = sentBodies('pickup-status');
  // Spied on without a replacement, so the real toast still runs and the calls are only recorded.
  jest.spyOn(Toast, 'show');
});
// canGoBack in the router mock is a plain function and not a mock function, so restoring the mocks
// leaves its answer of true alone.
afterEach(async () => {
  jest.restoreAllMocks();
  await sandbox.reset();
});

async function openOrder(plan: Record<string, unknown>) {
  // By default the window opened ten hours ago, the state in which an order is closed, completed
  // or rated. The plan is spread last and can override this.
  const order = await orderOfSara({ startsInMinutes: -600, ...plan });
  mockParams.id = order._id;
  await mountSignedIn(<OrderView />);
  await screen.findByTestId('order-summary');
  return order;
}

/**
 * Asks the back end directly and not the app, so the result tells whether a change really arrived,
 * whatever the banner shows at once.
 */
const favouritesOfSara = async () => ((await (await fetch(`${sandboxUrl()}__control/favourites/${SARA._id}`)).json()) as { favourites: string[] }).favourites;

describe('the cancelled status card', () => {
  // Both words for the customer are recognised, in capitals or mixed case, and give the reading of
  // a request by the customer. With the store held responsible the step tells of the surplus
  // running out, and that text must be absent in the customer's case.
  it.each([
    ['CUSTOMER', 'Cancellation Request Received', null],
    ['User', 'Cancellation Request Received', null],
    ['restaurant', 'Store Couldn’t Fulfill Your Order', /ran out of surplus/],
    ['', 'Store Couldn’t Fulfill Your Order', /ran out of surplus/],
  ])('with %p held responsible reads %p', async (entity, title, details) => {
    const order = await openOrder({ status: 'FAILED', fields: { refundResponsibleEntity: entity } });
    const first = screen.getByTestId('vertical-step-0');
    expect(within(first).getByText(title)).toBeTruthy();
    if (details) expect(within(first).getByText(details)).toBeTruthy();
    else expect(within(first).queryByText(/ran out of surplus/)).toBeNull();
    // The creation date, not the cancellation's.
    expect(textOf(screen.getByTestId('vertical-step-0-time'))).toBe(new Date(order.createdAt as number).toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' }));
    expect(textOf(screen.getByTestId('vertical-step-1'))).toContain('Refund Initiated');
    // Both steps count as done as soon as the card is shown; neither waits for a later event.
    expect([0, 1].map((index) => screen.getByTestId(`vertical-step-${index}`).props.accessibilityState.checked)).toEqual([true, true]);
  });
});

describe('the pickup confirmation', () => {
  it('confirms with no issue, fetches the order again and shows it completed', async () => {
    await openOrder({ status: 'CLOSED' });
    await fireEvent.press(screen.getByTestId('status-card-confirm-pickup'));
    await fireEvent.press(await screen.findByTestId('confirm-pickup-yes'));
    // The new title needs the order fetched again, because the test changes nothing on the screen
    // after the confirmation.
    await waitFor(() => expect(textOf(screen.getByTestId('status-card-title'))).toBe('Order Completed'));
    // Comparing the whole list proves that a single request went out and that it carried no issue.
    expect(bodies).toEqual([{ isPickupConfirmed: true }]);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Pickup confirmed. Thank you!' });
  });

  it('sends the chosen issue as its text, and keeps it chosen after a failure', async () => {
    const order = await openOrder({ status: 'CLOSED' });
    await fireEvent.press(screen.getByTestId('status-card-confirm-pickup'));
    await fireEvent.press(await screen.findByTestId('confirm-pickup-no'));
    // Saying no is not enough to send: the button stays disabled until an issue is chosen.
    expect(screen.getByTestId('confirm-pickup-send').props.accessibilityState.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('pickup-issue-location'));
    // Only one request is refused, so the first send fails and the second, pressed without
    // choosing again, goes through.
    await sandbox.fault({ path: `mobile/orders/${order._id}/pickup-status`, kind: 'status', status: 500, times: 1 });
    await fireEvent.press(screen.getByTestId('confirm-pickup-send'));
    // Any text will do, as the test cares that the failure is reported and not how it is worded.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: expect.any(String) }));
    expect(screen.getByTestId('pickup-issue-location').props.accessibilityState.selected).toBe(true);
    await fireEvent.press(screen.getByTestId('confirm-pickup-send'));
    // Asks for the order the back end holds, over and over until the second send has been recorded
    // there. A changed screen alone would not prove that.
    await waitFor(async () => expect((await heldOrder(order._id)).currentOrderStatus).toBe('DISPUTED'));
    // Two equal bodies: the refused attempt is recorded as well, and the retry repeats it exactly.
    expect(bodies).toEqual([
      { isPickupConfirmed: false, pickupIssue: "Couldn't find the location" },
      { isPickupConfirmed: false, pickupIssue: "Couldn't find the location" },
    ]);
  });

  it('goes back to the main step and confirms without the issue chosen there', async () => {
    await openOrder({ status: 'CLOSED' });
    await fireEvent.press(screen.getByTestId('status-card-confirm-pickup'));
    await fireEvent.press(await screen.findByTestId('confirm-pickup-no'));
    await fireEvent.press(screen.getByTestId('pickup-issue-late'));
    await fireEvent.press(screen.getByTestId('confirm-pickup-back'));
    // An issue was picked before going back. It must not travel along with the yes, so the body
    // below has no pickupIssue at all.
    await fireEvent.press(screen.getByTestId('confirm-pickup-yes'));
    await waitFor(() => expect(bodies).toEqual([{ isPickupConfirmed: true }]));
  });

  it('is not offered for a disputed order', async () => {
    await openOrder({ status: 'DISPUTED' });
    expect(textOf(screen.getByTestId('status-card-title'))).toBe('Order Closed');
    expect(screen.queryByTestId('status-card-confirm-pickup')).toBeNull();
  });
});

describe('the rating', () => {
  it('once the back end takes it, hides the button and fetches the order again', async () => {
    // Recording begins before the mount so that the opening fetch is counted as the first.
    const paths = requestedPaths();
    await openOrder({ status: 'COMPLETED' });
    const orderFetches = () => paths.filter((path) => path.startsWith('v4/user/order-details')).length;
    expect(orderFetches()).toBe(1);
    await fireEvent.press(screen.getByTestId('status-card-rate'));
    await fireEvent.press(await screen.findByTestId('rating-order-stars-4'));
    await fireEvent.press(screen.getByTestId('rating-next'));
    await fireEvent.press(screen.getByTestId('feedback-chip-0'));
    await fireEvent.press(screen.getByTestId('rating-next'));
    await screen.findByTestId('rating-thanks');
    // Checked as soon as the thanks appear and before waiting for the second fetch, so the button
    // may not linger until fresh data is there.
    expect(screen.queryByTestId('status-card-rate')).toBeNull();
    await waitFor(() => expect(orderFetches()).toBe(2));
  });
});

describe('the favourite banner', () => {
  it('adds the store at once and the back end follows', async () => {
    await openOrder({ status: 'COMPLETED', storeId: STORE_IDS.gulfKitchen });
    expect(textOf(screen.getByTestId('favorite-banner-title'))).toBe('Did you enjoy your order?');
    await fireEvent.press(screen.getByTestId('favorite-banner-button'));
    // Read straight after the tap with no waiting: the banner changes before the reply is awaited,
    // and the next check waits for the back end to catch up.
    expect(textOf(screen.getByTestId('favorite-banner-title'))).toBe('This store is now added to your favorites!');
    await waitFor(async () => expect(await favouritesOfSara()).toContain(STORE_IDS.gulfKitchen));
  });

  it('turns back and says so when the request fails', async () => {
    await openOrder({ status: 'COMPLETED', storeId: STORE_IDS.gulfKitchen });
    // Set after the screen has opened and limited to one request, so it is the write caused by the
    // tap that is refused. The banner must then drop its early change.
    await sandbox.fault({ path: 'v4/user/add-user-activity-log', kind: 'status', status: 500, times: 1 });
    await fireEvent.press(screen.getByTestId('favorite-banner-button'));
    await waitFor(() => expect(textOf(screen.getByTestId('favorite-banner-title'))).toBe('Did you enjoy your order?'));
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Something went wrong.' });
  });

  it('shows a favourite store as added, and a tap on its button sends nothing', async () => {
    // Set up before the mount, so the empty list at the end covers the opening of the screen as
    // well as the tap.
    const activities = sentBodies('add-user-activity-log');
    const before = await favouritesOfSara();
    await openOrder({ status: 'DELIVERED', orderType: 'DELIVERY', storeId: STORE_IDS.qahwaCorner });
    expect(textOf(screen.getByTestId('favorite-banner-title'))).toBe('This store is now added to your favorites!');
    await fireEvent.press(screen.getByTestId('favorite-banner-button'));
    // A request the tap sent would have set out within this round trip to the back end.
    expect(await favouritesOfSara()).toEqual(before);
    expect(activities).toEqual([]);
  });
});
