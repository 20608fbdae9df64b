/*
 * Takes a card from form to saved card in three steps. `submit` trades the entry for a gateway
 * token and opens the check's address; the check reports an id and status to `verify`, which saves
 * the token and selects the card. The token and address are held in state between the steps, and a
 * non-empty address is what mounts the check. A ref guards the save against repeated reports, and
 * closing the check releases it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { use, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { UserContext } from '@/containers/user/user_context';
import { describeError } from '@/services/api';
import i18n from '@/services/i18n';
import { createCardToken } from '@/services/payment/gateway';
import { describeGatewayError } from '@/services/payment/gateway_error';
import type { CardToken } from '@/services/payment/types';
import type { PendingTokenPayment } from '@/types/session';
import { PaymentErrorHandler, type PaymentErrorInfo } from '@/utils/payment_error_handler';

import { CardInput, type CardFieldErrors } from './card_input';
import { EMPTY_CARD_ENTRY, type CardEntry } from './card_input/card_rules';
import { SAVED_CARDS_KEY, saveCard } from './saved_cards_query';
import { ScreenHeader } from './screen_header';
import { PaymentOtp } from './three_ds/payment_otp';
import { isCheckAddress } from './three_ds/rules';

const ERROR_TOAST_MS = 5000;
/** How long a save keeps a second report of the same check from saving again. */
const VERIFICATION_GUARD_MS = 4000;


// The check's statuses that say the card did not pass.
const FAILED_CHECK = new Set(['failed', 'declined']);

const showInfo = (info: PaymentErrorInfo) => Toast.show({ type: info.type, text1: info.title, text2: info.message, visibilityTime: ERROR_TOAST_MS });

