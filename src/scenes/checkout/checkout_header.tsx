/*
 * Draws the fixed top of checkout and the pills that switch between pickup and delivery. The order
 * type is not held here: it comes in as a prop, decides which pill is filled, and a press on the
 * other pill only reports the wanted type to the parent, which sends the new value back down. The
 * header also tells the support messenger which screen the user is on, and shows a countdown while
 * the cart carries a numeric hold start.
 */
import Feather from '@/common/icons/feather';
import { useRouter, type Href } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useEffect, useEffectEvent, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderCountDown } from '@/common/timers/order_count_down';
import { StyledText } from '@/common/text/styled_text';
import { WalkthroughMark } from '@/common/walkthrough';
import { colors } from '@/config/theme';
import { UserContext } from '@/containers/user';
import { HOLD_SECONDS } from '@/services/cart/cart_documents';
import i18n from '@/services/i18n';
import { presentSupportChat, useIntercom } from '@/services/intercome.hook';
import type { CheckoutOrderType } from '@/types/checkout';
import { isRTL } from '@/utils/layout_direction';

import type { CheckoutCart } from './order_request';

type RoundedButtonProps = {
  /**
   * Dropped while the pill is disabled or loading, so a caller need not guard its own handler
   * against those states.
   */
  onPress?: () => void;
  /** In the toggle: the selected pill, filled and not pressable. */
  disabled?: boolean;
  /**
   * Swaps the label for a spinner and blocks presses, but does not fill the pill: only `disabled`
   * does that.
   */
  loading?: boolean;
  /**
   * Set when `children` is a component of its own: it is then drawn as given, without the text
   * wrapper and its colour.
   */
  childComponent?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** A pill: filled with the primary gradient while `disabled`, plain otherwise. */
export function RoundedButton({ onPress, disabled = false, loading = false, childComponent = false, children, testID }: RoundedButtonProps) {
  // Both states stop presses, but they are reported apart: a loading pill is announced as busy,
  // and only a `disabled` one as selected.
  const blocked = disabled || loading;
  // White text belongs on the gradient of the filled pill, the primary colour on the plain one. A
  // child component has to choose its own colour to stay readable on both.
  const label = childComponent ? children : <StyledText style={[styles.pillText, { color: disabled ? 'white' : colors.primary }]}>{children}</StyledText>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked, selected: disabled, busy: loading }}
      disabled={blocked}
      onPress={blocked ? undefined : onPress}
      style={styles.pillBox}
    >
      {disabled ? <LinearGradient colors={[colors['primary-light'], colors.primary]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} /> : null}
      <View style={[styles.pill, loading ? styles.pillLoading : null]}>
        {loading ? <ActivityIndicator size="small" color={disabled ? colors['secondary-text'] : 'white'} /> : label}
      </View>
    </Pressable>
  );
}

/**
 * `onChange` is reached only when `canChange` is true, since the fixed form has no pill to press.
 */
type ToggleProps = { canChange: boolean; orderType: CheckoutOrderType; onChange: (type: CheckoutOrderType) => void };

/** Pickup or delivery: two pills when the user may choose, else the current type alone. */
export function DeliveryToggle({ canChange, orderType, onChange }: ToggleProps) {
  // `disabled` serves as the selected look here, so the single pill is filled, and with no handler
  // it cannot ask for a change.
  if (!canChange) {
    return (
      <View testID="delivery-toggle" style={styles.capsule}>
        <RoundedButton testID="delivery-toggle-fixed" disabled>
          {i18n.t(orderType === 'delivery' ? 'checkout.delivery' : 'checkout.pickup')}
        </RoundedButton>
      </View>
    );
  }
  // The pill of the current type is disabled, so `onChange` is not sent for a type already chosen.
  // With `orderType` 'pickup', only the delivery pill can be pressed, and it sends 'delivery'.
  return (
    <View testID="delivery-toggle" style={styles.capsule}>
      <View style={styles.half}>
        <RoundedButton testID="delivery-toggle-pickup" disabled={orderType === 'pickup'} onPress={() => onChange('pickup')}>
          {i18n.t('checkout.pickup')}
        </RoundedButton>
        <WalkthroughMark screen="checkout" order={1} text={i18n.t('tutorial.checkout.pickup_checkout')} top />
      </View>
      <View style={styles.half}>
        <RoundedButton testID="delivery-toggle-delivery" disabled={orderType === 'delivery'} onPress={() => onChange('delivery')}>
          {i18n.t('checkout.delivery')}
        </RoundedButton>
      </View>
    </View>
  );
}

