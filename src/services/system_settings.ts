import { Linking } from 'react-native';

/** Opens the app's own page of the system settings (its permissions). */
export async function openSystemSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    console.log('Could not open the system settings:', error instanceof Error ? error.message : String(error));
  }
}
