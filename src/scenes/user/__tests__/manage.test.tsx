/*
 * Tests the profile form, the settings screen and the choice of header title, comparing what is
 * sent, what the user is told and what the sandbox has stored. mountAs signs a demo user in, and
 * the shared session object shows the resulting profile and counts reloads and logouts. Recorders
 * and faults must be set up before the mount, because the settings screen sends an update as soon
 * as it opens. Everything recorded, spied on or stored is undone after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { observeApiTraffic } from '@/services/api';
import { EMAIL_PATTERN } from '@/common/sign_in/registration';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { demo, mountAs, session } from '../../home/account/__tests__/account_harness';
import { ManageAccount } from '../manage/account';
import { manageTitleKey } from '../manage/profile_rules';
import { Settings } from '../manage/settings';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, router: mockRouter }));
// The __esModule mark makes the default import resolve to the object with show, not to the whole
// mock module.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const sara = demo('Sara');

/**
 * Gives null for any reply that is not ok, which is how the deletion tests tell that the account
 * is gone.
 */
const backEndProfile = async (userId: string) => {
  const response = await fetch(`${sandboxUrl()}__control/users/${userId}`);
  return response.ok ? ((await response.json()) as { profile: Record<string, unknown> }).profile : null;
};

/** The bodies of the profile updates sent from now on. */
function profileUpdates(): unknown[] {
  const bodies: unknown[] = [];
  const observation = observeApiTraffic({
    onRequest: (config) => {
      // The body may be recorded before or after it is turned into JSON text; parsing the text
      // lets tests compare plain objects either way.
      if (config.url?.includes('update-profile')) bodies.push(typeof config.data === 'string' ? JSON.parse(config.data) : config.data);
    },
    onResponse: () => undefined,
    onFailure: () => undefined,
  });
  // The list is declared further down, which works because this line runs only when a test calls
  // the function.
  observations.push(observation);
  return bodies;
}
const observations: { remove: () => void }[] = [];

afterEach(async () => {
  for (const observation of observations.splice(0)) observation.remove();
  // Clearing forgets the calls of the router and toast mocks, which last for the whole file;
  // restoring puts back the methods replaced with spyOn.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  await sandbox.reset();
});

/**
 * The third argument of the latest alert holds its buttons, here Cancel first and the destructive
 * one second. Without an alert the result is an empty list.
 */
const lastButtons = () => (jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? []) as { text: string; style?: string; onPress?: () => void }[];

describe('the profile form', () => {
  it('saves the names and the e-mail address, never the phone number, and goes back to the account tab', async () => {
    const attributes = jest.spyOn(EventsManager.sharedInstance(), 'setUserAttributes');
    const bodies = profileUpdates();
    await mountAs(sara, <ManageAccount />);
    await fireEvent.changeText(screen.getByTestId('input-email'), 'sara.q@mail.tolvina.sa');
    await fireEvent.press(screen.getByTestId('form-submit'));

    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'success', text1: 'Profile updated successfully' }));
    // The whole body is compared, so a phone number in it would fail the test. The analytics
    // attributes below do include the phone number.
    expect(bodies).toEqual([{ firstName: 'Sara', lastName: sara.lastName, email: 'sara.q@mail.tolvina.sa' }]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/scenes/home/account');
    expect(session.current?.userProfile.email).toBe('sara.q@mail.tolvina.sa');
    expect(attributes).toHaveBeenCalledWith({ first_name: 'Sara', last_name: sara.lastName, email: 'sara.q@mail.tolvina.sa', phone: sara.phoneNumber });
    expect((await backEndProfile(sara._id))?.email).toBe('sara.q@mail.tolvina.sa');
  });

  it.each([
    ['refused inside its reply', { kind: 'status', status: 200, body: { statusCode: 400, data: null, message: 'Email already in use' } }],
    ['refused with an error status', { kind: 'status', status: 500 }],
  ])('a save %s says so and keeps the form as typed', async (_case, fault) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // One fault hides the refusal in a 200 reply and the other uses the HTTP status; the form has
    // to treat both as a failed save.
    await sandbox.fault({ path: 'v4/user/update-profile', times: 1, ...fault } as never);
    await mountAs(sara, <ManageAccount />);
    await fireEvent.changeText(screen.getByTestId('input-email'), 'taken@tolvina.sa');
    await fireEvent.press(screen.getByTestId('form-submit'));

    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Error while updating' }));
    expect(Toast.show).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('input-email').props.value).toBe('taken@tolvina.sa');
  });

  // The last part of the domain passes with two or three letters, and is refused with one or with
  // eight. A plus sign or a blank before the @ is refused too.
  it.each([
    ['first.last@mail.tolvina.sa', true],
    ['sara_q-1@tolvina.com', true],
    ['sara+1@tolvina.sa', false],
    ['sara@tolvina.s', false],
    ['sara@tolvina.abcdefgh', false],
    ['sara @tolvina.sa', false],
  ])('the address %p passes the check: %p', (address, passes) => {
    // Rebuilt from its source with only the i flag, so the result does not depend on the flags of
    // the exported pattern.
    expect(new RegExp(EMAIL_PATTERN.source, 'i').test(address)).toBe(passes);
  });
});

