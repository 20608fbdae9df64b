/*
 * Joins two parts of the Facebook SDK behind one object: setup goes through `Settings`, events and
 * purchases through `AppEventsLogger`, with arguments unchanged.
 */
import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import type { FacebookKit } from './types';

export const facebookKit: FacebookKit = {
  setAdvertiserTrackingEnabled: (enabled) => Settings.setAdvertiserTrackingEnabled(enabled),
  initializeSDK: () => Settings.initializeSDK(),
  logEvent: (name, parameters) => AppEventsLogger.logEvent(name, parameters),
  logPurchase: (amount, currency, parameters) => AppEventsLogger.logPurchase(amount, currency, parameters),
};
