/*
 * Shows two fixed, numbered terms with their translated titles and texts, separated by a divider.
 * It keeps no state of its own: the parent decides whether the sheet is shown, and both ways out,
 * the cross in the header and the button at the end, just call its `onClose`.
 */
import Feather from '@/common/icons/feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

/**
 * One term: the number in a coloured badge beside its title and description. The text column takes
 * the remaining width, so a long description wraps next to the badge and not under it.
 */
function Item({ number, title, description }: { number: number; title: string; description: string }) {
  return (
    <View style={styles.item}>
      <View style={styles.badge}>
        <StyledText style={styles.badgeText}>{number}</StyledText>
      </View>
      <View style={styles.itemText}>
        <StyledText style={styles.itemTitle}>{title}</StyledText>
        <StyledText style={styles.description}>{description}</StyledText>
      </View>
    </View>
  );
}

/** The rewards programme's two terms, in a sheet. */
export function RewardsTerms({ onClose }: { onClose: () => void }) {
  // The cross is only 20 points wide; its `hitSlop` of 12 on each side makes the touch area 44
  // points.
  return (
    <View testID="rewards-terms" style={styles.sheet}>
      <View style={styles.header}>
        <StyledText style={styles.title}>{i18n.t('rewards.terms')}</StyledText>
        <Pressable accessibilityRole="button" hitSlop={12} onPress={onClose}>
          <Feather name="x" size={20} color={colors['primary-text']} />
        </Pressable>
      </View>
      <Item number={1} title={i18n.t('rewards.eligibility')} description={i18n.t('rewards.eligibility_desc')} />
      <View style={styles.divider} />
      <Item number={2} title={i18n.t('rewards.expiration_of_points')} description={i18n.t('rewards.expiration_of_points_desc')} />
      <Button onPress={onClose}>{i18n.t('rewards.got_it')}</Button>
    </View>
  );
}

/**
 * Vertical spacing comes from the sheet's `gap`, so the items and the divider carry no margins of
 * their own.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  item: { flexDirection: 'row', gap: 12 },
  badge: { width: 24, height: 24, borderRadius: 4, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: 'white', fontFamily: 'headline', fontSize: 12 },
  itemText: { flex: 1, gap: 4 },
  itemTitle: { fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
  description: { fontSize: 12, color: colors['secondary-text'] },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
});

export default RewardsTerms;
