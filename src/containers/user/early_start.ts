import { signInAnonymously } from '@/services/cloud';
import type { GeoPoint } from '@/types/geo';
import { readHeldPosition } from '@/utils/held_position';

import { readStoredSession } from './session_store';
import { parseSessionRecord } from './stored_session';

/** What a guest's start has under way before the session container mounts. */
export type GuestStart = {
  /** The anonymous sign-in: true once it succeeded, false when it failed. */
  signedIn: Promise<boolean>;
  /** The device position when the permission is held already, or null. */
  position: Promise<GeoPoint | null>;
};

/** A guest is a session without a bearer token; text that is no record is no guest (the start logs it and signs nobody in). */
export function isGuestText(text: string): boolean {
  return text === '{}' || !parseSessionRecord(text).token;
}

let begun = false;
let pending: Promise<GuestStart | null> | null = null;

/**
 * Begins a guest's start while the app's screens are still loading: the
 * anonymous sign-in and the position read, which the session container
 * would otherwise begin only once it mounts. A stored sign-in begins
 * nothing. Called once, as the app loads.
 */
export function beginGuestStart(): Promise<GuestStart | null> {
  if (begun) return pending ?? Promise.resolve(null);
  begun = true;
  pending = (async () => {
    if (!isGuestText((await readStoredSession()) ?? '{}')) return null;
    return {
      signedIn: signInAnonymously().then(
        () => true,
        () => false,
      ),
      position: readHeldPosition(),
    };
  })().catch(() => null);
  return pending;
}

/** The start begun early, handed over once: a later start of the session (its "Try Again") begins its own. */
export function takeGuestStart(): Promise<GuestStart | null> | null {
  const taken = pending;
  pending = null;
  return taken;
}

/** Lets a test begin a start as a new run of the app would. */
export function forgetGuestStart(): void {
  begun = false;
  pending = null;
}
