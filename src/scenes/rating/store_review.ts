import * as StoreReview from 'expo-store-review';

import { describeError } from '@/services/api';

/** Asks the platform for its store-review prompt when it can show one; whether it does is the platform's choice. */
export async function askForStoreReview(): Promise<void> {
  try {
    if (await StoreReview.hasAction()) await StoreReview.requestReview();
  } catch (error) {
    console.log('[Rating] The store-review prompt is unavailable:', describeError(error));
  }
}
