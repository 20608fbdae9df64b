/*
 * Runs the checkout of one cart, from the route's id to the order button. Listeners on the cart,
 * its bags and its add-ons fill local state; that state, with the coupon, address, wallet and
 * order type, becomes one set of inputs, from which both the price request and its cache key are
 * built. The price that comes back feeds the breakdown, the total and the button, and a reply is
 * acted on only while its key is still the current one. When the cart disappears, the view settles
 * whether an order, a taken payment or an expiry was the cause before it leaves.
 */
import Feather from '@/common/icons/feather';
import { hashKey } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { LightCenteredModal, type LightCenteredModalHandle } from '@/common/modals/light_centered_modal';
import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { WalkthroughOverlay } from '@/common/walkthrough';
import { ClosingSoon } from '@/common/widgets/closing_soon';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { MyAddresses } from '@/scenes/home/my_addresses/my_addresses';
import { canOpenCart, listenToCart, listenToCartAddons, listenToCartLines, liveLines } from '@/services/cart/cart_documents';
import { NotFound } from '@/scenes/not_found/not_found_screen';
import { describeError } from '@/services/api';
import { useIsClosingSoonLabelEnabled } from '@/services/featureFlags';
import i18n from '@/services/i18n';
import { takenPayment, type KeptPayment } from '@/services/payment/pending_payments';
import type { CartAddonLine, CartLine, DeliverySlot } from '@/types/cart';
import type { CheckoutOrderType, CouponRecord, OrderCalculation } from '@/types/checkout';
import { priceText } from '@/utils/price_text';

import { Breakdown, ServiceFee } from './breakdown';
import { CartItems } from './cart_items';
import { checkoutSlotsKey, useCalculation, useDeliverySlots } from './checkout_queries';
import { CheckoutButtonSlot, CheckoutPaymentSlot, type CheckoutHandOver } from './checkout_slots';
import { selectDeliverySlot, storeOrderType } from './checkout_writes';
import { CheckoutHeader } from './checkout_header';
import { CouponList, CouponsInput } from './coupons';
import {
  buildOrderRequest,
  calculationKey,
  canChangeOrderType,
  cartWindow,
  checkoutErrorText,
  couponRefusal,
  hasSubtotal,
  isClosingSoon,
  mayCalculate,
  orderTypeOf,
  outOfArea,
  priceHold,
  windowEndText,
  type CheckoutCart,
  type CheckoutInputs,
} from './order_request';
import { KeptPaymentConfirm } from './kept_payment_confirm';
import { PickupConfirm } from './pickup_confirm';
import { isCartOrdered } from './place_order';
import { RestaurantCard } from './restaurant_card';
import { SelectTime } from './select_time';

const TOAST_MS = 3000;
/**
 * The bottom panel floats over the scroll view, so the content gets this much extra room, plus the
 * safe area, to let its last part scroll clear of the panel.
 */
const SCROLL_END_ROOM = 150;

const errorToast = (text1: string) => Toast.show({ type: 'error', text1, position: 'top', visibilityTime: TOAST_MS, autoHide: true });

/**
 * Reads a money field that may be missing or malformed: undefined, NaN, Infinity and the text '12'
 * all give 0, so the sums below stay finite.
 */
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The cart document as last delivered: null until the first snapshot, then the record or {} once it is gone. */
type CartState = { cart: CheckoutCart; exists: boolean | null };

/**
 * Every hook stands above the early returns for a kept payment and for loading, because React
 * needs the same hooks in the same order on each render. Keep new hooks above them too.
 */
