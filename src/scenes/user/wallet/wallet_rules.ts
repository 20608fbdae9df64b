import dayjs from 'dayjs';

import i18n from '@/services/i18n';
import localizeString from '@/utils/localizeString';
import { priceText } from '@/utils/price_text';

// What the wallet screen makes of the back end's movements and of a
// redeemed voucher. The back end books every movement; these only show them.

export type WalletFilter = 'all' | 'credit' | 'debit';

export const WALLET_FILTERS: readonly { value: WalletFilter; label: string }[] = [
  { value: 'all', label: 'wallet.all_transactions' },
  { value: 'credit', label: 'wallet.credit' },
  { value: 'debit', label: 'wallet.debit' },
];

/** One movement of the wallet, as the transactions endpoint reports it. */
export type WalletTransactionEntry = {
  _id: string;
  /** "CREDIT" or "DEBIT". */
  status?: string;
  type?: string;
  title?: string;
  titleAR?: string;
  titleAr?: string;
  /** Riyal, without sign. */
  amount?: number | string;
  createdAt?: string;
  isTemporary?: boolean;
  expired?: boolean;
  expiresAt?: string;
};

export type WalletTransactionsPage = { data: WalletTransactionEntry[]; next?: boolean; page?: number | string };

export const TRANSACTIONS_PAGE_SIZE = 10;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The page of a transactions reply. A page record without a list holds no
 * entries; a reply that is no page at all is an error to offer again.
 */
export function readTransactionsPage(data: unknown): WalletTransactionsPage {
  if (!isRecord(data)) throw new Error('The transactions reply holds no page');
  const entries = Array.isArray(data.data) ? data.data : [];
  return { ...data, data: entries.filter(isRecord) as WalletTransactionEntry[] };
}

/** The page after `last`, by its own number (a number or numeric text), while it says there is one. */
export function nextTransactionsPage(last: WalletTransactionsPage | undefined): number | undefined {
  const page = Number(last?.page);
  return last?.next === true && Number.isFinite(page) ? page + 1 : undefined;
}

/** An expired reward has left the wallet again, whatever its status says. */
export const isMoneyOut = (entry: WalletTransactionEntry): boolean => entry.status === 'DEBIT' || (entry.type === 'reward' && entry.expired === true);

/** The entries of every loaded page, in order, that the filter keeps: it compares the status, in upper case. */
export function transactionRows(pages: readonly WalletTransactionsPage[] | undefined, filter: WalletFilter): WalletTransactionEntry[] {
  const entries = (pages ?? []).flatMap((page) => page.data);
  if (filter === 'all') return entries;
  const status = filter.toUpperCase();
  return entries.filter((entry) => entry.status === status);
}

export function transactionTitle(entry: WalletTransactionEntry): string {
  const own = localizeString('title', entry);
  return typeof own === 'string' && own !== '' ? own : i18n.t(`wallet.transactions_types.${entry.type ?? ''}`);
}

const dayHalf = (instant: dayjs.Dayjs) => i18n.t(instant.hour() < 12 ? 'store.am' : 'store.pm');

/** When it was booked, in the device's zone: "Jan 5, 2027 - 03:30 PM", the month and the comma in the interface language; "" when unreadable. */
export function transactionDate(entry: WalletTransactionEntry): string {
  const instant = entry.createdAt ? dayjs(entry.createdAt) : null;
  if (!instant?.isValid()) return '';
  return `${instant.format(`MMM D[${i18n.t('comma')}] YYYY - hh:mm`)} ${dayHalf(instant)}`;
}

/** The expiry line of a credit that runs out, or null for one that does not (or whose end is unreadable). */
export function expiryLine(entry: WalletTransactionEntry): { text: string; expired: boolean } | null {
  if (entry.isTemporary !== true) return null;
  const end = entry.expiresAt ? dayjs(entry.expiresAt) : null;
  if (!end?.isValid()) return null;
  const expired = entry.expired === true;
  // The date wraps as one piece, never between its parts.
  const shown = end.format('DD / MM / YYYY').replace(/ /g, '\u00A0');
  return { text: `${i18n.t(expired ? 'wallet.expired_in' : 'wallet.expiring_in')} ${shown}`, expired };
}

/** A sum of riyal with two decimals; a value that is no number shows as a dash rather than a made-up sum. */
export function riyalText(amount: unknown): string {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  return typeof value === 'number' && Number.isFinite(value) ? priceText(value) : '-';
}

/** The row's sum: two decimals, a blank and the way it went. */
export const signedAmountText = (entry: WalletTransactionEntry): string => `${riyalText(entry.amount)} ${isMoneyOut(entry) ? '-' : '+'}`;

/**
 * Why a redemption failed, as the result sheet tells it: a code already
 * used, one that expired, one the back end refused otherwise, or no answer
 * from the back end (no connection, a server failure), which says nothing
 * of the code.
 */
export type VoucherFailure = 'used' | 'expired' | 'failed' | 'unreachable';

/** A used or expired code can never pass: the sheet offers another code, not the same one again. */
export const isFinalRefusal = (failure: VoucherFailure): boolean => failure === 'used' || failure === 'expired';

export const VOUCHER_FAILURE_TEXT: Record<VoucherFailure, string> = {
  used: 'wallet.voucher_used_description',
  expired: 'wallet.voucher_expired_description',
  failed: 'wallet.voucher_failed_description',
  unreachable: 'wallet.voucher_unreachable_description',
};

/** What the add-credit sheet hands over after a redemption. */
export type VoucherRedeemResult = {
  /** The credit added, in riyal; null when the back end did not say. */
  amount: number | null;
  /** When the credit runs out; null when the back end did not say. */
  voucherExpiryDate: string | null;
  sponsorImage: string;
  sponsorName: string;
};

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The redemption reply as the result sheet shows it. Only the back end's own
 * figures: a missing amount or expiry is left out, never filled in.
 */
export function voucherResult(data: unknown): VoucherRedeemResult {
  const redemption = isRecord(data) ? data : {};
  const voucherId = isRecord(redemption.voucherId) ? redemption.voucherId : {};
  const voucher = isRecord(redemption.voucher) ? redemption.voucher : {};
  const amount = voucherId.maxDiscountFlatValue;
  const expiry = voucherId.voucherExpiryDate;
  return {
    amount: typeof amount === 'number' && Number.isFinite(amount) && amount > 0 ? amount : null,
    voucherExpiryDate: typeof expiry === 'string' && dayjs(expiry).isValid() ? expiry : null,
    sponsorImage: trimmed(voucher.sponsorHeader),
    sponsorName: trimmed(voucher.sponsor),
  };
}

/** The credit's end as the result sheet writes it, in the device's zone. */
export const voucherExpiryText = (expiry: string): string => `${i18n.t('wallet.expires_on')} ${dayjs(expiry).format('DD/MM/YYYY')}`;
