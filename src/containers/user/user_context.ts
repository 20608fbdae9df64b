import { createContext } from 'react';

import type { CurrentAddress, SavedAddress } from '@/types/address';
import type { CartLine } from '@/types/cart';
import type { GeoPoint } from '@/types/geo';
import type { LoginData, PendingTokenPayment, StoredSession, UserProfile, UserSettingsDoc } from '@/types/session';

import { EMPTY_PROFILE } from './profile';

/** The current cloud identity as a plain record; {} until one has been reported. */
export type FirebaseUserRecord = { uid?: string; isAnonymous?: boolean; phoneNumber?: string | null };

export type ABGroup = 'A' | 'B';

/** What the session container shares with every screen. */
export type UserContextValue = {
  /** Signs in from the sign-in steps' data; false when refused or failed. */
  login: (data: LoginData) => Promise<boolean>;
  logout: () => Promise<boolean>;
  /** The last snapshot of the user's payment choice; {} until one arrives. */
  userSettings: UserSettingsDoc;
  /** {} for a guest. */
  user: StoredSession;
  setUserLocation: (location: GeoPoint) => void;
  /** Makes a saved address the current location; nothing when the address has no coordinates. */
  saveUserLocation: (address: SavedAddress) => Promise<SavedAddress | undefined>;
  /** No address is current any more (the current one was deleted), and no location is known until another is chosen. */
  clearUserAddress: () => void;
  /** Merges fields into the user's payment choice; rejects when they could not be written. */
  updateUserSettings: (fields: Partial<UserSettingsDoc>) => Promise<void>;
  userProfile: UserProfile;
  loggedIn: boolean;
  /** True when the profile was loaded. */
  reloadUserProfile: () => Promise<boolean>;
  userAddress: CurrentAddress;
  userLocation: GeoPoint;
  userGroup: string;
  firebaseUser: FirebaseUserRecord;
  /** The guest's cart lines carried over at sign-in; null when there are none to use. */
  guestCart: CartLine[] | null;
  setGuestCart: (cart: CartLine[] | null) => void;
  /** The id of the guest cart whose lines `guestCart` holds; only that cart goes on by itself. */
  guestCartId: string | null;
  firebaseLoggedIn: boolean;
  /** Goes up by one each time a guest cart is carried over. */
  guestCartUpdated: number;
  /** Goes up by one at each successful login. */
  updateForLogin: number;
  pendingTokenPayment: PendingTokenPayment | null;
  setPendingTokenPayment: (payment: PendingTokenPayment | null) => void;
  /** The A/B label of the anonymous identity. */
  fbUserGroup: ABGroup;
  setOnboarded: (onboarded: boolean) => void;
  isIntercomLoggedIn: boolean;
  setIsIntercomLoggedIn: (loggedIn: boolean) => void;
  /** Repeats the cloud sign-in and the push-token registration. */
  refreshFirebaseUser: () => void;
  /**
   * The device position a guest's start began reading (the permission being
   * held already), handed out once; null when there is none to take.
   */
  takeStartPosition?: () => Promise<GeoPoint | null> | null;
};

const outside = (member: string) => () => {
  throw new Error(`UserContext.${member} was used outside UserProvider`);
};

export const UserContext = createContext<UserContextValue>({
  login: outside('login'),
  logout: outside('logout'),
  userSettings: {},
  user: {},
  setUserLocation: outside('setUserLocation'),
  saveUserLocation: outside('saveUserLocation'),
  clearUserAddress: outside('clearUserAddress'),
  updateUserSettings: outside('updateUserSettings'),
  userProfile: EMPTY_PROFILE,

  loggedIn: false,
  reloadUserProfile: outside('reloadUserProfile'),
  userAddress: { latitude: 0, longitude: 0 },
  userLocation: { latitude: 0, longitude: 0 },
  userGroup: 'A',
  firebaseUser: {},
  guestCart: null,
  setGuestCart: outside('setGuestCart'),
  guestCartId: null,
  firebaseLoggedIn: false,
  guestCartUpdated: 0,
  updateForLogin: 0,
  pendingTokenPayment: null,
  setPendingTokenPayment: outside('setPendingTokenPayment'),
  fbUserGroup: 'A',
  setOnboarded: outside('setOnboarded'),
  isIntercomLoggedIn: false,
  setIsIntercomLoggedIn: outside('setIsIntercomLoggedIn'),
  refreshFirebaseUser: outside('refreshFirebaseUser'),
});
