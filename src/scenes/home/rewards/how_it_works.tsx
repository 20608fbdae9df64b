/*
 * Draws a sideways-scrolling strip that explains the challenge, built from a fixed table of steps.
 * The one value taken from the rewards container is the minimum order value, which is put into the
 * text of the ordering step.
 */
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { StyledTrans } from '@/common/text/styled_trans';
import { colors } from '@/config/theme';
import { useRewards } from '@/containers/rewards';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

/**
 * Taken from the icon component's props, so a misspelt icon name in the table fails type checking.
 */
type Icon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Used when the rewards configuration has no usable minimum.
 */
export const DEFAULT_MIN_ORDER_VALUE = 20;

/**
 * Holds translation keys and not texts, so they are looked up at render time, in the language then
 * active. The keyword is translated by itself and passed into the sentence. "key" also serves as
 * the React key, so it has to stay unique, and the array order is the order on screen.
 */
const STEPS: { icon: Icon; key: string; keyword: string; withMinimum?: boolean }[] = [
  { icon: 'account-plus-outline', key: 'rewards.join_our_months_challenge', keyword: 'rewards.join' },
  { icon: 'hand-coin-outline', key: 'rewards.place_your_order', keyword: 'rewards.place', withMinimum: true },
  { icon: 'diamond-stone', key: 'rewards.earn_cashback', keyword: 'rewards.earn' },
  { icon: 'hand-clap', key: 'rewards.repeat_collect_enjoy', keyword: 'rewards.repeat' },
];

/** Four illustrated steps that explain the challenge. */
export function RewardsHowItWorks() {
  const { rewardsConfig } = useRewards();
  // A missing, zero or non-numeric setting gives undefined, 0 or NaN, which are all falsy, so 20
  // is used. The text "35" becomes the number 35.
  const minOrderValue = Number(rewardsConfig?.minOrderValue) || DEFAULT_MIN_ORDER_VALUE;
  // An arrow follows each step but the last, so four steps have three arrows, and they point left
  // in a right-to-left layout. Test IDs count from 1 while the index counts from 0.
  return (
    <View testID="rewards-how-it-works">
      <StyledText style={styles.heading}>{i18n.t('rewards.how_does_it_work')}</StyledText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {STEPS.map((step, i) => (
          <View key={step.key} style={styles.step}>
            <View style={styles.tileRow}>
              <View style={styles.tile}>
                <MaterialCommunityIcons name={step.icon} size={40} color={colors.primary} />
              </View>
              {i < STEPS.length - 1 ? <MaterialCommunityIcons name={isRTL() ? 'arrow-left' : 'arrow-right'} size={14} color={colors['primary-light']} style={styles.arrow} /> : null}
            </View>
            <StyledTrans
              testID={`rewards-step-${i + 1}`}
              t_key={step.key}
              options={{ keyword: i18n.t(step.keyword), ...(step.withMinimum ? { minOrderValue } : {}) }}
              style={styles.caption}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The strip's negative margin cancels the page's side padding of 16, letting tiles scroll to the
 * screen edge. The same 16 inside the content lines the first tile up with the heading, so change
 * these values together.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], marginBottom: 8 },
  strip: { marginHorizontal: -16 },
  stripContent: { paddingHorizontal: 16, gap: 12 },
  step: { width: 100, gap: 6 },
  tileRow: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 70, height: 70, borderRadius: 12, borderWidth: 1, borderColor: colors['negative-light'], backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  arrow: { marginStart: 8 },
  caption: { fontSize: 12, textAlign: 'center', color: colors['primary-text'] },
});

/**
 * A second name for the same component, so both imports give one implementation.
 */
export { RewardsHowItWorks as HowItWorks };
export default RewardsHowItWorks;
