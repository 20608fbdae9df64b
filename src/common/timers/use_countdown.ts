import { useCallback, useEffect, useRef, useState } from 'react';

import { remainingSeconds } from './countdown_format';
import { ElapsedTimeCounter } from './elapsed_time_counter';

export type Countdown = {
  /** Whole seconds left, a part second counting as one. */
  remaining: number;
  /** The count goes on from `seconds` already elapsed. */
  reset: (seconds: number) => void;
};

/**
 * A countdown of `duration` seconds that runs while the component is mounted,
 * from `startAt` seconds already elapsed. `onFinished` is called once when it
 * runs out, and not when the component goes before that. Only a change of the
 * whole seconds left redraws the caller.
 */
export function useCountdown(duration: number, onFinished?: () => void, startAt = 0): Countdown {
  const [remaining, setRemaining] = useState(() => remainingSeconds(Number.isFinite(duration) ? duration : 0, Math.max(0, startAt)));
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);
  const counter = useRef<ElapsedTimeCounter | null>(null);
  const firstStart = useRef(startAt);
  // One end per count: a counter started again over a count that has run
  // out (a new duration, a remount in development) does not end it twice.
  const ended = useRef(false);

  useEffect(() => {
    const limit = Number.isFinite(duration) ? duration : 0;
    const running = new ElapsedTimeCounter(
      limit,
      (elapsed) => setRemaining(remainingSeconds(limit, elapsed)),
      () => {
        if (ended.current) return;
        ended.current = true;
        finished.current?.();
      },
    );
    counter.current = running;
    running.start(Math.max(0, firstStart.current));
    return () => {
      // A new duration carries on from the time already counted.
      firstStart.current = running.elapsed;
      running.stop();
      counter.current = null;
    };
  }, [duration]);

  const reset = useCallback((seconds: number) => {
    ended.current = false;
    counter.current?.reset(Math.max(0, seconds));
  }, []);

  return { remaining, reset };
}
