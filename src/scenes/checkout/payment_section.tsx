/*
 * Draws the payment block of a checkout: the payment options and, below them, a checkbox row for
 * using the wallet. The parent owns the choice: it passes `wallet` in and gets the wanted value
 * back through `setWallet`, while the balance comes from the user profile in the context. A
 * changed choice returns as a new prop and starts a profile reload, and the balance held after it
 * decides whether the row is drawn.
 */
import { useContext, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { CheckoutPaymentOptions } from '@/scenes/pay/payment_options/checkout_payment_options';
import i18n from '@/services/i18n';

type Props = {
  wallet: boolean;
  /**
   * Takes the value wanted, not a request to flip: the row passes `!wallet`, and its mark moves
   * only when the parent sends the new value down.
   */
  setWallet: (wallet: boolean) => void;
  /** The wallet choice is never offered (the gift-voucher checkout). */
  hideWallet?: boolean;
};

/** Checkout's payment section: the method in force and, with money in the wallet, the choice to use it. */
export function CheckoutPayment({ wallet, setWallet, hideWallet = false }: Props) {
  const { userProfile, reloadUserProfile } = useContext(UserContext);
  // A profile not loaded yet, or a balance that is no number, counts as 0 and hides the row. A
  // balance held as the text "12.5" becomes 12.5 and is shown as 12.50.
  const balance = Number(userProfile?.wallet) || 0;

  // The balance shown is fetched afresh on opening and at every switch.
  useEffect(() => {
    // A failed reload is dropped, and the row goes on with the balance the context holds.
    // `reloadUserProfile` is a dependency too, so the context must keep it the same function
    // between renders, or each new one would start another reload.
    reloadUserProfile().catch(() => undefined);
  }, [wallet, reloadUserProfile]);

  return (
    <View testID="checkout-payment" style={styles.section}>
      <StyledText style={styles.heading}>{i18n.t('checkout.payment_method')}</StyledText>
      <View style={styles.card}>
        <CheckoutPaymentOptions />
        {balance > 0 && !hideWallet ? (
          <>
            <View style={styles.divider} />
            <Pressable testID="checkout-wallet" accessibilityRole="checkbox" accessibilityState={{ checked: wallet }} onPress={() => setWallet(!wallet)} style={styles.walletRow}>
              <View style={styles.grow}>
                <StyledText style={styles.walletLabel}>{i18n.t('checkout.wallet_balance')}</StyledText>
                <AmountWithCurrency amount={balance.toFixed(2)} style={styles.balance} />
              </View>
              <View testID="checkout-wallet-mark" style={[styles.mark, wallet ? styles.markOn : null]}>
                {wallet ? <View style={styles.markDot} /> : null}
              </View>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The mark is 22 wide with a border of 2, so the 12 wide dot has 3 free on each side. Both radii
 * are half the width, which makes them circles; change size and radius together.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], marginBottom: 8 },
  card: { backgroundColor: 'white', borderWidth: 1, borderColor: colors['secondary-stroke'], borderRadius: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors['secondary-stroke2'], marginHorizontal: 12 },
  walletRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  // The balance stands under its label, on the start side, in both directions.
  grow: { flex: 1, alignItems: 'flex-start' },
  walletLabel: { fontSize: 14, color: colors['secondary-text'] },
  balance: { fontSize: 15, color: colors['primary-text'], fontFamily: 'headline' },
  mark: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: colors['primary-stroke'], alignItems: 'center', justifyContent: 'center' },
  markOn: { borderColor: colors.primary },
  markDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary },
});

export default CheckoutPayment;
