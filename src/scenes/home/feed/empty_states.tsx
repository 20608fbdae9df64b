/*
 * Draws the centred messages that take the place of a store list with nothing in it. Both views
 * keep no state and share one set of styles, and their texts are looked up at each render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

const PICTURE = 96;

/** Nothing matches the filters in force; the button clears them. */
export function NoMatchState({ onReset }: { onReset: () => void }) {
  // The button only reports the press: the filters belong to the caller, and this view goes away
  // when the caller draws something else.
  return (
    <View testID="feed-no-match" style={styles.state}>
      <MaterialCommunityIcons name="filter-remove-outline" size={PICTURE} color={colors['negative-darker']} />
      <StyledText style={styles.title}>{i18n.t('filter.no_match')}</StyledText>
      <StyledText style={styles.message}>{i18n.t('filter.no_match_message')}</StyledText>
      <Pressable testID="feed-reset-filters" accessibilityRole="button" onPress={onReset} style={styles.button}>
        <StyledText style={styles.buttonLabel}>{i18n.t('filter.reset_all')}</StyledText>
      </Pressable>
    </View>
  );
}

/** No store has bags at all for this list. */
export function NoBagsState() {
  // There is no filter to clear in this case, so it has neither a title nor a button.
  return (
    <View testID="stores-no-bags" style={styles.state}>
      <MaterialCommunityIcons name="shopping-outline" size={PICTURE} color={colors['negative-darker']} />
      <StyledText style={styles.message}>{i18n.t('store.no_bags')}</StyledText>
    </View>
  );
}

/**
 * The column's gap of 8 adds to the button's top margin of 8, which sets the button 16 below the
 * message.
 */
const styles = StyleSheet.create({
  state: { alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 32, paddingVertical: 24 },
  title: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'], textAlign: 'center' },
  message: { fontFamily: 'title', fontSize: 14, color: colors['secondary-text'], textAlign: 'center' },
  button: { marginTop: 8, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 16, backgroundColor: colors.primary },
  buttonLabel: { fontFamily: 'headline', fontSize: 13, color: 'white' },
});
