import { createContext, useCallback, useMemo, useState } from 'react';

// The home screen shows one overlay at a time, in this order: the
// far-address notice, then the follow-stores sheet, then the tour. Each waits
// until every one before it has either closed or found it has nothing to show.

export type OverlayTurn = 'far-address' | 'follow-stores' | 'tour';

const ORDER: readonly OverlayTurn[] = ['far-address', 'follow-stores', 'tour'];

type TurnState = 'pending' | 'open' | 'done';

export type OverlayTurnsValue = {
  /** Whether every overlay before `turn` is done. */
  mayShow: (turn: OverlayTurn) => boolean;
  /** `turn` is on screen now. */
  claim: (turn: OverlayTurn) => void;
  /** `turn` has closed. */
  release: (turn: OverlayTurn) => void;
  /** `turn` has nothing to show; an overlay already open stays so. */
  pass: (turn: OverlayTurn) => void;
};

const nothing = () => undefined;

/** Outside the home screen nothing waits for anything. */
export const OverlayTurnsContext = createContext<OverlayTurnsValue>({ mayShow: () => true, claim: nothing, release: nothing, pass: nothing });

export function useOverlayTurns(): OverlayTurnsValue {
  const [states, setStates] = useState<Record<OverlayTurn, TurnState>>({ 'far-address': 'pending', 'follow-stores': 'pending', tour: 'pending' });
  const set = useCallback((turn: OverlayTurn, next: TurnState, unless?: TurnState) => {
    setStates((current) => (current[turn] === next || current[turn] === unless ? current : { ...current, [turn]: next }));
  }, []);
  const claim = useCallback((turn: OverlayTurn) => set(turn, 'open'), [set]);
  const release = useCallback((turn: OverlayTurn) => set(turn, 'done'), [set]);
  const pass = useCallback((turn: OverlayTurn) => set(turn, 'done', 'open'), [set]);
  return useMemo(
    () => ({
      mayShow: (turn: OverlayTurn) => ORDER.slice(0, ORDER.indexOf(turn)).every((before) => states[before] === 'done'),
      claim,
      release,
      pass,
    }),
    [states, claim, release, pass],
  );
}
