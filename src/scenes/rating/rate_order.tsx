/*
 * Walks a user through rating an order: stars, then tags for what went well or poorly, free text
 * after a poor rating, and courier stars for a delivery. The answers gather in one form held by
 * the component, while the rating rules decide which step follows and what the request body holds.
 * Next or Skip posts that form; once the post is accepted the step becomes 'thanks', which
 * replaces the wizard. A poor rating then closes the sheet on a timer, while a better one offers
 * sharing or leaving, and both of those ask for a store review.
 */
import Feather from '@/common/icons/feather';
import Ionicons from '@/common/icons/ionicons';
import { useMutation } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { apiClient, describeError } from '@/services/api';
import i18n from '@/services/i18n';
import type { OrderRecord } from '@/types/order';
import { isRTL } from '@/utils/layout_direction';
import localizeString from '@/utils/localizeString';
import { wait } from '@/utils/wait';

import {
  INITIAL_FORM,
  isPickupOrder,
  isPoorRating,
  nextStep,
  previousStep,
  PROGRESS,
  ratingBody,
  tagTexts,
  toggledTag,
  wentPoorlyKeys,
  wentWellKeys,
  type OrderRatingRequest,
  type RatingForm,
  type RatingStep,
} from './rating_rules';
import { askForStoreReview } from './store_review';

export const RATE_ORDER_PATH = '/mobile/orders/rate';
/**
 * How long the thanks panel stays up after a poor rating. That panel has no buttons, so this timer
 * is what closes it.
 */
const POOR_THANKS_MS = 4000;
/**
 * Pause between hiding the sheet and opening the review scene, so the two do not start in the same
 * moment.
 */
const SHARE_DELAY_MS = 100;

/** Posts a rating; no cache entry, no retries. */
export function useRateOrderMutation() {
  // With retries off, mutateAsync rejects on the first failure, and the rating goes out again only
  // when the user presses Next or Skip once more.
  return useMutation({ mutationFn: (body: OrderRatingRequest) => apiClient.post(RATE_ORDER_PATH, body), retry: false });
}

