/*
 * Renders the referral explanation as a row of equal columns, one for each entry in STEPS. An
 * entry supplies an icon, a translation key and a keyword that is put into the translated caption.
 * Arrows between the boxes follow the reading direction. Adding or reordering steps needs a change
 * to the table only, since the arrows, stacking and test ids are derived from position and length.
 */
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '@/common/text/styled_text';
import { StyledTrans } from '@/common/text/styled_trans';
import { colors } from '@/config/theme';
import { REFERRAL_PRIZE } from '@/scenes/home/account/service';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

type Icon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The keyword is a function so that it is translated when the component renders; a plain string
 * would be fixed in whatever language was active when the module loaded. The key doubles as the
 * React key, so it must be unique.
 */
const STEPS: { icon: Icon; key: string; keyword: () => string }[] = [
  { icon: 'share-variant-outline', key: 'referral.share_your_code', keyword: () => i18n.t('referral.share') },
  { icon: 'cellphone', key: 'referral.friend_places_their_1st_order', keyword: () => i18n.t('referral.first') },
  { icon: 'hand-heart-outline', key: 'referral.you_and_your_friend_will_get_credit', keyword: () => i18n.t('sar_short_amount', { amount: REFERRAL_PRIZE }) },
  { icon: 'hand-clap', key: 'referral.track_your_impact', keyword: () => i18n.t('referral.impact') },
];

/** The programme in four steps. */
export function HowItWorks() {
  // With four steps the zIndex runs 4, 3, 2, 1, and the last column gets no arrow because nothing
  // follows it.
  return (
    <View testID="referral-how-it-works" style={styles.block}>
      <StyledText style={styles.heading}>{i18n.t('referral.how_does_it_work')}</StyledText>
      <View style={styles.row}>
        {STEPS.map((step, i) => (
          // Each column sits beneath the one before, so that one's arrow stays on top.
          <View key={step.key} style={[styles.column, { zIndex: STEPS.length - i }]}>
            <View style={styles.box}>
              <MaterialCommunityIcons name={step.icon} size={40} color={colors.primary} />
              {i < STEPS.length - 1 ? <MaterialCommunityIcons name={isRTL() ? 'arrow-left' : 'arrow-right'} size={16} color={colors['primary-light']} style={styles.arrow} /> : null}
            </View>
            <StyledTrans testID={`referral-step-${i + 1}`} t_key={step.key} options={{ keyword: step.keyword() }} style={styles.caption} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The 16-wide arrow hangs 14 past the end of its box. The gap is 12, so it crosses the gap and
 * overlaps the next box by 2, which is why the stacking order matters. Using "end" puts it on the
 * correct side in both layout directions.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  row: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 6 },
  box: { height: 64, borderRadius: 12, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  arrow: { position: 'absolute', end: -14 },
  caption: { fontSize: 12, textAlign: 'center', color: colors['primary-text'] },
});

export default HowItWorks;
