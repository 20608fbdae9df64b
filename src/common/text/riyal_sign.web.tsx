import { View, type StyleProp, type ViewStyle } from 'react-native';

import { RIYAL_PATH, RIYAL_VIEW_BOX } from './riyal_path';

type Props = { size: number; color: string; style?: StyleProp<ViewStyle>; testID?: string };

// The browser draws the outline itself: the vector-drawing kit is a first-load
// cost of its own for one path on every price.
export function RiyalSign({ size, color, style, testID }: Props) {
  return (
    <View testID={testID} style={[{ width: size, height: size }, style]}>
      <svg width={size} height={size} viewBox={RIYAL_VIEW_BOX} aria-hidden>
        <path d={RIYAL_PATH} fill={color} />
      </svg>
    </View>
  );
}
