import type { ProfileRecord, StoredSession, UserProfile } from '@/types/session';

/** The profile of a guest, and of a signed-in user until the profile has loaded. */
export const EMPTY_PROFILE: UserProfile = Object.freeze({
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
  countryCode: '',
  referralCode: '',
  referalLink: '',
  wallet: 0,
  favoritesEmpty: false,
  isTest: false,
});

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The wallet to two decimals, halves up: 7.456 gives 7.46. */
export function roundWallet(balance: unknown): number {
  const amount = typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
  return Math.round(amount * 100) / 100;
}

export function isProfileRecord(value: unknown): value is ProfileRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function mapProfile(record: ProfileRecord): UserProfile {
  const profile: UserProfile = {
    firstName: text(record.firstName),
    lastName: text(record.lastName),
    email: text(record.email),
    phoneNumber: text(record.phoneNumber),
    countryCode: text(record.countryCode),
    referralCode: text(record.referralCode),
    referalLink: text(record.referalLink),
    wallet: roundWallet(record.walletMoney?.balance),
    favoritesEmpty: !record.restaurantFollowed,
    isTest: record.isTest === true,
  };
  // Left out rather than undefined: the cloud database refuses undefined fields.
  if (record.isNotificationOn !== undefined) profile.enableNotifications = record.isNotificationOn;
  return profile;
}

/**
 * The id of a user's documents keyed by phone: the country code without its
 * "+" and the national number ("966501234567"); "" when either is missing or
 * anything but digits, so a record can never point a write elsewhere.
 */
export function phoneDocumentId(countryCode: string | undefined, phoneNumber: string | undefined): string {
  if (!countryCode || !phoneNumber) return '';
  const id = `${countryCode.replace(/^\+/, '')}${phoneNumber}`;
  return /^\d+$/.test(id) ? id : '';
}

export const sessionPhoneId = (session: StoredSession): string => phoneDocumentId(session.countryCode, session.phoneNumber);

/** The same id from a cloud identity's number in international form ("+966501234567"). */
export function identityPhoneId(phoneNumber: string | null | undefined): string {
  const id = (phoneNumber ?? '').replace(/^\+/, '');
  return /^\d+$/.test(id) ? id : '';
}
