import { useContext, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { Form } from '@/common/form/form';
import type { FieldMap, FormValues } from '@/common/form/validation';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import { wait } from '@/utils/wait';

import { ResendRow } from './resend_row';
import { defaultCountryCode, useSendOtpMutation, useVerifyOtpMutation, type AuthData } from './service';
import { stepStyles } from './step_styles';

// Lets the session settle before the shell moves on.
const AFTER_LOGIN_MS = 100;

type Props = {
  phoneNumber: string;
  back: () => void;
  close: () => void;
  register: (authData: AuthData) => void;
};

/** The code step: checks the four-digit code and signs in, or hands over to registration. */
export function VerifyComponent({ phoneNumber, back, close, register }: Props) {
  const { login } = useContext(UserContext);
  const verifyOtp = useVerifyOtpMutation();
  const { mutate: resend } = useSendOtpMutation();

  const fields = useMemo<FieldMap>(
    () => ({
      code: { type: 'code', length: 4, label: i18n.t('login.verification_code'), hideLabel: true, required: true },
      timer: {
        type: 'component',
        hideLabel: true,
        // A failed resend changes nothing: the countdown runs and the user may ask again.
        render: () => <ResendRow resend={() => resend({ phoneNumber })} />,
      },
    }),
    [phoneNumber, resend],
  );

  const submit = async (values: FormValues) => {
    const otp = String(values.code ?? '').trim();
    try {
      const reply = await verifyOtp.mutateAsync({ phoneNumber, otp });
      const { authToken, isProfileCompleted, userId } = reply.data ?? {};
      if (!authToken) throw new Error('The verify reply holds no token');
      const events = EventsManager.sharedInstance();
      events.trackEvent('login_after_being_guest', { success: true });
      if (isProfileCompleted !== true) {
        register({ authToken });
        return;
      }
      events.trackEvent('af_login', { success: true });
      events.identifyUser(String(userId ?? ''));
      const signedIn = await login({
        authToken,
        isProfileCompleted,
        userId: String(userId ?? ''),
        phoneNumber: phoneNumber ? String(phoneNumber) : '',
        countryCode: defaultCountryCode,
      });
      await wait(AFTER_LOGIN_MS);
      if (!signedIn) throw new Error('The session refused the sign-in');
      close();
    } catch (error) {
      Toast.show({ type: 'error', text1: i18n.t('login.verification_error') });
      console.log('login error', describeError(error));
    }
  };

  return (
    <View testID="verify-step" style={stepStyles.step}>
      <View style={stepStyles.header}>
        <StyledText style={stepStyles.title}>{i18n.t('login.verify_title')}</StyledText>
        <View style={styles.subtitleRow}>
          <StyledText style={[stepStyles.subtitle, styles.subtitle]}>
            {`${i18n.t('login.verify_subtitle')} `}
            <StyledText testID="verify-phone" style={styles.phone}>
              {phoneNumber}
            </StyledText>
          </StyledText>
          <Pressable testID="verify-edit" accessibilityRole="button" hitSlop={8} onPress={() => back()} style={styles.pill}>
            <StyledText style={styles.pillText}>{i18n.t('login.edit')}</StyledText>
          </Pressable>
        </View>
      </View>
      <Form fields={fields} submit={submit} submitLabel={i18n.t('login.continue')} />
    </View>
  );
}

const styles = StyleSheet.create({
  subtitleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  subtitle: { flex: 1 },
  phone: { fontFamily: 'headline', color: colors['primary-text'], writingDirection: 'ltr' },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, backgroundColor: colors['light-action'] },
  pillText: { fontFamily: 'subtitle', fontSize: 12, color: colors.primary },
});

export default VerifyComponent;