function CheckoutView({ cartId }: { cartId: string }) {
  const { bottom } = useSafeAreaInsets();
  const { userAddress, user } = useContext(UserContext);
  const userId = String(user?.id ?? '');
  // A payment taken for this cart's order when the cart went: checkout stays until the back end answers for it.
  const [keptPayment, setKeptPayment] = useState<KeptPayment | null>(null);
  const closingSoonLabel = useIsClosingSoonLabelEnabled();

  // `exists` has three values: null before the first snapshot, true while the cart is there, false
  // once it is gone. The empty `cart` alone could not tell the first from the last.
  const [cartState, setCartState] = useState<CartState>({ cart: {}, exists: null });
  // Null until the first snapshot of the bag lines, and of the add-ons.
  const [lines, setLines] = useState<CartLine[] | null>(null);
  const [addons, setAddons] = useState<CartAddonLine[] | null>(null);
  // A placeholder until the first cart snapshot sets the type the cart implies.
  const [orderType, setOrderType] = useState<CheckoutOrderType>('pickup');
  const [coupon, setCouponRecord] = useState<CouponRecord | null>(null);
  // Pricing uses this id alone; the record beside it is for display. Change both through
  // `setCoupon`, or the coupon shown and the one priced drift apart.
  const [couponId, setCouponId] = useState('');
  const [wallet, setWallet] = useState(false);
  // Starts false, so the order button stays disabled until a reply for the current inputs reports
  // success.
  const [lastSucceeded, setLastSucceeded] = useState(false);
  const [errorLine, setErrorLine] = useState('');
  // Set when a reply turns a delivery into a pickup. Nothing in this view unsets it, so it lasts
  // until the view mounts again.
  const [typeLocked, setTypeLocked] = useState(false);

  const couponSheet = useRef<LightModalHandle>(null);
  const slotSheet = useRef<LightModalHandle>(null);
  const addressSheet = useRef<LightModalHandle>(null);
  const serviceFeeSheet = useRef<LightCenteredModalHandle>(null);
  const pickupNoteSheet = useRef<LightCenteredModalHandle>(null);
  // The tour waits while a sheet of the screen is open.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Sheets are opened through here, not by a bare `show()`, so that the tour pauses; each sheet's
  // `onClose` calls `closed` to let it go on.
  const open = useCallback((sheet: { current: { show: () => void } | null }) => {
    setSheetOpen(true);
    sheet.current?.show();
  }, []);
  const closed = useCallback(() => setSheetOpen(false), []);
  // Set by the order button before it deletes the cart: that deletion ends checkout without the expiry notice.
  const orderPlaced = useRef(false);

  const { cart } = cartState;
  // True for a deleted cart as well as for one not read yet, so the loader covers the screen while
  // the taken payment is looked up.
  const loading = cartState.exists !== true;

  // The listeners restart when `userId` changes as well as `cartId`, because the cart listener
  // looks up a taken payment under that user and would otherwise keep asking under the old one.
  useEffect(() => {
    // Opened by its address there may be nothing to go back to.
    const goBack = () => {
      if (router.canGoBack()) router.back();
      else router.replace('/scenes/home');
    };
    try {
      const stopLines = listenToCartLines(cartId, {
        // A cart without bags gives [] here, not null. The difference matters: null means not read
        // yet and holds pricing back.
        onNext: (next) => setLines(liveLines(next)),
        onError: (error) => console.log('Error in fetching cart items', describeError(error)),
      });
      const stopCart = listenToCart(cartId, {
        onNext: (next) => {
          // The checks go from certain to uncertain: an order placed from here ends quietly, a
          // taken payment moves the view to its confirmation, and only with neither does the
          // expiry notice appear and the user go back. Showing the notice first would tell a
          // paying shopper that the cart had expired.
          if (!next) {
            setCartState({ cart: {}, exists: false });
            // The deletion that follows an order placed from here is no expiry.
            if (orderPlaced.current || isCartOrdered(cartId)) return;
            // The money taken for the cart's order is the shopper's whether the cart stays or not.
            void takenPayment(userId, cartId).then((payment) => {
              if (payment) {
                setKeptPayment(payment);
                return;
              }
              errorToast(i18n.t('checkout.cart_deleted'));
              goBack();
            });
            return;
          }
          setCartState({ cart: next, exists: true });
          // Each cart snapshot sets the type again, so the cart document has the last word over a
          // type chosen on this screen.
          setOrderType(orderTypeOf(next));
        },
        onError: (error) => console.log('Error in fetching cart info', describeError(error)),
      });
      const stopAddons = listenToCartAddons(cartId, {
        onNext: (next) => setAddons(liveLines(next)),
        // Unreadable add-ons leave the bags to be priced on their own, as before they were read.
        onError: (error) => {
          console.log('Error in fetching cart items', describeError(error));
          // Only null turns into []: add-ons already read stay as they were. Without this the list
          // would stay null after a failed first read, and no price would ever be asked.
          setAddons((current) => current ?? []);
        },
      });
      return () => {
        stopLines();
        stopCart();
        stopAddons();
      };
    } catch (error) {
      console.log('error', describeError(error));
      return undefined;
    }
  }, [cartId, userId]);

  const changeOrderType = useCallback(
    (type: CheckoutOrderType) => {
      // The type goes to the cart and to local state together. The local copy moves the toggle and
      // the price inputs at once, without waiting for the cart's next snapshot.
      storeOrderType(cartId, type);
      setOrderType(type);
    },
    [cartId],
  );

  const setCoupon = useCallback((record: CouponRecord | null) => {
    setCouponRecord(record);
    setCouponId(record?._id ?? '');
  }, []);

  // An empty id becomes undefined, so the inputs have a single way to say that no address is
  // chosen.
  const addressId = userAddress._id || undefined;
  // The request, its cache key and the hold reason all derive from this one object, so a new
  // pricing input belongs here. Lists not read yet pass as empty, which is why `enabled` checks
  // them for null itself.
  const inputs: CheckoutInputs = useMemo(
    () => ({ cart, lines: lines ?? [], addons: addons ?? [], couponId, addressId, wallet, orderType, loading }),
    [cart, lines, addons, couponId, addressId, wallet, orderType, loading],
  );
  const orderDetails = useMemo(() => buildOrderRequest(inputs), [inputs]);
  const key = useMemo(() => calculationKey(cartId, inputs), [cartId, inputs]);
  // Before its lines and add-ons are read a cart is no order to price (priced
  // without its add-ons it would show a wrong total and be asked again).
  const enabled = lines !== null && addons !== null && mayCalculate(inputs);
  // A reply counts only for the inputs it was asked for: one that comes
  // back after they changed says nothing.
  const currentKey = useRef(hashKey(key));
  // Kept in a ref because a running call holds the `onReply` of the render that started it; the
  // ref lets that older callback still compare with the key of today.
  useEffect(() => {
    currentKey.current = hashKey(key);
  }, [key]);
  const onReply = useCallback(
    (reply: OrderCalculation, askedKey: readonly unknown[]) => {
      // Compared by hash, since keys are arrays and two equal ones need not be the same object. If
      // a call starts under key A and the inputs move to key B, A's reply stops here and cannot
      // raise an error or switch the order type for inputs no longer shown.
      if (hashKey(askedKey) !== currentKey.current) return;
      setLastSucceeded(reply.success === true);
      if (reply.success === true) setErrorLine('');
      else {
        const text = checkoutErrorText(reply.errors);
        errorToast(text);
        setErrorLine(text);
      }
      // A delivery priced without a subtotal cannot be served at that address.
      const area = outOfArea(reply, inputs.orderType, inputs.cart);
      if (area === 'none') return;
      errorToast(i18n.t('checkout.out_of_area_error'));
      // Only this outcome changes the order. The switch is stored in the cart, and the lock then
      // goes into `canChangeOrderType`; other out-of-area outcomes leave the type alone after the
      // toast.
      if (area === 'to_pickup') {
        changeOrderType('pickup');
        setTypeLocked(true);
      }
    },
    [inputs, changeOrderType],
  );
  const priced = useCalculation(key, orderDetails, enabled, onReply);
  // What the order kept for these very inputs owes, once the back end said it differs from the price.
  const [orderDue, setOrderDue] = useState<{ key: string; due: number } | null>(null);
  // The due is stored with the key it was reported for, so it lapses by itself once the inputs
  // change and needs no clearing.
  const onOrderDue = useCallback((due: number) => setOrderDue({ key: hashKey(key), due }), [key]);
  // The query keeps its last data when a refetch fails, so the error check is what stops an old
  // price from standing as the current one.
  const priceHeld: OrderCalculation | undefined = enabled && !priced.isError ? priced.data : undefined;
  // Say the price is 80 and the kept order owes 95. The button compares 9500 with 8000, charges
  // nothing and reports 95; this overlay then shows 95 as due and hands it back to the button, so
  // the next confirm compares 9500 with 9500 and can go on.
  const calculation: OrderCalculation | undefined = useMemo(
    () => (priceHeld && orderDue?.key === hashKey(key) ? { ...priceHeld, paymentDue: orderDue.due } : priceHeld),
    [priceHeld, orderDue, key],
  );
  // Also true while a price already on screen is being asked again, so the old total stays visible
  // but cannot be ordered on.
  const calculating = enabled && priced.isFetching;
  const area = outOfArea(calculation, orderType, cart);
  // What stands in for a price that is not on its way, so nothing waits on a spinner for ever.
  const hold = priceHold(inputs);
  // False again as soon as a retry is running, which takes away the failure text and the retry
  // action until that call ends.
  const priceFailed = enabled && priced.isError && !priced.isFetching;
  // Something the user must supply comes before a failed call. The text also replaces the spinner
  // in the total row with a dash.
  const notice =
    hold === 'no_address' ? i18n.t('checkout.price_needs_address') : hold === 'no_slot' ? i18n.t('checkout.price_needs_slot') : priceFailed ? i18n.t('checkout.price_failed') : undefined;

  // The cart starts as an empty record, so this query stays idle until a snapshot brings both the
  // restaurant and the window.
  const slots = useDeliverySlots(checkoutSlotsKey(cartId), cart.restaurantId, cart.availability);

  // `cart` is a dependency, so the event is sent after each new cart snapshot and each change of
  // type, not once per visit.
  useEffect(() => {
    if (cartState.exists !== true) return;
    try {
      EventsManager.sharedInstance().trackEvent('checkout_initiated', {
        restaurant_name: cart.restaurant?.fullName ?? '',
        restaurantId: cart.restaurant?._id ?? '',
        restaurantType: orderType === 'delivery' ? 'DELIVERY' : 'PICKUP',
        quantity: cart.totalItems ?? 0,
      });
    } catch {
      // A lost event changes nothing at checkout.
    }
  }, [cart, cartState.exists, orderType]);

  const canChangeType = canChangeOrderType(cart, typeLocked);
  const window = cartWindow(cart);
  const onError = useCallback((text: string) => {
    errorToast(text);
    setErrorLine(text);
  }, []);
  // A ref instead of state: the cart listener reads it when the deletion arrives, without a new
  // render or a new subscription in between.
  const onOrderPlaced = useCallback(() => {
    orderPlaced.current = true;
  }, []);

  // Has to come before the loading check. The cart is gone by now, so `loading` is true and the
  // loader would hide the payment's confirmation.
  if (keptPayment) {
    return (
      <KeptPaymentConfirm
        userId={userId}
        payment={keptPayment}
        onRefused={() => {
          if (router.canGoBack()) router.back();
          else router.replace('/scenes/home');
        }}
      />
    );
  }

  if (loading) {
    return (
      <View testID="checkout-loading" style={styles.loading}>
        <Loader />
      </View>
    );
  }

  // Ordering needs a successful last reply, no price call running and a price with a subtotal. Any
  // one of these missing disables the button, so a total about to change cannot be confirmed.
  const handOver: CheckoutHandOver = {
    orderDetails,
    restaurantAvailability: window,
    cartId,
    calculation,
    loading,
    disabled: !(lastSucceeded && !loading && !calculating && hasSubtotal(calculation)),
    onError,
    onOrderPlaced,
    onOrderDue,
  };
  // The text of a refusal wins over the general out-of-area line. Trimming turns a text of blanks
  // into an empty one, which hides the error row.
  const shownError = (errorLine || (area === 'no_delivery' ? i18n.t('checkout.out_of_area_error') : '')).trim();
  const saving = amount(calculation?.discount);
  // The delivery charge is taken out of the subtotal to leave the value of the goods: 120 with a
  // charge of 15 gives 105. Without a price it is 0.
  const orderValue = calculation ? amount(calculation.subtotal) - amount(calculation.deliveryCharge) : 0;

  return (
    <View testID="checkout-screen" style={styles.screen}>
      <CheckoutHeader cartId={cartId} cart={cart} orderType={orderType} canChangeType={canChangeType} setOrderType={changeOrderType} />
      <ScrollView testID="checkout-scroll" contentContainerStyle={{ paddingBottom: SCROLL_END_ROOM + bottom }}>
        {closingSoonLabel.isEnabled && window && isClosingSoon(cart) ? (
          <View style={styles.banner}>
            <ClosingSoon endTime={windowEndText(window)} />
          </View>
        ) : null}
        <RestaurantCard
          restaurant={cart.restaurant}
          availability={cart.availability ?? 'today'}
          orderType={orderType}
          cartId={cartId}
          showSelectTime={() => open(slotSheet)}
          chooseAddress={() => open(addressSheet)}
        />
        <CartItems cartId={cartId} />
        <CouponsInput coupon={coupon} couponId={couponId} setCoupon={setCoupon} showCouponList={() => open(couponSheet)} delivery={orderType === 'delivery'} refusal={couponRefusal(calculation)} />
        <CheckoutPaymentSlot wallet={wallet} setWallet={setWallet} calculation={calculation} orderValue={orderValue} />
        <Breakdown
          calculation={calculation}
          loading={calculating}
          showServiceFee={() => open(serviceFeeSheet)}
          notice={notice}
          onRetry={priceFailed ? () => void priced.refetch() : undefined}
        />
      </ScrollView>
      <View style={styles.bottom}>
        {saving !== 0 ? (
          <View testID="checkout-savings" style={styles.savings}>
            <StyledText style={styles.savingsText}>{i18n.t('checkout.you_will_save', { amount: priceText(saving) })}</StyledText>
          </View>
        ) : null}
        <View style={[styles.panel, { paddingBottom: 12 + bottom }]}>
          {shownError ? (
            <View testID="checkout-error" style={styles.errorRow}>
              <Feather name="alert-circle" size={16} color={colors.secondary} />
              <StyledText testID="checkout-error-text" style={styles.errorText}>
                {shownError}
              </StyledText>
            </View>
          ) : null}
          <View style={styles.dueRow}>
            <StyledText style={styles.dueLabel}>{i18n.t('checkout.total_amount')}</StyledText>
            <View testID="checkout-payment-due">
              {calculation ? (
                <AmountWithCurrency amount={priceText(calculation.paymentDue ?? 0)} style={styles.due} />
              ) : notice ? (
                <StyledText testID="checkout-payment-due-none" style={styles.due}>
                  —
                </StyledText>
              ) : (
                <Loader />
              )}
            </View>
          </View>
          <CheckoutButtonSlot {...handOver} />
        </View>
      </View>
      <LightModal ref={couponSheet} testID="coupon-sheet" onClose={closed}>
        <CouponList
          mode={orderType === 'delivery' ? 'DELIVERY' : 'PICKUP'}
          close={() => couponSheet.current?.hide()}
          chooseCoupon={(record) => {
            // The coupon id is part of the inputs, so choosing one here is enough to have the
            // price worked out from it; no separate request is made.
            setCoupon(record);
            couponSheet.current?.hide();
          }}
        />
      </LightModal>
      <LightModal ref={slotSheet} testID="slot-sheet" onClose={closed}>
        <SelectTime
          slots={slots.data?.scheduledSlots ?? []}
          saleDate={window?.saleDate ?? ''}
          onSelect={(slot: DeliverySlot) => {
            // The choice is only handed on to be stored for the cart; no slot is kept in this
            // view's state, so what it shows of the slot comes from the cart.
            selectDeliverySlot(cartId, slot);
            slotSheet.current?.hide();
          }}
          onClose={() => slotSheet.current?.hide()}
        />
      </LightModal>
      <LightModal ref={addressSheet} testID="checkout-address-sheet" onClose={closed}>
        <MyAddresses close={() => addressSheet.current?.hide()} />
      </LightModal>
      <LightCenteredModal ref={serviceFeeSheet} testID="service-fee-sheet" onClose={closed}>
        <ServiceFee close={() => serviceFeeSheet.current?.hide()} />
      </LightCenteredModal>
      <LightCenteredModal ref={pickupNoteSheet} testID="pickup-note-sheet" onClose={closed}>
        <PickupConfirm
          canChangeType={canChangeType}
          keep={() => pickupNoteSheet.current?.hide()}
          close={() => pickupNoteSheet.current?.hide()}
          change={() => {
            pickupNoteSheet.current?.hide();
            changeOrderType('delivery');
          }}
        />
      </LightCenteredModal>
      <WalkthroughOverlay screen="checkout" active={!sheetOpen} />
    </View>
  );
}

