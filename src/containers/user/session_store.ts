import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { describeError, STORED_SESSION_KEY } from '@/services/api';
import type { StoredSession } from '@/types/session';

import { hasSecrets, isEmptySession, parseSessionRecord, sessionText, splitSession, type SessionSecrets } from './stored_session';

// On a phone the bearer token and the cloud token live in the platform's
// secure store, under the same key "user"; the device store keeps the rest.
// Readers get the whole session back as one text, as before.

async function readSecrets(): Promise<SessionSecrets> {
  const text = await SecureStore.getItemAsync(STORED_SESSION_KEY);
  if (!text) return {};
  try {
    return parseSessionRecord(text) as SessionSecrets;
  } catch {
    return {};
  }
}

export async function writeStoredSession(session: StoredSession): Promise<void> {
  if (isEmptySession(session)) {
    await AsyncStorage.setItem(STORED_SESSION_KEY, '{}');
    await SecureStore.deleteItemAsync(STORED_SESSION_KEY);
    return;
  }
  const { secrets, rest } = splitSession(session);
  await SecureStore.setItemAsync(STORED_SESSION_KEY, JSON.stringify(secrets));
  await AsyncStorage.setItem(STORED_SESSION_KEY, JSON.stringify(rest));
}

/** The stored session as JSON text ("{}" for a guest), or null when nothing was ever stored; throws on unreadable text. */
export async function readStoredSession(): Promise<string | null> {
  const plainText = await AsyncStorage.getItem(STORED_SESSION_KEY);
  if (plainText === null) return null;
  const plain = parseSessionRecord(plainText);
  if (isEmptySession(plain)) {
    // A guest: a token left behind by a failed clean-up is no session.
    SecureStore.deleteItemAsync(STORED_SESSION_KEY).catch(() => undefined);
    return '{}';
  }
  const session: StoredSession = { ...(await readSecrets()), ...plain };
  if (hasSecrets(plain)) {
    // Written by an older version, token and all, in the device store: move it.
    try {
      await writeStoredSession(session);
    } catch (error) {
      console.log('Failed to move the session to the secure store', describeError(error));
    }
  }
  return sessionText(session);
}
