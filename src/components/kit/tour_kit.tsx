/*
 * Plays a guided tour over two simplified screens and prints, below them, the guest's identity and
 * the stored progress. On mount the page listens for identity changes and then signs in
 * anonymously; the identity that arrives reaches the footer, which subscribes to that user's
 * progress document. The screens sit in one walkthrough provider, where marks and overlays are
 * tied together by a screen name. Tour writes therefore become visible through the live
 * subscription, not through a value passed between the components here.
 */
import Ionicons from '@/common/icons/ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { tutorialProgressRef, type TutorialProgressDoc } from '@/common/walkthrough/tutorial_progress';
import { WalkthroughMark } from '@/common/walkthrough/walkthrough_mark';
import { WalkthroughOverlay } from '@/common/walkthrough/walkthrough_overlay';
import { WalkthroughProvider } from '@/common/walkthrough/walkthrough_provider';
import { colors } from '@/config/theme';
import { onIdentityChanged, onSnapshot, signInAnonymously, type CloudIdentity } from '@/services/cloud';
import i18n from '@/services/i18n';

/** A control with its tour anchor, which fills it as on a real screen. */
function Anchored({ children, testID, style, mark }: { children: ReactNode; testID: string; style?: object; mark: ReactNode }) {
  // The mark comes after the children so that it is drawn above them, as later siblings are in
  // React Native. The test id is on the wrapper, so a test measures the control and its anchor as
  // one box.
  return (
    <View testID={testID} style={style}>
      {children}
      {mark}
    </View>
  );
}

/**
 * Holds steps 1 and 2 of the "home" tour. The marks and the overlay must carry the same screen
 * name to belong together. The overlay is the last child, so it is drawn over the rest of the
 * screen. The button hands control to the parent, which swaps the page.
 */
function HomeStandIn({ onOpenStore }: { onOpenStore: () => void }) {
  return (
    <View testID="tour-home" style={styles.screen}>
      <View style={styles.header}>
        <StyledText style={styles.brand}>{i18n.t('app_name')}</StyledText>
      </View>
      <View style={styles.chips}>
        <Anchored
          testID="tour-filters"
          style={[styles.chip, styles.chipActive]}
          mark={<WalkthroughMark screen="home" order={1} text={i18n.t('tutorial.home.filters')} />}
        >
          <Ionicons name="time-outline" size={16} color="white" />
          <StyledText style={styles.chipLabelActive}>{i18n.t('store.availablity_time')}</StyledText>
        </Anchored>
        <View style={styles.chip}>
          <StyledText style={styles.chipLabel}>{i18n.t('filter.today')}</StyledText>
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.cardPicture} />
        <View style={styles.cardRow}>
          <Anchored
            testID="tour-card-time"
            style={styles.cardIcon}
            mark={<WalkthroughMark screen="home" order={2} text={i18n.t('tutorial.home.buy_bag')} top />}
          >
            <Ionicons name="time-outline" size={18} color={colors.primary} />
          </Anchored>
          <StyledText style={styles.rowLabel}>{i18n.t('store.available_now')}</StyledText>
        </View>
      </View>
      <View style={styles.action}>
        <Button testID="tour-open-store" onPress={onOpenStore}>
          {i18n.t('next')}
        </Button>
      </View>
      <WalkthroughOverlay screen="home" />
    </View>
  );
}

/**
 * The order numbers are independent of the place in the tree: the heart is written first but is
 * step 3, after the change pill (1) and the branches icon (2). When moving a control, keep its
 * number; when adding one, choose a number that is free on the "store" screen.
 */
function StoreStandIn() {
  return (
    <View testID="tour-store" style={styles.screen}>
      <View style={styles.cover}>
        <StyledText style={styles.brand}>{i18n.t('app_name')}</StyledText>
        <Anchored
          testID="tour-heart"
          style={styles.heart}
          mark={<WalkthroughMark screen="store" order={3} text={i18n.t('tutorial.store.add_to_favorites')} top right />}
        >
          <Ionicons name="heart-outline" size={22} color={colors.secondary} />
        </Anchored>
      </View>
      <View style={styles.row}>
        <StyledText style={styles.heading}>{i18n.t('store.available_today')}</StyledText>
        <Anchored
          testID="tour-change"
          style={styles.pill}
          mark={<WalkthroughMark screen="store" order={1} text={i18n.t('tutorial.store.explore_availability')} top right />}
        >
          <StyledText style={styles.pillLabel}>{i18n.t('store.change')}</StyledText>
        </Anchored>
      </View>
      <View style={styles.row}>
        <Anchored
          testID="tour-branches"
          style={styles.rowIcon}
          mark={<WalkthroughMark screen="store" order={2} text={i18n.t('tutorial.store.explore_branches')} top />}
        >
          <Ionicons name="git-branch-outline" size={20} color={colors.primary} />
        </Anchored>
        <StyledText style={styles.rowLabel}>{i18n.t('store.explore_branches')}</StyledText>
      </View>
      <WalkthroughOverlay screen="store" />
    </View>
  );
}

