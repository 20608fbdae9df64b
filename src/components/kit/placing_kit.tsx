/*
 * Follows one cart through three live listeners and turns what they deliver into the props of the
 * checkout button. The cart id depends on the signed-in cloud user and the store in the route, and
 * nothing is subscribed until it is known. Lines and addons become the order request, the lines
 * also give the bag value and the discount, and the wallet switch feeds both the request and the
 * calculation. Errors from the button come back into local state.
 */
import { useLocalSearchParams } from 'expo-router';
import { useContext, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { cartId as cartIdOf, listenToCart, listenToCartAddons, listenToCartLines, liveLines } from '@/services/cart/cart_documents';
import { CheckoutButton } from '@/scenes/checkout/checkout_button';
import { CheckoutPayment } from '@/scenes/checkout/payment_section';
import { RewardsSection } from '@/scenes/checkout/rewards_section';
import type { CartAddonLine, CartDocument, CartLine } from '@/types/cart';
import type { OrderCalculation, OrderRequest } from '@/types/checkout';

// The test kit's stand-in for the checkout screen: the cart of a store held
// live, the payment and rewards sections and the order button over it. The
// figures it hands the button are the lines' own; checkout's screen gets
// them from the back end's calculation.

const quiet = () => undefined;

export default function PlacingKit() {
  const { firebaseUser, userAddress } = useContext(UserContext);
  const { store = '65a1f0000000000000000001' } = useLocalSearchParams<{ store?: string }>();
  // Stays empty until the cloud user has a uid. The empty string is what the effect below tests
  // before it subscribes.
  const id = firebaseUser?.uid ? cartIdOf(firebaseUser.uid, String(store), 'today') : '';
  const [cart, setCart] = useState<CartDocument | null>(null);
  const [lines, setLines] = useState<CartLine[]>([]);
  const [addons, setAddons] = useState<CartAddonLine[]>([]);
  const [wallet, setWallet] = useState(false);
  const [error, setError] = useState('');

  useEffect(() => {
    if (!id) return;
    // The lines and addons pass through `liveLines` before they are stored, so the counts, sums
    // and order request below work on its result. Listener errors are swallowed, leaving the last
    // delivered values in place.
    const stops = [
      listenToCart(id, { onNext: setCart, onError: quiet }),
      listenToCartLines(id, { onNext: (next) => setLines(liveLines(next)), onError: quiet }),
      listenToCartAddons(id, { onNext: (next) => setAddons(liveLines(next)), onError: quiet }),
    ];
    // Runs when the id changes and on unmount. Without it the old cart's listeners would go on
    // writing into the same state as the new one's.
    return () => stops.forEach((stop) => stop());
  }, [id]);

  // Undefined until the cart document arrives, and `saleDate` in the request is an empty string
  // for that time. The name hides the browser's global `window` inside this component.
  const window = cart?.restaurant?.today;
  // Memoised on the sale date's string rather than on the `window` object, so a new cart snapshot
  // with the same date does not by itself build a new request. `addressId` is left out altogether
  // when the address has no `_id`, instead of being sent empty.
  const orderDetails = useMemo<OrderRequest>(
    () => ({
      restaurantId: String(store),
      orderItems: lines.map((line) => ({ menuItemId: line.id, quantity: line.quantity })),
      orderAddons: addons.map((line) => ({ menuItemId: line.id, quantity: line.quantity })),
      couponId: '',
      ...(userAddress && '_id' in userAddress && userAddress._id ? { addressId: userAddress._id } : {}),
      deliverySlotStartTime: '',
      deliverySlotEndTime: '',
      saleDate: window?.saleDate ?? '',
      walletPayment: wallet,
      orderType: 'PICKUP',
    }),
    [store, lines, addons, userAddress, window?.saleDate, wallet],
  );
  // A line without a subtotal counts as 0, which keeps the sum from turning into NaN: subtotals of
  // 20 and undefined give 20.
  const bagValue = lines.reduce((sum, line) => sum + Number(line.subtotal || 0), 0);
  // The discount is the price difference times the quantity, added up over the lines: two of an
  // item priced 30 and discounted to 24 give (30 - 24) * 2 = 12. Payment is required exactly when
  // the wallet is off.
  const calculation: OrderCalculation = {
    success: true,
    discount: lines.reduce((sum, line) => sum + (Number(line.item.price || 0) - Number(line.item.discountedPrice || 0)) * line.quantity, 0),
    requirePayment: !wallet,
  };

  // `loading` and `disabled` cover different moments, because the cart and its lines arrive
  // through separate listeners: the cart may be there while the list is still empty.
  return (
    <View testID="placing-kit" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <StyledText testID="placing-kit-lines" style={styles.lines}>{`${lines.length} / ${addons.length}`}</StyledText>
        <RewardsSection orderValue={bagValue} />
        <CheckoutPayment wallet={wallet} setWallet={setWallet} />
        {error ? <StyledText testID="placing-kit-error" style={styles.error}>{error}</StyledText> : null}
      </ScrollView>
      <CheckoutButton
        orderDetails={orderDetails}
        calculation={calculation}
        restaurantAvailability={window}
        cartId={id}
        loading={!cart}
        disabled={lines.length === 0}
        onError={(text) => {
          // The text kept in state stays on the page after the toast has gone, until another error
          // replaces it.
          setError(text);
          Toast.show({ type: 'error', text1: text, position: 'top' });
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 150 },
  lines: { fontSize: 12, color: colors['secondary-text'] },
  error: { marginTop: 12, color: colors.secondary },
});
