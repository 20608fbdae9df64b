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

const info = (type: PaymentErrorInfo['type'], titleKey: string, messageKey: string, field?: PaymentErrorInfo['field']): PaymentErrorInfo => ({
  title: i18n.t(titleKey),
  message: i18n.t(messageKey),
  type,
  ...(field ? { field } : {}),
});

const containsAny = (text: string, words: string[]) => words.some((word) => text.includes(word));

type GatewayErrorBody = { message?: unknown; errors?: unknown };

/** Turns a failed card request into the texts of its toast. */
export class PaymentErrorHandler {
  static parseMoyasarError(error: unknown): PaymentErrorInfo {
    if (!(error instanceof GatewayError) || !error.answered) return info('error', 'payment.errors.network_error_title', 'payment.errors.network_error_message');
    const body = (typeof error.body === 'object' && error.body !== null ? error.body : {}) as GatewayErrorBody;
    const text = typeof body.message === 'string' ? body.message.toLowerCase() : '';
    const fields = typeof body.errors === 'object' && body.errors !== null && !Array.isArray(body.errors) ? (body.errors as Record<string, unknown>) : {};
    switch (error.status) {
      case 400:
        return PaymentErrorHandler.handleValidationError(text, fields);
      case 401:
        return info('error', 'payment.errors.authentication_error_title', 'payment.errors.authentication_error_message');
      case 402:
        return PaymentErrorHandler.handlePaymentError(text);
      case 403:
        return info('error', 'payment.errors.forbidden_title', 'payment.errors.forbidden_message');
      case 422:
        return PaymentErrorHandler.handleProcessingError(text, error.body);
      case 429:
        return info('warning', 'payment.errors.rate_limit_title', 'payment.errors.rate_limit_message');
      case 500:
      case 502:
      case 503:
        return info('error', 'payment.errors.server_error_title', 'payment.errors.server_error_message');
      default:
        return PaymentErrorHandler.handleGenericError(text);
    }
  }

  static handleValidationError(text: string, errors: Record<string, unknown>): PaymentErrorInfo {
    const has = (key: string) => Object.prototype.hasOwnProperty.call(errors, key);
    if (text.includes('number') || has('number')) return info('error', 'payment.errors.invalid_card_number_title', 'payment.errors.invalid_card_number_message', 'cardNumber');
    if (containsAny(text, ['expir', 'month', 'year']) || has('month') || has('year')) {
      return containsAny(text, ['expired', 'past'])
        ? info('error', 'payment.errors.expired_card_title', 'payment.errors.expired_card_message', 'expiryDate')
        : info('error', 'payment.errors.invalid_expiry_title', 'payment.errors.invalid_expiry_message', 'expiryDate');
    }
    if (containsAny(text, ['cvc', 'cvv', 'security']) || has('cvc')) return info('error', 'payment.errors.invalid_cvv_title', 'payment.errors.invalid_cvv_message', 'cvv');
    if (text.includes('name') || has('name')) return info('error', 'payment.errors.invalid_name_title', 'payment.errors.invalid_name_message', 'name');
    return info('error', 'payment.errors.validation_error_title', 'payment.errors.validation_error_message');
  }

  static handlePaymentError(text: string): PaymentErrorInfo {
    if (text.includes('declined')) return info('error', 'payment.errors.card_declined_title', 'payment.errors.card_declined_message');
    if (containsAny(text, ['insufficient', 'funds'])) return info('error', 'payment.errors.insufficient_funds_title', 'payment.errors.insufficient_funds_message');
    if (text.includes('expired')) return info('error', 'payment.errors.expired_card_title', 'payment.errors.expired_card_message');
    return info('error', 'payment.errors.payment_required_title', 'payment.errors.payment_required_message');
  }

  static handleProcessingError(text: string, _body?: unknown): PaymentErrorInfo {
    if (containsAny(text, ['duplicate', 'already exists', 'already added'])) return info('info', 'payment.errors.duplicate_card_title', 'payment.errors.duplicate_card_message');
    if (containsAny(text, ['unsupported', 'not supported', 'card type'])) return info('error', 'payment.errors.unsupported_card_title', 'payment.errors.unsupported_card_message');
    if (containsAny(text, ['fraud', 'security', 'risk'])) return info('error', 'payment.errors.security_block_title', 'payment.errors.security_block_message');
    return info('error', 'payment.errors.processing_error_title', 'payment.errors.processing_error_message');
  }

  static handleGenericError(text: string): PaymentErrorInfo {
    if (text === '') return info('error', 'payment.errors.generic_error_title', 'payment.errors.generic_error_message');
    const message = text.replace(/_/g, ' ').replace(/(^|[^\p{L}\p{N}_])([\p{L}\p{N}])/gu, (_match, before: string, first: string) => `${before}${first.toUpperCase()}`);
    return { title: i18n.t('payment.errors.generic_error_title'), message, type: 'error' };
  }

  static parseBackendError(error: unknown): PaymentErrorInfo {
    const data = isAxiosError(error) ? (error.response?.data as { data?: { message?: unknown } } | undefined)?.data : undefined;
    const message = typeof data?.message === 'string' && data.message !== '' ? data.message : undefined;
    const lower = message?.toLowerCase() ?? '';
    if (message && containsAny(lower, ['duplicate', 'already'])) return info('info', 'payment.errors.duplicate_card_title', 'payment.errors.duplicate_card_message');
    if (message && containsAny(lower, ['invalid', 'failed'])) return { title: i18n.t('payment.errors.saving_card'), message, type: 'error' };
    return info('error', 'payment.errors.saving_card', 'payment.errors.saving_card_message');
  }
}
