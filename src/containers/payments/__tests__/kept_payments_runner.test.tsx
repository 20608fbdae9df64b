/*
 * Tests that a payment kept on the device is confirmed only once the session is in, even though
 * the user's id is known earlier. A charge is made and kept under the user's token, then the
 * runner mounts signed out and must send nothing. After the sign-in it must confirm the payment,
 * remove it from the device and open the order. The confirmation is held at the sandbox, so its
 * sending can be seen apart from its effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { use, useEffect, useMemo, useState } from 'react';
import Toast from 'react-native-toast-message';

import { UserContext } from '@/containers/user/user_context';
import { setAuthorizationToken } from '@/services/api';
import { keptPayments, payLinkScope } from '@/services/payment/pending_payments';

import { keptCharge, mountPayment, SARA, storedOrder } from '../../../scenes/payment/__tests__/pay_harness';
import { sandbox } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { KeptPaymentsRunner } from '../kept_payments_runner';

const mockPush = jest.fn();
// Jest hoists this call above the constant, so push goes through a function that reads mockPush
// only when called.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args), replace: jest.fn(), dismissAll: jest.fn(), canDismiss: () => true } }));

const CONFIRMATION = 'mobile/moyasar/confirm_payment';

/** The runner under a session whose user is known before it is signed in, as while a sign-in or the start is under way. */
const gate: { signIn: () => void } = { signIn: () => undefined };
function SigningIn() {
  const session = use(UserContext);
  const [loggedIn, setLoggedIn] = useState(false);
  // Hands the state setter to the test, which can then sign in from outside the tree without a
  // remount.
  useEffect(() => {
    gate.signIn = () => setLoggedIn(true);
  }, []);
  const value = useMemo(() => ({ ...session, loggedIn }), [session, loggedIn]);
  return (
    <UserContext.Provider value={value}>
      <KeptPaymentsRunner />
    </UserContext.Provider>
  );
}

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  mockPush.mockClear();
});
afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  await AsyncStorage.clear();
  await sandbox.reset();
});

describe('the kept payments runner', () => {
  it('waits for the sign-in before it confirms a kept payment, then confirms it and shows the order', async () => {
    // With these held back, the order does not become paid before the app's own confirmation.
    await sandbox.holdGatewayNotifications();
    setAuthorizationToken(SARA.token);
    // A pay link has no checkout cart, so the runner skips the pending order and the cart's
    // removal and goes on to the order's route.
    const { kept, order } = await keptCharge(payLinkScope('order', 'TV_LINK'), 42);
    setAuthorizationToken(null);
    await sandbox.fault({ path: CONFIRMATION, kind: 'hold' });
    await mountPayment(<SigningIn />);

    // A sandbox round trip later, a confirmation sent at the mount would be held by now.
    expect((await storedOrder(order._id)).paymentStatus).not.toBe('PAID');
    expect(await sandbox.held()).toEqual([]);
    expect(await keptPayments(SARA.id)).toEqual([kept]);

    // The token is set before the sign-in, because the runner sends the confirmation as soon as
    // loggedIn turns true.
    setAuthorizationToken(SARA.token);
    await act(async () => gate.signIn());
    await until(async () => (await sandbox.held()).includes(CONFIRMATION), 'the confirmation sent');
    await sandbox.release(CONFIRMATION);
    await until(async () => (await storedOrder(order._id)).paymentStatus === 'PAID', 'the order paid');
    await until(async () => (await keptPayments(SARA.id)).length === 0, 'the payment to leave the device');
    await until(() => mockPush.mock.calls.length === 1, 'the order shown');
    // The escaped question mark is matched literally, and the pattern is left open at the end for
    // whatever follows the id.
    expect(mockPush).toHaveBeenCalledWith(expect.stringMatching(`^/scenes/order_placed\\?_id=${order._id}`));
  });
});
