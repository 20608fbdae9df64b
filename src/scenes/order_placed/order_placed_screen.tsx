/*
 * Shows the end of a purchase for the order named in the route. The route's `_id` feeds the query,
 * the events and the track button, while the savings, store, code and time window come from the
 * order that the query returns. Until that order is there, a not-found, failure or loading view
 * takes its place under the same close button. On mount an effect reports the page and reloads the
 * profile without waiting for the order. Both ways out replace the route, so going back does not
 * return here.
 */
import Ionicons from '@/common/icons/ionicons';
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, Share, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EventsManager } from '@/analytics';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { VectorAnimation } from '@/common/vector_animation';
import type { LottieData } from '@/common/vector_animation/tint';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { useOrderDetails } from '@/scenes/order_view/order_query';
import { orderHeaderLine } from '@/scenes/order_view/order_rules';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import hexRgba from '@/utils/hexRgba';
import localizeString from '@/utils/localizeString';

import { firstParam, orderViewRoute, savingsAmount, SHARE_IMPACT_LINK } from './order_placed_rules';

const CONFETTI = require('../../../assets/animations/cashback_confetti.json') as LottieData;

/**
 * Swallows what the tracker throws, so a failing tracker can neither keep the share sheet from
 * opening nor stop the profile reload that comes after the page event.
 */
const track = (event: string, properties?: Record<string, string>) => {
  try {
    EventsManager.sharedInstance().trackEvent(event, properties);
  } catch {
    // A lost event changes nothing for the user.
  }
};

