/*
 * Forwards engagement calls to the Braze SDK one to one, adding no checks, defaults or error
 * handling, so what a caller passes is what the SDK receives.
 */
import Braze from '@braze/react-native-sdk';

import type { BrazeKit } from './types';

export const brazeKit: BrazeKit = {
  logCustomEvent: (name, properties) => Braze.logCustomEvent(name, properties),
  logPurchase: (productId, price, currency, quantity, properties) =>
    Braze.logPurchase(productId, price, currency, quantity, properties),
  // Null passes through here and in the other profile setters typed to accept it, down to
  // `setPhoneNumber`.
  setCountry: (country) => Braze.setCountry(country),
  setHomeCity: (homeCity) => Braze.setHomeCity(homeCity),
  setLanguage: (language) => Braze.setLanguage(language),
  setFirstName: (firstName) => Braze.setFirstName(firstName),
  setLastName: (lastName) => Braze.setLastName(lastName),
  setPhoneNumber: (phoneNumber) => Braze.setPhoneNumber(phoneNumber),
  setLastKnownLocation: (latitude, longitude) => Braze.setLastKnownLocation(latitude, longitude),
  setCustomUserAttribute: (name, value) => Braze.setCustomUserAttribute(name, value),
  changeUser: (userId) => Braze.changeUser(userId),
  requestPushPermission: (options) => Braze.requestPushPermission(options),
};
