import { useInfiniteQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';

import { apiClient } from '@/services/api';

import { nextTransactionsPage, readTransactionsPage, TRANSACTIONS_PAGE_SIZE, voucherResult, type VoucherFailure, type VoucherRedeemResult, type WalletFilter } from './wallet_rules';

// Each filter keeps its own pages of the same list: the filter is not sent,
// only the rows shown differ.
export const walletTransactionsKey = (filter: WalletFilter) => [`wallet_transactions_${filter}`] as const;

export async function fetchWalletTransactions(page: number) {
  const reply = await apiClient.get('mobile/wallet/transactions', {
    params: { page, limit: TRANSACTIONS_PAGE_SIZE, sortBy: 'createdAt', sortType: 'desc' },
  });
  return readTransactionsPage(reply.data?.data);
}

export function useWalletTransactions(filter: WalletFilter) {
  return useInfiniteQuery({
    queryKey: walletTransactionsKey(filter),
    queryFn: ({ pageParam }) => fetchWalletTransactions(pageParam),
    initialPageParam: 1,
    getNextPageParam: nextTransactionsPage,
  });
}

/**
 * Redeems a code as typed: neither trimmed nor changed in case. Rejects on
 * any refused call, and on a reply whose envelope reports a domain error:
 * that is no redemption, whatever its HTTP status.
 */
export async function redeemVoucher(voucherCode: string): Promise<VoucherRedeemResult> {
  const reply = await apiClient.post('/mobile/vouchers/redeem', { voucherCode });
  const statusCode = reply.data?.statusCode;
  if (typeof statusCode === 'number' && statusCode !== 200) throw new VoucherRefusal(statusCode);
  return voucherResult(reply.data?.data);
}

/** A refusal the back end reported inside a 2xx reply, with the status it gave. */
export class VoucherRefusal extends Error {
  constructor(readonly status: number) {
    super(`The voucher was refused (${status})`);
  }
}

/** The statuses the back end refuses a voucher redeemed before, and one past its date, with. */
const VOUCHER_USED_STATUS = 409;
const VOUCHER_EXPIRED_STATUS = 410;

/** What the result sheet says of a failed redemption: a spent code, an expired one, a refused one, or no answer. */
export function voucherFailure(error: unknown): VoucherFailure {
  const status = error instanceof VoucherRefusal ? error.status : isAxiosError(error) ? error.response?.status : undefined;
  if (status === undefined || status >= 500) return 'unreachable';
  if (status === VOUCHER_USED_STATUS) return 'used';
  return status === VOUCHER_EXPIRED_STATUS ? 'expired' : 'failed';
}
