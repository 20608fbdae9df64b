import * as Notifications from 'expo-notifications';

/** The data of the push notification whose tap opened the app; null when none did. */
export async function openingNotificationData(): Promise<unknown> {
  const response = await Notifications.getLastNotificationResponseAsync();
  return response?.notification.request.content.data ?? null;
}
