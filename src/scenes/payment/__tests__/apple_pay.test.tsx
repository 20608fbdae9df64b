import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { setAuthorizationToken } from '@/services/api';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { applePayStandIn } from '../apple_pay/moyasar_apple_pay.web';
import { applePayOptions } from '../apple_pay/options';
import { LightPayment } from '../light_payment';
import { mountPayment, orderCreator, SARA, storedOrder } from './pay_harness';

// The component and this test must load the same module. Events emitted on applePayStandIn reach
// the mounted button only because its import is redirected to the .web file imported above.
jest.mock('../apple_pay/moyasar_apple_pay', () => jest.requireActual('../apple_pay/moyasar_apple_pay.web'));
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissAll: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));

beforeEach(() => setAuthorizationToken(SARA.token));
afterEach(async () => {
  applePayStandIn.reset();
  setAuthorizationToken(null);
  await sandbox.reset();
});

/** What the native module does once the shopper pays: a payment at the gateway. */
async function gatewayPays(halalas: number, metadata: Record<string, string>): Promise<string> {
  // Basic authorization with the publishable key as user name and an empty password, hence the
  // colon after the key. The amount is already in halalas and is sent as given.
  const response = await fetch(`${sandboxUrl()}gateway/v1/payments`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${btoa(`${settings.gatewayPublishableKey}:`)}` },
    body: JSON.stringify({ amount: halalas, currency: 'SAR', description: 'Tolvina', source: { type: 'applepay', token: 'apple-pay-token' }, metadata }),
  });
  return ((await response.json()) as { id: string }).id;
}

describe('the payment options', () => {
  // Orders and wallets share the order_id key and are told apart by order_type, while a voucher
  // has a key of its own and no type. toMatchObject compares array lengths, so an extra metadata
  // entry would fail too.
  it.each([
    ['voucher', [{ key: 'voucher_gift_id', value: 'v1' }]],
    ['order', [{ key: 'order_id', value: 'v1' }, { key: 'order_type', value: 'order' }]],
    ['wallet', [{ key: 'order_id', value: 'v1' }, { key: 'order_type', value: 'wallet' }]],
  ])('carry the %s metadata', (type, metaData) => {
    expect(applePayOptions('v1', 3750, type)).toMatchObject({ amount: 3750, metaData, summaryItems: [{ itemTitle: 'Tolvina', itemAmount: 3750 }], currency: 'SAR', countryCode: 'SA' });
  });
});

describe('paying with Apple Pay', () => {
  it('is not offered where the platform has none: the card button stands in', async () => {
    await mountPayment(<LightPayment type="order" amount={10} />, { paymentMethod: 'applepay' });
    expect(screen.queryByTestId('apple-pay-button')).toBeNull();
    expect(screen.getByTestId('light-payment-button')).toBeDisabled();
  });

  it('creates the order, starts the system sheet with the amount in halalas and confirms the payment it reports', async () => {
    applePayStandIn.setAvailable(true);
    // The order is due 37.5 riyals, which the sheet must receive as 37.5 × 100 = 3750 halalas.
    const { createOrder, made } = orderCreator(37.5);
    const onSuccess = jest.fn();
    await mountPayment(<LightPayment type="order" createOrder={createOrder} onSuccess={onSuccess} />, { paymentMethod: 'applepay' });
    await fireEvent.press(screen.getByTestId('apple-pay-button'));
    await until(() => applePayStandIn.started().length === 1, 'the system sheet');
    const [options] = applePayStandIn.started();
    expect(options).toMatchObject({ amount: 3750, metaData: [{ key: 'order_id', value: made[0].orderCode }, { key: 'order_type', value: 'order' }] });
    await act(async () => applePayStandIn.emit('onApplePayModalStatusChanged', { value: 'open' }));
    expect(screen.getByTestId('apple-pay-busy')).toBeTruthy();
    // The completed event carries nothing but an id, so the payment has to exist first, with the
    // amount and metadata the sheet was started with.
    const id = await gatewayPays(3750, { order_id: made[0].orderCode, order_type: 'order' });
    await act(async () => applePayStandIn.emit('onApplePayCompleted', { moyasarPaymentID: id }));
    expect(await screen.findByTestId('payment-status-success')).toBeTruthy();
    await until(() => onSuccess.mock.calls.length === 1, 'the host to hear of the payment');
    expect(await storedOrder(made[0]._id)).toMatchObject({ paymentStatus: 'PAID', paymentMode: 'applepay' });
  });

  it('lets the sheets go when the system sheet closes without a payment', async () => {
    applePayStandIn.setAvailable(true);
    const { createOrder } = orderCreator(10);
    const onSuccess = jest.fn();
    await mountPayment(<LightPayment type="order" createOrder={createOrder} onSuccess={onSuccess} />, { paymentMethod: 'applepay' });
    await fireEvent.press(screen.getByTestId('apple-pay-button'));
    await until(() => applePayStandIn.started().length === 1, 'the system sheet');
    await act(async () => applePayStandIn.emit('onApplePayModalStatusChanged', { value: 'open' }));
    await act(async () => applePayStandIn.emit('onApplePayModalStatusChanged', { value: 'closed' }));
    // A completed event without moyasarPaymentID means that nothing was paid. It follows the
    // closing here, and the pair must leave neither sheet standing.
    await act(async () => applePayStandIn.emit('onApplePayCompleted', {}));
    await waitFor(() => expect(screen.queryByTestId('payment-processing-sheet')).toBeNull());
    expect(screen.queryByTestId('payment-loading-sheet')).toBeNull();
    expect(screen.getByTestId('apple-pay-button')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
