import { useSyncExternalStore } from 'react';

// The sheets the app keeps over every screen (sign-in, payment methods, a new
// stc pay account) open above whatever screen asked for them; a screen's own
// overlays wait while one is open, so the two never cover each other.

const open = new Set<string>();
const listeners = new Set<() => void>();

/** Marks an app-wide sheet open or closed. */
export function setAppSheetOpen(name: string, isOpen: boolean): void {
  if (open.has(name) === isOpen) return;
  if (isOpen) open.add(name);
  else open.delete(name);
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
/** Whether an app-wide sheet is open now. */
export const isAppSheetOpen = (): boolean => open.size > 0;

/** `isAppSheetOpen`, drawn again when it changes. */
export function useAppSheetOpen(): boolean {
  return useSyncExternalStore(subscribe, isAppSheetOpen, isAppSheetOpen);
}
