/*
 * Lists the saved cards and stc pay numbers, marks the current choice and stores a new one. While
 * mounted it listens to the settings document and the stored numbers under the user's phone key,
 * so the marks follow the database; the cards come from the shared query cache. A press on a row
 * runs through choose, which moves the mark, starts the write and closes the sheet without
 * waiting. Adding happens outside the sheet: a card by navigation, a number by a device event.
 */
import Ionicons from '@/common/icons/ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { describeError } from '@/services/api';
import { doc, onSnapshot } from '@/services/cloud';
import { emitDeviceEvent } from '@/services/device_events';
import i18n from '@/services/i18n';
import { showSystemAlert } from '@/services/system_alert';
import type { PaymentMethod, UserSettingsDoc } from '@/types/session';

import { deleteStcPayAccount, identityPhoneKey, listenToStcPayAccounts, stcPayDisplay, type StcPayAccount } from '../stcpay/stcpay_accounts';
import { CardBrandMark, StcPayMark } from './method_marks';
import { cardExpiry, deleteSavedCard, maskedCard, SAVED_CARDS_KEY, useSavedCards, type SavedCard } from './saved_cards';

/** How many stored stc pay numbers the sheet lists beside the user's own. */
export const SHEET_ACCOUNTS = 3;

/**
 * The sheet has no Apple Pay row, so that choice and a missing one both start on the card method.
 */
const initialMethod = (stored: PaymentMethod | undefined): PaymentMethod => (!stored || stored === 'applepay' ? 'credit_card' : stored);

