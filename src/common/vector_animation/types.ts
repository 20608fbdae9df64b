import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieData } from './tint';

export type VectorAnimationProps = {
  /** The animation's JSON data. */
  source: LottieData;
  /** Plays once at this factor of its own pace. */
  speed?: number;
  /** A layer, by name, drawn in `tintColor` ("#RRGGBB") in place of its own colours. */
  tintLayer?: string;
  tintColor?: string;
  onFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
