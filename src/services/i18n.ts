import 'dayjs/locale/ar';
import 'dayjs/locale/en';

import dayjs from 'dayjs';
import i18next from 'i18next';

import { ar_translations, en_translations } from '../../translations';
import { isRTL } from '@/utils/layout_direction';

// The language is the layout direction, fixed for the run: switching it
// restarts the app.
const locale: 'ar' | 'en' = isRTL() ? 'ar' : 'en';

const i18n = i18next.createInstance();

void i18n.init({
  lng: locale,
  fallbackLng: locale === 'ar' ? 'en' : false,
  resources: {
    ar: { translation: ar_translations },
    en: { translation: en_translations },
  },
  initAsync: false,
  returnNull: false,
  interpolation: { escapeValue: false },
});

try {
  dayjs.locale(locale);
} catch {
  // the date library keeps English
}

export const currentLocale = locale;

export default i18n;
