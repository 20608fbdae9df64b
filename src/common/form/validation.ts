import type { ReactNode } from 'react';

import i18n from '@/services/i18n';

export type FieldType = 'phone' | 'code' | 'component' | 'full_name' | 'radio' | 'checkbox' | (string & {});

export type FieldDescription = {
  type?: FieldType;
  label?: string;
  hideLabel?: boolean;
  required?: boolean;
  /** Always matched case-insensitively, whatever flags it carries. */
  pattern?: RegExp | string;
  readOnly?: boolean;
  /** Boxes of a "code" field. */
  length?: number;
  /** What a "component" field draws. */
  render?: () => ReactNode;
  /** Rewrites what a "phone" field receives before it is kept and checked. */
  normalize?: (text: string) => string;
  /** Any other option (placeholder, keyboardType, editable...) goes to the field's input. */
  [option: string]: unknown;
};

export type FieldMap = Record<string, FieldDescription>;
export type FormValues = Record<string, unknown>;

const DESCRIPTION_KEYS = new Set(['type', 'label', 'hideLabel', 'required', 'pattern', 'readOnly', 'length', 'render', 'normalize']);

export const isEmptyLike = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === false || value === 0 || Number.isNaN(value);

/** The options of a description that belong to its input component. */
export function inputOptions(field: FieldDescription): Record<string, unknown> {
  return Object.fromEntries(Object.entries(field).filter(([key]) => !DESCRIPTION_KEYS.has(key)));
}

function matches(pattern: RegExp | string, value: unknown): boolean {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  return new RegExp(source, 'i').test(String(value));
}

/** The error message of every invalid field, by key (read-only fields are never checked). */
export function validateFields(fields: FieldMap, values: FormValues): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const [key, field] of Object.entries(fields)) {
    if (field.readOnly) continue;
    const value = values[key];
    const missing = field.required && isEmptyLike(value);
    const mismatched = field.pattern !== undefined && value !== '' && value != null && !matches(field.pattern, value);
    if (missing || mismatched) {
      errors[key] = i18n.t('forms.field_is_invalid', { field: (field.label ?? '').toLowerCase() });
    }
  }
  return errors;
}

/** The values a form starts with: the caller's defaults, empty-like ones as "". */
export function initialValues(fields: FieldMap, defaults: FormValues = {}): FormValues {
  const values: FormValues = {};
  for (const key of Object.keys(fields)) {
    const given = defaults[key];
    values[key] = isEmptyLike(given) ? '' : given;
  }
  return values;
}
