import { createContext, use, useEffect } from 'react';
import { View } from 'react-native';

import { lazyWithLoading } from '@/common/layout/lazy_screen';

import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

// The animation's own box and test id, for what stands in for the player.
const Shown = createContext<VectorAnimationProps | null>(null);

/** Takes the animation's place, same box and test id, while the player loads. */
function PlayerLoading() {
  const props = use(Shown);
  return <View testID={props?.testID} style={props?.style} />;
}

/**
 * A player whose script could not be fetched: a celebration is not worth a
 * failure on screen, so its box stays empty and the animation counts as
 * played.
 */
function PlayerSkipped() {
  const props = use(Shown);
  useEffect(() => {
    props?.onFinish?.();
    // Once, as the failure is drawn: a later draw is the same animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={props?.testID} style={props?.style} />;
}

// The browser's player is half a megabyte that only a celebration or two
// needs: it is fetched the first time one plays, never with the first load.
const Player = lazyWithLoading<VectorAnimationProps>(() => import('./player.web').then((module) => module.default), PlayerLoading, PlayerSkipped);

export function VectorAnimation(props: VectorAnimationProps) {
  return (
    <Shown value={props}>
      <Player {...props} />
    </Shown>
  );
}

export default VectorAnimation;
