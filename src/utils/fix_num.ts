const ARABIC_INDIC_ZERO = 0x0660;

/**
 * Any value as text, with the Arabic-Indic digits (U+0660 to U+0669) written
 * as ASCII digits. Everything else, the Persian digits included, stays.
 */
export function fixNum(value: unknown): string {
  return String(value).replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO));
}

export default fixNum;
