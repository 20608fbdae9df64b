/*
 * Mounts the whole order screen for a signed-in customer against the sandbox back end, with only
 * the router replaced. A test first makes an order in the state it needs, then puts its id in the
 * route parameters, then mounts the screen, which fetches the order by that id. What is shown
 * afterwards therefore comes from the back end's reply and not from props. Two tests leave that
 * path, one for an id with no order and one for a failing fetch.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { sandbox } from '../../../../test/sandbox';
import { textOf } from '../../restaurants_list/__tests__/list_harness';
import { OrderView } from '../order_view_screen';
import { mountSignedIn, orderOfSara } from './order_harness';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only if their
 * names begin with "mock". The object is filled in later and read when the hook runs, so a test
 * can still set the id.
 */
const mockParams: { id?: string } = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  // Hands out the same router object as the named export, so a call is recorded in one place
  // whichever way the screen reached the router.
  useRouter: () => jest.requireMock('expo-router').router,
  useLocalSearchParams: () => mockParams,
}));

afterEach(async () => {
  jest.clearAllMocks();
  await sandbox.reset();
});

/**
 * The id has to be in place before the mount, because the screen reads it as it renders. Waiting
 * for the summary means the fetch has come back before a test looks for anything, absent blocks
 * included.
 */
async function openOrder(plan: Record<string, unknown>) {
  const order = await orderOfSara(plan);
  mockParams.id = order._id;
  await mountSignedIn(<OrderView />);
  await screen.findByTestId('order-summary');
  return order;
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the order screen', () => {
  it.each([
    ['a pending order: the header line and the summary only', { status: 'PENDING' }, { header: true, status: false, card: false }],
    ['a rejected order: the summary only', { status: 'REJECTED' }, { header: false, status: false, card: false }],
    ['a disputed order: header, status card and delivery card', { status: 'DISPUTED', orderType: 'DELIVERY' }, { header: true, status: true, card: true }],
    ['a cancelled order: the status card and the summary', { status: 'REFUND_INITIATED' }, { header: false, status: true, card: false }],
  ])('%s', async (_case, plan, expected) => {
    await openOrder(plan);
    // One flag covers both cards, and the three flags are compared together, so a block that
    // should be missing fails the case just like one that should be there.
    expect({ header: shown('order-header'), status: shown('status-card'), card: shown('pickup-card') || shown('delivery-card') }).toEqual(expected);
  });

  it.each([
    ['whose card was declined', { status: 'PENDING', fields: { paymentStatus: 'UNPAID', paymentMode: '' } }, 'Unpaid'],
    ['paid', { status: 'ACCEPTED', fields: { paymentStatus: 'PAID' } }, 'Success'],
  ])('gives an order %s its real payment state', async (_case, plan, pill) => {
    await openOrder(plan);
    expect(textOf(screen.getByTestId('order-summary-payment-state'))).toBe(pill);
  });

  it('shows a completed delivery order as delivered, with the delivery card and no header line', async () => {
    // The window opened ten hours ago, so the order is well past it.
    await openOrder({ status: 'COMPLETED', orderType: 'DELIVERY', startsInMinutes: -600 });
    expect(textOf(screen.getByTestId('status-card-title'))).toBe('Order Delivered');
    expect(textOf(screen.getByTestId('delivery-card-title'))).toBe('Order Delivered');
    expect(shown('order-header')).toBe(false);
  });

  it('gives the pickup window in the header and counts down to it, the store on a map', async () => {
    await openOrder({ storeId: STORE_IDS.qahwaCorner, startsInMinutes: 120 });
    expect(textOf(screen.getByTestId('order-header-title'))).toBe('Pickup Time');
    // The pattern is tied to the end of the line only. The words before the times depend on when
    // the tests run, because the window is set 120 minutes from now.
    expect(textOf(screen.getByTestId('order-header-line'))).toMatch(/\d{1,2}:\d{2} (AM|PM) - \d{1,2}:\d{2} (AM|PM)$/);
    expect(textOf(screen.getByTestId('pickup-card-title'))).toBe('Order reserved');
    expect(screen.getByTestId('pickup-timer')).toBeTruthy();
    expect(screen.getByTestId('pickup-map-surface').props.accessibilityLabel).toBe('map centre 24.70030, 46.68770');
  });

  it('opens the help screen of the order by its id alone: the help screen reads the rest from the order', async () => {
    const early = await openOrder({ startsInMinutes: 61 });
    await fireEvent.press(screen.getByTestId('order-view-help'));
    // The params are compared in full, so passing anything beside the id would fail here.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/scenes/order_view/[id]/help', params: { id: early._id } });
  });

  it('shows "not found" for an empty reply, and goes to the orders tab from a link', async () => {
    mockParams.id = '6a0000000000000000ffffff';
    // With no history to go back to, as after opening a link, the back button has to replace the
    // screen with the orders tab.
    jest.mocked(router.canGoBack).mockReturnValue(false);
    await mountSignedIn(<OrderView />);
    const notFound = await screen.findByTestId('order-view-not-found');
    expect(within(notFound).getByText('We couldn’t find this order')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('order-view-back'));
    expect(router.replace).toHaveBeenCalledWith('/scenes/home/orders');
  });

  it('says when the order could not be fetched, and fetches it again on "Try Again"', async () => {
    const order = await orderOfSara({});
    mockParams.id = order._id;
    // The fault is set before the mount so that it already meets the first fetch. It answers a
    // limited number of requests, which lets a later one succeed.
    await sandbox.fault({ path: 'v4/user/order-details', match: 'prefix', kind: 'status', status: 500, times: 6 });
    await mountSignedIn(<OrderView />);
    await fireEvent.press(await screen.findByTestId('order-view-retry'));
    // The summary can appear only once a fetch gets through, so this shows that the button really
    // asked again.
    await waitFor(() => expect(screen.getByTestId('order-summary')).toBeTruthy());
  });
});
