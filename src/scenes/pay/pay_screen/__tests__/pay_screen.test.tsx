/*
 * Drives the pay screen, its saved card list and its method pickers against the sandbox back end
 * and gateway, with the router, toasts and web view faked. A test saves cards or creates orders in
 * the sandbox, sets the address parameters, mounts through the payment harness and presses buttons
 * as a user would. Results are read from three sides: router calls and toasts, the writes the
 * harness probe records, and the payments the gateway holds. The parameters must be set before
 * mounting, and the sandbox is reset after each test because its cards, orders and faults are
 * shared.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { use, useEffect, useMemo, useState } from 'react';
import { Alert, Pressable } from 'react-native';
import Toast from 'react-native-toast-message';

import { UserContext } from '@/containers/user/user_context';
import { setAuthorizationToken } from '@/services/api';

import { gatewayPayments, charges, mountPayment, newOrder, SARA, saveCardFor, savedCards, stcPayCode } from '../../../payment/__tests__/pay_harness';
import { sandbox, sandboxUrl } from '../../../../../test/sandbox';
import { until } from '../../../../../test/wait';
import { PaymentMethods, PaymentOptions } from '../../payment_options/pay_screen_options';
import type { SavedCard } from '../../payment_options/saved_cards';
import type { PaymentMethod } from '@/types/session';
import { SavedCards } from '../pay_saved_cards';
import { Pay } from '../pay_screen';
import { USER_IDS } from '../../../../../sandbox/seed/ids';

// jest.mock is hoisted above the imports, so the fake is required inside the factory instead of
// being imported at the top.
jest.mock('react-native-webview', () => require('../../../payment/__tests__/fake_web_view'));

let mockParams: Record<string, string> = {};
/**
 * The last two are plain functions with fixed answers, which is why the setup asks isMockFunction
 * before clearing calls.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissAll: jest.fn(), canGoBack: () => true, canDismiss: () => true };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  // A getter puts off reading mockRouter until someone uses it: the factory can run while the
  // imports load, before that constant has its value.
  get router() {
    return mockRouter;
  },
  useLocalSearchParams: () => mockParams,
}));

beforeEach(() => {
  setAuthorizationToken(SARA.token);
  // Silences the toast and records its calls, which is how the tests see the error messages.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  for (const call of Object.values(mockRouter)) if (jest.isMockFunction(call)) call.mockClear();
});
afterEach(async () => {
  jest.restoreAllMocks();
  setAuthorizationToken(null);
  // Awaited so that the next test does not begin while the reset is still under way.
  await sandbox.reset();
});

/** The screen with a pending payment of a new card that the test hands in, as the add-card screen leaves it. */
const gate: { hand: (pending: unknown) => void } = { hand: () => undefined };
/**
 * Looks up gate.hand at the time of the call, because mounting WithPending replaces the initial
 * do-nothing function with its state setter. Called before the mount, it has no effect.
 */
const handPending = (pending: unknown) => gate.hand(pending);
/**
 * Wraps the pay screen in a copy of the harness session whose pending payment is local state. A
 * payment handed in by a test goes straight to that state and skips the session's setter, so the
 * probe's pending list holds what the screen wrote itself and not what the test supplied.
 */
function WithPending() {
  const session = use(UserContext);
  const [pendingTokenPayment, setPending] = useState<unknown>(null);
  useEffect(() => {
    gate.hand = setPending;
  }, []);
  // Memoised so that the context value changes just when the session or the pending payment does,
  // not on each render of the wrapper.
  const value = useMemo(
    () => ({
      ...session,
      pendingTokenPayment: pendingTokenPayment as never,
      // The screen's own write goes both ways: to the session, where the probe can record it, and
      // to the local state, so that the screen sees its own change.
      setPendingTokenPayment: (payment: unknown) => {
        session.setPendingTokenPayment(payment as never);
        setPending(payment);
      },
    }),
    [session, pendingTokenPayment],
  );
  return (
    <UserContext.Provider value={value}>
      <Pay />
    </UserContext.Provider>
  );
}

const OMAR_ID = USER_IDS.omar;

