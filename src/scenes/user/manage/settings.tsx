/*
 * Offers the push notification switch and the deletion of the account. Each switch report is
 * posted to the same profile endpoint the account form uses, followed by a reload of the shared
 * profile. Deletion takes three steps in a fixed order: a confirmation alert, the request, and the
 * logout once the back end has accepted it. Both requests count as done only when the reply's
 * envelope carries status 200.
 */
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToggleInput } from '@/common/form/toggle_input';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { AccountButton } from '@/scenes/home/account/account_button';
import { apiClient } from '@/services/api';
import i18n from '@/services/i18n';
import { showSystemAlert } from '@/services/system_alert';

import { accepted } from './profile_rules';

/** "/scenes/user/manage/settings": the notification switch and the account's deletion. */
export function Settings() {
  const { userProfile, reloadUserProfile, logout } = useContext(UserContext);
  // Only an explicit true starts the switch on; a missing setting counts as off. The value is read
  // once, so the reload after each change does not alter what the switch is given.
  const [start] = useState(() => userProfile.enableNotifications === true);

  // The switch reports its position when it mounts too, so the back end hears the current one at once.
  const updateNotifications = async (isNotificationOn: boolean) => {
    try {
      const reply = await apiClient.post<unknown>('v4/user/update-profile', { isNotificationOn });
      // A refusal can arrive as an ordinary reply, for example with statusCode 400 in the
      // envelope. Throwing sends it down the same path as a failed request, and the reload is
      // skipped.
      if (!accepted(reply.data)) throw new Error(`The notification setting was refused (${String(reply.data?.statusCode)})`);
      await reloadUserProfile();
    } catch (error) {
      console.log('[Settings] The notification setting failed:', String(error));
      Toast.show({ type: 'error', text1: i18n.t('account.error_while_updating') });
    }
  };

  const removeAccount = async () => {
    try {
      const response = await apiClient.post<unknown>('v4/user/delete-my-account');
      if (!accepted(response.data)) throw new Error('The deletion was refused');
    } catch (error) {
      // The account still exists: signing out would only hide that.
      console.log('[Settings] The account deletion failed:', String(error));
      Toast.show({ type: 'error', text1: i18n.t('account.delete_account_failed') });
      return;
    }
    // Reached only after an accepted deletion, because the catch returns. It stands outside the
    // try so that a failing logout is not reported as a failed deletion.
    await logout();
  };

  // Only asks: nothing is posted until the destructive button is pressed, and the cancel button
  // has no handler.
  const deleteAccount = () =>
    showSystemAlert(i18n.t('account.delete_account'), i18n.t('account.delete_account_message'), [
      { text: i18n.t('account.cancel'), style: 'cancel' },
      { text: i18n.t('account.confirm_deletion'), style: 'destructive', onPress: () => void removeAccount() },
    ]);

  return (
    <View testID="settings-screen" style={styles.body}>
      <AccountButton
        testID="settings-notifications"
        noActions
        icon={<MaterialCommunityIcons name="bell-outline" size={24} color={colors.primary} />}
        title={i18n.t('account.push_notifications')}
        icon2={<ToggleInput testID="settings-notifications-toggle" value={start} onChange={(on) => void updateNotifications(on)} />}
      />
      <AccountButton testID="settings-delete" icon={<MaterialCommunityIcons name="account-remove-outline" size={24} color={colors.secondary} />} title={i18n.t('account.delete_account')} onPress={deleteAccount} />
    </View>
  );
}

const styles = StyleSheet.create({ body: { padding: 16, gap: 8 } });

export default Settings;
