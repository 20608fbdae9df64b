import i18n from '@/services/i18n';
import type { PaymentMethod, UserSettingsDoc } from '@/types/session';

// The methods a user can name for a payment; Apple Pay is honoured when
// stored but never offered here.

export type PaymentMethodEntry = { name: 'card' | 'stcpay'; title: string; icon: string; key: Exclude<PaymentMethod, 'applepay'> };

export const PAYMENT_METHODS: readonly PaymentMethodEntry[] = [
  { name: 'card', title: i18n.t('payment.payment_menthods.credit_card'), icon: 'creditcard', key: 'credit_card' },
  { name: 'stcpay', title: i18n.t('payment.payment_menthods.stcpay'), icon: 'stcpay', key: 'stcpay' },
];

/** The method in force: the stored one, card when none is stored. */
export const methodInForce = (settings: UserSettingsDoc | null | undefined): PaymentMethod => settings?.paymentMethod ?? 'credit_card';

export const isListedMethod = (method: PaymentMethod): boolean => PAYMENT_METHODS.some((entry) => entry.key === method);
