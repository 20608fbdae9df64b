/*
 * Draws one menu row from a picture, a title and an end slot, all laid out by a single inner
 * helper, and wraps them in one of three shells. The shell is chosen by the order of the checks:
 * noActions first, then onPress, then link. A row given both onPress and link therefore runs
 * onPress and never navigates.
 */
import Feather from '@/common/icons/feather';
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { isRTL } from '@/utils/layout_direction';

type Props = {
  /** The row's picture. */
  icon: ReactNode;
  title: string;
  link?: string;
  onPress?: () => void;
  /** Shown at the row's end. */
  icon2?: ReactNode;
  noActions?: boolean;
  iconStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One menu row: a plain row, an action, or a link with a chevron toward the line's end. */
export function AccountButton({ icon, title, link = '', onPress, icon2, noActions = false, iconStyle, testID }: Props) {
  const router = useRouter();
  // The picture style is applied only when a second argument is passed, which the link shell alone
  // does, so iconStyle changes nothing on plain and action rows.
  const content = (end: ReactNode, pictureStyle?: StyleProp<ViewStyle>) => (
    <>
      <View style={[styles.icon, pictureStyle]}>{icon}</View>
      <StyledText style={styles.title} numberOfLines={1}>
        {title}
      </StyledText>
      {end}
    </>
  );
  if (noActions) {
    return (
      <View testID={testID} style={styles.row}>
        {content(icon2)}
      </View>
    );
  }
  if (onPress) {
    return (
      <Pressable testID={testID} accessibilityRole="button" style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={onPress}>
        {content(icon2)}
      </Pressable>
    );
  }
  // Only here is a missing or null icon2 replaced by a chevron. React Native mirrors the row in
  // right-to-left layout but not the glyph, so the glyph is picked by direction.
  return (
    <Pressable testID={testID} accessibilityRole="link" style={({ pressed }) => [styles.row, pressed && styles.pressed]} onPress={() => router.push(link as Href)}>
      {content(icon2 ?? <Feather name={isRTL() ? 'chevron-left' : 'chevron-right'} size={16} color={colors['secondary-text']} />, iconStyle)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: 'white', borderWidth: 1, borderColor: colors['negative-light'], borderRadius: 12, paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { opacity: 0.7 },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
});

export default AccountButton;
