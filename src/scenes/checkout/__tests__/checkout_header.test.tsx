/*
 * Tests the two parts of checkout that deal with the order type: the header, with its hold
 * countdown, type pills, back and help buttons, and the note shown for pickup. Components are
 * mounted through the cart's harness with the router mocked. Outcomes are read from the screen,
 * from callback mocks, from the list of calls the web messenger records, and from device storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import type { UserContextValue } from '@/containers/user';
import { messengerCalls } from '@/services/support_messenger.web';

import { until } from '../../../../test/wait';
import { sessionValue, signedInSara } from '../../../common/story_view/__tests__/story_harness';
import { mountCart, textOf } from '../../cart/__tests__/cart_harness';
import { CheckoutHeader } from '../checkout_header';
import { PickupConfirm } from '../pickup_confirm';

const mockReplace = jest.fn();
// The replace mock is looked up when a component calls useRouter, not when the factory runs, so it
// has its value by then.
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
// The fake is required inside the factory because Jest lifts this call above the imports, where an
// imported name would not be ready.
jest.mock('expo-video', () => require('@/scenes/splash/__tests__/fake_video').fakeVideo());

/**
 * Hands back the unfinished mount next to the callback mock, so each test must await view before
 * it looks at the screen.
 */
const header = (fields: Partial<Parameters<typeof CheckoutHeader>[0]> = {}) => {
  const setOrderType = jest.fn();
  const view = mountCart(<CheckoutHeader cartId="uid-store-today" cart={{}} orderType="pickup" canChangeType setOrderType={setOrderType} {...fields} />);
  return { view, setOrderType };
};

afterEach(() => mockReplace.mockClear());

describe('the checkout header', () => {
  // A hold lasts ten minutes: 30 seconds in, 600 - 30 = 570 seconds are left, which reads 09:30,
  // or 09:29 if a second passes before the check. After 700 seconds the countdown stays at 00:00
  // and does not go negative.
  it.each([
    ['no hold started', undefined, null],
    ['a hold started 30 seconds ago', Date.now() - 30_000, /^Your basket will be held for 09:(30|29)$/],
    ['a hold long over', Date.now() - 700_000, /^Your basket will be held for 00:00$/],
  ])('%s', async (_case, timerStarts, line) => {
    await header({ cart: { timerStarts } }).view;
    if (line === null) expect(screen.queryByTestId('checkout-hold')).toBeNull();
    else expect(textOf(screen.getByTestId('checkout-hold'))).toMatch(line);
  });

  it('switches the order type from the other pill only, and goes back to the cart in place', async () => {
    const { view, setOrderType } = header();
    await view;
    // Pickup is already chosen, so its pill must do nothing; this is checked before the other pill
    // is pressed, while the callback is still unused.
    await fireEvent.press(screen.getByTestId('delivery-toggle-pickup'));
    expect(setOrderType).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('delivery-toggle-delivery'));
    expect(setOrderType).toHaveBeenCalledWith('delivery');
    expect(screen.getByTestId('walkthrough-mark-checkout_1')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('checkout-back'));
    expect(mockReplace).toHaveBeenCalledWith('/scenes/cart/uid-store-today');
  });

  it('tells the support messenger it is checkout, and Help opens the chat', async () => {
    // Emptied in place, because the messenger module adds to this same array and calls from
    // earlier tests would satisfy the waits below.
    messengerCalls.length = 0;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const session = { ...sessionValue(signedInSara()), user: { id: 'user-sara' }, isIntercomLoggedIn: true, setIsIntercomLoggedIn: () => undefined } as unknown as UserContextValue;
    await mountCart(<CheckoutHeader cartId="uid-store-today" cart={{}} orderType="pickup" canChangeType setOrderType={jest.fn()} />, { session });
    // The user is sent to the messenger after the mount and not during it, so the test waits for
    // the call before reading its attributes.
    await until(() => messengerCalls.some((entry) => entry.call === 'updateUser'), 'the user sent to the messenger');
    expect(messengerCalls.find((entry) => entry.call === 'updateUser')?.args[0]).toMatchObject({ customAttributes: { screen: 'checkout' } });
    await fireEvent.press(screen.getByTestId('checkout-help'));
    await until(() => messengerCalls.some((entry) => entry.call === 'present'), 'the chat opened');
    jest.restoreAllMocks();
  });

  it.each([
    ['delivery', 'Delivery'],
    ['pickup', 'Self Pickup'],
  ] as const)('shows one fixed %s pill, without the tour mark, when the type cannot change', async (orderType, label) => {
    await header({ orderType, canChangeType: false }).view;
    expect(textOf(screen.getByTestId('delivery-toggle-fixed'))).toBe(label);
    // The fixed pill reports itself as disabled, so screen readers do not offer it as a choice.
    expect(screen.getByTestId('delivery-toggle-fixed').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByTestId('delivery-toggle-delivery')).toBeNull();
    expect(screen.queryByTestId('walkthrough-mark-checkout_1')).toBeNull();
  });
});

describe('the pickup note', () => {
  const stored = () => AsyncStorage.getItem('dontShowPickupNote');

  it('stores "false" when shown and the box’s state on each press', async () => {
    const change = jest.fn();
    await mountCart(<PickupConfirm keep={jest.fn()} change={change} canChangeType />);
    // The presses tick, untick and tick the box again, so the stored text should go "true",
    // "false", "true".
    await fireEvent.press(screen.getByTestId('pickup-note-dont-show'));
    expect(screen.getByTestId('pickup-note-dont-show').props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByTestId('pickup-note-dont-show'));
    // Unticked again: the last write is "false".
    expect(await stored()).toBe('false');
    await fireEvent.press(screen.getByTestId('pickup-note-dont-show'));
    // Both values are stored as text, so a reader has to compare with "true"; the string "false"
    // would count as truthy.
    expect(await stored()).toBe('true');
    await fireEvent.press(screen.getByTestId('pickup-note-change'));
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('offers only to keep pickup when the type cannot change', async () => {
    const keep = jest.fn();
    await mountCart(<PickupConfirm keep={keep} change={jest.fn()} canChangeType={false} />);
    // Nothing has been pressed yet, and the test before ended with "true", so this "false" was
    // written by showing the note.
    expect(await stored()).toBe('false');
    // With a fixed type there is nothing to change to, which leaves keeping pickup as the way on.
    expect(screen.queryByTestId('pickup-note-change')).toBeNull();
    await fireEvent.press(screen.getByTestId('pickup-note-keep'));
    expect(keep).toHaveBeenCalledTimes(1);
  });
});
