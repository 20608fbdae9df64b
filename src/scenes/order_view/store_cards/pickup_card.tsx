/*
 * Shows a shopper when, where and with which code to collect an order, and keeps that in step with
 * the clock. The card holds a single WindowState, and each calculation of it goes through
 * windowStateNow, which hands the previous state to nextWindowState and falls back on it. After
 * the first calculation, three things ask for another: a changed status or changed times seen
 * while rendering, the end of the countdown in PickupTimer, and a timeout set for the end of an
 * open window. The window state and the order's status together then decide the title, the lit
 * step, the code, the map and the directions button.
 */
import Ionicons from '@/common/icons/ionicons';
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { TolvinaMap } from '@/common/map';
import { StyledText } from '@/common/text/styled_text';
import { TimerSeparated } from '@/common/timers/timer_separated';
import { colors } from '@/config/theme';
import { directionsLink } from '@/scenes/restaurant/store_rules';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import type { OrderDisplayStatus, OrderRecord } from '@/types/order';
import localizeString from '@/utils/localizeString';
import mapStyle from '@/utils/mapStyle';

import { INITIAL_WINDOW_STATE, nextWindowState, pickupWindow, type WindowState } from '../order_rules';
import { Stepper } from './stepper';

/**
 * Degrees the map region covers; storeCentre uses the same span on both axes. Along latitude 0.019
 * degrees is roughly 2.1 km, so a larger number starts the map further out.
 */
export const MAP_SPAN = 0.019;
/**
 * The map itself only has flex: 1, so the band around it needs this fixed height to give it room.
 */
export const MAP_HEIGHT = 240;
// A longer delay overflows the timer; the card then looks again when it fires.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** The store's position for the map, 0 for what is missing. */
export function storeCentre(order?: OrderRecord | null) {
  // Latitude comes first in the stored pair. A missing order, store, position or pair ends in the
  // empty array, which leaves both values undefined instead of throwing.
  const [latitude, longitude] = order?.restaurantData?.latlong?.coordinates ?? [];
  // Each axis is checked by itself, so a pair of [24.7, NaN] gives latitude 24.7 and longitude 0.
  // A number held as a string also becomes 0, because typeof is tested first.
  return {
    latitude: typeof latitude === 'number' && Number.isFinite(latitude) ? latitude : 0,
    longitude: typeof longitude === 'number' && Number.isFinite(longitude) ? longitude : 0,
    latitudeDelta: MAP_SPAN,
    longitudeDelta: MAP_SPAN,
  };
}

/** The window state now; a failure keeps the state as it was. */
function windowStateNow(order: OrderRecord | null | undefined, status: OrderDisplayStatus, previous: WindowState): WindowState {
  // Without an order there is nothing to calculate from, so the first render of an empty card
  // keeps INITIAL_WINDOW_STATE.
  if (!order) return previous;
  try {
    // The clock is read here at each call, so the same order can give another state later without
    // any change in its data.
    return nextWindowState(order, status, Date.now(), previous);
  } catch (error) {
    // windowStateNow runs while the card renders, as state initialiser and as updater, so an error
    // let through here would take the screen down with it. The log is the only sign of the
    // failure.
    console.log('[Pickup] The window could not be worked out:', describeError(error));
    return previous;
  }
}

/** Opens the phone's maps at the store, whatever the opener answers; a failed question says so. */
export async function getDirections(link: string): Promise<void> {
  try {
    // The answer is awaited but not read: false goes on to openURL just as true does. Only a
    // rejection stops here, with the toast.
    await Linking.canOpenURL(link);
  } catch (error) {
    console.log('[Directions] The link opener did not answer:', describeError(error));
    Toast.show({ type: 'error', text1: i18n.t('connection_error') });
    return;
  }
  // Not awaited, so the returned promise settles before the maps app has opened. The catch belongs
  // to this call because the try above is already over; a failure here is logged without a toast.
  Linking.openURL(link).catch((error: unknown) => console.log('[Directions] The map did not open:', describeError(error)));
}

/**
 * The card spreads its whole window state into these props, so timeWindowStatus, duration and
 * active come from the same calculation.
 */
type TimerProps = WindowState & { order: OrderRecord; triggerTimeWindowUpdate: () => void };

/** The count to the window's start, over the veiled map. */
export function PickupTimer({ order, timeWindowStatus, duration, active, triggerTimeWindowUpdate }: TimerProps) {
  // Here active is the window state's own field, not the order's status. Below, duration doubles
  // as the key: a recalculation that gives another duration remounts the count, so it starts
  // afresh from the new value.
  if (timeWindowStatus !== 'wait' || order.orderType !== 'PICKUP' || !active) return null;
  return (
    <View testID="pickup-timer" style={styles.timer}>
      <StyledText style={styles.timerCaption}>{i18n.t('order.pickup_time_starts_in')}</StyledText>
      <TimerSeparated key={duration} duration={duration} onFinished={triggerTimeWindowUpdate} digitClassName="font-headline" />
    </View>
  );
}

