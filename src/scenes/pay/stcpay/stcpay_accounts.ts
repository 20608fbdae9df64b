import { collection, deleteDoc, doc, limit, onSnapshot, query, setDoc, type Unsubscribe } from '@/services/cloud';

// The further stc pay numbers a user keeps to pay with: one document per
// number under the owner's phone key in `stcpay_accounts`, named by the number.

export const STCPAY_ACCOUNTS = 'stcpay_accounts';
export const ACCOUNTS = 'accounts';

export type StcPayAccount = { account: string; created_at?: number };

/** The owner's key from the profile: the country code without its "+" and the national number. */
export function profilePhoneKey(countryCode: string | null | undefined, phoneNumber: string | null | undefined): string {
  return `${(countryCode ?? '').replace('+', '')}${phoneNumber ?? ''}`;
}

/** The owner's key from the cloud identity's number: without its "+"; "" without a number. */
export function identityPhoneKey(phoneNumber: string | null | undefined): string {
  return typeof phoneNumber === 'string' ? phoneNumber.replace('+', '') : '';
}

/** A stored number ("966" and nine digits) as the user reads it: "0" and the nine digits. */
export function stcPayDisplay(account: string): string {
  return `0${account.replace('966', '')}`;
}

/** The number as stored, from the nine national digits. */
export const stcPayAccountOf = (nineDigits: string): string => `966${nineDigits}`;

/** Nine digits, nothing else. */
export const NINE_DIGITS = '^[0-9]{9}$';

// A key names one document: only digits, so nothing typed or received can
// reach another path.
const isKey = (key: string) => /^[0-9]{6,15}$/.test(key);

const accountsRef = (key: string) => collection<StcPayAccount>(STCPAY_ACCOUNTS, key, ACCOUNTS);

/** Creates or replaces the account's document; a number stored before gets a new date. */
export async function saveStcPayAccount(key: string, account: string, now = Date.now()): Promise<void> {
  if (!isKey(key) || !isKey(account)) throw new Error('An stc pay account needs a phone key and a number');
  await setDoc(doc<StcPayAccount>(STCPAY_ACCOUNTS, key, ACCOUNTS, account), { account, created_at: now });
}

export function deleteStcPayAccount(key: string, account: string): Promise<void> {
  if (!isKey(key) || !isKey(account)) return Promise.reject(new Error('No such stc pay account'));
  return deleteDoc(doc(STCPAY_ACCOUNTS, key, ACCOUNTS, account));
}

/**
 * Follows the owner's stored numbers in the database's order (ascending
 * number), at most `max` of them when given.
 */
export function listenToStcPayAccounts(key: string, onNext: (accounts: StcPayAccount[]) => void, max?: number): Unsubscribe {
  if (!isKey(key)) return () => undefined;
  const source = max === undefined ? accountsRef(key) : query(accountsRef(key), limit(max));
  return onSnapshot(
    source,
    (snapshot) => onNext(snapshot.docs.map((entry) => entry.data()).filter((entry): entry is StcPayAccount => typeof entry?.account === 'string')),
    (error) => console.log('[stc pay] Listening to the accounts failed', error),
  );
}
