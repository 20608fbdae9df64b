/*
 * Draws where an order is handed over: the store and its hours for a pickup, or the address and
 * the choice of a slot for a delivery. `RestaurantCard` chooses between the two cards and passes
 * on the sale window that `availability` names. In the delivery card the cart document decides
 * which slot counts as chosen: a tap on the fastest time, or the automatic choice, writes to the
 * cart, and the marks and the note change when the cart listener reports it back. The slots on
 * offer come from a separate query.
 */
import Feather from '@/common/icons/feather';
import Ionicons from '@/common/icons/ionicons';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/common/images/cached_image';
import { TolvinaMap } from '@/common/map';
import { StyledText } from '@/common/text/styled_text';
import { WalkthroughMark } from '@/common/walkthrough';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { listenToCart } from '@/services/cart/cart_documents';
import { upToTwoDecimals, windowTimeLine } from '@/scenes/restaurant/store_rules';
import { saleHours } from '@/scenes/restaurants_list/store_list_rules';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import type { CartWindow, DeliverySlot } from '@/types/cart';
import type { CheckoutOrderType } from '@/types/checkout';
import type { RestaurantDetail, SaleWindow } from '@/types/restaurant';
import localizeString from '@/utils/localizeString';

import { cardSlotsKey, fastestSlot, useDeliverySlots } from './checkout_queries';
import { selectDeliverySlot } from './checkout_writes';

/**
 * Degrees of latitude and longitude the map spans. A degree of latitude is about 111 km, so 0.019
 * shows roughly 2.1 km from north to south.
 */
const MAP_SPAN = 0.019;

/** "8:00 PM - 9:00 PM": a slot's Saudi times on its sale date. */
export function slotRange(slot: Pick<DeliverySlot, 'startTime' | 'endTime'>, saleDate: string | undefined): string {
  // A slot carries clock times only, so the caller has to supply the date of the sale window it
  // belongs to.
  return saleHours(saleDate, slot.startTime, slot.endTime);
}

/**
 * `restaurantAvailability` may be undefined when the store has no window for that day; the card
 * then shows the day alone, without hours.
 */
type PickupProps = { restaurant: RestaurantDetail; availability: CartWindow; restaurantAvailability: SaleWindow | undefined };

