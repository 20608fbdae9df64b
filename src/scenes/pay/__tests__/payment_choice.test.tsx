/*
 * Checks how a way to pay is shown, chosen, added and deleted, from the checkout row through the
 * method sheet to the stc pay account components. Saved cards come from a faked gateway reply,
 * while stc pay numbers and the stored choice live in the sandbox's cloud database under the
 * owner's phone number. Components are mounted with a session whose settings writer is a mock, so
 * a test sees what would be stored, but the session itself does not change. Confirmation dialogs
 * are mocked too, and tests answer them by calling the recorded buttons. Both the API token and
 * the cloud sign-in must be in place before a mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Ref } from 'react';
import Toast from 'react-native-toast-message';

import type { UserContextValue } from '@/containers/user';
import { setAuthorizationToken } from '@/services/api';
import { signInWithCustomToken } from '@/services/cloud';
import { addDeviceEventListener } from '@/services/device_events';
import { showSystemAlert } from '@/services/system_alert';
import type { UserSettingsDoc } from '@/types/session';

import { sandbox } from '../../../../test/sandbox';
import { sessionValue, signedInSara } from '../../../common/story_view/__tests__/story_harness';
import { mountCart, textOf, until } from '../../cart/__tests__/cart_harness';
import { CheckoutPaymentOptions } from '../payment_options/checkout_payment_options';
import { LightPaymentOptions } from '../payment_options/light_payment_options';
import { AddStcPayAccount } from '../stcpay/add_stcpay_account';
import { StcPayAccountList, type StcPayAccountListHandle } from '../stcpay/stcpay_account_list';

/**
 * Jest lets a hoisted mock factory refer to an outer variable only if its name starts with "mock".
 * It is read when a component calls useRouter, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }) }));
// The library's own mock replaces the native worklets module, which does not exist under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// No dialog opens in a test; the arguments are recorded instead, so the buttons can be pressed
// through alertButtons.
jest.mock('@/services/system_alert', () => ({ showSystemAlert: jest.fn() }));

/**
 * The owner's number without the plus is the key of the cloud documents, for settings and accounts
 * alike. The screens show the same number in local form, 0501234567.
 */
const KEY = '966501234567';
const PHONE = `+${KEY}`;
/**
 * The token is what gets stored as the chosen card, while _id names the card's row in the sheet.
 * The expiry lies just inside May so that the two-day shift shows: 2 May 2030 less two days is 30
 * April, written 04/30 and not 05/30.
 */
const VISA = { _id: 'card1', token: 'tok_visa', brand: 'visa', last_four: '4242', expires_at: '2030-05-02T12:00:00.000Z', name: 'SARA' };
const MADA = { _id: 'card2', token: 'tok_mada', brand: 'mada', last_four: '1111', expires_at: '2029-01-15T12:00:00.000Z', name: 'SARA' };

/**
 * Answers the saved-cards request with exactly these cards. Call it before mounting, so that the
 * first fetch already finds them.
 */
const serveCards = (cards: unknown[]) => sandbox.fault({ path: 'mobile/moyasar/saved_cards', method: 'GET', kind: 'status', status: 200, body: { statusCode: 200, data: cards } });

/**
 * Builds a signed-in user with the given settings. The extra fields are spread last and can
 * override anything, for example to remove the phone number.
 */
function session(settings: UserSettingsDoc = {}, fields: Partial<UserContextValue> = {}) {
  // Resolves without touching the settings in the session. A test that wants to see the result of
  // a choice must render again with a new session, and one that needs a failure makes this mock
  // reject.
  const updateUserSettings = jest.fn(async () => undefined);
  const value = {
    ...sessionValue(signedInSara('sarauid1')),
    firebaseUser: { uid: 'sarauid1', isAnonymous: false, phoneNumber: PHONE },
    userSettings: settings,
    updateUserSettings,
    ...fields,
  } as UserContextValue;
  return { value, updateUserSettings };
}

/**
 * The buttons are the third argument of the latest alert: index 0 confirms and index 1 cancels.
 * Without an alert the list is empty.
 */
