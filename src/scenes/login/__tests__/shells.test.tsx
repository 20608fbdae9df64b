/*
 * Runs the sign-in steps inside their two shells, the quick-login sheet over a guarded screen and
 * the login routes, on a real route tree with the sandbox as back end. A small external store
 * plays the session: the mocked `login` marks it as logged in, `TestRoot` passes the change down
 * through the context, and guard and layouts react as they would in the app. Tests then look at
 * the current URL, the visible step and the calls to `login`. The session, the query client and
 * the spies are set up anew before each test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Link, Slot } from 'expo-router';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { UserContext, type UserContextValue } from '@/containers/user';
import { AppWrapperLayout } from '@/scenes/root/app_wrapper_layout';
import { AuthGuard } from '@/scenes/root/auth_guard';
import { createQueryClient } from '@/services/query_client';
import type { LoginData } from '@/types/session';

import { sandbox } from '../../../../test/sandbox';
import { currentUrl, renderRouteTree } from '../../root/__tests__/route_tree';
import { LoginLayout } from '../login_layout';
import { Login } from '../login_screen';
import { Register } from '../register_screen';
import { dropRegistrationToken, holdRegistrationToken } from '@/common/sign_in/registration_hand_over';
import { Verify } from '../verify_screen';
import { codesSent, NEW_NUMBER, registrationsReceived, registrationToken, SARA, submit, typeCode, watch, type Watch } from './login_harness';

// Both mocks must be in place before the route tree's modules load; Jest hoists them above the
// imports. The notifications service runs as its web variant here.
jest.mock('standard-navigation', () => ({}));
jest.mock('@/services/notifications', () => jest.requireActual('@/services/notifications.web'));

// A session that signs in when `login` accepts, as the session container does.
const session = {
  current: { loggedIn: false } as UserContextValue,
  listeners: new Set<() => void>(),
  // Replaces the object instead of changing it: `useSyncExternalStore` compares snapshots by
  // identity and would skip a render for the same object. The methods refer to `session` and not
  // `this`, because `subscribe` is handed over detached.
  change(next: Partial<UserContextValue>) {
    session.current = { ...session.current, ...next };
    session.listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void) {
    session.listeners.add(listener);
    return () => session.listeners.delete(listener);
  },
};

/**
 * Assigned before each test and read by `TestRoot` when it renders, so a tree must not be rendered
 * outside a test.
 */
let client: QueryClient;
let seen: Watch;

function TestRoot() {
  const value = useSyncExternalStore(session.subscribe, () => session.current);
  return (
    <QueryClientProvider client={client}>
      <UserContext.Provider value={value}>
        <Slot />
      </UserContext.Provider>
    </QueryClientProvider>
  );
}

/**
 * An ordinary screen with a link to the login route, which gives the router a history entry to go
 * back to.
 */
function Start() {
  return (
    <Link testID="open-login" href="/scenes/login">
      start
    </Link>
  );
}

/**
 * The keys are route files as the router would find them. The `(auth)` group adds a guard but no
 * URL segment, so checkout is opened at `/scenes/checkout`; `[phone]` takes the number from the
 * path.
 */
const ROUTES = {
  _layout: TestRoot,
  'scenes/_layout': AppWrapperLayout,
  'scenes/start': Start,
  'scenes/home/index': () => <Text testID="screen-home">home</Text>,
  'scenes/(auth)/_layout': AuthGuard,
  'scenes/(auth)/checkout': () => <Text testID="screen-checkout">checkout</Text>,
  'scenes/login/_layout': LoginLayout,
  'scenes/login/index': Login,
  'scenes/login/verify/[phone]': Verify,
  'scenes/login/register_view/[phone]': Register,
};

beforeEach(() => {
  client = createQueryClient();
  seen = watch();
  // The session changes before the promise resolves, so the guard may already show its screen
  // while the step is still waiting for the answer. The result is true only for a completed
  // profile.
  seen.login.mockImplementation(async (data: LoginData) => {
    session.change({ loggedIn: true });
    return data.isProfileCompleted;
  });
  // Set directly and not through `change`: no tree is mounted yet, so there is no listener to
  // tell.
  session.current = { loggedIn: false, login: seen.login } as unknown as UserContextValue;
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The held token lives outside the React tree, so unmounting does not remove it, and a later
  // test could otherwise register with it.
  dropRegistrationToken();
  client.clear();
  await sandbox.reset();
});

// Opened at a deep link, the router also lists the path's own parameters in
// the query of the routes that follow; only the path counts there.
const currentPath = () => currentUrl().split('?')[0];

/**
 * A query that returns null when the sheet is gone, so that tests can wait for it to close.
 */
const sheet = () => screen.queryByTestId('quick-login-sheet');
const phoneBox = () => screen.getByTestId('phone-input-number');

async function sendCodeTo(phone: string) {
  await fireEvent.changeText(phoneBox(), phone);
  await submit();
}

