import type { QueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import type { AppsFlyerProvider } from '@/analytics/appsFlyer.provider';
import { OTA_VERSION } from '@/config/settings';
import { MY_ADDRESSES_KEY } from '@/services/addresses';
import { apiClient, describeError, setAuthorizationToken } from '@/services/api';
import { cloudErrorCode, doc, noteScreensLetThrough, setDoc, signInAnonymously, updateDoc } from '@/services/cloud';
import { identifyCrashUser, writeCrashLog } from '@/services/crash_reporting';
import { addDeviceEventListener, emitDeviceEvent } from '@/services/device_events';
import { fetchFeatureFlags, FEATURE_FLAGS_QUERY_KEY } from '@/services/featureFlags';
import i18n from '@/services/i18n';
import { supportMessenger } from '@/services/support_messenger';
import type { SavedAddress } from '@/types/address';
import type { GeoPoint } from '@/types/geo';
import type { LoginData, ProfileRecord, StoredSession, UserProfile, UserSettingsDoc } from '@/types/session';
import { readHeldPosition } from '@/utils/held_position';
import { wait } from '@/utils/wait';

import { createCloudIdentity } from './cloud_identity';
import { isGuestText, takeGuestStart } from './early_start';
import { EMPTY_PROFILE, isProfileRecord, mapProfile, phoneDocumentId } from './profile';
import { readStoredSession, writeStoredSession } from './session_store';
import { initialSessionState, type SessionHandle, type SessionState } from './session_state';
import { parseSessionRecord } from './stored_session';

/** Between setting the stored bearer token and asking for the profile, and before a logout clears the screens. */
const SESSION_SETTLE_MS = 300;

const analytics = () => EventsManager.sharedInstance();

function saveSession(session: StoredSession): void {
  writeStoredSession(session).catch((error: unknown) => console.log('Failed to save data', describeError(error)));
}

function hasCoordinates(address: SavedAddress | null | undefined): address is SavedAddress {
  const coordinates = address?.latlong?.coordinates;
  return Array.isArray(coordinates) && coordinates.length >= 2 && coordinates.slice(0, 2).every((value) => Number.isFinite(value));
}

/**
 * The session of one mount of the session container: the state, the work it
 * starts, and the operations screens call. Every step reads the state as it
 * is when the step runs.
 */
export function createUserSession({ queryClient }: { queryClient: QueryClient }) {
  let state: SessionState = initialSessionState();
  const subscribers = new Set<() => void>();
  let running = false;
  let stopUnauthorized: (() => void) | null = null;
  // The logout under way: a burst of 401 replies, or a 401 on the profile
  // the profile reply itself answers with a logout, ends the session once.
  let logoutRun: Promise<boolean> | null = null;
  // A guest's start reads the position while it signs in; the location gate takes it.
  let startPosition: Promise<GeoPoint | null> | null = null;
  // Counts the logouts begun, so a sign-in that finishes after one is dropped.
  let sessionEnds = 0;

  // The work that follows the signed-in state and the identity runs once the
  // changes of one step are all in, as effects run after a render.
  let seen: Pick<SessionState, 'loggedIn' | 'firebaseLoggedIn' | 'onboarded' | 'firebaseUser'> | null = null;
  let reactionsQueued = false;

  const handle: SessionHandle = {
    get: () => state,
    set,
    saveUserLocation,
  };
  const cloud = createCloudIdentity(handle);

  function set(patch: Partial<SessionState>): void {
    state = { ...state, ...patch };
    for (const subscriber of [...subscribers]) subscriber();
    if (!reactionsQueued) {
      reactionsQueued = true;
      queueMicrotask(runReactions);
    }
  }

  function runReactions(): void {
    reactionsQueued = false;
    if (!running) return;
    const before = seen;
    seen = { loggedIn: state.loggedIn, firebaseLoggedIn: state.firebaseLoggedIn, onboarded: state.onboarded, firebaseUser: state.firebaseUser };
    const sessionChanged = !before || before.loggedIn !== state.loggedIn || before.firebaseLoggedIn !== state.firebaseLoggedIn;
    if (sessionChanged) {
      cloud.followIdentity();
      cloud.followSettings();
      cloud.decideIdentity();
    }
    if (sessionChanged || before?.onboarded !== state.onboarded || before?.firebaseUser !== state.firebaseUser) {
      cloud.registerGuestIfDue();
    }
  }

  async function loadData(): Promise<void> {
    // Only the run's first start finds one; it read the same stored session.
    const early = takeGuestStart();
    try {
      const text = (await readStoredSession()) ?? '{}';
      const stored = parseSessionRecord(text);
      if (isGuestText(text)) {
        set({ loggedIn: false });
        const begun = await early;
        startPosition = begun?.position ?? readHeldPosition();
        // An early sign-in that failed (offline while the app loaded) is asked again now.
        if (!(begun && (await begun.signedIn))) await signInAnonymously();
        analytics().setUserAttributes({ user_type: 'guest' });
      } else {
        set({ user: stored });
        setAuthorizationToken(stored.token);
        await wait(SESSION_SETTLE_MS);
        set({ loggedIn: true });
        if (!(await getUserProfile())) {
          set({ loggedIn: false });
          setAuthorizationToken(null);
        }
      }
    } catch (error) {
      console.log('Failed to load data', describeError(error));
    } finally {
      // A refused profile has started a logout: the screens come back only once
      // it has cleared the stored session and the last user's data.
      if (logoutRun) await logoutRun;
      else set({ loading: false });
      noteScreensLetThrough();
    }
  }

  async function reportAppsFlyerId(): Promise<void> {
    try {
      const appsFlyer = analytics().getProviderByType<AppsFlyerProvider>('appsFlyer');
      const appsFlyerId = appsFlyer ? await appsFlyer.getAppsFlyerUID() : '';
      await apiClient.post('v4/user/update-profile', { appsFlyerId: appsFlyerId || '' });
    } catch (error) {
      console.log('Error while saving appsflyer id', describeError(error));
    }
    try {
      analytics().setUserAttributes({ ota_patch: OTA_VERSION });
    } catch (error) {
      console.log('Error while saving appsflyer id', describeError(error));
    }
  }

  function reportSignedInUser(profile: UserProfile): void {
    try {
      writeCrashLog('User signed in.');
      identifyCrashUser(String(state.user.id ?? ''), {
        firstName: profile.firstName,
        lastName: profile.lastName,
        email: profile.email,
        phoneNumber: profile.phoneNumber,
        isTest: String(profile.isTest),
      });
    } catch {
      // Crash reports go on without the user.
    }
  }

  async function getUserProfile(): Promise<boolean> {
    if (state.failure) return false;
    let record: ProfileRecord;
    let profile: UserProfile;
    try {
      const reply = await apiClient.get<ProfileRecord>('v4/user/get-profile');
      const data: unknown = reply.data?.data;
      if (!isProfileRecord(data)) throw new Error('The profile reply holds no profile');
      record = data;
      profile = mapProfile(record);
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === 400 || status === 401) {
        set({ loading: true, loggedIn: false });
        void logout();
      } else {
        console.log('Error while loading the profile', describeError(error));
        set({ failure: true });
      }
      return false;
    }
    await reportAppsFlyerId();
    if (record.group) set({ userGroup: record.group });
    set({ userProfile: profile });
    void cloud.syncFirebaseProfile(profile);
    reportSignedInUser(profile);
    return true;
  }

  async function login(data: LoginData): Promise<boolean> {
    const round = sessionEnds;
    try {
      const session: StoredSession = {
        token: data.authToken,
        id: data.userId,
        firebaseToken: data.firebaseToken ?? '',
        isProfileCompleted: data.isProfileCompleted,
        phoneNumber: data.phoneNumber,
        countryCode: data.countryCode,
      };
      if (session.isProfileCompleted !== true || typeof session.token !== 'string' || session.token === '') {
        set({ loading: false });
        return false;
      }
      setAuthorizationToken(session.token);
      set({ user: session });
      try {
        await writeStoredSession(session);
      } catch (error) {
        console.log('Failed to save data', describeError(error));
      }
      await getUserProfile();
      // A logout while the profile loaded (its own 401 among them) has the last word.
      if (round !== sessionEnds) return false;
      set({ loggedIn: true, loading: false, updateForLogin: state.updateForLogin + 1 });
      analytics().setUserAttributes({ user_type: 'logged_in' });

      console.log('[Login] Fetching feature flags after successful login...');
      try {
        queryClient.setQueryData(FEATURE_FLAGS_QUERY_KEY, await fetchFeatureFlags());
        console.log('[Login] Feature flags fetched and cached successfully');
      } catch (error) {
        console.log('[Login] Failed to fetch feature flags:', describeError(error));
      }
      return true;
    } catch (error) {
      console.log('Error on login', describeError(error));
      return false;
    }
  }

  function logout(): Promise<boolean> {
    logoutRun ??= endSession().finally(() => {
      logoutRun = null;
    });
    return logoutRun;
  }

  async function endSession(): Promise<boolean> {
    sessionEnds += 1;
    cloud.dropSignIns();
    analytics().trackEvent('logout', { success: true });
    set({ loading: true });
    await wait(SESSION_SETTLE_MS);
    // The payment choice and a card token waiting to be charged are the
    // user's own: the next user on this device must not get them.
    set({ user: {}, userProfile: EMPTY_PROFILE, loggedIn: false, pendingTokenPayment: null, userSettings: {}, isIntercomLoggedIn: false });
    // Nor chat with support as the last user: the next identify logs in afresh.
    supportMessenger.logout().catch((error: unknown) => console.log('[Support] Messenger logout failed:', describeError(error)));
    saveSession({});
    setAuthorizationToken(null);
    await cloud.firebaseSignOut();
    // Before the screens come back: none of them may show the last user's data.
    queryClient.clear();
    set({ loading: false });
    return true;
  }

  async function saveUserLocation(address: SavedAddress): Promise<SavedAddress | undefined> {
    if (!hasCoordinates(address)) {
      console.error('Invalid location data provided to saveUserLocation');
      return undefined;
    }
    try {
      console.log('Updating user location:', address.title);
      const [latitude, longitude] = address.latlong.coordinates;
      set({ userAddress: address, userLocation: { latitude, longitude } });
      void queryClient.invalidateQueries({ queryKey: MY_ADDRESSES_KEY });
      emitDeviceEvent('address_updated', { address });
      analytics().trackEvent('location_updated', { addressType: address.addressType, latitude, longitude });
      analytics().setUserAttributes({
        current_location: [latitude, longitude],
        ...(address.country ? { country: address.country } : {}),
        ...(address.city ? { home_city: address.city } : {}),
        ...(address.title ? { district: address.title } : {}),
      });
      return address;
    } catch (error) {
      console.log('Error in saveUserLocation:', describeError(error));
      throw error;
    }
  }

  /**
   * Merges the fields into the user's payment choice; a user without one
   * yet gets a new document of just these fields. Any other failure leaves
   * the document as it was and rejects, so the payment screen can say so.
   */
  async function updateUserSettings(fields: Partial<UserSettingsDoc>): Promise<void> {
    const { countryCode, phoneNumber } = state.userProfile;
    try {
      const ref = doc<UserSettingsDoc>(`user_settings/${phoneDocumentId(countryCode, phoneNumber)}`);
      try {
        await updateDoc(ref, fields);
      } catch (error) {
        if (cloudErrorCode(error) !== 'not-found') throw error;
        await setDoc(ref, fields);
      }
    } catch (error) {
      console.log('Error while updating user settings', describeError(error));
      throw error;
    }
  }

  function onUnauthorized(): void {
    try {
      if (!state.loggedIn || logoutRun) return;
      void logout();
      Toast.show({ type: 'error', text1: i18n.t('errors.session_expired') });
    } catch {
      // Nothing more to do for a session that is ending anyway.
    }
  }

  return {
    getState: (): SessionState => state,

    subscribe(subscriber: () => void): () => void {
      subscribers.add(subscriber);
      return () => subscribers.delete(subscriber);
    },

    start(): void {
      if (running) return;
      running = true;
      stopUnauthorized = addDeviceEventListener('unauthorized', onUnauthorized).remove;
      void loadData();
      runReactions();
    },

    stop(): void {
      running = false;
      stopUnauthorized?.();
      stopUnauthorized = null;
      cloud.stop();
      seen = null;
    },

    /** "Try Again" on the maintenance overlay: the session start, from the stored session. */
    retry(): void {
      set({ failure: false, loading: true });
      void loadData();
    },

    login,
    logout,
    reloadUserProfile: getUserProfile,
    saveUserLocation,
    updateUserSettings,
    refreshFirebaseUser: cloud.refreshFirebaseUser,
    takeStartPosition(): Promise<GeoPoint | null> | null {
      const taken = startPosition;
      startPosition = null;
      return taken;
    },
    set,
  };
}

export type UserSession = ReturnType<typeof createUserSession>;
