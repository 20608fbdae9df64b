/*
 * Wraps a text input in a bordered box and passes native text input props through, so the caller
 * owns the value and the handlers. Alignment follows the layout direction.
 */
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';
import { noFocusRing } from './focus_ring';

export type InputProps = TextInputProps & { className?: string; disabled?: boolean };

/** A plain text field in a bordered white box. */
export function Input({ className = '', disabled, style, ...rest }: InputProps) {
  // Props before the spread are defaults a caller may replace, including the editable flag derived
  // from disabled. Those after it are combined with the caller's: its class name is appended, and
  // its style comes last and wins over the alignment.
  return (
    <View style={styles.box}>
      <TextInput
        autoComplete="off"
        autoCorrect={false}
        autoCapitalize="none"
        editable={!disabled}
        placeholderTextColor={colors['secondary-text']}
        {...rest}
        className={`flex-1 ${className}`.trim()}
        style={[styles.text, { textAlign: isRTL() ? 'right' : 'left' }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 48,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: colors['secondary-stroke2'],
    borderRadius: 12,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  // The bordered box shows the field; no second outline around the text while focused.
  text: { flex: 1, fontFamily: 'title', fontSize: 13, letterSpacing: 1, color: colors['secondary-text2'], ...noFocusRing },
});

export default Input;
