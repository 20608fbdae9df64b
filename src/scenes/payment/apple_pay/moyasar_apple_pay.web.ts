import type { ApplePayCompleted, ApplePayModalStatus, ApplePayOptions, Subscription } from './types';

// The browser has no Apple Pay: nothing offers it here. The stand-in keeps
// the native module's interface, and lets tests play its part: they turn it
// on, see the payments started and send its events.

type Listener = (payload: never) => void;
const listeners = new Map<string, Set<Listener>>();
let available = false;
const started: ApplePayOptions[] = [];

function subscribe(event: string, listener: Listener): Subscription {
  const set = listeners.get(event) ?? new Set<Listener>();
  listeners.set(event, set);
  set.add(listener);
  return { remove: () => set.delete(listener) };
}

export const isApplePayAvailable = (): boolean => available;

export function initiateApplePayPayment(options: ApplePayOptions): Promise<unknown> {
  if (!available) return Promise.reject(new Error('Apple Pay is not available here'));
  started.push(options);
  return Promise.resolve(null);
}

export const onApplePayCompleted = (listener: (payload: ApplePayCompleted) => void): Subscription => subscribe('onApplePayCompleted', listener as Listener);
export const onApplePayModalStatusChanged = (listener: (payload: ApplePayModalStatus) => void): Subscription =>
  subscribe('onApplePayModalStatusChanged', listener as Listener);
export const onApplePayButtonClicked = (listener: () => void): Subscription => subscribe('OnApplePayButtonClicked', listener as Listener);

export const canMakePayments = (): Promise<boolean> => Promise.resolve(available);

/** For tests: the stand-in's side of the native module. */
export const applePayStandIn = {
  setAvailable: (value: boolean) => {
    available = value;
  },
  started: (): readonly ApplePayOptions[] => started,
  emit: (event: 'onApplePayCompleted' | 'onApplePayModalStatusChanged' | 'OnApplePayButtonClicked', payload: unknown = {}) => {
    for (const listener of [...(listeners.get(event) ?? [])]) (listener as (value: unknown) => void)(payload);
  },
  reset: () => {
    available = false;
    started.length = 0;
  },
};
