/*
 * Exercises the registration step through its rendered form against the sandbox back end. Each
 * test mounts the form with a token, types values, submits, and then checks four outcomes: the
 * request received, the call to the session's `login`, the analytics reported and the referral
 * code left in storage. The order matters where a code is stored: it has to be in storage before
 * the mount and shown in the field before anything else is typed. `seen` holds the spies and is
 * made anew for each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { sandbox } from '../../../../test/sandbox';
import { RegisterComponent } from '@/common/sign_in/register_component';
import { mountStep, NEW_NUMBER, registrationsReceived, registrationToken, settled, submit, submitEnabled, watch, type Watch } from './login_harness';

// Navigation is reduced to a recorded `push`, enough for the links to the static pages without a
// router around the form.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

let seen: Watch;
beforeEach(() => {
  seen = watch();
});
// The sandbox is reset as well as the spies, or registrations and faults from one test would show
// up in the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await sandbox.reset();
});

const REGISTRATION_ERROR = { type: 'error', text1: 'An error occurred while registering. Please try again.' };
const input = (testID: string) => screen.getByTestId(testID);

/**
 * Without an argument a real token is fetched from the sandbox, which a successful registration
 * needs. Tests that do not submit pass a placeholder and skip those requests.
 */
async function mountRegister(authToken?: string) {
  const close = jest.fn();
  const token = authToken ?? (await registrationToken());
  const view = await mountStep(<RegisterComponent phone={NEW_NUMBER} authData={{ authToken: token }} close={close} />, seen.login);
  return { ...view, close, token };
}

/**
 * The names are typed in every case, with valid defaults, so a test names only the value it cares
 * about. Email and referral code are touched only when given; otherwise a code prefilled from
 * storage would be overwritten.
 */
async function fill({ first = 'Lina', last = 'Alsaud', email, referral }: { first?: string; last?: string; email?: string; referral?: string }) {
  await fireEvent.changeText(input('first-name'), first);
  await fireEvent.changeText(input('last-name'), last);
  if (email !== undefined) await fireEvent.changeText(input('input-email'), email);
  if (referral !== undefined) await fireEvent.changeText(input('input-referral_code'), referral);
}

/** The stored code has been read and the form built afresh with it. */
const referralShown = (code: string) => waitFor(() => expect(input('input-referral_code').props.value).toBe(code));

