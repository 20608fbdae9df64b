/*
 * Renders the orders tab and single order cards, and checks the texts, pills and requests that a
 * user's actions lead to. The tab tests mount Orders either as a guest or signed in, wait for rows
 * to arrive from the sandbox back end, then press, scroll or retry. Where a failure is needed, a
 * sandbox fault replaces the reply of the order list. The card tests skip the network and pass
 * props straight to OrderCard. Router calls land in a mock, and both the mock's calls and the
 * sandbox are cleared after each test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { backendCall } from '../../../../sandbox/routes/backend_call';
import { SEED_USERS } from '../../../../sandbox/seed/users';
import { sandbox } from '../../../../test/sandbox';
import { mountScreen, requestedPaths, scrollToEnd, textOf } from '../../restaurants_list/__tests__/list_harness';
import { mountSignedIn, orderOfSara } from '../../order_view/__tests__/order_harness';
import { OrderCard } from '../order_card';
import { Orders } from '../orders_screen';

// Jest hoists this above the imports, so the router imported at the top is already this mock, in
// the test and in the card alike.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));

// One test reads the first recorded push, and several expect Nakheel Bakery to be the single
// active order, so neither calls nor added orders and faults may carry over.
afterEach(async () => {
  jest.clearAllMocks();
  await sandbox.reset();
});

/**
 * The queryAll form gives an empty list while nothing is drawn, so these can be polled inside
 * waitFor without throwing.
 */
const statuses = () => screen.queryAllByTestId('order-card-status').map(textOf);
const stores = () => screen.queryAllByTestId('order-card-store').map(textOf);

