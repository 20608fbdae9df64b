/*
 * Runs the user session through its life against the sandbox: start from storage or as a guest,
 * login, expiry, logout and the payment settings. A test usually puts a session or a fault in
 * place, mounts the container and waits with `until` for a session value that fits, then compares
 * the device store, the secure store, the client's headers and the cloud identity. Storage and
 * faults have to be ready before `mountSession`, since the session reads them while it starts.
 * Identity changes go on after the session value looks right, so tests that count them first wait
 * on `identityChangesSettled`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { apiClient, currentDefaultHeaders, loadAndApplyStoredAuthToken } from '@/services/api';
import * as cloud from '@/services/cloud';
import { currentIdentity, onIdentityChanged, signInAnonymously, type CloudIdentity } from '@/services/cloud';
import { messengerCalls } from '@/services/support_messenger.web';

import { sandbox } from '../../../../test/sandbox';
import { until as untilTrue } from '../../../../test/wait';
import { beginGuestStart, forgetGuestStart } from '../early_start';
import { readStoredSession, writeStoredSession } from '../session_store';
import { freshDevice, mintSession, mountedQueryClient, mountSession, SARA, session, unmountSession, until } from './session_harness';

// The platform's secure store cannot run here: an in-memory one stands in.
jest.mock('expo-secure-store', () => {
  // The map lives as long as the mocked module, so entries outlast a single test; `afterEach`
  // deletes the one key the session uses.
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});
jest.mock('@/services/notifications', () => jest.requireActual('@/services/notifications.web'));
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * The wait runs inside `act`, so state updates that arrive meanwhile are applied before the test
 * goes on.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(async () => {
  await freshDevice();
  // Toasts are only counted here, never drawn. The spy is set again for each test because
  // `afterEach` restores it.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Unmounting comes first, while the mocks are still in place, so nothing of a running session
  // reaches the restored functions.
  await unmountSession();
  jest.restoreAllMocks();
  await SecureStore.deleteItemAsync('user');
});

/** Every cloud identity the device takes on from now, until `stop`. */
function recordIdentities() {
  const seen: CloudIdentity[] = [];
  const stop = onIdentityChanged((identity) => {
    if (identity) seen.push(identity);
  });
  // The uids are made unique because one identity can be announced more than once; what matters is
  // how many different anonymous accounts the device went through. The list is built on each call,
  // so it also holds identities seen after recording began.
  return { seen, stop, anonymousUids: () => [...new Set(seen.filter((identity) => identity.isAnonymous).map((identity) => identity.uid))] };
}

// The cloud binding runs its identity changes one after another: once this
// one is through, every change the session had begun is through as well.
const identityChangesSettled = () => act(async () => void (await signInAnonymously()));

async function startSignedIn() {
  const { session: stored } = await mintSession(SARA.id);
  // Written before mounting, so the session finds a stored sign-in at its start and does not begin
  // as a guest.
  await writeStoredSession(stored);
  await mountSession();
  return stored;
}

