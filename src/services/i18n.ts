import 'dayjs/locale/en';

import dayjs from 'dayjs';
import arabicDates from 'dayjs/locale/ar';
import i18next from 'i18next';

import { languageTables } from '@/services/i18n_tables';
import { isRTL } from '@/utils/layout_direction';

type Locale = 'ar' | 'en';

/**
 * Values for a text's placeholders, by name. `fallback` is the text to give
 * when the key is in neither table (the checkout's unknown error codes).
 */
export type TranslateParams = { readonly fallback?: string } & Readonly<Record<string, unknown>>;

export type Catalogue = {
  /** The text of a dotted key in the run's language, its placeholders filled. */
  t(key: string, params?: TranslateParams): string;
};

/** What a screen shows for a key that neither table holds. */
function missingTranslation(locale: Locale, key: string): string {
  return `[missing "${locale}.${key}" translation]`;
}

// The tables write placeholders two ways, "%{amount}" and "{{field}}";
// i18next fills the second, so the first is rewritten into it once, here.
// Only a name between "%{" and "}" is touched: "${riyal}", "${link}",
// "!{keyword}&" and "%" signs stay as they are.
const PERCENT_PLACEHOLDER = /%\{(\s*[A-Za-z_][\w.]*\s*)\}/g;

type Tree = string | readonly Tree[] | { readonly [name: string]: Tree };

function withI18nextPlaceholders(node: Tree): Tree {
  if (typeof node === 'string') return node.replace(PERCENT_PLACEHOLDER, '{{$1}}');
  if (Array.isArray(node)) return node.map(withI18nextPlaceholders);
  const out: Record<string, Tree> = {};
  for (const [name, child] of Object.entries(node)) out[name] = withI18nextPlaceholders(child as Tree);
  return out;
}

// The language is the layout direction, fixed for the run: switching it
// restarts the app.
const locale: Locale = isRTL() ? 'ar' : 'en';

const tables = languageTables();
const instance = i18next.createInstance();

void instance.init({
  lng: locale,
  fallbackLng: locale === 'ar' ? 'en' : false,
  supportedLngs: ['ar', 'en'],
  resources: {
    ...(tables.ar ? { ar: { translation: withI18nextPlaceholders(tables.ar as Tree) as object } } : {}),
    en: { translation: withI18nextPlaceholders(tables.en as Tree) as object },
  },
  initAsync: false,
  returnNull: false,
  // One namespace: a ":" in a key built from back-end data is part of the key.
  nsSeparator: false,
  // Texts go to Text components, never into HTML; values are shown as given.
  interpolation: { escapeValue: false },
  parseMissingKeyHandler: (key: string, defaultValue?: string) => defaultValue ?? missingTranslation(locale, key),
  // Code asks for leaves only; a group is no text to show.
  returnedObjectHandler: (key: string) => missingTranslation(locale, key),
});

function t(key: string, params?: TranslateParams): string {
  const { fallback, ...values } = params ?? {};
  return instance.t(key, {
    // Under `replace` the values fill placeholders and nothing else: a value
    // named `lng`, `count` or `context` does not steer the lookup.
    replace: values,
    ...(typeof fallback === 'string' ? { defaultValue: fallback } : {}),
  }) as string;
}

// Day and month names follow the language. The Arabic data marks noon to one
// o'clock as morning; the hours from 12 on are evening, as in English.
try {
  if (locale === 'ar') {
    dayjs.locale({ ...arabicDates, meridiem: (hour: number) => (hour < 12 ? 'ص' : 'م') } as ILocale);
  } else {
    dayjs.locale('en');
  }
} catch {
  // the date library keeps English
}

const i18n: Catalogue = { t };

export default i18n;