/** Where and when a pickup order is collected. */
export function RestaurantPickupCard({ restaurant, availability, restaurantAvailability }: PickupProps) {
  // Anything other than 'today' reads as tomorrow, which is enough while `CartWindow` has just
  // these two values.
  const day = i18n.t(availability === 'today' ? 'store.today' : 'store.tomorrow');
  return (
    <View testID="pickup-card">
      <StyledText style={styles.heading}>{i18n.t('checkout.pick_up_from')}</StyledText>
      <View style={styles.card}>
        <View style={styles.storeRow}>
          <CachedImage source={{ uri: restaurant.restaurantLogo ?? '' }} style={styles.logo} />
          <View style={styles.storeText}>
            <StyledText testID="pickup-store-name" style={styles.storeName}>
              {String(localizeString('fullName', restaurant) ?? '')}
            </StyledText>
            {typeof restaurant.distance === 'number' ? (
              <View style={styles.inline}>
                <Ionicons name="location-outline" size={14} color={colors['secondary-text']} />
                <StyledText testID="pickup-distance" style={styles.muted}>{`(${upToTwoDecimals(restaurant.distance)} ${i18n.t('store.km')})`}</StyledText>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.divider} />
        <StyledText style={styles.label}>{`${i18n.t('checkout.pickup_time_and_date')} :`}</StyledText>
        <View style={styles.inline}>
          <View>
            <Feather name="clock" size={14} color={colors.primary} />
            <WalkthroughMark screen="checkout" order={2} text={i18n.t('tutorial.checkout.pickup_will_be_ready_at')} top />
          </View>
          <StyledText testID="pickup-window" style={styles.windowLine}>
            {restaurantAvailability ? `${day} - ${windowTimeLine(restaurantAvailability)}` : day}
          </StyledText>
        </View>
      </View>
    </View>
  );
}

type DeliveryProps = {
  restaurant: RestaurantDetail;
  availability: CartWindow;
  /**
   * Names the cart document that the card both listens to and writes the slot into.
   */
  cartId: string;
  restaurantAvailability: SaleWindow | undefined;
  /**
   * Called by the scheduled button. The card stores nothing at that moment; the mark moves once a
   * slot picked there reaches the cart.
   */
  showSelectTime: () => void;
  /** Opens the choice of a saved address, for a checkout that has no current one. */
  chooseAddress?: () => void;
};

/** The delivery address and the choice of a slot: the fastest time or a scheduled one. */
export function RestaurantDeliveryCard({ restaurant, availability, cartId, restaurantAvailability, showSelectTime, chooseAddress }: DeliveryProps) {
  const { userAddress, userLocation } = useContext(UserContext);
  // The cache key is built from the store and the day, the same two values the request uses, so
  // the slots of one day are not shown for the other.
  const slots = useDeliverySlots(cardSlotsKey(restaurant._id ?? '', availability), restaurant._id, availability);
  const list = slots.data;
  // An effect below depends on this object, so it should stay the same one while the list is
  // unchanged. A fresh copy on each render would end and restart the cart listener every time.
  const fastest = fastestSlot(list);
  const scheduled = list?.scheduledSlots ?? [];
  // Mirrors the slot stored in the cart. Taps never set it directly, so the card cannot mark a
  // slot that the listener has not reported.
  const [chosen, setChosen] = useState<DeliverySlot | null>(null);

  // Follows the stored slot; a cart without one gets the fastest time, once
  // the list is in, so a delivery can be priced without a tap.
  const settled = !slots.isLoading;
  // The callback closes over `settled` and `fastest`, so the effect subscribes anew when either
  // changes. A listener kept from before the list arrived would still see nothing to offer and
  // would never fill in the default. The value `listenToCart` returns serves as the cleanup that
  // ends the old subscription.
  useEffect(() => {
    const offered = fastest;
    return listenToCart(cartId, {
      onNext: (cart) => {
        // An empty record `{}` counts as no slot, the same rule `storedSlot` applies when the
        // order request is built. Without it the cart would look settled while its price still
        // waits for a slot.
        const slot = cart?.deliverySlot && Object.keys(cart.deliverySlot).length > 0 ? cart.deliverySlot : null;
        setChosen(slot);
        // Writes only into a cart that exists and has no slot, so a choice made by the user is not
        // replaced. The write also stops itself: the next report carries the slot, and this
        // condition is then false.
        if (cart && !slot && settled && offered) selectDeliverySlot(cartId, offered);
      },
      // A listener error is only logged; `chosen` keeps the last slot reported.
      onError: (error) => console.log('Error in fetching cart info', describeError(error)),
    });
  }, [cartId, settled, fastest]);

  // The id check comes first because two slots without ids would otherwise match, undefined being
  // equal to undefined.
  const fastestChosen = !!chosen?._id && !!fastest && chosen._id === fastest._id;
  // Any stored slot with an id that is not the fastest counts as scheduled, without being looked
  // up in the list. With 'b' stored and 'a' the fastest, the scheduled button is marked; should
  // 'b' become the fastest, the mark moves to the other button.
  const scheduledChosen = !!chosen?._id && !fastestChosen;
  // Without a known location both coordinates fall back to 0, so the map still gets a valid
  // region.
  const region = { latitude: userLocation.latitude || 0, longitude: userLocation.longitude || 0, latitudeDelta: MAP_SPAN, longitudeDelta: MAP_SPAN };

  // The slot area has three states: the two buttons when there is a fastest or a scheduled slot, a
  // message when the query has settled with neither, and nothing while it loads, so the message
  // does not flash up too early. The address row likewise depends on `_id`: an address without one
  // cannot be sent with the order, so the button to choose one takes its place. The note needs
  // both a stored slot and a sale date to turn its times into a text.
  return (
    <View testID="delivery-card">
      <StyledText style={styles.heading}>{i18n.t('checkout.delivery_address')}</StyledText>
      <View style={styles.card}>
        <View style={styles.mapFrame}>
          <TolvinaMap
            testID="delivery-map"
            style={styles.map}
            initialRegion={region}
            zoomEnabled
            showsUserLocation
            followsUserLocation
            showsPointsOfInterest={false}
            showsBuildings={false}
            showsIndoors={false}
            showsIndoorLevelPicker={false}
          />
          <View style={[StyleSheet.absoluteFill, styles.mapCover]}>
            <View style={styles.badge}>
              <Ionicons name="location-sharp" size={20} color={colors.primary} />
            </View>
            <View style={styles.badgeShadow} />
          </View>
        </View>
        <StyledText style={styles.label}>{`${i18n.t('checkout.deliver_to')}:`}</StyledText>
        {userAddress._id ? (
          <View style={styles.inline}>
            <Ionicons name="location-outline" size={14} color={colors.primary} />
            <StyledText testID="delivery-address" style={styles.windowLine}>
              {userAddress.title ?? ''}
            </StyledText>
          </View>
        ) : (
          <Pressable testID="delivery-choose-address" accessibilityRole="button" onPress={chooseAddress} style={[styles.choice, styles.choiceMarked]}>
            <StyledText style={[styles.choiceText, styles.choiceTextMarked]}>{i18n.t('checkout.choose_delivery_address')}</StyledText>
          </Pressable>
        )}
        <View style={styles.divider} />
        <StyledText style={styles.label}>{`${i18n.t('checkout.choose_a_delivery_window')}:`}</StyledText>
        {scheduled.length > 0 || fastest ? (
          <View style={styles.choices}>
            <SlotChoice testID="slot-fastest" label={i18n.t('checkout.fastest_time')} enabled={!!fastest} marked={fastestChosen} onPress={() => fastest && selectDeliverySlot(cartId, fastest)} />
            <SlotChoice testID="slot-scheduled" label={i18n.t('checkout.schedule_delivery')} enabled={scheduled.length > 0} marked={scheduledChosen} onPress={showSelectTime} />
          </View>
        ) : settled ? (
          <StyledText testID="no-delivery-slots" style={styles.muted}>
            {i18n.t('checkout.no_delivery_slots')}
          </StyledText>
        ) : null}
        {/* Scheduled slots too: the marked button alone does not say which time was chosen. */}
        {chosen?._id && restaurantAvailability?.saleDate ? (
          <StyledText testID="delivery-note" style={styles.note}>
            {`${i18n.t('checkout.delivery_time_note')} `}
            <StyledText style={styles.noteTime}>{slotRange(chosen, restaurantAvailability.saleDate)}</StyledText>
          </StyledText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `marked` and `enabled` are independent: a stored slot that is not the fastest keeps the
 * scheduled button marked even when the list offers no scheduled slots, and the button is then
 * marked and dimmed at once.
 */
function SlotChoice({ label, enabled, marked, onPress, testID }: { label: string; enabled: boolean; marked: boolean; onPress: () => void; testID: string }) {
  // A choice that is not enabled is blocked, dimmed and reported as disabled to screen readers,
  // while `selected` tells them which one is in force.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, selected: marked }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={[styles.choice, marked ? styles.choiceMarked : null, enabled ? null : styles.dimmed]}
    >
      <StyledText style={[styles.choiceText, marked ? styles.choiceTextMarked : null]}>{label}</StyledText>
    </Pressable>
  );
}

type Props = {
  /**
   * Undefined while the caller has no store to show; the card then draws nothing.
   */
  restaurant: RestaurantDetail | undefined;
  availability: CartWindow;
  orderType: CheckoutOrderType;
  cartId: string;
  showSelectTime: () => void;
  /**
   * Optional: a caller that leaves it out still gets the address button, but pressing it does
   * nothing.
   */
  chooseAddress?: () => void;
};

/** Where the order is handed over: the store for a pickup, the address and a slot for a delivery. */
export function RestaurantCard({ restaurant, availability, orderType, cartId, showSelectTime, chooseAddress }: Props) {
  if (!restaurant) return null;
  // `availability` doubles as the name of the store's field, 'today' or 'tomorrow', as it does in
  // `cartWindow`. The result may be undefined, which both cards accept.
  const window = restaurant[availability];
  // Only the delivery card queries slots and listens to the cart. Switching to pickup unmounts it,
  // which ends the listener, so no default slot is written for a pickup.
  return (
    <View style={styles.block}>
      {orderType === 'delivery' ? (
        <RestaurantDeliveryCard
          restaurant={restaurant}
          availability={availability}
          cartId={cartId}
          restaurantAvailability={window}
          showSelectTime={showSelectTime}
          chooseAddress={chooseAddress}
        />
      ) : (
        <RestaurantPickupCard restaurant={restaurant} availability={availability} restaurantAvailability={window} />
      )}
    </View>
  );
}

/**
 * The frame's margins of -12 cancel the card's padding of 12, so the map reaches the card's edges.
 * The map is 192 high and starts 24 above a frame of 112, which puts its centre at 96 - 24 = 72.
 * The badge and its shadow, 36 + 2 + 4 = 42 high, are centred in the frame, so the badge ends at
 * 35 + 36 = 71, right above that point. Change these sizes together, or the badge no longer stands
 * on the location.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], marginBottom: 8 },
  card: { backgroundColor: 'white', borderRadius: 12, borderWidth: 1, borderColor: colors['negative-light'], padding: 12, gap: 8 },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 48, height: 48, borderRadius: 24 },
  storeText: { flex: 1, gap: 4 },
  storeName: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  muted: { fontSize: 13, color: colors['secondary-text'] },
  divider: { height: 1, backgroundColor: colors['negative-light'], marginVertical: 4 },
  label: { fontFamily: 'subtitle', fontSize: 14, color: colors['primary-text'] },
  windowLine: { fontSize: 13, color: colors['primary-text'], flexShrink: 1 },
  mapFrame: { height: 112, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden', marginHorizontal: -12, marginTop: -12 },
  map: { position: 'absolute', left: 0, right: 0, top: -24, height: 192 },
  mapCover: { backgroundColor: 'rgba(120,120,120,0.25)', alignItems: 'center', justifyContent: 'center' },
  badge: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'white', borderWidth: 2, borderColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  badgeShadow: { width: 16, height: 4, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.25)', marginTop: 2, transform: [{ scaleX: 1.5 }] },
  choices: { flexDirection: 'row', gap: 8 },
  choice: { flex: 1, borderWidth: 1, borderColor: colors['negative-light'], borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  choiceMarked: { borderColor: colors.primary },
  choiceText: { fontFamily: 'subtitle', fontSize: 14, color: colors['primary-text'] },
  choiceTextMarked: { color: colors.primary },
  dimmed: { opacity: 0.5 },
  note: { fontSize: 13, color: colors['primary-text'] },
  noteTime: { fontSize: 13, color: colors.secondary },
});
