/*
 * Draws a fixed set of samples whose place on screen depends on the layout direction, and prints
 * the direction the navigation reports. Two sources are shown side by side: `isRTL()` picks the
 * font families when the module loads, while `useLocale()` is read on render. The component keeps
 * no state and takes no input, so what it shows follows from the language, the direction and the
 * theme.
 */
import { useLocale } from 'expo-router/react-navigation';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

/**
 * Read once, when the module is first loaded. A direction that changes later does not reach these
 * names until the module is loaded again.
 */
const body = isRTL() ? 'body_ar' : 'body';
const headline = isRTL() ? 'headline_ar' : 'headline';

// The layout direction at a glance: a row of two boxes, a box set off from
// the start edge, a few catalogue texts in the run's language and the
// navigation's direction.
export default function DirectionKit() {
  // The side the back button points to and the stack's gestures come from.
  const { direction } = useLocale();
  // The samples tell the directions apart by position. Measured from the start edge of the row,
  // box 1 covers 0 to 140 and box 2 covers 152 to 292 (140 wide, gap 12), so under a right-to-left
  // layout box 1 stands on the right. The texts carry their numbers as parameters, 5 and 50, to
  // show how a figure sits inside a translated sentence.
  return (
    <ScrollView testID="direction-kit" style={styles.page} contentContainerStyle={styles.content}>
      <Text testID="direction-title" style={[styles.title, { fontFamily: headline }]}>
        {i18n.t('app_slogon')}
      </Text>

      <View testID="direction-row" style={styles.row}>
        <View testID="direction-first" style={[styles.box, styles.first]}>
          <Text style={[styles.boxLabel, { fontFamily: body }]}>1 · {i18n.t('back')}</Text>
        </View>
        <View testID="direction-second" style={[styles.box, styles.second]}>
          <Text style={[styles.boxLabel, { fontFamily: body }]}>2 · {i18n.t('next')}</Text>
        </View>
      </View>

      <View testID="direction-start-lane" style={styles.lane}>
        <View testID="direction-start-offset" style={styles.offset}>
          <Text style={[styles.boxLabel, { fontFamily: body }]}>{i18n.t('sar_short_amount', { amount: 5 })}</Text>
        </View>
      </View>

      <Text testID="direction-step-title" style={[styles.heading, { fontFamily: headline }]}>
        {i18n.t('onboarding.steps.0.title')}
      </Text>
      <Text testID="direction-paragraph" style={[styles.paragraph, { fontFamily: body }]}>
        {i18n.t('onboarding.steps.0.description')}
      </Text>
      <Text testID="direction-offer" style={[styles.paragraph, { fontFamily: body }]}>
        {i18n.t('percentage_off', { percentage: 50 })}
      </Text>
      <Text testID="direction-navigation" style={[styles.paragraph, { fontFamily: body }]}>
        {direction}
      </Text>
    </ScrollView>
  );
}

/**
 * `marginStart` follows the writing direction: the offset box covers 60 to 180 from the left edge
 * of its lane in a left-to-right run and from the right edge in a right-to-left one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20, gap: 16 },
  title: { fontSize: 24, color: colors.primary },
  row: { flexDirection: 'row', gap: 12 },
  box: { width: 140, height: 72, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  first: { backgroundColor: colors.primary },
  second: { backgroundColor: colors.secondary },
  boxLabel: { color: '#FFFFFF', fontSize: 16 },
  lane: { height: 56, borderRadius: 12, backgroundColor: colors['negative-light'], justifyContent: 'center' },
  offset: {
    marginStart: 60,
    width: 120,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors['primary-light'],
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 18, color: colors['primary-text'] },
  paragraph: { fontSize: 15, color: colors['secondary-text'] },
});
