/*
 * Tests redeeming a voucher code from the wallet screen, from typing the code to the result sheet
 * and the reloaded balance and list. Each test opens the wallet as a user, enters a code and reads
 * what the screen shows, and several also check the requests recorded in traffic. Vouchers and
 * faults are set up in the sandbox before the code is sent, because the reply depends on them. The
 * sandbox is reset before each test, so balances and used codes do not carry over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { sandbox } from '../../../../../test/sandbox';
import { until } from '../../../../../test/wait';
import { control, OMAR, voucherOnRecord, openWallet, rowCount, SARA, textsOf, traffic } from './wallet_harness';

/**
 * Jest lifts jest.mock above the constants and lets its factory refer to outer variables only if
 * their names start with "mock". The variable is read inside useRouter, when the constant already
 * has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }), router: { canGoBack: () => true, back: jest.fn(), replace: jest.fn() } }));

/**
 * Serves both as the path of the sandbox faults and for an exact match on recorded request
 * addresses, so it has no leading slash.
 */
const REDEEM = 'mobile/vouchers/redeem';
/**
 * A function, so that each call reads the requests recorded up to that moment.
 */
const redemptions = () => traffic.requests.filter((request) => request.url === REDEEM);

/**
 * Needs the wallet to be open already. It expects the voucher method to be selected from the
 * start, so it presses no method, and it returns once Proceed is pressed, without waiting for the
 * result.
 */
async function redeem(code: string) {
  await fireEvent.press(screen.getByTestId('wallet-add-credit'));
  const sheet = await screen.findByTestId('add-credits');
  expect(within(sheet).getByText('Select Top Up Method')).toBeOnTheScreen();
  expect(within(sheet).getByTestId('topup-method-voucher').props.accessibilityState).toEqual({ selected: true });
  await fireEvent.changeText(within(sheet).getByPlaceholderText('Voucher Code'), code);
  await fireEvent.press(within(sheet).getByTestId('voucher-proceed'));
}

/**
 * Matches either outcome, so a test that gets the wrong one fails at its testID check with a clear
 * difference and does not wait in vain for a sheet that never comes.
 */
const resultSheet = () => screen.findByTestId(/^voucher-(success|failure)$/);

// The reset matters for the codes as well as the balances: WELCOME25 is redeemed in three tests,
// and each needs it unused at the start.
beforeEach(async () => {
  mockPush.mockClear();
  await sandbox.reset();
});

