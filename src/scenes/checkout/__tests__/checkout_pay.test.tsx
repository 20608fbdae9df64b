import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setAuthorizationToken } from '@/services/api';
import { signInWithCustomToken } from '@/services/cloud';
import type { OrderRequest } from '@/types/checkout';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { charges, gatewayPayments, mountPayment, SARA, saveCardFor } from '../../payment/__tests__/pay_harness';
import { CheckoutButton } from '../checkout_button';

const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissAll: jest.fn(), canGoBack: () => true, canDismiss: () => true };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

const NAKHEEL = '65a1f0000000000000000001';
const SURPRISE = '65b0c0de0000000000b00001';
const CART = `sarauid1-${NAKHEEL}-today`;
const NOON = Date.parse('2027-03-10T12:00:00.000+03:00');

const request: OrderRequest = {
  restaurantId: NAKHEEL,
  orderItems: [{ menuItemId: SURPRISE, quantity: 1 }],
  orderAddons: [],
  couponId: '',
  addressId: '65c0add00000000000000001',
  deliverySlotStartTime: '',
  deliverySlotEndTime: '',
  saleDate: '2027-03-10',
  walletPayment: false,
  orderType: 'PICKUP',
};

type Order = { _id: string; orderCode: string; paymentStatus: string; paymentDue: number };
const allOrders = async () => ((await (await fetch(`${sandboxUrl()}__control/users/${SARA.id}/orders`)).json()) as { orders: Order[] }).orders;
// Sara's seeded history left out: only what this checkout created.
let seeded = new Set<string>();
const ordersOfSara = async () => (await allOrders()).filter((order) => !seeded.has(order._id));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  for (const call of Object.values(mockRouter)) if (jest.isMockFunction(call)) call.mockClear();
  await sandbox.setClock(NOON);
  setAuthorizationToken(SARA.token);
  await signInWithCustomToken(await sandbox.cloud.customToken('sarauid1', '+966501234567'));
  await sandbox.cloud.setDoc(`cart/${CART}`, { userId: 'sarauid1', restaurantId: NAKHEEL, availability: 'today' });
  await sandbox.cloud.setDoc(`cart/${CART}/items/${SURPRISE}`, { quantity: 1 });
  seeded = new Set((await allOrders()).map((order) => order._id));
});
afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  await sandbox.reset();
});

async function mountButton(selectedCard: string, onError = jest.fn()) {
  const onOrderPlaced = jest.fn();
  const view = await mountPayment(
    <CheckoutButton orderDetails={request} calculation={{ requirePayment: true, paymentDue: 20, discount: 40 }} restaurantAvailability={{ saleDate: '2027-03-10', startTime: '20:00', endTime: '22:30' }} cartId={CART} onError={onError} onOrderPlaced={onOrderPlaced} />,
    { paymentMethod: 'credit_card', selectedCard },
  );
  return { ...view, onOrderPlaced, onError };
}

async function confirm() {
  await fireEvent.press(screen.getByTestId('light-payment-button'));
  await until(() => screen.queryByTestId('order-confirm-button') !== null, 'the confirm sheet');
  await fireEvent.press(screen.getByTestId('order-confirm-button'));
}

describe('checkout with a payment due', () => {
  it('gives way to the pay button, which asks for the confirm first', async () => {
    await mountButton('');
    expect(screen.queryByTestId('checkout-button')).toBeNull();
    expect(screen.getByTestId('light-payment-button')).toHaveTextContent('Checkout');
  });

  it('places and pays the order with a saved card, deletes the cart and opens the order-placed screen', async () => {
    const card = await saveCardFor('5123450000000008');
    const { onOrderPlaced } = await mountButton(card.token);
    await confirm();
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    const [order] = await ordersOfSara();
    expect(order).toMatchObject({ paymentStatus: 'PAID' });
    expect(mockRouter.replace).toHaveBeenCalledWith(`/scenes/order_placed?_id=${order._id}&type=BOX&goBackHome=true&savings=40.00`);
    expect(onOrderPlaced).toHaveBeenCalledTimes(1);
    expect(await charges()).toMatchObject([{ amount: Math.round(order.paymentDue * 100), metadata: { order_id: order.orderCode, order_type: 'order' } }]);
    await until(async () => !(await sandbox.cloud.getDoc(`cart/${CART}`)).exists && !(await sandbox.cloud.getDoc(`cart/${CART}/items/${SURPRISE}`)).exists, 'the cart to be gone');
  });

  it('keeps the cart and the unpaid order for a declined card, and a retry pays that same order once', async () => {
    const declined = await saveCardFor('4000000000000002');
    const good = await saveCardFor('5123450000000008');
    const { probe } = await mountButton(declined.token);
    await confirm();
    expect(await screen.findByTestId('payment-status-failed')).toHaveTextContent('Payment failed');
    await waitFor(() => expect(screen.queryByTestId('payment-result-sheet')).toBeNull());
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(await ordersOfSara()).toMatchObject([{ paymentStatus: 'UNPAID' }]);
    expect((await sandbox.cloud.getDoc(`cart/${CART}`)).exists).toBe(true);

    await act(async () => probe.choose({ selectedCard: good.token }));
    await confirm();
    await until(() => mockRouter.replace.mock.calls.length > 0, 'the order-placed screen');
    const orders = await ordersOfSara();
    expect(orders).toHaveLength(1);
    expect(orders[0].paymentStatus).toBe('PAID');
    expect(await charges()).toHaveLength(1);
    expect((await gatewayPayments()).map((payment) => [payment.status, payment.metadata.order_id])).toEqual([
      ['failed', orders[0].orderCode],
      ['paid', orders[0].orderCode],
    ]);
  });
});
