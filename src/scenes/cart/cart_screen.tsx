/*
 * Shows one cart live and leads from it to checkout. Cart takes the id from the route, checks it
 * against the current cloud user and mounts CartView, which listens to the cart's lines and to the
 * cart document and keeps both in one state tagged with the cart id. The add-ons strip reports its
 * amount, units and lines into separate state, and the subtotal joins the two. Checkout runs in a
 * fixed order: fresh store data, stock, sign-in, address, hold, then navigation. A guest sent to
 * sign in is carried on through the same steps by an effect.
 */
import { useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Button } from '@/common/text/button';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import {
  cartShownFor,
  cartTotals,
  listenToCart,
  listenToCartLines,
  liveLines,
  parseCartId,
  startCartHold,
  writeCartEmpty,
} from '@/services/cart/cart_documents';
import { NotFound } from '@/scenes/not_found/not_found_screen';
import { fetchRestaurant } from '@/services/store/use_restaurant';
import { BackChevron } from '@/scenes/restaurants_list/list_header';
import { describeError } from '@/services/api';
import { emitDeviceEvent } from '@/services/device_events';
import i18n from '@/services/i18n';
import type { CartAddonLine, CartDocument, CartLine } from '@/types/cart';

import { CartAddons } from './addons';
import { useAddons } from './addons/addons_query';
import { CartAddonsCardOnCart } from './addons/addons_card_on_cart';
import { CartItemCard, trackCartEvent } from './bag_item';
import { LoadingCard } from './bag_item/loading_card';
import { CashbackProgressBar } from './cashback_progress';
import { stockHolds } from './stock_check';

/**
 * The wait gives the first lines time to arrive, so that the view event can carry their count.
 */
const VIEW_EVENT_DELAY_MS = 1000;
const TOAST_MS = 3000;

/**
 * The bundler resolves a required image to a numeric asset id, and the path has to be a literal
 * for that.
 */
const EMPTY_PICTURE = require('../../../assets/images/empty/order.png') as number;

const errorToast = (text1: string, text2?: string) => Toast.show({ type: 'error', text1, text2, position: 'top', visibilityTime: TOAST_MS, autoHide: true });

/**
 * The id says which cart the rest belongs to. Null lines mean that no snapshot has come yet, while
 * an empty array is a cart known to hold nothing. The failed flag is set only when an error
 * arrives before the first lines; cart is an empty object until its document is delivered.
 */
type Delivered = { id: string; lines: CartLine[] | null; failed: boolean; cart: Partial<CartDocument> };

function CartHeader() {
  return (
    <View testID="cart-header" style={styles.header}>
      <BackChevron />
      <StyledText style={styles.title}>{i18n.t('cart.my_cart')}</StyledText>
      <View style={styles.headerEnd} />
    </View>
  );
}

