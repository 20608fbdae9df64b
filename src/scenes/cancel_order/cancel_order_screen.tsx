/*
 * Lets a user cancel an order, or shows why that is not possible. The code from the address
 * selects an order query, and the query's state picks the view: loading, failed, missing or the
 * form. The form collects a confirmation, a reason and a refund method in its own state, then
 * posts them. The reply is reduced to one of three outcomes: cancelled, which marks the cached
 * order and lists stale and goes back; limit reached, which swaps the form for the refusal view;
 * or refused, which shows a toast and leaves the form as it was.
 */
import Ionicons from '@/common/icons/ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { AccountLayout } from '@/common/layout/account_layout';
import { Button } from '@/common/text/button';
import { Loader } from '@/common/text/loader';
import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { CANCEL_ORDER_PATH, ORDER_DETAILS_KEY, useOrderByCode } from '@/scenes/order_view/order_query';
import { canCancelOrder } from '@/scenes/order_view/order_rules';
import { useGoBack } from '@/scenes/order_view/order_view_screen';
import { ordersKeys } from '@/scenes/orders/orders_query';
import { apiClient, describeError } from '@/services/api';
import i18n from '@/services/i18n';
import { isRTL } from '@/utils/layout_direction';

import { CANCEL_REASONS, cancelOutcome, cancelReasonValue, OTHER_REASON, type CancelOrderRequest, type CancelReply, type RefundMethod } from './cancel_rules';

/**
 * A parameter repeated in the address arrives as an array: ['A', 'B'] gives 'A'. An empty array
 * gives undefined, just as an absent parameter does.
 */
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * Holds no state of its own: the parent decides what is chosen, so two choices exclude each other
 * only because both compare against one value.
 */
function Choice({ chosen, label, onPress, testID, icon }: { chosen: boolean; label: string; onPress: () => void; testID: string; icon?: 'wallet-outline' | 'business-outline' }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ selected: chosen }} onPress={onPress} style={[styles.choice, chosen && styles.chosen]}>
      {icon ? <Ionicons name={icon} size={16} color={chosen ? colors.primary : colors['secondary-text']} /> : null}
      <StyledText style={[styles.choiceLabel, { color: chosen ? colors.primary : colors['primary-text'] }]}>{label}</StyledText>
    </Pressable>
  );
}

/**
 * Serves two refusals that differ in picture and wording: the day's limit, learned from a reply,
 * and an order that may not be cancelled, which gets one more line of explanation. Both link to
 * the terms.
 */
function Refusal({ limit, goBack }: { limit: boolean; goBack: () => void }) {
  const router = useRouter();
  // The marker is literal text in the translation, not a template expression, so each language can
  // place the link where its grammar needs it. "See our ${link} first" splits into "See our " and
  // " first". With no marker the whole sentence comes before the link, and the default keeps the
  // rest an empty string.
  const [before, after = ''] = i18n.t('order.please_check_our_conditions').split('${link}');
  return (
    <AccountLayout
      title={i18n.t('order.cancel_order')}
      footer={
        <View style={styles.footer}>
          <Button testID="cancel-order-back-to-order" onPress={goBack}>
            {i18n.t('order.back_to_order')}
          </Button>
        </View>
      }
    >
      <View testID={limit ? 'cancel-order-limit' : 'cancel-order-too-late'} style={styles.refusal}>
        <View style={styles.refusalPicture}>
          <Ionicons name={limit ? 'ban-outline' : 'hourglass-outline'} size={48} color={colors.secondary} />
        </View>
        <StyledText style={styles.refusalTitle}>{i18n.t(limit ? 'order.cancellation_limit_reached_title' : 'order.time_has_passed_title')}</StyledText>
        <StyledText style={styles.refusalText}>{i18n.t(limit ? 'order.cancellation_limit_reached_message' : 'order.time_has_passed_subtitle')}</StyledText>
        {!limit ? <StyledText style={styles.refusalText}>{i18n.t('order.time_has_passed_subtitle2')}</StyledText> : null}
        <StyledText style={styles.refusalText}>
          {before}
          <StyledText testID="cancel-order-terms" accessibilityRole="link" onPress={() => router.push('/scenes/static/page/terms')} style={styles.link}>
            {i18n.t('order.terms_and_conditions')}
          </StyledText>
          {after}
        </StyledText>
      </View>
    </AccountLayout>
  );
}

/** The order's loading, its failure with a retry, or a code the user has no order under, with the way back. */
function OrderState({ state, action }: { state: 'loading' | 'error' | 'missing'; action?: { testID: string; label: string; onPress: () => void } }) {
  // The state is also the end of the testID, as in "cancel-order-missing", so renaming a state
  // breaks the tests that look for it.
  return (
    <AccountLayout title={i18n.t('order.cancel_order')}>
      <View testID={`cancel-order-${state}`} style={styles.refusal}>
        {state === 'loading' ? <Loader /> : <StyledText style={styles.refusalTitle}>{i18n.t(state === 'error' ? 'errors.something_went_wrong' : 'order.order_not_found')}</StyledText>}
        {action ? (
          <Button testID={action.testID} onPress={action.onPress}>
            {action.label}
          </Button>
        ) : null}
      </View>
    </AccountLayout>
  );
}