type HeaderProps = {
  cartId: string;
  cart: CheckoutCart;
  orderType: CheckoutOrderType;
  /**
   * When false, the toggle shrinks to one pill naming `orderType`.
   */
  canChangeType: boolean;
  setOrderType: (type: CheckoutOrderType) => void;
  /** Opens the support messenger (its chat by default). */
  openHelp?: () => void;
};

/** The fixed top of checkout: back to the cart, the title, help, the basket hold and the order type. */
export function CheckoutHeader({ cartId, cart, orderType, canChangeType, setOrderType, openHelp = presentSupportChat }: HeaderProps) {
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  const { loggedIn } = useContext(UserContext);
  // `identifyUser` is called through an effect event, so the effect below uses the latest one
  // without listing it as a dependency and running again whenever its identity changes.
  const { identifyUser } = useIntercom();
  // The messenger learns who is asking before Help is pressed; a failure changes nothing here.
  const identify = useEffectEvent(() => {
    // The catch keeps a rejected call from surfacing as an unhandled promise rejection.
    identifyUser({ customAttributes: { screen: 'checkout' } }).catch(() => undefined);
  });
  // Runs on mount and again when `loggedIn` changes, so a guest who signs in during checkout is
  // identified anew. `identify` returns nothing, so the effect has no cleanup.
  useEffect(() => identify(), [loggedIn]);
  // Back replaces checkout with the cart's route instead of popping, so it works even when the
  // cart is not beneath on the stack; the id is encoded because it becomes a path segment. The
  // hold row needs a numeric `timerStarts`, and a missing one hides both the text and the
  // countdown.
  return (
    <View testID="checkout-header" style={[styles.header, { paddingTop: top + 8 }]}>
      <View style={styles.row}>
        <Pressable
          testID="checkout-back"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('back')}
          hitSlop={10}
          onPress={() => router.replace(`/scenes/cart/${encodeURIComponent(cartId)}` as Href)}
        >
          <Feather name={isRTL() ? 'chevron-right' : 'chevron-left'} size={28} color={colors['primary-text']} />
        </Pressable>
        <StyledText style={styles.title}>{i18n.t('checkout.checkout')}</StyledText>
        <Pressable testID="checkout-help" accessibilityRole="button" onPress={openHelp} style={styles.help}>
          <StyledText style={styles.helpText}>{i18n.t('checkout.help')}</StyledText>
          <Feather name="headphones" size={16} color={colors.primary} />
        </Pressable>
      </View>
      {typeof cart.timerStarts === 'number' ? (
        <View testID="checkout-hold" style={styles.hold}>
          <StyledText style={styles.holdText}>{i18n.t('checkout.basket_will_be_held')}</StyledText>
          <OrderCountDown duration={HOLD_SECONDS} createdAt={cart.timerStarts} />
        </View>
      ) : null}
      <DeliveryToggle canChange={canChangeType} orderType={orderType} onChange={setOrderType} />
    </View>
  );
}

/**
 * `pillBox` clips its content because the gradient fills it absolutely and would otherwise show
 * square corners. `half` and `pillBox` both take `flex: 1`, which gives the two choices equal
 * widths inside the capsule.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: 'white', paddingHorizontal: 16, paddingBottom: 12, gap: 10, borderBottomWidth: 1, borderBottomColor: colors['negative-light'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: 'headline', fontSize: 18, color: colors['primary-text'] },
  help: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  helpText: { fontFamily: 'subtitle', fontSize: 14, color: colors.primary },
  hold: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors['secondary-lighter'], borderRadius: 8, paddingVertical: 6 },
  holdText: { fontSize: 13, color: colors['primary-text'] },
  capsule: { flexDirection: 'row', gap: 4, padding: 4, borderRadius: 24, borderWidth: 1, borderColor: colors['negative-light'], backgroundColor: colors['light-action'] },
  half: { flex: 1 },
  pillBox: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  pill: { paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  pillLoading: { paddingVertical: 14 },
  pillText: { fontFamily: 'headline', fontSize: 14, letterSpacing: -0.3 },
});
