import * as cloud from '@/services/cloud';

/**
 * Records the app's live listeners as they are opened and closed: the path
 * of each one open now (a document's, or the collection a query is on).
 */
export function trackListeners(): { following: () => string[] } {
  const open = new Map<number, string>();
  let opened = 0;
  const real = cloud.onSnapshot;
  jest.spyOn(cloud, 'onSnapshot').mockImplementation(((target: cloud.DocumentRef | cloud.CollectionRef | cloud.Query, onNext: never, onError?: cloud.ErrorListener) => {
    const id = (opened += 1);
    open.set(id, target.type === 'query' ? target.collection.path : target.path);
    const stop = real(target as cloud.DocumentRef, onNext, onError);
    return () => {
      open.delete(id);
      stop();
    };
  }) as typeof cloud.onSnapshot);
  return { following: () => [...open.values()] };
}
