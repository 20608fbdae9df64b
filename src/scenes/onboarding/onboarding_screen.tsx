/*
 * Walks a guest through a fixed list of steps and then replaces itself with the home screen. A
 * single `index` state drives the picture, the texts, the dots and the effects that run on arrival
 * at a step. The next button and swipes change it through `forward` and `back`, which keep it
 * inside the list. Progress is reported through `trackStart`, and the session is marked onboarded
 * either on reaching the third step or on skipping.
 */
import { useRouter } from 'expo-router';
import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EventsManager } from '@/analytics';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { DetectSwipe, type SwipeDirection } from '@/common/widgets/detect_swipe';
import { FadeIn } from '@/common/widgets/fade_in';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import i18n from '@/services/i18n';
import { requestTrackingPermission } from '@/services/tracking_permission';
import changeLanguage from '@/utils/change_language';
import { isRTL } from '@/utils/layout_direction';

import { OnboardingPagination } from './onboarding_pagination';

/**
 * The title is also the value reported as `skippedPage`, so rewording or translating it changes
 * what analytics receives.
 */
type Step = { title: string; description: string; picture: ImageSourcePropType };

const BACKGROUND = require('../../../assets/images/onboarding/background.png');

// The language cannot change while the app runs (a switch restarts it), so
// the steps are read once.
const rtl = isRTL();

/**
 * The bundler resolves `require` from literal paths, so each picture is written out instead of
 * being built from the step number. The titles and descriptions are resolved when this module
 * loads, so translations must be ready by then.
 */
const STEPS: readonly Step[] = [
  {
    title: i18n.t('onboarding.steps.0.title'),
    description: i18n.t('onboarding.steps.0.description'),
    picture: rtl ? require('../../../assets/images/onboarding/step_0_ar.png') : require('../../../assets/images/onboarding/step_0_en.png'),
  },
  {
    title: i18n.t('onboarding.steps.1.title'),
    description: i18n.t('onboarding.steps.1.description'),
    picture: rtl ? require('../../../assets/images/onboarding/step_1_ar.png') : require('../../../assets/images/onboarding/step_1_en.png'),
  },
  {
    title: i18n.t('onboarding.steps.2.title'),
    description: i18n.t('onboarding.steps.2.description'),
    picture: rtl ? require('../../../assets/images/onboarding/step_2_ar.png') : require('../../../assets/images/onboarding/step_2_en.png'),
  },
  {
    title: i18n.t('onboarding.steps.3.title'),
    description: i18n.t('onboarding.steps.3.description'),
    picture: rtl ? require('../../../assets/images/onboarding/step_3_ar.png') : require('../../../assets/images/onboarding/step_3_en.png'),
  },
];

/**
 * With four steps this is 3. It decides when `forward` leaves the screen and when the skip button
 * takes the "next" label, so adding a step needs no change in either.
 */
const LAST_STEP = STEPS.length - 1;

// The button shows the language it switches to.
const LANGUAGE_BUTTON = rtl
  ? { picture: require('../../../assets/images/onboarding/language_en.png'), label: 'English' }
  : { picture: require('../../../assets/images/onboarding/language_ar.png'), label: 'العربية' };

/** The swipe that moves forward: towards the reading direction's end. */
export const forwardSwipe = (rightToLeft: boolean): SwipeDirection => (rightToLeft ? 'right' : 'left');

/**
 * The same event serves three moments: an empty `skippedPage` on mount, and the title of the step
 * being left on a forward move or a skip.
 */
function trackStart(skippedPage: string) {
  EventsManager.sharedInstance().trackEvent('onboarding_start', { isSkipped: false, skippedPage });
}

