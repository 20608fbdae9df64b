/*
 * Draws a phone number box with a fixed flag and country prefix, and judges whether the national
 * part is complete. The caller owns the text; completeness is derived from it on each render,
 * colours the border and is reported through an effect when it changes.
 */
import { useEffect, useEffectEvent } from 'react';
import { Image, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';
import { noFocusRing } from './focus_ring';

export const SAUDI_PREFIX = '+966';
const PLACEHOLDER = '5_-___-____';

/** Nine national digits, without the country prefix. */
export const isCompletePhone = (value: string | undefined): boolean => /^[0-9]{9}$/.test(value ?? '');

/**
 * The placeholder is left out because the component always shows its own.
 */
export type PhoneInputProps = Omit<TextInputProps, 'placeholder'> & {
  disabled?: boolean;
  onSuccess?: () => void;
  onError?: () => void;
};

/** A Saudi mobile number after the fixed "+966"; it reads left to right in both languages. */
export function PhoneInput({ value = '', disabled, onSuccess, onError, keyboardType = 'phone-pad', style, ...rest }: PhoneInputProps) {
  const complete = isCompletePhone(value);
  // Separates a started number from an empty one: "5012" is partial, while an empty value is
  // neither partial nor complete.
  const partial = value !== '' && !complete;
  // An empty value reports nothing, so a fresh field does not begin with an error. As an effect
  // event it uses the current callbacks without rerunning the effect when they change.
  const report = useEffectEvent((isComplete: boolean) => {
    if (isComplete) onSuccess?.();
    else if (value !== '') onError?.();
  });

  // Depends on completeness alone, so "5012" growing to "50123" stays silent.
  useEffect(() => {
    report(complete);
  }, [complete]);

  // The placeholder follows the spread props and cannot be replaced, while a caller's own editable
  // flag would override the one derived from disabled.
  return (
    <View
      testID="phone-input"
      style={[
        styles.box,
        { flexDirection: isRTL() ? 'row-reverse' : 'row', borderColor: partial ? colors['secondary-light'] : colors['secondary-stroke2'] },
      ]}
    >
      <Image source={require('../../../assets/images/saudi_flag.png')} style={styles.flag} resizeMode="contain" />
      <Text style={styles.prefix}>{SAUDI_PREFIX}</Text>
      <View style={styles.divider} />
      <TextInput
        testID="phone-input-number"
        editable={!disabled}
        keyboardType={keyboardType}
        value={value}
        {...rest}
        placeholder={PLACEHOLDER}
        placeholderTextColor={colors['secondary-text']}
        style={[styles.number, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 48,
    alignItems: 'center',
    backgroundColor: 'white',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    gap: 8,
  },
  flag: { width: 20, height: 16 },
  prefix: { fontFamily: 'title', fontSize: 13, letterSpacing: 1, color: colors['primary-text'] },
  divider: { width: 1, height: 20, backgroundColor: colors['secondary-stroke2'] },
  number: {
    flex: 1,
    height: '100%',
    fontFamily: 'title',
    fontSize: 13,
    letterSpacing: 1,
    color: colors['secondary-text2'],
    textAlign: 'left',
    writingDirection: 'ltr',
    ...noFocusRing,
  },
});

export default PhoneInput;
