import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

// In a browser the SDK keeps the identity in the browser's own storage.
export function startCloudAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