/**
 * Cancels an order with a reason and a refund method, or says why it cannot
 * be cancelled. Whether it may be is read from the order the back end
 * returns for the code, never from the address, which any link can set.
 */
export function CancelOrder() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  // An absent id becomes an empty string, so the query hook below is still called on every render,
  // as hooks must be.
  const orderCode = first(params.id) ?? '';
  const goBack = useGoBack();
  const query = useOrderByCode(orderCode);

  // As of the order's fetch: a form left open past the cutoff still sends, and the back end decides.
  if (query.data) return <CancelForm orderCode={orderCode} allowed={canCancelOrder(query.data, query.dataUpdatedAt)} />;
  // Reached only without order data, so success here means the back end answered and had no order
  // for this code. Because data is tested first, a later refetch that fails leaves the form and
  // its entries in place instead of switching to the error view.
  if (query.isSuccess) return <OrderState state="missing" action={{ testID: 'cancel-order-back', label: i18n.t('order.orders'), onPress: goBack }} />;
  // The promise is dropped on purpose: the result of the retry comes back through the query's
  // state and picks the view again.
  if (query.isError) return <OrderState state="error" action={{ testID: 'cancel-order-retry', label: i18n.t('errors.try_again'), onPress: () => void query.refetch() }} />;
  return <OrderState state="loading" />;
}

/**
 * A component of its own, so the entries start empty when an order first arrives and survive
 * refetches of it. The allowed flag can still change on a refetch, and the refusal then takes the
 * form's place.
 */
function CancelForm({ orderCode, allowed }: { orderCode: string; allowed: boolean }) {
  const queryClient = useQueryClient();
  const goBack = useGoBack();
  // Only ever turns true: "No" leaves the screen instead of setting it back.
  const [confirmed, setConfirmed] = useState(false);
  // An index into CANCEL_REASONS. Since 0 is a valid choice, "nothing chosen" is null and has to
  // be tested with === null, not by truthiness.
  const [reason, setReason] = useState<number | null>(null);
  // Kept apart from the chosen reason, so switching to another reason and back does not lose what
  // was written.
  const [typed, setTyped] = useState('');
  const [refundMethod, setRefundMethod] = useState<RefundMethod | null>(null);
  const [loading, setLoading] = useState(false);
  const [limitReached, setLimitReached] = useState(false);

  // Has to stay below the hooks, which must run in the same order on every render. If both
  // conditions hold, the limit wording is shown.
  if (!allowed || limitReached) return <Refusal limit={limitReached} goBack={goBack} />;

  const cancelOrder = async () => {
    // Narrows both values for the request's type and repeats the button's condition. The
    // confirmation needs no check here, because the reasons and refund methods are rendered only
    // after "Yes".
    if (reason === null || refundMethod === null) return;
    setLoading(true);
    try {
      // The typed text counts only for the "Other" reason. Index 3 with an empty box sends
      // "Other", index 3 with "  moving house " sends exactly that, and index 0 sends its own
      // label whatever the box holds.
      const body: CancelOrderRequest = { orderCode, cancelReason: cancelReasonValue(reason, typed), refundMethod };
      const reply = await apiClient.post<CancelReply['data']>(CANCEL_ORDER_PATH, body);
      // The whole body is passed on, since the verdict is its statusCode: a reply with HTTP status
      // 200 can still carry a refusal of 400. The translated text stands in when the reply's
      // message is empty.
      const outcome = cancelOutcome(reply.data as CancelReply, i18n.t('order.order_cannot_be_cancelled'));
      if (outcome.kind === 'cancelled') {
        // The order and the lists show the cancellation when they are seen again.
        void queryClient.invalidateQueries({ queryKey: [ORDER_DETAILS_KEY] });
        // The order moves from one list to the other, so both are stale. Nothing is awaited, so
        // the user goes back at once and does not wait for the refetches.
        void queryClient.invalidateQueries({ queryKey: ordersKeys.list('active') });
        void queryClient.invalidateQueries({ queryKey: ordersKeys.list('past') });
        Toast.show({ type: 'success', text1: i18n.t('order.user_cancelled_order_message') });
        goBack();
      } else if (outcome.kind === 'limit') {
        // Lasts as long as this form is mounted. The view itself gives the explanation, so no
        // toast is shown.
        setLimitReached(true);
      } else {
        // The second line is added only when the reply gave a reason; otherwise the key is left
        // out altogether.
        Toast.show({ type: 'error', text1: outcome.message, ...(outcome.reason ? { text2: outcome.reason } : {}) });
      }
    } catch (error) {
      // Anything thrown in the block above ends here, a failed request included. The entries stay
      // in state, so the user can submit again without filling in the form anew.
      console.log('[Cancel] The cancellation was not sent:', describeError(error));
      Toast.show({ type: 'error', text1: i18n.t('order.order_cannot_be_cancelled') });
    } finally {
      // Runs after each outcome, so a refusal or a failure gives the button back. The early return
      // above comes before the loading flag is set and needs no reset.
      setLoading(false);
    }
  };

  return (
    <AccountLayout
      title={i18n.t('order.cancel_order')}
      footer={
        <View style={styles.footer}>
          <Button testID="cancel-order-submit" loading={loading} disabled={!confirmed || reason === null || refundMethod === null} onPress={() => void cancelOrder()}>
            {i18n.t('order.cancel_order')}
          </Button>
        </View>
      }
    >
      <View testID="cancel-order-form" style={styles.form}>
        <StyledText style={styles.heading}>{i18n.t('order.cancellation_confirm')}</StyledText>
        <View style={styles.pair}>
          <Choice testID="cancel-order-yes" chosen={confirmed} label={i18n.t('order.yes')} onPress={() => setConfirmed(true)} />
          <Choice testID="cancel-order-no" chosen={false} label={i18n.t('order.no')} onPress={goBack} />
        </View>
        {confirmed ? (
          <>
            <StyledText style={styles.heading}>{i18n.t('order.cancellation_reason')}</StyledText>
            {CANCEL_REASONS.map((entry, index) => {
              // The position in the list is at once the stored choice and the end of the testID.
              // Reordering CANCEL_REASONS therefore changes both, and OTHER_REASON must go on
              // pointing at the entry with the text box.
              const chosen = reason === index;
              return (
                <View key={entry.key}>
                  <Pressable
                    testID={`cancel-reason-${index}`}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: chosen }}
                    onPress={() => {
                      setReason(index);
                      // Closing the keyboard also takes focus from the text box. If it kept focus,
                      // further typing would overwrite the hidden text without selecting "Other",
                      // because only gaining focus does that. Choosing "Other" leaves the keyboard
                      // as it is.
                      if (index !== OTHER_REASON) Keyboard.dismiss();
                    }}
                    style={styles.reason}
                  >
                    <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={20} color={chosen ? colors.primary : colors['secondary-text']} />
                    <StyledText style={styles.reasonLabel}>{i18n.t(entry.key)}</StyledText>
                  </Pressable>
                  {index === OTHER_REASON ? (
                    <TextInput
                      testID="cancel-reason-text"
                      multiline
                      value={reason === OTHER_REASON ? typed : ''}
                      onFocus={() => setReason(OTHER_REASON)}
                      onChangeText={setTyped}
                      placeholder={i18n.t('order.please_specify_reason')}
                      style={[styles.input, { textAlign: isRTL() ? 'right' : 'left' }]}
                    />
                  ) : null}
                </View>
              );
            })}
            <StyledText style={styles.heading}>{i18n.t('order.refund_method')}</StyledText>
            <View style={styles.pair}>
              <Choice testID="refund-wallet" icon="wallet-outline" chosen={refundMethod === 'wallet'} label={i18n.t('order.wallet')} onPress={() => setRefundMethod('wallet')} />
              <Choice testID="refund-card" icon="business-outline" chosen={refundMethod === 'card'} label={i18n.t('order.bank')} onPress={() => setRefundMethod('card')} />
            </View>
            {refundMethod === 'card' ? (
              <View testID="cancel-order-bank-note" style={styles.bankNote}>
                <Ionicons name="alert-circle" size={18} color={colors.secondary} />
                <StyledText style={styles.bankNoteText}>{i18n.t('order.bank_refund_note_message')}</StyledText>
              </View>
            ) : null}
          </>
        ) : null}
      </View>
    </AccountLayout>
  );
}

