/*
 * Runs the review composer, from route parameters to posted review. The order's details arrive as
 * parameters; the photo, the caption and, if needed, the rating are kept in local state. A picked
 * image is uploaded at once and only its returned address is stored, so submitting sends text
 * alone. Submission needs both a photo and a rating, and a successful one leaves the screen. The
 * form scrolls, while the consent text and the submit button stay fixed below it.
 */
import Ionicons from '@/common/icons/ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { CachedImage } from '@/common/images/cached_image';
import { LoadingImage } from '@/common/images/loading_image';
import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import { showSystemAlert } from '@/services/system_alert';
import { dateTime24Text } from '@/utils/date_time_text';
import { isRTL } from '@/utils/layout_direction';
import localizeString from '@/utils/localizeString';
import { GOLD, ReviewsHeader } from '@/scenes/user/my_reviews/review_parts';
import type { ReviewComposerParams } from '@/scenes/user/my_reviews/review_rules';

import { givenRating, reviewUpload } from './composer_rules';
import { askPermission, launchPicker, type ImageSource } from './pick_image';
import { useSubmitCommunityExperience, useUploadMedia } from './service';

/**
 * Serves both star rows: the read-only one for a rating that came with the order, and the one the
 * user taps.
 */
const STARS = [1, 2, 3, 4, 5];
/**
 * The wait gives the photo time to be laid out, since scrolling at once would aim for the end of
 * the shorter form.
 */
const SCROLL_AFTER_UPLOAD_MS = 200;

/**
 * A route parameter can arrive as a string, a list of strings or not at all, so every composer
 * parameter is widened to that and goes through a helper before use.
 */
type Params = { [K in keyof ReviewComposerParams]?: string | string[] };
/**
 * Takes the first of repeated values and turns a missing one into an empty string.
 */
