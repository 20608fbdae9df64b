import { EventsManager } from '@/analytics';
import { apiClient, describeError } from '@/services/api';
import {
  currentIdentity,
  doc,
  getDoc,
  onIdentityChanged,
  onSnapshot,
  parkOwnListeners,
  setDoc,
  signInAnonymously,
  signInWithCustomToken,
  signOut,
  updateDoc,
  type CloudIdentity,
  type DocumentData,
  type Unsubscribe,
} from '@/services/cloud';
import { noteGuestCarry } from '@/services/cart/cart_documents';
import { getNotificationToken } from '@/services/notifications';
import type { UserProfile, UserSettingsDoc } from '@/types/session';
import { ABLabeling } from '@/utils/abLabeling';
import { isRTL } from '@/utils/layout_direction';

import { carryGuestPin, giveBackGuestCarts, placeCarriedCarts, takeGuestCarts } from './guest_merge';
import { identityPhoneId, sessionPhoneId } from './profile';
import type { SessionHandle } from './session_state';
import type { FirebaseUserRecord } from './user_context';

/** `notification_tokens`/uid: the messaging service's token and the native one. */
type NotificationTokenDoc = { deviceToken: string; originalToken: string };

function sameIdentity(a: FirebaseUserRecord, b: CloudIdentity): boolean {
  return a.uid === b.uid && a.isAnonymous === b.isAnonymous && a.phoneNumber === b.phoneNumber;
}

/**
 * The cloud-identity side of the session: a guest has an anonymous identity,
 * a signed-in user the one the back end's custom token names.
 */
