/*
 * Drives the add-card screen against the sandbox, with the router, the toasts and the web view
 * replaced. The usual path is to fill the form, press continue, take the bank page's address from
 * the fake web view, let the harness answer it, and hand the resulting return address to the web
 * view's callbacks. The outcome is then read from the saved cards, from the probe's settings,
 * writes and pending tokens, and from the calls on the router and the toast. The hooks give each
 * test a signed-in user and clear what the last one left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setAuthorizationToken } from '@/services/api';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { AddCardScreen } from '../add_card_screen';
import { LightPayment } from '../light_payment';
import { answerBankPage, charges, mountPayment, newOrder, SARA, saveCardFor, savedCards } from './pay_harness';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('react-native-webview', () => require('./fake_web_view'));

/**
 * The `mock` prefix is what lets the lifted factory below refer to this variable. One object
 * serves both `useRouter` and `router`, so a call is counted whichever way the code navigates.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissAll: jest.fn(), canGoBack: () => true, canDismiss: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

beforeEach(() => {
  setAuthorizationToken(SARA.token);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The router outlives each test, and several tests wait for exactly one `back` call, so earlier
  // calls are wiped. `canGoBack` and `canDismiss` are plain functions without `mockClear`, hence
  // the check.
  for (const call of Object.values(mockRouter)) if (jest.isMockFunction(call)) call.mockClear();
});
// Restoring gives back the real Toast.show and, after the console test, the console. The reset
// keeps one test's cards out of the next, where counts such as toHaveLength(1) would fail.
afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  await sandbox.reset();
});

/**
 * The expiry is typed as month and year without a slash: 1239 is 12/39, which the gateway takes,
 * while the refusal tests pass 0120 or 1220.
 */
async function fillCard(number: string, { expiry = '1239', cvv = '123' } = {}) {
  await fireEvent.changeText(screen.getByTestId('card-name'), 'Sara Test');
  await fireEvent.changeText(screen.getByTestId('card-number'), number);
  await fireEvent.changeText(screen.getByTestId('card-expiry'), expiry);
  await fireEvent.changeText(screen.getByTestId('card-cvv'), cvv);
}

/** The 3-D Secure view's web view, once it shows the bank's page. */
async function checkFrame() {
  // findBy keeps looking until the view appears, which is some time after the press.
  const frame = await screen.findByTestId('payment-otp-frame');
  return { frame, url: String(frame.props.source.uri) };
}

/**
 * Looks through all toasts shown so far in the test and compares the title alone; a toast that may
 * still be on its way needs a waitFor around this.
 */
const toasted = (text1: string) => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1 }));