async function fillRegistration() {
  await fireEvent.changeText(screen.getByTestId('first-name'), 'Lina');
  await fireEvent.changeText(screen.getByTestId('last-name'), 'Alsaud');
  await submit();
}

/**
 * A guest at checkout gets the guard's login button in place of the screen; pressing it opens the
 * sheet at its phone-number step.
 */
async function openSheetOnGuard() {
  await renderRouteTree(ROUTES, '/scenes/checkout');
  await fireEvent.press(screen.getByTestId('auth-guard-login'));
  await waitFor(() => expect(screen.getByTestId('send-otp-step')).toBeOnTheScreen());
}

describe('the quick-login sheet', () => {
  it('walks a known number through its steps, closes, and leaves the screen under it on its route', async () => {
    await openSheetOnGuard();
    await sendCodeTo(SARA.phoneNumber);
    await waitFor(() => expect(screen.getByTestId('verify-phone')).toHaveTextContent(SARA.phoneNumber));

    // Edit goes back to a blank phone-number step.
    await fireEvent.press(screen.getByTestId('verify-edit'));
    expect(phoneBox().props.value).toBe('');
    await sendCodeTo(SARA.phoneNumber);
    await waitFor(() => expect(screen.getByTestId('verify-step')).toBeOnTheScreen());

    await typeCode('1234');
    await submit();
    await waitFor(() => expect(sheet()).toBeNull());
    // Going back through Edit and sending a second code must still end in a single sign-in.
    expect(seen.login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-checkout')).toBeOnTheScreen();
    // The sheet moves through its steps without navigating, so the URL is still the one it was
    // opened over, with nothing added.
    expect(currentUrl()).toBe('/scenes/checkout');
  });

  // The same path as for a known number up to the code; there the back end's answer leads to the
  // registration step instead of a sign-in.
  it('registers a new number in the sheet and closes', async () => {
    await openSheetOnGuard();
    await sendCodeTo(NEW_NUMBER);
    await waitFor(() => expect(screen.getByTestId('verify-step')).toBeOnTheScreen());
    await typeCode('1234');
    await submit();
    await waitFor(() => expect(screen.getByTestId('register-step')).toBeOnTheScreen());
    await fillRegistration();
    await waitFor(() => expect(sheet()).toBeNull());
    expect(seen.login).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: NEW_NUMBER, isProfileCompleted: true }));
    expect(currentUrl()).toBe('/scenes/checkout');
  });

  it('still signs in when the sheet is closed while the code is being checked', async () => {
    // Keeps the first verify request unanswered until `release`, which opens a window for closing
    // the sheet in the middle of the check.
    await sandbox.fault({ path: 'mobile/users/verify', kind: 'hold', times: 1 });
    await openSheetOnGuard();
    await sendCodeTo(SARA.phoneNumber);
    await waitFor(() => expect(screen.getByTestId('verify-step')).toBeOnTheScreen());
    await typeCode('1234');
    await submit();
    // Waits until the request has reached the sandbox; closing earlier could catch the submit
    // before anything was sent.
    await waitFor(async () => expect(await sandbox.held()).toEqual(['mobile/users/verify']));
    await fireEvent.press(screen.getByTestId('quick-login-close'));
    await waitFor(() => expect(sheet()).toBeNull());
    // Proves that the sign-in has not happened yet, so the call seen after the release comes from
    // the step whose sheet is already closed.
    expect(seen.login).not.toHaveBeenCalled();
    await sandbox.release();
    await waitFor(() => expect(seen.login).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByTestId('screen-checkout')).toBeOnTheScreen());
  });

  it('closed at registration, drops the token: the next opening starts at the phone number', async () => {
    await openSheetOnGuard();
    await sendCodeTo(NEW_NUMBER);
    await waitFor(() => expect(screen.getByTestId('verify-step')).toBeOnTheScreen());
    await typeCode('1234');
    await submit();
    await waitFor(() => expect(screen.getByTestId('register-step')).toBeOnTheScreen());
    // Closes by a press outside the sheet, where the test above uses the close button.
    await fireEvent.press(screen.getByTestId('quick-login-sheet-outside'));
    await waitFor(() => expect(sheet()).toBeNull());

    await fireEvent.press(screen.getByTestId('auth-guard-login'));
    await waitFor(() => expect(screen.getByTestId('send-otp-step')).toBeOnTheScreen());
    // A blank phone-number step shows that neither the token nor the number of the abandoned
    // attempt was carried over.
    expect(phoneBox().props.value).toBe('');
    expect(seen.login).not.toHaveBeenCalled();
  });
});

