/*
 * Draws the riyal outline as a single-colour vector, scaled through its view box into a square of
 * the given size.
 */
import Svg, { Path } from 'react-native-svg';
import type { StyleProp, ViewStyle } from 'react-native';

import { RIYAL_PATH, RIYAL_VIEW_BOX } from './riyal_path';

type Props = { size: number; color: string; style?: StyleProp<ViewStyle>; testID?: string };

export function RiyalSign({ size, color, style, testID }: Props) {
  return (
    <Svg width={size} height={size} viewBox={RIYAL_VIEW_BOX} style={style} testID={testID}>
      <Path d={RIYAL_PATH} fill={color} />
    </Svg>
  );
}
