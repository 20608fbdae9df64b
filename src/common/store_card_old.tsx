/*
 * Draws a store card from one whole record, keeping no state of its own. A render first settles
 * which card is due: a skeleton while loading or without a record, nothing without a sale price or
 * first start time, a disabled card when no units are left, and the full card otherwise. For the
 * full card, oldWindowText has saleClockTime turn the sale date and each clock time into text, and
 * a null from either end drops the clock line while the card stays. Both drawn cards share
 * Identity, and numeric fields pass isNumber before they are formatted.
 */
import Feather from '@/common/icons/feather';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { CachedImage } from '@/common/images/cached_image';
import { SkeletonBareLoader } from '@/common/images/skeleton_bare_loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import localizeString from '@/utils/localizeString';
import { priceText } from '@/utils/price_text';
import { saudiTimeText } from '@/utils/saudi_clock';

// Runs once as the module loads; dayjs.utc and the setting form of utcOffset, both used below,
// come from this plugin.
dayjs.extend(utc);

/** The whole store record the earlier card was drawn from. */
export type StoreCardOldRecord = {
  /**
   * The first picture alone is used, as the cover.
   */
  backgroundPicture?: string[] | null;
  restaurantLogo?: string | null;
  fullName?: string | null;
  fullNameAR?: string | null;
  /**
   * Shown as 0 when it is missing or not finite.
   */
  distance?: number | null;
  ratingAverage?: number | null;
  /**
   * Missing, zero or negative counts all draw the disabled card.
   */
  availableItemUnits?: number | null;
  price?: number | null;
  /**
   * Required in practice: without a finite number here a loaded record draws nothing.
   */
  discountedPrice?: number | null;
  /** The Saudi day of the sale. */
  saleDate?: string | null;
  /** "HH:mm" in Saudi time, one per window. */
  startTime?: string[] | null;
  /**
   * Matched with startTime by position; the card reads the first entry of both.
   */
  endTime?: string[] | null;
  isPickUp?: boolean;
  isDelivery?: boolean;
};

/**
 * `today` only picks the word in front of the window; it is not checked against the record's
 * saleDate.
 */
type Props = {
  restaurant?: StoreCardOldRecord | null;
  loading?: boolean;
  today?: boolean;
};

/**
 * Must agree with the 180 minutes given to utcOffset in saleClockTime, or the day and the hour
 * would be read on different clocks.
 */
const SAUDI_OFFSET_MS = 3 * 60 * 60 * 1000;
/**
 * The hour may have one digit but the minutes need two: "8:05" and "23:59" match, while "24:00",
 * "8:5" and "08:00:00" do not.
 */
const CLOCK_TIME = /^([01]?\d|2[0-3]):([0-5]\d)$/;
const MANY_LEFT = 5;
const STAR = '#FFCC11';

/**
 * Refuses NaN and the infinities too, so none of them reaches the price formatting.
 */
const isNumber = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** At most two decimals, no trailing zeros: 4.567 reads 4.57, 4.5 reads 4.5. */
const upToCents = (value: number): string => String(Number(priceText(value)));

/**
 * An "HH:mm" of Saudi time on the sale's Saudi day, written on the Saudi clock
 * as every sale window is; null when either is no time.
 */
export function saleClockTime(saleDate: string | null | undefined, time: string | null | undefined): string | null {
  // A missing time becomes an empty text, which the pattern refuses, so it ends in the same null
  // as a malformed one.
  const match = CLOCK_TIME.exec(time ?? '');
  const day = saleDate ? dayjs.utc(saleDate) : null;
  if (!match || !day?.isValid()) return null;
  // The day is read after the shift to UTC+3. A saleDate of 2025-03-09T21:00:00Z is midnight on 10
  // March there, so the day taken is the 10th and not the 9th.
  const saudiDay = day.utcOffset(180);
  // Date.UTC reads the Saudi wall time as if it were UTC, so the offset is taken off to reach the
  // true instant: 20:00 on 10 March becomes 17:00Z, and 00:30 becomes 21:30Z on 9 March. The month
  // counts from zero both in dayjs and in Date.UTC, so it passes through unchanged.
  const instant = Date.UTC(saudiDay.year(), saudiDay.month(), saudiDay.date(), Number(match[1]), Number(match[2])) - SAUDI_OFFSET_MS;
  return saudiTimeText(new Date(instant).toISOString());
}