describe('the session start', () => {
  it('keeps the bearer token out of the device store, and signs the stored session in with its profile', async () => {
    const stored = await startSignedIn();
    // Compared as a whole object, so a `token` or `firebaseToken` left in the plain store would
    // fail the test.
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '')).toEqual({
      id: SARA.id,
      isProfileCompleted: true,
      phoneNumber: '501234567',
      countryCode: '+966',
    });

    const signedIn = await until((value) => value.loggedIn && value.firebaseLoggedIn);
    expect(signedIn.user).toEqual(stored);
    expect(signedIn.userProfile).toMatchObject({ firstName: 'Sara', wallet: 125.46, favoritesEmpty: false, enableNotifications: true });
    expect(currentDefaultHeaders().Authorization).toBe(`Bearer ${stored.token}`);
    expect(signedIn.firebaseUser).toMatchObject({ uid: SARA.id, isAnonymous: false, phoneNumber: '+966501234567' });
  });

  it('moves a token an older version left in the device store to the secure store, where the client reads it', async () => {
    const { session: stored } = await mintSession(SARA.id);
    // The whole session, token included, is put under the plain key directly, because
    // `writeStoredSession` would split it.
    await AsyncStorage.setItem('user', JSON.stringify(stored));

    expect(await loadAndApplyStoredAuthToken()).toBe(true);
    expect(currentDefaultHeaders().Authorization).toBe(`Bearer ${stored.token}`);
    expect(JSON.parse((await AsyncStorage.getItem('user')) ?? '')).not.toHaveProperty('token');
    expect(JSON.parse((await SecureStore.getItemAsync('user')) ?? '')).toEqual({ token: stored.token, firebaseToken: '' });
    // Read back through the store's own reader, the two halves make up the original session again:
    // nothing was lost in the move.
    expect(JSON.parse((await readStoredSession()) ?? '')).toEqual(stored);
  });

  it.each([
    [400, 0],
    [401, 1],
  ])('ends a stored session whose profile answers %i with one logout into one guest identity (%i toasts)', async (status, toasts) => {
    // Only the 400 needs a fault. In the 401 row the token below is one the back end does not
    // know, so the refusal comes by itself.
    if (status === 400) await sandbox.fault({ path: 'v4/user/get-profile', kind: 'status', status, times: 1 });
    const identities = recordIdentities();
    await writeStoredSession({ token: 'a-token-nobody-issued', id: SARA.id, firebaseToken: '', isProfileCompleted: true, phoneNumber: '501234567', countryCode: '+966' });
    // The spy goes in after the session is written and still calls through, so it counts only the
    // deletions made by the session itself. One deletion stands for one logout.
    const clears = jest.spyOn(SecureStore, 'deleteItemAsync');
    await mountSession();

    const guest = await until((value) => !value.loggedIn && value.firebaseUser.isAnonymous === true && value.user.token === undefined);
    // A second logout could still be under way when the guest value first appears; its identity
    // change has to be through before the uids are compared.
    await identityChangesSettled();
    identities.stop();
    // One uid, the one the session now shows: the start made no guest account that it then gave up
    // for another.
    expect(identities.anonymousUids()).toEqual([guest.firebaseUser.uid]);
    expect(clears).toHaveBeenCalledTimes(1);
    expect(guest.user).toEqual({});
    expect(await AsyncStorage.getItem('user')).toBe('{}');
    expect(await SecureStore.getItemAsync('user')).toBeNull();
    expect(currentDefaultHeaders().Authorization).toBeUndefined();
    expect(currentIdentity()?.isAnonymous).toBe(true);
    expect(Toast.show).toHaveBeenCalledTimes(toasts);
    // Only the 401 row gets here. The user is told that the session expired, while a 400 ends the
    // session without a word.
    if (toasts) expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Session Expired!, Please login again' }));
  });

  it('shows the maintenance state when the profile answers 500, and "Try Again" signs the stored session in', async () => {
    await sandbox.fault({ path: 'v4/user/get-profile', kind: 'status', status: 500, times: 1 });
    await startSignedIn();

    expect(await screen.findByTestId('maintenance-modal')).toBeOnTheScreen();
    // The maintenance state takes the place of the screens, so the probe is not merely covered but
    // gone.
    expect(screen.queryByTestId('session-probe')).toBeNull();

    await fireEvent.press(screen.getByTestId('maintenance-retry'));
    const signedIn = await until((value) => value.loggedIn && value.userProfile.firstName === 'Sara');
    // The stored session survived the 500: the retry signs the same user in without a new login.
    expect(signedIn.user.id).toBe(SARA.id);
    expect(screen.queryByTestId('maintenance-modal')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('the position read at the start', () => {
  const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
  const held = jest.mocked(Location.getForegroundPermissionsAsync);

  it.each([
    ['granted', RIYADH],
    ['denied', null],
  ])('a guest with the permission %s: %j, handed out once, nothing asked', async (status, expected) => {
    held.mockResolvedValue({ status } as Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>);
    // A position is ready in both rows, so the null in the denied row can only come from the
    // permission.
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: RIYADH } as Location.LocationObject);
    await mountSession();
    await until((value) => value.firebaseUser.isAnonymous === true);
    // The function is kept in a variable so that both calls go to the same one. The first returns
    // a promise and the second returns plain null, which is why the second is not awaited.
    const take = session().takeStartPosition!;
    await expect(take()).resolves.toEqual(expected);
    expect(take()).toBeNull();
    // The start may look at the permission it already holds but must not open the system's prompt.
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it('is none for a stored session: its address comes from the account', async () => {
    held.mockResolvedValue({ status: 'granted' } as Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>);
    await startSignedIn();
    await until((value) => value.loggedIn);
    // The permission is granted here, so null shows that a signed-in start does not hand out a
    // position even when it could have one.
    expect(session().takeStartPosition!()).toBeNull();
  });
});

describe("a guest's start begun as the app loads", () => {
  const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
  // Runs after the file's own `beforeEach`. A start left from an earlier test is forgotten first,
  // and the position mock's calls are cleared because the tests below count them.
  beforeEach(() => {
    forgetGuestStart();
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({ status: 'granted' } as Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>);
    jest.mocked(Location.getCurrentPositionAsync).mockClear().mockResolvedValue({ coords: RIYADH } as Location.LocationObject);
  });

  it('is what the session takes: one sign-in, one position read, before the screens are drawn', async () => {
    // Recording begins before the early start, so the anonymous account that start makes is
    // counted too.
    const identities = recordIdentities();
    const asked = jest.spyOn(cloud, 'signInAnonymously');
    const begun = await beginGuestStart();
    expect(begun).not.toBeNull();
    await mountSession();
    await until((value) => value.firebaseUser.isAnonymous === true);
    // The session's own ask was the early one: no second anonymous account.
    expect(asked).toHaveBeenCalledTimes(1);
    // Placed after the count above on purpose: this helper calls `signInAnonymously` itself and
    // would add to it.
    await identityChangesSettled();
    identities.stop();
    expect(identities.anonymousUids()).toHaveLength(1);
    await expect(session().takeStartPosition!()).resolves.toEqual(RIYADH);
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  it('asks again when the early sign-in failed (offline while the app loaded)', async () => {
    // Only the first call is turned down. Later calls go through to the real function, so the
    // session's own attempt can succeed.
    const asked = jest.spyOn(cloud, 'signInAnonymously').mockRejectedValueOnce(new Error('network-request-failed'));
    await beginGuestStart();
    await mountSession();
    const value = await until((current) => current.firebaseUser.isAnonymous === true);
    expect(value.loggedIn).toBe(false);
    // One failed early call and one by the session: a rejected early start is not handed on as the
    // session's result.
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('is nothing for a stored session, and only the first start of a run takes it', async () => {
    // The stored session has to exist before `beginGuestStart` looks for one; finding it, the
    // early start resolves null and asks for neither an account nor a position.
    await writeStoredSession((await mintSession(SARA.id)).session);
    const asked = jest.spyOn(cloud, 'signInAnonymously');
    await expect(beginGuestStart()).resolves.toBeNull();
    expect(asked).not.toHaveBeenCalled();
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    await mountSession();
    await until((value) => value.loggedIn);
  });
});

describe('an expired session', () => {
  it('logs out once, with one toast, however many calls answer 401 at once', async () => {
    await startSignedIn();
    await until((value) => value.loggedIn && value.firebaseLoggedIn);
    // Three faults for three requests, so each of them gets its own 401.
    await sandbox.fault({ path: 'v4/user/get-profile', kind: 'status', status: 401, times: 3 });

    await act(async () => {
      // The requests all reject, and `allSettled` waits for the last one, so the logout meets
      // every 401 before anything is checked.
      await Promise.allSettled([1, 2, 3].map(() => apiClient.get('v4/user/get-profile')));
    });
    await until((value) => !value.loggedIn && value.firebaseUser.isAnonymous === true);
    expect(Toast.show).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('user')).toBe('{}');
  });

  it('changes nothing for a guest', async () => {
    await mountSession();
    const guest = await until((value) => value.firebaseUser.isAnonymous === true);
    await sandbox.fault({ path: 'v4/user/get-profile', kind: 'status', status: 401, times: 1 });
    await act(async () => {
      // The rejection is expected and swallowed; the test is about what the 401 does to the
      // session, not to the caller.
      await apiClient.get('v4/user/get-profile').catch(() => undefined);
    });
    // A logout would have begun while the reply was handled, hiding the screens at once.
    await identityChangesSettled();
    expect(screen.getByTestId('session-probe')).toBeOnTheScreen();
    // The same uid as before shows that no logout ran, since a logout ends in a fresh anonymous
    // identity.
    expect(session().firebaseUser.uid).toBe(guest.firebaseUser.uid);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  // Each row spoils one field of otherwise valid login data, so the refusal can only come from
  // that field.
  it.each([
    ['a profile still to be completed', { isProfileCompleted: false }],
    ['an empty token', { authToken: '' }],
  ])('refuses %s and stores nothing', async (_case, change) => {
    await mountSession();
    const guest = await until((value) => value.firebaseUser.isAnonymous === true);
    const { loginData } = await mintSession(SARA.id);

    let result: boolean | undefined;
    await act(async () => {
      result = await guest.login({ ...loginData, ...change });
    });
    expect(result).toBe(false);
    expect(session().loggedIn).toBe(false);
    expect(session().user).toEqual({});
    // Null means that the key was never written. A logout would have left '{}', so this also shows
    // that none ran.
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(currentDefaultHeaders().Authorization).toBeUndefined();
  });
});

describe('a sign-in the back end ends at once', () => {
  it('is dropped when its profile answers 401: the device stays a guest', async () => {
    await mountSession();
    const guest = await until((value) => value.firebaseUser.isAnonymous === true);
    const { loginData } = await mintSession(SARA.id);
    await sandbox.fault({ path: 'v4/user/get-profile', kind: 'status', status: 401, times: 1 });

    let result: boolean | undefined;
    await act(async () => {
      result = await guest.login(loginData);
    });
    expect(result).toBe(false);
    const after = await until((value) => !value.loggedIn && value.firebaseUser.isAnonymous === true);
    expect(after.user).toEqual({});
    // Unlike a refused login, this one had begun: the profile request was made, and the logout
    // that followed leaves an empty object behind.
    expect(await AsyncStorage.getItem('user')).toBe('{}');
    expect(currentDefaultHeaders().Authorization).toBeUndefined();
  });
});

describe('logout', () => {
  it('leaves no token, no payment choice, no pending card payment and a fresh anonymous identity', async () => {
    await sandbox.cloud.setDoc(`user_settings/${SARA.phoneId}`, { paymentMethod: 'credit_card', selectedCard: 'token_sara_visa' });
    await startSignedIn();
    // The settings arrive from the cloud on their own. Waiting for the card makes sure there is a
    // payment choice for the logout to remove.
    const signedIn = await until((value) => value.firebaseLoggedIn && value.userSettings.selectedCard === 'token_sara_visa');
    await act(async () => signedIn.setPendingTokenPayment({ token: { id: 'token_new_card' }, id: 'token_new_card', status: 'verified', createdAt: Date.now() }));
    expect(session().pendingTokenPayment).not.toBeNull();
    // A cache entry that belongs to the account stands for whatever the screens had loaded before
    // the logout.
    mountedQueryClient().setQueryData(['favourites', SARA.id], [{ _id: 'a-store-sara-follows' }]);
    await act(async () => signedIn.setIsIntercomLoggedIn(true));
    // Emptied in place, because the messenger module pushes to this same array. Calls made while
    // signing in would otherwise mix with the one expected from the logout.
    messengerCalls.length = 0;

    let result: boolean | undefined;
    await act(async () => {
      result = await session().logout();
    });
    const guest = await until((value) => !value.loggedIn && value.firebaseUser.isAnonymous === true);
    // Long enough for a settings snapshot of the old identity to have come back.
    await pause(500);

    expect(result).toBe(true);
    expect(guest.user).toEqual({});
    expect(guest.userProfile.firstName).toBe('');
    expect(session().pendingTokenPayment).toBeNull();
    expect(session().userSettings).toEqual({});
    expect(await AsyncStorage.getItem('user')).toBe('{}');
    expect(await SecureStore.getItemAsync('user')).toBeNull();
    expect(currentDefaultHeaders().Authorization).toBeUndefined();
    // The device neither keeps the account's cloud identity nor merely changes a flag: the uid
    // itself is a new one.
    expect(guest.firebaseUser.uid).not.toBe(SARA.id);
    expect(currentIdentity()).toMatchObject({ uid: guest.firebaseUser.uid, isAnonymous: true });
    // The next person on the device starts from an empty cache.
    expect(mountedQueryClient().getQueryCache().getAll()).toEqual([]);
    // And chats with support under their own identity.
    expect(session().isIntercomLoggedIn).toBe(false);
    expect(messengerCalls.map((entry) => entry.call)).toEqual(['logout']);
  });

  it('drops the cloud sign-in whose token comes back after the logout', async () => {
    // The token is on its way while the user logs out.
    await sandbox.fault({ path: 'mobile/auth/firebase', kind: 'hold', times: 1 });
    const identities = recordIdentities();
    const log = jest.spyOn(console, 'log');
    // Looks at the first argument of each logged call, since the message may go on after this
    // beginning.
    const dropped = () => log.mock.calls.some(([line]) => String(line).startsWith('Cloud sign-in dropped'));
    await startSignedIn();
    const signedIn = await until((value) => value.loggedIn && value.userProfile.firstName === 'Sara');
    // The logout must fall while the request is under way. Waiting until the sandbox holds it
    // fixes that order without relying on timing.
    await untilTrue(async () => (await sandbox.held()).length === 1, 'the cloud token ask');
    expect(signedIn.firebaseLoggedIn).toBe(false);

    // `signedIn` still carries the session's logout; after it the held answer belongs to a session
    // that has ended.
    await act(async () => void (await signedIn.logout()));
    await until((value) => !value.loggedIn && value.firebaseUser.isAnonymous === true);
    await sandbox.release('mobile/auth/firebase');
    // Either the late token is dropped or it signs the device in as the old user.
    await waitFor(() => expect(dropped() || identities.seen.some((identity) => identity.uid === SARA.id)).toBe(true));
    await identityChangesSettled();
    identities.stop();

    // Checked over everything recorded, not just the current identity, so a brief sign-in as the
    // old user that was undone later would still be found.
    expect(identities.seen.filter((identity) => identity.uid === SARA.id)).toEqual([]);
    expect(currentIdentity()?.isAnonymous).toBe(true);
    expect(session().firebaseLoggedIn).toBe(false);
  });
});

describe('the payment choice', () => {
  it('creates the document when there is none, and reports a failed write without touching it', async () => {
    await startSignedIn();
    // Besides the cloud sign-in, the phone number has to be there: the settings document is keyed
    // by it.
    const signedIn = await until((value) => value.firebaseLoggedIn && value.userProfile.phoneNumber !== '');

    await act(() => signedIn.updateUserSettings({ paymentMethod: 'stcpay', stcPayAccount: '966551234567' }));
    await waitFor(() => expect(session().userSettings).toEqual({ paymentMethod: 'stcpay', stcPayAccount: '966551234567' }));

    // From here on the cloud turns writes down, so the second update has to reject and must not
    // look like a success to its caller.
    await sandbox.cloud.refuseWrites();
    // The refused write's local copy is rolled back, which the session hears.
    await act(async () => {
      await expect(session().updateUserSettings({ paymentMethod: 'credit_card', selectedCard: 'token_x' })).rejects.toThrow();
    });
    // Read from the sandbox, not from the session, so a local copy cannot hide a changed document.
    // The first choice is still there, with no field of the refused one mixed in.
    expect((await sandbox.cloud.getDoc(`user_settings/${SARA.phoneId}`)).data).toEqual({ paymentMethod: 'stcpay', stcPayAccount: '966551234567' });
  });
});
