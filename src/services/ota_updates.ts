import * as Updates from 'expo-updates';

// Over-the-air updates through expo-updates. The build's code-signing
// certificate (app.config.ts) makes the kit refuse any update whose
// signature does not verify; such a refusal surfaces here as a failure.

/** Whether the update service offers an update for this build; false where the kit is off (development builds). */
export async function isOtaUpdateAvailable(): Promise<boolean> {
  if (!Updates.isEnabled) return false;
  const result = await Updates.checkForUpdateAsync();
  return result.isAvailable;
}

/** Downloads the offered update; it is applied by the next reload. */
export async function fetchOtaUpdate(): Promise<void> {
  await Updates.fetchUpdateAsync();
}

/** Starts the app again on the downloaded update. */
export async function reloadWithOtaUpdate(): Promise<void> {
  await Updates.reloadAsync();
}
