import * as cloud from '@/services/cloud';

/**
 * Records the app's live listeners as they are opened and closed: the path
 * of each one open now (a document's, or the collection a query is on), and
 * of those among them that have had their first answer. A write made before a
 * listener's first answer may never reach it on the emulator, so a test that
 * writes to a freshly followed query waits for `answered` first.
 */
export function trackListeners(): { following: () => string[]; answered: () => string[] } {
  const open = new Map<number, { path: string; answered: boolean }>();
  let opened = 0;
  const real = cloud.onSnapshot;
  jest.spyOn(cloud, 'onSnapshot').mockImplementation(((target: cloud.DocumentRef | cloud.CollectionRef | cloud.Query, onNext: (snapshot: unknown) => void, onError?: cloud.ErrorListener) => {
    const id = (opened += 1);
    const entry = { path: target.type === 'query' ? target.collection.path : target.path, answered: false };
    open.set(id, entry);
    const stop = real(
      target as cloud.DocumentRef,
      (snapshot) => {
        entry.answered = true;
        onNext(snapshot);
      },
      onError,
    );
    return () => {
      open.delete(id);
      stop();
    };
  }) as typeof cloud.onSnapshot);
  return {
    following: () => [...open.values()].map((entry) => entry.path),
    answered: () => [...open.values()].filter((entry) => entry.answered).map((entry) => entry.path),
  };
}
