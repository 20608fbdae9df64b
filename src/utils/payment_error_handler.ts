import { isAxiosError } from 'axios';

import i18n from '@/services/i18n';
import { GatewayError } from '@/services/payment/gateway_error';

/** The texts of a toast for a failed card request, and the card field it is about. */
export type PaymentErrorInfo = {
  title: string;
  message: string;
  type: 'error' | 'warning' | 'info';
  field?: 'cardNumber' | 'expiryDate' | 'cvv' | 'name';
};

const t = (key: string) => i18n.t(`payment.errors.${key}`);

const info = (type: PaymentErrorInfo['type'], titleKey: string, messageKey: string, field?: PaymentErrorInfo['field']): PaymentErrorInfo => ({
  title: t(titleKey),
  message: t(messageKey),
  type,
  ...(field ? { field } : {}),
});

const containsAny = (text: string, words: string[]) => words.some((word) => text.includes(word));

type GatewayErrorBody = { message?: unknown; errors?: unknown };

/** Turns a failed card request into the texts of its toast. */
export class PaymentErrorHandler {
  static parseMoyasarError(error: unknown): PaymentErrorInfo {
    if (!(error instanceof GatewayError) || !error.answered) return info('error', 'network_error_title', 'network_error_message');
    const body = (typeof error.body === 'object' && error.body !== null ? error.body : {}) as GatewayErrorBody;
    const text = typeof body.message === 'string' ? body.message.toLowerCase() : '';
    const fields = typeof body.errors === 'object' && body.errors !== null && !Array.isArray(body.errors) ? (body.errors as Record<string, unknown>) : {};
    switch (error.status) {
      case 400:
        return PaymentErrorHandler.handleValidationError(text, fields);
      case 401:
        return info('error', 'authentication_error_title', 'authentication_error_message');
      case 402:
        return PaymentErrorHandler.handlePaymentError(text);
      case 403:
        return info('error', 'forbidden_title', 'forbidden_message');
      case 422:
        return PaymentErrorHandler.handleProcessingError(text, error.body);
      case 429:
        return info('warning', 'rate_limit_title', 'rate_limit_message');
      case 500:
      case 502:
      case 503:
        return info('error', 'server_error_title', 'server_error_message');
      default:
        return PaymentErrorHandler.handleGenericError(text);
    }
  }

  static handleValidationError(text: string, errors: Record<string, unknown>): PaymentErrorInfo {
    const has = (key: string) => Object.prototype.hasOwnProperty.call(errors, key);
    if (text.includes('number') || has('number')) return info('error', 'invalid_card_number_title', 'invalid_card_number_message', 'cardNumber');
    if (containsAny(text, ['expir', 'month', 'year']) || has('month') || has('year')) {
      return containsAny(text, ['expired', 'past'])
        ? info('error', 'expired_card_title', 'expired_card_message', 'expiryDate')
        : info('error', 'invalid_expiry_title', 'invalid_expiry_message', 'expiryDate');
    }
    if (containsAny(text, ['cvc', 'cvv', 'security']) || has('cvc')) return info('error', 'invalid_cvv_title', 'invalid_cvv_message', 'cvv');
    if (text.includes('name') || has('name')) return info('error', 'invalid_name_title', 'invalid_name_message', 'name');
    return info('error', 'validation_error_title', 'validation_error_message');
  }

  static handlePaymentError(text: string): PaymentErrorInfo {
    if (text.includes('declined')) return info('error', 'card_declined_title', 'card_declined_message');
    if (containsAny(text, ['insufficient', 'funds'])) return info('error', 'insufficient_funds_title', 'insufficient_funds_message');
    if (text.includes('expired')) return info('error', 'expired_card_title', 'expired_card_message');
    return info('error', 'payment_required_title', 'payment_required_message');
  }

  static handleProcessingError(text: string, _body?: unknown): PaymentErrorInfo {
    if (containsAny(text, ['duplicate', 'already exists', 'already added'])) return info('info', 'duplicate_card_title', 'duplicate_card_message');
    if (containsAny(text, ['unsupported', 'not supported', 'card type'])) return info('error', 'unsupported_card_title', 'unsupported_card_message');
    if (containsAny(text, ['fraud', 'security', 'risk'])) return info('error', 'security_block_title', 'security_block_message');
    return info('error', 'processing_error_title', 'processing_error_message');
  }

  static handleGenericError(text: string): PaymentErrorInfo {
    if (text === '') return info('error', 'generic_error_title', 'generic_error_message');
    const message = text.replace(/_/g, ' ').replace(/(^|[^\p{L}\p{N}_])([\p{L}\p{N}])/gu, (_match, before: string, first: string) => `${before}${first.toUpperCase()}`);
    return { title: t('generic_error_title'), message, type: 'error' };
  }

  static parseBackendError(error: unknown): PaymentErrorInfo {
    const data = isAxiosError(error) ? (error.response?.data as { data?: { message?: unknown } } | undefined)?.data : undefined;
    const message = typeof data?.message === 'string' && data.message !== '' ? data.message : undefined;
    const lower = message?.toLowerCase() ?? '';
    if (message && containsAny(lower, ['duplicate', 'already'])) return info('info', 'duplicate_card_title', 'duplicate_card_message');
    if (message && containsAny(lower, ['invalid', 'failed'])) return { title: t('saving_card'), message, type: 'error' };
    return info('error', 'saving_card', 'saving_card_message');
  }
}
