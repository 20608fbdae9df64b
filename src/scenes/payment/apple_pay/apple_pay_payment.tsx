/*
 * Shows the Apple Pay button and turns the native module's events into calls of `onResponse`. A
 * press, or the owner through the ref, starts a payment; its result does not come back from that
 * call but through the two listeners set up on mount. The sheet's status also decides whether the
 * button or a loader is shown.
 */
import Ionicons from '@/common/icons/ionicons';
import { useEffect, useEffectEvent, useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import i18n from '@/services/i18n';

import { initiateApplePayPayment, onApplePayCompleted, onApplePayModalStatusChanged } from './moyasar_apple_pay';
import { applePayOptions } from './options';

export type ApplePayHandle = { pay: (orderId: string, amount: number, orderType: string) => Promise<void> };

type Props = {
  /** Halalas. */
  amount: number;
  orderId: string;
  orderType: string;
  /** The payment's outcome: the gateway payment id, "" when none was made. */
  onResponse: (response: { id: string }) => void;
  /** When given, a press calls it instead of paying. */
  onPress?: () => void;
  /**
   * Lets the owner start the payment itself, for instance after `onPress` has taken over the
   * press.
   */
  ref?: Ref<ApplePayHandle>;
};

/** The label with the apple logo in place of the word "Apple". */
function Label() {
  const text = i18n.t('payment.pay_with_apple_pay');
  // "Pay with Apple Pay" splits into "Pay with" and " Pay" around the logo. A translation without
  // the word gives -1: the whole text then stands before the logo and nothing after it.
  const at = text.indexOf('Apple');
  const before = at < 0 ? text : text.slice(0, at);
  const after = at < 0 ? '' : text.slice(at + 'Apple'.length);
  return (
    <View style={styles.label}>
      <StyledText style={styles.text}>{`${before.trimEnd()} `}</StyledText>
      <Ionicons name="logo-apple" size={18} color="white" />
      <StyledText style={styles.text}>{after}</StyledText>
    </View>
  );
}

/** The Apple Pay button: a payment through the native module, answered by one response. */
export function ApplePayPayment({ amount, orderId, orderType, onResponse, onPress, ref }: Props) {
  const [sheetOpen, setSheetOpen] = useState(false);
  // The listeners are added once, yet this calls the `onResponse` of the latest render, so the
  // effect needs no dependencies.
  const respond = useEffectEvent((id: string) => onResponse({ id }));

  useEffect(() => {
    const status = onApplePayModalStatusChanged((payload) => {
      if (payload?.value === 'open') {
        setSheetOpen(true);
        return;
      }
      // Any status but "open", a missing payload included, counts as closed and answers with an
      // empty id.
      setSheetOpen(false);
      respond('');
    });
    const completed = onApplePayCompleted((payload) => {
      // Logs only whether an id came, not the id.
      console.log('applepay back', { paid: Boolean(payload?.moyasarPaymentID) });
      const id = typeof payload?.moyasarPaymentID === 'string' ? payload.moyasarPaymentID : '';
      respond(id);
    });
    return () => {
      status.remove();
      completed.remove();
    };
  }, []);

  // Takes its own arguments so that a caller with the ref can pay for an order the props don't
  // hold yet. A failed start is swallowed: the promise still resolves, and `onResponse` is not
  // called from here.
  const pay = async (payOrderId: string, payAmount: number, payType: string) => {
    try {
      await initiateApplePayPayment(applePayOptions(payOrderId, payAmount, payType));
    } catch {
      // The host's own state decides what the user sees.
    }
  };
  useImperativeHandle(ref, () => ({ pay }));

  // With the sheet open the button is gone, so a second press cannot start another payment.
  if (sheetOpen) {
    return (
      <View testID="apple-pay-busy" style={styles.bar}>
        <Loader />
      </View>
    );
  }
  return (
    <Pressable testID="apple-pay-button" accessibilityRole="button" onPress={() => (onPress ? onPress() : void pay(orderId, amount, orderType))} style={styles.bar}>
      <Label />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 44, borderRadius: 10, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  label: { flexDirection: 'row', alignItems: 'center' },
  text: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});

export default ApplePayPayment;
