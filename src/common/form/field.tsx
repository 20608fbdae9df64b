/*
 * Stacks an optional label, the given input and an optional error line, leaving it to the caller
 * to decide when an error is shown.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';

import { StyledText } from '../text/styled_text';

type Props = { children?: ReactNode; label?: string; error?: string; hideLabel?: boolean };

/** A field's label line, its input and its error line. */
export function Field({ children, label = '', error = '', hideLabel = false }: Props) {
  // An empty string means there is nothing to draw, so no blank line or gap is left. Hiding the
  // label does not hide the error.
  return (
    <View style={styles.field}>
      {label !== '' && !hideLabel ? <StyledText style={styles.label}>{label}</StyledText> : null}
      {children}
      {error !== '' ? (
        <StyledText testID="field-error" style={styles.error}>
          {error}
        </StyledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { fontSize: 12, fontFamily: 'title', color: colors['primary-text'] },
  error: { fontSize: 12, fontFamily: 'body', color: colors.secondary },
});

export default Field;
