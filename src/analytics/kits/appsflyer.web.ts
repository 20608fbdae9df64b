import { maskSecret, recordKitCall } from './kit_log';
import type { AppsFlyerKit, AttributionDeepLinkResult } from './types';

// The id the attribution service would give this installation, in its format.
const installationId = `${Date.now()}-${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

// The kit answers through callbacks, never in the same tick.
const later = (answer: () => void) => void Promise.resolve().then(answer);

// No attribution service on the web: results are only those a test hands in.
const deepLinkListeners = new Set<(result: AttributionDeepLinkResult) => void>();

/** Hands a deep-link result to every listener, as the kit would. */
export function emitAttributionDeepLink(result: AttributionDeepLinkResult): void {
  for (const listener of [...deepLinkListeners]) listener(result);
}

export const appsFlyerKit: AppsFlyerKit = {
  initSdk: (options, onSuccess) => {
    recordKitCall('appsFlyer', 'initSdk', { ...options, devKey: maskSecret(options.devKey) });
    later(() => onSuccess('Success'));
  },
  logEvent: (name, values, onSuccess) => {
    recordKitCall('appsFlyer', 'logEvent', name, values);
    later(() => onSuccess('Success'));
  },
  getAppsFlyerUID: (callback) => {
    recordKitCall('appsFlyer', 'getAppsFlyerUID');
    later(() => callback(null, installationId));
  },
  onDeepLink: (callback) => {
    recordKitCall('appsFlyer', 'onDeepLink');
    deepLinkListeners.add(callback);
    return () => {
      deepLinkListeners.delete(callback);
    };
  },
  // The browser has no attribution service: the link is the app's own deep
  // link, which opens the same page.
  generateInviteLink: (templateId, params, onSuccess) => {
    recordKitCall('appsFlyer', 'generateInviteLink', templateId, params);
    later(() => onSuccess(`${params.baseDeeplink}${params.deeplinkPath}`));
  },
};
