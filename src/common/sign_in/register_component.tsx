import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { Form } from '@/common/form/form';
import type { FieldMap, FormValues } from '@/common/form/validation';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

import { EMAIL_PATTERN, REFERRAL_CODE_KEY, REFERRAL_CODE_PATTERN, registrationAttributes, registrationBody } from './registration';
import { dropRegistrationToken } from './registration_hand_over';
import { useRegisterMutation, type AuthData } from './service';
import { stepStyles } from './step_styles';

type Props = {
  /** The nine national digits of the verified number. */
  phone: string;
  authData: Partial<AuthData>;
  close: () => void;
};

const optional = (label: string) => `${label} (${i18n.t('optional')})`;

function AcceptNote() {
  return (
    <StyledText testID="accept-note" style={styles.note}>
      {`${i18n.t('login.accept_note')} `}
      <StyledText testID="terms-link" style={styles.link} onPress={() => router.push('/scenes/static/page/terms')}>
        {i18n.t('login.terms_and_conditions')}
      </StyledText>
      {` ${i18n.t('login.and')} `}
      <StyledText testID="privacy-link" style={styles.link} onPress={() => router.push('/scenes/static/page/privacy')}>
        {i18n.t('login.privacy_policy')}
      </StyledText>
    </StyledText>
  );
}

const FIELDS: FieldMap = {
  full_name: { type: 'full_name', hideLabel: true, required: true },
  email: { label: optional(i18n.t('login.email')), pattern: EMAIL_PATTERN, keyboardType: 'email-address' },
  referral_code: { label: optional(i18n.t('referral.referral_code')), pattern: REFERRAL_CODE_PATTERN },
  whatsapp_updates: { type: 'checkbox', label: i18n.t('login.receive_whatsapp_updates_check') },
  accept: { type: 'component', hideLabel: true, render: () => <AcceptNote /> },
};

/** The registration step: the profile of a verified number that has none yet. */
export function RegisterComponent({ phone, authData, close }: Props) {
  const { login } = useContext(UserContext);
  const registerUser = useRegisterMutation({ authData });
  const [storedCode, setStoredCode] = useState('');

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(REFERRAL_CODE_KEY)
      .then((code) => {
        if (live && code) setStoredCode(code);
      })
      .catch((error: unknown) => console.log('Could not read the referral code:', describeError(error)));
    return () => {
      live = false;
    };
  }, []);

  const defaults = useMemo(() => ({ referral_code: storedCode, whatsapp_updates: true }), [storedCode]);

  const submit = async (values: FormValues) => {
    const body = registrationBody(values);
    try {
      const reply = await registerUser.mutateAsync(body);
      // A refused registration changes nothing: the code stays stored for another try and the sheet stays open.
      if (reply.statusCode === 400) {
        Toast.show({ type: 'error', text1: i18n.t('login.registration_error') });
        return;
      }
      if (!(await login(reply.data))) {
        Toast.show({ type: 'error', text1: i18n.t('login.login_error') });
        return;
      }
      await AsyncStorage.removeItem(REFERRAL_CODE_KEY).catch((error: unknown) => console.log('Could not remove the referral code:', describeError(error)));
      dropRegistrationToken();
      const events = EventsManager.sharedInstance();
      events.trackEvent('registration_complete');
      events.trackEvent('session_start');
      events.setUserAttributes(
        registrationAttributes({ body, userId: reply.data?.userId, phone, whatsappOptIn: values.whatsapp_updates === true, rightToLeft: isRTL() }),
      );
      close();
    } catch (error) {
      Toast.show({ type: 'error', text1: i18n.t('login.registration_error') });
      console.log('register error', describeError(error));
    }
  };

  return (
    <View testID="register-step" style={stepStyles.step}>
      <View style={stepStyles.header}>
        <StyledText style={stepStyles.title}>{i18n.t('login.registration_title')}</StyledText>
        <StyledText style={stepStyles.subtitle}>{i18n.t('login.registration_subtitle')}</StyledText>
      </View>
      <Form key={storedCode} fields={FIELDS} defaultValue={defaults} submit={submit} submitLabel={i18n.t('login.register')} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { fontFamily: 'body', fontSize: 12, color: colors['secondary-text2'] },
  link: { fontFamily: 'subtitle', color: colors.primary, textDecorationLine: 'underline' },
});

export default RegisterComponent;
