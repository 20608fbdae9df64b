import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import type { ApplePayCompleted, ApplePayModalStatus, ApplePayOptions, Subscription } from './types';

// The gateway's native Apple Pay module: it opens the system's payment sheet,
// has the gateway make the payment and reports the payment id in an event.
// Only an iPhone build carries it.

type NativeApplePay = { initiateApplePayPayment: (options: ApplePayOptions) => Promise<unknown> };

const native: NativeApplePay | undefined = Platform.OS === 'ios' ? (NativeModules.MoyasarApplePay as NativeApplePay | undefined) : undefined;
const emitter = native ? new NativeEventEmitter(NativeModules.MoyasarApplePay) : undefined;

const NONE: Subscription = { remove: () => undefined };

/** Whether this build and platform can pay with Apple Pay at all. */
export const isApplePayAvailable = (): boolean => native !== undefined;

export function initiateApplePayPayment(options: ApplePayOptions): Promise<unknown> {
  if (!native) return Promise.reject(new Error('Apple Pay is not available here'));
  return native.initiateApplePayPayment(options);
}

export const onApplePayCompleted = (listener: (payload: ApplePayCompleted) => void): Subscription =>
  emitter?.addListener('onApplePayCompleted', listener) ?? NONE;

export const onApplePayModalStatusChanged = (listener: (payload: ApplePayModalStatus) => void): Subscription =>
  emitter?.addListener('onApplePayModalStatusChanged', listener) ?? NONE;

export const onApplePayButtonClicked = (listener: () => void): Subscription => emitter?.addListener('OnApplePayButtonClicked', listener) ?? NONE;

export const canMakePayments = (): Promise<boolean> => Promise.resolve(isApplePayAvailable());
