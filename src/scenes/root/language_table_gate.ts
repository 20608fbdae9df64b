import { en_translations } from '../../../translations/en';
import { loadLanguageTables } from '@/services/i18n_tables';

/**
 * What an Arabic run says when its table cannot be had, before anything else
 * is drawn: the texts of the Arabic table it stands for, kept here since that
 * table is what is missing, with the English ones beneath.
 */
export const ARABIC_TABLE_MISSING = {
  ar: {
    title: 'عذرًا! حدث خطأ ما',
    message: 'حدث خطأ أثناء الاتصال بالسيرفر، الرجاء التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
    retry: 'إعادة المحاولة',
  },
  en: { title: en_translations.errors.something_went_wrong, message: en_translations.connection_error, retry: en_translations.errors.try_again },
} as const;

const PANEL_ID = 'language-table-missing';

/** The notice an Arabic run shows while its table cannot be had: drawn without the app, whose texts wait for that table. */
function showNotice(onRetry: () => void): { busy: (trying: boolean) => void; remove: () => void } {
  const panel = document.createElement('div');
  panel.id = PANEL_ID;
  panel.setAttribute('data-testid', PANEL_ID);
  panel.setAttribute('role', 'alert');
  panel.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:24px;background:#f6f9ff;font-family:sans-serif;text-align:center;color:#4a4a4a';
  const block = (lang: 'ar' | 'en') => {
    const texts = ARABIC_TABLE_MISSING[lang];
    const part = document.createElement('div');
    part.lang = lang;
    part.dir = lang === 'ar' ? 'rtl' : 'ltr';
    const title = document.createElement('h1');
    title.textContent = texts.title;
    title.style.cssText = 'font-size:18px;margin:0 0 4px';
    const message = document.createElement('p');
    message.textContent = texts.message;
    message.style.cssText = 'font-size:14px;margin:0';
    part.append(title, message);
    return part;
  };
  const button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('data-testid', 'language-table-retry');
  button.textContent = `${ARABIC_TABLE_MISSING.ar.retry} · ${ARABIC_TABLE_MISSING.en.retry}`;
  button.style.cssText = 'margin-top:16px;padding:10px 24px;border:0;border-radius:12px;background:#126363;color:white;font-size:14px;cursor:pointer';
  button.addEventListener('click', onRetry);
  panel.append(block('ar'), block('en'), button);
  document.body.appendChild(panel);
  return {
    busy: (trying) => {
      button.disabled = trying;
      button.style.opacity = trying ? '0.6' : '1';
    },
    remove: () => panel.remove(),
  };
}

/**
 * Resolves once the run's language table is in. An Arabic run whose table
 * cannot be had after a few tries says so, in Arabic and English, and tries
 * again when asked, rather than running in English laid out right to left.
 */
export async function languageTableIn(): Promise<void> {
  try {
    await loadLanguageTables();
    return;
  } catch (error) {
    console.log('Could not load the language table:', error instanceof Error ? error.message : String(error));
  }
  await new Promise<void>((resolve) => {
    const notice = showNotice(() => {
      notice.busy(true);
      loadLanguageTables().then(
        () => {
          notice.remove();
          resolve();
        },
        (error: unknown) => {
          console.log('Could not load the language table:', error instanceof Error ? error.message : String(error));
          notice.busy(false);
        },
      );
    });
  });
}
