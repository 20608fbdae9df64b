/*
 * Shows one bag in a bottom sheet and lets the user pick how many to hold. On mount the cart lines
 * and the stock decide the opening quantity and whether this is a new reservation or a change to a
 * held line. The stepper then changes only local state, from which the label, the subtotal and the
 * disabled state are worked out on each render. Confirming hands the bag, quantity and subtotal to
 * the caller, which does the storing. A sold-out bag gets a notify-me button in place of the
 * stepper.
 */
import Ionicons from '@/common/icons/ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DiscountBadge, DiscountBadgeGroup } from '@/common/discount_badge';
import MaterialCommunityIcons from '@/common/icons/material_community_icons';
import { CachedImage } from '@/common/images/cached_image';
import { useNotifyMe } from '@/common/store_card_notify_me';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { TimerSeparated } from '@/common/timers/timer_separated';
import { WalkthroughOverlay } from '@/common/walkthrough';
import { colors } from '@/config/theme';
import { bagLineId, bagSubtotal, heldQuantity } from '@/services/cart/cart_documents';
import { flashSecondsLeft } from '@/scenes/flash_offer/flash_offer_rules';
import i18n from '@/services/i18n';
import type { CartLine } from '@/types/cart';
import type { BoxRecord } from '@/types/restaurant';
import { isRTL } from '@/utils/layout_direction';

/** The store a sold-out bag's notify-me request is kept for. */
export type NotifyStore = { storeId: string; name: string; isToday: boolean };

type Props = {
  box: BoxRecord;
  /**
   * Read only for the opening quantity; lines that change while the sheet is open do not move the
   * stepper.
   */
  cartItems: readonly CartLine[];
  /**
   * The quantity is the new total for the bag and not an amount to add: a line of 2 raised to 3 is
   * passed as 3. A 0 asks for a held line to be removed.
   */
  addToCart: (box: BoxRecord, quantity: number, subtotal: number) => void;
  /**
   * Called by the close button alone. Confirming does not call it, so a caller that wants the
   * sheet gone after addToCart has to close it itself.
   */
  close: () => void;
  /**
   * Used only when the bag is sold out.
   */
  store: NotifyStore;
};

/**
 * Shared by the picture frame and the image inside it, so the two cannot drift apart.
 */
const PICTURE_HEIGHT = 170;

/**
 * Stock that is missing, not a number, NaN or infinite counts as 0, so a bag with unreadable stock
 * shows as sold out and cannot be reserved.
 */
const stock = (box: BoxRecord): number => (typeof box.availableItems === 'number' && Number.isFinite(box.availableItems) ? box.availableItems : 0);

/** The seconds of a flash bag's countdown; 0 shows no bar. */
export function bagCountdownSeconds(box: BoxRecord, now: Date = new Date()): number {
  // A timer on a bag that is not a flash offer is ignored; the test must be for true itself, so a
  // missing flag counts as no offer.
  if (box.deepDiscounted !== true) return 0;
  // The cast only satisfies the type checker and converts nothing. With a timer of 30 the result
  // is 1800 seconds; with a slot ending 14:45 Saudi time and now at 14:20 it is 1500.
  return flashSecondsLeft(box as Parameters<typeof flashSecondsLeft>[0], now);
}

/** The quantity the sheet opens at, and whether the cart already holds the bag. */
export function initialQuantity(box: BoxRecord, cartItems: readonly CartLine[]): { quantity: number; inCart: boolean } {
  // The list is readonly here, so the helper gets a copy of its own. The bag is looked up by its
  // line id and not by object identity, so a freshly fetched record still matches its line.
  const held = heldQuantity([...cartItems], bagLineId(box));
  // The held quantity is not cut to the stock: with 4 held and 2 left the sheet opens at 4, so the
  // user sees what the cart really contains. A line at 0 falls through and counts as not held.
  if (held > 0) return { quantity: held, inCart: true };
  // A new reservation starts at 1 so it can be confirmed at once, or at 0 when there is no stock.
  return { quantity: stock(box) > 0 ? 1 : 0, inCart: false };
}

// The request stays on this device, as the store card keeps it: nothing is
// sent, so the sheet says it has been noted and promises no notification.
function NotifyMe({ store }: { store: NotifyStore }) {
  // The hook is given the store and no bag, so the request stands for the whole store. Once it is
  // noted, the button changes its text and is disabled.
  const { notified, onNotifyMe } = useNotifyMe(store);
  return (
    <View style={styles.action}>
      <Button testID="bag-notify-me" onPress={onNotifyMe} disabled={notified}>
        {notified ? i18n.t('store.notify_me_kept') : i18n.t('store.notify_me')}
      </Button>
    </View>
  );
}