describe('the registration step', () => {
  it('registers with the shaped body, signs in with the reply, reports the new user and closes', async () => {
    const { close } = await mountRegister();
    await fill({ email: 'Lina@Example.SA' });
    await submit();
    // The empty argument list is part of the expectation: `close` gets no arguments.
    await waitFor(() => expect(close).toHaveBeenCalledWith());

    const [received] = await registrationsReceived();
    // The token travels in the query alone.
    expect(received).toEqual({
      phoneNumber: NEW_NUMBER,
      query: { token: '(given)' },
      body: { firstName: 'Lina', lastName: 'Alsaud', email: 'lina@example.sa', countryCode: '+966' },
    });
    // Comparing the whole list of calls also proves that `login` ran exactly once. The token's
    // prefix shows that it is the session token from the reply and not the registration token.
    expect(seen.login.mock.calls).toEqual([[expect.objectContaining({ isProfileCompleted: true, phoneNumber: NEW_NUMBER, authToken: expect.stringMatching(/^sandbox-session-/) })]]);
    const { userId } = seen.login.mock.calls[0][0];
    // Both the set of events and their order are fixed: registration is reported before the
    // session starts.
    expect(seen.events.mock.calls).toEqual([['registration_complete'], ['session_start']]);
    expect(seen.attributes.mock.calls).toEqual([
      [expect.objectContaining({ external_id: userId, first_name: 'Lina', last_name: 'Alsaud', email: 'lina@example.sa', phone: `+966${NEW_NUMBER}`, subscribed_to_whatapp: true })],
    ]);
    expect(seen.toast).not.toHaveBeenCalled();
  });

  it('never writes the registration token to the console', async () => {
    const { close, token } = await mountRegister();
    await fill({});
    await submit();
    await waitFor(() => expect(close).toHaveBeenCalled());
    const logged = JSON.stringify(jest.mocked(console.log).mock.calls);
    // Finding the request's own log line first proves that the console was being recorded; without
    // it, the token's absence below would also hold for an empty log.
    expect(logged).toContain('API Request: POST /mobile/users');
    expect(logged).not.toContain(token);
  });

  // Each row spoils a single field and leaves the others valid, so the disabled button can only be
  // due to that field. The email row matters because the form judges the text as typed, before any
  // trimming.
  it.each<[string, Parameters<typeof fill>[0]]>([
    ['no last name yet', { last: '' }],
    ['an email with a space at its end', { email: 'lina@example.sa ' }],
    ['a referral code of five characters', { referral: 'SARA2' }],
    ['a referral code with a hyphen', { referral: 'SARA-25' }],
  ])('keeps the button disabled with %s', async (_case, values) => {
    await mountRegister('unused');
    await fill(values);
    expect(submitEnabled()).toBe(false);
  });

  it('leaves the opt-in out of the request and reports it unchecked', async () => {
    const { close } = await mountRegister();
    // A single space is enough for a first name, and it is sent unchanged.
    await fill({ first: ' ' });
    // The opt-in starts checked, as the first test's `true` shows, so one press turns it off. The
    // choice goes to analytics alone and the request body has no field for it.
    await fireEvent.press(input('checkbox-whatsapp_updates'));
    await submit();
    await waitFor(() => expect(close).toHaveBeenCalled());
    const [received] = await registrationsReceived();
    expect(received.body).toEqual({ firstName: ' ', lastName: 'Alsaud', countryCode: '+966' });
    const [[attributes]] = seen.attributes.mock.calls;
    expect(attributes).toMatchObject({ subscribed_to_whatapp: false });
    // Checks for the key itself, since an `email` present with the value undefined would be a
    // different result.
    expect('email' in attributes).toBe(false);
  });

  it('offers the stored referral code and removes it once the back end has answered', async () => {
    await AsyncStorage.setItem('referral_code', 'SARA25');
    const { close } = await mountRegister();
    // Typing must wait for this: the form is rebuilt when the stored code arrives, and names
    // entered earlier would be lost.
    await referralShown('SARA25');
    await fill({});
    await submit();
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect((await registrationsReceived())[0].body).toMatchObject({ referralCode: 'SARA25' });
    expect(await AsyncStorage.getItem('referral_code')).toBeNull();
  });

  // Eleven characters is one more than the pattern's limit of ten. The stored code is shown as it
  // is, neither cut nor dropped, so the user can see what blocks the button.
  it('a stored code of eleven characters fills the field and keeps the button disabled', async () => {
    await AsyncStorage.setItem('referral_code', 'ABCDEF12345');
    await mountRegister('unused');
    await referralShown('ABCDEF12345');
    await fill({});
    expect(submitEnabled()).toBe(false);
  });

  it('a refused registration shows the error, keeps the values and the stored code, and reports nothing', async () => {
    await AsyncStorage.setItem('referral_code', 'NOBODY1');
    const { close } = await mountRegister();
    await referralShown('NOBODY1');
    await fill({});
    await submit();
    await waitFor(() => expect(seen.toast).toHaveBeenCalledWith(REGISTRATION_ERROR));
    // The checks that nothing happened only count once the submit has run to its end; right after
    // the toast, later steps could still be pending.
    await settled();
    expect(close).not.toHaveBeenCalled();
    expect(seen.login).not.toHaveBeenCalled();
    expect(input('input-referral_code').props.value).toBe('NOBODY1');
    expect(await AsyncStorage.getItem('referral_code')).toBe('NOBODY1');
    expect(seen.events).not.toHaveBeenCalled();
    expect(seen.attributes).not.toHaveBeenCalled();

    // The form stays usable after a refusal: clearing the unknown code and submitting again, with
    // the same token, registers the user.
    await fireEvent.changeText(input('input-referral_code'), '');
    await submit();
    await waitFor(() => expect(close).toHaveBeenCalled());
  });

  it('a rejected request shows the error and keeps the stored code for the next try', async () => {
    await AsyncStorage.setItem('referral_code', 'SARA25');
    // This is set before `mountRegister` fetches its token through `mobile/users/login` and
    // `mobile/users/verify`, so the test relies on the fault leaving those longer paths alone.
    await sandbox.fault({ path: 'mobile/users', kind: 'status', status: 500 });
    const { close } = await mountRegister();
    await referralShown('SARA25');
    await fill({});
    await submit();
    await waitFor(() => expect(seen.toast).toHaveBeenCalledWith(REGISTRATION_ERROR));
    expect(close).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('referral_code')).toBe('SARA25');
  });

  it.each([
    ['terms-link', '/scenes/static/page/terms'],
    ['privacy-link', '/scenes/static/page/privacy'],
  ])('the %s opens its page on top', async (link, route) => {
    await mountRegister('unused');
    await fireEvent.press(input(link));
    expect(router.push).toHaveBeenCalledWith(route);
  });

  it('a session that refuses the new profile shows the error, keeps the sheet and the code, and reports nothing', async () => {
    await AsyncStorage.setItem('referral_code', 'SARA25');
    // Here the back end accepts the registration and the session then turns the profile down. That
    // is why the toast speaks of logging in, and why the stored code must survive although the
    // request itself succeeded.
    seen.login.mockResolvedValue(false);
    const { close } = await mountRegister();
    await referralShown('SARA25');
    await fill({});
    await submit();
    await waitFor(() => expect(seen.toast).toHaveBeenCalledWith({ type: 'error', text1: 'An error occurred while logging in. Please try again.' }));
    await settled();
    expect(close).not.toHaveBeenCalled();
    expect(seen.events).not.toHaveBeenCalled();
    expect(seen.attributes).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('referral_code')).toBe('SARA25');
  });
});
