/*
 * Draws one selectable row of the branch chooser and holds no state: the parent decides which card
 * is selected and reacts to the press. The row acts as a radio button, so screen readers hear the
 * selection that sighted users see in the border and the dot. Distance and bag count arrive as raw
 * numbers and are turned into text here. The count sits between left-to-right isolate characters,
 * which keep "5+" from being reordered inside Arabic text.
 */
import Feather from '@/common/icons/feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

import { distanceText, itemsLeftText } from './branch_rules';

type Props = {
  name: string;
  /**
   * Kilometres, unrounded: 1.234 is shown as 1.23.
   */
  distance: number;
  /**
   * Finished text, already translated and formatted by the caller.
   */
  timing: string;
  /**
   * The real count; the badge shows 5 as "5" and 6 or more as "5+".
   */
  itemsLeft: number;
  selected: boolean;
  onPress: () => void;
};

/** One branch of the brand, with its window and the bags left in it. */
export function BranchCard({ name, distance, timing, itemsLeft, selected, onPress }: Props) {
  return (
    <Pressable
      testID="branch-card"
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.card, selected ? styles.selectedCard : null]}
    >
      <View style={[styles.mark, selected ? styles.markOn : null]}>{selected ? <View testID="branch-card-marked" style={styles.markDot} /> : null}</View>
      <View style={styles.body}>
        <StyledText testID="branch-name" style={styles.name}>
          {`${name} (${distanceText(distance)} ${i18n.t('store.km')})`}
        </StyledText>
        <View style={styles.timingRow}>
          <Feather name="clock" size={14} color={colors['secondary-text']} />
          <StyledText testID="branch-timing" style={styles.timing}>
            {timing}
          </StyledText>
        </View>
      </View>
      <View style={styles.badge}>
        <StyledText testID="branch-items-left" style={styles.badgeText}>{`\u2066${itemsLeftText(itemsLeft)}\u2069 ${i18n.t('store.left')}`}</StyledText>
      </View>
    </Pressable>
  );
}

/**
 * The selected styles come after the base ones in the style arrays, so their border width and
 * colours win.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors['negative-light'],
    backgroundColor: 'white',
  },
  selectedCard: { borderWidth: 2, borderColor: colors.primary },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.negative, alignItems: 'center', justifyContent: 'center' },
  markOn: { borderColor: colors.primary },
  markDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.primary },
  body: { flex: 1, gap: 4 },
  name: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  timingRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timing: { fontSize: 12, color: colors['secondary-text'] },
  badge: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8, backgroundColor: colors['secondary-lighter'] },
  badgeText: { fontSize: 12, color: colors.secondary },
});

export default BranchCard;
