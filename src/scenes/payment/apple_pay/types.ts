/** The options the native Apple Pay module takes for one payment. */
export type ApplePayOptions = {
  /**
   * In halalas, as `applePayOptions` receives it.
   */
  amount: number;
  moyasarPublicKey: string;
  merchantIdentifier: string;
  countryCode: string;
  currency: string;
  isMadaSupported: boolean;
  isAmexSupported: boolean;
  isMasterCardSupported: boolean;
  isVisaSupported: boolean;
  isMerchant3DSEnabled: boolean;
  description: string;
  /**
   * Key and value pairs that link the payment to its order or voucher.
   */
  metaData: { key: string; value: string }[];
  summaryItems: { itemTitle: string; itemAmount: number }[];
};

/**
 * The id may be missing or null, so readers check that it is a string before using it.
 */
export type ApplePayCompleted = { moyasarPaymentID?: string | null };
export type ApplePayModalStatus = { value?: string };
export type Subscription = { remove: () => void };
