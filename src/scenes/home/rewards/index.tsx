/*
 * Shows the active rewards challenge with the user's progress and lets them join it. Campaign and
 * progress come from useRewards; local state covers just the join in flight, the confetti and a
 * join waiting for sign-in. A press runs the mutation, fetches the progress again and then
 * celebrates; a guest is first asked to sign in, and an effect resumes the join afterwards. Having
 * progress is what switches the page from the invitation to the status view. Texts and day counts
 * come from rewards_rules, and milestone popups are left to CongratsModal, which reads the same
 * container.
 */
import Feather from '@/common/icons/feather';
import { Portal } from '@gorhom/portal';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { EventsManager } from '@/analytics';
import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { VectorAnimation } from '@/common/vector_animation';
import type { LottieData } from '@/common/vector_animation/tint';
import { colors } from '@/config/theme';
import { useRewards } from '@/containers/rewards';
import { UserContext } from '@/containers/user';
import { emitDeviceEvent } from '@/services/device_events';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';
import localizeString from '@/utils/localizeString';

import { CongratsModal } from './congrats_modal';
import { RewardsHowItWorks } from './how_it_works';
import { joinFailedFeedback, joinSucceededFeedback } from './join_feedback';
import { daysBadge, daysLeft, headerPicture, statusLine } from './rewards_rules';
import { useJoinCampaignMutation } from './service';
import { MilestoneStepper } from './stepper';
import { RewardsTerms } from './terms';

const CONFETTI = require('../../../../assets/animations/cashback_confetti.json') as LottieData;

/**
 * The terms open as a page of their own, reached from the information button in the header.
 */
export const REWARDS_TERMS_ROUTE = '/scenes/static/page/terms-rewards';

const FADE_MS = 300;
const GREEN = '#1E8E3E';
const ORANGE = '#F08C00';

/** An opacity that moves to 1 or 0 as `visible` changes, starting from `from`. */
function useFade(visible: boolean, from: number = visible ? 1 : 0) {
  // Created once through the state initializer. A new Animated.Value on each render would lose the
  // running animation and jump back to the start.
  const [opacity] = useState(() => new Animated.Value(from));
  useEffect(() => {
    // Also runs on mount. When the start already equals the target nothing visibly changes; a
    // start of 0 with visible set to true gives a fade-in.
    Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }).start();
  }, [visible, opacity]);
  return opacity;
}

/**
 * "colour" must be a six-digit hex value, because 1A is appended as its alpha: #F08C00 becomes
 * #F08C001A, about 10% opaque, for the background. From day 0 downwards daysBadge swaps the given
 * key for the "ends today" text.
 */
function DaysBadge({ days, keyName, testID, colour }: { days: number; keyName: 'rewards.challenge_ending_in' | 'rewards.ending_in'; testID: string; colour: string }) {
  const badge = daysBadge(days, keyName);
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: `${colour}1A` }]}>
      <Feather name="calendar" size={12} color={colour} />
      <StyledText style={[styles.badgeText, { color: colour }]}>{i18n.t(badge.key, badge.values)}</StyledText>
    </View>
  );
}

