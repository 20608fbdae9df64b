import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

/** A screen's own text, in the catalogue under `key` once it is there, else as the screen gives it in both languages. */
export const ownText = (key: string, text: { en: string; ar: string }): string => i18n.t(key, { fallback: isRTL() ? text.ar : text.en });
