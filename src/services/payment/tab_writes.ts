/** Writes other instances of the app make to the device's storage; a phone runs one instance, so there are none. */
export function listenToOtherTabs(_listener: (key: string | null) => void): () => void {
  return () => undefined;
}
