import { createFirebaseCloud, type FirebaseSettings } from './firebase';
import type { CloudBinding } from './types';

/** On phones the whole app is one bundle: the binding is made at once. */
export function createBinding(settings: FirebaseSettings): CloudBinding {
  return createFirebaseCloud(settings);
}

/** On phones the database is part of the one bundle: nothing waits for the screens. */
export function noteScreensLetThrough(): void {}
