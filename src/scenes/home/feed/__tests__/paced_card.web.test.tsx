/*
 * Mounts rows of cards in a document and checks when each is drawn under the browser's pacing.
 * Drawing a card moves a mocked clock, the pacing reads that clock to see whether its task has
 * time left, and running the pending timers stands for the next task. The pacing keeps its queues
 * and counters at module level, so the tests share them and must each leave no timer behind.
 */
import { act, lazy, Suspense } from 'react';
import { Text } from 'react-native';

import { drawInDocument } from '../../../../../test/web_document';
import { PacedCard } from '../paced_card';

// A driven clock: drawing a card takes the time the test says, and each of
// the browser's tasks is one round of the timers that are due.
let clock = 0;
beforeEach(() => {
  // The performance object stays out of the fake timers so that the spy below is its only driver;
  // time then passes by drawing, not by running timers.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(performance, 'now').mockImplementation(() => clock);
});
afterEach(() => {
  // The pending timers close the open task and empty the queue of waiting cards, so they must run
  // before the real timers return.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The time a card's draw takes, on the driven clock. */
const spend = (ms: number) => {
  clock += ms;
};

function Card({ id, ms }: { id: string; ms: number }) {
  spend(ms);
  return <Text testID="card">{id}</Text>;
}

/** A feed's rows, each in its slot as a recycling list keeps them. */
const feed = (ids: string[], ms: number) => (
  <>
    {ids.map((id, slot) => (
      <PacedCard key={`slot-${slot}`} id={id}>
        <Card id={id} ms={ms} />
      </PacedCard>
    ))}
  </>
);

function drawFeed(ids: string[], ms: number) {
  const drawn = drawInDocument(feed(ids, ms));
  return {
    ...drawn,
    drawnIds: () => drawn.byTestId('card').map((card) => card.textContent),
    waiting: () => drawn.byTestId('feed-card-waiting').length,
    nextTask: () => act(() => jest.runOnlyPendingTimers()),
  };
}

const ids = (count: number) => Array.from({ length: count }, (_, at) => `store-${at}`);

describe('feed cards in the browser, on a driven clock', () => {
  // Five cards at 5 ms: the second starts at 5, under the budget of 8; the third would start at
  // 10, so three wait and the counts run 2, 3, 4, 5.
  it.each([
    ['cheap cards are all drawn in the task that brought them', 5, 1, [5]],
    ['cards past the task budget wait, and each then takes a task of its own', 5, 5, [2, 3, 4, 5]],
    ['a card that takes the whole budget is drawn alone', 3, 10, [1, 2, 3]],
    ['however cheap, a task draws twenty cards at most', 22, 0, [20, 21, 22]],
  ])('%s', (_, count, ms, drawnAfterEachTask) => {
    const page = drawFeed(ids(count), ms);
    const seen = [page.drawnIds().length];
    // The bound on the rounds ends the loop even if a card is never let through.
    while (page.waiting() > 0 && seen.length <= count) {
      page.nextTask();
      seen.push(page.drawnIds().length);
    }
    expect(seen).toEqual(drawnAfterEachTask);
    expect(page.drawnIds()).toEqual(ids(count));
  });

  it('a card in a render React throws away (a part of it still loading) takes none of the task', () => {
    // The promise never settles, so the boundary stays on its fallback and the card beside it is
    // never committed.
    const StillLoading = lazy(() => new Promise<never>(() => undefined));
    drawInDocument(
      <Suspense fallback={null}>
        <PacedCard id="x">
          <Card id="x" ms={10} />
        </PacedCard>
        <StillLoading />
      </Suspense>,
    );
    const page = drawFeed(['a'], 1);
    expect(page.drawnIds()).toEqual(['a']);
  });

  it('a waiting card that leaves the feed holds up none behind it', () => {
    const page = drawFeed(['a', 'b', 'c'], 10);
    expect(page.drawnIds()).toEqual(['a']);
    page.redraw(feed(['a', 'c'], 10));
    page.nextTask();
    expect(page.drawnIds()).toEqual(['a', 'c']);
  });

  it('a recycled row waits behind the cards already waiting, and a later task draws a new card at once', () => {
    const page = drawFeed(['a', 'b'], 10);
    expect(page.drawnIds()).toEqual(['a']);
    // The first slot now shows "c", which asks anew and queues behind "b".
    page.redraw(feed(['c', 'b'], 10));
    expect(page.drawnIds()).toEqual([]);
    page.nextTask();
    expect(page.drawnIds()).toEqual(['b']);
    page.nextTask();
    expect(page.drawnIds()).toEqual(['c', 'b']);
    // Nothing is waiting here; this round closes the open task, so "d" finds a fresh budget.
    page.nextTask();
    page.redraw(feed(['c', 'b', 'd'], 10));
    expect(page.drawnIds()).toEqual(['c', 'b', 'd']);
  });
});
