import type { ReactNode, Ref } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSheet, type SheetHandle } from './use_sheet';

export type LightModalHandle = SheetHandle;

type Props = {
  children?: ReactNode;
  /** A tap outside the sheet does not close it. */
  locked?: boolean;
  /** Called as the sheet starts to close. */
  onClose?: () => void;
  ref?: Ref<LightModalHandle>;
  testID?: string;
};

/** The bottom sheet; opened and closed through its handle's show and hide. */
export function LightModal({ children, locked = false, onClose, ref, testID = 'light-modal' }: Props) {
  const { height } = useWindowDimensions();
  const { removed, progress, hide } = useSheet(ref, { onClose });
  if (removed) return null;
  const bottom = progress.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] });
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View testID={`${testID}-backdrop`} pointerEvents="none" style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]} />
      <Pressable testID={`${testID}-outside`} accessible={false} style={StyleSheet.absoluteFill} onPress={locked ? undefined : hide} />
      <Animated.View testID={`${testID}-sheet`} style={[styles.sheet, { bottom }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 60, elevation: 60 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
});

export default LightModal;
