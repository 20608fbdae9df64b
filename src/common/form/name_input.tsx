/*
 * Keeps two name inputs in local state and reports them as a pair from an effect, so a parent
 * never receives a half-typed name. The effect also runs on mounting, which reports a complete
 * starting pair without any typing.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import i18n from '@/services/i18n';

import { Field } from './field';
import { Input } from './input';

export type FullName = { firstName: string; lastName: string };

type Props = {
  initalValue?: Partial<FullName>;
  /** Called only with a complete pair. */
  onChange?: (name: FullName) => void;
  onBlur?: () => void;
};

/** First and last name side by side. */
export function NameInput({ initalValue, onChange, onBlur }: Props) {
  // The starting names are read once; new ones passed later do not replace what is typed.
  const [firstName, setFirstName] = useState(initalValue?.firstName ?? '');
  const [lastName, setLastName] = useState(initalValue?.lastName ?? '');
  const report = useEffectEvent((name: FullName) => onChange?.(name));

  useEffect(() => {
    // Typing "Sara" alone reports nothing; adding "Ali" makes the pair complete, and later edits
    // report while both stay filled.
    if (firstName !== '' && lastName !== '') report({ firstName, lastName });
  }, [firstName, lastName]);

  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Field label={i18n.t('login.first_name')}>
          <Input testID="first-name" value={firstName} onChangeText={setFirstName} onBlur={onBlur} />
        </Field>
      </View>
      <View style={styles.half}>
        <Field label={i18n.t('login.last_name')}>
          <Input testID="last-name" value={lastName} onChangeText={setLastName} />
        </Field>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});

export default NameInput;