const first = (value: string | string[] | undefined): string => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/** Turns a rated order into a community review: one photo, a caption, the order's stars and tags. */
export function SubmitReview() {
  const params = useLocalSearchParams<Params>();
  const orderId = first(params.orderId);
  const { bottom } = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const [caption, setCaption] = useState('');
  // Holds the address returned by the upload, not the local file's. Null means there is nothing to
  // submit yet, so this one value switches the photo box, the scroll and the submit button.
  const [photo, setPhoto] = useState<string | null>(null);
  // Only the user's own rating is posted: one not carried over is asked for here.
  const carried = givenRating(params.rating);
  const [chosenRating, setChosenRating] = useState<number | null>(null);
  // A carried rating wins, and the star picker is shown only without one, so the two cannot
  // compete. A carried 4.5 is drawn as four stars, because the row rounds down, but is posted as
  // 4.5.
  const rating = carried ?? chosenRating;
  const upload = useUploadMedia();
  const submission = useSubmitCommunityExperience();

  useEffect(() => {
    EventsManager.sharedInstance().trackEvent('review_started', { orderId });
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Brings the caption and the end of the form into view after an upload. Removing the photo also
  // runs this effect, but then it returns before setting a timer.
  useEffect(() => {
    if (!photo) return;
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_AFTER_UPLOAD_MS);
    // Cancels the pending scroll if the photo changes or the screen closes within the delay.
    return () => clearTimeout(timer);
  }, [photo]);

  // Takes one source through permission, picker and upload, each step depending on the one before.
  // The upload is awaited inside the same try, so a failed upload and a failed picker end in the
  // same alert.
  const pickImage = async (source: ImageSource) => {
    try {
      // A refusal is not an error: it gets its own message, naming the camera or the library, and
      // the picker is never launched.
      if (!(await askPermission(source))) {
        showSystemAlert(i18n.t(source === 'camera' ? 'community.camera_permission_required' : 'community.library_permission_required'), '', [{ text: i18n.t('community.ok') }]);
        return;
      }
      const asset = await launchPicker(source);
      // Cancelling the picker leaves an earlier photo in place, because the state has not been
      // touched yet.
      if (!asset) return;
      const reply = await upload.mutateAsync(asset);
      // A reply without an address stores null, which brings the prompt back and keeps submit
      // disabled.
      setPhoto(reply?.data?.url || null);
    } catch (error) {
      console.log('Error picking image:', describeError(error));
      showSystemAlert(i18n.t('community.image_pick_error'), i18n.t('community.image_pick_error'), [{ text: i18n.t('community.ok') }]);
    }
  };

  // Also runs when a photo is already shown, so tapping the picture offers to replace it. The
  // small remove button inside takes its own press and does not open this choice. The box is
  // disabled during an upload, so a second one cannot be started from it.
  const handleUploadPress = () => {
    showSystemAlert(i18n.t('community.upload_media'), i18n.t('community.select_source'), [
      { text: i18n.t('community.camera'), onPress: () => void pickImage('camera') },
      { text: i18n.t('community.gallery'), onPress: () => void pickImage('library') },
      { text: i18n.t('community.cancel'), style: 'cancel' },
    ]);
  };

  // Posts the review and leaves the screen. The order of steps matters: the event, the success
  // message and the step back all come after the awaited post, so none of them happens if it
  // fails.
  const handleSubmit = async () => {
    // The button is disabled under the same condition; repeating it here also narrows both values
    // to non-null for the call below.
    if (!photo || rating === null) return;
    try {
      // The raw tags text is passed on as it came, and reviewUpload splits it: "fresh,,tasty" is
      // posted as two tags.
      await submission.mutateAsync(reviewUpload({ orderId, rating, tags: first(params.tags), photo, caption }));
      EventsManager.sharedInstance().trackEvent('review_submitted', { orderId });
      Toast.show({ type: 'success', text1: i18n.t('community.thanks'), text2: i18n.t('community.review_submitted') });
      // The submission has already waited for the review lists to be refreshed, so the screen
      // returned to does not start from the old ones.
      router.back();
    } catch (error) {
      console.log('[Review] Submission failed:', describeError(error));
      // The screen stays open with photo, caption and rating still in state, so the user can
      // submit again without another upload.
      Toast.show({ type: 'error', text1: i18n.t('errors.something_went_wrong'), text2: i18n.t('errors.general') });
    }
  };

  // Both language fields are passed along so that localizeString can choose between them. The
  // result is used in the order card and in the rating question.
  const names = { fullName: first(params.fullName), fullNameAR: first(params.fullNameAR) };
  const storeName = localizeString('fullName', names);
  // Without a picture the card draws an empty grey square in the same style, so the text beside it
  // does not shift.
  const picture = first(params.profilePicture);
  return (
    <View style={styles.screen}>
      <ReviewsHeader title={i18n.t('community.experiences')} />
      <ScrollView ref={scroll} testID="submit-review-form" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <StyledText style={styles.heading}>{i18n.t('community.order_info')}</StyledText>
        <View testID="submit-review-order" style={styles.card}>
          {picture ? <CachedImage source={{ uri: picture }} style={styles.logo} /> : <View style={styles.logo} />}
          <View style={styles.cardText}>
            <StyledText style={styles.storeName} numberOfLines={1}>
              {storeName}
            </StyledText>
            <StyledText testID="submit-review-date" style={styles.date}>
              {dateTime24Text(first(params.createdAt))}
            </StyledText>
          </View>
          {carried !== null ? (
            <View testID="submit-review-stars" style={styles.stars}>
              {STARS.filter((n) => n <= Math.floor(carried)).map((n) => (
                <Ionicons key={n} testID="star-gold" name="star" size={16} color={GOLD} />
              ))}
            </View>
          ) : null}
        </View>
        {carried === null ? (
          <View testID="submit-review-rate" style={styles.rate}>
            <StyledText style={styles.heading}>{i18n.t('rating.how_was_your_rate', { name: storeName })}</StyledText>
            <View style={styles.stars}>
              {STARS.map((n) => (
                <Pressable
                  key={n}
                  testID={`submit-review-star-${n}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${n}/5`}
                  accessibilityState={{ selected: chosenRating === n }}
                  hitSlop={4}
                  onPress={() => setChosenRating(n)}
                >
                  <Ionicons name={chosenRating !== null && n <= chosenRating ? 'star' : 'star-outline'} size={32} color={chosenRating !== null && n <= chosenRating ? GOLD : colors.negative} />
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
        <StyledText style={styles.heading}>{i18n.t('community.upload_media')}</StyledText>
        <Pressable
          testID="submit-review-photo-box"
          // Holding a photo, the box has its own remove button, and a button cannot hold another.
          accessibilityRole={photo ? undefined : 'button'}
          disabled={upload.isPending}
          onPress={handleUploadPress}
          style={styles.photoBox}
        >
          {upload.isPending ? (
            <View testID="submit-review-uploading" style={styles.photoPrompt}>
              <Loader />
              <StyledText style={styles.prompt}>{i18n.t('community.uploading')}</StyledText>
            </View>
          ) : photo ? (
            <View style={styles.photoFill}>
              <LoadingImage testID="submit-review-photo" source={{ uri: photo }} containerStyle={styles.photoFill} style={styles.photoFill} resizeMode="cover" />
              <Pressable testID="submit-review-photo-remove" accessibilityRole="button" accessibilityLabel={i18n.t('community.cancel')} hitSlop={8} onPress={() => setPhoto(null)} style={styles.remove}>
                <Ionicons name="close" size={16} color="white" />
              </Pressable>
            </View>
          ) : (
            <View style={styles.photoPrompt}>
              <Ionicons name="camera" size={36} color={colors.primary} />
              <StyledText style={styles.prompt}>{i18n.t('community.upload_from_camera_or_gallery')}</StyledText>
            </View>
          )}
        </Pressable>
        <StyledText style={styles.heading}>{i18n.t('community.header_tell_us')}</StyledText>
        <TextInput
          testID="submit-review-caption"
          value={caption}
          onChangeText={setCaption}
          multiline
          placeholder={i18n.t('community.tell_us_what_you_got')}
          placeholderTextColor={colors['secondary-text']}
          autoCorrect={false}
          style={[styles.caption, { textAlign: isRTL() ? 'right' : 'left' }]}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + 12 }]}>
        <StyledText style={styles.consent}>{i18n.t('community.permission_text')}</StyledText>
        <Button testID="submit-review-submit" disabled={!photo || rating === null} loading={submission.isPending} onPress={() => void handleSubmit()}>
          {i18n.t('community.submit')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The box and its prompt share a minimum height of 160, so switching between the prompt and the
 * uploading state does not move the form. A photo is 320 tall and does make the form longer. The
 * box hides its overflow so that the picture follows the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  form: { padding: 16, gap: 12 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: colors['negative-light'], borderRadius: 12, padding: 12 },
  logo: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden', backgroundColor: colors['negative-light'] },
  cardText: { flex: 1, gap: 2, alignItems: 'flex-start' },
  storeName: { fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
  date: { fontSize: 12, color: colors['secondary-text'] },
  stars: { flexDirection: 'row', gap: 4 },
  rate: { gap: 8 },
  photoBox: { minHeight: 160, maxHeight: 500, borderRadius: 12, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.primary, overflow: 'hidden' },
  photoPrompt: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center', gap: 8 },
  prompt: { fontSize: 13, color: colors['secondary-text'] },
  photoFill: { width: '100%', height: 320 },
  remove: { position: 'absolute', top: 8, right: 8, width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  caption: { minHeight: 80, borderWidth: 1, borderColor: colors['secondary-stroke2'], borderRadius: 12, padding: 12, fontFamily: 'title', fontSize: 14, color: colors['primary-text'], textAlignVertical: 'top' },
  footer: { paddingHorizontal: 16, paddingTop: 12, gap: 10, borderTopWidth: 1, borderTopColor: colors['negative-light'], backgroundColor: 'white' },
  consent: { fontSize: 12, color: colors['secondary-text'], textAlign: 'center' },
});

export default SubmitReview;
