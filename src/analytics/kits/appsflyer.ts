/*
 * Passes the app's attribution calls to the native AppsFlyer library, with success and failure
 * reported through the caller's callbacks.
 */
import appsFlyer from 'react-native-appsflyer';

import type { AppsFlyerKit } from './types';

export const appsFlyerKit: AppsFlyerKit = {
  initSdk: (options, onSuccess, onError) => appsFlyer.initSdk(options, onSuccess, onError),
  logEvent: (name, values, onSuccess, onError) => appsFlyer.logEvent(name, values, onSuccess, onError),
  getAppsFlyerUID: (callback) => appsFlyer.getAppsFlyerUID(callback),
  onDeepLink: (callback) => appsFlyer.onDeepLink((result) => callback(result)),
  generateInviteLink: (templateId, params, onSuccess, onError) => {
    // The template goes in first: the library keeps it as a setting, and `params` has no field for
    // it.
    appsFlyer.setAppInviteOneLinkID(templateId);
    appsFlyer.generateInviteLink(params, onSuccess, onError);
  },
};
