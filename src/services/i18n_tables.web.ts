import { en_translations } from '../../translations/en';
import { isRTL } from '@/utils/layout_direction';

export type LanguageTables = { readonly ar?: object; readonly en: object };

// English comes with the first load: it is the English guest's table and
// the Arabic one's fallback. The Arabic table is fetched only for a run in
// Arabic (switching the language restarts the app), before any module reads
// a text.
let arabic: object | undefined;

export async function loadLanguageTables(): Promise<void> {
  if (!isRTL() || arabic) return;
  arabic = (await import('../../translations/ar')).ar_translations;
}

export function languageTables(): LanguageTables {
  return { ar: arabic, en: en_translations };
}
