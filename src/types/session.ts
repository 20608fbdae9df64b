import type { CardToken } from '@/services/payment/types';

// The signed-in session, the profile and the payment choice that the
// session container holds for every screen.

/**
 * The session kept under the device key "user" and in the session context.
 * The empty record {} is a guest; a stored one always has a completed profile.
 */
export interface StoredSession {
  /** The back end's bearer token. */
  token?: string;
  /** The user's id at the back end. */
  id?: string;
  /** "" when the login data had none. */
  firebaseToken?: string;
  isProfileCompleted?: boolean;
  /** Without the country code. */
  phoneNumber?: string;
  /** With its "+" ("+966"). */
  countryCode?: string;
}

/** What the sign-in steps hand to `login`. */
export interface LoginData {
  authToken: string;
  userId: string;
  firebaseToken?: string;
  /** False while the user still has to register. */
  isProfileCompleted: boolean;
  phoneNumber: string;
  countryCode: string;
}

/** The `data` of GET "v4/user/get-profile"; other fields are ignored. */
export interface ProfileRecord {
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
  countryCode?: string;
  referralCode?: string;
  /** Spelled so by the back end. */
  referalLink?: string;
  /** The wallet; `balance` in riyal. */
  walletMoney?: { balance?: number } | null;
  isNotificationOn?: boolean;
  restaurantFollowed?: boolean;
  isTest?: boolean;
  group?: string;
}

/** The profile as screens read it. */
export interface UserProfile {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  countryCode: string;
  referralCode: string;
  referalLink: string;
  /** The wallet balance in riyal, to two decimals. */
  wallet: number;
  enableNotifications?: boolean;
  favoritesEmpty: boolean;
  isTest: boolean;
}

export type PaymentMethod = 'credit_card' | 'stcpay' | 'applepay';

/**
 * The user's payment choice, one document of `user_settings` per phone
 * number; the payment screens write it a few fields at a time.
 */
export interface UserSettingsDoc {
  paymentMethod?: PaymentMethod;
  /** The gateway token of the chosen saved card. */
  selectedCard?: string;
  /** "966" and the nine national digits. */
  stcPayAccount?: string;
}

/** A new card just saved, held by the session for the pay screen to charge when the user is back there. */
export type PendingTokenPayment = { token: CardToken; id: string; status: string; createdAt: number };
