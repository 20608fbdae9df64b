import { Fragment, useEffect, useState, type ReactNode } from 'react';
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

type Turn = { draw: () => void };

const waiting: Turn[] = [];
/** The card woken last, until it is drawn (or gone): one waiting card per task. */
let drawing: Turn | null = null;
let pumpScheduled = false;

let taskStart: number | null = null;

function startTask(now: number) {
  if (taskStart !== null) return;
  taskStart = now;
  setTimeout(() => {
    taskStart = null;
  }, 0);
}

/**
 * The first card of a task is drawn at once, the others while the task's
 * cards took less than the budget; none while cards wait, which go first,
 * each in a task of its own.
 */
function mayDrawNow(): boolean {
  if (drawing !== null || waiting.length > 0) return false;
  const now = performance.now();
  if (taskStart === null) {
    startTask(now);
    return true;
  }
  return now - taskStart < TASK_BUDGET_MS;
}

function pump() {
  pumpScheduled = false;
  if (drawing) return;
  const next = waiting.shift();
  if (!next) return;
  drawing = next;
  next.draw();
}

function schedulePump() {
  if (pumpScheduled) return;
  pumpScheduled = true;
  setTimeout(pump, 0);
}

/**
 * Queues a card's draw for a later task. The returned function, called once
 * the card is drawn or no longer waits (another store, or gone), lets the
 * next one go.
 */
function waitForTurn(draw: () => void): () => void {
  const turn = { draw };
  waiting.push(turn);
  schedulePump();
  return () => {
    const at = waiting.indexOf(turn);
    if (at >= 0) waiting.splice(at, 1);
    if (drawing === turn) {
      drawing = null;
      if (waiting.length > 0) schedulePump();
    }
  };
}

/**
 * A feed row's card, drawn now when the task has time for it, otherwise in a
 * task of its own soon after, with a plain card of the same size meanwhile.
 * A recycled row that shows another store asks again.
 */
export function PacedCard({ id, children }: Props) {
  const [turn, setTurn] = useState(() => ({ id, drawn: mayDrawNow() }));
  let current = turn;
  if (turn.id !== id) {
    current = { id, drawn: mayDrawNow() };
    setTurn(current);
  }
  const drawn = current.drawn;

  useEffect(() => {
    if (drawn) return undefined;
    return waitForTurn(() => setTurn((now) => (now.id === id ? { id, drawn: true } : now)));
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
