import { ar_translations, en_translations } from '../../translations';

export type LanguageTables = { readonly ar?: object; readonly en: object };

/** On phones both tables ship in the one bundle: nothing to wait for. */
export async function loadLanguageTables(): Promise<void> {}

export function languageTables(): LanguageTables {
  return { ar: ar_translations, en: en_translations };
}
