import { apiClient } from '@/services/api';
import { forceLayoutDirection, isRTL } from '@/utils/layout_direction';
import { restartApp } from '@/utils/restart_app';

/** How long the switch waits for the back end to take the new language. */
export const SETTINGS_REQUEST_TIMEOUT_MS = 3000;

let switching: Promise<void> | null = null;

// The back end is told first and waited for, within a bound, because the
// restart would cut the request off and nothing sends it again. Its answer
// does not stop the switch.
async function tellBackEnd(language: 'ar' | 'en'): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, SETTINGS_REQUEST_TIMEOUT_MS);
  });
  const request = apiClient.post('/mobile/settings', { language }).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([request, bound]);
  clearTimeout(timer);
}

async function switchLanguage(): Promise<void> {
  const toArabic = !isRTL();
  await tellBackEnd(toArabic ? 'ar' : 'en');
  await forceLayoutDirection(toArabic);
  await restartApp();
}

/**
 * Switches to the other language: tells the back end, forces the other
 * layout direction and restarts the app, which comes back in the new
 * language. A second call while switching joins the first.
 */
export default function changeLanguage(): Promise<void> {
  switching ??= switchLanguage().finally(() => {
    switching = null;
  });
  return switching;
}
