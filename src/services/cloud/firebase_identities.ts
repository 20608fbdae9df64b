import type { FirebaseApp } from 'firebase/app';
import * as sdkAuth from 'firebase/auth';

import { startCloudAuth } from './firebase_auth';
import type { CloudIdentities, CloudIdentity } from './types';

// The authentication half of the Firebase binding.

/** The identities of an app of the SDK's, on the emulator at "host:port" when one is given. */
export function createFirebaseIdentities(app: FirebaseApp, emulatorHost?: string): CloudIdentities {
  const auth = startCloudAuth(app);
  if (emulatorHost) sdkAuth.connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });

  // The phone number of a signed-in identity is a claim of the custom token
  // the back end issued, read from the identity token once per user.
  const phoneClaims = new Map<string, string | null>();
  async function readPhoneClaim(user: sdkAuth.User): Promise<void> {
    if (user.isAnonymous || phoneClaims.has(user.uid)) return;
    try {
      const { claims } = await user.getIdTokenResult();
      phoneClaims.set(user.uid, typeof claims.phone === 'string' ? claims.phone : user.phoneNumber);
    } catch {
      // Read again at the next change of identity.
    }
  }
  const identityOf = (user: sdkAuth.User | null): CloudIdentity | null =>
    user ? { uid: user.uid, isAnonymous: user.isAnonymous, phoneNumber: phoneClaims.get(user.uid) ?? user.phoneNumber ?? null } : null;
  const signedIn = async (credential: sdkAuth.UserCredential): Promise<CloudIdentity> => {
    await readPhoneClaim(credential.user);
    return identityOf(credential.user) as CloudIdentity;
  };

  return {
    currentIdentity: () => identityOf(auth.currentUser),
    onIdentityChanged(listener) {
      // Reported in order, each once its phone claim is known; a change that
      // a later one overtook while its claim was read is not reported.
      let latest = 0;
      return sdkAuth.onAuthStateChanged(auth, (user) => {
        const change = ++latest;
        void (user ? readPhoneClaim(user) : Promise.resolve()).then(() => {
          if (change === latest) listener(identityOf(user));
        });
      });
    },
    signInAnonymously: async () => signedIn(await sdkAuth.signInAnonymously(auth)),
    signInWithCustomToken: async (token) => signedIn(await sdkAuth.signInWithCustomToken(auth, token)),
    signOut: () => sdkAuth.signOut(auth),
  };
}