describe('the login routes', () => {
  it('a known number: the code route replaces the phone route, and sign-in ends at home', async () => {
    await renderRouteTree(ROUTES, '/scenes/login');
    // The number is typed in Arabic-Indic digits, and the route must carry it in the ASCII digits
    // of the seed user's number.
    await sendCodeTo('٥٠١٢٣٤٥٦٧');
    await waitFor(() => expect(currentUrl()).toBe(`/scenes/login/verify/${SARA.phoneNumber}`));
    expect(screen.getByTestId('verify-phone')).toHaveTextContent(SARA.phoneNumber);
    await typeCode('1234');
    await submit();
    await waitFor(() => expect(currentUrl()).toBe('/scenes/home'));
    expect(screen.getByTestId('screen-home')).toBeOnTheScreen();
  });

  it('Edit on the code route replaces it with the phone route', async () => {
    await renderRouteTree(ROUTES, `/scenes/login/verify/${SARA.phoneNumber}`);
    await fireEvent.press(screen.getByTestId('verify-edit'));
    await waitFor(() => expect(screen.getByTestId('send-otp-step')).toBeOnTheScreen());
    expect(currentPath()).toBe('/scenes/login');
  });

  it('a new number goes on to registration with no token in the route, and ends at home', async () => {
    await renderRouteTree(ROUTES, '/scenes/login');
    await sendCodeTo(NEW_NUMBER);
    await waitFor(() => expect(screen.getByTestId('verify-step')).toBeOnTheScreen());
    await typeCode('1234');
    await submit();
    // The whole URL is compared, query included, so a token passed along in the route would fail
    // here.
    await waitFor(() => expect(currentUrl()).toBe(`/scenes/login/register_view/${NEW_NUMBER}`));
    await fillRegistration();
    await waitFor(() => expect(currentUrl()).toBe('/scenes/home'));
    expect(seen.login).toHaveBeenCalledWith(expect.objectContaining({ phoneNumber: NEW_NUMBER }));
  });

  it('the registration route reads no token from its query, nor one the code step got for another number', async () => {
    const token = await registrationToken();
    // The token is valid for the new number but held under another one, and the URL carries it
    // too. Either way in would work if the route accepted it, so ending at the phone step with no
    // registration received shows that both are ignored.
    holdRegistrationToken(SARA.phoneNumber, token);
    await renderRouteTree(ROUTES, `/scenes/login/register_view/${NEW_NUMBER}?authToken=${encodeURIComponent(token)}`);
    await waitFor(() => expect(currentPath()).toBe('/scenes/login'));
    expect(await registrationsReceived()).toEqual([]);
  });

  // Each URL breaks one condition of its route. The encoding keeps the slashes of the third case
  // inside a single path segment, so they reach the screen as part of the number. Arabic-Indic
  // digits, accepted when typed, are refused in a path.
  it.each([
    ['a code route with eight digits', '/scenes/login/verify/50123456'],
    ['a code route with Arabic-Indic digits', `/scenes/login/verify/${encodeURIComponent('٥٠١٢٣٤٥٦٧')}`],
    ['a code route with a path in it', `/scenes/login/verify/${encodeURIComponent('../../home')}`],
    ['a registration route without a token', `/scenes/login/register_view/${NEW_NUMBER}`],
    ['a registration route with a bad number', '/scenes/login/register_view/5x?authToken=abc'],
  ])('%s goes back to the phone route', async (_case, url) => {
    await renderRouteTree(ROUTES, url);
    await waitFor(() => expect(currentPath()).toBe('/scenes/login'));
    expect(screen.getByTestId('send-otp-step')).toBeOnTheScreen();
  });

  // The redirect travels in the query from the phone route to the code route, yet the sign-in
  // finishes at home and not at checkout.
  it('hands a redirect on to the code route, and still ends at home', async () => {
    await renderRouteTree(ROUTES, '/scenes/login?redirect=%2Fscenes%2Fcheckout');
    await sendCodeTo(SARA.phoneNumber);
    await waitFor(() => expect(currentUrl()).toBe(`/scenes/login/verify/${SARA.phoneNumber}?redirect=%2Fscenes%2Fcheckout`));
    await typeCode('1234');
    await submit();
    await waitFor(() => expect(currentUrl()).toBe('/scenes/home'));
  });

  it('shows the close icon only when there is a screen to go back to', async () => {
    await renderRouteTree(ROUTES, '/scenes/login');
    expect(screen.queryByTestId('login-layout-close')).toBeNull();
    // The first tree is removed before the second is rendered, so the history starts again, this
    // time with a screen below the login route.
    await screen.unmount();

    await renderRouteTree(ROUTES, '/scenes/start');
    await fireEvent.press(screen.getByTestId('open-login'));
    await waitFor(() => expect(screen.getByTestId('login-layout-close')).toBeOnTheScreen());
    await act(async () => fireEvent.press(screen.getByTestId('login-layout-close')));
    await waitFor(() => expect(currentUrl()).toBe('/scenes/start'));
    // Opening and closing the login route must not send a code by itself.
    expect(await codesSent(SARA.phoneNumber)).toBe(0);
  });
});
