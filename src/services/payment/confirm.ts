import { router as appRouter, type Href } from 'expo-router';

import { EventsManager } from '@/analytics';
import { apiClient, describeError, type ApiEnvelope } from '@/services/api';
import type { MainSettingsDoc } from '@/types/main_settings';

import { tellPaymentOutcome } from './payment_outcome';
import type { PaymentRef } from './types';

/** The back end's confirmation of a gateway payment. */
export type PaymentConfirmation = {
  success: boolean;
  type?: string;
  reason?: string;
  details?: { _id?: string; firstOrder?: boolean; grandTotal?: number; paymentCommision?: number; orderType?: string; orderSaving?: number };
};

export type ConfirmResult = {
  success: boolean;
  data?: ApiEnvelope<PaymentConfirmation>;
  /** The back end could not be asked (no reply, an error status or a reply without data): the payment may still be booked by asking again. */
  unanswered?: boolean;
};

type Navigator = { dismissAll: () => void; replace: (href: Href) => void; canDismiss?: () => boolean };

function reportPurchase(confirmation: PaymentConfirmation, firebaseConfigs: MainSettingsDoc | null | undefined): void {
  const details = confirmation.details ?? {};
  const manager = EventsManager.sharedInstance();
  try {
    if (firebaseConfigs?.disableAppsFlyerFrontEnd !== true) {
      manager.trackEvent(details.firstOrder === true ? 'first_purchase' : 'af_purchase', {
        success: true,
        grandTotal: details.grandTotal,
        af_revenue: details.paymentCommision,
        currency: 'SAR',
        af_currency: 'SAR',
      });
    }
  } catch {
    // Analytics never stop a confirmation.
  }
  try {
    manager.getProviderByType('facebook')?.logPurchase?.(String(details.orderType ?? ''), Number(details.grandTotal ?? 0), 'SAR', 1, { firstOrder: details.firstOrder === true });
  } catch {
    // As above.
  }
}

/**
 * Has the back end confirm a gateway payment, reports the purchase and,
 * unless `stay`, moves on to the order-placed or the payment status screen.
 * Never rejects.
 */
export async function confirmPayment(
  ref: PaymentRef,
  firebaseConfigs: MainSettingsDoc | null | undefined,
  stay: boolean,
  navigator: Navigator = appRouter,
): Promise<ConfirmResult> {
  if (ref.id === '') return { success: false };
  let envelope: ApiEnvelope<PaymentConfirmation>;
  try {
    const reply = await apiClient.post<PaymentConfirmation>('/mobile/moyasar/confirm_payment', { id: ref.id });
    envelope = reply.data;
    if (!envelope || typeof envelope.data !== 'object' || envelope.data === null) throw new Error('The confirmation reply has no data');
  } catch (error) {
    console.log('[Payment] Confirmation failed', describeError(error));
    return { success: false, unanswered: true };
  }
  console.log('[Payment] Confirmation', { success: envelope.data.success, type: envelope.data.type, reason: envelope.data.reason });
  const success = envelope.data.success === true;
  if (success && envelope.data.type === 'order') reportPurchase(envelope.data, firebaseConfigs);
  if (!stay) showConfirmation(envelope.data, navigator);
  return { success, data: envelope };
}

/** Moves on from a pay screen to what the back end answered: the order placed, or the payment status screen. */
export function showConfirmation(confirmation: PaymentConfirmation, navigator: Navigator = appRouter): void {
  const success = confirmation.success === true;
  if (success && confirmation.type === 'order') {
    const details = confirmation.details ?? {};
    if (navigator.canDismiss?.() !== false) navigator.dismissAll();
    navigator.replace(`/scenes/order_placed?_id=${encodeURIComponent(String(details._id ?? ''))}&savings=${encodeURIComponent(String(details.orderSaving ?? 0))}` as Href);
    return;
  }
  tellPaymentOutcome(success ? 'success' : 'failed');
  navigator.replace(`/scenes/pay/status/${success ? 'success' : 'failed'}` as Href);
}
