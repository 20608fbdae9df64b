/*
 * Logs Facebook calls under `facebook` in the shared kit log instead of sending them.
 */
import { recordKitCall } from './kit_log';
import type { FacebookKit } from './types';

export const facebookKit: FacebookKit = {
  setAdvertiserTrackingEnabled: (enabled) => {
    recordKitCall('facebook', 'setAdvertiserTrackingEnabled', enabled);
    // Resolves to true even when `enabled` is false; the value asked for is found only in the log.
    return Promise.resolve(true);
  },
  initializeSDK: () => recordKitCall('facebook', 'initializeSDK'),
  logEvent: (name, parameters) => recordKitCall('facebook', 'logEvent', name, parameters),
  logPurchase: (amount, currency, parameters) => recordKitCall('facebook', 'logPurchase', amount, currency, parameters),
};