/** Checkout at "/scenes/checkout/<cart id>": only a cart of the current cloud user (or of the guest they signed in from). */
export function Checkout() {
  const { id } = useLocalSearchParams<{ id?: string | string[] }>();
  // A route parameter may arrive as a list: ['a', 'b'] gives 'a', while an empty list or a missing
  // id gives ''.
  const cartId = Array.isArray(id) ? (id[0] ?? '') : (id ?? '');
  const { firebaseUser } = useContext(UserContext);
  // Without a cloud user id ownership cannot be judged yet, so this waits with the loader rather
  // than answering not found too early.
  if (!firebaseUser.uid) {
    return (
      <View testID="checkout-loading" style={styles.loading}>
        <Loader />
      </View>
    );
  }
  // Checked before the view mounts, so no listener is started on a cart this user may not open.
  if (!canOpenCart(cartId, firebaseUser.uid)) return <NotFound />;
  // The key makes another cart mount a fresh view. Coupon, wallet, type lock, kept payment and the
  // order-placed mark all start over instead of passing from one cart to the next.
  return <CheckoutView key={cartId} cartId={cartId} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors['light-action'] },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  banner: { paddingHorizontal: 16, paddingTop: 12 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  savings: { backgroundColor: colors['secondary-card-background'], paddingVertical: 8, paddingHorizontal: 16, alignItems: 'center' },
  savingsText: { fontFamily: 'subtitle', fontSize: 13, color: colors['primary-text'] },
  panel: { backgroundColor: 'white', borderTopWidth: 1, borderTopColor: colors['negative-light'], paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  errorText: { flex: 1, fontSize: 13, color: colors.secondary },
  dueRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dueLabel: { fontFamily: 'headline', fontSize: 15, color: colors['primary-text'] },
  due: { fontSize: 18, fontFamily: 'headline', color: colors['primary-text'] },
});

export default Checkout;
