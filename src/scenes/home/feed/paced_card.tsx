import type { ReactNode } from 'react';

type Props = { id: string; children: ReactNode };

/** Phones draw a feed card with its row: their list mounts cells as they come near. */
export function PacedCard({ children }: Props) {
  return children;
}
