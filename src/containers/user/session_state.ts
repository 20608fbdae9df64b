import type { CurrentAddress, SavedAddress } from '@/types/address';
import type { CartLine } from '@/types/cart';
import type { GeoPoint } from '@/types/geo';
import type { PendingTokenPayment, StoredSession, UserProfile, UserSettingsDoc } from '@/types/session';

import { EMPTY_PROFILE } from './profile';
import type { ABGroup, FirebaseUserRecord } from './user_context';

/** Everything the session container holds, its private flags included. */
export type SessionState = {
  /** The spinner shows while it is true. */
  loading: boolean;
  /** The maintenance overlay shows while it is true. */
  failure: boolean;
  /** Onboarding has been passed in this run; memory only. */
  onboarded: boolean;
  user: StoredSession;
  userProfile: UserProfile;
  loggedIn: boolean;
  userAddress: CurrentAddress;
  userLocation: GeoPoint;
  userGroup: string;
  firebaseUser: FirebaseUserRecord;
  firebaseLoggedIn: boolean;
  fbUserGroup: ABGroup;
  guestCart: CartLine[] | null;
  /** The cart whose lines `guestCart` holds. */
  guestCartId: string | null;
  guestCartUpdated: number;
  updateForLogin: number;
  userSettings: UserSettingsDoc;
  pendingTokenPayment: PendingTokenPayment | null;
  isIntercomLoggedIn: boolean;
};

export function initialSessionState(): SessionState {
  return {
    loading: true,
    failure: false,
    onboarded: false,
    user: {},
    userProfile: EMPTY_PROFILE,
    loggedIn: false,
    userAddress: { latitude: 0, longitude: 0 },
    userLocation: { latitude: 0, longitude: 0 },
    userGroup: 'A',
    firebaseUser: {},
    firebaseLoggedIn: false,
    fbUserGroup: 'A',
    guestCart: null,
    guestCartId: null,
    guestCartUpdated: 0,
    updateForLogin: 0,
    userSettings: {},
    pendingTokenPayment: null,
    isIntercomLoggedIn: false,
  };
}

/** What the cloud-identity side reads and changes of the session. */
export type SessionHandle = {
  /** The state now, not as it was when a step began. */
  get(): SessionState;
  set(patch: Partial<SessionState>): void;
  saveUserLocation(address: SavedAddress): Promise<SavedAddress | undefined>;
};
