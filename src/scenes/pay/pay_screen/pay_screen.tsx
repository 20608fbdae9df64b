/*
 * Takes one payment named by a link, a wallet top-up or an order, and has the back end confirm it.
 * Pay parses the link; an order first passes through OrderPay, which checks it against the fetched
 * order details, and both kinds end in PayScreen. There a card or stc pay press must win a claim
 * for the user and scope through mayCharge before createPayment runs. A taken payment goes through
 * confirm, which stores it on the device and then asks the back end, and the onKeptPaymentAnswer
 * listener leaves the screen with the answer. A charge that fails or is abandoned has to give its
 * claim back with releaseCharge.
 */
import { Portal } from '@gorhom/portal';
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { use, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { LightModal, type LightModalHandle } from '@/common/modals/light_modal';
import { AmountWithCurrency } from '@/common/text/amount_with_currency';
import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { ConfigContext } from '@/containers/configs';
import { UserContext } from '@/containers/user/user_context';
import { apiClient, describeError, pathSegment } from '@/services/api';
import i18n from '@/services/i18n';
import { toHalalas } from '@/services/payment/amounts';
import { showConfirmation } from '@/services/payment/confirm';
import { createPayment, stcPayMobile, walletReference } from '@/services/payment/gateway';
import {
  claimCharge,
  confirmKeptPayment,
  keepTakenPayment,
  onKeptPaymentAnswer,
  payLinkScope,
  releaseCharge,
  useTakenPayment,
  useWatchScope,
  type KeptPayment,
} from '@/services/payment/pending_payments';
import type { PaymentSource } from '@/services/payment/types';
import type { PaymentMethod } from '@/types/session';
import { wait } from '@/utils/wait';

import { ApplePayPayment } from '../../payment/apple_pay/apple_pay_payment';
import { ScreenHeader } from '../../payment/screen_header';
import { StcPayOtp } from '../../payment/stcpay_otp';
import { PaymentOtp } from '../../payment/three_ds/payment_otp';
import { PaymentMethods, PaymentOptions } from '../payment_options/pay_screen_options';
import type { SavedCard } from '../payment_options/saved_cards';
import { AddStcPayAccount } from '../stcpay/add_stcpay_account';
import { StcPayAccountList, type StcPayAccountListHandle } from '../stcpay/stcpay_account_list';
import { SavedCards } from './pay_saved_cards';
import { parsePayRoute, payableOrder, shownAmount, type PayRoute } from './pay_route';

/**
 * How long the loader stands in for the screen's body after a method switch or a newly added card.
 * The body is unmounted meanwhile, so its lists mount afresh afterwards.
 */
const METHOD_SWITCH_MS = 200;
/**
 * The pause between adding an stc pay account and marking it, which gives the account list time to
 * hold the new row.
 */
const ACCOUNT_SELECT_MS = 1000;
/**
 * A pending card token is taken up only within this many milliseconds of its creation.
 */
const PENDING_FRESH_MS = 60_000;

/**
 * The order code is part of the key, so one order's cached details never answer for another's.
 */
const payOrderKeys = { one: (code: string) => ['pay_order', code] as const };

/**
 * Apple Pay is not reopened as the starting method: undefined and 'applepay' both give
 * 'credit_card', while 'stcpay' stays 'stcpay'.
 */
const startMethod = (stored: PaymentMethod | undefined): PaymentMethod => (!stored || stored === 'applepay' ? 'credit_card' : stored);

/**
 * Reads pending.token.id from a value of unknown shape, checking each level before going deeper. {
 * token: { id: 'abc' } } gives 'abc'; { token: 'abc' } gives an empty string, which lookAtPending
 * takes as no token.
 */
const tokenOf = (pending: unknown): string => {
  const token = typeof pending === 'object' && pending !== null ? (pending as { token?: unknown }).token : undefined;
  const id = typeof token === 'object' && token !== null ? (token as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : '';
};

/**
 * NaN stands for a missing or non-numeric time. Each comparison with NaN is false, so such a
 * pending value can never pass as fresh.
 */
const createdAtOf = (pending: unknown): number => {
  const createdAt = typeof pending === 'object' && pending !== null ? (pending as { createdAt?: unknown }).createdAt : undefined;
  return typeof createdAt === 'number' ? createdAt : Number.NaN;
};

/**
 * Shown both for a link that does not parse and for an order that payableOrder turns down, so the
 * user sees the same message for either.
 */
function InvalidLink() {
  const { top } = useSafeAreaInsets();
  return (
    <View testID="pay-screen" style={[styles.screen, { paddingTop: top }]}>
      <ScreenHeader testID="pay" title={i18n.t('payment.payment')} fallback="/scenes/home" />
      <StyledText testID="pay-invalid" style={styles.invalid}>
        {i18n.t('payment.invalid_payment_link')}
      </StyledText>
    </View>
  );
}

/**
 * An order's payment charges only what the back end says the signed-in
 * user's order owes: the link names the order, it never sets the amount.
 */
function OrderPay({ route }: { route: PayRoute }) {
  // The fetch is the gate: PayScreen is not mounted for an order until this query has succeeded.
  const query = useQuery({
    queryKey: payOrderKeys.one(route.orderId),
    // A query function may not resolve to undefined, so an answer without data becomes null and is
    // left to payableOrder to judge.
    queryFn: async () => (await apiClient.get<unknown>(`v4/user/order-details?orderCode=${pathSegment(route.orderId)}`)).data?.data ?? null,
  });
  if (query.isSuccess) {
    // The route passed on is the one payableOrder returns, not the one from the link, so the
    // amount charged later comes from here.
    const payable = payableOrder(route, query.data);
    return payable ? <PayScreen route={payable} /> : <InvalidLink />;
  }
  // Loading and failure share one frame. A failed fetch is not treated as an invalid link: it
  // offers a retry, and a successful retry goes on to the check above.
  return (
    <View testID="pay-screen" style={styles.screen}>
      <ScreenHeader testID="pay" title={i18n.t('payment.payment')} fallback="/scenes/home" />
      <View style={styles.loader}>
        {query.isError ? (
          <>
            <StyledText testID="pay-order-error" style={styles.invalid}>
              {i18n.t('errors.something_went_wrong')}
            </StyledText>
            <Button testID="pay-order-retry" onPress={() => void query.refetch()}>
              {i18n.t('errors.try_again')}
            </Button>
          </>
        ) : (
          <Loader />
        )}
      </View>
    </View>
  );
}

/** Pays one amount at the gateway (mostly a wallet top-up), then has the back end confirm it. */
export function Pay() {
  const params = useLocalSearchParams<{ type?: string; orderId?: string; amount?: string }>();
  const route = parsePayRoute(params);
  // Nothing below runs without a parsed route, so the later code can rely on its type, order id
  // and amount.
  if (!route) return <InvalidLink />;
  // A wallet top-up has no order to look up and goes straight to the pay screen with the amount
  // from the link.
  return route.type === 'order' ? <OrderPay route={route} /> : <PayScreen route={route} />;
}

/**
 * Expects a route that is already checked, since route.riyal is both shown and charged as it
 * stands. The busy flag locks the pay button during a press, while the claim in storage guards
 * against a second charge from a reload or another tab.
 */
function PayScreen({ route }: { route: PayRoute }) {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const { user, userProfile, userSettings, updateUserSettings, pendingTokenPayment, setPendingTokenPayment } = use(UserContext);
  const { firebaseConfigs } = use(ConfigContext);

  // Read from the settings once, on mounting. Later changes come through chooseMethod or through
  // the comparison with the stored choice below.
  const [method, setMethod] = useState<PaymentMethod>(() => startMethod(userSettings?.paymentMethod));
  // Filled by SavedCards through onCard. Null means no card is marked, and the footer then offers
  // to add one.
  const [cardToken, setCardToken] = useState<string | null>(null);
  // Null until the account list reports a number; submitStcPayPayment then falls back to the
  // number in the user's profile.
  const [stcPayNumber, setStcPayNumber] = useState<string | null>(null);
  // A non-empty address mounts the 3-D Secure page, and clearing it takes the page away.
  const [secureAddress, setSecureAddress] = useState('');
  // Set before the code sheet is shown, so the sheet opens with the address of the current
  // payment.
  const [codeAddress, setCodeAddress] = useState('');
  const [busy, setBusy] = useState(false);
  // While true, the early return below drops the lists and the sheets from the tree, not just from
  // sight.
  const [loaderView, setLoaderView] = useState(false);
  // Survives the loader phase in this component, so the freshly mounted SavedCards can mark the
  // new card.
  const [newCardToken, setNewCardToken] = useState('');
  // Limits the screen to one look at a pending token per mount.
  const pendingLookedAt = useRef(false);
  // True from the moment a payment is taken until its confirmation ends. It is a ref so that the
  // code sheet's onClose reads the present value and not that of an older render.
  const confirming = useRef(false);

  const methodSheet = useRef<LightModalHandle>(null);
  const accountSheet = useRef<LightModalHandle>(null);
  const codeSheet = useRef<LightModalHandle>(null);
  const accountList = useRef<StcPayAccountListHandle>(null);

  const userId = String(user?.id ?? '');
  // A wallet top-up has no order id, so the Apple Pay button gets a reference built from the user
  // id instead.
  const reference = () => (route.type === 'wallet' ? walletReference(userId) : route.orderId);
  // A payment the gateway took whose confirmation got no answer is kept on
  // the device: the next press, here or after a reload, confirms it again
  // instead of charging a second time, and the app confirms it at its start.
  const scope = payLinkScope(route.type, route.type === 'wallet' ? 'wallet' : route.orderId);
  const underWay = useTakenPayment(userId, scope);
  // Holds for a payment kept on this device and for one under way elsewhere; either one replaces
  // the charge buttons in the footer.
  const heldPayment = underWay.payment !== null || underWay.elsewhere;
  useWatchScope(userId, scope);
  // The back end's answer, whoever asked for it (this screen, or the app at its start), moves the screen on.
  useEffect(
    () =>
      onKeptPaymentAnswer((answeredFor, { payment, result }) => {
        // Answers for another user or another link, and results without data, must not move this
        // screen.
        if (answeredFor !== userId || payment.scope !== scope || !result.data) return;
        confirming.current = false;
        showConfirmation(result.data.data, router);
      }),
    [userId, scope, router],
  );

  /** Stores the method as the user's choice; a refused write is said and rejects, the old choice staying. */
  const writeMethod = async (next: PaymentMethod) => {
    // The rejection is passed on after the toast, so chooseMethod can tell that the write failed
    // and keep the current method.
    try {
      await updateUserSettings({ paymentMethod: next });
    } catch (error) {
      Toast.show({ type: 'error', text1: i18n.t('errors.general') });
      throw error;
    }
    try {
      // Tracked only once the write has gone through, so a refused change is not counted.
      EventsManager.sharedInstance().trackEvent('change_payment_method', { paymentMethod: next });
    } catch {
      // Analytics never stop a payment.
    }
  };

  // On opening the stored choice follows the screen's method (none stored, or Apple Pay, becomes the card).
  const keepMethod = useEffectEvent((current: PaymentMethod) => {
    // writeMethod has already shown the toast, so the rejection is only swallowed here. An equal
    // stored choice causes no write.
    if (current !== userSettings?.paymentMethod) writeMethod(current).catch(() => undefined);
  });
  // Frozen at the first render's method, so the effect below does not write again each time the
  // method changes.
  const [openingMethod] = useState(method);
  useEffect(() => keepMethod(openingMethod), [openingMethod]);

  // A choice made elsewhere (the method sheet of another screen) comes here.
  const stored = userSettings?.paymentMethod;
  // The last stored value this screen has reacted to. Comparing with it, not with method, lets a
  // local change stand until the stored value itself changes.
  const [seenStored, setSeenStored] = useState(stored);
  // Runs during rendering, where React renders again at once with the new state. Recording the
  // value first ends the loop, as the next pass finds both equal. If the stored value goes from
  // 'credit_card' to 'stcpay', the screen follows in the same pass.
  if (stored !== seenStored) {
    setSeenStored(stored);
    if (stored && stored !== method) setMethod(stored);
  }

  // A card just added is only chosen here: it is charged when the user presses pay.
  const rebuildFor = async (token: string) => {
    // Must be set before the lists return, because SavedCards reads preferToken when it mounts.
    setNewCardToken(token);
    // The rebuilt list fetches the cards again, so it holds the new one.
    setLoaderView(true);
    await wait(METHOD_SWITCH_MS);
    setLoaderView(false);
  };
  const lookAtPending = useEffectEvent((pending: unknown) => {
    // An empty value does not use up the single look, so a token that reaches the context after
    // mounting is still handled.
    if (!pending || pendingLookedAt.current) return;
    pendingLookedAt.current = true;
    // Written as a negated "less than" so that NaN counts as stale. An age of 59,999 ms passes and
    // 60,000 ms does not; the absolute value applies the same limit to a time in the future.
    if (!(Math.abs(Date.now() - createdAtOf(pending)) < PENDING_FRESH_MS)) return;
    // Cleared in the context so that a later mount of the screen does not pick the same token up
    // again.
    setPendingTokenPayment(null);
    const token = tokenOf(pending);
    // After the context has let go of it, not inside this effect's render.
    if (token) Promise.resolve(token).then(rebuildFor).catch(() => setLoaderView(false));
  });
  useEffect(() => lookAtPending(pendingTokenPayment), [pendingTokenPayment]);

  const errorToast = (text1: string, text2?: string) => Toast.show({ type: 'error', text1, text2 });

  /** Confirms a kept payment at the back end, whose answer moves the user on; without an answer the user stays here. */
  const confirmKept = async (payment: KeptPayment, failureTitle: string, failureLine?: string) => {
    confirming.current = true;
    setBusy(true);
    // The answer itself is handled by the listener above; only the lack of one is dealt with here.
    const result = await confirmKeptPayment(userId, payment, firebaseConfigs);
    confirming.current = false;
    // Without an answer the button is unlocked so the user can press again. Otherwise busy stays
    // set while the listener moves the screen on.
    if (result.unanswered) {
      setBusy(false);
      errorToast(failureTitle, failureLine);
    }
  };

  /** The gateway took a payment: the device keeps it before the back end is asked. */
  const confirm = async (id: string, failureTitle: string, failureLine?: string) => {
    // The scope ties the payment to this link and is what the listener compares when the answer
    // comes in.
    const payment: KeptPayment = { id, orderId: route.type === 'wallet' ? '' : route.orderId, kind: route.type, scope };
    // Set before the storage write is awaited, so a sheet closing in that gap does not release the
    // claim of a taken payment.
    confirming.current = true;
    // Must finish before the back end is asked: if the app stops during the request, the stored
    // payment can still be confirmed later.
    await keepTakenPayment(userId, scope, payment, route.type);
    await confirmKept(payment, failureTitle, failureLine);
  };

  /**
   * Before a charge, from storage as it is now: a payment already taken
   * (in this tab before a reload, or in another) is confirmed instead, and a
   * charge another tab has under way is waited for. True when this press may charge.
   */
  const mayCharge = async (failureTitle: string, failureLine?: string): Promise<boolean> => {
    // Three outcomes matter here: 'taken' is confirmed, 'elsewhere' unlocks the button with a
    // notice, and 'claimed' lets the caller charge.
    const claim = await claimCharge(userId, scope);
    if (claim.state === 'taken') await confirmKept(claim.payment, failureTitle, failureLine);
    else if (claim.state === 'elsewhere') {
      setBusy(false);
      Toast.show({ type: 'info', text1: i18n.t('payment.confirming_payment'), text2: i18n.t('payment.statuses.processing') });
    }
    // A caller that gets true owns the claim and must release it if no payment comes of it. On
    // false the caller just returns, as busy has been dealt with here.
    return claim.state === 'claimed';
  };

  // Charges the same route.riyal that the summary shows; nothing typed or chosen on the screen
  // changes the amount.
  const pay = (source: PaymentSource) => createPayment({ amount: route.riyal, type: route.type, reference: route.orderId, userId, source });

  const submitCardPayment = async (token?: string) => {
    // A token passed in wins over the marked card. The call after an expired 3-D Secure session
    // passes none and so uses the marked card.
    const chosen = token || cardToken || '';
    // With no card the call goes on only to settle a held payment.
    if (!chosen && !heldPayment) return;
    setBusy(true);
    if (!(await mayCharge(i18n.t('payment.error'), i18n.t('payment.error_message')))) return;
    // The held payment turned out to be settled, so the claim was won with nothing to charge. It
    // goes straight back.
    if (!chosen) {
      await releaseCharge(userId, scope);
      setBusy(false);
      return;
    }
    try {
      const payment = await pay({ type: 'token', token: chosen });
      const page = payment.source?.transaction_url;
      // Paid at once, without a 3-D Secure step. The claim is not released here, since the payment
      // now has to be confirmed.
      if (payment.status === 'paid') {
        await confirm(payment.id, i18n.t('payment.error'), i18n.t('payment.error_message'));
        return;
      }
      // Unlocked before the branch, because the 3-D Secure page takes over from the button and its
      // close handler does not touch busy.
      setBusy(false);
      // The 3-D Secure page holds the charge's claim until it answers.
      if (payment.status === 'initiated' && typeof page === 'string' && page !== '') setSecureAddress(page);
      else {
        // Any other status, or 'initiated' without a page address, counts as a failed charge.
        await releaseCharge(userId, scope);
        errorToast(i18n.t('payment.error'), i18n.t('payment.error_message'));
      }
    } catch (error) {
      // The toast tells the user; a refused or unanswered charge is no fault of the app.
      console.warn('Payment submission error:', describeError(error));
      // Without this the claim would outlive the failed attempt and stand in the way of the next
      // press.
      await releaseCharge(userId, scope);
      errorToast(i18n.t('payment.error'), i18n.t('payment.error_message'));
      setBusy(false);
    }
  };

  const submitStcPayPayment = async () => {
    setBusy(true);
    if (!(await mayCharge(i18n.t('errors.general')))) return;
    // The profile's number with its country code and no plus sign: '+966' and '500000000' give
    // '966500000000'.
    const own = `${String(userProfile?.countryCode ?? '').replace('+', '')}${String(userProfile?.phoneNumber ?? '')}`;
    try {
      const payment = await pay({ type: 'stcpay', mobile: stcPayMobile(stcPayNumber ?? own) });
      // Without a source there is no address to check the code against. Throwing sends this case
      // through the same release and toast as a failed charge.
      if (!payment.source) throw new Error('The stc pay payment has no source');
      setCodeAddress(String(payment.source.transaction_url ?? ''));
      // Busy stays set while the user enters the code; the sheet's close handlers clear it.
      codeSheet.current?.show();
    } catch (error) {
      console.log('[Payment] stc pay payment failed', describeError(error));
      await releaseCharge(userId, scope);
      errorToast(i18n.t('payment.stcpay.error_while_trying_to_pay'), i18n.t('payment.stcpay.error_while_trying_to_pay_message'));
      setBusy(false);
    }
  };

  const chooseMethod = async (next: PaymentMethod) => {
    if (next === method) return;
    // Shown before the write, so the old method's controls cannot be pressed while it is under
    // way.
    setLoaderView(true);
    try {
      await writeMethod(next);
    } catch {
      setLoaderView(false);
      return;
    }
    // Reached only after the write succeeded, which keeps the screen and the stored choice in
    // step.
    setMethod(next);
    await wait(METHOD_SWITCH_MS);
    setLoaderView(false);
  };

  // A null report clears the token, so a card that is no longer marked cannot be charged.
  const onCard = (card: SavedCard | null) => setCardToken(card?.token ?? null);
  const payToken = cardToken;

  // A press while a payment is kept confirms it; it charges nothing.
  const confirmHeld = async () => {
    // Goes through mayCharge and so reads storage again: the payment may have been answered since
    // this button was drawn.
    setBusy(true);
    if (!(await mayCharge(i18n.t('payment.error'), i18n.t('payment.error_message')))) return;
    // It was answered meanwhile and nothing is under way: the screen moves on with that answer.
    await releaseCharge(userId, scope);
    setBusy(false);
  };

  let footer;
  // Comes before the method branches on purpose: while a payment is held, no button that could
  // start another charge is drawn, whatever the method.
  if (heldPayment) {
    footer = (
      <Button testID="pay-complete" loading={busy} disabled={busy} onPress={() => void confirmHeld()}>
        {i18n.t('payment.confirming_payment')}
      </Button>
    );
  } else if (method === 'applepay') {
    // startMethod never opens the screen on Apple Pay, so this branch needs the method to be
    // chosen while the screen is open. The button takes the amount in halalas, unlike
    // createPayment, which is given riyals.
    footer = (
      <ApplePayPayment
        amount={toHalalas(route.riyal)}
        orderId={reference()}
        orderType={route.type}
        onResponse={({ id }) => {
          void confirm(id, i18n.t('errors.general'));
        }}
      />
    );
  } else if (method === 'credit_card' && payToken) {
    // The token is fixed at render time, so the press charges the card that was marked when the
    // button was drawn.
    footer = (
      <Button testID="pay-complete" loading={busy} disabled={busy} onPress={() => void submitCardPayment(payToken)}>
        {i18n.t('payment.complete_payment')}
      </Button>
    );
  } else if (method === 'stcpay') {
    footer = (
      <Button testID="pay-complete" loading={busy} disabled={busy} onPress={() => void submitStcPayPayment()}>
        {i18n.t('payment.complete_payment')}
      </Button>
    );
  } else {
    // Also the footer for the card method while no card is marked, as during the first load of the
    // list.
    footer = (
      <Button testID="pay-add-card" onPress={() => router.push('/scenes/pay/add_card')}>
        {i18n.t('payment.add_new_card')}
      </Button>
    );
  }

  const header = <ScreenHeader testID="pay" title={i18n.t('payment.payment')} fallback="/scenes/home" />;
  // Returning early is what unmounts SavedCards; it fetches on mounting, so this is how a new card
  // gets into its list.
  if (loaderView) {
    return (
      <View testID="pay-screen" style={styles.screen}>
        {header}
        <View style={styles.loader}>
          <Loader />
        </View>
      </View>
    );
  }

  // Each list is mounted only for its own method. The key on PaymentMethods remounts that row
  // whenever the method changes.
  return (
    <View testID="pay-screen" style={styles.screen}>
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        <View testID="pay-summary" style={styles.summary}>
          <StyledText style={styles.heading}>{i18n.t('payment.order_summary')}</StyledText>
          <StyledText testID="pay-kind" style={styles.kind}>
            {route.type === 'wallet' ? i18n.t('payment.wallet_top_up') : i18n.t('payment.tolvina_order')}
          </StyledText>
          <View style={styles.total}>
            <StyledText style={styles.totalLabel}>{i18n.t('payment.total')}</StyledText>
            <View testID="pay-amount">
              <AmountWithCurrency amount={shownAmount(route.riyal)} style={styles.totalLabel} />
            </View>
          </View>
        </View>
        <PaymentMethods key={method} paymentMethod={method} showPaymentOptions={() => methodSheet.current?.show()} />
        {method === 'credit_card' ? <SavedCards onChange={onCard} preferToken={newCardToken || undefined} /> : null}
        {method === 'stcpay' ? <StcPayAccountList ref={accountList} onChange={setStcPayNumber} addNew={() => accountSheet.current?.show()} /> : null}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + 16 }]}>{footer}</View>
      <Portal>
        <LightModal ref={methodSheet} testID="pay-method-sheet">
          <PaymentOptions value={method} onChange={(next) => void chooseMethod(next)} />
        </LightModal>
        <LightModal ref={accountSheet} testID="pay-account-sheet">
          <AddStcPayAccount
            close={() => accountSheet.current?.hide()}
            accountAdded={(account) => {
              // The optional call covers a list that has gone by then, for instance because the
              // method was switched during the wait.
              void wait(ACCOUNT_SELECT_MS).then(() => accountList.current?.selectAccount(account));
            }}
          />
        </LightModal>
        <LightModal
          ref={codeSheet}
          testID="pay-code-sheet"
          onClose={() => {
            // A sheet that closes because its payment was taken must keep the claim. Closed for
            // any other reason, it unlocks the button and lets the claim go.
            if (confirming.current) return;
            setBusy(false);
            void releaseCharge(userId, scope);
          }}
        >
          <StcPayOtp
            verificationUrl={codeAddress}
            close={() => {
              // Giving up on the code ends the attempt, so the button and the claim are both
              // freed.
              codeSheet.current?.hide();
              setBusy(false);
              void releaseCharge(userId, scope);
            }}
            callback={(id) => {
              // Set before hiding the sheet, since onClose reads it. Left to confirm alone, it
              // would be set only after hide() had been called.
              confirming.current = true;
              codeSheet.current?.hide();
              void confirm(id, i18n.t('errors.general'));
            }}
          />
        </LightModal>
      </Portal>
      {secureAddress !== '' ? (
        <PaymentOtp
          url={secureAddress}
          callback={(id) => {
            // The page is taken down first; the confirmation then runs on the pay screen, where
            // busy locks the button.
            setSecureAddress('');
            void confirm(id, i18n.t('errors.general'));
          }}
          close={() => {
            // Leaving the page abandons the charge, and the claim it held goes back.
            setSecureAddress('');
            void releaseCharge(userId, scope);
          }}
          onSessionExpired={() => {
            // An expired session starts a new payment with the marked card, and that attempt has
            // to pass mayCharge like any other.
            setSecureAddress('');
            void submitCardPayment();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16, gap: 16 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  summary: { borderWidth: 1, borderColor: colors['secondary-stroke'], borderRadius: 12, padding: 14, gap: 8 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  kind: { fontSize: 14, color: colors['secondary-text'] },
  total: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'] },
  footer: { paddingHorizontal: 16, paddingTop: 12, borderTopWidth: 1, borderColor: colors['secondary-stroke'] },
  invalid: { margin: 24, fontSize: 15, textAlign: 'center', color: colors['primary-text'] },
});

export default Pay;