const alertButtons = () => jest.mocked(showSystemAlert).mock.calls.at(-1)?.[2] ?? [];

beforeEach(async () => {
  // Restoring the mocks after each test removes these spies, so they are set up again every time.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Two separate sign-ins for the same user: this token goes with back-end requests, and the
  // custom token below opens the cloud database.
  setAuthorizationToken('sandbox-token-sara');
  await signInWithCustomToken(await sandbox.cloud.customToken('sarauid1', PHONE));
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Drops recorded alerts, since the deletion test addresses alerts by their position from the
  // first call on.
  jest.mocked(showSystemAlert).mockReset();
  mockPush.mockClear();
  setAuthorizationToken(null);
  await sandbox.reset();
  // The cloud database outlives a reset: each test starts without a choice or numbers.
  await sandbox.cloud.deleteDoc(`user_settings/${KEY}`);
  // Which numbers exist differs from test to test, so the collection is listed and emptied entry
  // by entry instead of deleting known ids.
  for (const entry of (await sandbox.cloud.listDocs(`stcpay_accounts/${KEY}/accounts`)).docs) await sandbox.cloud.deleteDoc(entry.path);
});

describe('the checkout payment row', () => {
  it('chooses the first saved card when none is chosen, then shows it masked with its expiry', async () => {
    await serveCards([VISA, MADA]);
    const first = session();
    const view = await mountCart(<CheckoutPaymentOptions />, { session: first.value });
    // The row makes this choice by itself once the cards have arrived, without a press, so the
    // test has to wait for the write.
    await until(() => first.updateUserSettings.mock.calls.length > 0, 'the first card to be chosen');
    // Just the card is written; no payment method is stored along with it.
    expect(first.updateUserSettings).toHaveBeenCalledWith({ selectedCard: 'tok_visa' });

    // The mocked writer did not change the first session, so the stored choice is handed in
    // through a second one.
    const chosen = session({ selectedCard: 'tok_visa' });
    await view.rerenderWith(chosen.value);
    await until(() => screen.queryByTestId('payment-row-card') !== null, 'the card row');
    expect(textOf(screen.getByTestId('payment-row-card') as never)).toBe('•••••  4242');
    // Two days before the gateway's expiry instant.
    expect(screen.getByText('04/30')).toBeTruthy();
    expect(screen.getByTestId('payment-row-change')).toBeTruthy();
    // With a choice in the settings, the automatic pick of the first card must not run again.
    expect(chosen.updateUserSettings).not.toHaveBeenCalled();
  });

  // Each case gives the settings, the text expected and whether the change button shows. For stc
  // pay without a stored number the row falls back to the user's own: 966501234567 reads
  // 0501234567.
  it.each([
    ['Apple Pay stored', { paymentMethod: 'applepay' }, 'Choose Payment Method', false],
    ['stc pay without a number', { paymentMethod: 'stcpay' }, '0501234567', true],
    ['stc pay with a number', { paymentMethod: 'stcpay', stcPayAccount: '966512345678' }, '0512345678', true],
    ['a card that is no longer saved', { paymentMethod: 'credit_card', selectedCard: 'tok_gone' }, 'Choose Payment Method', true],
  ] as [string, UserSettingsDoc, string, boolean][])('with %s shows %s', async (_case, settings, text, change) => {
    // The Visa is the one card served, so "tok_gone" matches nothing.
    await serveCards([VISA]);
    const { value, updateUserSettings } = session(settings);
    await mountCart(<CheckoutPaymentOptions />, { session: value });
    await until(() => screen.queryByText(text) !== null, text);
    expect(screen.queryByTestId('payment-row-change') !== null).toBe(change);
    // Applies to the last case, the one that stores a card: a choice that no longer exists is left
    // as it is and the user is asked to choose, instead of silently switching to the Visa.
    if (settings.selectedCard) expect(updateUserSettings).not.toHaveBeenCalled();
  });

  it("shows the chosen card's brand picture, and an empty space for a brand it has none of, never the brand as text", async () => {
    // Differs from the Visa in id, token and brand alone, so a change in the picture comes from
    // the brand.
    const ODD = { ...VISA, _id: 'card3', token: 'tok_odd', brand: 'unionpay' };
    await serveCards([VISA, ODD]);
    const view = await mountCart(<CheckoutPaymentOptions />, { session: session({ paymentMethod: 'credit_card', selectedCard: 'tok_visa' }).value });
    await until(() => screen.queryByTestId('payment-row-card') !== null, 'the card row');
    expect(screen.getByTestId('card-brand-visa')).toBeTruthy();
    expect(screen.queryByText('VISA')).toBeNull();
    await view.rerenderWith(session({ paymentMethod: 'credit_card', selectedCard: 'tok_odd' }).value);
    await until(() => screen.queryByTestId('card-brand-visa') === null, 'the other card');
    // The space for the picture stays in the row but holds nothing.
    expect(screen.getByTestId('card-brand').children).toHaveLength(0);
    expect(screen.queryByText(/unionpay/i)).toBeNull();
  });

  it('says so when the first card cannot be stored as the choice', async () => {
    await serveCards([VISA]);
    const { value, updateUserSettings } = session();
    // This write is started by the row and not by the user, yet its failure must still reach the
    // user as a toast.
    updateUserSettings.mockRejectedValue(new Error('permission-denied'));
    await mountCart(<CheckoutPaymentOptions />, { session: value });
    await until(() => jest.mocked(Toast.show).mock.calls.length > 0, 'the error toast');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Something went wrong.' }));
  });

  it('asks for the method sheet when pressed', async () => {
    await serveCards([]);
    const raised: unknown[] = [];
    // Pressing the row does not open anything here; it raises a device event for whoever shows the
    // sheet. The listener is removed before the check so that it does not outlive the test.
    const subscription = addDeviceEventListener('payment_options', (payload) => raised.push(payload));
    await mountCart(<CheckoutPaymentOptions />, { session: session().value });
    await fireEvent.press(screen.getByTestId('checkout-payment-options'));
    subscription.remove();
    expect(raised).toEqual([{ type: 'payment_options' }]);
  });
});

