import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

/** Starts the app afresh: every module is loaded again. */
export async function restartApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (error) {
    // expo-updates does not reload a development build; the packager does.
    // In a release build this does nothing and the forced direction waits
    // for the next start.
    console.log('Restart through expo-updates failed:', error instanceof Error ? error.message : String(error));
    DevSettings.reload();
  }
}
