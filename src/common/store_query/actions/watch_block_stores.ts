import { collection, onSnapshot, query, where, type Unsubscribe } from '@/services/cloud';

import { LEGACY_STORES_COLLECTION, type LegacyStoreDoc } from '../types';

export type StoreChange = { type: 'added' | 'modified' | 'removed'; store: LegacyStoreDoc };

export type BlockStoreHandlers = {
  /** Each change to the stores of the blocks, in the order it happened. */
  onChange: (change: StoreChange) => void;
  /** A listener that failed or could not start; the others go on. */
  onError: (error: Error) => void;
  /** Once every block has answered (with its stores or an error). */
  onSynced?: () => void;
};

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return Number.isNaN(a) && Number.isNaN(b);
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]));
}

/**
 * Follows the stores whose `locationBlock` is one of the keys and reports
 * them as added, modified or removed, the first answer giving every store as
 * added. The cloud binding has no "in" filter nor per-document changes, so
 * each block gets its own equality listener and the changes come from
 * comparing a block's answer with its previous one. A store that moves
 * between two of the blocks is reported as modified, as one query over all
 * the keys would report it.
 */
export function watchBlockStores(blocks: readonly string[], { onChange, onError, onSynced }: BlockStoreHandlers): Unsubscribe {
  const keys = [...new Set(blocks)];
  // The stores reported so far, with the block whose listener reported them.
  const held = new Map<string, { block: string; store: LegacyStoreDoc }>();
  const answers = new Map<string, Map<string, LegacyStoreDoc>>();
  const answered = new Set<string>();
  let stopped = false;

  const markAnswered = (block: string) => {
    if (answered.has(block)) return;
    answered.add(block);
    if (answered.size === keys.length) onSynced?.();
  };

  const takeAnswer = (block: string, stores: LegacyStoreDoc[]) => {
    const before = answers.get(block) ?? new Map<string, LegacyStoreDoc>();
    const after = new Map(stores.map((store) => [store.id, store]));
    answers.set(block, after);
    for (const [id, store] of before) {
      // Gone from this block, and not held from another one it moved to.
      if (after.has(id) || held.get(id)?.block !== block) continue;
      held.delete(id);
      onChange({ type: 'removed', store });
    }
    for (const [id, store] of after) {
      const previous = held.get(id);
      if (previous && sameValue(previous.store, store)) continue;
      held.set(id, { block, store });
      onChange({ type: previous ? 'modified' : 'added', store });
    }
  };

  const fail = (block: string, error: unknown) => {
    if (stopped) return;
    onError(error instanceof Error ? error : new Error(String(error)));
    markAnswered(block);
  };

  const stops: Unsubscribe[] = [];
  for (const block of keys) {
    try {
      stops.push(
        onSnapshot(
          query(collection<Omit<LegacyStoreDoc, 'id'>>(LEGACY_STORES_COLLECTION), where('locationBlock', '==', block)),
          (snapshot) => {
            if (stopped) return;
            takeAnswer(
              block,
              snapshot.docs.map((entry) => ({ ...entry.data(), id: entry.id })),
            );
            markAnswered(block);
          },
          (error) => fail(block, error),
        ),
      );
    } catch (error) {
      fail(block, error);
    }
  }
  if (keys.length === 0) onSynced?.();

  return () => {
    stopped = true;
    for (const stop of stops) stop();
  };
}

/** The list after one change: added at the end, modified in place, removed taken out. */
export function applyStoreChange(stores: readonly LegacyStoreDoc[], { type, store }: StoreChange): LegacyStoreDoc[] {
  if (type === 'added') return [...stores, store];
  if (type === 'modified') return stores.map((entry) => (entry.id === store.id ? store : entry));
  return stores.filter((entry) => entry.id !== store.id);
}