/** "/scenes/onboarding": four steps for a guest, then the home screen. */
export function Onboarding() {
  const router = useRouter();
  const { setOnboarded } = useContext(UserContext);
  const { width } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Never undefined, because `forward` stops at `LAST_STEP` and `back` stops at 0.
  const step = STEPS[index];

  // The empty dependency list ties this to the mount, so moving between steps does not send the
  // empty-page event again.
  useEffect(() => {
    trackStart('');
  }, []);

  // Each arrival counts: coming back to the second step asks again.
  const arrived = useEffectEvent((at: number) => {
    // Being an effect event, this reads the latest `setOnboarded` without making it a dependency.
    // As a dependency, a new function from the context would rerun the effect and ask for
    // permission again on the same step. The request is not awaited, so the guest can move on
    // meanwhile.
    if (at === 1) void requestTrackingPermission();
    // Index 2 is the third step, one before the last: a guest who gets this far counts as
    // onboarded even without finishing.
    if (at === 2) setOnboarded(true);
  });
  useEffect(() => {
    arrived(index);
  }, [index]);

  // A walk through all four steps sends '', then the titles of steps 0, 1 and 2; pressing next on
  // the last step sends nothing and goes home. `setOnboarded` is not needed here, since index 3
  // can be reached only by way of index 2.
  const forward = () => {
    if (index < LAST_STEP) {
      trackStart(step.title);
      setIndex(index + 1);
    } else {
      router.replace('/scenes/home');
    }
  };

  // Does nothing on the first step. The swipe handler sends any direction other than the forward
  // one here.
  const back = () => {
    if (index > 0) setIndex(index - 1);
  };

  // On the first two steps this is what marks the guest as onboarded, as the arrival effect has
  // not done so yet. The button stays on the last step under the "next" label and still runs this,
  // so there it reports the title too, unlike `forward`.
  const skip = () => {
    setOnboarded(true);
    trackStart(step.title);
    router.replace('/scenes/home');
  };

  // Later pictures get a 9:16 portrait box at 90% of the window: a width of 390 gives 351 by 624.
  // `maxHeight` caps it at the frame's height, and `contain` then shrinks the picture without
  // distorting it. The first picture fills its frame instead.
  const pictureSize =
    index === 0 ? { width, height: '100%' as const } : { width: width * 0.9, height: ((width * 0.9) * 16) / 9, maxHeight: '100%' as const };

  // The keys on both `FadeIn` wrappers hold the index, so a step change remounts them and the
  // animation starts afresh; with a constant key they would merely update.
  return (
    <View testID="onboarding" style={styles.screen}>
      <Image source={BACKGROUND} resizeMode="cover" style={styles.background} />
      <DetectSwipe style={styles.fill} onSwipe={(direction) => (direction === forwardSwipe(rtl) ? forward() : back())}>
        <View style={[styles.topBar, { paddingTop: top + 8 }]}>
          <Pressable testID="onboarding-skip" accessibilityRole="button" hitSlop={12} onPress={skip}>
            <StyledText style={styles.skip}>{index === LAST_STEP ? i18n.t('onboarding.next') : i18n.t('onboarding.skip')}</StyledText>
          </Pressable>
          <Pressable
            testID="onboarding-language"
            accessibilityRole="button"
            accessibilityLabel={LANGUAGE_BUTTON.label}
            hitSlop={8}
            onPress={() => void changeLanguage()}
          >
            <Image source={LANGUAGE_BUTTON.picture} style={styles.language} resizeMode="contain" />
          </Pressable>
        </View>
        <View style={styles.pictureArea}>
          <FadeIn key={`picture-${index}`} direction="down" speed={700} style={styles.pictureFrame}>
            <Image testID={`onboarding-picture-${index}`} source={step.picture} resizeMode="contain" style={pictureSize} />
          </FadeIn>
        </View>
        <View style={[styles.card, { paddingBottom: bottom + 20 }]}>
          <OnboardingPagination total={STEPS.length} current={index} />
          <FadeIn key={`text-${index}`} direction="up" speed={500} style={styles.texts}>
            <StyledText testID="onboarding-title" style={styles.title}>
              {step.title.toLowerCase()}
            </StyledText>
            <StyledText testID="onboarding-description" style={styles.description}>
              {step.description}
            </StyledText>
          </FadeIn>
          <View style={styles.next}>
            <Button testID="onboarding-next" onPress={forward}>
              {i18n.t('onboarding.next')}
            </Button>
          </View>
        </View>
      </DetectSwipe>
    </View>
  );
}

/**
 * The picture area and the card share the height left under the top bar 4 to 3, so 700 points
 * would split into 400 and 300.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 8 },
  skip: { fontFamily: 'headline', fontSize: 16, color: colors.primary },
  language: { width: 64, height: 32 },
  pictureArea: { flex: 4, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pictureFrame: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  card: {
    flex: 3,
    backgroundColor: 'white',
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingTop: 20,
    paddingHorizontal: 24,
    justifyContent: 'space-between',
  },
  texts: { flex: 1, alignItems: 'center', paddingTop: 16, gap: 10 },
  title: { fontFamily: 'tolvina', fontSize: 30, color: colors.primary, textAlign: 'center' },
  description: { fontFamily: 'body', fontSize: 15, lineHeight: 22, color: colors['secondary-text2'], textAlign: 'center' },
  next: { borderRadius: 12, overflow: 'hidden' },
});

export default Onboarding;