/** One cart, kept live, and the way from it to checkout. */
function CartView({ id }: { id: string }) {
  const router = useRouter();
  const { top, bottom } = useSafeAreaInsets();
  const { loggedIn, firebaseLoggedIn, userLocation, userAddress, guestCart, guestCartId, setGuestCart, guestCartUpdated } = useContext(UserContext);
  // An id that can't be parsed falls back to an empty store id and the today window.
  const parsed = parseCartId(id);
  const storeId = parsed?.storeId ?? '';
  const window = parsed?.window ?? 'today';

  const [delivered, setDelivered] = useState<Delivered>({ id, lines: null, failed: false, cart: {} });
  // Raised by the retry button; as a dependency of the listening effect it closes both listeners
  // and opens new ones.
  const [attempt, setAttempt] = useState(0);
  const [checkingOut, setCheckingOut] = useState(false);
  // These three are filled by the add-ons strip, which is mounted only while the cart has bag
  // lines. They keep their last values after it unmounts.
  const [addonAmount, setAddonAmount] = useState(0);
  const [addonUnits, setAddonUnits] = useState(0);
  const [addonLines, setAddonLines] = useState<CartAddonLine[]>([]);
  // Only ever turned on: once add-ons have been seen, the bags keep their heading.
  const [headingShown, setHeadingShown] = useState(false);
  const resumed = useRef(false);
  const askedToSignIn = useRef(false);

  // The id can change without a remount, when a guest's cart becomes the account's. Until the new
  // cart delivers something, this hides the old cart's lines behind an unloaded state.
  const current = delivered.id === id ? delivered : { id, lines: null, failed: false, cart: {} };
  // Memoised so that the array keeps its identity between snapshots; continueCheckout depends on
  // it, and the resuming effect depends on that in turn.
  const lines = useMemo(() => liveLines(current.lines ?? []), [current.lines]);
  const firstSnapshot = current.lines !== null;
  // True during checkout and while the first lines are awaited. An error before those lines ends
  // the wait, which lets the retry message show instead of the placeholders.
  const busy = checkingOut || (!firstSnapshot && !current.failed);
  const totals = cartTotals(lines);
  // Bags of 30 with add-ons of 5 give 35. With no bag left the result is 0, even though
  // addonAmount may still hold the strip's last 5.
  const amount = lines.length > 0 ? totals.bagAmount + addonAmount : 0;

  // The strip reads this list from the cache once the lines are in.
  useAddons(storeId);

  useEffect(() => {
    const stopLines = listenToCartLines(id, {
      onNext: (next) => {
        setDelivered((last) => ({ id, lines: next, failed: false, cart: last.id === id ? last.cart : {} }));
        // Runs on each snapshot without live lines, the first included. It is a side write, so a
        // failure is dropped and the screen carries on.
        if (liveLines(next).length === 0) writeCartEmpty(id).catch(() => undefined);
      },
      onError: (error) => {
        console.log('Error in fetching cart items', describeError(error));
        // Once lines have been shown, a later error keeps them on screen; only a cart that never
        // loaded turns to the failed state.
        setDelivered((last) => (last.id === id && last.lines !== null ? last : { id, lines: null, failed: true, cart: last.id === id ? last.cart : {} }));
      },
    });
    const stopCart = listenToCart(id, {
      // The two listeners may answer in either order. A cart document that comes first leaves
      // lines null, so the screen goes on loading.
      onNext: (cart) => setDelivered((last) => ({ ...(last.id === id ? last : { id, lines: null, failed: false }), cart: cart ?? {} })),
      onError: (error) => console.log('Error in fetching cart info', describeError(error)),
    });
    return () => {
      stopLines();
      stopCart();
    };
  }, [id, attempt]);

  // A ref lets the delayed event read the count at the moment it fires, not the one from when the
  // timer was set: 0 at mount and 3 half a second later is sent as 3.
  const bagUnits = useRef(0);
  useEffect(() => {
    bagUnits.current = totals.bagUnits;
  }, [totals.bagUnits]);
  useEffect(() => {
    // Sent even when the screen has gone by then.
    setTimeout(() => trackCartEvent('view_page', { pageName: 'VIEW_CART', restaurantId: storeId, itemsCount: bagUnits.current }), VIEW_EVENT_DELAY_MS);
  }, [id, storeId]);

  // Resolves to true only when the hold has started and the route has moved to checkout; every
  // handled stop gives false and clears checkingOut. The resuming effect relies on that result.
  // Each run works with the lines, units and address of the render it was called from, so
  // snapshots that arrive during its awaits don't change it.
  const continueCheckout = useCallback(async (): Promise<boolean> => {
    const held = lines;
    // Bags and add-ons count together: 3 bags and 2 add-ons are held as 5 units.
    const units = totals.bagUnits + addonUnits;
    const hasCreatedAt = current.cart.createdAt !== undefined && current.cart.createdAt !== null;
    setCheckingOut(true);
    let fresh;
    try {
      fresh = await fetchRestaurant(storeId, userLocation);
    } catch {
      setCheckingOut(false);
      errorToast(i18n.t('errors.general'));
      return false;
    }
    // Checked against the store just fetched and before sign-in or address, so nobody is sent
    // through those forms for bags that have run out.
    if (!stockHolds(held, fresh, window)) {
      setCheckingOut(false);
      errorToast(i18n.t('store.quantity_ran_out'), i18n.t('store.quantity_ran_out_description'));
      return false;
    }
    if (!loggedIn) {
      // Set before the event goes out, so the effect below can tell that this screen asked for the
      // sign-in.
      askedToSignIn.current = true;
      emitDeviceEvent('quicklogin', {});
      setCheckingOut(false);
      return false;
    }
    // An address object without an id, or with an empty one, counts as no address. The form is
    // pushed, not swapped in, so going back returns to this cart.
    if (!userAddress || !('_id' in userAddress) || !userAddress._id) {
      router.push('/scenes/address/new' as Href);
      setCheckingOut(false);
      return false;
    }
    try {
      // Awaited before navigating: if the hold fails, the shopper stays on the cart with an error
      // and can press again.
      await startCartHold(id, units, hasCreatedAt);
    } catch (error) {
      console.log('Error in going to checkout', describeError(error));
      errorToast(i18n.t('errors.general'));
      setCheckingOut(false);
      return false;
    }
    // Replaces the cart in the navigation history, so going back from checkout doesn't land here.
    // The id is encoded to stay a single path segment.
    router.replace(`/scenes/checkout/${encodeURIComponent(id)}` as Href);
    setCheckingOut(false);
    return true;
  }, [lines, totals.bagUnits, addonUnits, current.cart.createdAt, storeId, userLocation, window, loggedIn, userAddress, router, id]);

  // After a sign-in the waiting guest cart goes on to checkout by itself, once:
  // the cart this screen sent to sign in, or the guest cart that sign-in carried over.
  const resuming = useRef(false);
  useEffect(() => {
    // Waits for the cloud sign-in and the first lines, because checking out earlier would test the
    // stock of an empty list.
    if (guestCart === null || !firebaseLoggedIn || resumed.current || resuming.current || !firstSnapshot) return;
    if (!askedToSignIn.current && guestCartId !== id) return;
    // Set before the call, since a new snapshot or address can run this effect again while the
    // checkout is still awaiting.
    resuming.current = true;
    void continueCheckout().then((done) => {
      resuming.current = false;
      // A false result leaves guestCart in place, so the effect tries again when a dependency
      // changes. Adding the missing address, for example, gives a new continueCheckout and with it
      // another attempt.
      if (done) {
        resumed.current = true;
        setGuestCart(null);
      }
    });
  }, [guestCart, guestCartId, firebaseLoggedIn, guestCartUpdated, firstSnapshot, id, continueCheckout, setGuestCart]);

  const showHeading = useCallback(() => setHeadingShown(true), []);
  const onAddonsUpdate = useCallback(({ detailed }: { detailed: CartAddonLine[] }) => setAddonLines(detailed), []);
  // The account is signed in but the cloud session isn't yet; the checkout button shows its
  // loading state meanwhile.
  const waitingForCloud = loggedIn && !firebaseLoggedIn;

  // With no bag lines, exactly one of the placeholders, the retry message or the empty message
  // shows. With lines present, busy can only mean checkout, and the pale layer then covers the
  // list so its steppers can't be pressed.
  return (
    <View testID="cart-screen" style={[styles.screen, { paddingTop: top, paddingBottom: bottom }]}>
      <CartHeader />
      <View style={styles.listBox}>
        <ScrollView testID="cart-list" contentContainerStyle={styles.list}>
          {lines.length > 0 ? (
            <CartAddons
              restaurantId={storeId}
              cartId={id}
              setAddonsSubTotal={setAddonAmount}
              setCount={setAddonUnits}
              showSubTitle={showHeading}
              onUpdate={onAddonsUpdate}
            />
          ) : null}
          {headingShown ? <StyledText style={styles.heading}>{i18n.t('cart.tolvina_bags')}</StyledText> : null}
          {lines.map((line, index) => (
            <View key={line.id}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <CartItemCard cartId={id} menuItem={line} cartItems={lines} isToday={window === 'today'} />
            </View>
          ))}
          {addonLines.map((line) => (
            <CartAddonsCardOnCart key={line._id ?? line.id} cartId={id} menuItem={line} />
          ))}
          {busy && lines.length === 0 ? <LoadingCard /> : null}
          {!busy && lines.length === 0 && current.failed ? (
            <View testID="cart-failed" style={styles.empty}>
              <StyledText style={styles.emptyText}>{i18n.t('errors.general')}</StyledText>
              <Pressable testID="cart-retry" accessibilityRole="button" onPress={() => setAttempt((n) => n + 1)} style={styles.outlined}>
                <StyledText style={styles.outlinedText}>{i18n.t('errors.try_again')}</StyledText>
              </Pressable>
            </View>
          ) : null}
          {!busy && lines.length === 0 && !current.failed ? (
            <View testID="cart-empty" style={styles.empty}>
              <View style={[styles.divider, styles.emptyDivider]} />
              <Image source={EMPTY_PICTURE} style={styles.emptyPicture} resizeMode="contain" />
              <StyledText style={styles.emptyTitle}>{i18n.t('cart.empty_cart')}</StyledText>
              <StyledText style={styles.emptyText}>{i18n.t('cart.empty_cart_description')}</StyledText>
              <Pressable testID="cart-back-home" accessibilityRole="button" onPress={() => router.replace('/scenes/home' as Href)} style={styles.outlined}>
                <StyledText style={styles.outlinedText}>{i18n.t('back_to_home')}</StyledText>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
        {busy && lines.length > 0 ? <View testID="cart-busy-layer" style={styles.busyLayer} /> : null}
      </View>
      <View style={styles.bottomBar}>
        {totals.bagAmount !== 0 ? <CashbackProgressBar currentAmount={totals.bagAmount + addonAmount} /> : null}
        <View style={styles.totalRow}>
          <StyledText style={styles.totalLabel}>{i18n.t('checkout.sub_total')}</StyledText>
          <View testID="cart-subtotal">
            <AmountWithCurrency amount={amount.toFixed(2)} style={styles.total} />
          </View>
        </View>
        <View style={styles.buttonBox}>
          <Button testID="cart-checkout" loading={busy || waitingForCloud} disabled={lines.length === 0} onPress={() => void continueCheckout()}>
            {i18n.t('store.go_to_checkout')}
          </Button>
        </View>
      </View>
    </View>
  );
}

/** The cart screen at "/scenes/cart/<cart id>": only a cart of the current cloud user (or of the guest they signed in from). */
export function Cart() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter may arrive as an array, in which case the first entry counts; a missing one
  // becomes an empty string.
  const cartId = Array.isArray(id) ? (id[0] ?? '') : (id ?? '');
  const { firebaseUser } = useContext(UserContext);
  const { top } = useSafeAreaInsets();
  // No cloud user is known yet, so ownership can't be judged; placeholders show rather than a
  // premature not-found page.
  if (!firebaseUser.uid) {
    return (
      <View testID="cart-screen" style={[styles.screen, { paddingTop: top }]}>
        <CartHeader />
        <LoadingCard />
      </View>
    );
  }
  // A guest's cart goes on as the account's once sign-in has carried it over:
  // the same view follows it there, so a sign-in it asked for still leads on.
  const shown = cartShownFor(cartId, firebaseUser.uid);
  if (!shown) return <NotFound />;
  // Keyed by the route's id, not the shown one: a different route starts with clean state, while a
  // guest cart carried over keeps its refs, including the record that sign-in was asked for.
  return <CartView key={cartId} id={shown} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  title: { flex: 1, textAlign: 'center', fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  headerEnd: { width: 30 },
  listBox: { flex: 1 },
  list: { paddingBottom: 16 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], paddingHorizontal: 16, paddingTop: 16 },
  divider: { height: 1, backgroundColor: colors['negative-light'] },
  busyLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.8)' },
  empty: { alignItems: 'center', gap: 8, paddingHorizontal: 24 },
  emptyDivider: { alignSelf: 'stretch', marginBottom: 32 },
  emptyPicture: { width: 80, height: 80 },
  emptyTitle: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  emptyText: { fontSize: 14, color: colors['secondary-text'], textAlign: 'center' },
  outlined: { marginTop: 12, borderWidth: 1, borderColor: colors.primary, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 20 },
  outlinedText: { fontFamily: 'headline', fontSize: 15, color: colors.primary },
  bottomBar: { borderTopWidth: 1, borderTopColor: colors['negative-light'], backgroundColor: 'white' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  totalLabel: { fontSize: 15, color: colors['primary-text'] },
  total: { fontSize: 16, fontFamily: 'headline', color: colors['primary-text'] },
  buttonBox: { paddingHorizontal: 16, paddingBottom: 12 },
});

export default Cart;
