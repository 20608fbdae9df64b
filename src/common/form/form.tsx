/*
 * Turns a map of field descriptions into inputs, a scrolling list and one submit button. Input
 * changes arrive as patches that are merged into the values and validated at once, while error
 * messages wait until their field has lost focus. Submission validates again, marks the form busy,
 * awaits the callback and clears the busy state whatever the outcome. The values live both in
 * state, for drawing, and in a ref, for handlers that need them before the next render.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import i18n from '@/services/i18n';

import { Button } from '../text/button';
import { Checkbox } from './checkbox';
import { CodeInput } from './code_input';
import { Field } from './field';
import { Input } from './input';
import { NameInput } from './name_input';
import { PhoneInput } from './phone_input';
import { Radio } from './radio';
import { initialValues, inputOptions, isEmptyLike, validateFields, type FieldMap, type FormValues } from './validation';

type Props = {
  fields: FieldMap;
  /** Awaited with the values; callers report their own failures. */
  submit?: (values: FormValues) => unknown;
  submitLabel?: string;
  defaultValue?: FormValues;
  disabledSubmit?: boolean;
  /** Merged over the submitted values (its entries win). */
  addedValues?: FormValues;
  /** Each change after mounting sets the busy state to it. */
  loading?: boolean;
  /** Each change clears the busy state. */
  id?: unknown;
};

// The value of a "component" field never leaves the form.
function submittedValues(fields: FieldMap, values: FormValues, addedValues?: FormValues): FormValues {
  // Component fields are removed after the merge, so an added value under such a key is dropped as
  // well.
  const merged: FormValues = { ...values, ...(addedValues ?? {}) };
  for (const [key, field] of Object.entries(fields)) if (field.type === 'component') delete merged[key];
  return merged;
}

/** Runs `effect` when `value` changes, not for the value it mounts with. */
function useOnChange<T>(value: T, effect: (value: T) => void) {
  const first = useRef(true);
  // The effect event calls the latest callback without making it a dependency; otherwise an inline
  // callback would run the effect on each render.
  const run = useEffectEvent(effect);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    run(value);
  }, [value]);
}

/**
 * A data-entry form built from a map of field descriptions: it keeps and
 * validates the values and enables its one button only while all are valid.
 */