/** When and where to collect a pickup order: the window's state, the code to show, the map and directions. */
export function PickupCard({ order, status = 'active' }: { order?: OrderRecord | null; status?: OrderDisplayStatus }) {
  // Worked out when the card is first shown, again when the status turns
  // active or a new copy of the order moves its window, and when the
  // countdown ends; nothing else moves it.
  const [windowState, setWindowState] = useState<WindowState>(() => windowStateNow(order, status, INITIAL_WINDOW_STATE));
  // Joins what should trigger a recalculation into one string, so a refetched order with equal
  // times compares as equal even though it is a new object. An order that arrives late also
  // changes it, from "active undefined undefined undefined" to real values.
  const shown = `${status} ${order?.saleDate} ${order?.boxStartTime} ${order?.boxEndTime}`;
  const [seen, setSeen] = useState(shown);
  // State is set during rendering, which makes React render again at once with the new values.
  // Storing the new string first is what ends this: without it the comparison would differ on each
  // pass and loop.
  if (shown !== seen) {
    setSeen(shown);
    // For any other status the string is remembered but the window state stays. Going from active
    // to completed therefore keeps the last window state, and the title and step below are chosen
    // from it.
    if (status === 'active') setWindowState((previous) => windowStateNow(order, status, previous));
  }
  // Passed to the countdown as its finish callback. The updater form supplies the latest state as
  // previous, even if another update is already queued.
  const triggerTimeWindowUpdate = () => setWindowState((previous) => windowStateNow(order, status, previous));

  // An open window closes while the card may still be on screen: the card
  // stops sending the shopper to the store at its end.
  const windowEnd = order ? pickupWindow(order).end : null;
  // Only an open window of an active order needs the timeout; while waiting, the countdown does
  // the timing.
  const open = windowState.timeWindowStatus === 'started' && status === 'active';
  useEffect(() => {
    if (!open || windowEnd === null) return;
    // A window ending in 90 seconds gives a delay of 90000. One that ended 5 seconds ago gives
    // -5000, raised to 0, so the state is recalculated at once. An end 30 days away is 2592000000
    // ms and is cut to 2147483647.
    const timer = setTimeout(() => setWindowState((previous) => windowStateNow(order, status, previous)), Math.min(Math.max(windowEnd - Date.now(), 0), MAX_TIMER_MS));
    // Clearing before each new run and on unmount leaves at most one timeout pending. windowState
    // is among the dependencies so that a recalculation giving a new state object while the window
    // is still open arms the next timeout.
    return () => clearTimeout(timer);
  }, [open, windowEnd, order, status, windowState]);

  // This return has to stay below the hooks, which must run in the same order on each render, with
  // or without an order.
  if (!order) return null;
  const W = windowState.timeWindowStatus;
  const A = status === 'active';
  // A window that was never worked out hides the card, unless the order is completed or closed.
  // Those two may still show the card, since their status is not active and so starts no
  // recalculation.
  if (W === 'init' && status !== 'completed' && status !== 'closed') return null;

  // An ended window on a still active order keeps the notice, code and map, but loses the pickup
  // instructions and the directions button.
  const ended = W === 'ended';
  // The order of the tests matters. Waiting wins whatever the status is, and an ended window must
  // be caught before the last test, which would call any active order ready. A completed order
  // with an ended window matches none, and the title is left out.
  const title = W === 'wait' ? i18n.t('order.deliver_status.order_reserved') : ended && A ? i18n.t('order.pickup_window_ended') : W === 'started' || A ? i18n.t('order.order_ready_for_pickup') : '';
  const description = order.restaurantData?.description ? localizeString('description', order.restaurantData) : '';
  // Index into the three steps given to Stepper. An ended window gives 1 while the order is active
  // and 2 once it is not, which lights the whole row.
  const activeStep = W === 'wait' ? 0 : W === 'started' || A ? 1 : 2;
  // Without a store there is no link, and the directions button is not drawn.
  const link = order.restaurantData ? directionsLink(order.restaurantData) : null;
  const code = order.orderCode ?? '';

  const copyCode = () => {
    // The success toast waits for the clipboard to confirm, so the shopper is not told of a copy
    // that failed.
    Clipboard.setStringAsync(code)
      .then(() => Toast.show({ type: 'success', text1: i18n.t('order.order_code_copied_to_clipboard'), text2: code }))
      .catch((error: unknown) => console.log('[Pickup] The code was not copied:', describeError(error)));
  };

  return (
    <View testID="pickup-card" accessibilityValue={{ text: W }} style={styles.card}>
      {A ? (
        <View testID={W === 'wait' ? 'pickup-notice-reserved' : 'pickup-notice-contents'} style={styles.notice}>
          {W === 'wait' ? <Ionicons name="checkmark-circle" size={20} color={colors.primary} /> : <Ionicons name="alert-circle" size={20} color="#F0863B" />}
          <StyledText style={styles.noticeText}>{i18n.t(W === 'wait' ? 'order.pickup_disclaimer' : 'order.bag_contents_disclaimer')}</StyledText>
        </View>
      ) : null}
      {title ? (
        <StyledText testID="pickup-card-title" style={styles.title}>
          {title}
        </StyledText>
      ) : null}
      {W === 'wait' ? (
        <StyledText testID="pickup-card-body" style={styles.body}>
          {i18n.t('order.order_not_ready_yet')}
        </StyledText>
      ) : A ? (
        <StyledText testID="pickup-card-body" style={styles.body}>
          {ended ? '' : i18n.t('order.pickup_instructions_one')}
          {description ? (
            <>
              {ended ? '' : '\n'}
              <StyledText style={styles.bodyLabel}>{`${i18n.t('order.store_instructions')}: `}</StyledText>
              {description}
            </>
          ) : null}
        </StyledText>
      ) : null}
      {W !== 'wait' && A ? (
        <Pressable testID="pickup-code" accessibilityRole="button" onPress={copyCode} style={styles.code}>
          {order.barcode ? (
            <>
              <View style={styles.codeRow}>
                <Ionicons name="document-text-outline" size={18} color={colors.primary} />
                <StyledText style={styles.codeHint}>{i18n.t('order.barcode_instruction')}</StyledText>
              </View>
              <Image testID="pickup-barcode" source={{ uri: order.barcode }} resizeMode="stretch" style={styles.barcode} />
            </>
          ) : (
            <View style={styles.codeRow}>
              <Ionicons name="document-text-outline" size={18} color={colors.primary} />
              <StyledText testID="pickup-order-code" style={styles.codeText}>
                {code}
              </StyledText>
            </View>
          )}
        </Pressable>
      ) : null}
      <Stepper steps={['time_stopwatch', 'location', 'begging_giving']} activeStep={activeStep} />
      {W === 'wait' || W === 'started' || A ? (
        <View style={styles.mapBand}>
          <TolvinaMap
            testID="pickup-map"
            style={styles.map}
            initialRegion={storeCentre(order)}
            zoomEnabled
            showsUserLocation
            followsUserLocation
            customMapStyle={mapStyle}
          >
            {W === 'wait' ? (
              <View style={styles.veil}>
                <PickupTimer order={order} {...windowState} triggerTimeWindowUpdate={triggerTimeWindowUpdate} />
              </View>
            ) : A && !ended && link ? (
              <View style={styles.centred} pointerEvents="box-none">
                <Pressable testID="pickup-directions" accessibilityRole="button" onPress={() => void getDirections(link)} style={styles.directions}>
                  <Ionicons name="navigate" size={16} color="white" />
                  <StyledText style={styles.directionsLabel}>{i18n.t('order.get_directions')}</StyledText>
                </Pressable>
              </View>
            ) : null}
          </TolvinaMap>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The map band's margins of -16 cancel the card's padding of 16, so the map reaches the card's
 * edges; overflow: 'hidden' on the card then clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, padding: 16, gap: 12, overflow: 'hidden' },
  notice: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', backgroundColor: colors.background, borderRadius: 8, padding: 10 },
  noticeText: { flex: 1, fontFamily: 'body', fontSize: 12, color: colors['secondary-text2'] },
  title: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'] },
  body: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text'] },
  bodyLabel: { fontFamily: 'headline', fontSize: 14, color: colors['primary-text'] },
  code: { borderWidth: 1, borderColor: colors['primary-stroke'], borderRadius: 10, padding: 12, gap: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  codeHint: { flex: 1, fontFamily: 'body', fontSize: 12, color: colors['secondary-text'] },
  codeText: { fontFamily: 'headline', fontSize: 20, letterSpacing: 2, color: colors.primary },
  barcode: { width: '100%', height: 64 },
  mapBand: { height: MAP_HEIGHT, marginHorizontal: -16, marginBottom: -16 },
  map: { flex: 1 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  centred: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  timer: { alignItems: 'center', gap: 8 },
  timerCaption: { fontFamily: 'title', fontSize: 14, color: 'white' },
  directions: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  directionsLabel: { fontFamily: 'headline', fontSize: 14, color: 'white' },
});

export default PickupCard;
