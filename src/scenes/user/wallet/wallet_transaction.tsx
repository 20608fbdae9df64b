/*
 * Draws one wallet movement as a row: an arrow disc, the title with its date and expiry, and the
 * signed amount with an optional badge. Wording and direction come from the helpers in
 * wallet_rules, and the row itself adds only colour and layout. A single direction flag drives the
 * arrow, the colours and the accessibility label, and signedAmountText applies the same rule, so
 * sign and colour cannot disagree.
 */
import Feather from '@/common/icons/feather';
import { StyleSheet, View } from 'react-native';

import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import hexRgba from '@/utils/hexRgba';

import { expiryLine, isMoneyOut, signedAmountText, transactionDate, transactionTitle, type WalletTransactionEntry } from './wallet_rules';

const MONEY_IN = '#2BB58B';
/**
 * Also colours the expiry line of a credit that has not run out yet; once expired, that line turns
 * to the secondary grey.
 */
const MONEY_OUT = '#FF0000';
/**
 * Each type here is also the last part of a translation key, `wallet.<type>`, so a new entry needs
 * a text under that key.
 */
const BADGED_TYPES = new Set(['cashback', 'compensation']);

/** One movement of the wallet's list. */
export function WalletTransaction({ transaction }: { transaction: WalletTransactionEntry }) {
  // Not the status alone: an expired reward with status "CREDIT" is out too, and gets the red
  // falling arrow and a "-".
  const out = isMoneyOut(transaction);
  const colour = out ? MONEY_OUT : MONEY_IN;
  // Empty when the booking time is unreadable; the spacer before the expiry is then dropped, so
  // the expiry starts the line.
  const date = transactionDate(transaction);
  const expiry = expiryLine(transaction);
  return (
    <View testID="wallet-transaction" accessibilityLabel={out ? 'money-out' : 'money-in'} style={styles.row}>
      <View style={[styles.disc, { backgroundColor: hexRgba(colour, 0.2) }]}>
        <Feather
          testID={out ? 'transaction-arrow-out' : 'transaction-arrow-in'}
          name={out ? 'trending-down' : 'trending-up'}
          size={16}
          color={colour}
          style={out ? styles.mirrored : undefined}
        />
      </View>
      <View style={styles.middle}>
        <StyledText testID="transaction-title" style={styles.title}>
          {transactionTitle(transaction)}
        </StyledText>
        <StyledText testID="transaction-date" style={styles.date}>
          {date}
          {date && expiry ? '  ' : null}
          {expiry ? (
            <StyledText testID="transaction-expiry" style={{ color: expiry.expired ? colors['secondary-text'] : MONEY_OUT }}>
              {expiry.text}
            </StyledText>
          ) : null}
        </StyledText>
      </View>
      <View style={styles.end}>
        <View testID="transaction-amount">
          <AmountWithCurrency amount={signedAmountText(transaction)} iconColor={colour} textColor={colour} style={styles.amount} />
        </View>
        {transaction.type && BADGED_TYPES.has(transaction.type) ? (
          <View style={styles.badge}>
            <StyledText testID="transaction-badge" style={styles.badgeText}>
              {i18n.t(`wallet.${transaction.type}`)}
            </StyledText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `mirrored` flips the falling arrow left to right, so it points down and to the left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  middle: { flex: 1, gap: 4 },
  title: { fontFamily: 'title', fontSize: 14, color: colors['primary-text'] },
  date: { fontSize: 11, color: colors['secondary-text'] },
  end: { alignItems: 'flex-end', gap: 4 },
  amount: { fontFamily: 'title', fontSize: 14 },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, backgroundColor: colors['negative-lighter'] },
  badgeText: { fontSize: 10, color: colors.primary },
});

export default WalletTransaction;
