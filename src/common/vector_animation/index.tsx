/*
 * Wraps the Lottie player in a View that carries the caller's style and test id, while the player
 * fills that box.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View } from 'react-native';

import type { VectorAnimationProps } from './types';

export type { VectorAnimationProps } from './types';

/** A vector animation played once on mounting, with one named layer recoloured by the player. */
export function VectorAnimation({ source, speed = 1, tintLayer, tintColor, onFinish, style, testID }: VectorAnimationProps) {
  // A filter needs both the layer and the colour; without either, none is passed. `onFinish` is
  // wrapped so it is called without the player's arguments.
  return (
    <View testID={testID} style={style}>
      <LottieView
        source={source as unknown as AnimationObject}
        autoPlay
        loop={false}
        speed={speed}
        colorFilters={tintLayer && tintColor ? [{ keypath: tintLayer, color: tintColor }] : undefined}
        onAnimationFinish={onFinish ? () => onFinish() : undefined}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}

export default VectorAnimation;
