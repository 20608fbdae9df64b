import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '@/config/theme';

type Props = {
  /** Names the section for the browser tests: "kit-" and the name. */
  name: string;
  title: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  headingStyle?: StyleProp<TextStyle>;
};

/** One titled block of a kit page. */
export function KitSection({ name, title, children, style, headingStyle }: Props) {
  return (
    <View testID={`kit-${name}`} style={[styles.section, style]}>
      <Text style={[styles.heading, headingStyle]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { fontFamily: 'monospace', fontSize: 12, color: colors['secondary-text3'] },
});
