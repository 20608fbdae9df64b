import { useContext, useEffect } from 'react';

import { UserContext, type UserContextValue } from './user_context';

/** The session as an action held for a sign-in sees it once the sign-in is through. */
export type SignedInSession = Pick<UserContextValue, 'loggedIn' | 'firebaseUser' | 'userProfile'>;
export type ActionAfterSignIn = (session: SignedInSession) => void | Promise<void>;

// One thing a guest asked for that needs an account (the bags of a story):
// held here, not by the screen that asked, since a sign-in redraws everything
// under the session and the screen is gone before the account is.
let pending: ActionAfterSignIn | null = null;
// The session's own word on whether it is signed in now: a sheet closing
// right after a sign-in may still hold the guest's view of the session.
let signedInNow: () => boolean = () => false;

/** Set by the session container, which knows the session as it is now. */
export function readSignedInWith(reader: () => boolean): void {
  signedInNow = reader;
}

/** Holds `action` until the guest has signed in, in place of any held before. */
export function doAfterSignIn(action: ActionAfterSignIn): void {
  pending = action;
}

/** Lets a held action go (the guest closed the sign-in without signing in). */
export function forgetAfterSignIn(action: ActionAfterSignIn): void {
  if (pending === action && !signedInNow()) pending = null;
}

const signedInToCloud = (session: SignedInSession) => session.loggedIn && session.firebaseUser.isAnonymous === false && !!session.firebaseUser.uid;

/**
 * Runs the held action once the session is signed in and the cloud knows the
 * account. Mounted beside the session's content, never under it, so it stays
 * through the sign-in.
 */
export function AfterSignIn() {
  const { loggedIn, firebaseUser, userProfile } = useContext(UserContext);
  const ready = signedInToCloud({ loggedIn, firebaseUser, userProfile });
  useEffect(() => {
    if (!ready || !pending) return;
    const action = pending;
    pending = null;
    Promise.resolve(action({ loggedIn, firebaseUser, userProfile })).catch((error: unknown) =>
      console.log('Could not finish what was asked before the sign-in:', error instanceof Error ? error.message : String(error)),
    );
    // Run on the sign-in itself; the session's later changes are not a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  return null;
}
