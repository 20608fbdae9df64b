import type { ReactNode } from 'react';

/** On a phone the platform lays every view out in the forced direction. */
export function LayoutDirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
