/*
 * Shows the stc pay numbers as a radio list and reports the marked one to the parent. The rows are
 * rebuilt on each render from the profile's number and the listener's latest answer, while the
 * mark is a bare index into them. A press on a row, the parent's `selectAccount` and a deletion
 * all just move that index; one effect turns the move into an `onChange` call.
 */
import { useContext, useEffect, useEffectEvent, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import i18n from '@/services/i18n';
import { showSystemAlert } from '@/services/system_alert';

import { PickList } from '../pick_list';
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
  // Kept with the key it was fetched for: once the profile's number changes, the former key's
  // accounts no longer match and drop out of `rows` until the new listener answers.
  const [stored, setStored] = useState<{ key: string; accounts: StcPayAccount[] } | null>(null);
  const arrived = stored !== null;
  const rows: StcPayAccount[] = [{ account: key }, ...(stored?.key === key ? stored.accounts : [])];
  // A position: rows coming and going under it leave it where it is.
  const [marked, setMarked] = useState<number | null>(0);

  // The effect returns the unsubscribe function, so a new key or an unmount ends the old listener.
  useEffect(() => listenToStcPayAccounts(key, (accounts) => setStored({ key, accounts })), [key]);

  // An effect event reads the current `rows` without making them a dependency; they are a new
  // array on each render, so depending on them would report every time.
  const report = useEffectEvent(() => onChange(marked === null ? null : (rows[marked]?.account ?? null)));
  // Waits for the first answer, then reports, and reports again when the mark moves. An empty
  // answer counts as well and reports the user's own number.
  useEffect(() => {
    if (arrived) report();
  }, [arrived, marked]);

  useImperativeHandle(ref, () => ({
    selectAccount: (account: string) => {
      // An account that is not among the present rows clears the mark, which reaches the parent as
      // null.
      const at = rows.findIndex((row) => row.account === account);
      setMarked(at < 0 ? null : at);
    },
  }));

  // The alert shows 966501234567 as 0501234567.
  const confirmDelete = (account: string) =>
    showSystemAlert(i18n.t('payment.stcpay.delete_confirm'), account.replace('966', '0'), [
      {
        text: i18n.t('payment.delete'),
        onPress: () => {
          deleteStcPayAccount(key, account)
            .then(() => {
              // When the deleted account held the mark, the mark goes back to position 0, the
              // user's own number.
              if (marked !== null && rows[marked]?.account === account) setMarked(0);
            })
            .catch((error: unknown) => console.log('[stc pay] Deleting the account failed', error));
        },
      },
      { text: i18n.t('payment.cancel') },
    ]);

  return (
    <PickList
      testID="stcpay-account-list"
      rowTestID="stcpay-account"
      rows={rows}
      rowKey={(row, index) => `${row.account}-${index}`}
      marked={marked}
      onMark={setMarked}
      renderRow={(row) => <StyledText style={styles.number}>{stcPayDisplay(row.account)}</StyledText>}
      // The user's own number is always offered, so it has no delete button.
      deleteOf={(row, index) => (index > 0 ? () => confirmDelete(row.account) : undefined)}
      addTestID="stcpay-account-add"
      addLabel={i18n.t('payment.stcpay.new_account')}
      onAdd={addNew}
    />
  );
}

const styles = StyleSheet.create({
  number: { flex: 1, fontSize: 15, color: colors['primary-text'] },
});

export default StcPayAccountList;
