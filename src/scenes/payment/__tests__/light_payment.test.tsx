/*
 * Pays through LightPayment with saved cards and with stc pay, against the sandbox's back end and
 * gateway. The tests mount the button with a chosen method, press it, and then compare what the
 * shopper sees, what the host's onSuccess hears and what the sandbox has recorded. Several of them
 * count orders and charges, because a retry or a second tap must not create or take anything
 * twice. Sandbox records, faults and the token are shared state, cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setAuthorizationToken } from '@/services/api';

import { sandbox } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { LightPayment } from '../light_payment';
import { charges, gatewayPayments, mountPayment, orderCreator, SARA, saveCardFor, stcPayCode, storedOrder } from './pay_harness';

/**
 * The mock prefix is required: Jest's Babel plugin lifts jest.mock above the imports and rejects a
 * factory that uses outer variables without it.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissAll: jest.fn(), canGoBack: () => true, canDismiss: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

const button = () => screen.getByTestId('light-payment-button');
const press = () => fireEvent.press(button());

beforeEach(() => {
  setAuthorizationToken(SARA.token);
  // restoreAllMocks removes this spy after each test, so it is set again here. It keeps toasts off
  // the screen and records their calls.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The router object lives as long as the file, so calls from one test would count in the next.
  // canGoBack and canDismiss are plain functions without mockClear, hence the check.
  for (const call of Object.values(mockRouter)) if (jest.isMockFunction(call)) call.mockClear();
});
afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  await sandbox.reset();
});

describe('paying with a saved card', () => {
  it('selects the first saved card, creates the order, charges it once and has the back end confirm it', async () => {
    const card = await saveCardFor('5123450000000008');
    const { createOrder, made } = orderCreator(12.35);
    const onSuccess = jest.fn();
    const { probe } = await mountPayment(<LightPayment type="order" createOrder={createOrder} onSuccess={onSuccess} />, { paymentMethod: 'credit_card' });
    // No card was passed at mount, so this value can only come from the component writing its own
    // choice through the session.
    await waitFor(() => expect(probe.settings.selectedCard).toBe(card.token));
    await waitFor(() => expect(button()).toBeEnabled());
    await press();
    expect(await screen.findByTestId('payment-status-success')).toHaveTextContent('Paid successfully');
    await until(() => onSuccess.mock.calls.length === 1, 'the host to hear of the payment');
    expect(createOrder).toHaveBeenCalledTimes(1);
    // 12.35 riyals are charged as 1235 halalas. The one-element array also proves a single charge,
    // since toMatchObject compares lengths. The metadata holds the orderCode, whereas storedOrder
    // looks the order up by _id.
    expect(await charges()).toMatchObject([{ amount: 1235, metadata: { order_id: made[0].orderCode, order_type: 'order' } }]);
    expect(await storedOrder(made[0]._id)).toMatchObject({ paymentStatus: 'PAID', paymentMode: 'mastercard' });
  });

  it('shows the failed sheet for a declined card and pays the same order once another card is chosen', async () => {
    const declined = await saveCardFor('4000000000000002');
    const good = await saveCardFor('5123450000000008');
    const { createOrder, made } = orderCreator(20);
    const onSuccess = jest.fn();
    const { probe } = await mountPayment(<LightPayment type="order" createOrder={createOrder} onSuccess={onSuccess} />, { paymentMethod: 'credit_card', selectedCard: declined.token });
    await press();
    expect(await screen.findByTestId('payment-status-failed')).toHaveTextContent('Payment failed');
    // Nothing here dismisses the failed sheet; it has to go by itself before the next attempt.
    await waitFor(() => expect(screen.queryByTestId('payment-result-sheet')).toBeNull());
    expect(onSuccess).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();

    await act(async () => probe.choose({ selectedCard: good.token }));
    await press();
    await until(() => onSuccess.mock.calls.length === 1, 'the second press to be paid');
    // The order made for the declined attempt is kept and reused. Both gateway payments below
    // carry its code, the failed one first, then the paid one.
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect((await gatewayPayments()).map((p) => [p.status, p.metadata.order_id])).toEqual([
      ['failed', made[0].orderCode],
      ['paid', made[0].orderCode],
    ]);
  });

  it('confirms a taken payment again when the back end could not be reached, charging nothing more', async () => {
    await saveCardFor('5123450000000008');
    const { createOrder, made } = orderCreator(15);
    const onSuccess = jest.fn();
    await mountPayment(<LightPayment type="order" createOrder={createOrder} onSuccess={onSuccess} />, { paymentMethod: 'credit_card' });
    await waitFor(() => expect(button()).toBeEnabled());
    // Only the confirmation is refused; the charge itself goes through. The limit of three lets a
    // later confirmation succeed.
    await sandbox.fault({ path: 'mobile/moyasar/confirm_payment', kind: 'status', status: 503, times: 3 });
    await press();
    await waitFor(() => expect(button()).toHaveTextContent('Confirming your payment ...'));
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text1: 'Confirming your payment ...' }));
    expect(onSuccess).not.toHaveBeenCalled();
    // The money is taken but the order is still unpaid. The next press must settle this state by
    // confirming the same payment, so orders and charges both stay at one.
    expect(await storedOrder(made[0]._id)).toMatchObject({ paymentStatus: 'PENDING' });

    await press();
    expect(await screen.findByTestId('payment-status-success')).toBeTruthy();
    await until(() => onSuccess.mock.calls.length === 1, 'the confirmation to go through');
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(await charges()).toHaveLength(1);
    expect(await storedOrder(made[0]._id)).toMatchObject({ paymentStatus: 'PAID' });
    expect(button()).toHaveTextContent('Complete Payment');
  });

  it('drops a chosen card that is no longer saved before creating anything, and opens the add-card screen', async () => {
    await saveCardFor('5123450000000008');
    const { createOrder } = orderCreator(10);
    // The chosen token matches no saved card, although another card is saved. The press must not
    // quietly charge that other card.
    const { probe } = await mountPayment(<LightPayment type="order" createOrder={createOrder} />, { paymentMethod: 'credit_card', selectedCard: 'token_deleted_elsewhere' });
    await press();
    await until(() => mockRouter.push.mock.calls.length === 1, 'the add-card screen');
    expect(mockRouter.push).toHaveBeenCalledWith('/scenes/pay/add_card');
    expect(probe.writes).toContainEqual({ selectedCard: '' });
    expect(createOrder).not.toHaveBeenCalled();
    // This reads all gateway payments rather than charges(), which keeps just the paid ones, so a
    // failed or merely started payment would show up too.
    expect(await gatewayPayments()).toEqual([]);
  });

  it('stays disabled without a card', async () => {
    await mountPayment(<LightPayment type="order" amount={10} />, { paymentMethod: 'credit_card' });
    await until(() => screen.getByTestId('light-payment-button') !== null, 'the button');
    expect(button()).toBeDisabled();
  });

  it('charges once for a double press', async () => {
    const { createOrder } = orderCreator(9.5);
    await saveCardFor('5123450000000008');
    const onSuccess = jest.fn();
    // No payment method is set in the session, and the saved card is still the one charged.
    await mountPayment(<LightPayment type="order" createOrder={createOrder} onSuccess={onSuccess} />, {});
    await waitFor(() => expect(button()).toBeEnabled());
    // The second tap lands while the first start is still under way.
    await press();
    await press();
    await until(() => onSuccess.mock.calls.length === 1, 'the payment');
    expect(createOrder).toHaveBeenCalledTimes(1);
    // Two charges would fail here on length, even if each were 950 halalas for the 9.5 riyals due.
    expect(await charges()).toMatchObject([{ amount: 950 }]);
  });

  it('a host with its own press only hears the press', async () => {
    await saveCardFor('5123450000000008');
    const overrideOnPress = jest.fn();
    const { createOrder } = orderCreator(10);
    await mountPayment(<LightPayment createOrder={createOrder} overrideOnPress={overrideOnPress} checkoutLabel="Checkout" />, {});
    // The button needs a usable card even when the host handles the press itself, which is why a
    // card is saved first.
    await waitFor(() => expect(button()).toBeEnabled());
    expect(button()).toHaveTextContent('Checkout');
    await press();
    expect(overrideOnPress).toHaveBeenCalledTimes(1);
    expect(createOrder).not.toHaveBeenCalled();
  });
});

describe('paying with stc pay', () => {
  it.each([
    ['the right code', true],
    ['a wrong code', false],
  ])('takes %s and shows the outcome', async (_what, right) => {
    const { createOrder, made } = orderCreator(20);
    const onSuccess = jest.fn();
    await mountPayment(<LightPayment type="order" createOrder={createOrder} onSuccess={onSuccess} />, { paymentMethod: 'stcpay', stcPayAccount: '966551112233' });
    await press();
    const sheet = await screen.findByTestId('stcpay-otp');
    expect(sheet).toHaveTextContent(/Enter the code sent to your phone number/);
    // The right code is read from the sandbox only once the code sheet is up, when the payment it
    // belongs to has been started.
    await fireEvent.changeText(screen.getByTestId('input-code'), right ? await stcPayCode() : '999999');
    await fireEvent.press(screen.getByTestId('form-submit'));
    if (right) {
      expect(await screen.findByTestId('payment-status-success')).toBeTruthy();
      await until(() => onSuccess.mock.calls.length === 1, 'the payment');
      expect(await storedOrder(made[0]._id)).toMatchObject({ paymentStatus: 'PAID', paymentMode: 'stcpay' });
    } else {
      // A code the gateway answers as failed is the pay button's to show: its failed sheet, no toast.
      expect(await screen.findByTestId('payment-status-failed')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('stcpay-otp')).toBeNull());
      expect(Toast.show).not.toHaveBeenCalled();
      expect(onSuccess).not.toHaveBeenCalled();
      // The failed sheet stands its time, then the button is idle again.
      await until(() => screen.queryByTestId('payment-status-failed') === null, 'the failed sheet to close');
      await waitFor(() => expect(button()).toBeEnabled());
    }
    const [payment] = await gatewayPayments();
    // The account 966551112233 reaches the gateway in local form: the country code 966 gives way
    // to a leading 0, making 0551112233.
    expect(payment).toMatchObject({ status: right ? 'paid' : 'failed', source: { type: 'stcpay', mobile: '0551112233' } });
  });

  it('pays with the cloud identity\'s number when no account is chosen, and a refused code post shows only the sheet\'s toast', async () => {
    const { createOrder } = orderCreator(20);
    const onSuccess = jest.fn();
    // Without stcPayAccount the number comes from the session. The harness signs in with
    // +966501234567, which the gateway records as 0501234567.
    await mountPayment(<LightPayment type="order" createOrder={createOrder} onSuccess={onSuccess} />, { paymentMethod: 'stcpay' });
    await press();
    await screen.findByTestId('stcpay-otp');
    // A refused post differs from a wrong code: the request itself fails, so the gateway gives no
    // verdict on the payment. The prefix match covers whatever follows stc_pays/ in the path.
    await sandbox.fault({ path: 'gateway/v1/stc_pays/', match: 'prefix', kind: 'status', status: 400, times: 1 });
    await fireEvent.changeText(screen.getByTestId('input-code'), '123456');
    await fireEvent.press(screen.getByTestId('form-submit'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'An error occurred while trying to pay', text2: 'Please check your stc Pay account.' })));
    await waitFor(() => expect(screen.queryByTestId('stcpay-otp')).toBeNull());
    // The toast is the whole answer: no failed sheet over it, and the button idle for a new payment.
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('payment-result-sheet')).toBeNull();
    expect(screen.queryByTestId('payment-loading-sheet')).toBeNull();
    await waitFor(() => expect(button()).toBeEnabled());
    expect(onSuccess).not.toHaveBeenCalled();
    // The payment stays 'initiated' because the code was never judged; a wrong code would have
    // left it 'failed'.
    expect((await gatewayPayments())[0]).toMatchObject({ status: 'initiated', source: { mobile: '0501234567' } });
  });
});
