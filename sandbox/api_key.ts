/*
 * Judges an api_key value in a fixed order (present, decryptable, right prefix, whole number after
 * it) and returns the number as seconds, or the reason of the first check that fails.
 */
import CryptoJS from 'crypto-js';

import { sandboxSettings } from './settings';

export type ApiKeyCheck =
  | { valid: true; seconds: number }
  | { valid: false; reason: 'missing' | 'malformed' | 'wrong_prefix' };

/** Decrypts an api_key header (OpenSSL salted AES, Base64) and checks its prefix. */
export function checkApiKey(value: unknown): ApiKeyCheck {
  if (typeof value !== 'string' || value.length === 0) return { valid: false, reason: 'missing' };
  let plain: string;
  try {
    // A wrong passphrase surfaces either as a throw on invalid UTF-8 or as an empty string, hence
    // the two malformed exits.
    plain = CryptoJS.AES.decrypt(value, sandboxSettings.apiKeyPassphrase).toString(CryptoJS.enc.Utf8);
  } catch {
    return { valid: false, reason: 'malformed' };
  }
  if (!plain) return { valid: false, reason: 'malformed' };
  if (!plain.startsWith(sandboxSettings.apiKeyPrefix)) return { valid: false, reason: 'wrong_prefix' };
  const digits = plain.slice(sandboxSettings.apiKeyPrefix.length);
  // Refuses an empty rest, signs, decimals and leading zeros: "90" passes, "0" and "090" don't.
  if (!/^[1-9][0-9]*$/.test(digits)) return { valid: false, reason: 'malformed' };
  return { valid: true, seconds: Number(digits) };
}
