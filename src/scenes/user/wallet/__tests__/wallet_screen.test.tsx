import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EMPTY_PROFILE } from '@/containers/user/profile';

import { sandbox } from '../../../../../test/sandbox';
import { until } from '../../../../../test/wait';
import { bookMovements, OMAR, openWallet, rowCount, SARA, scrollToEnd, textsOf, traffic, transactionPagesAsked } from './wallet_harness';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }), router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() } }));

const PATH = 'mobile/wallet/transactions';
const FIGURE = (node: ReturnType<typeof screen.getByTestId>) => within(node).getByTestId('amount-figure');

/** A page of the list as the back end would send it, for the replies a test shapes itself. */
const page = (data: unknown[], next: boolean, pageNumber: number | string = 1) => ({ statusCode: 200, message: 'Success', data: { data, next, page: pageNumber } });

beforeEach(() => sandbox.reset());

describe('the wallet screen', () => {
  it('shows the balance from the reloaded profile and ten movements, then the rest after a scroll to the end, and asks no more', async () => {
    await openWallet(SARA, { ...EMPTY_PROFILE, wallet: 3 });
    expect(screen.getByText('My Wallet')).toBeOnTheScreen();
    expect(screen.getByText('Total Balance')).toBeOnTheScreen();
    // The profile the session held shows at once; the reload brings the back end's.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/^3\.00 /);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/^125\.46 /));
    expect(traffic.reloads).toBe(1);
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(screen.queryByTestId('wallet-empty')).toBeNull();

    await scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(12));
    await scrollToEnd();
    await scrollToEnd();
    expect(transactionPagesAsked()).toEqual([1, 2]);
    expect(traffic.requests.find((request) => request.url === PATH)?.params).toEqual({ page: 1, limit: 10, sortBy: 'createdAt', sortType: 'desc' });
    expect(traffic.reloads).toBe(1);
  });

  it('shows nothing under the filters while the first page loads, then the empty text for a user without movements', async () => {
    await sandbox.fault({ path: PATH, kind: 'hold', times: 1 });
    await openWallet(OMAR);
    await until(async () => (await sandbox.held()).length === 1, 'the first page to be asked');
    expect(screen.getByText('Wallet Transactions')).toBeOnTheScreen();
    expect(screen.getByTestId('wallet-filter-all')).toHaveTextContent('All Transactions');
    expect(screen.queryByTestId('wallet-empty')).toBeNull();
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    await sandbox.release(PATH);
    expect(await screen.findByText("You don't have any wallet transactions yet.")).toBeOnTheScreen();
    expect(rowCount()).toBe(0);
  });

  it('shows 0.00 for a profile without a wallet value', async () => {
    await sandbox.fault({ path: 'v4/user/get-profile', kind: 'status', status: 200, body: { statusCode: 200, data: { _id: OMAR._id, firstName: 'Omar' } } });
    await openWallet(OMAR, { ...EMPTY_PROFILE, wallet: 12 });
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/^0\.00 /));
  });

  it('draws each kind of movement with its direction, title, date, expiry and badge, sums with two decimals', async () => {
    await sandbox.fault({
      path: PATH,
      kind: 'status',
      status: 200,
      body: page(
        [
          { _id: 'reward', status: 'CREDIT', type: 'reward', title: '', amount: 10, createdAt: '2026-12-31T20:30:00.000Z', isTemporary: true, expired: true, expiresAt: '2027-01-15T12:00:00.000Z' },
          { _id: 'cashback', status: 'CREDIT', type: 'cashback', title: '', amount: 12.5, createdAt: '2026-12-30T09:05:00.000Z', isTemporary: true, expired: false, expiresAt: '2027-02-01T12:00:00.000Z' },
          { _id: 'order', status: 'DEBIT', type: 'charge', title: 'Nakheel Bakery order', amount: 34, createdAt: '2026-12-29T12:00:00.000Z' },
          null,
          { _id: 'odd', status: 'PENDING', type: 'topup', amount: 5, createdAt: 'not a date' },
        ],
        false,
      ),
    });
    await openWallet(SARA);
    await waitFor(() => expect(rowCount()).toBe(4));
    const [reward, cashback, order, odd] = screen.getAllByTestId('wallet-transaction');

    // An expired reward has left the wallet: red, the downward arrow and "-".
    expect(reward.props.accessibilityLabel).toBe('money-out');
    expect(within(reward).getByTestId('transaction-arrow-out')).toBeOnTheScreen();
    expect(within(reward).getByTestId('transaction-title')).toHaveTextContent('Reward');
    expect(within(reward).getByTestId('transaction-date')).toHaveTextContent(/^Dec 31, 2026 - 03:30 PM/);
    expect(within(reward).getByTestId('transaction-expiry')).toHaveTextContent('Expired in 15 / 01 / 2027');
    expect(within(reward).getByTestId('transaction-expiry')).toHaveStyle({ color: '#707070' });
    expect(FIGURE(reward)).toHaveTextContent('10.00 -');
    expect(FIGURE(reward)).toHaveStyle({ color: '#FF0000' });

    expect(cashback.props.accessibilityLabel).toBe('money-in');
    expect(within(cashback).getByTestId('transaction-title')).toHaveTextContent('Challenge Cashback');
    expect(within(cashback).getByTestId('transaction-badge')).toHaveTextContent('Cashback');
    expect(within(cashback).getByTestId('transaction-date')).toHaveTextContent(/^Dec 30, 2026 - 04:05 AM/);
    expect(within(cashback).getByTestId('transaction-expiry')).toHaveTextContent('Expiring in 01 / 02 / 2027');
    expect(within(cashback).getByTestId('transaction-expiry')).toHaveStyle({ color: '#FF0000' });
    expect(FIGURE(cashback)).toHaveTextContent('12.50 +');
    expect(FIGURE(cashback)).toHaveStyle({ color: '#2BB58B' });

    expect(within(order).getByTestId('transaction-title')).toHaveTextContent('Nakheel Bakery order');
    expect(within(order).queryByTestId('transaction-badge')).toBeNull();
    expect(FIGURE(order)).toHaveTextContent('34.00 -');

    // Any other status is money in, listed under All only; an unreadable date leaves the line empty.
    expect(FIGURE(odd)).toHaveTextContent('5.00 +');
    expect(within(odd).getByTestId('transaction-date')).toHaveTextContent('');

    await fireEvent.press(screen.getByTestId('wallet-filter-credit'));
    await waitFor(() => expect(textsOf('transaction-title')).toEqual(['Reward', 'Challenge Cashback']));
    expect(screen.getByTestId('wallet-filter-credit').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(screen.getByTestId('wallet-filter-debit'));
    await waitFor(() => expect(textsOf('transaction-title')).toEqual(['Nakheel Bakery order']));
  });

  it('asks for the next page by itself while the rows do not fill the area, as no scroll can ask for it', async () => {
    await openWallet(SARA);
    await waitFor(() => expect(rowCount()).toBe(10));
    const list = screen.getByTestId('wallet-transactions');
    await fireEvent(list, 'contentSizeChange', 390, 900);
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    expect(transactionPagesAsked()).toEqual([1]);
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 1200 } } });
    await waitFor(() => expect(rowCount()).toBe(12));
    expect(transactionPagesAsked()).toEqual([1, 2]);
  });

  it('asks for the page after a numeric-text page number', async () => {
    await sandbox.fault({ path: PATH, kind: 'status', status: 200, times: 1, body: page([{ _id: 'a', status: 'CREDIT', type: 'topup', amount: 1, createdAt: '2026-12-01T10:00:00Z' }], true, '1') });
    await openWallet(OMAR);
    await waitFor(() => expect(rowCount()).toBe(1));
    await scrollToEnd();
    await until(() => transactionPagesAsked().includes(2), 'page 2 to be asked');
    // Page 2 says it is the last: no scroll asks again.
    await waitFor(() => expect(screen.getByTestId('wallet-transactions')).toBeOnTheScreen());
    await scrollToEnd();
    expect(transactionPagesAsked()).toEqual([1, 2]);
    expect(rowCount()).toBe(1);
  });

  it('under Debit and Credit asks for further pages by itself until it has a row, or says there are none once the list ends', async () => {
    // Newest first: ten credits fill page 1, the one debit is on page 2.
    await bookMovements(OMAR._id, [
      { amount: 30, type: 'credit', reason: 'topup' },
      { amount: 7.25, type: 'debit', reason: 'order' },
      ...Array.from({ length: 10 }, () => ({ amount: 1, type: 'credit' as const, reason: 'refund' })),
    ]);
    await openWallet(OMAR);
    await waitFor(() => expect(rowCount()).toBe(10));
    await fireEvent.press(screen.getByTestId('wallet-filter-debit'));
    await waitFor(() => expect(rowCount()).toBe(1));
    expect(FIGURE(screen.getByTestId('wallet-transaction'))).toHaveTextContent('7.25 -');
    expect(screen.queryByTestId('wallet-empty')).toBeNull();

    await sandbox.reset();
    await bookMovements(OMAR._id, Array.from({ length: 11 }, () => ({ amount: 2, type: 'credit' as const, reason: 'topup' })));
    traffic.requests = [];
    await fireEvent.press(screen.getByTestId('wallet-filter-credit'));
    await waitFor(() => expect(rowCount()).toBe(10));
    await fireEvent.press(screen.getByTestId('wallet-filter-debit'));
    expect(await screen.findByTestId('wallet-empty')).toBeOnTheScreen();
    expect(rowCount()).toBe(0);
    // The debit filter's pages are its own: it asked for both of them.
    expect(transactionPagesAsked().slice(-2)).toEqual([1, 2]);
  });

  it('says so when the list cannot be loaded, never that there is nothing, and loads it on Retry', async () => {
    await sandbox.fault({ path: PATH, kind: 'status', status: 500 });
    await openWallet(SARA);
    expect(await screen.findByTestId('wallet-transactions-error')).toHaveTextContent(/Something went wrong\./);
    expect(screen.queryByTestId('wallet-empty')).toBeNull();
    // The cache tried the first page six times before giving up.
    expect(transactionPagesAsked()).toEqual([1, 1, 1, 1, 1, 1]);
    await sandbox.clearFaults();
    await fireEvent.press(screen.getByTestId('wallet-transactions-retry'));
    await waitFor(() => expect(rowCount()).toBe(10));
    expect(screen.queryByTestId('wallet-transactions-error')).toBeNull();
  });

  it('keeps the rows when a further page fails, and a later scroll asks for it again', async () => {
    await openWallet(SARA);
    await waitFor(() => expect(rowCount()).toBe(10));
    await sandbox.fault({ path: PATH, kind: 'status', status: 500 });
    await scrollToEnd();
    await waitFor(() => expect(screen.getByTestId('wallet-transactions-error')).toBeOnTheScreen());
    expect(rowCount()).toBe(10);
    await sandbox.clearFaults();
    await scrollToEnd();
    await waitFor(() => expect(rowCount()).toBe(12));
    expect(screen.queryByTestId('wallet-transactions-error')).toBeNull();
  });
});
