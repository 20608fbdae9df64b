/*
 * Draws a bordered card with a small title, a value and optional extra content beneath. The value
 * may be plain text or a ready-made element, and the card decides which of the two it was given.
 */
import Feather from '@/common/icons/feather';
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';

type Props = { title: string; addInfoIcon?: boolean; value: ReactNode; extraComponent?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** A figure of the referral screens: a grey title over the value. */
export function CardItem({ title, addInfoIcon = false, value, extraComponent, style, testID }: Props) {
  // React Native needs text to sit inside a text component, so a string or number is wrapped in
  // StyledText, while an element is placed as it is and brings its own styling. The caller's style
  // comes last and overrides the card's.
  return (
    <View testID={testID} style={[styles.card, style]}>
      <View style={styles.titleRow}>
        <StyledText style={styles.title}>{title}</StyledText>
        {addInfoIcon ? <Feather name="info" size={14} color={colors['negative-light']} /> : null}
      </View>
      {isValidElement(value) ? value : <StyledText style={styles.value}>{value}</StyledText>}
      {extraComponent}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: 'white', borderRadius: 12, borderWidth: 1, borderColor: colors['negative-light'], padding: 12, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { fontSize: 12, color: colors['secondary-text'] },
  value: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
});

export default CardItem;