/** The sheet of one bag: its details, and how many of it to hold. It writes nothing itself. */
export function AddToCart({ box, cartItems, addToCart, close, store }: Props) {
  // The sheet takes two thirds of the window, so a height of 900 gives 600, and it follows a
  // rotation or resize because the hook renders again.
  const { height } = useWindowDimensions();
  const rtl = isRTL();
  // The initializer runs once, on mount. What the cart held then stays fixed while the sheet is
  // open, so lowering the quantity to 0 does not turn an update into a reservation.
  const [opened] = useState(() => initialQuantity(box, cartItems));
  const [quantity, setQuantity] = useState(opened.quantity);
  // Worked out once and passed to the timer as its starting duration. Computing it on every render
  // would hand the timer a new duration with each press of the stepper.
  const [countdown] = useState(() => bagCountdownSeconds(box));
  const available = stock(box);
  // Decides the whole bottom row: below 1 the stepper and the confirm button are not rendered,
  // even when the cart holds some of this bag.
  const soldOut = available < 1;
  // The floor is 0 for a new bag as well; there the confirm button, not the stepper, blocks the
  // empty reservation.
  const canLower = quantity > 0;
  // False as soon as the quantity reaches the stock, and also when it is above it. With 4 held and
  // 2 left only the remove button works until the quantity is under 2.
  const canRaise = quantity < available;
  // The button shows this number and addToCart receives the same one, so the displayed and stored
  // amounts agree: 3 bags at 12.5 give 37.5, printed as 37.50.
  const subtotal = bagSubtotal(box, quantity);
  // A held bag reads update above 0 and remove at 0; a bag that was not held reads reserve at any
  // quantity.
  const label = !opened.inCart ? i18n.t('store.reserve') : quantity > 0 ? i18n.t('store.update') : i18n.t('store.remove');
  // Zero is a valid answer only for a held bag, where it means removal. For a new one there would
  // be nothing to write.
  const confirmDisabled = quantity === 0 && !opened.inCart;
  const labelColor = confirmDisabled ? colors['secondary-text3'] : 'white';
  // A percentage that is not a number becomes null. The extra-discount badge also needs a value
  // other than 0, while the flash badge is shown whenever the bag is a flash offer and receives
  // whatever this holds.
  const percentage = typeof box.discountPercentage === 'number' ? box.discountPercentage : null;

  return (
    <View testID="bag-sheet" style={[styles.sheet, { height: (height * 2) / 3 }]}>
      <WalkthroughOverlay screen="bag" />
      <View style={styles.picture}>
        <CachedImage source={{ uri: String(box.boxImage ?? '') }} style={styles.pictureImage} />
        <Pressable testID="bag-sheet-close" accessibilityRole="button" accessibilityLabel="close" onPress={close} hitSlop={8} style={styles.close}>
          <Ionicons name="close" size={16} color="white" />
        </Pressable>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View style={styles.titleRow}>
          <StyledText testID="bag-sheet-name" style={styles.name}>
            {(rtl ? box.boxNameAR : box.boxName) ?? ''}
          </StyledText>
          <View testID="bag-sheet-stock" style={[styles.tag, soldOut ? styles.tagSoldOut : styles.tagLeft]}>
            <StyledText style={[styles.tagText, soldOut && styles.tagSoldOutText]}>
              {soldOut ? i18n.t('store.sold_out') : `${available} ${i18n.t('store.left')}`}
            </StyledText>
          </View>
        </View>
        <StyledText style={styles.description}>{String((rtl ? box.boxDescAR : box.boxDesc) ?? '')}</StyledText>
        <View style={styles.prices}>
          <AmountWithCurrency amount={Number(box.discountedPrice ?? 0).toFixed(2)} textColor={colors.secondary} iconColor={colors.secondary} style={styles.price} />
          <View style={styles.struck}>
            <AmountWithCurrency amount={Number(box.price ?? 0).toFixed(2)} textColor={colors['secondary-text']} iconColor={colors['secondary-text']} style={styles.oldPrice} />
            <View style={styles.strike} />
          </View>
          <DiscountBadgeGroup>
            {box.deepDiscounted === true && <DiscountBadge type="percentage" percentage={percentage} />}
            {box.extraDiscount === true && !!percentage && <DiscountBadge type="extra-discount" percentage={percentage} />}
          </DiscountBadgeGroup>
        </View>
        <View style={styles.divider} />
        <View style={styles.notice}>
          <Ionicons name="alert-circle-outline" size={18} color={colors['secondary-text2']} />
          <StyledText style={styles.noticeText}>{i18n.t('store.allergies_notice')}</StyledText>
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        {box.deepDiscounted === true && countdown !== 0 && (
          <View testID="bag-flash-offer" style={styles.flash}>
            <MaterialCommunityIcons name="fire" size={20} color="white" />
            <StyledText style={styles.flashText}>{i18n.t('store.flash_offer')}</StyledText>
            <TimerSeparated duration={countdown} addLabels isSeparatorVisible={false} />
          </View>
        )}
        {soldOut ? (
          <NotifyMe store={store} />
        ) : (
          <View style={styles.actionRow}>
            <View style={styles.stepper}>
              <Pressable
                testID="Remove-Icon"
                accessibilityLabel="Restaurant Stack"
                accessibilityRole="button"
                onPress={() => canLower && setQuantity(quantity - 1)}
                style={[styles.step, !canLower && styles.dim]}
              >
                <Ionicons name="remove" size={18} color={colors.primary} />
              </Pressable>
              <StyledText testID="bag-quantity" style={styles.quantity}>
                {String(quantity)}
              </StyledText>
              <Pressable
                testID="Add-Icon"
                accessibilityLabel="Restaurant Stack"
                accessibilityRole="button"
                onPress={() => canRaise && setQuantity(quantity + 1)}
                style={[styles.step, !canRaise && styles.dim]}
              >
                <Ionicons name="add" size={18} color={colors.primary} />
              </Pressable>
            </View>
            <View style={styles.confirm}>
              <Button testID="bag-confirm" disabled={confirmDisabled} onPress={() => addToCart(box, quantity, subtotal)} childComponent>
                <View style={styles.confirmContent}>
                  <StyledText style={[styles.confirmLabel, { color: labelColor }]}>{label}</StyledText>
                  <AmountWithCurrency amount={subtotal.toFixed(2)} textColor={labelColor} iconColor={labelColor} style={styles.confirmLabel} />
                </View>
              </Button>
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The body takes the space left between the picture and the bottom row, so long descriptions
 * scroll while the buttons stay in view. The strike line is laid over the old price from edge to
 * edge and centred by its parent. Using end for the close button lets it switch sides in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden', backgroundColor: 'white' },
  picture: { height: PICTURE_HEIGHT, backgroundColor: colors['negative-light'] },
  pictureImage: { width: '100%', height: PICTURE_HEIGHT },
  close: {
    position: 'absolute',
    top: 12,
    end: 12,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  bodyContent: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  name: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], flexShrink: 1 },
  tag: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
  tagLeft: { backgroundColor: colors.secondary },
  tagSoldOut: { backgroundColor: colors['negative-light'] },
  tagText: { fontFamily: 'title', fontSize: 12, color: 'white' },
  tagSoldOutText: { color: colors['secondary-text2'] },
  description: { fontFamily: 'body', fontSize: 14, lineHeight: 20, color: colors['secondary-text2'], marginTop: 6 },
  prices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  price: { fontFamily: 'headline', fontSize: 18 },
  struck: { justifyContent: 'center' },
  oldPrice: { fontFamily: 'body', fontSize: 14 },
  strike: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: colors['secondary-text'] },
  divider: { height: 1, backgroundColor: colors['secondary-stroke'], marginVertical: 14 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noticeText: { fontFamily: 'body', fontSize: 13, color: colors['secondary-text2'], flexShrink: 1 },
  bottom: { borderTopWidth: 1, borderTopColor: colors['secondary-stroke'] },
  flash: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: colors.secondary },
  flashText: { fontFamily: 'headline', fontSize: 14, color: 'white', flex: 1 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  stepper: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderColor: colors['primary-stroke'], borderRadius: 10, height: 48, paddingHorizontal: 8 },
  step: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: colors['negative-lighter'] },
  dim: { opacity: 0.5 },
  quantity: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  confirm: { flex: 2, borderRadius: 10, overflow: 'hidden' },
  confirmContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 4 },
  confirmLabel: { fontFamily: 'headline', fontSize: 16 },
  action: { padding: 16, borderRadius: 10, overflow: 'hidden' },
});

export default AddToCart;
