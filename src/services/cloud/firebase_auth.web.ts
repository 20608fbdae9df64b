import type { FirebaseApp } from 'firebase/app';
import { browserLocalPersistence, browserSessionPersistence, indexedDBLocalPersistence, initializeAuth, type Auth } from 'firebase/auth';

// In a browser the SDK keeps the identity in the browser's own storage (the
// stores `getAuth` would pick). The app signs in with no pop-up or redirect,
// so the SDK is started without their resolver: its start need not look for
// a redirect's result before the first sign-in, and its code stays out.
export function startCloudAuth(app: FirebaseApp): Auth {
  return initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence] });
}
