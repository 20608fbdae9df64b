import { useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';
import { useOnScreen } from '@/utils/on_screen';

import { TickerLines } from './store_card_ticker';
import { TICKER_LINE_HEIGHT as LINE_HEIGHT } from './store_card_ticker_timing';

/** The store's most recent purchase, as the home feed sends it. */
export type LastOrderDetails = {
  /** Bags bought. */
  quantity: number;
  /** When, as a date-time text. */
  since: string;
};

type Props = {
  branchCount?: number | null;
  lastPurchaseInfo?: LastOrderDetails | null;
};

const MANY_BRANCHES = 10;
const AMBER = '#F9A53E';

const MINUTE_MS = 60 * 1000;
const TWO_HOURS_MINUTES = 120;

/** When a purchase was made, in whole minutes before `now`; null when the text is no time. */
function minutesSince(since: string, now: number): number | null {
  const at = Date.parse(since);
  if (Number.isNaN(at)) return null;
  // A purchase stamped a little ahead of this device's clock was just now.
  return Math.max(0, Math.floor((now - at) / MINUTE_MS));
}

/**
 * How long ago a purchase was, as the footer words it: "45 minutes",
 * "1h 15m", "1 hours"; Arabic "ساعة و 15 دقيقة". From two hours on, the
 * whole hours alone, in both languages ("5 hours"). Null when `since` is no
 * time.
 */
export function getDiffInMinutesAndHours(since: string, now: number = Date.now()): string | null {
  const minutes = minutesSince(since, now);
  if (minutes === null) return null;
  if (minutes < 60) return i18n.t('store.minutes', { minutes });
  const hours = Math.floor(minutes / 60);
  if (minutes >= TWO_HOURS_MINUTES) return i18n.t('store.hours', { hours });
  const rest = minutes % 60;
  if (isRTL()) {
    const hourPart = hours > 1 ? i18n.t('store.hours', { hours }) : i18n.t('store.hour');
    return `${hourPart} ${i18n.t('store.and')} ${i18n.t('store.minutes', { minutes: rest })}`;
  }
  return rest === 0 ? `${hours} hours` : `${hours}h ${rest}m`;
}

/** The branch line's text, or null when the brand has one branch or none. */
export function branchesText(branchCount: number | null | undefined): string | null {
  if (typeof branchCount !== 'number' || !(branchCount > 1)) return null;
  return i18n.t('store.branches_available', { branchCount: branchCount > MANY_BRANCHES ? `${MANY_BRANCHES}+` : branchCount });
}

/** The last-purchase line's text, or null when there is no recent purchase to tell of. */
export function lastPurchaseText(info: LastOrderDetails | null | undefined, now: number = Date.now()): string | null {
  if (!info?.quantity || !info.since) return null;
  const time = getDiffInMinutesAndHours(info.since, now);
  return time === null ? null : i18n.t('store.last_purchase', { quantity: info.quantity, time });
}

/**
 * The line under a card's sale window: the brand's branches and the latest
 * purchase, taking turns in one 20-point window when there are both.
 */
export function StoreCardFooter({ branchCount = 0, lastPurchaseInfo = null }: Props) {
  const branches = branchesText(branchCount);
  const lastPurchase = lastPurchaseText(lastPurchaseInfo);
  const both = branches !== null && lastPurchase !== null;
  // A long feed holds many cards: only those in sight keep their ticker going.
  const windowRef = useRef<View>(null);
  const onScreen = useOnScreen(windowRef, both);
  const ticking = both && onScreen;

  // Keyed on the values, not the record: a refreshed feed hands over a new
  // record for the same purchase, which should not restart the ticker.
  const quantity = lastPurchaseInfo?.quantity;
  const since = lastPurchaseInfo?.since;

  if (branches === null && lastPurchase === null) return null;
  return (
    <View ref={windowRef} testID="store-card-footer" style={styles.window}>
      <TickerLines ticking={ticking} restartKey={`${branchCount}|${quantity}|${since}`}>
        {branches !== null ? (
          <View testID="store-card-branches" style={styles.line}>
            <Image source={require('../../assets/images/icons/shop.png')} style={styles.shop} resizeMode="contain" />
            <StyledText testID="store-card-branches-text" numberOfLines={1} style={styles.branches}>
              {branches}
            </StyledText>
          </View>
        ) : null}
        {lastPurchase !== null ? (
          <View testID="store-card-last-purchase" style={styles.line}>
            <MaterialCommunityIcons name="fire" size={14} color={AMBER} />
            <StyledText testID="store-card-last-purchase-text" numberOfLines={1} style={styles.lastPurchase}>
              {lastPurchase}
            </StyledText>
          </View>
        ) : null}
      </TickerLines>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { height: LINE_HEIGHT, overflow: 'hidden' },
  line: { height: LINE_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 4 },
  shop: { width: 14, height: 14 },
  branches: { flexShrink: 1, fontSize: 11, fontFamily: 'body', color: colors['secondary-text'] },
  lastPurchase: { flexShrink: 1, fontSize: 11, fontFamily: 'body', color: AMBER },
});

export default StoreCardFooter;