describe('voucher redemption', () => {
  it('credits the wallet: the result shows the amount, expiry and sponsor the back end gave, and the balance and list are reloaded', async () => {
    await openWallet(SARA);
    // The old balance and the ten rows must be on screen before the code is sent; only then do the
    // later figures prove a reload. The sum is 125.46 + 50.00 = 175.46.
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/^125\.46 /));
    await waitFor(() => expect(rowCount()).toBe(10));
    // Typed in small letters although the voucher is on record in capitals: the app sends the code
    // as typed, and it is still accepted.
    await redeem('tolvina50');

    const result = await resultSheet();
    expect(result.props.testID).toBe('voucher-success');
    expect(within(result).getByText('Voucher Redeemed Successfully!')).toBeOnTheScreen();
    // The result sheet writes the plus sign directly after the figure, while the wallet's list,
    // checked below, has a space before it.
    expect(within(result).getByTestId('amount-figure')).toHaveTextContent('50.00+');
    // The expiry is read from the record, so the expected date follows whatever the sandbox holds
    // and is not fixed here.
    const { expiresAt } = await voucherOnRecord('TOLVINA50');
    expect(within(result).getByTestId('voucher-expiry')).toHaveTextContent(`Expires on ${dayjs(expiresAt).format('DD/MM/YYYY')}`);
    expect(within(result).getByTestId('voucher-sponsor')).toHaveTextContent('Nakheel Bakery');
    expect(JSON.stringify(within(result).getByTestId('voucher-sponsor-picture').props.source)).toMatch(/assets\/logos\/65a1f0000000000000000001\.png"/);
    // With a sponsor picture the sheet shows the sponsor in place of the general description; the
    // next test covers the opposite case.
    expect(within(result).queryByTestId('voucher-result-body')).toBeNull();
    expect(redemptions().map((request) => request.body)).toEqual([{ voucherCode: 'tolvina50' }]);

    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/^175\.46 /));
    // The first title is the one checked, as the new transaction is expected at the top of the
    // list.
    await waitFor(() => expect(textsOf('transaction-title')[0]).toBe('Voucher'));
    expect(within(screen.getAllByTestId('wallet-transaction')[0]).getByTestId('amount-figure')).toHaveTextContent('50.00 +');
    await waitFor(() => expect(screen.queryByTestId('add-credits')).toBeNull());

    await fireEvent.press(within(result).getByTestId('voucher-view-wallet'));
    await waitFor(() => expect(screen.queryByTestId('voucher-success')).toBeNull());
    // Viewing the wallet only closes the sheet, since the wallet is already the screen beneath it.
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('shows the description, and no sponsor name, for a voucher without a sponsor picture', async () => {
    // The empty sponsorPicture is what matters here: the voucher does have a sponsor name, and the
    // sheet must still leave it out.
    await control('vouchers', { code: 'NAMED5', amount: 5, sponsor: 'Olaya Cafe', sponsorPicture: '' });
    await openWallet(OMAR);
    await redeem('NAMED5');
    const result = await resultSheet();
    expect(within(result).getByTestId('voucher-result-body')).toHaveTextContent('Your wallet has been topped up successfully.\nUse this balance for your next order.');
    expect(within(result).queryByText(/Olaya Cafe/)).toBeNull();
    expect(within(result).getByTestId('amount-figure')).toHaveTextContent('5.00+');
  });

  it('invents no figures when the reply lacks the amount and the expiry: it only says the voucher was redeemed', async () => {
    // The faked reply is a success in both its HTTP status and its envelope, but its voucher
    // objects are empty. The code need not exist, as the sandbox answers in place of the real
    // handler.
    await sandbox.fault({ path: REDEEM, kind: 'status', status: 200, body: { statusCode: 200, message: 'Success', data: { voucherId: {}, voucher: {} } } });
    await openWallet(OMAR);
    await redeem('ANYCODE');
    const result = await resultSheet();
    expect(result.props.testID).toBe('voucher-success');
    // A missing amount must leave the figure out altogether; showing 0.00 would tell the user
    // something the reply did not say.
    expect(within(result).queryByTestId('voucher-amount')).toBeNull();
    expect(within(result).queryByTestId('voucher-expiry')).toBeNull();
    expect(within(result).getByTestId('voucher-result-body')).toHaveTextContent(/^Your wallet has been topped up successfully\./);
  });

  const INVALID = 'Please make sure you have entered the voucher correctly. The voucher is invalid, please enter the correct code.';
  const USED = 'This voucher has already been used. A voucher can be redeemed only once.';
  const EXPIRED = 'This voucher has expired, so it can no longer be redeemed.';
  const UNREACHABLE = 'We could not reach the wallet just now, so nothing was added and the voucher was not used. Please try again.';
  // A code that can never pass is offered another code; any other failure a
  // retry, which starts from the code only when the back end never answered.
  const RETRY = 'voucher-retry';
  // Each row below gives a name, the set-up, the code to enter, the expected text, the expected
  // button and, last, the text the form holds when it opens again. The last is left out where the
  // field should be empty. In the 200 replies the envelope's statusCode decides: 409 reads as
  // used, 410 as expired and 400 as invalid.
  const ANOTHER = 'voucher-try-another';
  it.each<[string, () => Promise<unknown>, string, string, string, string?]>([
    ['a used code', async () => undefined, 'USED10', USED, ANOTHER],
    ['a code redeemed before by another user', () => control('vouchers', { code: 'GONE5', amount: 5, redeemedBy: SARA._id }), 'GONE5', USED, ANOTHER],
    ['an expired code', async () => undefined, 'EXPIRED20', EXPIRED, ANOTHER],
    ['a code that expired yesterday', () => control('vouchers', { code: 'LATE5', amount: 5, expiresInDays: -1 }), 'LATE5', EXPIRED, ANOTHER],
    ['an unknown code', async () => undefined, 'NOSUCHCODE', INVALID, RETRY],
    ['no connection', () => sandbox.fault({ path: REDEEM, kind: 'drop' }), 'TOLVINA50', UNREACHABLE, RETRY, 'TOLVINA50'],
    ['a server failure', () => sandbox.fault({ path: REDEEM, kind: 'status', status: 503 }), 'TOLVINA50', UNREACHABLE, RETRY, 'TOLVINA50'],
    [
      'a domain error inside a 200 reply',
      () => sandbox.fault({ path: REDEEM, kind: 'status', status: 200, body: { statusCode: 400, message: 'Invalid voucher code', data: null } }),
      'TOLVINA50',
      INVALID,
      RETRY,
    ],
    [
      'a used code refused inside a 200 reply',
      () => sandbox.fault({ path: REDEEM, kind: 'status', status: 200, body: { statusCode: 409, message: 'This voucher has already been used', data: null } }),
      'TOLVINA50',
      USED,
      ANOTHER,
    ],
    [
      'an expired code refused inside a 200 reply',
      () => sandbox.fault({ path: REDEEM, kind: 'status', status: 200, body: { statusCode: 410, message: 'This voucher has expired', data: null } }),
      'TOLVINA50',
      EXPIRED,
      ANOTHER,
    ],
  ])('shows the failure for %s, credits nothing, and its second button opens the form again', async (_case, arrange, code, description, again, kept = '') => {
    // The spy records the calls and still lets them through to the console.
    const log = jest.spyOn(console, 'log');
    // The set-up has to come before the code is sent, or the request would meet the sandbox
    // without its fault or voucher.
    await arrange();
    await openWallet(OMAR);
    // An empty wallet is the starting point, so finding it still empty after the failure shows
    // that nothing was credited.
    await waitFor(() => expect(screen.getByTestId('wallet-empty')).toBeOnTheScreen());
    await redeem(code);
    const result = await resultSheet();
    expect(result.props.testID).toBe('voucher-failure');
    expect(within(result).getByText('Voucher Redemption Failed')).toBeOnTheScreen();
    expect(within(result).getByTestId('voucher-result-body')).toHaveTextContent(description);
    expect(within(result).queryByTestId('amount')).toBeNull();
    expect(log).toHaveBeenCalledWith('Error while redeeming the voucher', expect.objectContaining({ message: expect.any(String) }));
    expect(screen.getByTestId('wallet-empty')).toBeOnTheScreen();
    // Exactly one request, even for a dropped connection or a 503: the app leaves trying again to
    // the user.
    expect(redemptions()).toHaveLength(1);

    // Only one of the two buttons may be offered, so the other is checked to be absent.
    expect(within(result).queryByTestId(again === RETRY ? ANOTHER : RETRY)).toBeNull();
    expect(within(result).getByTestId(again)).toHaveTextContent(again === RETRY ? 'Retry' : 'Try Another Code');
    await fireEvent.press(within(result).getByTestId(again));
    const sheet = await screen.findByTestId('add-credits');
    // After no connection or a 503 the form comes back with TOLVINA50 filled in; in the other rows
    // it is empty, even where the button says Retry.
    expect(within(sheet).getByPlaceholderText('Voucher Code').props.value).toBe(kept);
    await waitFor(() => expect(screen.queryByTestId('voucher-failure')).toBeNull());
    log.mockRestore();
  });

  it('sends a code of blanks as typed, and Cancel closes the failure', async () => {
    await openWallet(OMAR);
    await fireEvent.press(screen.getByTestId('wallet-add-credit'));
    const sheet = await screen.findByTestId('add-credits');
    // Proceed is disabled while the field is empty, but three blanks are enough to enable it.
    expect(within(sheet).getByTestId('voucher-proceed').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.changeText(within(sheet).getByPlaceholderText('Voucher Code'), '   ');
    expect(within(sheet).getByTestId('voucher-proceed').props.accessibilityState).toMatchObject({ disabled: false });
    await fireEvent.press(within(sheet).getByTestId('voucher-proceed'));
    const result = await resultSheet();
    // The blanks arrive unchanged, which shows that nothing trims the code on its way.
    expect(redemptions().map((request) => request.body)).toEqual([{ voucherCode: '   ' }]);
    await fireEvent.press(within(result).getByTestId('voucher-cancel'));
    await waitFor(() => expect(screen.queryByTestId('voucher-failure')).toBeNull());
    // Cancel differs from the second button: it closes the failure without opening the form again.
    expect(screen.queryByTestId('add-credits')).toBeNull();
  });

  it('keeps Proceed busy while the back end answers, sends once however often it is pressed, and goes on when the sheet was closed and the filter changed meanwhile', async () => {
    // The request is held back until it is released below, which gives the test time to act while
    // the answer is pending.
    await sandbox.fault({ path: REDEEM, kind: 'hold', times: 1 });
    await openWallet(OMAR);
    await redeem('WELCOME25');
    const proceed = screen.getByTestId('voucher-proceed');
    // Waits until the sandbox really holds the request; before that, the second press would not
    // prove that a press during the wait is ignored.
    await until(async () => (await sandbox.held()).length === 1, 'the redemption');
    expect(screen.getByTestId('voucher-proceed-spinner')).toBeOnTheScreen();
    await fireEvent.press(proceed);
    await fireEvent.press(screen.getByTestId('add-credit-sheet-outside'));
    await waitFor(() => expect(screen.queryByTestId('add-credits')).toBeNull());
    // The list shown when the answer comes is the one reloaded.
    await fireEvent.press(screen.getByTestId('wallet-filter-credit'));
    // The credit list is empty at this point, so the voucher that appears in it later can only
    // come from a reload after the answer.
    expect(await screen.findByTestId('wallet-empty')).toBeOnTheScreen();

    await sandbox.release(REDEEM);
    const result = await resultSheet();
    expect(result.props.testID).toBe('voucher-success');
    // Proceed was pressed twice, yet one request was sent.
    expect(redemptions()).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/^25\.00 /));
    await waitFor(() => expect(textsOf('transaction-title')).toEqual(['Voucher']));
  });

  it('says a voucher redeemed once was used when it is entered a second time', async () => {
    await openWallet(OMAR);
    await redeem('WELCOME25');
    await fireEvent.press(within(await screen.findByTestId('voucher-success')).getByTestId('voucher-view-wallet'));
    // The first result must be gone before the form is used again.
    await waitFor(() => expect(screen.queryByTestId('voucher-success')).toBeNull());
    await redeem('WELCOME25');
    const result = await screen.findByTestId('voucher-failure');
    expect(within(result).getByTestId('voucher-result-body')).toHaveTextContent('This voucher has already been used. A voucher can be redeemed only once.');
    // The balance stays at 25.00; a second credit would have made it 50.00.
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent(/^25\.00 /));
  });

  it('Continue Shopping closes the result and opens the home screen above the wallet', async () => {
    await openWallet(OMAR);
    await redeem('WELCOME25');
    const result = await resultSheet();
    await fireEvent.press(within(result).getByTestId('voucher-continue-shopping'));
    // The push goes to the mock, so no home screen is drawn; the path it was given is what counts.
    expect(mockPush).toHaveBeenCalledWith('/scenes/home');
    await waitFor(() => expect(screen.queryByTestId('voucher-success')).toBeNull());
    // The wallet has to remain mounted, since the home screen is pushed above it and does not
    // replace it.
    await until(() => screen.queryByTestId('wallet-screen') !== null, 'the wallet to stay');
  });
});