describe('the settings', () => {
  it('sends the switch position on opening and on each change', async () => {
    const bodies = profileUpdates();
    await mountAs(sara, <Settings />);
    // Opening the screen already sends one update with the unchanged position. A profile without
    // the setting counts as off, hence the comparison with true.
    await waitFor(() => expect(bodies).toEqual([{ isNotificationOn: sara.isNotificationOn === true }]));
    await fireEvent.press(screen.getByTestId('settings-notifications-toggle'));
    await fireEvent.press(screen.getByTestId('settings-notifications-toggle'));
    await waitFor(() => expect(bodies).toHaveLength(3));
    // Two presses send the opposite position and then the first one again, which makes three
    // updates with the one on opening.
    expect(bodies.slice(1)).toEqual([{ isNotificationOn: !sara.isNotificationOn }, { isNotificationOn: sara.isNotificationOn === true }]);
    // Each accepted update reloads the profile once, so three updates give three reloads; the
    // refused one in the next test gives none.
    await waitFor(() => expect(session.reloads).toBe(3));
  });

  it('says so when the back end refuses the switch inside a 200 reply', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await sandbox.fault({ path: 'v4/user/update-profile', kind: 'status', status: 200, body: { statusCode: 400, data: null, message: 'Not updated' }, times: 1 });
    await mountAs(sara, <Settings />);
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Error while updating' })));
    expect(session.reloads).toBe(0);
  });

  it('deletes the account after the confirmation and logs out; Cancel does nothing', async () => {
    jest.spyOn(Alert, 'alert');
    await mountAs(sara, <Settings />);
    await fireEvent.press(screen.getByTestId('settings-delete'));
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual(['Delete account', 'Are you sure you want to delete your account?']);
    expect(lastButtons().map((button) => button.style)).toEqual(['cancel', 'destructive']);
    // The button may have no handler, as an alert closes by itself, hence the optional call.
    lastButtons()[0].onPress?.();
    expect(await backEndProfile(sara._id)).not.toBeNull();

    await fireEvent.press(screen.getByTestId('settings-delete'));
    lastButtons()[1].onPress?.();
    // Logging out comes after the deletion, so the profile can be checked right away.
    await waitFor(() => expect(session.logouts).toBe(1));
    expect(await backEndProfile(sara._id)).toBeNull();
  });

  it('a refused deletion says so and keeps the user signed in', async () => {
    jest.spyOn(Alert, 'alert');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await sandbox.fault({ path: 'v4/user/delete-my-account', kind: 'status', status: 500, times: 1 });
    await mountAs(sara, <Settings />);
    await fireEvent.press(screen.getByTestId('settings-delete'));
    lastButtons()[1].onPress?.();
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: 'Your account could not be deleted. Please try again.' }));
    // Logging out must depend on a successful deletion, or the user would be signed out of an
    // account that still exists. The toast is awaited first, so the failure has been handled by
    // the time this is checked.
    expect(session.logouts).toBe(0);
    expect(session.current?.loggedIn).toBe(true);
  });
});

// An unknown segment gives null, so the caller has to cope with having no title key.
it.each([
  ['account', 'account.update_profile'],
  ['settings', 'account.settings'],
  ['other', null],
])('the header of %p is %p', (segment, key) => {
  expect(manageTitleKey(segment)).toBe(key);
});