/** "Today, 8:00 PM - 10:30 PM" for the first window of the sale; null without one. */
export function oldWindowText(restaurant: StoreCardOldRecord, today: boolean): string | null {
  const start = saleClockTime(restaurant.saleDate, restaurant.startTime?.[0]);
  const end = saleClockTime(restaurant.saleDate, restaurant.endTime?.[0]);
  // Half a window is not shown: one unreadable end drops the whole line.
  if (start === null || end === null) return null;
  return `${i18n.t(today ? 'store.today' : 'store.tomorrow')}, ${start} - ${end}`;
}

/**
 * `onPicture` turns both texts white, for the disabled card, where they lie over the cover.
 */
function Identity({ restaurant, onPicture = false }: { restaurant: StoreCardOldRecord; onPicture?: boolean }) {
  const distance = isNumber(restaurant.distance) ? upToCents(restaurant.distance) : '0';
  return (
    <View style={styles.identity}>
      <CachedImage source={{ uri: restaurant.restaurantLogo ?? '' }} style={styles.logo} />
      <View style={styles.names}>
        <StyledText testID="store-card-old-name" numberOfLines={1} style={[styles.name, onPicture && styles.onPicture]}>
          {localizeString('fullName', restaurant)}
        </StyledText>
        <StyledText numberOfLines={1} style={[styles.distance, onPicture && styles.onPicture]}>{`${distance} ${i18n.t('store.km')}`}</StyledText>
      </View>
    </View>
  );
}

