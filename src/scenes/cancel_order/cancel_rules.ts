// The cancellation's reasons and the reply's reading.

export const CANCEL_REASONS = [
  { key: 'order.cancellation_reasons.unable_to_pickup', value: 'Unable to pick it up' },
  { key: 'order.cancellation_reasons.unsuitable_pickup_time', value: 'Unsuitable pick up time' },
  { key: 'order.cancellation_reasons.changed_my_mind', value: 'I changed my mind' },
  { key: 'order.cancellation_reasons.other', value: 'Other' },
] as const;

/**
 * Taken from the list's length, 4 - 1 = 3, so the "Other" entry has to stay last when reasons are
 * added.
 */
export const OTHER_REASON = CANCEL_REASONS.length - 1;

export type RefundMethod = 'wallet' | 'card';

export type CancelOrderRequest = { orderCode: string; cancelReason: string; refundMethod: RefundMethod };

/** The reason sent: the fixed English value, or the text typed under "Other" as typed. */
export function cancelReasonValue(reason: number, typed: string): string {
  // Typed text counts for the last reason alone; left empty, it falls through to the list and
  // "Other" is sent.
  if (reason === OTHER_REASON && typed !== '') return typed;
  // An index outside the list gives "Other" too, not undefined.
  return CANCEL_REASONS[reason]?.value ?? 'Other';
}

export type CancelReply = { statusCode?: unknown; message?: unknown; data?: { reason?: unknown } | null };

export type CancelOutcome = { kind: 'cancelled' } | { kind: 'limit' } | { kind: 'refused'; message: string; reason?: string };

/** What a 2xx reply to a cancellation means. */
export function cancelOutcome(reply: CancelReply | null | undefined, fallbackMessage: string): CancelOutcome {
  // The status inside the body decides, as a number or as a string; a null reply matches neither
  // and ends as refused.
  if (reply?.statusCode === 200 || reply?.statusCode === '200') return { kind: 'cancelled' };
  const reason = typeof reply?.data?.reason === 'string' ? reply.data.reason : undefined;
  // Matched in lower case and anywhere in the reason, so wording around the phrase does no harm.
  if (reason?.toLowerCase().includes('cancellation limit reached')) return { kind: 'limit' };
  const message = typeof reply?.message === 'string' && reply.message !== '' ? reply.message : fallbackMessage;
  // An empty reason is left out, so the key is absent and not "".
  return { kind: 'refused', message, ...(reason ? { reason } : {}) };
}
