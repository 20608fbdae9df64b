/*
 * Shows how far a delivery has come: a title, a stepper, the courier with a call button, and a map
 * for some statuses. A table maps the order's status to title, step and map, with one fallback
 * entry for the rest, so a new status is mostly a matter of a new row. The courier's box depends
 * on the order's data and not on the status. The card keeps no state; location and progress change
 * only when a new order or status is passed in.
 */
import Ionicons from '@/common/icons/ionicons';
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';

import { TolvinaMap, type MapMarker } from '@/common/map';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import type { OrderDisplayStatus, OrderRecord } from '@/types/order';
import type { OrderPoint } from '@/types/order_record';
import mapStyle from '@/utils/mapStyle';

import { MAP_HEIGHT, storeCentre } from './pickup_card';
import { Stepper } from './stepper';

/**
 * Both are optional, so each read of the order below is guarded, and the card still draws its
 * title and stepper without them.
 */
type Props = { order?: OrderRecord | null; status?: OrderDisplayStatus };

/**
 * The step counts from 0 along the four icons of the stepper. pending_driver differs from active
 * only in having no map, and picked_up, for example, gives step 2 with the map.
 */
const STEPS: Partial<Record<OrderDisplayStatus, { key: string; step: number; map: boolean }>> = {
  active: { key: 'order.deliver_status.order_reserved', step: 0, map: true },
  pending_driver: { key: 'order.deliver_status.order_reserved', step: 0, map: false },
  driver_assigned: { key: 'order.driver_on_his_way_to_the_store', step: 1, map: true },
  picked_up: { key: 'order.driver_is_on_his_way_to_you', step: 2, map: true },
  delivered: { key: 'order.statuses.delivered', step: 3, map: false },
};
/**
 * Used for a missing status and for those without a row above: the first step, with no map.
 */
const OTHER = { key: 'order.deliver_status.order_reserved', step: 0, map: false };

// A number a call may be placed to: an optional "+", then digits with the
// usual separators; anything else (letters, "?", ";") is no phone number.
const PHONE = /^\+?[0-9][0-9 ()-]{3,20}$/;

/** The "tel:" link of a courier's number, or null when it is no phone number. */
export function courierCallLink(phone: string | undefined): string | null {
  // Outer spaces are removed first because the pattern must match the whole text and begin with
  // "+" or a digit. After an optional "+", it accepts 4 to 21 characters: one digit and 3 to 20
  // more.
  const trimmed = (phone ?? '').trim();
  if (!PHONE.test(trimmed)) return null;
  // The separators are allowed for reading but dropped from the link: "0555 010-000" becomes
  // "tel:0555010000".
  return `tel:${encodeURIComponent(trimmed.replace(/[ ()-]/g, ''))}`;
}

/**
 * Reads the pair with latitude first. A part that is missing, not a number, or NaN or infinite
 * becomes 0, so the map always receives two finite numbers: [24.5] gives latitude 24.5 and
 * longitude 0.
 */
function point(value: OrderPoint | undefined) {
  const [latitude, longitude] = value?.coordinates ?? [];
  const degrees = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);
  return { latitude: degrees(latitude), longitude: degrees(longitude) };
}

/**
 * The three names are the icons for store, address and courier, and the type keeps other icon
 * names out.
 */
function Pin({ name }: { name: 'storefront' | 'home' | 'moped' }) {
  return <MaterialCommunityIcons name={name} size={32} color={colors.primary} />;
}

/** The store, the address and (once known) the courier; veiled until a courier is assigned. */
export function DeliveryMap({ order, status }: Props) {
  // These two markers are present whatever the order holds, because point() has a value even for
  // missing coordinates.
  const markers: MapMarker[] = [
    { id: 'store', coordinate: point(order?.restaurantData?.latlong), drawing: <Pin name="storefront" /> },
    { id: 'address', coordinate: point(order?.address?.latlong ?? undefined), drawing: <Pin name="home" /> },
  ];
  const location = order?.deliveryInfo?.driver?.location;
  // The courier's marker is added only when both values are present and not 0, since the test is
  // for truthiness; half a position draws no pin.
  if (location?.lat && location.lng) markers.push({ id: 'driver', coordinate: { latitude: location.lat, longitude: location.lng }, drawing: <Pin name="moped" /> });
  // The map opens on the region storeCentre works out from the order. The veil is laid over the
  // whole map while the status is 'active' and carries the live tracking message; in the other
  // statuses with a map, the map is uncovered.
  return (
    <View testID="delivery-map" style={styles.map}>
      <TolvinaMap testID="delivery-map-view" style={styles.fill} initialRegion={storeCentre(order)} zoomEnabled showsUserLocation followsUserLocation customMapStyle={mapStyle} markers={markers}>
        {status === 'active' ? (
          <View testID="delivery-map-veil" style={styles.veil}>
            <View style={styles.note}>
              <Ionicons name="information-circle-outline" size={18} color="white" />
              <StyledText style={styles.noteText}>{i18n.t('order.live_tracking_message')}</StyledText>
            </View>
          </View>
        ) : null}
      </TolvinaMap>
    </View>
  );
}

