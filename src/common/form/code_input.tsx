import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';
import { noFocusRing } from './focus_ring';

const FIRST_FOCUS_DELAY_MS = 100;

type Props = {
  length?: number;
  onChange?: (code: string) => void;
  /** Hands a full pasted code to the form and submits it. */
  submitForm?: (code: string) => void;
};

/** One box per character of a one-time code; box 0 is at the left in both languages. */
export function CodeInput({ length = 0, onChange, submitForm }: Props) {
  const [chars, setChars] = useState<string[]>(() => Array.from({ length }, () => ''));
  const [focusedBox, setFocusedBox] = useState<number | null>(null);
  const boxes = useRef<(TextInput | null)[]>([]);
  // Once the user is in a box the first-focus timer keeps its hands off: a
  // late focus of the first box would take the next character there.
  const engaged = useRef(false);
  const report = useEffectEvent((code: string) => onChange?.(code));

  useEffect(() => {
    report(chars.join('').trim());
  }, [chars]);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (!engaged.current) boxes.current[0]?.focus();
    }, FIRST_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!length) return null;

  const typed = (index: number, text: string) => {
    engaged.current = true;
    if (index !== 0 || text.length <= 1) {
      setChars((current) => current.map((c, i) => (i === index ? text : c)));
      if (text !== '' && index < length - 1) boxes.current[index + 1]?.focus();
      return;
    }
    // A paste, or a second character typed into the first box: spread it over the boxes.
    const pieces = Array.from(text.trim()).slice(0, length);
    setChars(Array.from({ length }, (_, i) => pieces[i] ?? ''));
    boxes.current[0]?.blur();
    if (pieces.length >= length && submitForm) submitForm(pieces.join(''));
  };

  const keyPressed = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Backspace' && chars[index] === '' && index > 0) boxes.current[index - 1]?.focus();
  };

  return (
    <View testID="code-input" style={[styles.row, { flexDirection: isRTL() ? 'row-reverse' : 'row' }]}>
      {chars.map((char, index) => (
        <TextInput
          key={index}
          testID={`code-box-${index}`}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          value={char}
          maxLength={index === 0 ? undefined : 1}
          keyboardType="phone-pad"
          onChangeText={(text) => typed(index, text)}
          onKeyPress={(event) => keyPressed(index, event)}
          onFocus={() => {
            engaged.current = true;
            setFocusedBox(index);
          }}
          onBlur={() => setFocusedBox((current) => (current === index ? null : current))}
          style={[styles.box, focusedBox === index && styles.focusedBox]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
  box: {
    flex: 1,
    height: 44,
    textAlign: 'center',
    fontSize: 19,
    fontFamily: 'title',
    letterSpacing: 1,
    color: colors['primary-text'],
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: colors['secondary-stroke2'],
    borderRadius: 12,
    minWidth: 0,
    ...noFocusRing,
  },
  focusedBox: { borderColor: colors['primary-light'] },
});

export default CodeInput;
