import { en_translations } from '../../translations/en';
import { isRTL } from '@/utils/layout_direction';

export type LanguageTables = { readonly ar?: object; readonly en: object };

// English comes with the first load: it is the English guest's table and
// the Arabic one's fallback. The Arabic table is fetched only for a run in
// Arabic (switching the language restarts the app), before any module reads
// a text.
let arabic: object | undefined;

/** The pauses before each new try of a table that did not come: a dropped connection often comes back within seconds. */
export const TABLE_RETRY_PAUSES_MS = [500, 1000, 2000] as const;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Fetches the run's table, trying again after each pause; rejects with the last failure once the pauses run out. */
export async function loadLanguageTables(): Promise<void> {
  if (!isRTL() || arabic) return;
  for (let attempt = 0; ; attempt += 1) {
    try {
      arabic = (await import('../../translations/ar')).ar_translations;
      return;
    } catch (error) {
      if (attempt >= TABLE_RETRY_PAUSES_MS.length) throw error;
      await pause(TABLE_RETRY_PAUSES_MS[attempt]);
    }
  }
}

export function languageTables(): LanguageTables {
  return { ar: arabic, en: en_translations };
}