/** Where a delivery order is: a title, four steps, the courier with a call button, and the map while on its way. */
export function DeliveryCard({ order, status }: Props) {
  // Both a missing status and one without a row in STEPS end at OTHER, so shown is always defined:
  // 'closed' gives step 0 and no map.
  const shown = (status && STEPS[status]) || OTHER;
  const driver = order?.deliveryInfo?.driver;

  const callDriver = () => {
    const link = courierCallLink(driver?.phone);
    // A number that fails the check makes the press do nothing; the call icon itself is shown
    // regardless.
    if (!link) return;
    // openURL returns a promise that may reject, for instance on a device that can't place calls.
    // Catching it here keeps that from becoming an unhandled rejection; the failure is only
    // logged.
    Linking.openURL(link).catch((error: unknown) => console.log('[Courier] The call did not start:', describeError(error)));
  };

  // The courier's name decides whether the box appears at all; a missing photo merely swaps the
  // image for an icon. The map needs an order, a status and a row that asks for it, so at
  // 'delivered' the stepper stands at 3 and the map is gone.
  return (
    <View testID="delivery-card" style={styles.card}>
      <StyledText testID="delivery-card-title" style={styles.title}>
        {i18n.t(shown.key)}
      </StyledText>
      <Stepper steps={['time_stopwatch', 'delivery_man', 'car', 'begging_giving']} activeStep={shown.step} />
      {driver?.name ? (
        <View testID="courier-box" style={styles.courier}>
          {driver.photo ? (
            <Image testID="courier-photo" source={{ uri: driver.photo }} style={styles.photo} />
          ) : (
            <View testID="courier-picture" style={[styles.photo, styles.courierPicture]}>
              <MaterialCommunityIcons name="account-tie-outline" size={24} color={colors.primary} />
            </View>
          )}
          <View style={styles.courierTexts}>
            <StyledText style={styles.courierLabel}>{i18n.t('order.courier')}</StyledText>
            <StyledText testID="courier-name" style={styles.courierName}>
              {driver.name}
            </StyledText>
          </View>
          <Pressable testID="courier-call" accessibilityRole="button" hitSlop={8} onPress={callDriver}>
            <Ionicons name="call" size={22} color={colors.primary} />
          </Pressable>
        </View>
      ) : null}
      {order && status && shown.map ? <DeliveryMap order={order} status={status} /> : null}
    </View>
  );
}

/**
 * The map's side and bottom margins of -16 cancel the card's padding of 16 so that it reaches the
 * edges, and the card's hidden overflow trims it to the rounded corners. Change the padding and
 * the margins together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, padding: 16, gap: 12, overflow: 'hidden' },
  title: { fontFamily: 'headline', fontSize: 17, color: colors['primary-text'] },
  courier: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: colors['negative-light'], borderRadius: 10, padding: 10 },
  photo: { width: 40, height: 40, borderRadius: 20 },
  courierPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E7F1F0' },
  courierTexts: { flex: 1 },
  courierLabel: { fontFamily: 'body', fontSize: 12, color: colors['secondary-text'] },
  courierName: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  map: { height: MAP_HEIGHT, marginHorizontal: -16, marginBottom: -16 },
  fill: { flex: 1 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, borderWidth: 1, borderColor: 'rgba(255,255,255,0.5)', borderRadius: 10, padding: 12 },
  noteText: { flexShrink: 1, fontFamily: 'title', fontSize: 13, color: 'white' },
});

export default DeliveryCard;