/** The earlier store card, drawn from a whole store record. A tap does nothing. */
export function StoreCardOld({ restaurant, loading = false, today = false }: Props) {
  // `loading` wins even when a record is already there, and a missing record counts as still
  // loading, so a caller whose store does not arrive keeps the skeleton.
  if (loading || !restaurant) {
    return (
      <View testID="store-card-old-loading" style={[styles.card, styles.skeletonCard]}>
        <SkeletonBareLoader />
      </View>
    );
  }
  // Comes before the stock check, so a sold-out store without a price draws nothing either. The
  // start time only has to be present: one that cannot be read still gives a card, without its
  // clock line. The check also narrows discountedPrice to a number for the price line below.
  if (!isNumber(restaurant.discountedPrice) || !restaurant.startTime?.[0]) return null;

  const cover = restaurant.backgroundPicture?.[0] ?? '';
  const units = restaurant.availableItemUnits;

  // Narrows `units` to a positive number for the count further down. This card leaves out the
  // window, rating and prices.
  if (!isNumber(units) || units <= 0) {
    return (
      <View testID="store-card-old" accessibilityState={{ disabled: true }} style={[styles.card, styles.emptyCard]}>
        <View style={StyleSheet.absoluteFill}>
          <CachedImage source={{ uri: cover }} style={styles.fullCover} />
        </View>
        <View style={styles.emptyTop}>
          <Identity restaurant={restaurant} onPicture />
        </View>
        <View style={styles.noItemsBand}>
          <StyledText style={styles.noItemsText}>{i18n.t('home.restaurant_no_results')}</StyledText>
        </View>
      </View>
    );
  }

  const window = oldWindowText(restaurant, today);
  // Six units read "5+", while exactly five read "5".
  const count = units > MANY_LEFT ? `${MANY_LEFT}+` : String(units);
  return (
    <View testID="store-card-old" style={styles.card}>
      <View style={styles.band}>
        <View style={StyleSheet.absoluteFill}>
          <CachedImage source={{ uri: cover }} style={styles.cover} />
        </View>
        <View style={styles.bandRow}>
          <View style={styles.stock}>
            <StyledText testID="store-card-old-stock" style={styles.stockText}>{`${count} ${i18n.t('store.left')}`}</StyledText>
          </View>
          <View style={styles.rating}>
            <MaterialCommunityIcons name="star" size={14} color={STAR} />
            <StyledText testID="store-card-old-rating" style={styles.ratingText}>
              {upToCents(isNumber(restaurant.ratingAverage) ? restaurant.ratingAverage : 0)}
            </StyledText>
          </View>
        </View>
      </View>
      <View style={styles.body}>
        <Identity restaurant={restaurant} />
        {window !== null ? (
          <View style={styles.clockLine}>
            <Feather name="clock" size={14} color={colors['secondary-text']} />
            <StyledText testID="store-card-old-window" numberOfLines={1} style={styles.window}>
              {window}
            </StyledText>
          </View>
        ) : null}
        <View style={styles.footer}>
          <View style={styles.tags}>
            {restaurant.isPickUp ? <StyledText style={styles.tag}>{i18n.t('store.pickup')}</StyledText> : null}
            {restaurant.isDelivery ? <StyledText style={styles.tag}>{i18n.t('store.delivery')}</StyledText> : null}
          </View>
          <View style={styles.prices}>
            {isNumber(restaurant.price) ? (
              <StyledText testID="store-card-old-price" style={styles.price}>
                {i18n.t('sar_short_amount', { amount: upToCents(restaurant.price) })}
              </StyledText>
            ) : null}
            <StyledText testID="store-card-old-discounted-price" style={styles.discountedPrice}>
              {i18n.t('sar_short_amount', { amount: upToCents(restaurant.discountedPrice) })}
            </StyledText>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `cover` repeats the 110 points of `band`, so a change to one needs the other; `fullCover`
 * instead stretches over the whole disabled card. The `overflow` of `card` clips both pictures to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: { minHeight: 200, marginBottom: 16, borderRadius: 12, overflow: 'hidden', backgroundColor: 'white' },
  skeletonCard: { backgroundColor: colors.negative },
  emptyCard: { justifyContent: 'space-between' },
  fullCover: { width: '100%', height: '100%' },
  emptyTop: { padding: 10, backgroundColor: 'rgba(0,0,0,0.25)' },
  noItemsBand: { backgroundColor: 'rgba(0,0,0,0.7)', paddingHorizontal: 12, paddingVertical: 10 },
  noItemsText: { color: 'white', fontSize: 13, fontFamily: 'title', textAlign: 'center' },
  band: { height: 110, padding: 10, overflow: 'hidden' },
  cover: { width: '100%', height: 110 },
  bandRow: { flexDirection: 'row', justifyContent: 'space-between' },
  stock: { backgroundColor: colors.secondary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  stockText: { color: 'white', fontSize: 12, fontFamily: 'title' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 3, backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  ratingText: { color: 'white', fontSize: 12, fontFamily: 'title' },
  body: { padding: 10, gap: 6 },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'white' },
  names: { flex: 1 },
  name: { alignSelf: 'flex-start', maxWidth: '100%', fontSize: 15, fontFamily: 'headline', color: colors['primary-text'] },
  distance: { alignSelf: 'flex-start', fontSize: 12, fontFamily: 'body', color: colors['secondary-text'] },
  onPicture: { color: 'white' },
  clockLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  window: { flexShrink: 1, fontSize: 12, fontFamily: 'body', color: colors['primary-text'] },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  tags: { flexDirection: 'row', gap: 6 },
  tag: { fontSize: 11, fontFamily: 'body', color: colors.primary, backgroundColor: colors.tag, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, overflow: 'hidden' },
  prices: { alignItems: 'flex-end' },
  price: { fontSize: 12, fontFamily: 'body', color: colors['secondary-text'], textDecorationLine: 'line-through' },
  discountedPrice: { fontSize: 15, fontFamily: 'headline', color: colors.secondary },
});

export default StoreCardOld;
