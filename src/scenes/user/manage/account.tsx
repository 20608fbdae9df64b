/*
 * Lets the user edit the name and e-mail address of their profile, with the phone number shown
 * read-only. The starting values come from the user context once. On submit the handler posts the
 * form's values, checks the reply's envelope, updates the analytics attributes, reloads the shared
 * profile and then leaves for the account tab. A failure before that navigation ends in an error
 * toast with the form still open.
 */
import { useRouter } from 'expo-router';
import { useContext, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { Form } from '@/common/form/form';
import type { FieldMap, FormValues } from '@/common/form/validation';
import { UserContext } from '@/containers/user';
import { EMAIL_PATTERN } from '@/common/sign_in/registration';
import { apiClient } from '@/services/api';
import i18n from '@/services/i18n';

import { ACCOUNT_TAB } from './manage_layout';
import { accepted, profileUpdate } from './profile_rules';

/**
 * A function and not a constant, so the labels are looked up at each render instead of once when
 * the module loads.
 */
const fields = (): FieldMap => ({
  full_name: { type: 'full_name', label: i18n.t('login.your_name'), hideLabel: true, required: true },
  phoneNumber: { type: 'phone', label: i18n.t('login.phone_number'), required: true, readOnly: true, editable: false },
  email: { label: i18n.t('login.email'), required: true, pattern: EMAIL_PATTERN, keyboardType: 'email-address', autoCapitalize: 'none' },
});

/** "/scenes/user/manage/account": the names and the e-mail address; the phone number is shown, not changed. */
export function ManageAccount() {
  const router = useRouter();
  const { userProfile, reloadUserProfile } = useContext(UserContext);
  // The initializer runs on the first render only, so the profile reload after a save does not
  // swap the values under the form. full_name is joined only when both parts are present; a first
  // name alone starts the field empty.
  const [start] = useState(() => ({
    firstName: userProfile.firstName,
    lastName: userProfile.lastName,
    full_name: userProfile.firstName && userProfile.lastName ? `${userProfile.firstName} ${userProfile.lastName}` : '',
    email: userProfile.email,
    phoneNumber: userProfile.phoneNumber,
  }));

  const submit = async (values: FormValues) => {
    const update = profileUpdate(values);
    try {
      const response = await apiClient.post<unknown>('v4/user/update-profile', update);
      // Only a change the back end took is a saved profile; anything else keeps the form as typed.
      if (!accepted(response.data)) throw new Error(`The profile update was refused: ${String((response.data as { message?: unknown })?.message)}`);
      // Uses the values just sent, because userProfile in this closure still holds those from
      // before the save. The phone number is not part of the update, so it comes from the profile.
      EventsManager.sharedInstance().setUserAttributes({ first_name: update.firstName, last_name: update.lastName, email: update.email, phone: String(userProfile.phoneNumber) });
      await reloadUserProfile();
      router.replace(ACCOUNT_TAB);
      Toast.show({ type: 'success', text1: i18n.t('account.profile_updated') });
    } catch (error) {
      console.log('[Profile] The update failed:', String(error));
      Toast.show({ type: 'error', text1: i18n.t('account.error_while_updating') });
    }
  };

  return (
    <ScrollView testID="manage-account" contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Form fields={fields()} defaultValue={start} submit={submit} submitLabel={i18n.t('save')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { padding: 16 } });

export default ManageAccount;
