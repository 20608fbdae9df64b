import Ionicons from '@/common/icons/ionicons';
import { useContext, useEffect, useEffectEvent, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import i18n from '@/services/i18n';
import { showSystemAlert } from '@/services/system_alert';

import { deleteStcPayAccount, listenToStcPayAccounts, profilePhoneKey, stcPayDisplay, type StcPayAccount } from './stcpay_accounts';

export type StcPayAccountListHandle = { selectAccount: (account: string) => void };

type Props = {
  /** The marked row's account, or null when no row stands at the mark. */
  onChange: (account: string | null) => void;
  addNew: () => void;
  ref?: Ref<StcPayAccountListHandle>;
};

/** The user's own number first, then every stored one, to pick one from. */
export function StcPayAccountList({ onChange, addNew, ref }: Props) {
  const { userProfile } = useContext(UserContext);
  const key = profilePhoneKey(userProfile?.countryCode, userProfile?.phoneNumber);
  const [stored, setStored] = useState<{ key: string; accounts: StcPayAccount[] } | null>(null);
  const arrived = stored !== null;
  const rows: StcPayAccount[] = [{ account: key }, ...(stored?.key === key ? stored.accounts : [])];
  // A position: rows coming and going under it leave it where it is.
  const [marked, setMarked] = useState<number | null>(0);

  useEffect(() => listenToStcPayAccounts(key, (accounts) => setStored({ key, accounts })), [key]);

  const report = useEffectEvent(() => onChange(marked === null ? null : (rows[marked]?.account ?? null)));
  useEffect(() => {
    if (arrived) report();
  }, [arrived, marked]);

  useImperativeHandle(ref, () => ({
    selectAccount: (account: string) => {
      const at = rows.findIndex((row) => row.account === account);
      setMarked(at < 0 ? null : at);
    },
  }));

  const confirmDelete = (account: string) =>
    showSystemAlert(i18n.t('payment.stcpay.delete_confirm'), account.replace('966', '0'), [
      {
        text: i18n.t('payment.delete'),
        onPress: () => {
          deleteStcPayAccount(key, account)
            .then(() => {
              if (marked !== null && rows[marked]?.account === account) setMarked(0);
            })
            .catch((error: unknown) => console.log('[stc pay] Deleting the account failed', error));
        },
      },
      { text: i18n.t('payment.cancel') },
    ]);

  return (
    <View testID="stcpay-account-list">
      <View style={styles.box}>
        {rows.map((row, index) => (
          <Pressable key={`${row.account}-${index}`} testID={`stcpay-account-${index}`} accessibilityRole="radio" accessibilityState={{ checked: marked === index }} onPress={() => setMarked(index)} style={styles.row}>
            <View style={[styles.radio, marked === index ? styles.radioOn : null]} />
            <StyledText style={styles.number}>{stcPayDisplay(row.account)}</StyledText>
            {index > 0 ? (
              <Pressable testID={`stcpay-account-${index}-delete`} accessibilityRole="button" accessibilityLabel={i18n.t('payment.delete')} hitSlop={8} onPress={() => confirmDelete(row.account)}>
                <Ionicons name="trash-outline" size={20} color={colors.secondary} />
              </Pressable>
            ) : null}
          </Pressable>
        ))}
      </View>
      <Pressable testID="stcpay-account-add" accessibilityRole="button" onPress={addNew} style={styles.add}>
        <Ionicons name="add" size={20} color={colors.primary} />
        <StyledText style={styles.addLabel}>{i18n.t('payment.stcpay.new_account')}</StyledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors['secondary-stroke'], borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors['secondary-stroke'] },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.primary },
  radioOn: { backgroundColor: colors.primary },
  number: { flex: 1, fontSize: 15, color: colors['primary-text'] },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  addLabel: { fontSize: 15, color: colors.primary },
});

export default StcPayAccountList;
