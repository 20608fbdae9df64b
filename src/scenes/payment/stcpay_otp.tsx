import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Form } from '@/common/form/form';
import type { FieldMap, FormValues } from '@/common/form/validation';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { postStcPayCode } from '@/services/payment/gateway';
import { describeGatewayError } from '@/services/payment/gateway_error';
import { textStart } from '@/utils/text_start';

type Props = {
  /** Where the gateway waits for the code: the stc pay payment's transaction address. */
  verificationUrl: string;
  /** The gateway's answer to the code, as it came. */
  callback: (id: string, status: string) => void;
  /** The code could not be posted: the host closes the sheet. */
  close: () => void;
};

/** Asks for the code stc pay sent to the payer's phone and hands the gateway's answer to the host. */
export function StcPayOtp({ verificationUrl, callback, close }: Props) {
  const fields = useMemo<FieldMap>(
    () => ({
      code: { label: i18n.t('payment.stcpay.otp'), hideLabel: true, type: 'text', placeholder: '', required: true, pattern: /^[0-9]*$/, keyboardType: 'number-pad' },
    }),
    [],
  );

  const submit = async (values: FormValues) => {
    try {
      const payment = await postStcPayCode(verificationUrl, String(values.code ?? ''));
      callback(String(payment.id ?? ''), String(payment.status ?? ''));
    } catch (error) {
      console.log('[Payment] stc pay code refused', describeGatewayError(error));
      Toast.show({ type: 'error', text1: i18n.t('payment.stcpay.error_while_trying_to_pay'), text2: i18n.t('payment.stcpay.error_while_trying_to_pay_message') });
      close();
    }
  };

  return (
    <View testID="stcpay-otp" style={styles.sheet}>
      <StyledText testID="stcpay-otp-heading" style={[styles.heading, textStart()]}>{i18n.t('payment.stcpay.enter_otp')}</StyledText>
      <Form fields={fields} submit={submit} submitLabel={i18n.t('payment.complete_payment')} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12 },
  heading: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'] },
});

export default StcPayOtp;
