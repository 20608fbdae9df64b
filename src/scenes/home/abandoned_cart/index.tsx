/*
 * Shows a pressable bar for the newest non-empty cart of the current cloud user, with a countdown
 * of its hold, and opens that cart on a tap. The uid from the user context drives a live query;
 * its single document becomes the cart that the bar renders, and without one nothing is drawn.
 * When the countdown ends, the cart is dropped from local state only, so the next snapshot can
 * bring the bar back.
 */
import { useRouter } from 'expo-router';
import { useCallback, useContext, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { EventsManager } from '@/analytics';
import { StyledText } from '@/common/text/styled_text';
import { OrderCountDown } from '@/common/timers/order_count_down';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { CART_COLLECTION, cartEventProperties } from '@/services/cart/cart_documents';
import { describeError } from '@/services/api';
import { collection, limit, onOwnSnapshot, orderBy, query, where } from '@/services/cloud';
import i18n from '@/services/i18n';
import localizeString from '@/utils/localizeString';

import { HOLD_SECONDS, type HeldCart, heldCartOf } from './held_cart';

const CART_ICON = require('../../../../assets/images/icons/cart.png') as number;

/**
 * The newest cart of the cloud user whose hold has been started on the cart
 * screen. The listener follows the identity: it stops before a sign-in or a
 * sign-out leaves it (the database would refuse the query under the next one)
 * and starts anew for the identity that comes.
 */
function useHeldCart(): [HeldCart | null, () => void] {
  const { firebaseUser } = useContext(UserContext);
  const uid = firebaseUser.uid;
  const [delivered, setDelivered] = useState<{ uid: string; cart: HeldCart | null } | null>(null);
  // Each result carries the uid it was delivered for. In the render where the uid goes from 'a' to
  // 'b', a cart tagged 'a' already reads as null, before the effect has replaced the listener.
  const cart = delivered && delivered.uid === uid ? delivered.cart : null;
  const setCart = useCallback((next: HeldCart | null) => setDelivered(uid ? { uid, cart: next } : null), [uid]);

  useEffect(() => {
    try {
      // An empty uid opens no listener, so there is nothing to clean up either.
      if (!uid) return undefined;
      // The returned stop function is the effect's cleanup. limit(1) keeps only the newest cart:
      // once its hold runs out, an older cart with time left is not shown in its place.
      return onOwnSnapshot(
        query(collection(CART_COLLECTION), where('userId', '==', uid), where('totalItems', '>', 0), orderBy('createdAt', 'desc'), limit(1)),
        (snapshot) => {
          const [newest] = snapshot.docs;
          // An empty result clears the bar, as when the last matching cart is deleted.
          setCart(newest ? heldCartOf(newest.id, newest.data()) : null);
        },
        (error) => console.log('Error on the held cart listener', describeError(error)),
      );
    } catch (error) {
      // Catches what is thrown while the query is built or started; errors after that arrive in
      // the callback above.
      console.log('Error in  cart', describeError(error));
      return undefined;
    }
  }, [uid, setCart]);

  const forget = useCallback(() => setCart(null), [setCart]);
  return [cart, forget];
}

/** The band over the bottom of the feed that brings the user back to a held cart. */
export function AbandonedCart() {
  const router = useRouter();
  const [cart, forget] = useHeldCart();
  // Returning early is allowed here because all the hooks have run by now.
  if (!cart) return null;

  const onPress = () => {
    // Encoding keeps the id a single path segment, whatever characters it holds.
    router.push(`/scenes/cart/${encodeURIComponent(cart.id)}`);
    EventsManager.sharedInstance().trackEvent('abandoned_cart_clicked', cartEventProperties(cart.id, cart));
  };

  // The countdown is keyed by timerStarts, so a new hold start on the same cart mounts a fresh one
  // instead of continuing the old.
  return (
    <Pressable testID="abandoned-cart" accessibilityRole="button" onPress={onPress} style={styles.band}>
      <Image source={CART_ICON} style={styles.icon} />
      <View style={styles.column}>
        <StyledText testID="abandoned-cart-title" numberOfLines={1} style={styles.title}>
          {`${i18n.t('home.abandoned_cart')} `}
          <OrderCountDown key={String(cart.timerStarts)} duration={HOLD_SECONDS} createdAt={Number(cart.timerStarts)} onFinished={forget} />
        </StyledText>
        <StyledText testID="abandoned-cart-store" numberOfLines={1} style={styles.store}>
          {cart.restaurant ? String(localizeString('fullName', cart.restaurant) ?? '') : ''}
        </StyledText>
      </View>
      <View style={styles.count}>
        <StyledText testID="abandoned-cart-items" style={styles.countText}>
          {String(cart.totalItems ?? 0)}
        </StyledText>
      </View>
    </Pressable>
  );
}

export default AbandonedCart;

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 8,
    zIndex: 10,
    elevation: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: colors.primary,
  },
  icon: { width: 24, height: 24 },
  column: { flex: 1, alignItems: 'center' },
  title: { fontFamily: 'subtitle', fontSize: 14, color: 'white', textAlign: 'center' },
  store: { fontFamily: 'body', fontSize: 12, color: 'white', textAlign: 'center', marginTop: 2 },
  count: { width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  countText: { fontFamily: 'headline', fontSize: 14, fontWeight: 'bold', color: 'white' },
});
