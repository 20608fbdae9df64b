import { settings } from '@/config/settings';
import { describeError } from '@/services/api';
import { fetchOtaUpdate, isOtaUpdateAvailable, reloadWithOtaUpdate } from '@/services/ota_updates';

/**
 * At launch: an over-the-air update that is on offer is fetched and the app
 * reloads with it. A build without a code-signing certificate takes none, so
 * an unsigned update can never replace the app's logic. Never rejects.
 */
export async function applyUpdateAtLaunch(): Promise<void> {
  if (!settings.updatesCodeSigned) return;
  try {
    if (!(await isOtaUpdateAvailable())) return;
    await fetchOtaUpdate();
    await reloadWithOtaUpdate();
  } catch (error) {
    console.log('Over-the-air update check failed:', describeError(error));
  }
}
