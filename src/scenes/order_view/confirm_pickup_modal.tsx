/*
 * Draws a two-step sheet and sends its answer to the back end. A yes on the main step goes out at
 * once; a no leads to the issue step, where one reason must be chosen before sending. Both paths
 * meet in send, which patches the order's pickup status, marks the cached order details stale,
 * shows a toast and closes the sheet. A failure shows an error toast and leaves the sheet open,
 * with step and reason kept for another try.
 */
import Ionicons from '@/common/icons/ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { StyledText } from '@/common/text/styled_text';
import { colors } from '@/config/theme';
import { apiClient, describeError, pathSegment } from '@/services/api';
import i18n from '@/services/i18n';

import { ORDER_DETAILS_KEY } from './order_query';

/**
 * Each entry is a translation key, the React key of its chip and, by its last segment, the chip's
 * test id ("order.pickup_issue.late" gives "pickup-issue-late"), so the last segments must stay
 * distinct.
 */
export const PICKUP_ISSUES = ['order.pickup_issue.late', 'order.pickup_issue.order_out_of_stock', 'order.pickup_issue.location', 'order.pickup_issue.closed', 'order.pickup_issue.other'] as const;

export type PickupStatusUpdate = { isPickupConfirmed: boolean; pickupIssue?: string };

/**
 * The id passes through pathSegment because it stands inside the path itself.
 */
export const pickupStatusPath = (orderId: string): string => `/mobile/orders/${pathSegment(orderId)}/pickup-status`;

/** Tells the back end whether the order was picked up; an issue goes only with a text. Rejects as the client does. */
export function updatePickupStatus(orderId: string, isPickupConfirmed: boolean, pickupIssue?: string) {
  const body: PickupStatusUpdate = { isPickupConfirmed };
  // The field is left out altogether, rather than sent empty, when there is no text.
  if (typeof pickupIssue === 'string' && pickupIssue !== '') body.pickupIssue = pickupIssue;
  return apiClient.patch(pickupStatusPath(orderId), body);
}

type SheetButtonProps = { label: string; onPress: () => void; filled?: boolean; disabled?: boolean; busy?: boolean; testID: string };

/**
 * A busy button is blocked as well, so a press during a request does nothing; the spinner then
 * takes the label's place.
 */
function SheetButton({ label, onPress, filled = false, disabled = false, busy = false, testID }: SheetButtonProps) {
  const blocked = disabled || busy;
  // The blocked test comes first, so a blocked filled button turns grey, while a blocked outlined
  // one keeps its outline and shows the state only through its label colour.
  const face = blocked && filled ? styles.blockedFace : filled ? styles.filledFace : styles.outlinedFace;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ disabled: blocked, busy }} disabled={blocked} onPress={onPress} style={[styles.button, face]}>
      {busy ? (
        <ActivityIndicator size="small" color={colors['secondary-text3']} />
      ) : (
        <StyledText style={[styles.buttonLabel, { color: blocked ? colors['secondary-text3'] : filled ? 'white' : colors['primary-text'] }]}>{label}</StyledText>
      )}
    </Pressable>
  );
}

