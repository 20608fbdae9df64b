/** What a payment is for: the metadata the gateway keeps with it follows from it. */
export type PaymentType = 'order' | 'voucher' | 'wallet' | (string & {});

/** The gateway's card token, kept whole: the back end is given it as it came. */
export type CardToken = { id: string; verification_url?: string; status?: string; [field: string]: unknown };

/** The gateway's payment record, of which the flows read these fields. */
export type GatewayPayment = {
  id: string;
  status: string;
  amount?: number;
  source?: { type?: string; transaction_url?: string | null; message?: string | null; [field: string]: unknown };
  [field: string]: unknown;
};

/** What a pay flow hands to the confirmation: the gateway payment id ("" for none) and the reference paid. */
export type PaymentRef = { id: string; orderId: string };

export type PaymentSource = { type: 'token'; token: string } | { type: 'stcpay'; mobile: string };
