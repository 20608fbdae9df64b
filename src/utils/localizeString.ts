import { isRTL } from '@/utils/layout_direction';

// Arabic twins of a field sit beside it as `<field>AR` or `<field>Ar`,
// depending on which back-end collection the record came from.
type Twin<R, F extends string> = R[`${F}AR` & keyof R] | R[`${F}Ar` & keyof R];

export type LocalizedValue<R, F extends string> = NonNullable<R[F & keyof R] | Twin<R, F>> | '';

const isSet = (value: unknown): boolean => Boolean(value);

export default function localizeString<R extends object, F extends keyof R & string>(
  field: F,
  record: R,
): LocalizedValue<R, F> {
  const values = record as Record<string, unknown>;
  const plain = isSet(values[field]) ? values[field] : '';
  if (isRTL()) {
    const upper = values[`${field}AR`];
    const lower = values[`${field}Ar`];
    if (isSet(upper)) return upper as LocalizedValue<R, F>;
    if (isSet(lower)) return lower as LocalizedValue<R, F>;
  }
  return plain as LocalizedValue<R, F>;
}
