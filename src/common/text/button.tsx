/*
 * Draws a pressable box with a gradient behind centred content. The content is picked in a fixed
 * order: a spinner while loading, then the caller's own children, then the children as a headline
 * label. Loading and disabled both block presses, but only disabled removes the gradient and
 * leaves the plain box colour.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { colors } from '@/config/theme';

import { StyledText } from './styled_text';

type Props = {
  children?: ReactNode;
  onPress?: () => void;
  loading?: boolean;
  disabled?: boolean;
  secondryBackground?: boolean;
  /** The caller draws its own label: the children are shown as given. */
  childComponent?: boolean;
  /**
   * Also the stem for the ids of the gradient and the spinner, which get none without it.
   */
  testID?: string;
};

/** The full-width action button; it always fills its parent's width. */
export function Button({ children, onPress, loading = false, disabled = false, secondryBackground = false, childComponent = false, testID }: Props) {
  const blocked = loading || disabled;
  // The gradient takes a list of colours, so the plain primary look is the same colour given
  // twice.
  const gradient = secondryBackground ? [colors['secondary-light'], colors.secondary] : [colors.primary, colors.primary];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, busy: loading }}
      disabled={blocked}
      onPress={blocked ? undefined : onPress}
      style={styles.box}
    >
      {!disabled ? (
        <LinearGradient
          testID={testID ? `${testID}-gradient` : undefined}
          colors={gradient as [string, string]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[styles.content, { paddingVertical: loading ? 14 : 10 }]}>
        {loading ? (
          <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} color={disabled ? colors['secondary-text3'] : 'white'} />
        ) : childComponent ? (
          children
        ) : (
          <StyledText style={[styles.label, { color: disabled ? colors['secondary-text3'] : 'white' }]}>{children}</StyledText>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The box clips its overflow, and its background shows only when the gradient is left out.
 */
const styles = StyleSheet.create({
  box: { width: '100%', alignSelf: 'stretch', backgroundColor: colors['negative-light'], overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'headline', fontSize: 17, letterSpacing: 0.5 },
});

export default Button;
