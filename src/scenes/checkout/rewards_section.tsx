/*
 * Decides whether an order counts towards a reward campaign and draws the card that says so. The
 * decision is a pure function over plain values, which the component feeds from useRewards,
 * drawing nothing when the answer is false. A user with progress reads which milestone the order
 * is for, while one without gets a button to join. Joining runs the mutation, then refetches the
 * progress, then starts the confetti. The card changes sides on the progress that useRewards hands
 * out, not on a local flag, so the refetch is what connects the two halves.
 */
import { Portal } from '@gorhom/portal';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { FittedText } from '@/common/text/fitted_text';
import { StyledText } from '@/common/text/styled_text';
import { VectorAnimation } from '@/common/vector_animation';
import type { LottieData } from '@/common/vector_animation/tint';
import { colors } from '@/config/theme';
import { useRewards } from '@/containers/rewards';
import { useJoinCampaignMutation } from '@/scenes/home/rewards/service';
import i18n from '@/services/i18n';
import type { CampaignProgress, CampaignRecord } from '@/types/rewards';
import localizeString from '@/utils/localizeString';
import { toOrdinal } from '@/utils/toOrdinal';

/**
 * The cast gives the required JSON its type for the animation's source; nothing checks the file's
 * shape at run time.
 */
const CELEBRATION = require('../../../assets/animations/cashback_confetti.json') as LottieData;

/** The order value from which an order counts, when the campaign names none. */
export const DEFAULT_REWARDS_THRESHOLD = 5;

/**
 * Whether the rewards section shows for an order of that value. A user who
 * has completed every milestone has none left for this order to complete,
 * so nothing is promised.
 */
export function rewardsShown(
  orderValue: number,
  minOrderValue: number | undefined,
  campaign: Pick<CampaignRecord, '_id' | 'totalMilestones'> | undefined,
  cutoffPassed: boolean,
  progress: Pick<CampaignProgress, 'milestonesCompleted'> | undefined,
): boolean {
  // Undefined, 0 and anything that does not read as a number fall back to 5, so a configured
  // minimum of 0 does not mean "no minimum". With the fallback, 4.99 gives 499 < 500 and is
  // refused, while 5 gives 500 and goes on.
  const threshold = Number(minOrderValue) || DEFAULT_REWARDS_THRESHOLD;
  // In halalas, so that a value exactly at the threshold counts.
  if (Math.round(orderValue * 100) < Math.round(threshold * 100)) return false;
  // A passed cutoff shuts out just the users who have not joined; someone with progress keeps
  // seeing the section.
  if (cutoffPassed && !progress) return false;
  // A missing or unreadable total becomes 0, which switches the completion check below off instead
  // of hiding the section.
  const total = Number(campaign?.totalMilestones) || 0;
  // With 5 milestones, 4 completed still shows the section and 5 hides it. An unreadable count is
  // taken as 0 completed.
  if (progress && total > 0 && (Number(progress.milestonesCompleted) || 0) >= total) return false;
  return !!campaign?._id;
}

/** What this order means for the active reward campaign, with the way to join it. */
export function RewardsSection({ orderValue }: { orderValue: number }) {
  // The hooks stand above the early return because React needs the same hooks in the same order on
  // each render, also when the section is hidden.
  const { activeCampaign, rewardsConfig, myCampaignProgress, isJoinCutoffDatePassed, refetchProgress } = useRewards();
  const join = useJoinCampaignMutation();
  const [joining, setJoining] = useState(false);
  const [celebrating, setCelebrating] = useState(false);
  const joined = !!myCampaignProgress;
  const { height } = useWindowDimensions();

  // A true result already implies a campaign with an id, but the compiler can't conclude that from
  // a boolean, so the second test narrows activeCampaign for the code below.
  if (!rewardsShown(orderValue, rewardsConfig?.minOrderValue, activeCampaign, isJoinCutoffDatePassed, myCampaignProgress) || !activeCampaign) return null;

  // Both awaits share one catch: a rejected join skips the refetch and the confetti, and a
  // rejected refetch skips the confetti too. Since errors end here, the button can drop the
  // promise with void.
  const handleJoinCampaign = async () => {
    if (!activeCampaign._id) return;
    setJoining(true);
    try {
      await join.mutateAsync(activeCampaign._id);
      await refetchProgress();
      setCelebrating(true);
    } catch {
      console.log('Failed to join campaign');
    } finally {
      // Runs after success and failure alike, so a failed join leaves the button enabled for
      // another try.
      setJoining(false);
    }
  };

  // Both language versions must be filled before either is used; with one missing the card shows
  // the rose instead.
  const picture = activeCampaign.image && activeCampaign.imageAR ? localizeString('image', activeCampaign) : '';
  // The order is for the milestone after those completed: 2 completed makes this the 3rd. Missing
  // progress counts as 0.
  const milestone = toOrdinal((Number(myCampaignProgress?.milestonesCompleted) || 0) + 1);

  return (
    <View testID="rewards-section" style={styles.section}>
      <StyledText style={styles.heading}>{`${i18n.t('rewards.tolvina_rewards')} 🎁`}</StyledText>
      <View style={styles.card}>
        {picture ? <CachedImage testID="rewards-picture" source={{ uri: String(picture) }} style={styles.picture} /> : <StyledText style={styles.rose}>🌹</StyledText>}
        {joined ? (
          <FittedText testID="rewards-milestone" style={[styles.line, styles.grow]}>
            {i18n.t('rewards.this_order_is_eligible_for_milestones', { milestoneNumber: milestone })}
          </FittedText>
        ) : (
          <>
            <View style={styles.grow}>
              <FittedText style={styles.line}>{i18n.t('rewards.this_order_could_earn_you_cashback')}</FittedText>
              <StyledText style={styles.sub}>{i18n.t('rewards.join_challenge_and_start_getting_cashback', { campaignName: localizeString('name', activeCampaign) })}</StyledText>
            </View>
            <Pressable testID="rewards-join" accessibilityRole="button" accessibilityState={{ disabled: joining, busy: joining }} disabled={joining} onPress={() => void handleJoinCampaign()} style={styles.join}>
              {joining ? <ActivityIndicator testID="rewards-join-spinner" size="small" color="white" /> : <StyledText style={styles.joinLabel}>{i18n.t('rewards.join_now')}</StyledText>}
            </Pressable>
          </>
        )}
      </View>
      {celebrating ? (
        <Portal>
          <View pointerEvents="none" style={styles.celebration}>
            <VectorAnimation testID="rewards-celebration" source={CELEBRATION} style={[styles.animation, { height: height * 0.9 }]} onFinish={() => setCelebrating(false)} />
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * The celebration's zero edges stretch it over the portal's host, not over this section, since it
 * is drawn inside a Portal. It carries both zIndex and elevation because Android also stacks views
 * by elevation.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], marginBottom: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 12, backgroundColor: '#FFF8E1' },
  picture: { width: 24, height: 24 },
  rose: { width: 24, fontSize: 20, textAlign: 'center' },
  grow: { flex: 1 },
  line: { fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
  sub: { fontSize: 12, color: colors['secondary-text'], marginTop: 2 },
  join: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: colors.primary, minWidth: 80, alignItems: 'center' },
  joinLabel: { color: 'white', fontFamily: 'headline', fontSize: 13 },
  celebration: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, zIndex: 1000, elevation: 1000, justifyContent: 'center' },
  animation: { width: '100%' },
});

export default RewardsSection;
