/*
 * Shows a popup for the milestone a user has just reached. The rewards container raises
 * isMilestoneCompleted; an effect here waits, opens the sheet through its ref and lowers the flag
 * again. What the card says is worked out on each render by celebration() from the campaign and
 * the progress, so the flag decides when the popup opens and never what it contains. Closing hides
 * the sheet and touches no shared state.
 */
import Feather from '@/common/icons/feather';
import Ionicons from '@/common/icons/ionicons';
import { Portal } from '@gorhom/portal';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LightCenteredModal, type LightCenteredModalHandle } from '@/common/modals/light_centered_modal';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { VectorAnimation } from '@/common/vector_animation';
import type { LottieData } from '@/common/vector_animation/tint';
import { colors } from '@/config/theme';
import { useRewards } from '@/containers/rewards';
import i18n from '@/services/i18n';

import { celebration } from './rewards_rules';

/**
 * The cast tells TypeScript the shape of the JSON without checking it, so a replaced animation has
 * to keep to LottieData.
 */
const CONFETTI = require('../../../../assets/animations/cashback_confetti.json') as LottieData;

/**
 * In milliseconds. Exported because the tests step the clock to just before and well past this
 * delay.
 */
export const CELEBRATION_DELAY_MS = 500;

const ORANGE = '#F08C00';

/**
 * The celebration of a milestone just reached. It opens half a second after
 * the flag is raised (or the tab opened with it raised) and only then lowers
 * the flag, which marks the milestone as celebrated: leaving the tab before
 * it opened keeps the celebration for the next visit.
 */
export function CongratsModal() {
  const { activeCampaign, myCampaignProgress, nextMilestoneWithPrizeIndex, isCompleted, isMilestoneCompleted, setIsMilestoneCompleted } = useRewards();
  const sheet = useRef<LightCenteredModalHandle>(null);
  // Takes the animation out of the tree once it has played, so no finished layer stays over the
  // card.
  const [confettiDone, setConfettiDone] = useState(false);

  // Lowering the flag runs this effect again, and it then stops at the first check. The sheet
  // stays open all the same, because its visibility is held behind the ref and not derived from
  // the flag.
  useEffect(() => {
    if (!isMilestoneCompleted) return undefined;
    const timer = setTimeout(() => {
      // Show first, then lower the flag: lowering it records the milestone as celebrated, which
      // must not happen for a popup that was never opened.
      sheet.current?.show();
      setIsMilestoneCompleted(false);
    }, CELEBRATION_DELAY_MS);
    // Unmounting within the delay cancels both the opening and the lowering of the flag, so the
    // stored count stays as it was.
    return () => clearTimeout(timer);
  }, [isMilestoneCompleted, setIsMilestoneCompleted]);

  // Runs while the popup is closed too, so it has to cope with a campaign or progress that hasn't
  // loaded: the count is then 0 and the prize null. With three completed and a prize of 10 at
  // milestones[2], it gives prize 10, the "nice work" title and confetti.
  const shown = celebration(activeCampaign, myCampaignProgress, isCompleted, nextMilestoneWithPrizeIndex);
  // Shared by the button and the cross. A completed campaign has no "keep earning" button, which
  // leaves the cross as the card's own way out.
  const close = () => sheet.current?.hide();

  // The prize is compared with null and not tested for truth, so a prize of 0 still shows its
  // pill. On completion the total earned takes the place of the text line, under the same test ID.
  // The confetti layer ignores touches, so the buttons beneath it work while it plays.
  return (
    <Portal>
      <LightCenteredModal ref={sheet} testID="congrats-modal">
        <View style={styles.card}>
          <View style={styles.picture}>
            <Ionicons testID={`congrats-picture-${shown.picture}`} name={shown.picture === 'congrats' ? 'gift' : 'checkmark-circle'} size={96} color={shown.picture === 'congrats' ? ORANGE : colors.primary} />
          </View>
          <StyledText testID="congrats-title" style={styles.title}>
            {i18n.t(shown.titleKey)}
          </StyledText>
          {shown.showsCompletion ? <StyledText style={styles.line}>{i18n.t('rewards.congratulations_campaign_completed_desc')}</StyledText> : null}
          {shown.prize !== null ? (
            <View testID="congrats-prize" style={styles.pill}>
              <StyledText>💸</StyledText>
              <AmountWithCurrency amount={shown.prize} style={styles.prize} />
            </View>
          ) : null}
          {shown.showsCompletion ? (
            <View testID="congrats-line" style={styles.totalRow}>
              <StyledText style={styles.line}>{`${i18n.t('rewards.total_cashback_earned')}:`}</StyledText>
              <AmountWithCurrency amount={myCampaignProgress?.totalRewardsEarned ?? 0} style={styles.total} />
            </View>
          ) : (
            <StyledText testID="congrats-line" style={styles.line}>
              {i18n.t(shown.line.key, shown.line.values)}
            </StyledText>
          )}
          {shown.showsButton ? (
            <Button testID="congrats-continue" onPress={close}>
              {i18n.t('rewards.keep_earning_button')}
            </Button>
          ) : null}
          <Pressable testID="congrats-close" accessibilityRole="button" hitSlop={12} style={styles.close} onPress={close}>
            <Feather name="x" size={20} color={colors['primary-text']} />
          </Pressable>
          {shown.confetti && !confettiDone ? (
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <VectorAnimation testID="congrats-confetti" source={CONFETTI} style={StyleSheet.absoluteFill} onFinish={() => setConfettiDone(true)} />
            </View>
          ) : null}
        </View>
      </LightCenteredModal>
    </Portal>
  );
}

/**
 * The hidden overflow clips the confetti to the rounded card. The cross is placed with "end", so
 * it changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: { height: 320, backgroundColor: 'white', borderRadius: 16, padding: 16, gap: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { height: 125, justifyContent: 'center' },
  title: { fontFamily: 'headline', fontSize: 16, textAlign: 'center', color: colors['primary-text'] },
  line: { fontSize: 13, textAlign: 'center', color: colors['secondary-text'] },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4, backgroundColor: '#FFF4E5' },
  prize: { color: ORANGE, fontFamily: 'headline', fontSize: 16 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  total: { fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
  close: { position: 'absolute', top: 12, end: 12 },
});

export default CongratsModal;
