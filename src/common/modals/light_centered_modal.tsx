import type { ReactNode, Ref } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useSheet, type SheetHandle } from './use_sheet';

export type LightCenteredModalHandle = SheetHandle;

type Props = {
  children?: ReactNode;
  /** Show at once at full opacity, with no slide (closing still animates). */
  noEntryAnim?: boolean;
  ref?: Ref<LightCenteredModalHandle>;
  testID?: string;
  /** Called each time the card has closed. */
  onClose?: () => void;
};

/** The centred card for short notices and prompts; a tap above or below it closes it. */
export function LightCenteredModal({ children, noEntryAnim = false, ref, testID = 'light-centered-modal', onClose }: Props) {
  const { height } = useWindowDimensions();
  const { removed, progress, hide } = useSheet(ref, { instantEntry: noEntryAnim, onClose });
  if (removed) return null;
  const top = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View testID={`${testID}-backdrop`} pointerEvents="none" style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]} />
      <Pressable testID={`${testID}-above`} accessible={false} style={styles.zone} onPress={hide} />
      <Animated.View testID={`${testID}-card`} style={[styles.card, { minHeight: height / 3, top }]}>
        {children}
      </Animated.View>
      <Pressable testID={`${testID}-below`} accessible={false} style={styles.zone} onPress={hide} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 50, elevation: 50 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  zone: { flex: 1 },
  card: { width: '80%', alignSelf: 'center', backgroundColor: 'white', borderRadius: 24, overflow: 'hidden' },
});

export default LightCenteredModal;