/** The end of a purchase: what the user saved, a way to share it and the way to the order. */
export function OrderPlaced() {
  const router = useRouter();
  const { top, bottom } = useSafeAreaInsets();
  const { reloadUserProfile } = useContext(UserContext);
  const params = useLocalSearchParams<{ _id?: string }>();
  // A parameter repeated in a link arrives as an array, of which the first value counts; a missing
  // one becomes ''.
  const orderId = firstParam(params._id);
  // What was saved is the back end's word on the order, not the route's: a
  // link can name any order and any amount.
  const order = useOrderDetails(orderId);
  // A missing or null amount turns into '' and then "0.00", while 12.5 becomes "12.50". The amount
  // line and the shared message both use this string, so they cannot disagree.
  const savings = savingsAmount(String(order.data?.orderSaving ?? ''));
  // Stays '' without a store or a name for it, and the store line is then left out rather than
  // drawn blank.
  const storeName = order.data?.restaurantData ? String(localizeString('fullName', order.data.restaurantData) ?? '') : '';
  // Shadows the global `window` within this component. It is null while there is no order, and
  // when null the block with the time window is left out.
  const window = order.data ? orderHeaderLine(order.data) : null;
  // Null for a blank id, which disables the track button. Otherwise the id is encoded, so "a/b"
  // becomes "a%2Fb" and cannot add a path segment.
  const trackRoute = orderViewRoute(orderId);
  // Starts true and is never set back, so the confetti plays once per mount and its view is
  // removed when the animation finishes.
  const [celebrating, setCelebrating] = useState(true);
  // A ref rather than state: it survives renders without causing one.
  const opened = useRef(false);

  useEffect(() => {
    // The effect reruns when the id or the context's `reloadUserProfile` changes. Since reloading
    // the profile may itself renew the context, this guard is what keeps the reload from repeating
    // and the page from being counted twice.
    if (opened.current) return;
    opened.current = true;
    track('view_page', { pageName: 'VIEW_CONFETTI', restaurantId: orderId, orderId: '' });
    // The wallet and the savings figures of the profile follow the new order.
    reloadUserProfile().catch(() => undefined);
  }, [orderId, reloadUserProfile]);

  // The tap is reported first, so it counts whatever the sheet does. The second event waits for
  // the sheet to resolve, which on iOS also happens when the user dismisses it, so it does not
  // prove that anything was shared.
  const onShare = async () => {
    track('click_share_impact', { restaurantId: orderId, orderId: '', restaurantType: '' });
    const message = i18n.t('order_placed.shared_text', { savings });
    try {
      // `dialogTitle` is read on Android and `subject` on iOS for e-mail; both repeat the message
      // so the text is the same either way.
      await Share.share({ title: message, message, url: SHARE_IMPACT_LINK }, { dialogTitle: message, subject: message });
      track('af_share_button_click', {});
    } catch (error) {
      // Handling the rejection here lets the button drop the promise with `void`; the user stays
      // on the screen and can try again.
      console.log('[Order Placed] Sharing failed', describeError(error));
    }
  };

  // Built once and placed in both returns below, so the user can leave while the order is loading
  // or after it failed.
  const close = (
    <View style={styles.topRow}>
      <Pressable testID="order-placed-close" accessibilityRole="button" accessibilityLabel="close" hitSlop={12} onPress={() => router.replace('/scenes/home')}>
        <Ionicons name="close" size={26} color={colors['primary-text']} />
      </Pressable>
    </View>
  );
  // Safe-area insets are added to the screen's own spacing: insets of 47 and 34 give paddings of
  // 59 and 50.
  const frame = [styles.screen, { paddingTop: top + 12, paddingBottom: bottom + 16 }];

  // Data is checked before the query's status, so an order already held stays on screen even if a
  // later fetch fails.
  if (!order.data) {
    let state;
    // A success without data means the back end answered but gave no order. An empty id can name
    // none, so it is settled here without looking at the query; this test has to come before the
    // error and loading branches.
    if (order.isSuccess || orderId === '') {
      state = (
        <View testID="order-placed-not-found" style={styles.centre}>
          <StyledText style={styles.message}>{i18n.t('order.order_not_found')}</StyledText>
        </View>
      );
    } else if (order.isError) {
      // The button shows its loading state while a retry is in flight, and once data arrives the
      // outer check lets the full screen through.
      state = (
        <View testID="order-placed-error" style={[styles.centre, styles.failure]}>
          <StyledText style={styles.message}>{i18n.t('errors.something_went_wrong')}</StyledText>
          <Button testID="order-placed-retry" loading={order.isFetching} onPress={() => void order.refetch()}>
            {i18n.t('errors.try_again')}
          </Button>
        </View>
      );
    } else {
      // Neither answered nor failed yet, and there is an id to wait for.
      state = (
        <View testID="order-placed-loading" style={styles.centre}>
          <Loader />
        </View>
      );
    }
    // Carries the same `testID` as the full screen, so tests must look for the inner ids to tell
    // the states apart.
    return (
      <View testID="order-placed" style={frame}>
        {close}
        {state}
      </View>
    );
  }

  // The order is known from here on, though its parts may still be absent: store, code and time
  // window each appear only when they have a value. The savings line is drawn regardless, at
  // "0.00" if need be.
  return (
    <View testID="order-placed" style={frame}>
      {close}

      <View style={styles.centre}>
        <View style={styles.celebration}>
          <View style={[styles.ring, styles.outer]}>
            <View style={[styles.ring, styles.middle]}>
              <View style={[styles.ring, styles.inner]}>
                <Ionicons name="checkmark" size={48} color="white" />
              </View>
            </View>
          </View>
          {celebrating ? <VectorAnimation testID="order-placed-confetti" source={CONFETTI} style={styles.confetti} onFinish={() => setCelebrating(false)} /> : null}
        </View>

        <StyledText style={styles.title}>{i18n.t('order_placed.title')}</StyledText>
        <View testID="order-placed-savings" style={styles.savedLine}>
          <StyledText style={styles.savedText}>{i18n.t('order_placed.you_saved')} </StyledText>
          <AmountWithCurrency amount={savings} style={[styles.savedText, styles.savedAmount]} />
          <StyledText style={styles.savedText}> {i18n.t('order_placed.on_this_order')}</StyledText>
        </View>
        {/* Which order this was, so the shopper knows it went to the right store and window. */}
        <View testID="order-placed-order" style={styles.orderCard}>
          {storeName ? (
            <StyledText testID="order-placed-store" style={styles.storeName}>
              {storeName}
            </StyledText>
          ) : null}
          {order.data.orderCode ? <StyledText testID="order-placed-code" style={styles.code}>{`#${order.data.orderCode}`}</StyledText> : null}
          {window ? (
            <>
              <StyledText style={styles.windowTitle}>{window.title}</StyledText>
              <StyledText testID="order-placed-window" style={styles.windowLine}>
                {window.line}
              </StyledText>
            </>
          ) : null}
        </View>
      </View>

      <View style={styles.actions}>
        <Pressable testID="order-placed-share" accessibilityRole="button" onPress={() => void onShare()} style={styles.outlined}>
          <StyledText style={styles.outlinedLabel}>{i18n.t('order_placed.share_impact')}</StyledText>
        </Pressable>
        <Button testID="order-placed-track" disabled={!trackRoute} onPress={() => trackRoute && router.replace(trackRoute as Href)}>
          {i18n.t('order_placed.track_order')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The outer diameter; the inner rings take 75% and 50% of it, giving 112.5 and 75.
 */
const CIRCLE = 150;

/**
 * The ring radius of 999 exceeds half of the largest ring, so all three stay round if `CIRCLE`
 * changes. The confetti is positioned absolutely to cover the celebration box without pushing the
 * rings aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', paddingHorizontal: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  celebration: { width: '100%', height: 260, alignItems: 'center', justifyContent: 'center' },
  confetti: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  ring: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  outer: { width: CIRCLE, height: CIRCLE, backgroundColor: hexRgba(colors.primary, 0.1) },
  middle: { width: CIRCLE * 0.75, height: CIRCLE * 0.75, backgroundColor: hexRgba(colors.primary, 0.3) },
  inner: { width: CIRCLE * 0.5, height: CIRCLE * 0.5, backgroundColor: colors.primary },
  title: { fontFamily: 'headline', fontSize: 24, color: colors['primary-text'], marginTop: 16, textAlign: 'center' },
  savedLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  savedText: { fontSize: 16, color: colors['primary-text'] },
  savedAmount: { color: colors.secondary, fontFamily: 'headline' },
  orderCard: { alignSelf: 'stretch', marginTop: 20, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 12, backgroundColor: colors.tag, alignItems: 'center', gap: 2 },
  storeName: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], textAlign: 'center' },
  code: { fontFamily: 'subtitle', fontSize: 13, color: colors['secondary-text'] },
  windowTitle: { fontFamily: 'body', fontSize: 12, color: colors['secondary-text'], marginTop: 6 },
  windowLine: { fontFamily: 'title', fontSize: 14, color: colors.primary, textAlign: 'center' },
  actions: { gap: 12 },
  outlined: { borderWidth: 1, borderColor: colors.primary, paddingVertical: 10, alignItems: 'center' },
  outlinedLabel: { fontFamily: 'headline', fontSize: 17, color: colors.primary },
  message: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'], textAlign: 'center' },
  failure: { gap: 16, alignSelf: 'stretch' },
});

export default OrderPlaced;
