/*
 * Draws up to three chips, each with an icon, a translated phrase and a count. The icon and the
 * phrase are found in separate ways: the icon by an exact match in a table with a default entry,
 * the phrase by a message key built from the name. A name missing from the table therefore still
 * gets an icon, and its text depends on the translations alone.
 */
import Ionicons from '@/common/icons/ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

export type Highlight = { name: string; count: number };

/**
 * Taken from the icon component's own props, so a misspelt icon name in the table is a type error.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The names are matched exactly, capitals and spaces included. The key names the picture, as in
 * the icon's test id, and is not used to look up the text.
 */
const HIGHLIGHTS: Record<string, { key: string; icon: IconName }> = {
  'Great Value': { key: 'great_value', icon: 'cash' },
  'Good amount of food': { key: 'good_amount_of_food', icon: 'food' },
  'Good quality': { key: 'good_quality', icon: 'thumb-up-outline' },
  'Fast Delivery': { key: 'fast_delivery', icon: 'car-outline' },
  'Friendly Staff': { key: 'friendly_staff', icon: 'emoticon-happy-outline' },
  'Quick Pickup': { key: 'quick_pickup', icon: 'shopping-outline' },
};
/**
 * This entry must stay in the table, since names that are not found are drawn with it.
 */
const DEFAULT_HIGHLIGHT = HIGHLIGHTS['Friendly Staff'];
const SHOWN = 3;

/**
 * The own-property check matters because names come from data: a plain lookup of "constructor"
 * would find the object's inherited member and not fall back to the default.
 */
const known = (name: string) => (Object.prototype.hasOwnProperty.call(HIGHLIGHTS, name) ? HIGHLIGHTS[name] : DEFAULT_HIGHLIGHT);

/** The picture key of a highlight: its exact name's, else the smiling face's. */
export function getImageKeyForHighlight(name: string): string {
  return known(name).key;
}

export function getIconForHighlight(name: string) {
  return <MaterialCommunityIcons testID={`highlight-icon-${getImageKeyForHighlight(name)}`} name={known(name).icon} size={15} color={colors.primary} />;
}

/** The message key of a highlight, built from its name whatever its capitals: "Great Value" gives "rating.great_value". */
export const highlightMessageKey = (name: string) => `rating.${name.toLowerCase().replace(/ /g, '_')}`;

type Props = { topHighlights: readonly Highlight[]; className?: string };

/** What customers love most: the first three highlights in the back end's order. */
export function RatingsHighlights({ topHighlights }: Props) {
  // A value that is not an array at run time is treated as empty, so the block disappears instead
  // of failing. Slicing keeps the order received and leaves the caller's array unchanged.
  const shown = (Array.isArray(topHighlights) ? topHighlights : []).slice(0, SHOWN);
  if (shown.length === 0) return null;
  // For "Great Value" with a count of 5, the table gives the cash icon, the built key is
  // "rating.great_value", and the chip reads "Great value (5)" in English. The index in the key
  // keeps two highlights of the same name apart.
  return (
    <View testID="ratings-highlights" style={styles.block}>
      <View style={styles.title}>
        <Ionicons name="star-outline" size={18} color={colors['primary-text']} />
        <StyledText style={styles.heading}>{i18n.t('store.what_customers_love_most')}</StyledText>
      </View>
      <View style={styles.chips}>
        {shown.map((highlight, index) => (
          <View key={`${highlight.name}-${index}`} testID="highlight-chip" style={styles.chip}>
            {getIconForHighlight(String(highlight.name ?? ''))}
            <StyledText style={styles.chipText}>{`${i18n.t(highlightMessageKey(String(highlight.name ?? '')))} (${highlight.count})`}</StyledText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Chips wrap onto another line when they do not fit, so long translations do not run off the
 * screen.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colors['negative-lighter'],
  },
  chipText: { fontSize: 13, color: colors['primary-text'] },
});

export default RatingsHighlights;
