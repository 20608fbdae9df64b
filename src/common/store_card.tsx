import Feather from '@/common/icons/feather';
import { router } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { stockChipText } from '@/common/bag_card';
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { CachedImage } from '@/common/images/cached_image';
import { StoreCardFooter, type LastOrderDetails } from '@/common/store_card_footer';
import { useNotifyMe } from '@/common/store_card_notify_me';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { FittedText } from '@/common/text/fitted_text';
import { StyledText } from '@/common/text/styled_text';
import { WalkthroughMark } from '@/common/walkthrough/walkthrough_mark';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { priceText } from '@/utils/price_text';
import { restaurantRoute } from '@/utils/restaurant_route';

export type StoreCardProps = {
  id: string;
  /** The store's name in the current language. */
  name: string;
  /** Whether the store page opens on today's sale window. */
  isToday: boolean;
  logo?: string | null;
  background?: string | null;
  /** The sale-window line, already worded by the list; empty draws no timing line. */
  timing?: string | null;
  isAfterMidnight?: boolean;
  /** Exactly 0 is sold out; a missing count is not. */
  itemsLeft?: number | null;
  /** Kilometres. */
  distance?: number | null;
  rating?: number | null;
  originalPrice?: number | null;
  discountedPrice?: number | null;
  /** A control for the picture's top corner, such as the favourites heart. */
  actionButton?: ReactNode;
  branchCount?: number | null;
  lastOrderDetails?: LastOrderDetails | null;
  /** Anchors the home tour's step on the timing icon. */
  showTutorial?: boolean;
  /** Message key of that step's text. */
  tutorialKey?: string;
  // Lists pass their store's services along; the card does not show them.
  delivery?: boolean;
  pickup?: boolean;
};

const SOLD_OUT_BODY = '#CCCCCC';
const SOLD_OUT_CHIP = '#EAE8EB';
const STAR = '#FFCC11';
const GRADIENT = ['rgba(0,0,0,0.1)', 'rgba(0,0,0,0.5)'] as const;
const SOLD_OUT_GRADIENT = ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.7)'] as const;

const isNumber = (value: number | null | undefined): value is number => typeof value === 'number' && Number.isFinite(value);

/** "(1.25 km)"; a missing distance reads 0.00. */
export function distanceText(distance: number | null | undefined): string {
  return `(${(isNumber(distance) ? distance : 0).toFixed(2)} ${i18n.t('store.km')})`;
}

/** The rating with one decimal; a missing one reads 0.0. */
export function ratingText(rating: number | null | undefined): string {
  return (isNumber(rating) ? rating : 0).toFixed(1);
}

function RatingChip({ rating, testID }: { rating: number | null | undefined; testID: string }) {
  return (
    <View testID={testID} style={styles.ratingChip}>
      <MaterialCommunityIcons name="star" size={14} color={STAR} />
      <StyledText style={styles.ratingText}>{ratingText(rating)}</StyledText>
    </View>
  );
}

function NotifyMeButton({ notified, onPress }: { notified: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="store-card-notify-me"
      accessibilityRole="button"
      accessibilityLabel={notified ? i18n.t('store.you_will_be_notified') : i18n.t('store.notify_me')}
      accessibilityState={{ disabled: notified }}
      disabled={notified}
      onPress={onPress}
      style={[styles.notifyMe, notified && styles.notified]}
    >
      {notified ? (
        <StyledText numberOfLines={1} style={styles.notifiedText}>
          {i18n.t('store.you_will_be_notified')}
        </StyledText>
      ) : (
        <Feather testID="store-card-bell" name="bell" size={20} color="white" />
      )}
    </Pressable>
  );
}

