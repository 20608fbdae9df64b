import { Linking } from 'react-native';

import { appVersion, settings } from '@/config/settings';
import { apiClient, describeError } from '@/services/api';
import i18n from '@/services/i18n';
import { fetchOtaUpdate, isOtaUpdateAvailable, reloadWithOtaUpdate } from '@/services/ota_updates';
import { showSystemAlert } from '@/services/system_alert';
import { compareVersions } from '@/utils/compareVersions';

export const CURRENT_VERSION_PATH = 'v4/user/get-current-version?deviceType=0';

/** The store's newest version as the back end gives it. */
export type CurrentVersion = {
  versionNo?: string;
  /** 2 (or "2") forces the update. */
  updateType?: number | string;
  /** The store page to open. */
  url?: string;
};

const FORCED_UPDATE = 2;

// The store links the alert may open besides https: the App Store's and
// Google Play's own schemes.
const STORE_LINK = /^(itms-apps|itms-appss|market):\/\/[^\s]+$/i;
const HTTPS_LINK = /^https:\/\/[^\s/?#]+[^\s]*$/i;

const isOpenableAddress = (address: unknown): address is string =>
  typeof address === 'string' && (HTTPS_LINK.test(address) || STORE_LINK.test(address));

/**
 * What the forced-update button opens: the reply's link when it is an https
 * or app-store address, else the product's web site; null when neither is.
 */
export function forcedUpdateAddress(url: unknown): string | null {
  const given = typeof url === 'string' ? url.trim() : '';
  if (isOpenableAddress(given)) return given;
  return isOpenableAddress(settings.websiteUrl) ? settings.websiteUrl : null;
}

async function openStore(address: string | null): Promise<void> {
  if (!address) return;
  try {
    await Linking.openURL(address);
  } catch (error) {
    console.log('Could not open the store page:', describeError(error));
  }
}

// The alert has no way out: pressing its one button opens the store and
// brings the alert straight back, so the app never goes on past it.
function showForcedUpdate(address: string | null): void {
  showSystemAlert(
    i18n.t('version_update_title'),
    i18n.t('version_update_description'),
    [
      {
        text: i18n.t('update_now'),
        onPress: () => {
          void openStore(address);
          showForcedUpdate(address);
        },
      },
    ],
    { cancelable: false },
  );
}

/** True when the store has a newer version that must be installed; the alert is then showing. */
async function forcedStoreUpdate(): Promise<boolean> {
  try {
    const response = await apiClient.get<CurrentVersion>(CURRENT_VERSION_PATH);
    const current = response.data?.data;
    if (typeof current !== 'object' || current === null) throw new Error('The version reply carries no version');
    if (!compareVersions(current.versionNo, appVersion)) return false;
    if (Number(current.updateType) !== FORCED_UPDATE) return false;
    showForcedUpdate(forcedUpdateAddress(current.url));
    return true;
  } catch (error) {
    console.log('Version check failed:', describeError(error));
    return false;
  }
}

/** True when an update was found and fetched and the app is reloading with it. */
async function overTheAirUpdate(): Promise<boolean> {
  if (!settings.updatesCodeSigned) {
    console.log('Over-the-air updates are off: this build has no code-signing certificate');
    return false;
  }
  try {
    if (!(await isOtaUpdateAvailable())) return false;
    await fetchOtaUpdate();
    await reloadWithOtaUpdate();
    return true;
  } catch (error) {
    console.log('Over-the-air update failed:', describeError(error));
    return false;
  }
}

/**
 * Whether the app must stop here: a forced store update is showing its
 * alert, or an over-the-air update has been fetched and the app is
 * reloading. Never rejects; a failed check lets the app go on.
 */
export async function versionCheck(): Promise<boolean> {
  if (await forcedStoreUpdate()) return true;
  return overTheAirUpdate();
}

export default versionCheck;
