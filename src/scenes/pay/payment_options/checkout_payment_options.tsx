/*
 * Shows the payment method in force as one pressable row, drawn from the user's settings and the
 * shared list of saved cards. If there are cards but no selected one, it also stores the first
 * card as the choice. A press changes nothing here: it emits a 'payment_options' device event and
 * leaves the rest to whoever listens.
 */
import Ionicons from '@/common/icons/ionicons';
import { useContext, useEffect, useEffectEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { emitDeviceEvent } from '@/services/device_events';
import i18n from '@/services/i18n';

import { identityPhoneKey, stcPayDisplay } from '../stcpay/stcpay_accounts';
import { CardBrandMark, StcPayMark } from './method_marks';
import { isListedMethod, methodInForce } from './payment_methods';
import { cardExpiry, maskedCard, useSavedCards } from './saved_cards';

/** The payment choice in force; a press opens the method sheet. */
export function CheckoutPaymentOptions() {
  const { userSettings, updateUserSettings, firebaseUser } = useContext(UserContext);
  // Empty until the cards arrive, so neither a card row nor the automatic choice can come from a
  // list still loading.
  const { data: cards = [] } = useSavedCards();
  const method = methodInForce(userSettings);
  // Undefined when the stored token matches none of the cards, for example after that card was
  // deleted; the row then falls back to the prompt.
  const selected = cards.find((card) => card.token === userSettings?.selectedCard);
  const firstToken = cards[0]?.token;
  // Looks at the setting, not at the match above, so a stored token that matches no card is not
  // overwritten with the first one.
  const hasSelection = !!userSettings?.selectedCard;

  // A user with saved cards and none chosen pays with the first one.
  const chooseFirst = useEffectEvent((token: string) =>
    updateUserSettings({ selectedCard: token }).catch(() => Toast.show({ type: 'error', text1: i18n.t('errors.general') })),
  );
  // Depends on the token and the flag, not on the list, so a refetch that brings the same first
  // card does not write again.
  useEffect(() => {
    if (firstToken && !hasSelection) void chooseFirst(firstToken);
  }, [firstToken, hasSelection]);

  const prompt = (
    <>
      <Ionicons name="card-outline" size={22} color={colors['primary-text']} />
      <StyledText style={styles.label}>{i18n.t('payment.choose_payment_method')}</StyledText>
    </>
  );

  // The prompt stays for each case the branches below do not fill, including the card method with
  // no matching card.
  let content = prompt;
  let change = true;
  // A method that is not listed shows the bare prompt, without the "change" pill.
  if (!isListedMethod(method)) {
    change = false;
  } else if (method === 'credit_card' && selected) {
    content = (
      <>
        <CardBrandMark brand={selected.brand} />
        <View style={styles.grow}>
          <StyledText testID="payment-row-card" style={styles.label}>{maskedCard(selected)}</StyledText>
          <StyledText style={styles.expiry}>{cardExpiry(selected)}</StyledText>
        </View>
      </>
    );
  } else if (method === 'stcpay') {
    // With no stored account, the user's own sign-in number is shown.
    const account = userSettings?.stcPayAccount || identityPhoneKey(firebaseUser?.phoneNumber);
    content = (
      <>
        <StcPayMark />
        <StyledText testID="payment-row-stcpay" style={styles.label}>{stcPayDisplay(account)}</StyledText>
      </>
    );
  }

  return (
    <Pressable testID="checkout-payment-options" accessibilityRole="button" onPress={() => emitDeviceEvent('payment_options', { type: 'payment_options' })} style={styles.row}>
      <View style={styles.method}>{content}</View>
      {change ? (
        <View testID="payment-row-change" style={styles.pill}>
          <StyledText style={styles.pillText}>{i18n.t('payment.change')}</StyledText>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12, gap: 8 },
  method: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  label: { fontSize: 15, color: colors['primary-text'] },
  expiry: { fontSize: 12, color: colors['secondary-text'] },
  pill: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 999, backgroundColor: colors['secondary-card-background'] },
  pillText: { fontSize: 12, color: colors.primary, fontFamily: 'headline' },
});

export default CheckoutPaymentOptions;