describe('the payment-method sheet', () => {
  it('lists the cards and the own number with the three lowest stored numbers, marking the stored choice', async () => {
    await serveCards([VISA, MADA]);
    // The session carries no settings in this test, so the mark expected on the last number has to
    // come from this document.
    await sandbox.cloud.setDoc(`user_settings/${KEY}`, { paymentMethod: 'stcpay', stcPayAccount: '966500000003' });
    // Written out of order, so the expected 1, 2, 3 must come from sorting and not from the order
    // of writing. Numbers 4 and 5 fall beyond the three that the sheet lists.
    for (const n of [5, 1, 4, 3, 2]) await sandbox.cloud.setDoc(`stcpay_accounts/${KEY}/accounts/96650000000${n}`, { account: `96650000000${n}`, created_at: n });
    const close = jest.fn();
    await mountCart(<LightPaymentOptions close={close} />, { session: session().value });

    // Cards and numbers load separately, so the wait covers the last row of each. Row 0 is the
    // user's own number and rows 1 to 3 are stored ones.
    await until(() => screen.queryByTestId('payment-options-stcpay-3') !== null && screen.queryByTestId('payment-options-card-card2') !== null, 'the rows');
    // Digits only: the number is drawn left to right inside either language.
    const numbers = [0, 1, 2, 3].map((index) => textOf(screen.getByTestId(`payment-options-stcpay-${index}`) as never).replace(/[^a-z0-9 ]/g, ''));
    expect(numbers).toEqual(['stc pay0501234567', 'stc pay0500000001', 'stc pay0500000002', 'stc pay0500000003']);
    expect(screen.queryByTestId('payment-options-stcpay-4')).toBeNull();
    // The mark may arrive later than the rows, hence a wait of its own.
    await until(() => screen.getByTestId('payment-options-stcpay-3').props.accessibilityState?.checked === true, 'the stored number to be marked');
    expect(screen.getByTestId('payment-options-card-card1').props.accessibilityState?.checked).toBe(false);
    // The own number can be chosen but never deleted.
    expect(screen.queryByTestId('payment-options-stcpay-0-delete')).toBeNull();
    expect(screen.getByTestId('payment-options-add-stcpay')).toBeTruthy();
  });

  it('stores a pressed card or number as the choice and closes', async () => {
    await serveCards([VISA, MADA]);
    const { value, updateUserSettings } = session();
    const close = jest.fn();
    await mountCart(<LightPaymentOptions close={close} />, { session: value });
    await until(() => screen.queryByTestId('payment-options-card-card2') !== null && screen.queryByTestId('payment-options-stcpay-0') !== null, 'the rows');
    // Nothing stored: the first card is marked.
    await until(() => screen.getByTestId('payment-options-card-card1').props.accessibilityState?.checked === true, 'the first card to be marked');

    await fireEvent.press(screen.getByTestId('payment-options-card-card2'));
    // A card press stores the card and the method together, so an earlier stc pay choice cannot
    // stay in force beside the new card.
    expect(updateUserSettings).toHaveBeenLastCalledWith({ selectedCard: 'tok_mada', paymentMethod: 'credit_card' });
    await fireEvent.press(screen.getByTestId('payment-options-stcpay-0'));
    // The number is stored without its plus, in the same form as the document keys.
    expect(updateUserSettings).toHaveBeenLastCalledWith({ paymentMethod: 'stcpay', stcPayAccount: KEY });
    // One close per press. The mock does not unmount the sheet, which is why both rows can be
    // pressed in a single mount.
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('keeps the choice it had, marks and all, when the new one cannot be stored, and says so', async () => {
    await serveCards([VISA, MADA]);
    const { value, updateUserSettings } = session();
    updateUserSettings.mockRejectedValue(new Error('permission-denied'));
    const close = jest.fn();
    await mountCart(<LightPaymentOptions close={close} />, { session: value });
    await until(() => screen.queryByTestId('payment-options-stcpay-0') !== null, 'the rows');
    await until(() => screen.getByTestId('payment-options-card-card1').props.accessibilityState?.checked === true, 'the first card to be marked');
    // Runs once for a card and once for a number, as both must fall back to the first card when
    // the write is refused.
    for (const row of ['payment-options-card-card2', 'payment-options-stcpay-0']) {
      // Without this the toast of the first round would satisfy the wait of the second before its
      // own write had failed.
      jest.mocked(Toast.show).mockClear();
      await fireEvent.press(screen.getByTestId(row));
      await until(() => jest.mocked(Toast.show).mock.calls.length > 0, 'the error toast');
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Something went wrong.' }));
      // The mark must end on the old choice, so what the sheet shows agrees with what is still
      // stored.
      expect(screen.getByTestId('payment-options-card-card1').props.accessibilityState?.checked).toBe(true);
      expect(screen.getByTestId(row).props.accessibilityState?.checked).toBe(false);
    }
  });

  it('hands over to the add-account sheet and the add-card screen', async () => {
    await serveCards([]);
    const raised: unknown[] = [];
    const subscription = addDeviceEventListener('payment_options', (payload) => raised.push(payload));
    const close = jest.fn();
    await mountCart(<LightPaymentOptions close={close} />, { session: session().value });
    await fireEvent.press(screen.getByTestId('payment-options-add-stcpay'));
    await fireEvent.press(screen.getByTestId('payment-options-add-card'));
    subscription.remove();
    // A single event is expected: adding a number goes through the device event, adding a card
    // through the router.
    expect(raised).toEqual([{ type: 'add_stc_account' }]);
    expect(mockPush).toHaveBeenCalledWith('/scenes/pay/add_card');
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('deletes a number and a card only once confirmed, and stays open', async () => {
    await serveCards([VISA]);
    // The one stored number, so it takes row 1, right after the user's own.
    await sandbox.cloud.setDoc(`stcpay_accounts/${KEY}/accounts/966500000001`, { account: '966500000001', created_at: 1 });
    const close = jest.fn();
    await mountCart(<LightPaymentOptions close={close} />, { session: session().value });
    await until(() => screen.queryByTestId('payment-options-stcpay-1') !== null, 'the stored number');

    await fireEvent.press(screen.getByTestId('payment-options-stcpay-1-delete'));
    expect(jest.mocked(showSystemAlert).mock.calls[0].slice(0, 2)).toEqual(['Are you sure you want to delete this account?', '0500000001']);
    // Cancels. The handler is called optionally because a cancel button may come without one. The
    // document is then read directly to show that nothing was deleted.
    alertButtons()[1].onPress?.();
    expect((await sandbox.cloud.getDoc(`stcpay_accounts/${KEY}/accounts/966500000001`)).exists).toBe(true);
    // No new alert was raised in between, so this is the confirm button of the same dialog.
    alertButtons()[0].onPress?.();
    await until(() => screen.queryByTestId('payment-options-stcpay-1') === null, 'the deleted number to go');

    await sandbox.fault({ path: 'mobile/moyasar/delete_card', method: 'POST', kind: 'status', status: 200, body: { statusCode: 200, data: { success: true } }, times: 1 });
    await fireEvent.press(screen.getByTestId('payment-options-card-card1-delete'));
    // The second alert of this test; the first one was for the number.
    expect(jest.mocked(showSystemAlert).mock.calls[1].slice(0, 2)).toEqual(['Are you sure you want to delete this card?', '4242']);
    // The card list has to change before the deletion is confirmed. Clearing removes the reply
    // with the Visa and the delete reply as well, so both are set again, and a fetch after the
    // deletion finds no cards.
    await sandbox.clearFaults();
    await serveCards([]);
    await sandbox.fault({ path: 'mobile/moyasar/delete_card', method: 'POST', kind: 'status', status: 200, body: { statusCode: 200, data: { success: true } }, times: 1 });
    alertButtons()[0].onPress?.();
    await until(() => screen.queryByTestId('payment-options-card-card1') === null, 'the deleted card to go');
    expect(close).not.toHaveBeenCalled();
  });

  it('without a number on the cloud identity shows no stc pay numbers but still offers the cards', async () => {
    await serveCards([VISA]);
    // The identity has no phone number here, so there is neither an own number to offer nor a key
    // under which stored ones could be found. The cards do not depend on it.
    await mountCart(<LightPaymentOptions close={jest.fn()} />, { session: session({}, { firebaseUser: { uid: 'sarauid1', isAnonymous: false } }).value });
    await until(() => screen.queryByTestId('payment-options-card-card1') !== null, 'the card');
    expect(screen.queryByTestId('payment-options-stcpay-0')).toBeNull();
    expect(screen.getByTestId('payment-options-add-stcpay')).toBeTruthy();
  });
});

describe('stc pay accounts', () => {
  // Takes the national digits without country code or leading zero: 512345678 is stored as
  // 966512345678.
  const typeNumber = async (digits: string) => {
    await fireEvent.changeText(screen.getByTestId('phone-input-number'), digits);
  };

  it('stores a new number under the owner’s key, makes it the choice and closes', async () => {
    const { value, updateUserSettings } = session();
    const close = jest.fn();
    const accountAdded = jest.fn();
    await mountCart(<AddStcPayAccount close={close} accountAdded={accountAdded} />, { session: value });
    // Eight digits, one short of a full number, so the form must not be submittable yet.
    await typeNumber('51234567');
    expect(screen.getByTestId('form-submit').props.accessibilityState?.disabled).toBe(true);
    await typeNumber('512345678');
    await fireEvent.press(screen.getByTestId('form-submit'));
    await until(() => accountAdded.mock.calls.length > 0, 'the account to be added');

    expect(accountAdded).toHaveBeenCalledWith('966512345678');
    expect(close).toHaveBeenCalledTimes(1);
    expect(updateUserSettings).toHaveBeenCalledWith({ paymentMethod: 'stcpay', stcPayAccount: '966512345678' });
    // The number is both the document's id and its content. The creation time comes from the
    // clock, so only its type is checked.
    expect((await sandbox.cloud.getDoc(`stcpay_accounts/${KEY}/accounts/966512345678`)).data).toEqual({ account: '966512345678', created_at: expect.any(Number) });
  });

  it('keeps the way to pay the user had when the new number cannot be made the choice, and says so', async () => {
    const { value, updateUserSettings } = session();
    // Just the settings write fails; the database still accepts the number. The parent must not be
    // told of an added account, as it could take that for the new way to pay.
    updateUserSettings.mockRejectedValue(new Error('permission-denied'));
    const close = jest.fn();
    const accountAdded = jest.fn();
    await mountCart(<AddStcPayAccount close={close} accountAdded={accountAdded} />, { session: value });
    await typeNumber('512345678');
    await fireEvent.press(screen.getByTestId('form-submit'));
    await until(() => jest.mocked(Toast.show).mock.calls.length > 0, 'the error toast');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Something went wrong.' }));
    expect(accountAdded).not.toHaveBeenCalled();
  });

  it('keeps the sheet open with the number when the database refuses it', async () => {
    // The number itself cannot be saved here. That the settings writer is never called shows the
    // order of steps: first store the number, then make it the choice.
    await sandbox.cloud.refuseWrites();
    const { value, updateUserSettings } = session();
    const close = jest.fn();
    await mountCart(<AddStcPayAccount close={close} accountAdded={jest.fn()} />, { session: value });
    await typeNumber('512345678');
    await fireEvent.press(screen.getByTestId('form-submit'));
    await until(() => jest.mocked(Toast.show).mock.calls.length > 0, 'the error toast');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'An error occurred while adding the account, please try again later.' }));
    expect(close).not.toHaveBeenCalled();
    expect(updateUserSettings).not.toHaveBeenCalled();
  });

  it('lists every stored number after the own one and keeps the mark on its position', async () => {
    // Four numbers, one more than the method sheet would list, to show that this list has no such
    // limit.
    for (const n of [1, 2, 3, 4]) await sandbox.cloud.setDoc(`stcpay_accounts/${KEY}/accounts/96650000000${n}`, { account: `96650000000${n}` });
    const onChange = jest.fn();
    const handle: { current: StcPayAccountListHandle | null } = { current: null };
    await mountCart(<StcPayAccountList ref={handle as Ref<StcPayAccountListHandle>} onChange={onChange} addNew={jest.fn()} />, { session: session().value });
    await until(() => screen.queryByTestId('stcpay-account-4') !== null, 'all four numbers');
    // Before any press the user's own number is marked and reported to the parent.
    expect(onChange).toHaveBeenLastCalledWith(KEY);

    // The own number holds position 0, so position 2 is the second stored number, 966500000002.
    await fireEvent.press(screen.getByTestId('stcpay-account-2'));
    // The mark must have reached this number before it is deleted, or the fallback below would
    // prove nothing.
    await until(() => onChange.mock.calls.at(-1)?.[0] === '966500000002', 'the second number to be reported');
    // Deleting the marked number puts the mark back on the own number.
    await fireEvent.press(screen.getByTestId('stcpay-account-2-delete'));
    // The handler is called directly and not through fireEvent, so act is needed to let the
    // resulting state updates finish.
    await act(async () => alertButtons()[0].onPress?.());
    await until(() => onChange.mock.calls.at(-1)?.[0] === KEY, 'the own number to be reported');

    await until(() => handle.current !== null, 'the handle');
    // A number that is not in the list can be asked for through the handle. The parent is then
    // told null, not the own number, so it does not go on with an account the user did not pick.
    await act(async () => handle.current?.selectAccount('966599999999'));
    await until(() => onChange.mock.calls.at(-1)?.[0] === null, 'no number to be reported');
    expect(screen.queryByTestId('stcpay-account-0-delete')).toBeNull();
  });
});
