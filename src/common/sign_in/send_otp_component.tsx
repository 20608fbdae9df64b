import { View } from 'react-native';

import { Form } from '@/common/form/form';
import type { FormValues } from '@/common/form/validation';
import { StyledText } from '@/common/text/styled_text';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';

import { fields, normalisePhone } from './fields';
import { useSendOtpMutation } from './service';
import { stepStyles as styles } from './step_styles';

type Props = {
  /** Called with the nine ASCII digits once the back end has sent the code. */
  next: (phoneNumber: string) => void;
};

/** The phone-number step: the back end texts a code to the number. */
export function SendOtpComponent({ next }: Props) {
  const sendOtp = useSendOtpMutation();

  const submit = async (values: FormValues) => {
    const phoneNumber = normalisePhone(String(values.phoneNumber ?? ''));
    try {
      const reply = await sendOtp.mutateAsync({ phoneNumber });
      // Any other status leaves the step as it is: the back end has said no more.
      if (reply.statusCode === 200) next(phoneNumber);
    } catch (error) {
      console.log('err', describeError(error));
    }
  };

  return (
    <View testID="send-otp-step" style={styles.step}>
      <View style={styles.header}>
        <StyledText style={styles.title}>{i18n.t('login.login_title')}</StyledText>
        <StyledText style={styles.subtitle}>{i18n.t('login.login_subtitle')}</StyledText>
      </View>
      <Form fields={fields} submit={submit} submitLabel={i18n.t('login.login')} />
    </View>
  );
}

export default SendOtpComponent;
