import { brazeKit } from '@/analytics/kits/braze';

/** The push tokens of this device: the messaging service's registration token and the native one. */
export type PushTokens = { token: string; deviceToken: string };

/** Notifications that arrive while the app is open show with alert and sound; the badge stays. */
export const FOREGROUND_PRESENTATION = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
} as const;

export const DEFAULT_CHANNEL = {
  id: 'default',
  name: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FFD51C5D',
} as const;

/** The engagement service asks for its own push permission whatever the system answered. */
export function askEngagementPushPermission(): void {
  try {
    brazeKit.requestPushPermission({ alert: true, sound: true, badge: true, provisional: false });
  } catch (error) {
    console.log('braze push permission error', error instanceof Error ? error.message : String(error));
  }
}