/**
 * Some numbers belong together. The text box starts 30 in, which is the radio icon's 20 plus the
 * row's gap of 10, so it lines up with the labels. The refusal picture is a circle because its
 * radius of 48 is half its side of 96. marginStart follows the layout direction, so the indent
 * changes sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  form: { padding: 16, gap: 12, paddingBottom: 120, backgroundColor: 'white', flexGrow: 1 },
  heading: { fontFamily: 'headline', fontSize: 16, color: colors['primary-text'], marginTop: 8 },
  pair: { flexDirection: 'row', gap: 12 },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderColor: colors['primary-stroke'], borderRadius: 10, paddingVertical: 12 },
  chosen: { borderColor: colors.primary, backgroundColor: '#E7F1F0' },
  choiceLabel: { fontFamily: 'title', fontSize: 15 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  reasonLabel: { flex: 1, fontFamily: 'body', fontSize: 15, color: colors['primary-text'] },
  input: { minHeight: 70, maxHeight: 160, borderWidth: 1, borderColor: colors['primary-stroke'], borderRadius: 10, padding: 10, marginStart: 30, fontFamily: 'body', fontSize: 14 },
  bankNote: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', backgroundColor: '#FFEBEB', borderRadius: 10, padding: 12 },
  bankNoteText: { flex: 1, fontFamily: 'body', fontSize: 13, color: colors.secondary },
  footer: { padding: 16, backgroundColor: 'white' },
  refusal: { alignItems: 'center', gap: 12, padding: 24, paddingBottom: 120, backgroundColor: 'white', flexGrow: 1 },
  refusalPicture: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: colors['secondary-lighter'] },
  refusalTitle: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], textAlign: 'center' },
  refusalText: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text'], textAlign: 'center' },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});

export default CancelOrder;
