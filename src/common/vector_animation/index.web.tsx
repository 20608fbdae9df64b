import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

// The browser's player is half a megabyte that only a celebration or two
// needs: it is fetched the first time one plays, never with the first load.
const Player = lazy(() => import('./player.web'));

/** Takes the animation's place, same box and test id, while the player loads. */
export function VectorAnimation(props: VectorAnimationProps) {
  return (
    <Suspense fallback={<View testID={props.testID} style={props.style} />}>
      <Player {...props} />
    </Suspense>
  );
}

export default VectorAnimation;