export function createCloudIdentity(session: SessionHandle) {
  let stopIdentity: Unsubscribe | null = null;
  let stopSettings: Unsubscribe | null = null;
  // The guest whose pin and cart have been carried over in this run: a
  // sign-in that is tried again must not save the address a second time.
  let mergedGuestUid: string | null = null;
  // Moves on at every logout: a cloud token that comes back later is the
  // old user's and must not sign the device in again.
  let signInRound = 0;

  function assignFirebaseABLabeling(uid: string): void {
    try {
      const label = ABLabeling(uid);
      session.set({ fbUserGroup: label });
      EventsManager.sharedInstance().setUserAttributes({ fb_user_group: label });
    } catch {
      // The label is for analytics only.
    }
  }

  function followIdentity(): void {
    stopIdentity?.();
    stopIdentity = onIdentityChanged((identity) => {
      try {
        if (!identity?.uid) return;
        const { firebaseUser } = session.get();
        session.set({
          firebaseUser: sameIdentity(firebaseUser, identity) ? firebaseUser : { ...identity, uid: identity.uid },
          firebaseLoggedIn: !identity.isAnonymous,
        });
        if (identity.isAnonymous) assignFirebaseABLabeling(identity.uid);
      } catch (error) {
        console.log('Error on auth state change', describeError(error));
      }
    });
  }

  // Only while signed in: after a logout the old identity is still current for
  // a moment, and its payment choice must not reach the next user.
  function followSettings(): void {
    stopSettings?.();
    stopSettings = null;
    const id = identityPhoneId(currentIdentity()?.phoneNumber);
    if (!session.get().loggedIn || !id) return;
    stopSettings = onSnapshot(
      doc<UserSettingsDoc>(`user_settings/${id}`),
      (snapshot) => {
        const data = snapshot.data();
        if (data) session.set({ userSettings: data });
      },
      (error) => console.log('Error on user settings listener', describeError(error)),
    );
  }

  async function firebaseSignIn(): Promise<void> {
    const round = signInRound;
    const noted = currentIdentity();
    const reply = await apiClient.get<{ firebaseToken?: string }>('mobile/auth/firebase');
    const customToken = reply.data?.data?.firebaseToken;
    if (typeof customToken !== 'string' || customToken === '') throw new Error('The back end gave no cloud token');
    if (round !== signInRound) return droppedSignIn();

    const guestUid = session.get().firebaseUser.uid;
    if (guestUid && mergedGuestUid !== guestUid) {
      mergedGuestUid = guestUid;
      await carryGuestPin(session, guestUid);
    }

    // The guest's carts leave the guest before the switch, while its identity
    // may still reach them; the screens that follow them wait meanwhile.
    const carrying = guestUid && noted?.isAnonymous && noted.uid === guestUid ? guestUid : null;
    const parked = carrying ? parkOwnListeners() : null;
    if (carrying) noteGuestCarry(carrying);
    const taken = carrying ? await takeGuestCarts(carrying) : [];
    const giveBack = async () => {
      await giveBackGuestCarts(taken);
      if (carrying) noteGuestCarry(null);
      parked?.resume();
    };

    let guestTutorial: DocumentData | undefined;
    try {
      if (noted) guestTutorial = (await getDoc(doc(`user_tutorial/${noted.uid}`))).data();
    } catch {
      guestTutorial = undefined;
    }

    // The token's identity replaces the guest's by itself; when the sign-in
    // fails the guest identity stays, with its pin and carts, for the next try.
    if (round !== signInRound) {
      await giveBack();
      return droppedSignIn();
    }
    let signedIn: CloudIdentity;
    try {
      signedIn = await signInWithCustomToken(customToken);
    } catch (error) {
      await giveBack();
      throw error;
    }
    parked?.drop();
    if (carrying) await placeCarriedCarts(session, carrying, signedIn.uid, taken);

    if (guestTutorial && signedIn.uid !== noted?.uid) {
      const own = doc(`user_tutorial/${signedIn.uid}`);
      getDoc(own)
        .then((snapshot) => (snapshot.exists() ? undefined : setDoc(own, guestTutorial)))
        .catch((error: unknown) => console.log('Error while copying the tour progress', describeError(error)));
    }
  }

  function droppedSignIn(): void {
    console.log('Cloud sign-in dropped: the session ended while it was under way');
  }

  async function registerGuestNotifications(uid: string): Promise<void> {
    try {
      const tokens = await getNotificationToken();
      if (!tokens) return;
      await setDoc(doc<NotificationTokenDoc>(`notification_tokens/${uid}`), { deviceToken: tokens.token, originalToken: tokens.deviceToken });
    } catch {
      // Tried again at the next trigger.
    }
  }

  async function firebaseSignOut(): Promise<void> {
    try {
      await signOut();
      const guest = await signInAnonymously();
      void registerGuestNotifications(guest.uid);
      EventsManager.sharedInstance().setUserAttributes({ user_type: 'guest' });
    } catch (error) {
      // The next start or sign-out tries again.
      console.log('Failed to sign in again as a guest', describeError(error));
    }
  }

  async function registerNotificationToken(): Promise<void> {
    try {
      const tokens = await getNotificationToken();
      if (!tokens) return;
      if (session.get().loggedIn) await apiClient.put('v4/user/device-token', { deviceToken: tokens.deviceToken });
      const { firebaseLoggedIn, firebaseUser } = session.get();
      if (firebaseLoggedIn && firebaseUser.uid) {
        await setDoc(doc<NotificationTokenDoc>(`notification_tokens/${firebaseUser.uid}`), {
          deviceToken: tokens.token,
          originalToken: tokens.deviceToken,
        });
      }
    } catch {
      // Tried again at the next trigger.
    }
  }

  function startSignIn(): void {
    firebaseSignIn().catch((error: unknown) => console.log('Cloud sign-in failed', describeError(error)));
  }

  function decideIdentity(): void {
    const { loggedIn, firebaseLoggedIn, loading } = session.get();
    if (loggedIn && !firebaseLoggedIn) {
      startSignIn();
      void registerNotificationToken();
    } else if (loggedIn && firebaseLoggedIn) {
      void registerNotificationToken();
    } else if (!loggedIn && firebaseLoggedIn && !loading) {
      void firebaseSignOut();
    }
  }

  function registerGuestIfDue(): void {
    const { firebaseUser, onboarded } = session.get();
    if (firebaseUser.uid && firebaseUser.isAnonymous && onboarded) void registerGuestNotifications(firebaseUser.uid);
  }

  /** Mirrors the profile into `users`, for the back office; nothing in the app reads it. */
  async function syncFirebaseProfile(profile: UserProfile): Promise<void> {
    try {
      const { firebaseUser, loggedIn, user } = session.get();
      if (!firebaseUser.uid || !loggedIn || profile.phoneNumber === '') return;
      const ref = doc(`users/${sessionPhoneId(user)}`);
      const content = { ...profile, uid: firebaseUser.uid, language: isRTL() ? 'ar' : 'en' };
      const existing = await getDoc(ref);
      if (existing.exists()) await updateDoc(ref, content);
      else await setDoc(ref, content);
    } catch (error) {
      console.log('err', 'syncFirebaseProfile', describeError(error));
    }
  }

  return {
    followIdentity,
    followSettings,
    decideIdentity,
    registerGuestIfDue,
    firebaseSignOut,
    syncFirebaseProfile,
    dropSignIns(): void {
      signInRound += 1;
    },
    refreshFirebaseUser(): void {
      startSignIn();
      void registerNotificationToken();
    },
    stop(): void {
      stopIdentity?.();
      stopSettings?.();
      stopIdentity = null;
      stopSettings = null;
    },
  };
}

export type CloudIdentitySide = ReturnType<typeof createCloudIdentity>;
