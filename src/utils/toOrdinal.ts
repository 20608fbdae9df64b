import { isRTL } from '@/utils/layout_direction';

const ARABIC_ORDINALS = [
  'أول',
  'ثاني',
  'ثالث',
  'رابع',
  'خامس',
  'سادس',
  'سابع',
  'ثامن',
  'تاسع',
  'عاشر',
  'حادي عشر',
  'ثاني عشر',
  'ثالث عشر',
  'رابع عشر',
  'خامس عشر',
];

const ENGLISH_SUFFIXES: Record<number, string> = { 1: 'st', 2: 'nd', 3: 'rd' };

export function toOrdinal(n: number): string {
  if (isRTL()) return ARABIC_ORDINALS[n - 1] ?? String(n);
  const m = n % 100;
  const suffix = m >= 11 && m <= 13 ? 'th' : (ENGLISH_SUFFIXES[m % 10] ?? 'th');
  return `${n}${suffix}`;
}