/** The payment-method sheet: saved cards and stc pay numbers to choose from, add or delete. */
export function LightPaymentOptions({ close }: { close: () => void }) {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { userSettings, updateUserSettings, firebaseUser } = useContext(UserContext);
  const { data: cards = [] } = useSavedCards();
  // Names the settings document to listen to and doubles as the user's own stc pay number. Without
  // a key there are no listeners and no number rows.
  const key = identityPhoneKey(firebaseUser?.phoneNumber);

  // Holds only until the first settings snapshot, which overwrites it.
  const [method, setMethod] = useState<PaymentMethod>(() => initialMethod(userSettings?.paymentMethod));
  const [selectedCard, setSelectedCard] = useState<string | null>(null);
  const [selectedAccount, setSelectedAccount] = useState<string | null>(null);
  // Null means no answer yet, while an empty array means no stored numbers. The difference decides
  // whether the user's own number is listed.
  const [stored, setStored] = useState<StcPayAccount[] | null>(null);

  // Marks the shared card list as stale on mounting and when the signed-in user changes, so cards
  // added or deleted elsewhere show up here.
  useEffect(() => {
    queryClient.invalidateQueries({ queryKey: SAVED_CARDS_KEY }).catch(() => undefined);
  }, [queryClient, firebaseUser]);

  useEffect(() => {
    if (!key) return;
    // Each snapshot replaces all three marks together, so a method from one choice is never shown
    // with a card from an earlier one.
    const stopSettings = onSnapshot(
      doc<UserSettingsDoc>('user_settings', key),
      (snapshot) => {
        // A choice that is gone (or was only in the device's cache) leaves
        // the sheet as it starts, not with the marks of the old one.
        const data = (snapshot.exists() ? snapshot.data() : undefined) ?? {};
        // A document without a method gives 'credit_card', the same start as for a user with no
        // stored choice.
        setMethod(data.paymentMethod ?? initialMethod(undefined));
        // Null lets markedCard fall back to the first card in the list.
        setSelectedCard(data.selectedCard ?? null);
        setSelectedAccount(data.stcPayAccount ?? null);
      },
      (error) => console.log('[Payment] Listening to the payment choice failed', describeError(error)),
    );
    // The limit applies to the stored numbers alone. With the user's own number on top, the sheet
    // lists up to 1 + 3 = 4.
    const stopAccounts = listenToStcPayAccounts(key, setStored, SHEET_ACCOUNTS);
    // Both listeners must stop when the key changes; otherwise snapshots for the former user would
    // go on setting the marks.
    return () => {
      stopSettings();
      stopAccounts();
    };
  }, [key]);

  // The user's own number is put at index 0, and the rows below use that position to leave out its
  // delete button. It waits for the stored numbers, so the number rows appear together.
  const accountRows: StcPayAccount[] = key && stored ? [{ account: key }, ...stored] : [];
  // Whatever arrives first, a card is marked: the stored one, else the first.
  const markedCard = selectedCard ?? cards[0]?.token ?? null;

  // The sheet closes at once (a write waits for the database, which may be
  // out of reach); a refused write is said and the marks go back to the choice kept.
  const choose = (fields: Partial<UserSettingsDoc>) => {
    // Taken before any change, for putting the marks back if the write is refused.
    const previous = { method, selectedCard, selectedAccount };
    // Only the fields given move a mark. Picking a card while an stc pay number is chosen switches
    // the method and the card but leaves selectedAccount, which is simply not drawn as marked
    // under the card method.
    setMethod(fields.paymentMethod ?? method);
    if (fields.selectedCard) setSelectedCard(fields.selectedCard);
    if (fields.stcPayAccount) setSelectedAccount(fields.stcPayAccount);
    // Not awaited. The handler restores all three marks, including those this choice did not
    // touch.
    updateUserSettings(fields).catch(() => {
      setMethod(previous.method);
      setSelectedCard(previous.selectedCard);
      setSelectedAccount(previous.selectedAccount);
      Toast.show({ type: 'error', text1: i18n.t('errors.general') });
    });
    // Runs right after the write has started, so a later refusal reaches the user through the
    // toast.
    close();
  };

  // Card and method go in one write, so the settings do not name a new card under the old method
  // in between.
  const selectCard = (card: SavedCard) => choose({ selectedCard: card.token, paymentMethod: 'credit_card' });

  // Stores the number with its method in one write, for the same reason.
  const selectStcPayAccount = (account: string) => choose({ paymentMethod: 'stcpay', stcPayAccount: account });

  const deleteCard = (card: SavedCard) =>
    showSystemAlert(i18n.t('payment.are_you_sure_you_want_to_delete_this_card'), card.last_four ?? '', [
      {
        text: i18n.t('payment.delete'),
        // The list is refetched only after the deletion succeeded. A failed deletion is logged and
        // its row stays.
        onPress: () => {
          deleteSavedCard(card._id)
            .then(() => queryClient.invalidateQueries({ queryKey: SAVED_CARDS_KEY }))
            .catch((error: unknown) => console.log('[Payment] Deleting the card failed', describeError(error)));
        },
      },
      { text: i18n.t('payment.cancel') },
    ]);

  // The prompt shows the number in local form by replacing the first '966' with '0':
  // '966500000000' reads '0500000000'. The deletion itself uses the unchanged account. No refetch
  // is needed, as the account listener delivers the new list.
  const deleteAccount = (account: string) =>
    showSystemAlert(i18n.t('payment.stcpay.delete_confirm'), account.replace('966', '0'), [
      { text: i18n.t('payment.delete'), onPress: () => void deleteStcPayAccount(key, account).catch((error: unknown) => console.log('[Payment] Deleting the account failed', describeError(error))) },
      { text: i18n.t('payment.cancel') },
    ]);

  return (
    <View testID="payment-options" style={[styles.sheet, { paddingBottom: bottom + 16 }]}>
      <View style={styles.header}>
        <View style={styles.side} />
        <StyledText style={styles.title}>{i18n.t('payment.payment_method')}</StyledText>
        <Pressable testID="payment-options-close" accessibilityRole="button" accessibilityLabel="close" onPress={close} style={[styles.side, styles.close]}>
          <Ionicons name="close" size={18} color={colors['primary-text']} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.rows}>
        <Pressable
          testID="payment-options-add-stcpay"
          accessibilityRole="button"
          onPress={() => {
            // The sheet is told to close before the event goes out, so whatever answers the event
            // does not open on top of it.
            close();
            emitDeviceEvent('payment_options', { type: 'add_stc_account' });
          }}
          style={[styles.row, styles.plain]}
        >
          <StcPayMark />
          <StyledText style={styles.label}>{i18n.t('payment.stcpay.new_account')}</StyledText>
        </Pressable>
        {cards.map((card) => {
          // The method is part of the test because markedCard is set whenever there are cards,
          // even while stc pay is the choice.
          const marked = method === 'credit_card' && card.token === markedCard;
          return (
            <Pressable key={card._id} testID={`payment-options-card-${card._id}`} accessibilityRole="radio" accessibilityState={{ checked: marked }} onPress={() => selectCard(card)} style={[styles.row, marked ? styles.marked : styles.plain]}>
              <CardBrandMark brand={card.brand} />
              <View style={styles.grow}>
                <StyledText style={styles.label}>{maskedCard(card)}</StyledText>
                <StyledText style={styles.sub}>{cardExpiry(card)}</StyledText>
              </View>
              <Pressable testID={`payment-options-card-${card._id}-delete`} accessibilityRole="button" accessibilityLabel={i18n.t('payment.delete')} hitSlop={8} onPress={() => deleteCard(card)}>
                <Ionicons name="trash-outline" size={20} color={colors.secondary} />
              </Pressable>
            </Pressable>
          );
        })}
        {accountRows.map((row, index) => {
          // At most one kind of row is marked, since cards and numbers test for different methods.
          // The index in the row's key keeps two rows apart if the user's own number is also among
          // the stored ones.
          const marked = method === 'stcpay' && row.account === selectedAccount;
          return (
            <Pressable key={`${row.account}-${index}`} testID={`payment-options-stcpay-${index}`} accessibilityRole="radio" accessibilityState={{ checked: marked }} onPress={() => selectStcPayAccount(row.account)} style={[styles.row, marked ? styles.marked : styles.plain]}>
              <StcPayMark />
              <StyledText style={[styles.label, styles.grow]}>{stcPayDisplay(row.account)}</StyledText>
              {index > 0 ? (
                <Pressable testID={`payment-options-stcpay-${index}-delete`} accessibilityRole="button" accessibilityLabel={i18n.t('payment.delete')} hitSlop={8} onPress={() => deleteAccount(row.account)}>
                  <Ionicons name="trash-outline" size={20} color={colors.secondary} />
                </Pressable>
              ) : null}
            </Pressable>
          );
        })}
        <Pressable
          testID="payment-options-add-card"
          accessibilityRole="button"
          onPress={() => {
            // Closes first here too, so the sheet is not left open over the screen for adding a
            // card.
            close();
            router.push('/scenes/pay/add_card');
          }}
          style={[styles.row, styles.plain]}
        >
          <Ionicons name="add" size={20} color={colors.primary} />
          <StyledText style={styles.label}>{i18n.t('payment.add_new_card')}</StyledText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16, maxHeight: 560 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { width: 32, height: 32 },
  close: { borderRadius: 16, backgroundColor: colors['secondary-stroke'], alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: 'headline', fontSize: 17, color: colors['primary-text'] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors['secondary-stroke2'], marginVertical: 12 },
  rows: { paddingHorizontal: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12, borderRadius: 12, borderWidth: 1 },
  plain: { borderColor: colors['secondary-stroke'] },
  marked: { borderColor: colors['primary-text'] },
  grow: { flex: 1 },
  label: { fontSize: 15, color: colors['primary-text'] },
  sub: { fontSize: 12, color: colors['secondary-text'] },
});

export default LightPaymentOptions;
