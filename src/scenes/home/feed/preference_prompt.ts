import AsyncStorage from '@react-native-async-storage/async-storage';

import { wait } from '@/utils/wait';

export const PREFERENCES_SHOWN_KEY = 'lastUserPreferencesShownDate';
const OPEN_DELAY_MS = 500;

const two = (value: number) => String(value).padStart(2, '0');

/** The device's local date and hour, "YYYY-MM-DD-HH" on a 24-hour clock. */
export function promptHour(now: Date = new Date()): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}-${two(now.getHours())}`;
}

export type PromptConditions = {
  loggedIn: boolean;
  favoritesEmpty: boolean;
  hasStores: boolean;
  pathname: string;
};

export const promptWanted = ({ loggedIn, favoritesEmpty, hasStores, pathname }: PromptConditions): boolean =>
  loggedIn && favoritesEmpty && hasStores && pathname === '/scenes/home';

/**
 * Opens the follow-stores prompt at most once per device hour and phone
 * number. A failed read ends the check quietly; a failed write leaves the
 * hour unstamped, so the next trigger opens it again.
 */
export async function runPromptCheck(phoneNumber: string, open: () => boolean, now: () => Date = () => new Date()): Promise<boolean> {
  const key = `${PREFERENCES_SHOWN_KEY}${phoneNumber}`;
  let stamp: string | null;
  try {
    stamp = await AsyncStorage.getItem(key);
  } catch {
    return false;
  }
  const hour = promptHour(now());
  if (stamp === hour) return false;
  await wait(OPEN_DELAY_MS);
  if (!open()) return false;
  try {
    await AsyncStorage.setItem(key, promptHour(now()));
  } catch (error) {
    console.log('Could not stamp the preference prompt:', error instanceof Error ? error.message : String(error));
  }
  return true;
}
