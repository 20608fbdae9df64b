import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';
import { isMediaAddress } from '@/utils/media_address';

import { MAX_VOUCHER_AMOUNT, voucherColors } from './constants';

/** The form's values; they travel to the checkout as route parameters of the same names. */
export type GiftVoucherDetails = {
  theme: string;
  themeImage: string;
  voucherColor: string;
  /** Riyal, a number or its text. */
  voucherAmount: number | string;
  /** The nine national digits. */
  recipientPhone: string;
  recipientEmail: string;
  recipientName: string;
  senderName: string;
  message: string;
};

export type GiftField = keyof GiftVoucherDetails;
export type GiftErrors = Partial<Record<GiftField, string>>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NINE_DIGITS = /^[0-9]{9}$/;
/** An amount as the form writes it: riyal digits, with at most two decimals. */
const AMOUNT_TEXT = /^[0-9]+(\.[0-9]{1,2})?$/;
/** The same while it is being typed: a decimal point may still wait for its digits. */
const AMOUNT_TYPING = /^[0-9]*(\.[0-9]{0,2})?$/;

/** The first failing rule of each field, as its message; empty when the values are valid. */
export function validate(values: GiftVoucherDetails): GiftErrors {
  const errors: GiftErrors = {};
  const amount = Number(values.voucherAmount);
  if (!amount || Number.isNaN(amount)) errors.voucherAmount = i18n.t('voucher.voucher_amount_required');
  else if (amount > MAX_VOUCHER_AMOUNT) errors.voucherAmount = i18n.t('voucher.voucher_amount_max_limit');
  else if (amount < 1) errors.voucherAmount = i18n.t('voucher.voucher_amount_min_limit');
  // Number() also reads "0x10", "1e2" and "12.345", none of which the form makes.
  else if (!AMOUNT_TEXT.test(String(values.voucherAmount))) errors.voucherAmount = i18n.t('voucher.voucher_amount_invalid');
  if (!values.recipientPhone) errors.recipientPhone = i18n.t('voucher.recipient_phone_required');
  else if (!NINE_DIGITS.test(values.recipientPhone)) errors.recipientPhone = i18n.t('voucher.invalid_phone_number');
  if (!values.recipientName) errors.recipientName = i18n.t('voucher.recipient_name_required');
  if (values.recipientEmail && !EMAIL.test(values.recipientEmail)) errors.recipientEmail = i18n.t('voucher.invalid_email');
  return errors;
}

const UNKNOWN_STYLE = {
  en: 'This card style is not one the app offers.',
  ar: 'نمط البطاقة هذا ليس من الأنماط التي يقدمها التطبيق.',
};

/**
 * Why the checkout cannot take the values it was opened with, or none. A link
 * can open it with any parameters, so they pass the form's own checks, and
 * the card may only be one the form offers: one of its colours, a picture
 * from the app's media hosts.
 */
export function checkoutProblems(values: GiftVoucherDetails): string[] {
  const problems: string[] = Object.values(validate(values));
  const colourKnown = (voucherColors as readonly string[]).includes(values.voucherColor.toUpperCase());
  if (!values.theme || !colourKnown || !isMediaAddress(values.themeImage)) {
    problems.push(i18n.t('voucher.unknown_style', { fallback: isRTL() ? UNKNOWN_STYLE.ar : UNKNOWN_STYLE.en }));
  }
  return problems;
}

/** What the free amount input makes of a typed text: null to ignore it, else the amount (500 at most). */
export function typedAmount(text: string): number | null {
  if (!AMOUNT_TYPING.test(text)) return null;
  const value = Number(text);
  return value > MAX_VOUCHER_AMOUNT ? MAX_VOUCHER_AMOUNT : value;
}

/** The route parameters of the checkout: every field as a text. */
export function checkoutParams(values: GiftVoucherDetails): Record<GiftField, string> {
  return {
    theme: values.theme,
    themeImage: values.themeImage,
    voucherColor: values.voucherColor,
    voucherAmount: String(values.voucherAmount),
    recipientPhone: values.recipientPhone,
    recipientEmail: values.recipientEmail,
    recipientName: values.recipientName,
    senderName: values.senderName,
    message: values.message,
  };
}