describe('the orders tab', () => {
  it('asks nothing for a guest and invites a log-in', async () => {
    // Recording has to start before the mount, or the request made by the first render would be
    // missed. The array fills as requests happen and is read at the end.
    const paths = requestedPaths();
    await mountScreen(<Orders />);
    const empty = await screen.findByTestId('orders-empty');
    expect(within(empty).getByText('No Active Orders')).toBeTruthy();
    expect(within(empty).getByText('Login to view your orders')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('orders-login'));
    expect(router.push).toHaveBeenCalledWith('/scenes/login');
    // The past list has its own query, so a guest's switch to it must also be answered without a
    // request.
    await fireEvent.press(screen.getByTestId('orders-list-past'));
    expect(await screen.findByText('No Past Orders')).toBeTruthy();
    expect(paths).toEqual([]);
  });

  it('lists the active and the past orders with their pills, and opens one', async () => {
    const paths = requestedPaths();
    await mountSignedIn(<Orders />);
    await waitFor(() => expect(stores()).toEqual(['Nakheel Bakery']));
    expect(statuses()).toEqual(['Reserved']);
    expect(paths[0]).toBe('v4/user/get-order-requests?limit=10&page=1&listType=active');
    // Sara's first page of past orders as the back end lists them, each with the pill its status reads.
    const past = (await backendCall('GET', 'v4/user/get-order-requests?limit=10&page=1&listType=past', SEED_USERS[0].token)).body.data.data as { _id: string; currentOrderStatus: string }[];
    const pills: Record<string, string> = { COMPLETED: 'Order Completed', DELIVERED: 'Order Delivered', REFUND_INITIATED: 'Order Cancelled' };
    // Guards the check below: the seed has to contain exactly these three statuses, or some pill
    // would go untested or have no expected text.
    expect(new Set(past.map((row) => row.currentOrderStatus))).toEqual(new Set(Object.keys(pills)));
    await fireEvent.press(screen.getByTestId('orders-list-past'));
    // Compares position by position, so the rows must also keep the order the back end gave them.
    await waitFor(() => expect(statuses()).toEqual(past.map((row) => pills[row.currentOrderStatus])));
    await fireEvent.press(screen.getAllByTestId('order-card')[0]);
    expect(jest.mocked(router.push).mock.calls[0][0]).toBe(`/scenes/order_view/${past[0]._id}`);
  });

  it('asks for the next page at the end of the list, and for nothing once there is none', async () => {
    // Each order is one minute older than the one before. With the seeded order this makes 12
    // active ones: ten on page 1 and two on page 2.
    for (let i = 0; i < 11; i += 1) await orderOfSara({ startsInMinutes: 200 + i, createdAt: Date.now() - (i + 1) * 60_000 });
    const paths = requestedPaths();
    await mountSignedIn(<Orders />);
    await waitFor(() => expect(stores()).toHaveLength(10));
    await scrollToEnd(screen.getByTestId('orders-rows'));
    await waitFor(() => expect(stores()).toHaveLength(12));
    // The second page reported no next one, so this scroll must leave the requested pages at 1 and
    // 2.
    await scrollToEnd(screen.getByTestId('orders-rows'));
    // The recorded paths are relative and URL needs a base to parse them; the host is a dummy.
    expect(paths.filter((path) => path.includes('listType=active')).map((path) => new URL(path, 'http://x/').searchParams.get('page'))).toEqual(['1', '2']);
  });

  it('says a failed list failed, without the log-in prompt, and tries again', async () => {
    // Six requests get the 500; the bakery can appear once these are used up.
    await sandbox.fault({ path: 'v4/user/get-order-requests', match: 'prefix', kind: 'status', status: 500, times: 6 });
    await mountSignedIn(<Orders />);
    await fireEvent.press(await screen.findByTestId('orders-retry'));
    expect(screen.queryByTestId('orders-login')).toBeNull();
    await waitFor(() => expect(stores()).toEqual(['Nakheel Bakery']));
  });

  it('shows an order whose payment was never taken as unpaid, not as being processed', async () => {
    await orderOfSara({ status: 'PENDING', createdAt: Date.now(), fields: { paymentStatus: 'UNPAID' } });
    await mountSignedIn(<Orders />);
    await waitFor(() => expect(statuses()).toEqual(['Unpaid', 'Reserved']));
  });

  // The HTTP status is 200 each time, so the failure has to come from ordersPageOf. The cases trip
  // its checks in turn: the page is undefined, its rows are a string, and the page itself is an
  // array.
  it.each([
    ['no page', { statusCode: 200 }],
    ['a page whose rows are no list', { statusCode: 200, data: { data: 'rows', next: false, page: 1 } }],
    ['a list in place of the page', { statusCode: 200, data: [{ _id: 'o1' }] }],
  ])('says a reply with %s failed, not that there are no orders', async (_case, body) => {
    await sandbox.fault({ path: 'v4/user/get-order-requests', match: 'prefix', kind: 'status', status: 200, body, times: 6 });
    await mountSignedIn(<Orders />);
    expect(await screen.findByTestId('orders-error')).toBeTruthy();
    expect(screen.queryByTestId('orders-empty')).toBeNull();
    await fireEvent.press(screen.getByTestId('orders-retry'));
    await waitFor(() => expect(stores()).toEqual(['Nakheel Bakery']));
  });
});

describe('an order card', () => {
  // Statuses are in lower case, as the tab passes them. An unknown one ends on the same pill as an
  // active order, and the DELIVERY type does not turn "completed" into "delivered".
  it.each([
    ['a status the app does not know', 'on_hold', 'PICKUP', 'Reserved'],
    ['a completed delivery, by its status alone', 'completed', 'DELIVERY', 'Order Completed'],
    ['a refund under way', 'refund_initiated', 'PICKUP', 'Order Cancelled'],
  ])('reads %s as its pill', async (_case, status, type, pill) => {
    await render(<OrderCard id="o1" storeName="Nakheel Bakery" status={status} type={type} orderNumber="TV1" />);
    expect(textOf(screen.getByTestId('order-card-status'))).toBe(pill);
  });

  // New York, where Jest runs: the creation time is the device's clock.
  it.each([
    ['2025-03-14T18:05:00.000Z', '14/03/2025, 2:05 PM'],
    ['2025-03-14T04:07:00.000Z', '14/03/2025, 12:07 AM'],
    ['not a date', ''],
  ])('writes the creation time %s as %p', async (date, shown) => {
    // In mid-March New York is four hours behind UTC: 18:05 becomes 2:05 PM, and 04:07 becomes
    // 12:07 AM, still on the 14th.
    await render(<OrderCard id="o1" storeName="Nakheel Bakery" date={date} status="accepted" orderNumber="TV1" />);
    expect(textOf(screen.getByTestId('order-card-date'))).toBe(shown);
  });
});
