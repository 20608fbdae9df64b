import { useRef, useState } from 'react';

import { EventsManager } from '@/analytics';
import type { CreateOrderResult } from '@/scenes/payment/light_payment';
import { describeError } from '@/services/api';
import type { PaymentRef } from '@/services/payment/types';

import { useCreateVoucherMutation, useUpdateVoucherStatusMutation, type VoucherGiftRecord } from '../service';
import type { GiftVoucherDetails } from './gift_rules';

// The gift checkout's side of a payment: the voucher is created once per
// checkout screen, charged by the shared pay button (which also confirms a
// taken payment again rather than charging it again), and marked paid only
// by the back end's confirmation of the gateway's payment id.

type Details = Omit<GiftVoucherDetails, 'voucherAmount'> & { voucherAmount: number };

const eventOf = (details: Details) => ({ id: details.theme, amount: details.voucherAmount, toPhoneNumber: details.recipientPhone, voucherStyle: details.theme });

export function useVoucherPayment(amount: number, details: Details) {
  const create = useCreateVoucherMutation();
  const update = useUpdateVoucherStatusMutation();
  // The voucher made on this screen: every later attempt pays for the same one.
  const created = useRef<VoucherGiftRecord | null>(null);
  const [paid, setPaid] = useState(false);
  const [voucherId, setVoucherId] = useState('');

  const onPaymentStarted = () => EventsManager.sharedInstance().trackEvent('gift_voucher_payment', eventOf(details));

  const createVoucher = async (): Promise<CreateOrderResult> => {
    if (created.current) return { orderId: created.current._id, success: true, amount, error: '' };
    try {
      const voucher = await create.mutateAsync({
        amount: details.voucherAmount,
        senderName: details.senderName,
        recipientName: details.recipientName,
        recipientPhoneNumber: details.recipientPhone,
        theme: details.theme,
        color: details.voucherColor,
        themeImage: details.themeImage,
        message: details.message,
        recipientEmail: details.recipientEmail,
        isAnonymous: details.senderName === '',
      });
      // Without an id there is nothing to pay for, and nothing the payment could name.
      if (!voucher?._id) throw new Error('The created voucher has no id');
      created.current = voucher;
      setVoucherId(voucher._id);
      EventsManager.sharedInstance().trackEvent('voucher_checkout_initiated', { success: true, amount });
      return { orderId: voucher._id, success: true, amount, error: '' };
    } catch (error) {
      console.log('Voucher creation error:', describeError(error));
      return { orderId: '', success: false, amount: 0, error: 'API_ERROR' };
    }
  };

  const onConfirmPayment = async (payment: PaymentRef): Promise<{ success: boolean }> => {
    const id = payment.orderId || created.current?._id || '';
    try {
      await update.mutateAsync({ voucherId: id, paymentStatus: 'SUCCESS', moyasarTransactionId: payment.id });
      EventsManager.sharedInstance().trackEvent('gift_voucher_submitted', eventOf(details));
      return { success: true };
    } catch (error) {
      console.log('Voucher status update error:', describeError(error));
      return { success: false };
    }
  };

  const onSuccess = () => setPaid(true);

  return { createVoucher, onConfirmPayment, onSuccess, onPaymentStarted, paid, voucherId };
}
