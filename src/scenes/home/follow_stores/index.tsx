/*
 * Turns picked categories into one cuisine string, uses that string as the key of a paged store
 * query, and posts the picked stores as followed. Both selections are held here and handed to the
 * steps as controlled values, so moving between the steps alone loses nothing. The query is
 * created disabled and fetches only when Next is pressed; the second step reads the same key, so
 * it finds the first page in the cache. A successful post swaps the main button for the
 * confirmation and closes the sheet after a delay.
 */
import Feather from '@/common/icons/feather';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';

import { FollowConfirmation } from './follow_confirmation';
import { useFollowStoresMutation, useStoresByCuisinesQuery } from './follow_queries';
import { StepOne } from './step_one';
import { StepTwo } from './step_two';
import { cuisineText, followBody, type FollowableStore, type StoreCategory } from './store_categories';

/** How long the confirmation shows before the sheet closes. */
export const CLOSE_AFTER_DONE_MS = 2000;

type Props = {
  /** Closes the sheet. */
  hide: () => void;
};

/**
 * The two-step follow-stores sheet: kinds of stores, then the stores near the
 * user that sell them. Its state lives only while the sheet is open.
 */
export function UserPreferences({ hide }: Props) {
  const [step, setStep] = useState<0 | 1>(0);
  const [categories, setCategories] = useState<StoreCategory[]>([]);
  const [stores, setStores] = useState<FollowableStore[]>([]);
  const [submitted, setSubmitted] = useState(false);
  const cuisines = cuisineText(categories);
  // Disabled because the key changes with each category tap; an enabled query would send a request
  // for every new combination.
  const storesQuery = useStoresByCuisinesQuery({ cuisines, disabled: true });
  const follow = useFollowStoresMutation();
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The close button still works during the two seconds, so without this cleanup a timer could
  // call hide after the sheet has already gone.
  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  // Stores picked under the old categories may not be in the new list, yet followBody would still
  // post them, so each category change empties the choice.
  const chooseCategories = (next: StoreCategory[]) => {
    setCategories(next);
    setStores([]);
  };

  const onNext = async () => {
    // Pages cached for this exact string are reused, as after Back and Next with nothing changed.
    // Order counts: bakery then grocery gives a different string, and so a different key, from
    // grocery then bakery.
    if ((storesQuery.data?.pages[0]?.data.length ?? 0) > 0) {
      setStep(1);
      return;
    }
    // refetch runs even on a disabled query and by default resolves on failure too, so a failed
    // first fetch arrives here as missing data, not as an exception.
    const fetched = await storesQuery.refetch();
    // No store nearby, or none could be fetched: there is nothing to follow.
    if ((fetched.data?.pages[0]?.data.length ?? 0) > 0) setStep(1);
    else hide();
  };

  // The confirmation shows once the back end has taken the stores; a failure says so and keeps the choice for another try.
  const onDone = async () => {
    // mutateAsync rejects both when the request fails and when the reply's statusCode is not 200,
    // since the mutation function throws for that.
    try {
      await follow.mutateAsync(followBody(stores));
    } catch {
      Toast.show({ type: 'error', text1: i18n.t('errors.general') });
      return;
    }
    setSubmitted(true);
    closing.current = setTimeout(hide, CLOSE_AFTER_DONE_MS);
  };

  // True only while a fetch runs and there is no data yet, so the idle disabled query does not
  // leave the button spinning.
  const loading = storesQuery.isLoading;
  const disabled = step === 0 ? categories.length === 0 : stores.length === 0;

  // On the first step Back is transparent and takes no touches but still fills its half, so the
  // main button keeps its width and place.
  return (
    <View testID="user-preferences" style={styles.sheet}>
      <View style={styles.progressRow}>
        <View style={[styles.bar, styles.filled]} />
        <View testID="user-preferences-second-bar" style={[styles.bar, step === 1 ? styles.filled : styles.empty]} />
        <Pressable testID="user-preferences-close" accessibilityRole="button" hitSlop={8} onPress={hide}>
          <Feather name="x" size={22} color={colors['secondary-text']} />
        </Pressable>
      </View>
      <StyledText style={styles.title}>{i18n.t('home.help_us_customize_your_experience')}</StyledText>
      {step === 0 ? <StepOne value={categories} onChange={chooseCategories} /> : <StepTwo cuisines={cuisines} value={stores} onChange={setStores} />}
      <View style={styles.buttons}>
        <View style={[styles.half, step === 0 && styles.invisible]} pointerEvents={step === 0 ? 'none' : 'auto'}>
          <Pressable testID="user-preferences-back" accessibilityRole="button" onPress={() => setStep(0)} style={styles.back}>
            <StyledText style={styles.backText}>{i18n.t('back')}</StyledText>
          </Pressable>
        </View>
        <View style={styles.half}>
          {submitted ? (
            <FollowConfirmation />
          ) : (
            <Button
              testID="user-preferences-main"
              loading={loading || follow.isPending}
              disabled={disabled}
              onPress={step === 0 ? () => void onNext() : () => void onDone()}
            >
              {i18n.t(step === 0 ? 'next' : 'done')}
            </Button>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 14 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { flex: 1, height: 4, borderRadius: 2 },
  filled: { backgroundColor: colors.primary },
  empty: { backgroundColor: colors['negative-light'] },
  title: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  half: { flex: 1, minHeight: 48, justifyContent: 'center' },
  invisible: { opacity: 0 },
  back: { borderWidth: 1, borderColor: colors.primary, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  backText: { color: colors.primary, fontSize: 16 },
});

export default UserPreferences;
