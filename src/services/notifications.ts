import * as Notifications from 'expo-notifications';

import { askEngagementPushPermission, DEFAULT_CHANNEL, FOREGROUND_PRESENTATION, type PushTokens } from './notification_options';

export type { PushTokens } from './notification_options';

Notifications.setNotificationHandler({ handleNotification: async () => FOREGROUND_PRESENTATION });

async function registerForPush(): Promise<PushTokens | false | undefined> {
  try {
    // Android 13 shows its permission prompt only once a channel exists.
    await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL.id, {
      name: DEFAULT_CHANNEL.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [...DEFAULT_CHANNEL.vibrationPattern],
      lightColor: DEFAULT_CHANNEL.lightColor,
    });

    let permission = await Notifications.getPermissionsAsync();
    if (permission.status !== 'granted') permission = await Notifications.requestPermissionsAsync();
    if (permission.status !== 'granted') return undefined;

    let nativeToken: string;
    try {
      nativeToken = String((await Notifications.getDevicePushTokenAsync()).data);
    } catch {
      return false;
    }

    const messaging = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    const iosStatus = messaging.ios?.status;
    const authorised =
      messaging.granted ||
      iosStatus === Notifications.IosAuthorizationStatus.AUTHORIZED ||
      iosStatus === Notifications.IosAuthorizationStatus.PROVISIONAL;
    if (!authorised) return false;
    // expo-notifications gives the platform's own token; on Android that is
    // the messaging service's registration token as well.
    return { token: nativeToken, deviceToken: nativeToken };
  } catch {
    return false;
  }
}

/** Asks for the push permission (the system prompt may show) and gives the tokens, or false or nothing without them. */
export async function getNotificationToken(): Promise<PushTokens | false | undefined> {
  const result = await registerForPush();
  askEngagementPushPermission();
  return result;
}