/**
 * Posts to the sandbox's control address. The reply is cast, not checked: the type describes the
 * answer to creating an order, and callers that need no order ignore it.
 */
const control = async (path: string, body: unknown) =>
  (await (await fetch(`${sandboxUrl()}__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as { order: { _id: string; orderCode: string } };
/**
 * Takes the owner as an argument, so a test can have an order that does not belong to the
 * signed-in user.
 */
const newOrderOf = async (userId: string, paymentDue: number) => (await control('payments/orders', { userId, paymentDue })).order;
/** An order whose payment the back end has booked. */
async function paidOrder(paymentDue: number) {
  const order = await newOrder(paymentDue);
  // Books the payment directly in the back end, without the app or its pay screen taking part. The
  // order returned afterwards is the copy read before this, which is enough for its code.
  await control(`orders/${order.orderCode}/settle`, { paymentId: 'pay_earlier', paymentMode: 'mada' });
  return order;
}

/**
 * A wallet payment has no order, so 'NA' stands in its place; the route parser checks the order
 * code only for the 'order' type.
 */
const topUp = (amount: string) => {
  mockParams = { type: 'wallet', orderId: 'NA', amount };
};

describe('the pay screen', () => {
  // The cases fail at different checks of the route parser. '0' matches the amount pattern but is
  // not above zero; '-5', '10.555' and '1e3' do not match it, although Number would accept all
  // three; a missing amount is read as an empty string, which does not match either. 'voucher' is
  // stopped by the type, and the empty order id by the order code pattern.
  it.each([
    ['a zero amount', { type: 'wallet', orderId: 'NA', amount: '0' }],
    ['a negative amount', { type: 'wallet', orderId: 'NA', amount: '-5' }],
    ['three decimals', { type: 'wallet', orderId: 'NA', amount: '10.555' }],
    ['an exponent', { type: 'wallet', orderId: 'NA', amount: '1e3' }],
    ['no amount', { type: 'wallet', orderId: 'NA' }],
    ['a kind of payment it does not make', { type: 'voucher', orderId: 'V1', amount: '10' }],
    ['an order without a code', { type: 'order', orderId: '', amount: '10' }],
  ])('refuses an address with %s and charges nothing', async (_case, params) => {
    // With a card ready to charge, an empty gateway list shows that the address was refused, not
    // that there was nothing to pay with.
    await saveCardFor('5123 4500 0000 0008');
    mockParams = params as Record<string, string>;
    await mountPayment(<Pay />);
    expect(screen.getByTestId('pay-invalid')).toHaveTextContent('This payment link is not valid, so nothing was charged.');
    expect(screen.queryByTestId('pay-complete')).toBeNull();
    expect(await gatewayPayments()).toHaveLength(0);
  });

  it('tops up the wallet with the first saved card: halalas at the gateway, the wallet reference, then the status screen', async () => {
    await saveCardFor('5123 4500 0000 0008');
    // One amount in three forms: '7.5' in the address, 7.50 on the screen with two decimals, and
    // 750 halalas at the gateway (7.5 × 100).
    topUp('7.5');
    const { probe } = await mountPayment(<Pay />);
    expect(screen.getByTestId('pay-kind')).toHaveTextContent('Wallet Top Up');
    expect(screen.getByTestId('pay-amount')).toHaveTextContent('7.50');
    // No stored method: the card is written as the choice.
    await until(() => probe.writes.some((write) => write.paymentMethod === 'credit_card'), 'the method written');
    await fireEvent.press(await screen.findByTestId('pay-complete'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/scenes/pay/status/success'));
    const [payment] = await charges();
    expect(payment.amount).toBe(750);
    // The reference is W, the user's id, an underscore and a whole number from 0 to 2000 without
    // leading zeros: the alternatives cover 0–9, 10–999, 1000–1999 and 2000. toEqual also rejects
    // any further metadata key.
    expect(payment.metadata).toEqual({ order_id: expect.stringMatching(new RegExp(`^W${SARA.id}_(\\d|[1-9]\\d{1,2}|1\\d{3}|2000)$`)), order_type: 'wallet' });
    expect(payment.source).toMatchObject({ type: 'token', number: 'XXXX-XXXX-XXXX-0008' });
  });

  it('offers only "Add New Card" without a saved card, and replaces a stored Apple Pay by the card', async () => {
    topUp('20');
    const { probe } = await mountPayment(<Pay />, { paymentMethod: 'applepay' });
    await until(() => probe.writes.some((write) => write.paymentMethod === 'credit_card'), 'the card written over Apple Pay');
    expect(screen.getByTestId('pay-method-title')).toHaveTextContent('Credit/Debit Card');
    await fireEvent.press(screen.getByTestId('pay-add-card'));
    expect(mockRouter.push).toHaveBeenCalledWith('/scenes/pay/add_card');
    // With no saved card there is nothing to charge, so the pay button is absent and not merely
    // disabled.
    expect(screen.queryByTestId('pay-complete')).toBeNull();
  });

  it('shows the payment error for a declined card and lets the user try again', async () => {
    await saveCardFor('4000 0000 0000 0002');
    topUp('12');
    await mountPayment(<Pay />);
    await fireEvent.press(await screen.findByTestId('pay-complete'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Payment Error' })));
    // The button has to become usable again after the refusal, or the user would be stuck on this
    // screen with no second try.
    await waitFor(() => expect(screen.getByTestId('pay-complete')).toBeEnabled());
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('says a charge the gateway refused failed, logged as a warning rather than an error, and lets the user try again', async () => {
    await saveCardFor('5123 4500 0000 0008');
    // Fails one request for a payment with a 500, so the charge itself is refused. That differs
    // from the tests below, where the charge goes through and its confirmation fails.
    await sandbox.fault({ path: 'gateway/v1/payments', kind: 'status', status: 500, times: 1 });
    // These spies have no replacement, so the console still prints; they are set before the mount
    // to catch all that the screen logs.
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn');
    topUp('12');
    await mountPayment(<Pay />);
    await fireEvent.press(await screen.findByTestId('pay-complete'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Payment Error' })));
    await waitFor(() => expect(screen.getByTestId('pay-complete')).toBeEnabled());
    expect(warnings).toHaveBeenCalledWith('Payment submission error:', expect.anything());
    expect(errors).not.toHaveBeenCalled();
  });

  it('stays with a message when the back end gives no confirmation', async () => {
    await saveCardFor('5123 4500 0000 0008');
    // The drop hits the confirmation request, which follows the charge, so the screen has no
    // answer to act on and must not announce a success.
    await sandbox.fault({ path: '/mobile/moyasar/confirm_payment', kind: 'drop' });
    topUp('9.99');
    await mountPayment(<Pay />);
    await fireEvent.press(await screen.findByTestId('pay-complete'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Payment Error' })));
    await waitFor(() => expect(screen.getByTestId('pay-complete')).toBeEnabled());
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('confirms the payment already taken on the press after an unanswered confirmation, never charging again', async () => {
    await saveCardFor('5123 4500 0000 0008');
    // Just one confirmation is dropped, so the second press gets an answer. The screen has to
    // remember the first payment between the presses for that answer to be about it.
    await sandbox.fault({ path: '/mobile/moyasar/confirm_payment', kind: 'drop', times: 1 });
    topUp('9.99');
    await mountPayment(<Pay />);
    await fireEvent.press(await screen.findByTestId('pay-complete'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Payment Error' })));
    // Waits for the button to come back; a press while it is disabled would do nothing and the
    // test would then wait in vain for the success.
    await waitFor(() => expect(screen.getByTestId('pay-complete')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('pay-complete'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/scenes/pay/status/success'));
    // Two presses, one payment: a second entry here would mean that the user was charged twice.
    expect(await gatewayPayments()).toHaveLength(1);
  });

  it('confirms the stc pay payment already taken on the press after a failed confirmation, never charging again', async () => {
    // With the gateway's own notifications held back, the success at the end has to come from the
    // app's confirmation.
    await sandbox.holdGatewayNotifications();
    await sandbox.fault({ path: '/mobile/moyasar/confirm_payment', kind: 'status', status: 500, times: 1 });
    topUp('15');
    await mountPayment(<Pay />, { paymentMethod: 'stcpay', stcPayAccount: '966551112233' });
    await fireEvent.press(await screen.findByTestId('pay-complete'));
    // Arguments are evaluated in order, so the code is asked for once the input is on screen, when
    // the payment that it belongs to has been started.
    await fireEvent.changeText(await screen.findByTestId('input-code'), await stcPayCode());
    await fireEvent.press(screen.getByTestId('form-submit'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Something went wrong.' })));
    // The label tells this state from a fresh payment: the next press confirms what was already
    // paid and asks for no new code.
    await waitFor(() => expect(screen.getByTestId('pay-complete')).toHaveTextContent('Confirming your payment ...'));
    await waitFor(() => expect(screen.getByTestId('pay-complete')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('pay-complete'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/scenes/pay/status/success'));
    // 15 riyals make 1500 halalas, and a single paid entry shows that the second press made no new
    // payment.
    expect((await gatewayPayments()).map((payment) => [payment.status, payment.amount])).toEqual([['paid', 1500]]);
  });

  it('writes no other method when the choice cannot be stored, and says so', async () => {
    topUp('5');
    const { probe } = await mountPayment(<Pay />, { paymentMethod: 'credit_card' });
    // Switched on after the mount, so that the refusal hits the user's choice and not anything the
    // screen does while loading.
    probe.refuseWrites = true;
    await fireEvent.press(screen.getByTestId('pay-method'));
    await fireEvent.press(screen.getByTestId('pay-option-stcpay'));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Something went wrong.' })));
    await screen.findByTestId('pay-method-title');
    expect(screen.getByTestId('pay-method-title')).toHaveTextContent('Credit/Debit Card');
    // The list holds the refused attempt as well. Its being the sole entry shows two things:
    // mounting with a stored card method wrote nothing, and the failed choice was not followed by
    // a write of the old method.
    expect(probe.writes).toEqual([{ paymentMethod: 'stcpay' }]);
  });

  it('chooses a fresh new card without charging it; a stale one, or a second one, is left alone', async () => {
    await saveCardFor('5123 4500 0000 0008');
    // Saved second, so it stands at position 1, while the list marks position 0 by itself. The
    // mark can move to it only through the pending payment.
    const added = await saveCardFor('4111 1111 1111 1111');
    topUp('30');
    const { probe } = await mountPayment(<WithPending />);
    await screen.findByTestId('pay-card-1');
    // 59 seconds old, just inside the one-minute limit that the next test crosses with 61. The
    // token id is what ties the pending payment to a card in the list.
    await act(async () => handPending({ token: { id: added.token }, id: 'x', status: 'paid', createdAt: Date.now() - 59_000 }));
    // Null is the screen's own write: it uses the pending payment up, so that it cannot choose a
    // card a second time.
    await until(() => probe.pending.includes(null), 'the pending payment cleared');
    await waitFor(() => expect(screen.getByTestId('pay-card-1')).toBeChecked());
    expect(await charges()).toHaveLength(0);

    // Only the first pending payment of the screen's life is looked at.
    probe.pending.length = 0;
    // Newer than the first and thus fresh enough, yet it must stay untouched. The list was emptied
    // in place just before, so any entry now would come from this second hand-in.
    await act(async () => handPending({ token: { id: added.token }, id: 'y', status: 'paid', createdAt: Date.now() }));
    expect(probe.pending).toEqual([]);

    await fireEvent.press(screen.getByTestId('pay-complete'));
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/scenes/pay/status/success'));
    // The press charges the card that the pending payment chose, once, and not the first card of
    // the list.
    expect((await charges()).map((payment) => payment.source.token)).toEqual([added.token]);
  });

  it('leaves a pending payment older than a minute in place', async () => {
    await saveCardFor('5123 4500 0000 0008');
    topUp('30');
    const { probe } = await mountPayment(<WithPending />);
    await screen.findByTestId('pay-card-0');
    await act(async () => handPending({ token: { id: 'token_old' }, createdAt: Date.now() - 61_000 }));
    // No null was written, so the stale payment was neither used nor cleared, and the mark stays
    // on the first card.
    expect(probe.pending).toEqual([]);
    expect(screen.getByTestId('pay-card-0')).toBeChecked();
  });

  it('switches to stc pay through its method sheet', async () => {
    topUp('5');
    await mountPayment(<Pay />);
    await fireEvent.press(screen.getByTestId('pay-method'));
    await fireEvent.press(screen.getByTestId('pay-option-stcpay'));
    await screen.findByTestId('pay-method-title');
    await waitFor(() => expect(screen.getByTestId('pay-method-title')).toHaveTextContent('stc Pay'));
    expect(screen.getByTestId('pay-complete')).toBeEnabled();
  });
});

describe("the pay screen's order payment", () => {
  // Amount and code are both given as the link would carry them, so a test can let them disagree
  // with the order in the back end.
  const payOrder = (orderCode: string, amount: string) => {
    mockParams = { type: 'order', orderId: orderCode, amount };
  };

  it('charges what the order owes and lands on the placed order', async () => {
    await saveCardFor('5123 4500 0000 0008');
    const order = await newOrder(42.5);
    payOrder(order.orderCode, '42.50');
    await mountPayment(<Pay />);
    await fireEvent.press(await screen.findByTestId('pay-complete'));
    // The question mark is escaped for the pattern, and the end is left open, so further
    // parameters may follow the id.
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith(expect.stringMatching(`^/scenes/order_placed\\?_id=${order._id}`)));
    // The link's '42.50' and the order's 42.5 are compared as halalas, 4250 on both sides, so the
    // different spelling does not matter.
    expect((await charges()).map((payment) => [payment.amount, payment.metadata.order_id])).toEqual([[4250, order.orderCode]]);
  });

  // The codes come from functions because the orders have to be created while the test runs, not
  // when the table is built. The amounts are all well formed, so it is the look at the back end's
  // order that refuses: '4.25' gives 425 halalas against 4250 due, while the other three amounts
  // do not disagree with a sum due and fail on the order itself.
  it.each([
    ['an amount the order does not owe', async () => (await newOrder(42.5)).orderCode, '4.25'],
    ["another user's order", async () => (await newOrderOf(OMAR_ID, 30)).orderCode, '30'],
    ['an order already paid', async () => (await paidOrder(20)).orderCode, '20'],
    ['an order the user does not have', async () => 'TV999999', '10'],
  ])('refuses a link with %s and makes no gateway request', async (_case, code, amount) => {
    await saveCardFor('5123 4500 0000 0008');
    payOrder(await code(), amount);
    // Counted after the order is set up, so the comparison covers what the screen does and nothing
    // from the preparation.
    const before = (await gatewayPayments()).length;
    await mountPayment(<Pay />);
    // Found by waiting, unlike the malformed addresses above, which are refused in the first
    // render: here the order has to be fetched first.
    expect(await screen.findByTestId('pay-invalid')).toHaveTextContent('This payment link is not valid, so nothing was charged.');
    expect(screen.queryByTestId('pay-complete')).toBeNull();
    expect(await gatewayPayments()).toHaveLength(before);
  });
});

describe('the pay screen card list', () => {
  // Presses a button of the latest alert, which is a spy and draws nothing: the buttons are the
  // third argument of its last call. A label that is not among them does nothing, so a wrong label
  // shows up only in a later expectation.
  const pressAlert = async (label: string) => {
    const [, , buttons] = (Alert.alert as jest.Mock).mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]];
    await act(async () => buttons.find((button) => button.text === label)?.onPress?.());
  };

  it('reports the first card, a pressed one, and what stands at the mark after deletions', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Saved one after another, because the positions used below follow the order of saving: 0008
    // at 0, 1111 at 1 and 0002 at 2.
    for (const number of ['5123 4500 0000 0008', '4111 1111 1111 1111', '4000 0000 0000 0002']) await saveCardFor(number);
    const reported: (SavedCard | null)[] = [];
    await mountPayment(<SavedCards onChange={(card) => reported.push(card)} />);
    await until(() => reported.length === 1, 'the first report');
    expect(reported[0]?.last_four).toBe('0008');
    await fireEvent.press(screen.getByTestId('pay-card-2'));
    await until(() => reported.at(-1)?.last_four === '0002', 'the third card reported');

    await fireEvent.press(screen.getByTestId('pay-card-1'));
    await until(() => reported.at(-1)?.last_four === '1111', 'the second card reported');

    // Cancelling keeps the card.
    await fireEvent.press(screen.getByTestId('pay-card-0-delete'));
    expect(Alert.alert).toHaveBeenLastCalledWith('Are you sure you want to delete this card?', '0008', expect.any(Array), expect.anything());
    // Cancelling opens no new alert, so this one stays the latest, and the 'Delete' pressed
    // further down is its other button, still for the card at position 0.
    await pressAlert('No, Cancel');
    expect(await savedCards()).toHaveLength(3);

    // A card before the mark goes: the card that moved into the position is reported.
    await pressAlert('Delete');
    // The mark is a position, not a card. It stands at 1, on 1111; deleting position 0 leaves 1111
    // and 0002, so position 1 now holds 0002 although nobody pressed it. The parent must be told,
    // or it would go on to charge a card that is no longer marked.
    await until(() => reported.at(-1)?.last_four === '0002', 'the card moved into the mark');
    // The marked last card goes: nothing stands at the mark.
    await fireEvent.press(screen.getByTestId('pay-card-1-delete'));
    await pressAlert('Delete');
    // One card is left, at position 0, but the mark is still at 1. The report is null, and the
    // mark does not fall back to the remaining card.
    await until(() => reported.at(-1) === null, 'no card at the mark');
    await fireEvent.press(screen.getByTestId('pay-card-0-delete'));
    await pressAlert('Delete');
    // The whole list goes with its last card, and the last report stays null.
    await waitFor(() => expect(screen.queryByTestId('pay-cards')).toBeNull());
    expect(reported.at(-1)).toBeNull();
    expect(screen.queryByTestId('pay-cards-add')).toBeNull();
  });
});

describe('the pay screen method pickers', () => {
  // Both values mean that there is no card or stc pay choice to display, so the picker draws
  // nothing instead of an empty box.
  it.each([['applepay'], [undefined]])('draws no method box for %s', async (method) => {
    await mountPayment(<PaymentMethods paymentMethod={method as PaymentMethod | undefined} showPaymentOptions={() => undefined} />);
    expect(screen.queryByTestId('pay-method')).toBeNull();
  });

  it('keeps showing the method it was mounted with', async () => {
    // Changes the prop under a mounted picker. The title below stays at stc Pay, so the method is
    // taken at the mount; to show another one, the picker has to be mounted anew.
    function Switching() {
      const [method, setMethod] = useState<PaymentMethod>('stcpay');
      return (
        <>
          <PaymentMethods paymentMethod={method} showPaymentOptions={() => undefined} />
          <Pressable testID="switch" onPress={() => setMethod('credit_card')} />
        </>
      );
    }
    await mountPayment(<Switching />);
    await fireEvent.press(screen.getByTestId('switch'));
    expect(screen.getByTestId('pay-method-title')).toHaveTextContent('stc Pay');
  });

  it('marks only the entry named by its value and reports presses without moving the mark', async () => {
    const onChange = jest.fn();
    // Keeps the value apart from onChange, so a press is reported but changes nothing until
    // host-set does. It starts with 'wallet', which matches neither entry checked below, so both
    // begin unmarked.
    function Host() {
      const [value, setValue] = useState('wallet');
      return (
        <>
          <PaymentOptions value={value} onChange={onChange} />
          <Pressable testID="host-set" onPress={() => setValue('stcpay')} />
        </>
      );
    }
    await mountPayment(<Host />);
    expect(screen.getByTestId('pay-option-credit_card')).not.toBeChecked();
    expect(screen.getByTestId('pay-option-stcpay')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('pay-option-stcpay'));
    expect(onChange).toHaveBeenCalledWith('stcpay');
    // Still unmarked after its own press: the mark follows the value prop, and the parent has to
    // store the choice for it to move.
    expect(screen.getByTestId('pay-option-stcpay')).not.toBeChecked();
    await fireEvent.press(screen.getByTestId('host-set'));
    expect(screen.getByTestId('pay-option-stcpay')).toBeChecked();
  });
});
