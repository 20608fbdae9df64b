import { useEffect, useRef, useState } from 'react';

import { StyledText } from '@/common/text/styled_text';

import { minutesAndSeconds } from './countdown_format';
import { useCountdown } from './use_countdown';

type Props = {
  /** Seconds the hold lasts. */
  duration: number;
  /** When the hold started: milliseconds since the epoch, or a date. */
  createdAt: number | Date;
  onFinished?: () => void;
  className?: string;
};

// Whole seconds since the hold started, cut toward zero; 0 for a start that
// lies ahead or cannot be read, as for a hold that starts now.
function secondsSince(createdAt: number | Date): number {
  const started = createdAt instanceof Date ? createdAt.getTime() : Number(createdAt);
  const seconds = Math.trunc((Date.now() - started) / 1000);
  return seconds > 0 ? seconds : 0;
}

/**
 * The basket hold's "MM:SS", anchored at the time the hold started, so it
 * keeps running across screens and restarts of the app.
 */
export function OrderCountDown({ duration, createdAt, onFinished, className = '' }: Props) {
  const [startAt] = useState(() => secondsSince(createdAt));
  const { remaining, reset } = useCountdown(duration, onFinished, startAt);
  const anchored = useRef(createdAt);

  // A new date object is a new anchor, even for the same instant.
  useEffect(() => {
    if (anchored.current === createdAt) return;
    anchored.current = createdAt;
    reset(secondsSince(createdAt));
  }, [createdAt, reset]);

  return (
    <StyledText testID="order-count-down" className={className}>
      {minutesAndSeconds(remaining)}
    </StyledText>
  );
}

export default OrderCountDown;
