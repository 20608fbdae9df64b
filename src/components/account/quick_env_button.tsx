/*
 * Draws a small rounded button for one named address and hands that address back when pressed. It
 * keeps no selection of its own: the parent passes isActive, which sets both the look and the
 * selected state read out by screen readers.
 */
import { Pressable, StyleSheet } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';

type Props = {
  title: string;
  url: string;
  /**
   * Receives this button's own url, so a parent can pass a state setter directly.
   */
  onPress: (url: string) => void;
  isActive: boolean;
};

/** A preset back-end address; highlighted while the field holds it. */
export function QuickEnvButton({ title, url, onPress, isActive }: Props) {
  // The active style comes second in the array, so its background and border colours override the
  // base ones while padding and radius remain.
  return (
    <Pressable
      testID={`quick-env-${title}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      onPress={() => onPress(url)}
      style={[styles.button, isActive ? styles.active : null]}
    >
      <StyledText style={[styles.label, isActive ? styles.activeLabel : null]}>{title}</StyledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors['secondary-stroke2'],
    backgroundColor: 'white',
  },
  active: { backgroundColor: colors.primary, borderColor: colors.primary },
  label: { fontFamily: 'title', fontSize: 12, color: colors['secondary-text2'] },
  activeLabel: { color: 'white' },
});

export default QuickEnvButton;
