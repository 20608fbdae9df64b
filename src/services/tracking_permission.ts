import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** The system's answer to the tracking question; "unavailable" where it cannot be asked. */
export type TrackingAnswer = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** Asks the system for permission to track the user across apps. Never rejects. */
export async function requestTrackingPermission(): Promise<TrackingAnswer> {
  try {
    const { status } = await requestTrackingPermissionsAsync();
    return status;
  } catch (error) {
    console.log('Could not ask for the tracking permission:', error instanceof Error ? error.message : String(error));
    return 'unavailable';
  }
}
