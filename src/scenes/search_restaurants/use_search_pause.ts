import { useEffect, useEffectEvent, useRef, useState } from 'react';

/** Typing settles for this long before the text is searched. */
export const SEARCH_PAUSE_MS = 400;

/**
 * The typed text and the term searched for: every change restarts the pause,
 * and only when it runs out does the text become the term. `onChange` runs at
 * once for each change (and once at the start), not held back by the pause.
 */
export function useSearchPause(initial: string, onChange?: () => void) {
  const [text, setText] = useState(initial);
  const [term, setTerm] = useState(initial);
  const typed = useRef(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const changed = useRef(onChange);
  useEffect(() => {
    changed.current = onChange;
  });

  const restart = () => {
    if (timer.current) clearTimeout(timer.current);
    changed.current?.();
    timer.current = setTimeout(() => {
      timer.current = null;
      setTerm(typed.current);
    }, SEARCH_PAUSE_MS);
  };
  const start = useEffectEvent(restart);

  useEffect(() => {
    start();
    // A pause still running when the screen goes changes nothing.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const onChangeText = (next: string) => {
    typed.current = next;
    setText(next);
    restart();
  };

  return { text, term, onChangeText };
}