/** The tile of a store with bags on sale, as every store list shows it. */
function StoreCardView({
  id,
  name,
  isToday,
  logo,
  background,
  timing,
  isAfterMidnight = false,
  itemsLeft,
  distance,
  rating,
  originalPrice,
  discountedPrice,
  actionButton,
  branchCount = 0,
  lastOrderDetails = null,
  showTutorial = false,
  tutorialKey = '',
}: StoreCardProps) {
  const soldOut = itemsLeft === 0;
  const { notified, onNotifyMe } = useNotifyMe({ storeId: id, name, isToday });
  const open = () => router.push(restaurantRoute({ id, title: name, background, logo, today: isToday }));

  let corner: ReactNode = null;
  if (soldOut) corner = <NotifyMeButton notified={notified} onPress={onNotifyMe} />;
  else if (actionButton) corner = actionButton;
  else if (isNumber(rating) && rating !== 0) corner = <RatingChip testID="store-card-rating" rating={rating} />;

  const content = (
    <>
      <View style={styles.band}>
        <View style={StyleSheet.absoluteFill}>
          <CachedImage testID="store-card-background" source={{ uri: background ?? '' }} style={styles.cover} />
        </View>
        <LinearGradient
          testID="store-card-gradient"
          colors={soldOut ? SOLD_OUT_GRADIENT : GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.topRow}>
          <View testID="store-card-stock" style={[styles.stock, soldOut && styles.soldOutStock]}>
            <StyledText testID="store-card-stock-text" numberOfLines={1} style={[styles.stockText, soldOut && styles.soldOutStockText]}>
              {soldOut ? i18n.t('store.sold_out') : stockChipText(itemsLeft)}
            </StyledText>
          </View>
          {corner}
        </View>
        <View style={styles.bottomRow}>
          <CachedImage testID="store-card-logo" source={{ uri: logo ?? '' }} style={styles.logo} />
          <View style={styles.identity}>
            <StyledText testID="store-card-name" numberOfLines={1} style={styles.name}>
              {name}
            </StyledText>
            <View style={styles.distanceRow}>
              <Feather name="map-pin" size={12} color="white" />
              <StyledText testID="store-card-distance" numberOfLines={1} style={styles.distance}>
                {` ${distanceText(distance)}`}
              </StyledText>
            </View>
          </View>
          {actionButton ? <RatingChip testID="store-card-bottom-rating" rating={rating} /> : null}
        </View>
      </View>

      <View style={styles.info}>
        <View style={styles.window}>
          {timing ? (
            <View style={styles.timingLine}>
              <View testID="store-card-timing-icon" style={styles.timingIcon}>
                <Feather testID={`store-card-${isAfterMidnight ? 'moon' : 'clock'}`} name={isAfterMidnight ? 'moon' : 'clock'} size={18} color={colors['primary-text']} />
                {showTutorial ? <WalkthroughMark screen="home" order={2} text={i18n.t(tutorialKey)} top /> : null}
              </View>
              <FittedText testID="store-card-timing" numberOfLines={1} minimumFontScale={0.6} style={[styles.timing, soldOut && styles.struck]}>
                {timing}
              </FittedText>
            </View>
          ) : null}
          {soldOut ? null : <StoreCardFooter branchCount={branchCount} lastPurchaseInfo={lastOrderDetails} />}
        </View>
        <View style={styles.prices}>
          {/* A price the store has not set is left out rather than shown as free. */}
          {isNumber(originalPrice) ? (
            <View testID="store-card-original-price">
              <AmountWithCurrency amount={priceText(originalPrice)} style={styles.originalPrice} />
            </View>
          ) : null}
          {isNumber(discountedPrice) ? (
            <View testID="store-card-discounted-price">
              <AmountWithCurrency amount={priceText(discountedPrice)} style={styles.discountedPrice} />
            </View>
          ) : null}
        </View>
      </View>
    </>
  );

  // A sold-out card is no control at all, so that its notify-me button is
  // not read as part of a disabled one.
  if (soldOut) {
    return (
      <View testID="store-card" style={[styles.card, styles.soldOutCard]}>
        {content}
      </View>
    );
  }
  return (
    // With a control of its own in the corner (the heart) the card is no button itself: a button
    // cannot hold another.
    <Pressable testID="store-card" accessibilityRole={actionButton ? undefined : 'button'} accessibilityLabel={name} onPress={open} style={styles.card}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { minHeight: 180, marginBottom: 16, borderRadius: 12, overflow: 'hidden', backgroundColor: 'white' },
  soldOutCard: { backgroundColor: SOLD_OUT_BODY },
  band: { height: 128, padding: 10, justifyContent: 'space-between', overflow: 'hidden' },
  cover: { width: '100%', height: 128 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  stock: { backgroundColor: colors.secondary, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  soldOutStock: { backgroundColor: SOLD_OUT_CHIP },
  stockText: { color: 'white', fontSize: 12, fontFamily: 'title' },
  soldOutStockText: { color: colors['primary-text'] },
  ratingChip: { flexDirection: 'row', alignItems: 'center', gap: 3, backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  ratingText: { color: 'white', fontSize: 12, fontFamily: 'title' },
  notifyMe: { minWidth: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(128,128,128,0.6)' },
  notified: { paddingHorizontal: 12 },
  notifiedText: { color: 'white', fontSize: 12, fontFamily: 'title' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  logo: { width: 48, height: 48, borderRadius: 24, backgroundColor: 'white' },
  identity: { flex: 1, justifyContent: 'flex-end' },
  // Sized to its text so that a name in the other script still starts beside the logo.
  name: { alignSelf: 'flex-start', maxWidth: '100%', color: 'white', fontSize: 16, fontFamily: 'headline' },
  distanceRow: { flexDirection: 'row', alignItems: 'center' },
  distance: { color: 'white', fontSize: 12, fontFamily: 'body' },
  info: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 12 },
  window: { flex: 1, gap: 4 },
  timingLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  timingIcon: { width: 18, height: 18 },
  timing: { flexShrink: 1, fontSize: 13, fontFamily: 'title', color: colors['primary-text'] },
  struck: { textDecorationLine: 'line-through' },
  prices: { alignItems: 'flex-end' },
  originalPrice: { fontSize: 12, fontFamily: 'body', color: colors['secondary-text'], textDecorationLine: 'line-through' },
  discountedPrice: { fontSize: 16, fontFamily: 'headline', color: colors.secondary },
});

/** Drawn again only when one of its props changes. */
export const StoreCard = memo(StoreCardView);

export default StoreCard;
