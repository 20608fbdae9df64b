import { askEngagementPushPermission, FOREGROUND_PRESENTATION, type PushTokens } from './notification_options';

export type { PushTokens } from './notification_options';

// A browser without push: the permission is refused and there is no token.
// What the app asked is recorded, and a browser test reads the same record
// from window.__tolvinaNotifications.

export type NotificationCall = { call: string; args: unknown[] };

export const notificationCalls: NotificationCall[] = [];

if (typeof window !== 'undefined') {
  (window as unknown as { __tolvinaNotifications?: NotificationCall[] }).__tolvinaNotifications = notificationCalls;
}

export function clearNotificationCalls(): void {
  notificationCalls.length = 0;
}

const record = (call: string, ...args: unknown[]) => notificationCalls.push({ call, args });

record('setNotificationHandler', FOREGROUND_PRESENTATION);

export async function getNotificationToken(): Promise<PushTokens | false | undefined> {
  record('getPermissions', 'denied');
  record('requestPermissions', 'denied');
  askEngagementPushPermission();
  return undefined;
}
