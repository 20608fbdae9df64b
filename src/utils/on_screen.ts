import type { RefObject } from 'react';

/**
 * Whether the view is on screen, for work only worth doing while it is seen.
 * The phone builds keep no such watch: there the answer is always yes.
 */
export function useOnScreen(_ref: RefObject<unknown>, _watch = true): boolean {
  return true;
}
