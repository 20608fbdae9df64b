/*
 * Draws the payment method in force on the pay screen, and the sheet where another one is picked.
 * Both views read PAYMENT_METHODS, so titles, order and keys come from one list. The box looks up
 * a single key in it, the sheet walks all of it, and MethodIcon draws the mark for both. Neither
 * view stores a choice: presses leave through the callbacks, and the screen hands the method back
 * in as a prop.
 */
import Ionicons from '@/common/icons/ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import type { PaymentMethod } from '@/types/session';

import { StcPayMark } from './method_marks';
import { PAYMENT_METHODS, type PaymentMethodEntry } from './payment_methods';

/**
 * Chooses by `key`; the entry's own `icon` string is not read here. Any method other than stc pay
 * gets the card outline, so a new entry in the list shows a card until it has a branch here.
 */
export function MethodIcon({ entry }: { entry: PaymentMethodEntry }) {
  return entry.key === 'stcpay' ? <StcPayMark /> : <Ionicons name="card-outline" size={22} color={colors['primary-text']} />;
}

/** The pay screen's current method; a press asks the screen to open its method sheet. */
export function PaymentMethods({ paymentMethod, showPaymentOptions }: { paymentMethod?: PaymentMethod; showPaymentOptions: () => void }) {
  // The screen mounts the box afresh after each change of method.
  const [shown] = useState(paymentMethod);
  // 'stcpay' finds the second entry. 'applepay' is a valid PaymentMethod without an entry, so it
  // finds nothing, just as an undefined method does, and the box is then left out altogether.
  const entry = PAYMENT_METHODS.find((candidate) => candidate.key === shown);
  if (!entry) return null;
  return (
    <Pressable testID="pay-method" accessibilityRole="button" onPress={showPaymentOptions} style={styles.box}>
      <StyledText style={styles.caption}>{i18n.t('payment.payment_method')}</StyledText>
      <View style={styles.row}>
        <MethodIcon entry={entry} />
        <StyledText testID="pay-method-title" style={styles.title}>
          {entry.title}
        </StyledText>
        <StyledText style={styles.change}>{i18n.t('payment.change')}</StyledText>
      </View>
    </Pressable>
  );
}

/** The pay screen's method sheet: the mark follows `value`, a press only reports. */
export function PaymentOptions({ value, onChange }: { value?: string; onChange: (key: PaymentMethodEntry['key']) => void }) {
  // With 'credit_card' the first row is checked and the second is not; undefined, or a key without
  // an entry such as 'applepay', leaves both unchecked.
  const marked = value;
  return (
    <View testID="pay-options" style={styles.sheet}>
      <StyledText style={styles.heading}>{i18n.t('payment.change_payment_method')}</StyledText>
      {PAYMENT_METHODS.map((entry) => (
        <Pressable key={entry.key} testID={`pay-option-${entry.key}`} accessibilityRole="radio" accessibilityState={{ checked: marked === entry.key }} onPress={() => onChange(entry.key)} style={styles.option}>
          <View style={[styles.radio, marked === entry.key ? styles.radioOn : null]} />
          <MethodIcon entry={entry} />
          <StyledText style={styles.title}>{entry.title}</StyledText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors['secondary-stroke'], borderRadius: 12, padding: 14, gap: 8 },
  caption: { fontSize: 13, color: colors['secondary-text'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, fontSize: 15, color: colors['primary-text'] },
  change: { fontSize: 14, color: colors.primary },
  sheet: { backgroundColor: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 12, paddingBottom: 32 },
  heading: { fontFamily: 'headline', fontSize: 17, textAlign: 'center', color: colors['primary-text'] },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.primary },
  radioOn: { backgroundColor: colors.primary },
});