/**
 * Receives the identity and the sign-in error from the page and owns the progress subscription
 * itself. It stays mounted while the screens change, so the footer keeps following the document
 * across the step from home to store.
 */
function Progress({ identity, signInError }: { identity: CloudIdentity | null; signInError: string | null }) {
  // Three kinds of value are kept apart: null means no answer yet, 'error' means the read failed,
  // and an object is the document, possibly empty.
  const [progress, setProgress] = useState<TutorialProgressDoc | 'error' | null>(null);
  useEffect(() => {
    // There is no document to address before a user id exists, so nothing is subscribed and there
    // is nothing to clean up. The effect runs again once the identity arrives.
    if (!identity) return undefined;
    // Returning the unsubscribe function makes React end the old listener before it opens one for
    // a new identity, and also on unmount. A document that does not exist has no data and is
    // stored as {}, so the footer reads "Progress: {}" instead of waiting for ever.
    return onSnapshot(
      tutorialProgressRef(identity.uid),
      (snapshot) => setProgress(snapshot.data() ?? {}),
      () => setProgress('error'),
    );
  }, [identity]);
  // The two special values are tested before the JSON step; otherwise they would be printed as
  // "error" in quotes and as null. Tests can read the document's fields straight from this text.
  const progressText = progress === 'error' ? 'Progress could not be read' : progress === null ? 'Progress: waiting…' : `Progress: ${JSON.stringify(progress)}`;
  // A sign-in error takes precedence over an identity, and "Signing in…" is shown while neither is
  // there.
  return (
    <View style={styles.footer}>
      <StyledText testID="tour-identity" style={styles.muted}>
        {signInError ? `Sign-in failed: ${signInError}` : identity ? `Guest ${identity.uid}` : 'Signing in…'}
      </StyledText>
      <StyledText testID="tour-progress" style={styles.muted}>
        {progressText}
      </StyledText>
    </View>
  );
}

// Stand-ins of the home screen and the store page with their tour steps, and
// a guest identity of the page's own, so the tour stores its progress in the
// sandbox. Going on to the store page replaces the home stand-in, as a
// navigation would mount the store page.
export default function TourKit() {
  const [identity, setIdentity] = useState<CloudIdentity | null>(null);
  const [signInError, setSignInError] = useState<string | null>(null);
  // Moves one way, from home to store; starting over takes a fresh mount of the page.
  const [page, setPage] = useState<'home' | 'store'>('home');

  useEffect(() => {
    // The listener is set before the sign-in starts, so the change it causes cannot be missed. It
    // is also the sole source of the identity shown.
    const stop = onIdentityChanged(setIdentity);
    // The resolved value is ignored because the listener delivers the user. A rejection has no
    // such path, so its message is kept for the footer; without the catch it would be an unhandled
    // rejection.
    signInAnonymously().catch((error: Error) => setSignInError(error.message));
    // Ends the identity listener on unmount. The empty dependency list keeps this to one
    // subscription and one sign-in per mount.
    return stop;
  }, []);

  // The provider wraps the page switch instead of each screen, so it survives the change from home
  // to store. The switch itself unmounts the home screen together with its marks and overlay
  // before the store's take over.
  return (
    <WalkthroughProvider>
      <View testID="tour-kit" style={styles.page}>
        {page === 'home' ? <HomeStandIn onOpenStore={() => setPage('store')} /> : <StoreStandIn />}
        <Progress identity={identity} signInError={signInError} />
      </View>
    </WalkthroughProvider>
  );
}

/**
 * The automatic top margin of "action" pushes the button to the bottom of the home screen, while
 * "flex: 1" on "screen" leaves the footer its own height below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  screen: { flex: 1 },
  header: { height: 120, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 12, backgroundColor: 'white' },
  brand: { fontFamily: 'tolvina', fontSize: 28, color: colors.primary },
  chips: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: colors['secondary-stroke2'], backgroundColor: 'white' },
  chipActive: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipLabel: { fontFamily: 'body', fontSize: 14, color: colors['primary-text'] },
  chipLabelActive: { fontFamily: 'body', fontSize: 14, color: 'white' },
  card: { marginHorizontal: 16, marginTop: 8, borderRadius: 16, overflow: 'hidden', backgroundColor: 'white' },
  cardPicture: { height: 120, backgroundColor: colors['secondary-card-background'] },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12 },
  cardIcon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  action: { padding: 16, marginTop: 'auto' },
  cover: { height: 140, flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', padding: 16, paddingTop: 24, backgroundColor: colors['secondary-card-background'] },
  heart: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors['secondary-stroke'] },
  heading: { flex: 1, fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  pill: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16, backgroundColor: colors.primary },
  pillLabel: { fontFamily: 'body', fontSize: 14, color: 'white' },
  rowIcon: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: colors['secondary-card-background'] },
  rowLabel: { fontFamily: 'body', fontSize: 15, color: colors['primary-text'] },
  footer: { padding: 16, gap: 6 },
  muted: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text'] },
});