/** A question over five stars; tapping star n makes the value n. */
export function Stars({ question, value, onChange, testID = 'stars' }: { question: string; value: number; onChange: (value: number) => void; testID?: string }) {
  // Holds no state of its own: with value 3, stars 1 to 3 are filled and 4 and 5 outlined. The
  // lowest value a tap can give is 1.
  return (
    <View testID={testID} style={styles.question}>
      <StyledText style={styles.questionText}>{question}</StyledText>
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable key={n} testID={`${testID}-${n}`} accessibilityRole="button" accessibilityState={{ selected: n <= value }} hitSlop={4} onPress={() => onChange(n)}>
            <Ionicons name={n <= value ? 'star' : 'star-outline'} size={32} color={n <= value ? '#F5B50A' : '#D9D9D9'} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Options and selected values are the translated texts themselves, matched by equality and used as
 * React keys, so the options must be distinct.
 */
type SelectorProps = { question: string; options: string[]; selectedValue: string[]; onChange: (value: string[]) => void };

/** A question over chips; a tap adds a chip after those chosen or takes it out. */
export function FeedbackSelector({ question, options, selectedValue, onChange }: SelectorProps) {
  return (
    <View testID="feedback-selector" style={styles.question}>
      <StyledText style={styles.questionText}>{question}</StyledText>
      <View style={styles.chips}>
        {options.map((option, index) => {
          const chosen = selectedValue.includes(option);
          return (
            <Pressable
              key={option}
              testID={`feedback-chip-${index}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              onPress={() => onChange(toggledTag(selectedValue, option))}
              style={[styles.chip, chosen ? styles.chosenChip : styles.plainChip]}
            >
              <StyledText style={[styles.chipLabel, { color: chosen ? colors.primary : colors['secondary-text'] }]}>{option}</StyledText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Without an order nothing is rendered. onSuccess runs after the post is accepted and before the
 * thanks panel appears.
 */
type Props = { order?: OrderRecord | null; hide?: () => void; onSuccess?: () => void };

/** Rates a finished order step by step, then thanks the user (and invites a review after a good rating). */
export function RateOrder({ order, hide = () => undefined, onSuccess }: Props) {
  // Keeps the tags of both branches when the user goes back and changes the stars. After picking
  // "went well" tags and then dropping to 2 stars, those tags remain here, but ratingBody sends
  // just the "went poorly" ones.
  const [form, setForm] = useState<RatingForm>(INITIAL_FORM);
  // 'thanks' is not a RatingStep, so it has no entry in PROGRESS and no next or previous step; its
  // early return below narrows the type for the rest of the render.
  const [step, setStep] = useState<RatingStep | 'thanks'>('stars');
  const mutation = useRateOrderMutation();
  // Derived from the form on each render: 2 stars is poor, 3 is not. It also picks the thanks
  // panel's texts and buttons.
  const poor = isPoorRating(form.orderStars);

  // Lets the timer call the latest hide without listing it as a dependency. The default hide is a
  // new function on each render, so as a dependency it would restart the countdown every time.
  const closeSheet = useEffectEvent(() => hide());
  useEffect(() => {
    if (step !== 'thanks' || !poor) return undefined;
    const timer = setTimeout(closeSheet, POOR_THANKS_MS);
    // Unmounting before the time is up cancels the timer, so hide is not called for a sheet that
    // is already gone.
    return () => clearTimeout(timer);
  }, [step, poor]);

  // Must stay below the hooks: returning earlier would change the number of hooks run once an
  // order arrives.
  if (!order?.restaurantData) return null;
  const pickup = isPickupOrder(order);
  const store = order.restaurantData;

  // Shared by Next on the last step and by Skip on the later ones. Skip sends the form as it
  // stands, so untouched answers go out with their initial values, such as 5 courier stars for a
  // delivery.
  const submit = async () => {
    try {
      await mutation.mutateAsync(ratingBody(order, form));
    } catch (error) {
      // The step and the form are left as they were, so the same button can send the rating again.
      console.log('[Rating] The rating was not accepted:', describeError(error));
      return;
    }
    onSuccess?.();
    setStep('thanks');
  };

  if (step === 'thanks') {
    // The review prompt is not awaited; askForStoreReview catches its own errors, so nothing is
    // left to handle here.
    const later = () => {
      hide();
      void askForStoreReview();
    };
    // The order, store and form are captured by this closure, so they can still be read after hide
    // has closed the sheet.
    const share = async () => {
      hide();
      await wait(SHARE_DELAY_MS);
      // Route parameters travel as strings, hence the empty fallbacks, the stars as "5" and the
      // tags joined by commas, the same joining ratingBody uses.
      router.push({
        pathname: '/scenes/(auth)/user/submit_review',
        params: {
          orderId: order._id ?? '',
          profilePicture: store.profilePicture ?? '',
          orderCode: order.orderCode ?? '',
          fullName: store.fullName ?? '',
          fullNameAR: store.fullNameAR ?? '',
          createdAt: order.createdAt ?? '',
          rating: String(form.orderStars),
          tags: form.wentWell.join(','),
        },
      } as Href);
      void askForStoreReview();
    };
    return (
      <View testID="rating-thanks" style={styles.thanks}>
        <View style={styles.camera}>
          <Ionicons name="camera-outline" size={40} color={colors.primary} />
        </View>
        <StyledText testID="rating-thanks-title" style={styles.thanksTitle}>
          {i18n.t(poor ? 'rating.thanks_for_feedback_title' : 'rating.help_others_discover_whats_inside_tolvina_bags')}
        </StyledText>
        <StyledText style={styles.thanksText}>{i18n.t(poor ? 'rating.thanks_for_feedback_body' : 'rating.share_your_experience_for_a_chance_to_win')}</StyledText>
        {!poor ? (
          <View style={styles.controls}>
            <Pressable testID="rating-maybe-later" accessibilityRole="button" onPress={later} style={[styles.grey, styles.half]}>
              <StyledText style={styles.greyLabel}>{i18n.t('rating.maybe_later')}</StyledText>
            </Pressable>
            <View style={styles.half}>
              <Button testID="rating-share-now" onPress={() => void share()}>
                {i18n.t('rating.share_now')}
              </Button>
            </View>
          </View>
        ) : null}
      </View>
    );
  }

  // Merges into the current form rather than the one of this render, so two changes made in quick
  // succession do not overwrite each other.
  const change = (patch: Partial<RatingForm>) => setForm((current) => ({ ...current, ...patch }));
  // A 5-star delivery goes stars, went_well, courier, submit; a 2-star pickup goes stars,
  // went_poorly, free_text, submit.
  const goNext = () => {
    const next = nextStep(step, form, pickup);
    if (next === 'submit') void submit();
    else setStep(next);
  };
  const busy = mutation.isPending;
  // Just the tag steps demand an answer. Stars start at 5 and the free text may stay empty, so
  // those steps can be passed as they are.
  const nextBlocked = (step === 'went_well' && form.wentWell.length === 0) || (step === 'went_poorly' && form.wentPoorly.length === 0);
  const storeName = localizeString('fullName', store);

  let content;
  switch (step) {
    case 'stars':
      content = <Stars testID="rating-order-stars" question={i18n.t('rating.how_was_your_rate', { name: storeName })} value={form.orderStars} onChange={(orderStars) => change({ orderStars })} />;
      break;
    case 'went_well':
      // A pickup order is offered a quick-pickup tag where a delivery gets a fast-delivery one.
      content = (
        <FeedbackSelector question={i18n.t('rating.what_did_you_enjoy_the_most')} options={tagTexts(wentWellKeys(pickup))} selectedValue={form.wentWell} onChange={(wentWell) => change({ wentWell })} />
      );
      break;
    case 'went_poorly':
      // A delivery has seven tags here and a pickup six, as the late-arrival tag is left out.
      content = (
        <FeedbackSelector question={i18n.t('rating.what_did_not_go_well')} options={tagTexts(wentPoorlyKeys(pickup))} selectedValue={form.wentPoorly} onChange={(wentPoorly) => change({ wentPoorly })} />
      );
      break;
    case 'free_text':
      content = (
        <View style={styles.question}>
          <StyledText style={styles.questionText}>{i18n.t('rating.feedback_question')}</StyledText>
          <TextInput
            testID="rating-feedback"
            multiline
            value={form.feedback}
            onChangeText={(feedback) => change({ feedback })}
            placeholder={i18n.t('rating.write_here')}
            style={[styles.input, { textAlign: isRTL() ? 'right' : 'left' }]}
          />
        </View>
      );
      break;
    case 'courier':
      // Reached for deliveries alone. These stars are sent as driverRating and have no say in
      // whether the rating counts as poor.
      content = <Stars testID="rating-courier-stars" question={i18n.t('rating.rate_driver')} value={form.courierStars} onChange={(courierStars) => change({ courierStars })} />;
      break;
  }

  // On the first step the back button is disabled and made transparent rather than removed: it
  // keeps its 32-point width, matching the empty view on the right, so the logo stays centred.
  // Skip is dropped while a post is under way.
  return (
    <View testID={`rating-step-${step}`} style={styles.frame}>
      <View style={styles.header}>
        <Pressable
          testID="rating-back"
          accessibilityRole="button"
          disabled={step === 'stars'}
          onPress={() => setStep(previousStep(step, form))}
          style={[styles.side, step === 'stars' && styles.invisible]}
        >
          <Feather name={isRTL() ? 'chevron-right' : 'chevron-left'} size={24} color={colors['primary-text']} />
        </Pressable>
        <CachedImage source={{ uri: store.profilePicture ?? '' }} style={styles.logo} />
        <View style={styles.side} />
      </View>
      {content}
      <View style={styles.track}>
        <View testID="rating-progress" style={[styles.progress, { width: `${PROGRESS[step] * 100}%` }]} />
      </View>
      <View style={styles.controls}>
        {step !== 'stars' && !busy ? (
          <Pressable testID="rating-skip" accessibilityRole="button" onPress={() => void submit()} style={styles.skip}>
            <StyledText style={styles.skipLabel}>{i18n.t('onboarding.skip')}</StyledText>
          </Pressable>
        ) : null}
        <View style={styles.next}>
          <Button testID="rating-next" loading={busy} disabled={nextBlocked} onPress={goNext}>
            {i18n.t('onboarding.next')}
          </Button>
        </View>
      </View>
    </View>
  );
}

export default RateOrder;

/**
 * The track's margin of -20 cancels the frame's padding, so the progress bar reaches both edges.
 * Next has twice Skip's flex, and fills the row when Skip is absent.
 */
const styles = StyleSheet.create({
  frame: { padding: 20, paddingBottom: 32, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 32 },
  invisible: { opacity: 0 },
  logo: { width: 48, height: 48, borderRadius: 24 },
  question: { gap: 12, alignItems: 'center' },
  questionText: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'], textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { borderRadius: 18, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  chosenChip: { backgroundColor: '#E7F1F0', borderColor: colors.primary },
  plainChip: { backgroundColor: 'white', borderColor: colors['primary-stroke'] },
  chipLabel: { fontFamily: 'title', fontSize: 13 },
  input: { alignSelf: 'stretch', minHeight: 60, maxHeight: 200, borderWidth: 1, borderColor: colors['primary-stroke'], borderRadius: 10, padding: 10, fontFamily: 'body', fontSize: 14 },
  track: { height: 4, backgroundColor: colors['negative-light'], marginHorizontal: -20, flexDirection: 'row' },
  progress: { height: 4, backgroundColor: colors.primary },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  skip: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  skipLabel: { fontFamily: 'title', fontSize: 15, color: colors['secondary-text'] },
  next: { flex: 2 },
  half: { flex: 1 },
  thanks: { padding: 24, paddingBottom: 36, gap: 12, alignItems: 'center' },
  camera: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E7F1F0' },
  thanksTitle: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], textAlign: 'center' },
  thanksText: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text'], textAlign: 'center' },
  grey: { backgroundColor: colors['negative-light'], alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  greyLabel: { fontFamily: 'headline', fontSize: 15, color: colors['secondary-text'] },
});
