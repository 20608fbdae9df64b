/*
 * Forwards the app's messenger calls to Intercom's native SDK and returns each SDK promise as it
 * is, so a failed call rejects to the caller.
 */
import Intercom from '@intercom/intercom-react-native';

import type { SupportMessenger } from './support_messenger_types';

export type { MessengerUser, SupportMessenger } from './support_messenger_types';

/** Intercom's kit on a phone. */
export const supportMessenger: SupportMessenger = {
  loginUser: (userId) => Intercom.loginUserWithUserAttributes({ userId }),
  updateUser: (user) => Intercom.updateUser(user),
  sendPushToken: (token) => Intercom.sendTokenToIntercom(token),
  present: () => Intercom.present(),
  logout: () => Intercom.logout(),
};
