import Feather from '@/common/icons/feather';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DiscountBadge } from '@/common/discount_badge';
import { CachedImage } from '@/common/images/cached_image';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { FittedText } from '@/common/text/fitted_text';
import { StyledText } from '@/common/text/styled_text';
import { Timer } from '@/common/timers/timer';
import { colors } from '@/config/theme';
import type { FlashOfferBag } from '@/types/flash_offer';
import localizeString from '@/utils/localizeString';
import { priceText } from '@/utils/price_text';
import { restaurantRoute } from '@/utils/restaurant_route';

import { flashDistanceText, flashSecondsLeft, isTodayOffer } from './flash_offer_rules';

/** The store page at the offer's window (today's or tomorrow's), with the bag's sheet open; the title is the bag's plain name in both languages. */
export function bagRoute(bag: FlashOfferBag, now: number = Date.now()): string {
  const base = restaurantRoute({ id: bag.restaurantId, title: bag.boxName, background: bag.background, logo: bag.logo, today: isTodayOffer(bag, now) });
  return `${base}&bagId=${encodeURIComponent(bag.menuItemId ?? '')}`;
}

const BAND_HEIGHT = 110;
const GRADIENT = ['transparent', 'rgba(0,0,0,0.4)'] as const;
const doNothing = () => undefined;

/** A flash offer's tile: the bag, its store, its prices and its countdown. */
export function BagCard({ bag }: { bag: FlashOfferBag }) {
  // Fixed when the tile is first drawn, then counted down from there.
  const [seconds] = useState(() => flashSecondsLeft(bag));
  return (
    <Pressable testID="bag-card" accessibilityRole="button" onPress={() => router.push(bagRoute(bag))} style={styles.card}>
      <View style={styles.band}>
        <View style={StyleSheet.absoluteFill}>
          <CachedImage source={{ uri: bag.background ?? '' }} style={styles.picture} />
        </View>
        <LinearGradient colors={GRADIENT} locations={[0.4, 1]} style={StyleSheet.absoluteFill} />
        <View testID="bag-card-countdown" style={styles.countdown}>
          <Feather name="clock" size={12} color={colors.secondary} />
          <Timer duration={seconds} onFinished={doNothing} />
        </View>
        <View style={styles.bandBottom}>
          <View style={styles.logoBox}>
            <CachedImage source={{ uri: bag.logo ?? '' }} style={styles.logo} />
          </View>
          <View style={styles.store}>
            <StyledText numberOfLines={1} style={styles.storeName}>
              {localizeString('fullName', bag)}
            </StyledText>
            <View style={styles.distanceRow}>
              <Feather name="map-pin" size={11} color="white" />
              <StyledText testID="bag-card-distance" style={styles.distance}>
                {flashDistanceText(bag.distance)}
              </StyledText>
            </View>
          </View>
          <View style={styles.plus}>
            <Feather name="plus" size={16} color={colors.primary} />
          </View>
        </View>
      </View>
      <View style={styles.details}>
        <FittedText numberOfLines={2} style={styles.bagName}>
          {localizeString('boxName', bag)}
        </FittedText>
        <View style={styles.priceRow}>
          <AmountWithCurrency amount={priceText(bag.discountedPrice)} style={styles.discounted} />
          <StyledText testID="bag-card-price" style={styles.price}>
            {priceText(bag.price)}
          </StyledText>
          <View style={styles.spacer} />
          <DiscountBadge type="percentage" percentage={bag.discountPercentage} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 12, overflow: 'hidden', borderWidth: 1, borderColor: colors['secondary-stroke'] },
  picture: { width: '100%', height: BAND_HEIGHT },
  band: { height: BAND_HEIGHT, backgroundColor: colors['negative-light'], justifyContent: 'flex-end' },
  countdown: {
    position: 'absolute',
    top: 8,
    start: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  bandBottom: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  logoBox: { width: 40, height: 40, borderRadius: 8, backgroundColor: 'white', overflow: 'hidden', padding: 2 },
  logo: { width: 36, height: 36, borderRadius: 6 },
  store: { flex: 1 },
  storeName: { color: 'white', fontFamily: 'title', fontSize: 14 },
  distanceRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  distance: { color: 'white', fontSize: 11 },
  plus: { width: 26, height: 26, borderRadius: 13, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  details: { padding: 10, gap: 6 },
  bagName: { fontFamily: 'title', fontSize: 15, color: colors['primary-text'] },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  discounted: { fontSize: 15, color: colors.primary },
  price: { fontSize: 12, color: colors['secondary-text'], textDecorationLine: 'line-through' },
  spacer: { flex: 1 },
});

export default BagCard;
