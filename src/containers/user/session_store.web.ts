import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORED_SESSION_KEY } from '@/services/api';
import type { StoredSession } from '@/types/session';

import { parseSessionRecord, sessionText } from './stored_session';

// A browser has no secure store: the whole session stays in the device store.

export async function writeStoredSession(session: StoredSession): Promise<void> {
  await AsyncStorage.setItem(STORED_SESSION_KEY, sessionText(session));
}

/** The stored session as JSON text ("{}" for a guest), or null when nothing was ever stored; throws on unreadable text. */
export async function readStoredSession(): Promise<string | null> {
  const text = await AsyncStorage.getItem(STORED_SESSION_KEY);
  if (text === null) return null;
  return sessionText(parseSessionRecord(text));
}
