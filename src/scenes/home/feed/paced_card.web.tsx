import { Fragment, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';

type Props = { id: string; children: ReactNode };

/**
 * Time one task may spend drawing cards before the others wait for a task of
 * their own. A scroll can bring several rows at once, and a card is a large
 * tree: drawn together on a slow phone they hold the page for well over a
 * frame, so past this budget each waits its turn in a task of its own.
 */
const TASK_BUDGET_MS = 8;
/** The usual card's height with the gap below it, so that a waiting row takes the card's place. */
const CARD_HEIGHT = 206;
/**
 * Each card drawn in its task's time is a render nested in the commit before
 * it, and React stops a page at 50 nested renders: cheap cards (a fast
 * machine) stop well short of that, and the rest take tasks of their own.
 */
const MOST_CARDS_PER_TASK = 20;

type Turn = { draw: () => void };

/** Cards that asked while their task still had time: drawn one after the other in that task, before it paints. */
const thisTask: Turn[] = [];
/** Cards the task had no time for: each is drawn in a task of its own, in the order they asked. */
const later: Turn[] = [];
/** The card let through last, until it is drawn (or gone): cards are drawn one at a time, so each draw is counted. */
let drawing: Turn | null = null;
let taskStart: number | null = null;
let cardsThisTask = 0;
let pumpScheduled = false;

function openTask() {
  if (taskStart !== null) return;
  taskStart = performance.now();
  setTimeout(() => {
    taskStart = null;
    cardsThisTask = 0;
  }, 0);
}

const taskHasTime = () =>
  cardsThisTask < MOST_CARDS_PER_TASK && (taskStart === null || performance.now() - taskStart < TASK_BUDGET_MS);

function letThrough(turn: Turn) {
  openTask();
  cardsThisTask += 1;
  drawing = turn;
  turn.draw();
}

function drawNext() {
  if (drawing) return;
  if (thisTask.length > 0 && !taskHasTime()) later.push(...thisTask.splice(0));
  const next = thisTask.shift();
  if (next) letThrough(next);
  else if (later.length > 0) schedulePump();
}

function pump() {
  pumpScheduled = false;
  if (drawing) return;
  const next = later.shift();
  if (!next) return;
  letThrough(next);
}

function schedulePump() {
  if (pumpScheduled) return;
  pumpScheduled = true;
  setTimeout(pump, 0);
}

/**
 * Asks for a card's draw: in this task while it has time and no card waits
 * for a later one, otherwise in a task of its own. The returned function,
 * called once the card is drawn or no longer waits (another store, or gone),
 * lets the next one go.
 */
function askToDraw(draw: () => void): () => void {
  const turn = { draw };
  if (later.length === 0 && taskHasTime()) thisTask.push(turn);
  else later.push(turn);
  drawNext();
  return () => {
    for (const queue of [thisTask, later]) {
      const at = queue.indexOf(turn);
      if (at >= 0) queue.splice(at, 1);
    }
    if (drawing === turn) {
      drawing = null;
      drawNext();
    }
  };
}

/**
 * A feed row's card, drawn before the page paints when the task has time for
 * it, otherwise in a task of its own soon after, with a plain card of the same
 * size meanwhile. A recycled row that shows another store asks again. The
 * card asks once it is committed, never while it renders: a render React
 * throws away must neither take a turn nor start a timer. A card let through
 * from that commit's effects is drawn in the same task, so the budget counts
 * each card's own draw.
 */
export function PacedCard({ id, children }: Props) {
  const [drawnId, setDrawnId] = useState<string | null>(null);
  const drawn = drawnId === id;

  useLayoutEffect(() => {
    if (drawn) return undefined;
    return askToDraw(() => setDrawnId(id));
  }, [drawn, id]);

  if (drawn) return <Fragment key="card">{children}</Fragment>;
  return (
    <View key="waiting" testID="feed-card-waiting" style={styles.card}>
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT - 16, marginBottom: 16, borderRadius: 12, overflow: 'hidden', backgroundColor: 'white' },
  band: { height: 128, backgroundColor: colors.negative },
});
