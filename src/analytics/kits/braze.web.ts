/*
 * Writes engagement calls to the shared kit log under `braze`, as the method name followed by its
 * arguments in the order they were passed. The calls return nothing, so the log is the only place
 * to see their effect.
 */
import { recordKitCall } from './kit_log';
import type { BrazeKit } from './types';

// No engagement kit in the browser: record what it would have been sent.
export const brazeKit: BrazeKit = {
  // Without `properties` the entry still has two arguments, the second undefined, because the log
  // keeps undefined as it is.
  logCustomEvent: (name, properties) => recordKitCall('braze', 'logCustomEvent', name, properties),
  // `price` stays the string it was given, so "12.50" is logged with its trailing zero.
  logPurchase: (productId, price, currency, quantity, properties) =>
    recordKitCall('braze', 'logPurchase', productId, price, currency, quantity, properties),
  setCountry: (country) => recordKitCall('braze', 'setCountry', country),
  setHomeCity: (homeCity) => recordKitCall('braze', 'setHomeCity', homeCity),
  setLanguage: (language) => recordKitCall('braze', 'setLanguage', language),
  setFirstName: (firstName) => recordKitCall('braze', 'setFirstName', firstName),
  setLastName: (lastName) => recordKitCall('braze', 'setLastName', lastName),
  setPhoneNumber: (phoneNumber) => recordKitCall('braze', 'setPhoneNumber', phoneNumber),
  setLastKnownLocation: (latitude, longitude) => recordKitCall('braze', 'setLastKnownLocation', latitude, longitude),
  setCustomUserAttribute: (name, value) => recordKitCall('braze', 'setCustomUserAttribute', name, value),
  changeUser: (userId) => recordKitCall('braze', 'changeUser', userId),
  requestPushPermission: (options) => recordKitCall('braze', 'requestPushPermission', options),
};
