// In the browser the device's storage is the site's localStorage, which
// every open tab of the site shares: a write of one tab reaches the others
// as a `storage` event (a null key: the storage was cleared).

/** Keys another tab of the site wrote or removed. */
export function listenToOtherTabs(listener: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => listener(event.key);
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
