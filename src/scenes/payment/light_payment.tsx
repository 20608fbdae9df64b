import { Portal } from '@gorhom/portal';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { use, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { Button } from '@/common/text/button';
import { ConfigContext } from '@/containers/configs';
import { UserContext } from '@/containers/user/user_context';
import i18n from '@/services/i18n';
import { toHalalas } from '@/services/payment/amounts';
import { confirmPayment } from '@/services/payment/confirm';
import { createPayment, stcPayMobile, walletReference } from '@/services/payment/gateway';
import { describeGatewayError } from '@/services/payment/gateway_error';
import { claimCharge, confirmKeptPayment, keepTakenPayment, releaseCharge, takenPayment, useTakenPayment, useWatchScope } from '@/services/payment/pending_payments';
import type { PaymentRef, PaymentType } from '@/services/payment/types';
import { wait } from '@/utils/wait';

import { ApplePayPayment, type ApplePayHandle } from './apple_pay/apple_pay_payment';
import { isApplePayAvailable } from './apple_pay/moyasar_apple_pay';
import { fetchSavedCards, SAVED_CARDS_KEY, useSavedCards } from './saved_cards_query';
import { PaymentStatusLight } from './status_light';
import { StcPayOtp } from './stcpay_otp';

/** What the host's order-creating operation gives back. */
export type CreateOrderResult = { success: boolean; orderId: string; amount: number; error?: string };

export type LightPaymentHandle = { processPayment: () => void };

/** What the back end said of a confirmed payment's order. */
export type ConfirmedPayment = { orderId?: string; orderSaving?: number };

export type LightPaymentProps = {
  type?: PaymentType;
  /** Riyal, when no `createOrder` is given. */
  amount?: number;
  orderId?: string;
  createOrder?: () => Promise<CreateOrderResult>;
  onConfirmPayment?: (ref: PaymentRef) => Promise<{ success: boolean }>;
  onSuccess?: (confirmed: ConfirmedPayment) => void;
  onPaymentStarted?: () => void;
  overrideOnPress?: () => void;
  checkoutLabel?: string;
  containerClassName?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Where on the device a taken payment is kept until the back end confirms
   * or refuses it (the host's cart, say): mounted again, after a reload or a
   * new sign-in, the button confirms that payment instead of charging again.
   * A host that gives one keeps its own unpaid orders: `createOrder` is asked
   * on every start.
   */
  pendingKey?: string;
  /** No start now (the host's price is not settled); a taken payment can still be confirmed. */
  disabled?: boolean;
  ref?: Ref<LightPaymentHandle>;
};

type Method = 'applepay' | 'credit_card' | 'stcpay';

const RESULT_MS = 2500;
const APPLE_PAY_RESULT_MS = 4000;
const MISSING_CARD_WAIT_MS = 1000;
// A confirmation that fails is asked again a few times while the user waits.
const CONFIRM_ATTEMPTS = 3;
const CONFIRM_RETRY_MS = 1000;

/**
 * The embedded pay button: creates the thing to pay through the host, pays
 * it at the gateway with the chosen method and has the payment confirmed,
 * behind locked status sheets.
 *
 * Money moves only once: an order created for a start that went unpaid is
 * paid on the next start instead of a new one, and a payment the gateway
 * took but the back end did not confirm is confirmed again with the same
 * payment id, never charged again.
 */
export function LightPayment({
  type = 'order',
  amount,
  orderId,
  createOrder,
  onConfirmPayment,
  onSuccess,
  onPaymentStarted,
  overrideOnPress,
  checkoutLabel,
  containerClassName,
  containerStyle,
  pendingKey,
  disabled = false,
  ref,
}: LightPaymentProps) {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { bottom } = useSafeAreaInsets();
  const { user, userSettings, updateUserSettings, loggedIn, firebaseUser, userProfile } = use(UserContext);
  const { firebaseConfigs } = use(ConfigContext);
  const { data: cards = [], isSuccess: cardsLoaded } = useSavedCards();

  const [reference, setReference] = useState(orderId ?? '');
  const [payAmount, setPayAmount] = useState(amount ?? 0);
  const [result, setResult] = useState<'init' | 'success' | 'failed'>('init');
  const [progress, setProgress] = useState<'processing' | 'confirming'>('processing');
  const [transactionUrl, setTransactionUrl] = useState('');
  const [awaitingConfirmation, setAwaitingConfirmation] = useState(false);

  const loadingSheet = useRef<LightModalHandle>(null);
  const processingSheet = useRef<LightModalHandle>(null);
  const resultSheet = useRef<LightModalHandle>(null);
  const otpSheet = useRef<LightModalHandle>(null);
  /** stc pay's code sheet is up: its charge is under way. */
  const otpOpen = useRef(false);
  const applePay = useRef<ApplePayHandle>(null);

  const running = useRef(false);
  const disabledRef = useRef(disabled);
  useEffect(() => {
    disabledRef.current = disabled;
  }, [disabled]);
  const current = useRef({ reference: orderId ?? '', amount: amount ?? 0 });
  /** The order a start created and did not get paid: the next start pays it. */
  const unpaidOrder = useRef<{ orderId: string; amount: number; forAmount: number } | null>(null);
  /** A payment the gateway took whose confirmation failed: it is confirmed again, never paid again. */
  const unconfirmed = useRef<PaymentRef | null>(null);

  const method: Method = userSettings.paymentMethod === 'stcpay' ? 'stcpay' : userSettings.paymentMethod === 'applepay' && isApplePayAvailable() ? 'applepay' : 'credit_card';
  // A start reads the choice as it is when it starts.
  const settings = useRef(userSettings);
  const methodRef = useRef(method);
  useEffect(() => {
    settings.current = userSettings;
    methodRef.current = method;
  }, [userSettings, method]);

  // A user with saved cards and none chosen gets the first one, once the
  // choice can be written (the profile and the cloud identity known).
  const triedFirstCard = useRef('');
  const writer = `${firebaseUser.phoneNumber ?? ''}:${userProfile?.phoneNumber ?? ''}`;
  useEffect(() => {
    if (!cardsLoaded || userSettings.selectedCard || cards.length === 0 || !firebaseUser.phoneNumber || !userProfile?.phoneNumber) return;
    const attempt = `${writer}:${cards[0].token}`;
    if (triedFirstCard.current === attempt) return;
    triedFirstCard.current = attempt;
    updateUserSettings({ selectedCard: cards[0].token }).catch(() => Toast.show({ type: 'error', text1: i18n.t('errors.general') }));
  }, [cardsLoaded, cards, userSettings.selectedCard, updateUserSettings, writer, firebaseUser.phoneNumber, userProfile?.phoneNumber]);

  const usable = method === 'applepay' || method === 'stcpay' || Boolean(userSettings.selectedCard);

  const hide = (sheet: { current: LightModalHandle | null }) => {
    try {
      sheet.current?.hide();
    } catch {
      // A sheet that is already gone needs no hiding.
    }
  };

  const showResult = async (outcome: 'success' | 'failed', payMethod: Method) => {
    setResult(outcome);
    resultSheet.current?.show();
    hide(processingSheet);
    await wait(payMethod === 'applepay' ? APPLE_PAY_RESULT_MS : RESULT_MS);
  };

  const failed = async (payMethod: Method) => {
    hide(loadingSheet);
    await showResult('failed', payMethod);
    hide(resultSheet);
  };

  const userId = String(user.id ?? '');
  /** Where the device keeps this button's taken payment, when the host gave a place. */
  const kept = pendingKey && userId ? { userId, scope: pendingKey } : null;
  // This tab's payment or another tab's for the same place: the button confirms it, it never charges beside it.
  const underWay = useTakenPayment(kept?.userId ?? '', kept?.scope ?? '');
  // The payment this button is confirming right now shows in its own sheets.
  const [ownPaymentId, setOwnPaymentId] = useState('');
  const heldElsewhere = kept !== null && (underWay.elsewhere || (underWay.payment !== null && underWay.payment.id !== ownPaymentId));
  // The sheets here tell the shopper what the back end answered for it.
  useWatchScope(kept?.userId ?? '', kept?.scope ?? '');

  /**
   * One confirmation. `unanswered`: the back end could not be asked (no
   * reply, an error status), so the payment may still be booked by asking
   * again; a host's own confirmation that fails counts as that too, since
   * it cannot tell a refusal from a lost request.
   */
  const confirmOnce = async (paymentRef: PaymentRef): Promise<{ success: boolean; unanswered: boolean; confirmed: ConfirmedPayment }> => {
    if (onConfirmPayment) {
      try {
        const confirmation = await onConfirmPayment(paymentRef);
        return { success: confirmation?.success === true, unanswered: confirmation?.success !== true, confirmed: {} };
      } catch {
        return { success: false, unanswered: true, confirmed: {} };
      }
    }
    const confirmation = kept
      ? await confirmKeptPayment(kept.userId, { ...paymentRef, kind: type, scope: kept.scope }, firebaseConfigs)
      : await confirmPayment(paymentRef, firebaseConfigs, true);
    const details = confirmation.data?.data?.details;
    return {
      success: confirmation.success,
      unanswered: confirmation.unanswered === true,
      confirmed: { orderId: typeof details?._id === 'string' ? details._id : undefined, orderSaving: typeof details?.orderSaving === 'number' ? details.orderSaving : undefined },
    };
  };

  const paymentCallBack = async (paymentRef: PaymentRef, payMethod: Method) => {
    if (paymentRef.id === '') {
      if (payMethod === 'applepay') hide(loadingSheet);
      return;
    }
    // From here the gateway holds the money: whatever happens, this payment
    // is the one to confirm, and the device keeps it before anything else.
    unconfirmed.current = paymentRef;
    unpaidOrder.current = null;
    setOwnPaymentId(paymentRef.id);
    if (kept) await keepTakenPayment(kept.userId, kept.scope, paymentRef, type);
    hide(loadingSheet);
    setProgress(awaitingConfirmation ? 'confirming' : 'processing');
    processingSheet.current?.show();
    let outcome = await confirmOnce(paymentRef);
    for (let attempt = 1; !outcome.success && outcome.unanswered && attempt < CONFIRM_ATTEMPTS; attempt += 1) {
      setProgress('confirming');
      await wait(CONFIRM_RETRY_MS);
      outcome = await confirmOnce(paymentRef);
    }
    if (!outcome.unanswered) {
      // Confirmed or refused, the back end has answered for this payment (and it has left the device).
      unconfirmed.current = null;
      setAwaitingConfirmation(false);
    }
    if (outcome.success) {
      await showResult('success', payMethod);
      onSuccess?.(outcome.confirmed);
      return;
    }
    if (!outcome.unanswered) {
      // A refusal: the next press starts a new payment.
      await showResult('failed', payMethod);
      hide(resultSheet);
      return;
    }
    setAwaitingConfirmation(true);
    hide(processingSheet);
    Toast.show({ type: 'info', text1: i18n.t('payment.confirming_payment'), text2: i18n.t('payment.statuses.processing'), visibilityTime: 5000 });
  };

  const submitCardPayment = async (paymentReference: string, riyal: number, token: string) => {
    let payment;
    try {
      payment = await createPayment({ amount: riyal, type, reference: paymentReference, userId: String(user.id ?? ''), source: { type: 'token', token } });
    } catch (error) {
      console.log('[Payment] Card payment failed', describeGatewayError(error));
      await failed('credit_card');
      router.push('/scenes/pay/add_card');
      return;
    }
    if (payment.status === 'paid') {
      await paymentCallBack({ id: payment.id, orderId: paymentReference }, 'credit_card');
      return;
    }
    await failed('credit_card');
  };

  const submitStcPayPayment = async (paymentReference: string, riyal: number) => {
    const account = settings.current.stcPayAccount || firebaseUser.phoneNumber || '';
    try {
      const payment = await createPayment({ amount: riyal, type, reference: paymentReference, userId: String(user.id ?? ''), source: { type: 'stcpay', mobile: stcPayMobile(account) } });
      hide(loadingSheet);
      setTransactionUrl(String(payment.source?.transaction_url ?? ''));
      otpOpen.current = true;
      otpSheet.current?.show();
    } catch (error) {
      console.log('[Payment] stc pay payment failed', describeGatewayError(error));
      await failed('stcpay');
    }
  };

  const verifyCardPayment = async (id: string, status: string) => {
    otpOpen.current = false;
    hide(otpSheet);
    if (status === 'paid') {
      await paymentCallBack({ id, orderId: current.current.reference }, 'stcpay');
      return;
    }
    if (kept) await releaseCharge(kept.userId, kept.scope);
    await failed('stcpay');
  };

  const closeOtp = () => {
    hide(otpSheet);
    if (!otpOpen.current) return;
    otpOpen.current = false;
    if (kept) void releaseCharge(kept.userId, kept.scope);
  };

  const processPayment = async () => {
    const payMethod = methodRef.current;
    const chosen = settings.current;
    if (running.current) return;
    running.current = true;
    let claimed = false;
    try {
      // Storage as it is now: another tab may have taken a payment here, or had its own confirmed.
      if (kept) {
        unconfirmed.current = await takenPayment(kept.userId, kept.scope);
        if (unconfirmed.current) setAwaitingConfirmation(true);
      }
      // Confirming a payment already taken needs no card, and no settled price.
      if (!unconfirmed.current && (disabledRef.current || (payMethod === 'credit_card' && !chosen.selectedCard))) return;
      loadingSheet.current?.show();
      onPaymentStarted?.();

      if (unconfirmed.current) {
        await paymentCallBack(unconfirmed.current, payMethod);
        return;
      }

      // The chosen card must still be saved before anything is created for it.
      if (payMethod === 'credit_card') {
        const saved = await queryClient.fetchQuery({ queryKey: SAVED_CARDS_KEY, queryFn: fetchSavedCards }).catch(() => null);
        if (!saved || !saved.some((card) => card.token === chosen.selectedCard)) {
          if (saved) updateUserSettings({ selectedCard: '' }).catch(() => Toast.show({ type: 'error', text1: i18n.t('errors.general') }));
          await wait(MISSING_CARD_WAIT_MS);
          hide(loadingSheet);
          router.push('/scenes/pay/add_card');
          return;
        }
      }

      // Claimed before the order is settled: a second tab of the same checkout
      // sees the charge under way and neither cancels its order nor charges beside it.
      if (kept) {
        const claim = await claimCharge(kept.userId, kept.scope);
        if (claim.state === 'taken') {
          unconfirmed.current = claim.payment;
          await paymentCallBack(claim.payment, payMethod);
          return;
        }
        if (claim.state === 'elsewhere') {
          hide(loadingSheet);
          Toast.show({ type: 'info', text1: i18n.t('payment.confirming_payment'), text2: i18n.t('payment.statuses.processing'), visibilityTime: 5000 });
          return;
        }
        claimed = true;
      }

      let payReference = orderId ?? '';
      let riyal = amount ?? 0;
      if (createOrder) {
        const unpaid = unpaidOrder.current;
        if (unpaid && !pendingKey && unpaid.forAmount === (amount ?? 0)) {
          payReference = unpaid.orderId;
          riyal = unpaid.amount;
        } else {
          const created = await createOrder();
          if (!created?.success) {
            hide(loadingSheet);
            return;
          }
          payReference = created.orderId;
          riyal = created.amount;
          unpaidOrder.current = { orderId: payReference, amount: riyal, forAmount: amount ?? 0 };
        }
      }
      if (type === 'wallet' && payMethod === 'applepay') payReference = walletReference(String(user.id ?? ''));
      current.current = { reference: payReference, amount: riyal };
      setReference(payReference);
      setPayAmount(riyal);

      if (payMethod === 'applepay') {
        await applePay.current?.pay(payReference, toHalalas(riyal), type);
        hide(loadingSheet);
        processingSheet.current?.show();
      } else if (payMethod === 'credit_card') {
        await submitCardPayment(payReference, riyal, String(chosen.selectedCard));
      } else {
        await submitStcPayPayment(payReference, riyal);
      }
    } catch (error) {
      console.log('err', error instanceof Error ? error.message : String(error));
      hide(loadingSheet);
    } finally {
      running.current = false;
      // A charge that took nothing lets the next start (here or in another tab) charge;
      // stc pay's charge goes on behind its code sheet.
      if (claimed && kept && !unconfirmed.current && !otpOpen.current) void releaseCharge(kept.userId, kept.scope);
    }
  };

  const start = () => void processPayment();
  useImperativeHandle(ref, () => ({ processPayment: start }));

  // A payment the device kept from an earlier visit (a screen mounted again,
  // a reload, a lost connection or session) is confirmed as soon as the user
  // is signed in; until the back end answers the button confirms it again.
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  });
  const [restored, setRestored] = useState<string | null>(null);
  const keptScope = kept ? `${kept.userId}:${kept.scope}` : '';
  useEffect(() => {
    if (!kept) return undefined;
    let live = true;
    void takenPayment(kept.userId, kept.scope).then((payment) => {
      if (!live || !payment || unconfirmed.current) return;
      unconfirmed.current = payment;
      current.current = { reference: payment.orderId, amount: current.current.amount };
      setAwaitingConfirmation(true);
      setRestored(keptScope);
    });
    return () => {
      live = false;
    };
    // The kept payment is read again only for another user or place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keptScope]);
  useEffect(() => {
    if (restored && restored === keptScope && loggedIn && unconfirmed.current) startRef.current();
  }, [restored, keptScope, loggedIn]);

  // An unconfirmed payment is confirmed with one press; there is no order to confirm again.
  const onButtonClick = () => (overrideOnPress && !unconfirmed.current && !heldElsewhere ? overrideOnPress() : start());
  const confirmingShown = awaitingConfirmation || heldElsewhere;
  const label = confirmingShown ? i18n.t('payment.confirming_payment') : (checkoutLabel ?? i18n.t('payment.complete_payment'));

  return (
    <View testID="light-payment" className={containerClassName} style={[styles.container, { marginBottom: bottom + 16 }, containerStyle]}>
      {method === 'applepay' && !confirmingShown && !disabled ? (
        <ApplePayPayment
          ref={applePay}
          amount={toHalalas(payAmount)}
          orderId={reference}
          orderType={type}
          onPress={onButtonClick}
          onResponse={({ id }) => {
            hide(processingSheet);
            void paymentCallBack({ id, orderId: current.current.reference }, 'applepay');
          }}
        />
      ) : (
        <Button testID="light-payment-button" disabled={(!usable || disabled) && !confirmingShown} onPress={onButtonClick}>
          {label}
        </Button>
      )}
      <Portal>
        <LightModal ref={loadingSheet} locked testID="payment-loading-sheet">
          <PaymentStatusLight type="loading" />
        </LightModal>
        <LightModal ref={processingSheet} locked testID="payment-processing-sheet">
          <PaymentStatusLight type={progress} />
        </LightModal>
        <LightModal ref={resultSheet} locked testID="payment-result-sheet">
          <PaymentStatusLight type={result} />
        </LightModal>
        <LightModal ref={otpSheet} testID="payment-otp-sheet">
          <StcPayOtp verificationUrl={transactionUrl} close={closeOtp} callback={(id, status) => void verifyCardPayment(id, status)} />
        </LightModal>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
});

export default LightPayment;