/** "/scenes/home/rewards": the active challenge, the user's standing in it and the way to join. */
export function Rewards() {
  const router = useRouter();
  const { loggedIn } = useContext(UserContext);
  const { activeCampaign, myCampaignProgress, isCompleted, refetchProgress } = useRewards();
  const join = useJoinCampaignMutation();
  // Covers the whole join, including the progress fetch after it, and both drives the button's
  // busy look and blocks a second request.
  const [loading, setLoading] = useState(false);
  const [confetti, setConfetti] = useState(false);
  // Remembers that a guest pressed join, so the effect below can carry on after sign-in without
  // another press.
  const [pendingJoin, setPendingJoin] = useState(false);
  const termsSheet = useRef<LightModalHandle>(null);

  // Progress that exists counts as joined even with zero milestones completed, so don't test the
  // milestone count here.
  const joined = !!myCampaignProgress;
  // Starts at 0 with a target of 1, so the card fades in on mount.
  const cardOpacity = useFade(true, 0);
  const blurOpacity = useFade(!joined);

  const handleJoinCampaign = async () => {
    // Returns before loading is set: the guest may dismiss the sign-in, and the button has to stay
    // usable.
    if (!loggedIn) {
      emitDeviceEvent('quicklogin', {});
      setPendingJoin(true);
      return;
    }
    const campaignId = activeCampaign?._id;
    // A second press during a running join ends here, as does a press without a campaign ID.
    if (!campaignId || loading) return;
    setLoading(true);
    try {
      // mutateAsync, unlike mutate, returns a promise that rejects on failure. That lets the catch
      // below handle the error and keeps the success steps from running.
      await join.mutateAsync(campaignId);
    } catch (error) {
      console.log('Failed to join campaign', String(error));
      joinFailedFeedback();
      // The button stays on screen after a failure, so it has to be released for another try.
      setLoading(false);
      return;
    }
    // Awaited before the celebration, so the new progress has been requested and answered by the
    // time the success haptic and confetti start. Loading is still true here, which keeps the
    // button busy until then.
    await refetchProgress();
    joinSucceededFeedback();
    setConfetti(true);
    setLoading(false);
  };

  // An effect event reads the current loggedIn and refetchProgress without making them
  // dependencies. If refetchProgress were one, a new function identity could fetch and report the
  // view again.
  const onShown = useEffectEvent(() => {
    if (loggedIn) void refetchProgress();
    // Outside the loggedIn check, so guests are counted too.
    EventsManager.sharedInstance().trackEvent('view_page', { pageName: 'VIEW_REWARDS', enrollSource: 'HOME' });
  });
  // Runs on mount and whenever loggedIn changes, so a guest who signs in on this tab gets their
  // progress fetched, and a second page view is sent.
  useEffect(() => onShown(), [loggedIn]);

  // Calls the handler of the latest render, where loggedIn is true. A handler kept from the
  // guest's render would ask for sign-in again instead of joining.
  const joinAfterSignIn = useEffectEvent(() => void handleJoinCampaign());
  // Needs a remembered press, a signed-in user and no progress yet. Someone whose progress is
  // already loaded is therefore not joined a second time.
  useEffect(() => {
    // The join runs as its own step once the sign-in has rendered, not inside this render's effects.
    if (pendingJoin && loggedIn && !myCampaignProgress) void Promise.resolve().then(joinAfterSignIn);
  }, [pendingJoin, loggedIn, myCampaignProgress]);

  // Has to come after all the hooks, since React requires the same hooks in the same order on each
  // render and the campaign can arrive later. Past this line the campaign and its ID are known to
  // exist.
  if (!activeCampaign?._id) return <View testID="rewards-empty" style={styles.page} />;

  const campaignName = String(localizeString('name', activeCampaign) || '');
  // Whole days, cut toward zero: 19.9 days give 19. A missing or unreadable end date gives 0,
  // which the badge words as ending today.
  const days = daysLeft(activeCampaign.endDate);
  const completed = myCampaignProgress?.milestonesCompleted ?? 0;
  // Takes the banner for the layout direction, then the general header picture. With neither, the
  // header keeps its plain background.
  const picture = headerPicture(activeCampaign, isRTL());
  // Null until the user has joined, which also leaves out the whole status row. With two
  // milestones completed it looks at milestones[2], the next one, and names its reward if it has
  // one.
  const line = myCampaignProgress ? statusLine(activeCampaign, myCampaignProgress, isCompleted, campaignName) : null;

  // Before joining, the stepper is held at 0 under a blur that ignores touches. The confetti goes
  // through a portal, so it is drawn outside the scrolling page, and it is removed when it
  // finishes. CongratsModal sits below the early return, so its timer can't start without a
  // campaign.
  return (
    <View testID="rewards-screen" style={styles.page}>
      <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          {picture ? <Image testID="rewards-banner" source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
          <LinearGradient colors={['rgba(255,255,255,0)', 'white']} style={styles.gradient} />
          <Pressable testID="rewards-terms-button" accessibilityRole="button" accessibilityLabel={i18n.t('rewards.terms')} hitSlop={12} style={styles.info} onPress={() => router.push(REWARDS_TERMS_ROUTE)}>
            <Feather name="info" size={22} color={colors['primary-text']} />
          </Pressable>
        </View>
        <View style={styles.column}>
          <Animated.View testID="rewards-card" style={[styles.card, { opacity: cardOpacity }]}>
            <MilestoneStepper steps={activeCampaign.milestones ?? []} activeStep={joined ? completed : 0} />
            {line ? (
              <View style={styles.statusRow}>
                <StyledText testID="rewards-status" style={styles.status}>
                  {i18n.t(line.key, line.values)}
                </StyledText>
                {isCompleted ? (
                  <View testID="rewards-completed" style={[styles.badge, { backgroundColor: `${GREEN}1A` }]}>
                    <StyledText style={[styles.badgeText, { color: GREEN }]}>{i18n.t('rewards.completed')}</StyledText>
                  </View>
                ) : (
                  <DaysBadge testID="rewards-ending" days={days} keyName="rewards.ending_in" colour={ORANGE} />
                )}
              </View>
            ) : null}
            {joined ? null : (
              <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: blurOpacity }]}>
                <BlurView testID="rewards-blur" intensity={10} tint="light" style={StyleSheet.absoluteFill} />
              </Animated.View>
            )}
          </Animated.View>
          {joined ? null : (
            <>
              <View style={styles.centred}>
                <DaysBadge testID="rewards-days" days={days} keyName="rewards.challenge_ending_in" colour={colors.primary} />
              </View>
              <Button testID="rewards-join" loading={loading} onPress={() => void handleJoinCampaign()}>
                {i18n.t('rewards.join_our_challenge', { campaignName })}
              </Button>
            </>
          )}
          <RewardsHowItWorks />
        </View>
      </ScrollView>
      <Portal>
        <LightModal ref={termsSheet} locked testID="rewards-terms-sheet">
          <RewardsTerms onClose={() => termsSheet.current?.hide()} />
        </LightModal>
      </Portal>
      <CongratsModal />
      {confetti ? (
        <Portal>
          <View pointerEvents="none" style={styles.confetti}>
            <VectorAnimation testID="rewards-confetti" source={CONFETTI} style={StyleSheet.absoluteFill} onFinish={() => setConfetti(false)} />
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * The column's negative top margin pulls the card 80 points up over the 346-point header, so
 * adjust the two together. The card's hidden overflow keeps the blur within its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { paddingBottom: 32 },
  header: { height: 346, backgroundColor: colors.background },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '30%' },
  info: { position: 'absolute', top: 64, end: 16, width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.8)', alignItems: 'center', justifyContent: 'center' },
  column: { marginTop: -80, paddingHorizontal: 16, gap: 16 },
  card: { backgroundColor: 'white', borderRadius: 16, borderWidth: 1, borderColor: colors['negative-light'], paddingVertical: 12, overflow: 'hidden', gap: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, gap: 8 },
  status: { flex: 1, fontSize: 12, color: colors['secondary-text'] },
  centred: { alignItems: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: 'headline', fontSize: 12 },
  confetti: { position: 'absolute', top: 0, left: 0, width: '100%', height: '90%' },
});

export default Rewards;