/** Asks whether the order was picked up and, if not, why; sends one answer at a time. */
export function ConfirmPickupModal({ orderId, onClose }: { orderId: string; onClose: () => void }) {
  const queryClient = useQueryClient();
  // Both steps are branches of this one component, so moving between them keeps the chosen issue.
  const [step, setStep] = useState<'main' | 'issue'>('main');
  const [busy, setBusy] = useState(false);
  // The empty string means that no reason is chosen yet; it is falsy, which is what the guard in
  // send and the send button's disabled state test.
  const [issue, setIssue] = useState<(typeof PICKUP_ISSUES)[number] | ''>('');

  const send = async (confirmed: boolean) => {
    // A refusal without a reason never reaches the back end, even if send is called by something
    // other than the disabled button.
    if (!confirmed && !issue) return;
    setBusy(true);
    try {
      // What is sent is the reason's text in the app's current language, not its key. A yes passes
      // undefined, so a reason picked before going back to the main step is not sent with it.
      await updatePickupStatus(orderId, confirmed, confirmed ? undefined : i18n.t(issue));
      // The key is only a prefix, so it matches the order details cached by id and by code alike.
      // The refetch is not awaited, and the sheet closes without waiting for it.
      void queryClient.invalidateQueries({ queryKey: [ORDER_DETAILS_KEY] });
      Toast.show({ type: 'success', text1: i18n.t(confirmed ? 'order.pickup_confirmed' : 'order.pickup_issue_sent') });
      onClose();
    } catch (error) {
      console.log('[Pickup] The pickup status was not updated:', describeError(error));
      Toast.show({ type: 'error', text1: i18n.t('order.pickup_confirm_error') });
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the buttons
      // blocked and the user unable to try again.
      setBusy(false);
    }
  };

  if (step === 'issue') {
    return (
      <View testID="confirm-pickup-issue" style={styles.sheet}>
        <StyledText style={styles.title}>{i18n.t('order.pickup_issue_title')}</StyledText>
        <StyledText style={styles.text}>{i18n.t('order.pickup_issue_desc')}</StyledText>
        <View style={styles.chips}>
          {PICKUP_ISSUES.map((key) => {
            // The chips act as a radio group: a press replaces the earlier choice, and pressing
            // the chosen chip again does not clear it.
            const chosen = key === issue;
            return (
              <Pressable
                key={key}
                testID={`pickup-issue-${key.split('.').pop()}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: chosen }}
                onPress={() => setIssue(key)}
                style={[styles.chip, chosen ? styles.chosenChip : styles.plainChip]}
              >
                <StyledText style={[styles.chipLabel, { color: chosen ? colors.primary : colors['secondary-text'] }]}>{i18n.t(key)}</StyledText>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.row}>
          <SheetButton testID="confirm-pickup-back" label={i18n.t('back')} disabled={busy} onPress={() => setStep('main')} />
          <SheetButton testID="confirm-pickup-send" label={i18n.t('order.send')} filled disabled={!issue} busy={busy} onPress={() => void send(false)} />
        </View>
      </View>
    );
  }

  return (
    <View testID="confirm-pickup-main" style={styles.sheet}>
      <View style={styles.picture}>
        <Ionicons name="bag-check-outline" size={40} color={colors.primary} />
      </View>
      <StyledText style={styles.title}>{i18n.t('order.pickup_in_hands_title')}</StyledText>
      <StyledText style={styles.text}>{i18n.t('order.pickup_in_hands_desc')}</StyledText>
      <View style={styles.row}>
        <SheetButton testID="confirm-pickup-no" label={i18n.t('order.pickup_no')} disabled={busy} onPress={() => setStep('issue')} />
        <SheetButton testID="confirm-pickup-yes" label={i18n.t('order.pickup_yes')} filled busy={busy} onPress={() => void send(true)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 24, paddingBottom: 32, gap: 12, alignItems: 'center' },
  picture: { width: 65, height: 65, borderRadius: 33, alignItems: 'center', justifyContent: 'center', backgroundColor: '#E9F5F4' },
  title: { fontFamily: 'headline', fontSize: 18, color: colors['primary-text'], textAlign: 'center' },
  text: { fontFamily: 'body', fontSize: 14, color: colors['secondary-text'], textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: { borderRadius: 18, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  chosenChip: { backgroundColor: '#E7F1F0', borderColor: colors.primary },
  plainChip: { backgroundColor: '#F2F2F2', borderColor: '#F2F2F2' },
  chipLabel: { fontFamily: 'title', fontSize: 13 },
  row: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1, height: 54, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  outlinedFace: { backgroundColor: 'white', borderWidth: 1, borderColor: colors['primary-stroke'] },
  filledFace: { backgroundColor: colors.primary },
  blockedFace: { backgroundColor: '#EFEFEF' },
  buttonLabel: { fontFamily: 'headline', fontSize: 14, textAlign: 'center' },
});