/** The add-card screen: a card token from the gateway, its 3-D Secure check, then saving it at the back end. */
export function AddCardScreen() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { bottom } = useSafeAreaInsets();
  const { setPendingTokenPayment, updateUserSettings } = use(UserContext);
  const [entry, setEntry] = useState<CardEntry>(EMPTY_CARD_ENTRY);
  const [loading, setLoading] = useState(false);
  const [token, setToken] = useState<CardToken | null>(null);
  const [checkAddress, setCheckAddress] = useState('');
  const [fieldErrors, setFieldErrors] = useState<CardFieldErrors>({});
  // A ref and not state: a second report arriving before the next render must already see the
  // change.
  const guard = useRef(false);
  // Kept so that an early release can cancel the timer; left running, it would lift the guard of a
  // later check.
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const releaseGuard = () => {
    guard.current = false;
    if (guardTimer.current) clearTimeout(guardTimer.current);
    guardTimer.current = null;
  };

  const submit = async () => {
    setLoading(true);
    // Errors of the last attempt go first, or they would stay under fields that are now right.
    setFieldErrors({});
    try {
      const created = await createCardToken(entry);
      const address = typeof created.verification_url === 'string' ? created.verification_url : '';
      // Only an address that passes `isCheckAddress` is opened. Otherwise the token is not stored
      // and the user gets a processing error.
      if (address !== '' && isCheckAddress(address)) {
        setToken(created);
        setCheckAddress(address);
      } else {
        Toast.show({ type: 'error', text1: i18n.t('payment.errors.processing_error_title'), text2: i18n.t('payment.errors.processing_error_message') });
      }
    } catch (error) {
      console.log('Card tokenization error:', describeGatewayError(error));
      const info = PaymentErrorHandler.parseMoyasarError(error);
      showInfo(info);
      // Only an error tied to one field marks the form: for a field "cvv" this gives { cvv:
      // message }. Others show in the toast alone.
      if (info.field) setFieldErrors({ [info.field]: info.message });
    } finally {
      // Runs after success, a refused address and an error alike, so the veil cannot stay over the
      // form.
      setLoading(false);
    }
  };

  // Also what the check's own close calls. The form stays mounted beneath, so the user's entry is
  // still there.
  const closeCheck = () => {
    releaseGuard();
    setCheckAddress('');
  };

  const verify = async (id: string, status: string) => {
    // A repeated report is dropped without a message, as the first one is still being dealt with.
    if (guard.current) return;
    // An empty id fails whatever the status. A status outside the set, an empty one included, goes
    // on to the save, where the back end's reply decides: ("", "paid") stops here, ("pay_1", "")
    // does not.
    if (id === '' || FAILED_CHECK.has(status.toLowerCase())) {
      Toast.show({ type: 'error', text1: i18n.t('payment.errors.three_ds_failed_title'), text2: i18n.t('payment.errors.three_ds_failed_message'), visibilityTime: ERROR_TOAST_MS });
      closeCheck();
      return;
    }
    // Set before the first await, so no other report can slip in between the test above and the
    // save.
    guard.current = true;
    guardTimer.current = setTimeout(releaseGuard, VERIFICATION_GUARD_MS);
    try {
      const reply = await saveCard(token);
      // Both are needed: the reply must say success outright, and the token is read below.
      if (reply.data?.success === true && token) {
        Toast.show({ type: 'success', text1: i18n.t('payment.card_added_successfully'), text2: i18n.t('payment.card_added_successfully_message') });
        // Kept in the user context with the check's id and the time, for use beyond this screen.
        const pending: PendingTokenPayment = { token, id, status, createdAt: Date.now() };
        setPendingTokenPayment(pending);
        // The card is saved whatever happens to the choice; a failed write is said, and the list still shows the card.
        updateUserSettings({ selectedCard: token.id, paymentMethod: 'credit_card' }).catch(() =>
          Toast.show({ type: 'error', text1: i18n.t('errors.general'), visibilityTime: ERROR_TOAST_MS }),
        );
        // Not awaited: the list refreshes while the screen is already leaving.
        void queryClient.invalidateQueries({ queryKey: SAVED_CARDS_KEY });
        closeCheck();
        // Without a screen to go back to, as when this one was opened directly, the card list
        // takes its place.
        if (router.canGoBack()) router.back();
        else router.replace('/scenes/user/cards');
        return;
      }
      // The inner message wins over the outer one; an empty string falls through to the next.
      const message = reply.data?.message || reply.message || '';
      // A duplicate is told by the word in the message, in any letter case, and shown as
      // information rather than an error.
      if (message.toLowerCase().includes('duplicate')) {
        Toast.show({ type: 'info', text1: i18n.t('payment.errors.duplicate_card_title'), text2: i18n.t('payment.errors.duplicate_card_message'), visibilityTime: ERROR_TOAST_MS });
      } else {
        Toast.show({ type: 'error', text1: i18n.t('payment.errors.saving_card'), text2: message || i18n.t('payment.errors.saving_card_message'), visibilityTime: ERROR_TOAST_MS });
      }
    } catch (error) {
      console.log('Card save error:', describeError(error));
      showInfo(PaymentErrorHandler.parseBackendError(error));
    }
    // Reached after a refused save and after a thrown error; success has returned above. Trying
    // again starts with a new token.
    closeCheck();
  };

  return (
    <View testID="add-card-screen" style={styles.page}>
      <ScreenHeader testID="add-card" title={i18n.t('payment.add_new_card')} fallback="/scenes/user/cards" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CardInput onCardChange={setEntry} errors={fieldErrors} />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + 16 }]}>
        <Button testID="add-card-continue" disabled={!entry.ready} loading={loading} onPress={() => void submit()}>
          {i18n.t('payment.continue')}
        </Button>
      </View>
      {loading ? (
        <View testID="add-card-loading" style={[StyleSheet.absoluteFill, styles.veil]}>
          <Loader />
        </View>
      ) : null}
      {checkAddress !== '' ? <PaymentOtp url={checkAddress} callback={(id, status) => void verify(id, status)} close={closeCheck} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { padding: 16 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.6)', alignItems: 'center', justifyContent: 'center', zIndex: 70 },
});

export default AddCardScreen;