describe('adding a card', () => {
  it('passes the 3-D Secure check, saves the card, selects it, and the pay button then charges it', async () => {
    // Starts on stc pay, so that 'credit_card' in the settings later proves the screen changed the
    // method.
    const { probe } = await mountPayment(<AddCardScreen />, { paymentMethod: 'stcpay' });
    expect(screen.getByTestId('add-card-continue')).toBeDisabled();
    await fillCard('4111 1111 1111 1111');
    await fireEvent.press(screen.getByTestId('add-card-continue'));
    const { frame, url } = await checkFrame();
    expect(url).toMatch(/\/gateway\/3ds\/token_/);
    // Only the gateway's, the bank's (https) and the return page may load.
    expect(frame.props.onShouldStartLoadWithRequest({ url })).toBe(true);
    expect(frame.props.onShouldStartLoadWithRequest({ url: 'https://acs.bank.example/challenge' })).toBe(true);
    // Plain http is refused even when the path ends in the return page's file name.
    expect(frame.props.onShouldStartLoadWithRequest({ url: 'http://evil.example/confirm_payment.html?id=x' })).toBe(false);
    expect(frame.props.onShouldStartLoadWithRequest({ url: 'javascript:alert(1)' })).toBe(false);

    // The harness answers in the bank's place and yields the return page's address, with the
    // result in its query.
    const back = await answerBankPage(url, 'approve');
    await act(async () => frame.props.onNavigationStateChange({ url: back }));
    // The return page also posts its result: the second report saves nothing more.
    await act(async () => frame.props.onMessage({ nativeEvent: { url: back, data: new URL(back).search.slice(1) } }));
    await until(() => mockRouter.back.mock.calls.length === 1, 'the screen to close');
    toasted('Card added successfully');
    const [card] = await savedCards();
    expect(await savedCards()).toHaveLength(1);
    expect(card).toMatchObject({ last_four: '1111' });
    // The settings and the pending entry must carry the saved card's own token, since the second
    // half of the test pays from these settings.
    expect(probe.settings).toMatchObject({ selectedCard: card.token, paymentMethod: 'credit_card' });
    expect(probe.pending).toMatchObject([{ token: { id: card.token }, id: card.token, status: 'verified' }]);
    await screen.unmount();

    const order = await newOrder(30);
    const onSuccess = jest.fn();
    // Mounted afresh with the settings the first screen wrote, to show that they are enough to pay
    // with the new card.
    await mountPayment(<LightPayment type="order" orderId={order.orderCode} amount={30} onSuccess={onSuccess} />, probe.settings);
    await fireEvent.press(screen.getByTestId('light-payment-button'));
    await until(() => onSuccess.mock.calls.length === 1, 'the new card to be charged');
    // An amount of 30 on the button arrives as 3000, a hundred times as much, because the charge
    // is counted in hundredths.
    expect(await charges()).toMatchObject([{ amount: 3000, source: { token: card.token } }]);
  });

  it('leaves nothing of the card in the console, whether the gateway takes it or refuses it', async () => {
    const printed: unknown[][] = [];
    // Spied on before mounting, so output from the first render is caught too; the arguments are
    // collected instead of printed.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void printed.push(args));
    await mountPayment(<AddCardScreen />);
    // An expiry the gateway refuses first, then the card it takes.
    await fillCard('5123 4500 0000 0008', { expiry: '1220', cvv: '987' });
    await fireEvent.press(screen.getByTestId('add-card-continue'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    // Leaving out the expiry brings back the default, so only the date differs from the refused
    // try.
    await fillCard('5123 4500 0000 0008', { cvv: '987' });
    await fireEvent.press(screen.getByTestId('add-card-continue'));
    const { frame, url } = await checkFrame();
    const back = await answerBankPage(url, 'approve');
    await act(async () => frame.props.onNavigationStateChange({ url: back }));
    await until(() => mockRouter.back.mock.calls.length === 1, 'the screen to close');
    const [card] = await savedCards();
    const text = JSON.stringify(printed);
    // The number is looked for both as typed and without blanks. The card's token can be checked
    // only now, as it is known once the card has been saved.
    for (const secret of ['5123450000000008', '5123 4500 0000 0008', '987', card.token, 'Basic ', SARA.token]) expect(text).not.toContain(secret);
  });

  it('saves nothing when the check is declined, and keeps the form to try again', async () => {
    const { probe } = await mountPayment(<AddCardScreen />, {});
    await fillCard('4111111111111111');
    await fireEvent.press(screen.getByTestId('add-card-continue'));
    const { frame, url } = await checkFrame();
    const back = await answerBankPage(url, 'decline');
    await act(async () => frame.props.onNavigationStateChange({ url: back }));
    await waitFor(() => toasted('Security Verification Failed'));
    // Waits for the view to go, so the empty lists below are read after the decline has been
    // handled and not before.
    await waitFor(() => expect(screen.queryByTestId('payment-otp')).toBeNull());
    expect(await savedCards()).toEqual([]);
    expect(probe.writes).toEqual([]);
    expect(probe.pending).toEqual([]);
    // Typed without blanks, the number stands in the field grouped in fours.
    expect(screen.getByTestId('card-number').props.value).toBe('4111 1111 1111 1111');
  });

  it('takes a result only from the return page', async () => {
    await mountPayment(<AddCardScreen />, {});
    await fillCard('4111111111111111');
    await fireEvent.press(screen.getByTestId('add-card-continue'));
    const { frame, url } = await checkFrame();
    const back = await answerBankPage(url, 'approve');
    // A genuine approved result, reused in each report below, so that only the page it comes from
    // differs.
    const query = new URL(back).search;
    // A look-alike on another host or path, and a message from a page that is not the return page, count for nothing.
    await act(async () => frame.props.onNavigationStateChange({ url: `https://elsewhere.example/payments/confirm_payment.html${query}` }));
    await act(async () => frame.props.onNavigationStateChange({ url: `${sandboxUrl()}other/confirm_payment.html${query}` }));
    await act(async () => frame.props.onMessage({ nativeEvent: { url, data: query.slice(1) } }));
    expect(screen.getByTestId('payment-otp')).toBeTruthy();
    expect(await savedCards()).toEqual([]);
    // The same data now comes from the return page and is taken, which shows that the earlier
    // reports failed over their address and not their content.
    await act(async () => frame.props.onMessage({ nativeEvent: { url: back, data: query.slice(1) } }));
    await until(() => mockRouter.back.mock.calls.length === 1, 'the card to be saved');
    expect(await savedCards()).toHaveLength(1);
  });

  // Each row gives the test's name, the number, other fields, the toast's title and the error's
  // test ID. The first number differs from the accepted one only in its last digit, which moves
  // its Luhn sum from 30 to 31, no longer a multiple of ten.
  it.each([
    ['an invalid number', '4111 1111 1111 1112', {}, 'Invalid Card Number', 'card-number-error'],
    ['a past expiry', '4111 1111 1111 1111', { expiry: '0120' }, 'Card Expired', 'card-expiry-error'],
  ])('shows the gateway\'s refusal of %s as a toast and under its field', async (_what, number, extra, title, errorId) => {
    await mountPayment(<AddCardScreen />, {});
    await fillCard(number, extra);
    await fireEvent.press(screen.getByTestId('add-card-continue'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: title, visibilityTime: 5000 })));
    expect(screen.getByTestId(errorId)).toBeTruthy();
    // A refused card does not get as far as the bank's page.
    expect(screen.queryByTestId('payment-otp')).toBeNull();
  });

  it('keeps a saved card when the cloud refuses the choice, and says so', async () => {
    const { probe } = await mountPayment(<AddCardScreen />, {});
    // Set before the form is sent, so the write of the chosen card is the one refused.
    probe.refuseWrites = true;
    await fillCard('5123 4500 0000 0008');
    await fireEvent.press(screen.getByTestId('add-card-continue'));
    const { frame, url } = await checkFrame();
    await act(async () => frame.props.onNavigationStateChange({ url: await answerBankPage(url, 'approve') }));
    // The screen closes although the choice was refused: the card itself is saved by then, and the
    // toast tells of the rest.
    await until(() => mockRouter.back.mock.calls.length === 1, 'the card to be saved');
    await waitFor(() => toasted('Something went wrong.'));
    expect(await savedCards()).toHaveLength(1);
  });

  it('tells a card already saved', async () => {
    // Stored through the harness beforehand, so the same number typed below passes the bank's
    // check and only then meets the existing card.
    await saveCardFor('5123450000000008');
    await mountPayment(<AddCardScreen />, {});
    await fillCard('5123 4500 0000 0008');
    await fireEvent.press(screen.getByTestId('add-card-continue'));
    const { frame, url } = await checkFrame();
    await act(async () => frame.props.onNavigationStateChange({ url: await answerBankPage(url, 'approve') }));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'Card Already Added' })));
    expect(await savedCards()).toHaveLength(1);
    // Unlike after a new card, the screen stays open.
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
