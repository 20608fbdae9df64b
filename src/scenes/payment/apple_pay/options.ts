/*
 * Builds the options for the native payment sheet. The metadata ties the payment to what it pays
 * for: a voucher carries only its gift id, while other orders carry their id and type. One summary
 * item repeats the full amount.
 */
import { settings } from '@/config/settings';

import type { ApplePayOptions } from './types';

/** The payment options of one Apple Pay payment of `amount` halalas. */
export function applePayOptions(orderId: string, amount: number, orderType: string): ApplePayOptions {
  return {
    amount,
    moyasarPublicKey: settings.gatewayPublishableKey,
    merchantIdentifier: 'merchant.app.tolvina',
    countryCode: 'SA',
    currency: 'SAR',
    isMadaSupported: true,
    isAmexSupported: false,
    isMasterCardSupported: true,
    isVisaSupported: true,
    isMerchant3DSEnabled: true,
    description: 'Tolvina',
    metaData:
      orderType === 'voucher'
        ? [{ key: 'voucher_gift_id', value: orderId }]
        : [
            { key: 'order_id', value: orderId },
            { key: 'order_type', value: orderType },
          ],
    summaryItems: [{ itemTitle: 'Tolvina', itemAmount: amount }],
  };
}
