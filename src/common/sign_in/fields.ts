import type { FieldMap } from '@/common/form/validation';
import i18n from '@/services/i18n';
import { fixNum } from '@/utils/fix_num';

export const NINE_DIGITS = /^[0-9]{9}$/;

/** The number as the form keeps and checks it: trimmed, with ASCII digits. */
export const normalisePhone = (text: string): string => fixNum(text.trim());

/** The phone-number step's one field. */
export const fields: FieldMap = {
  phoneNumber: {
    type: 'phone',
    label: i18n.t('login.phone_number'),
    hideLabel: true,
    required: true,
    pattern: NINE_DIGITS,
    normalize: normalisePhone,
  },
};

export default fields;
