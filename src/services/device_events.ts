import type { SavedAddress } from '@/types/address';

// Device-wide named events: signals without a reply between parts of the app
// that share no state. Delivered at once to the listeners registered at that
// moment; an event raised with no listener is lost.

// Each event's payload; the part of the app that owns an event adds it here.
export interface DeviceEventMap {
  network_err: Record<string, never>;
  unauthorized: Record<string, never>;
  address_updated: { address: SavedAddress };
  app_focus: { screen: string };
  header_refresh: { address: SavedAddress };
  API_URL_CHANGED: { url: string };
  APP_RESTART_REQUIRED: Record<string, never>;
  quicklogin: Record<string, never>;
  payment_options: { type?: 'payment_options' | 'add_stc_account' };
}

type Listener<P> = (payload: P) => void;

const listeners = new Map<string, Set<Listener<unknown>>>();

export function addDeviceEventListener<E extends keyof DeviceEventMap>(
  event: E,
  listener: Listener<DeviceEventMap[E]>,
): { remove: () => void } {
  let set = listeners.get(event);
  if (!set) {
    set = new Set();
    listeners.set(event, set);
  }
  set.add(listener as Listener<unknown>);
  return { remove: () => set.delete(listener as Listener<unknown>) };
}

export function emitDeviceEvent<E extends keyof DeviceEventMap>(event: E, payload: DeviceEventMap[E]): void {
  const set = listeners.get(event);
  if (!set) return;
  for (const listener of [...set]) listener(payload);
}
