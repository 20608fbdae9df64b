/*
 * Draws the fixed category list as toggle chips and keeps no state of its own. A tap builds a new
 * array from the value passed in and hands it to the caller, which must pass it back before the
 * chip changes its look.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

import { sameCategory, STORE_CATEGORIES, toggled, type StoreCategory } from './store_categories';
import { choiceStyles } from './choice_styles';

type Props = {
  /**
   * In the order tapped, which sets the order of the cuisine string and so the query key.
   */
  value: StoreCategory[];
  /**
   * Receives a new array: with bakery and grocery chosen, tapping bakery gives grocery alone, and
   * tapping it again gives grocery, bakery.
   */
  onChange: (chosen: StoreCategory[]) => void;
};

/** The kinds of stores, as chips that wrap onto further lines. */
export function StepOne({ value, onChange }: Props) {
  return (
    <View>
      <StyledText style={styles.lead}>{i18n.t('home.pick_stores_you_love')}</StyledText>
      <View style={styles.chips}>
        {STORE_CATEGORIES.map((category) => {
          // Matched on the cuisines text, so that text must differ between categories or their
          // chips would switch together.
          const chosen = value.some((entry) => sameCategory(entry, category));
          return (
            <Pressable
              key={category.label}
              testID={`category-${category.label}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              onPress={() => onChange(toggled(value, category, sameCategory))}
              style={[choiceStyles.box, chosen ? choiceStyles.chosen : choiceStyles.unchosen, styles.chip]}
            >
              <StyledText style={[styles.chipText, chosen ? choiceStyles.chosenText : choiceStyles.unchosenText]}>{i18n.t(category.label)}</StyledText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: 14, color: colors['secondary-text'], marginBottom: 12, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
  chipText: { fontSize: 14 },
});

export default StepOne;
