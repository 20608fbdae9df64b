/** The card colours, the first the default of a new voucher. */
export const voucherColors = ['#D51C5D', '#0CB6A2', '#F9A53E'] as const;

/** The preset amounts in riyal, the first the default of a new voucher. */
export const voucherAmounts = [10, 20, 50, 100] as const;

export const MAX_VOUCHER_AMOUNT = 500;
