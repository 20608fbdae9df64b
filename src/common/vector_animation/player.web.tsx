import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useMemo } from 'react';
import { View } from 'react-native';

import { tintLayer as tinted } from './tint';
import type { VectorAnimationProps } from './types';

// The player's own build, served with the app: left to itself it would
// fetch it from a public CDN at the first animation.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a bundled asset, resolved to its URL
const PLAYER_BUILD = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;
setWasmUrl(Asset.fromModule(PLAYER_BUILD).uri);

/** The browser's player takes no colour filters: the named layer is recoloured in the data it is given. */
export function VectorAnimation({ source, speed = 1, tintLayer, tintColor, onFinish, style, testID }: VectorAnimationProps) {
  const data = useMemo(() => (tintLayer && tintColor ? tinted(source, tintLayer, tintColor) : source), [source, tintLayer, tintColor]);
  return (
    <View testID={testID} style={style}>
      <LottieView
        source={data as unknown as AnimationObject}
        autoPlay
        loop={false}
        speed={speed}
        onAnimationFinish={onFinish ? () => onFinish() : undefined}
        webStyle={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}

export default VectorAnimation;
