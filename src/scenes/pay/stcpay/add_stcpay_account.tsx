/*
 * Takes nine digits from a form, stores them as an stc pay number and then makes that number the
 * user's way to pay. The two writes run in a fixed order: the account's document under the
 * profile's phone key, then the user settings. The parent hears `accountAdded` only when both
 * succeed; a failure of either has its own toast and its own effect on the sheet.
 */
import { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Form } from '@/common/form/form';
import type { FieldMap, FormValues } from '@/common/form/validation';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import i18n from '@/services/i18n';

import { NINE_DIGITS, profilePhoneKey, saveStcPayAccount, stcPayAccountOf } from './stcpay_accounts';

type Props = {
  /** Hides the sheet that holds the form. */
  close: () => void;
  /** Receives the new account, "966" and nine digits. */
  accountAdded: (account: string) => void;
};

/** Adds an stc pay number, which then becomes the user's way to pay. */
export function AddStcPayAccount({ close, accountAdded }: Props) {
  const { bottom } = useSafeAreaInsets();
  const { userProfile, updateUserSettings } = useContext(UserContext);
  // The empty dependency list keeps one field map while the sheet is mounted, so `Form` gets the
  // same object on each render.
  const fields = useMemo<FieldMap>(
    () => ({
      phoneNumber: { type: 'phone', label: i18n.t('payment.stcpay.account_number'), hideLabel: true, required: true, pattern: NINE_DIGITS },
    }),
    [],
  );

  const submit = async (values: FormValues) => {
    try {
      // 501234567 becomes "966501234567". An empty value would give "966", too short for
      // saveStcPayAccount, which then throws.
      const account = stcPayAccountOf(String(values.phoneNumber ?? ''));
      // Stored first, so a failure here cannot leave the settings naming a number that has no
      // document. It also throws when the profile's key is not 6 to 15 digits, as with no profile
      // loaded.
      await saveStcPayAccount(profilePhoneKey(userProfile?.countryCode, userProfile?.phoneNumber), account);
      try {
        await updateUserSettings({ paymentMethod: 'stcpay', stcPayAccount: account });
      } catch {
        // The number is stored, but the way to pay stays the one the user had.
        Toast.show({ type: 'error', text1: i18n.t('errors.general'), position: 'top' });
        // Closes without `accountAdded`, so the parent is not told of a number the settings did
        // not take.
        close();
        return;
      }
      close();
      accountAdded(account);
    } catch (error) {
      // A number that could not be stored ends here: `close` is not called, so the form stays up
      // for another try.
      console.log('[stc pay] Adding the account failed', error instanceof Error ? error.message : error);
      Toast.show({ type: 'error', text1: i18n.t('payment.stcpay.error_occured_while_adding_account'), position: 'top' });
    }
  };

  return (
    <View testID="add-stcpay-account" style={[styles.sheet, { paddingBottom: bottom + 16 }]}>
      <StyledText style={styles.heading}>{i18n.t('payment.stcpay.new_account')}</StyledText>
      <Form fields={fields} submit={submit} submitLabel={i18n.t('payment.stcpay.add_new_account')} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', paddingHorizontal: 16, paddingTop: 20, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  heading: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], marginBottom: 12 },
});

export default AddStcPayAccount;
