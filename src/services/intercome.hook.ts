import { useContext } from 'react';

import { UserContext } from '@/containers/user';

import { describeError } from './api';
import { getNotificationToken } from './notifications';
import { supportMessenger } from './support_messenger';

export type IdentifyOptions = { customAttributes: Record<string, string> };

/**
 * Tells the support messenger who the user is before a chat opens: a login
 * once per run, then the user's details and push token at every call. It
 * never fails towards the caller.
 */
export function useIntercom() {
  const { isIntercomLoggedIn, setIsIntercomLoggedIn, user, userProfile } = useContext(UserContext);

  async function identifyUser({ customAttributes }: IdentifyOptions): Promise<void> {
    console.log('🚀 ~ useIntercom ~ isIntercomLoggedIn:', isIntercomLoggedIn);
    try {
      if (!isIntercomLoggedIn) {
        await supportMessenger.loginUser(user.id ?? '');
        setIsIntercomLoggedIn(true);
      }
      supportMessenger
        .updateUser({ email: userProfile.email, userId: user.id, name: userProfile.firstName, phone: userProfile.phoneNumber, customAttributes })
        .catch(() => undefined);
      const tokens = await getNotificationToken();
      if (tokens && tokens.deviceToken) {
        supportMessenger
          .sendPushToken(tokens.deviceToken)
          .then((answer) => console.log('🚀 ~ Intercom.sendTokenToIntercom ~ success ?:', answer))
          .catch((error: unknown) => console.log('🚀 ~ Intercom.sendTokenToIntercom ~ err:', describeError(error)));
      }
    } catch (error) {
      console.log('🚀 ~ useIntercom ~ error:', describeError(error));
    }
  }

  return { identifyUser };
}

/** Opens the messenger's chat over the app; a failure is only logged. */
export function presentSupportChat(): void {
  supportMessenger.present().catch((error: unknown) => console.log('[Support] The chat did not open:', describeError(error)));
}
