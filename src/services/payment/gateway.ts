import { settings } from '@/config/settings';
import i18n from '@/services/i18n';

import { toHalalas } from './amounts';
import { gatewayAddress, postToGateway, returnPageUrl } from './gateway_client';
import type { CardToken, GatewayPayment, PaymentSource, PaymentType } from './types';

const TIMEOUT_MS = settings.apiTimeoutMs;

/** The gateway's metadata of a payment, by what it is for. */
export function paymentMetadata(type: PaymentType, reference: string, userId: string, draw: () => number = Math.random): Record<string, string> {
  if (type === 'voucher') return { voucher_gift_id: reference };
  if (type === 'wallet') return { order_id: walletReference(userId, draw), order_type: 'wallet' };
  return { order_id: reference, order_type: type };
}

/** A fresh wallet top-up reference: "W", the user id, "_" and a whole number from 0 to 2000. */
export function walletReference(userId: string, draw: () => number = Math.random): string {
  return `W${userId}_${Math.floor(draw() * 2001)}`;
}

/** The stc pay number as the gateway takes it: "0" and the nine national digits, from "966…" or "+966…". */
export function stcPayMobile(number: string): string {
  const digits = number.replace(/\D/g, '');
  const national = digits.startsWith('966') ? digits.slice(3) : digits.replace(/^0/, '');
  return `0${national}`;
}

export type PaymentRequest = { amount: number; type: PaymentType; reference: string; userId: string; source: PaymentSource };

/** The body of a payment request, its members in the order the gateway documents them. */
export function paymentBody({ amount, type, reference, userId, source }: PaymentRequest): Record<string, unknown> {
  const common = {
    amount: String(toHalalas(amount)),
    currency: 'SAR',
    description: i18n.t('payment.tolvina_order'),
  };
  const rest = { metadata: paymentMetadata(type, reference, userId), callback_url: returnPageUrl() };
  if (source.type === 'stcpay') {
    return { publishable_api_key: settings.gatewayPublishableKey, source: { type: 'stcpay', mobile: source.mobile }, ...common, ...rest };
  }
  return { ...common, source: { type: 'token', token: source.token }, ...rest };
}

/** Charges at the gateway; a rejection (any non-2xx reply, or none) is a failed payment. */
export function createPayment(request: PaymentRequest): Promise<GatewayPayment> {
  return postToGateway<GatewayPayment>(gatewayAddress('v1/payments'), paymentBody(request), { timeoutMs: TIMEOUT_MS });
}

export type CardFields = { name: string; cardNumber: string; expiryDate: string; cvv: string };

/** The body of a card-token request. */
export function tokenBody({ name, cardNumber, expiryDate, cvv }: CardFields): Record<string, string> {
  const [month = '', year = ''] = expiryDate.split('/');
  return {
    name,
    number: cardNumber.replace(/\s+/g, ''),
    month: month.trim(),
    year: year.trim(),
    cvc: cvv.trim(),
    callback_url: returnPageUrl(),
  };
}

export function createCardToken(card: CardFields): Promise<CardToken> {
  return postToGateway<CardToken>(gatewayAddress('v1/tokens'), tokenBody(card), { timeoutMs: TIMEOUT_MS });
}

/**
 * Posts an stc pay one-time code to the payment's transaction address,
 * which must be on the gateway (https in a release build): the address came
 * in a reply and the code must go nowhere else.
 */
export function postStcPayCode(transactionUrl: string, code: string): Promise<GatewayPayment> {
  return postToGateway<GatewayPayment>(transactionUrl, { otp_value: code });
}
