/*
 * Renders the card form and hands its parent a full entry whenever a stored field changes. Each
 * keystroke goes through a formatter into local state, except the security code, which is stored
 * as typed. The brand and the ready flag are derived from that state, not stored, so they can't
 * drift from the fields. Data flows one way: the parent receives entries and may pass error texts
 * back, but it cannot set a field's value.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Input } from '@/common/form/input';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { textStart } from '@/utils/text_start';

import { brandIcon } from '../card_brand_icons';
import { detectBrand, formatCardNumber, formatExpiryDate, formatName, isCardReady, type CardEntry } from './card_rules';

export type CardFieldErrors = Partial<Record<'name' | 'cardNumber' | 'expiryDate' | 'cvv', string>>;

type Props = {
  onCardChange?: (entry: CardEntry) => void;
  /** A text under a key shows under that field. */
  errors?: CardFieldErrors;
};

/**
 * Wraps one input with its label and error. The label and error add a suffix to the test id, so
 * the input inside can carry the bare id without a clash. An empty error text renders nothing,
 * just like a missing one.
 */
function Field({ label, error, testID, children }: { label: string; error?: string; testID: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <StyledText testID={`${testID}-label`} style={[styles.label, textStart()]}>
        {label}
      </StyledText>
      {children}
      {error ? (
        <StyledText testID={`${testID}-error`} style={[styles.error, textStart()]}>
          {error}
        </StyledText>
      ) : null}
    </View>
  );
}

/** The card form: four fields formatted as typed, the brand's picture in the number field. */
export function CardInput({ onCardChange, errors = {} }: Props) {
  const [name, setName] = useState('');
  // The raw text is kept apart from the stored name because tidying trims the end: if "Sara " were
  // shown tidied, the space would vanish before a second word could be typed.
  const [nameTyped, setNameTyped] = useState('');
  const [nameWarning, setNameWarning] = useState(false);
  const [cardNumber, setCardNumber] = useState('');
  const [expiryDate, setExpiryDate] = useState('');
  const [cvv, setCvv] = useState('');
  const type = detectBrand(cardNumber);
  const icon = brandIcon(type);

  // An effect event sees the latest render's callback and values without being a dependency, so a
  // parent that passes a new function on each render does not set off another report, which could
  // loop if the report makes it render.
  const report = useEffectEvent(() => {
    onCardChange?.({ name, cardNumber, expiryDate, cvv, type, ready: isCardReady({ name, cardNumber, expiryDate, cvv }) });
  });
  // Also runs after the first mount, so the parent starts with an empty entry that is not ready.
  // The brand needs no place in the list, since it changes only with the number.
  useEffect(() => {
    report();
  }, [name, cardNumber, expiryDate, cvv]);

  const nameLabel = i18n.t('payment.credit_card_fields.card_holder_name');
  return (
    <View testID="card-input">
      <StyledText style={styles.deduct}>{i18n.t('payment.we_will_deduct_one_riyal')}</StyledText>
      <Field label={nameLabel} testID="card-name" error={nameWarning ? i18n.t('payment.errors.english_letters_only') : errors.name}>
        <Input
          testID="card-name"
          value={nameTyped}
          placeholder={`${i18n.t('payment.enter')} ${nameLabel}`}
          onChangeText={(text) => {
            setNameTyped(text);
            const formatted = formatName(text);
            setNameWarning(formatted.warn);
            // On null the last accepted name stays: typing "Sara Test1" after "Sara Test" shows
            // the warning and the raw text, while the entry still holds "Sara Test".
            if (formatted.name !== null) setName(formatted.name);
          }}
        />
      </Field>
      <Field label={i18n.t('payment.credit_card_fields.card_number')} testID="card-number" error={errors.cardNumber}>
        <View>
          <Input testID="card-number" value={cardNumber} placeholder="0000 0000 0000 0000" keyboardType="number-pad" onChangeText={(text) => setCardNumber(formatCardNumber(text))} />
          {icon ? <Image testID={`card-brand-${type}`} source={icon} resizeMode="contain" style={styles.brand} /> : null}
        </View>
      </Field>
      <View style={styles.row}>
        <View style={{ flex: 3 }}>
          <Field label={i18n.t('payment.credit_card_fields.expiry_date')} testID="card-expiry" error={errors.expiryDate}>
            <Input testID="card-expiry" value={expiryDate} placeholder="00/00" keyboardType="number-pad" maxLength={5} onChangeText={(text) => setExpiryDate(formatExpiryDate(text))} />
          </Field>
        </View>
        <View style={{ flex: 2 }}>
          <Field label={i18n.t('payment.credit_card_fields.cvv')} testID="card-cvv" error={errors.cvv}>
            <Input testID="card-cvv" value={cvv} placeholder="123" keyboardType="number-pad" maxLength={4} secureTextEntry onChangeText={setCvv} />
          </Field>
        </View>
      </View>
    </View>
  );
}

/**
 * The brand picture is laid over the number input, and `end` places it on the trailing side in
 * both left-to-right and right-to-left layouts.
 */
const styles = StyleSheet.create({
  deduct: { textAlign: 'center', fontFamily: 'title', fontSize: 14, color: colors['secondary-text'], marginBottom: 12 },
  field: { marginBottom: 14 },
  label: { fontFamily: 'title', fontSize: 13, color: colors['primary-text'], marginBottom: 6 },
  error: { fontFamily: 'body', fontSize: 12, color: colors.secondary, marginTop: 4 },
  row: { flexDirection: 'row', gap: 12 },
  brand: { position: 'absolute', end: 10, top: 12, width: 48, height: 24 },
});

export default CardInput;