export function Form({ fields, submit, submitLabel, defaultValue = {}, disabledSubmit = false, addedValues, loading, id }: Props) {
  const [values, setValues] = useState<FormValues>(() => initialValues(fields, defaultValue));
  // Holds the newest values between renders. Two patches in one event both build on it, where the
  // values from state would still be the old ones and the second patch would undo the first.
  const valuesRef = useRef(values);
  const [errors, setErrors] = useState<Record<string, string>>({});
  // Starts true, so the button stays disabled until a first validation finds nothing wrong.
  const [hasErrors, setHasErrors] = useState(true);
  const [left, setLeft] = useState<Record<string, boolean>>({});
  const [busy, setBusy] = useState(false);
  // Keeps the defaults from the first render; a later defaultValue changes neither these nor the
  // values.
  const [defaults] = useState(defaultValue);

  useOnChange(loading, (next) => setBusy(!!next));
  // Declared after the loading hook, so when both props change in one render this one runs last
  // and the form ends up not busy.
  useOnChange(id, () => setBusy(false));

  const validate = useCallback(
    (next: FormValues) => {
      const found = validateFields(fields, next);
      setErrors(found);
      setHasErrors(Object.keys(found).length > 0);
      // Returned as well as stored, because submitForm must decide at once and the state is not
      // updated until the next render.
      return found;
    },
    [fields],
  );

  const change = useCallback(
    (patch: FormValues) => {
      valuesRef.current = { ...valuesRef.current, ...patch };
      setValues(valuesRef.current);
      validate(valuesRef.current);
    },
    [validate],
  );

  const leave = useCallback(
    (key: string) => {
      // Returning the same object for a field already marked spares a needless render.
      setLeft((current) => (current[key] ? current : { ...current, [key]: true }));
      validate(valuesRef.current);
    },
    [validate],
  );

  const submitForm = useCallback(
    async (patch: FormValues = {}) => {
      // A pasted code arrives here before its input has reported the change, so it is merged first
      // and the line below reads values that include it.
      if (Object.keys(patch).length) change(patch);
      const current = valuesRef.current;
      // Needed even though the button is disabled on errors: a full code submits without the
      // button.
      if (Object.keys(validate(current)).length > 0) {
        Toast.show({ type: 'error', text1: i18n.t('forms.fill_in_all_fields') });
        return;
      }
      setBusy(true);
      try {
        // Awaiting works for a callback that returns a plain value too; it just ends the busy
        // state sooner.
        await submit?.(submittedValues(fields, current, addedValues));
      } catch (error) {
        console.warn('Form submission failed:', error instanceof Error ? error.message : error);
      } finally {
        setBusy(false);
      }
    },
    [addedValues, change, fields, submit, validate],
  );

  const renderField = (key: string): ReactNode => {
    const field = fields[key];
    const options = inputOptions(field);
    const value = values[key];
    const error = left[key] ? (errors[key] ?? '') : '';
    const label = field.label ?? '';
    switch (field.type) {
      case 'phone':
        // The length limit and keyboard follow the spread options, so a field asking for 12
        // characters still gets 9.
        return (
          <Field label={label} hideLabel={field.hideLabel} error={error}>
            <PhoneInput
              {...options}
              value={String(value ?? '')}
              disabled={busy}
              onChangeText={(text) => change({ [key]: field.normalize ? field.normalize(text) : text })}
              onBlur={() => leave(key)}
              keyboardType="phone-pad"
              maxLength={9}
            />
          </Field>
        );
      case 'code':
        return (
          <Field label={label} hideLabel={field.hideLabel} error={error}>
            <CodeInput length={field.length} onChange={(code) => change({ [key]: code })} submitForm={(code) => void submitForm({ [key]: code })} />
          </Field>
        );
      case 'component':
        return (
          <Field label={label} hideLabel={field.hideLabel} error={error}>
            {field.render ? field.render() : null}
          </Field>
        );
      case 'full_name':
        // One patch sets three keys: "Sara" and "Ali" store "Sara Ali" under the field's key, plus
        // firstName and lastName for the submitted values.
        return (
          <NameInput
            initalValue={{ firstName: String(defaults.firstName ?? ''), lastName: String(defaults.lastName ?? '') }}
            onChange={({ firstName, lastName }) => change({ [key]: `${firstName} ${lastName}`, firstName, lastName })}
            onBlur={() => leave(key)}
          />
        );
      case 'radio':
        return (
          <Field hideLabel error={error}>
            <Radio {...options} />
          </Field>
        );
      case 'checkbox':
        return (
          <Field hideLabel error={error}>
            <Checkbox testID={`checkbox-${key}`} checked={!isEmptyLike(value)} label={label} disabled={busy} onChange={(checked) => change({ [key]: checked })} />
          </Field>
        );
      default:
        return (
          <Field label={label} hideLabel={field.hideLabel} error={error}>
            <Input
              testID={`input-${key}`}
              {...options}
              value={String(value ?? '')}
              disabled={busy}
              onChangeText={(text) => change({ [key]: text })}
              onBlur={() => leave(key)}
            />
          </Field>
        );
    }
  };

  return (
    <View style={styles.form}>
      <ScrollView style={styles.fields} contentContainerStyle={styles.fieldsContent} keyboardShouldPersistTaps="handled">
        {Object.keys(fields).map((key) => (
          <View key={key}>{renderField(key)}</View>
        ))}
      </ScrollView>
      <Button testID="form-submit" loading={busy} disabled={hasErrors || busy || disabledSubmit} onPress={() => void submitForm()}>
        {submitLabel ?? i18n.t('save')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flexGrow: 1, gap: 16 },
  fields: { flexGrow: 1 },
  fieldsContent: { gap: 16 },
});

export default Form;
