import dayjs from 'dayjs';

import type { AttributeValue, UserAttributes } from '@/analytics';
import type { FormValues } from '@/common/form/validation';

import { defaultCountryCode, type RegisterBody } from './service';

/** Dotted groups of letters, digits, "_" or "-", "@", dotted labels, then 2 to 7 letters. */
export const EMAIL_PATTERN = /^[A-Z0-9_-]+(\.[A-Z0-9_-]+)*@([A-Z0-9_-]+\.)+[A-Z]{2,7}$/i;
export const REFERRAL_CODE_PATTERN = /^[A-Z0-9]{6,10}$/i;

/** The device key under which an invite link leaves its referral code. */
export const REFERRAL_CODE_KEY = 'referral_code';

/** The registration body: names as typed, email and referral code only when given. */
export function registrationBody(values: FormValues): RegisterBody {
  const email = String(values.email ?? '').trim();
  const referralCode = String(values.referral_code ?? '').trim();
  return {
    firstName: String(values.firstName ?? ''),
    lastName: String(values.lastName ?? ''),
    ...(email ? { email: email.toLowerCase() } : {}),
    ...(referralCode ? { referralCode } : {}),
  };
}

type AttributeInput = {
  body: RegisterBody;
  userId: unknown;
  phone: string;
  whatsappOptIn: boolean;
  rightToLeft: boolean;
  now?: Date;
};

/** What the analytics services learn of a new user. */
export function registrationAttributes({ body, userId, phone, whatsappOptIn, rightToLeft, now = new Date() }: AttributeInput): UserAttributes {
  // ASCII digits whatever the date library's language.
  const stamp = dayjs(now).locale('en').format('MM/DD/YYYY HH:mm:ss');
  return {
    date_of_first_session: stamp,
    date_of_last_session: stamp,
    language: rightToLeft ? 'ar' : 'en',
    time_zone: 'UTC+3',
    external_id: userId as AttributeValue,
    first_name: body.firstName,
    last_name: body.lastName,
    phone: `${defaultCountryCode}${phone}`,
    ...(body.email !== undefined ? { email: body.email } : {}),
    subscribed_to_whatapp: whatsappOptIn,
  };
}
