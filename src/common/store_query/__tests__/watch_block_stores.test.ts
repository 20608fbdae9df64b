/*
 * Runs watchBlockStores against the sandbox cloud and checks both the single changes and the list
 * that applyStoreChange folds them into. The tests write stores inside or outside a square of nine
 * blocks, start following, and then wait on the collected state, because answers arrive
 * asynchronously. The sandbox is reset and the listener tracker made anew before each test, so a
 * count of open listeners concerns one test alone.
 */
import { trackListeners } from '../../../../test/cloud_listeners';
import { sandbox } from '../../../../test/sandbox';
import { generateBlockList } from '../actions/generate_block_list';
import { applyStoreChange, watchBlockStores, type StoreChange } from '../actions/watch_block_stores';
import type { LegacyStoreDoc } from '../types';
import { waitUntil as eventually } from '../../../../test/wait';

// The app's live listeners, as it opens and closes them.
let listeners: ReturnType<typeof trackListeners>;
beforeEach(() => {
  listeners = trackListeners();
});
afterEach(() => {
  jest.restoreAllMocks();
});

// Each test follows blocks of its own, a little further north each time, so
// that none finds what the one before it left in the device's cache.
let BLOCKS: string[];
let CENTRE: string;
let NEIGHBOUR: string;
let FAR: string;
let tests = 0;
beforeEach(() => {
  // The first test stands at 24.8136, row 2481 in hundredths, and the second at 24.9136, row 2491.
  // A square reaches one row either way, so rows 2480 to 2482 and 2490 to 2492 share no block.
  const latitude = 24.7136 + 0.1 * (tests += 1);
  BLOCKS = generateBlockList({ latitude, longitude: 46.6753 }, 1, 1);
  // The list starts with the centre, then the ring from its south-east corner, so NEIGHBOUR is
  // that corner.
  [CENTRE, NEIGHBOUR] = BLOCKS;
  // Two blocks east of the centre: outside the ring.
  FAR = generateBlockList({ latitude, longitude: 46.6953 }, 1, 1)[0];
});


const seed = (id: string, locationBlock: string, name = id) => sandbox.cloud.setDoc(`restaurants/${id}`, { locationBlock, name, rating: 4 });

/** Follows the blocks, keeping every change and the list they fold into. */
function follow(blocks: readonly string[]) {
  const seen = { changes: [] as StoreChange[], list: [] as LegacyStoreDoc[], errors: [] as Error[], synced: false };
  const stop = watchBlockStores(blocks, {
    onChange: (change) => {
      seen.changes.push(change);
      // Folded at once, so a test can wait on the state of the list whatever the number of changes
      // that led there.
      seen.list = applyStoreChange(seen.list, change);
    },
    onError: (error) => seen.errors.push(error),
    onSynced: () => (seen.synced = true),
  });
  return { seen, stop };
}

let stopFollowing: (() => void) | undefined;
beforeEach(() => sandbox.reset());
afterEach(() => stopFollowing?.());

const names = (list: LegacyStoreDoc[]) => list.map((store) => store.name).sort();

describe('watchBlockStores against the cloud', () => {
  it('first reports every store of the blocks as added, with its id, and none from elsewhere', async () => {
    await seed('a', CENTRE);
    await seed('b', NEIGHBOUR);
    await seed('far', FAR);
    const { seen, stop } = follow(BLOCKS);
    stopFollowing = stop;
    await eventually(() => seen.synced, 'every block to answer');
    expect(seen.changes.map((change) => change.type)).toEqual(['added', 'added']);
    expect(seen.list.map((store) => store.id).sort()).toEqual(['a', 'b']);
    expect(seen.list.find((store) => store.id === 'a')).toEqual({ id: 'a', locationBlock: CENTRE, name: 'a', rating: 4 });
    expect(seen.errors).toEqual([]);
  });

  it('follows a store added, changed and removed, and leaves the others alone', async () => {
    await seed('a', CENTRE);
    const { seen, stop } = follow(BLOCKS);
    stopFollowing = stop;
    await eventually(() => seen.synced, 'the first answers');

    // Index 5 is the north-east corner: the centre is 0, the ends of the south row are 1 and 2,
    // those of the middle row 3 and 4.
    await seed('b', BLOCKS[5], 'Second');
    await eventually(() => seen.list.length === 2, 'the new store');
    await sandbox.cloud.mergeDoc('restaurants/a', { name: 'Renamed' });
    await eventually(() => names(seen.list).includes('Renamed'), 'the change');
    expect(seen.list.map((store) => store.id)).toEqual(['a', 'b']);
    await sandbox.cloud.deleteDoc('restaurants/b');
    await eventually(() => seen.list.length === 1, 'the removal');

    expect(seen.changes.map(({ type, store }) => [type, store.id])).toEqual([
      ['added', 'a'],
      ['added', 'b'],
      ['modified', 'a'],
      ['removed', 'b'],
    ]);
    // A write to a store outside the blocks is no change here.
    await seed('far', FAR);
    // The store already has rating 4, so a fresh answer compares equal to the held store and
    // yields no change. Nothing signals that absence, hence the fixed pause after it.
    await sandbox.cloud.mergeDoc('restaurants/a', { rating: 4 });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(seen.changes).toHaveLength(4);
  });

  it('keeps a store that moves between two of the blocks once, and drops it when it moves out', async () => {
    await seed('a', CENTRE);
    const { seen, stop } = follow(BLOCKS);
    stopFollowing = stop;
    await eventually(() => seen.synced, 'the first answers');

    await sandbox.cloud.mergeDoc('restaurants/a', { locationBlock: NEIGHBOUR });
    // The old and the new block answer separately and in no fixed order, so the list may be empty
    // for a moment; hence the optional access.
    await eventually(() => seen.list[0]?.locationBlock === NEIGHBOUR, 'the move');
    // Leaves time for the old block's answer too, which must not take out a store now held from
    // the new block.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(seen.list).toEqual([{ id: 'a', locationBlock: NEIGHBOUR, name: 'a', rating: 4 }]);

    await sandbox.cloud.mergeDoc('restaurants/a', { locationBlock: FAR });
    await eventually(() => seen.list.length === 0, 'the move out');
    expect(seen.changes[seen.changes.length - 1]).toMatchObject({ type: 'removed', store: { id: 'a' } });
  });

  it('stops every listener it opened and reports nothing after', async () => {
    const { seen, stop } = follow(BLOCKS);
    await eventually(() => seen.synced, 'the first answers');
    expect(listeners.following().filter((path) => path === 'restaurants')).toHaveLength(BLOCKS.length);
    stop();
    await seed('a', CENTRE);
    // The tracker may show the closing late, so this polls up to 100 times, 20 ms apart, about two
    // seconds, before the count is judged.
    let following = BLOCKS.length;
    for (let tries = 0; following > 0 && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      following = listeners.following().filter((path) => path === 'restaurants').length;
    }
    expect(following).toBe(0);
    expect(seen.changes).toEqual([]);
  });

  it('answers at once with no blocks and opens no listener', async () => {
    const { seen, stop } = follow([]);
    stop();
    // With no keys, onSynced runs inside the watchBlockStores call itself, so there is nothing to
    // wait for.
    expect(seen.synced).toBe(true);
    expect(listeners.following()).toEqual([]);
  });
});
