import { initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

import { createFirebaseDatabase } from './firebase_database';
import { createFirebaseIdentities } from './firebase_identities';
import type { CloudBinding } from './types';

// The binding for phone builds: the Firebase JS SDK, its database and its
// authentication. The browser fetches the database's half later (binding.web.ts).

export type FirebaseSettings = Pick<FirebaseOptions, 'apiKey' | 'authDomain' | 'projectId' | 'appId'> & {
  /** "host:port" of the emulators to use instead of the project's services; empty for none. */
  firestoreEmulatorHost?: string;
  authEmulatorHost?: string;
  /** A second app of the SDK's beside the default one (another device, in tests). */
  appName?: string;
};

/** The SDK's app for the settings: a named second one when `appName` is given. */
export function startFirebaseApp(settings: FirebaseSettings): FirebaseApp {
  const { apiKey, authDomain, projectId, appId, appName } = settings;
  const options: FirebaseOptions = { apiKey, authDomain, projectId, appId };
  return appName ? initializeApp(options, appName) : initializeApp(options);
}

export function createFirebaseCloud(settings: FirebaseSettings): CloudBinding {
  const app = startFirebaseApp(settings);
  const database = createFirebaseDatabase(app, settings.firestoreEmulatorHost);
  return {
    ...database,
    ...createFirebaseIdentities(app, settings.authEmulatorHost),
    readPublicDoc: async (ref) => (await database.getDoc(ref)).data(),
  };
}
