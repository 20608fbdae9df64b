import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';

import { apiClient, describeError, pathSegment } from '@/services/api';
import { useIsVoucherGiftingEnabled } from '@/services/featureFlags';
import { QUERY_RETRY_COUNT } from '@/services/query_client';
import { hexToRGBA } from '@/utils/hexToRgba';
import { nextPageAfter, type PagedList } from '@/utils/paged_rows';

// Gift vouchers: the themes, the sent list, one voucher, creation and the
// payment's confirmation. Everything but one voucher's details hangs on the
// voucher_gifting_enabled flag. Nothing here refreshes the sent list after
// a voucher is created or paid: the cache refetches it on its own.

export type VoucherGiftRecord = {
  _id: string;
  amount: number;
  color: string;
  themeImage: string;
  status: string;
  recipientName?: string;
  senderName?: string;
  recipientPhoneNumber?: string;
  message?: string;
  createdAt?: string;
};

export type VoucherThemeRecord = { _id: string; images: string[]; isInactive?: boolean };

export type VoucherGiftRequest = {
  amount?: number;
  senderName?: string;
  recipientName?: string;
  recipientPhoneNumber?: string;
  theme?: string;
  color?: string;
  themeImage?: string;
  message?: string;
  recipientEmail?: string;
  isAnonymous?: boolean;
};

export type VoucherStatusUpdate = { voucherId: string; paymentStatus: 'SUCCESS'; moyasarTransactionId: string; paymentFailedReason?: string };

export type VoucherPage = PagedList<VoucherGiftRecord>;

export const FEATURE_DISABLED = 'Voucher gifting feature is currently disabled';

export const voucherKeys = {
  sent: ['saved_vouchers'] as const,
  themes: ['voucher_themes'] as const,
  voucher: (id: string) => ['voucher', id] as const,
};

const EMPTY_PAGE: VoucherPage = { data: [], next: false, page: 1 };

export function useMyVouchersQuery() {
  const { isEnabled } = useIsVoucherGiftingEnabled();
  return useInfiniteQuery({
    queryKey: voucherKeys.sent,
    queryFn: async ({ pageParam }): Promise<VoucherPage> => {
      if (!isEnabled) return EMPTY_PAGE;
      const page = (await apiClient.get<VoucherPage>('/mobile/voucher-gifts/sent', { params: { page: pageParam } })).data?.data;
      if (!page || !Array.isArray(page.data)) throw new Error('The sent vouchers reply holds no page');
      return page;
    },
    initialPageParam: 1,
    getNextPageParam: nextPageAfter,
    enabled: isEnabled,
  });
}

/** The themes the form offers: the server's list less the inactive ones, in its order. */
export function activeThemes(payload: unknown): VoucherThemeRecord[] | undefined {
  const list = (payload as { data?: unknown } | null | undefined)?.data;
  if (!Array.isArray(list)) return undefined;
  return list.filter((theme): theme is VoucherThemeRecord => !!theme && typeof theme === 'object' && (theme as VoucherThemeRecord).isInactive !== true);
}

export function useVoucherThemesQuery() {
  const { isEnabled } = useIsVoucherGiftingEnabled();
  return useQuery({
    queryKey: voucherKeys.themes,
    queryFn: async () => {
      if (!isEnabled) return [];
      // The cache holds no "undefined": a reply without a list is cached as none.
      return activeThemes((await apiClient.get('/mobile/voucher-gifts/themes')).data?.data) ?? null;
    },
    enabled: isEnabled,
  });
}

/** A voucher the back end refuses (none of that id, or not the user's) stays refused; only other failures are tried again. */
export function retryUnlessRefused(failures: number, error: unknown): boolean {
  const status = describeError(error).status;
  return !(status !== undefined && status >= 400 && status < 500) && failures < QUERY_RETRY_COUNT;
}

/** One voucher, whatever the flag says. */
export function useVoucherQuery(id: string) {
  return useQuery({
    queryKey: voucherKeys.voucher(id),
    queryFn: async () => (await apiClient.get<VoucherGiftRecord | null>(`/mobile/voucher-gifts/${pathSegment(id)}`)).data?.data ?? null,
    enabled: id !== '',
    retry: retryUnlessRefused,
  });
}

/** The creation body: empty fields left out, `isAnonymous` always there. */
export function voucherRequestBody(input: VoucherGiftRequest): VoucherGiftRequest {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(input)) if (key !== 'isAnonymous' && value) body[key] = value;
  body.isAnonymous = input.isAnonymous ?? false;
  return body as VoucherGiftRequest;
}

export function useCreateVoucherMutation() {
  const { isEnabled } = useIsVoucherGiftingEnabled();
  return useMutation({
    mutationFn: async (input: VoucherGiftRequest) => {
      if (!isEnabled) throw new Error(FEATURE_DISABLED);
      return (await apiClient.post<VoucherGiftRecord | null>('/mobile/voucher-gifts', voucherRequestBody(input))).data?.data ?? null;
    },
  });
}

export function useUpdateVoucherStatusMutation() {
  const { isEnabled } = useIsVoucherGiftingEnabled();
  return useMutation({
    mutationFn: async ({ voucherId, ...update }: VoucherStatusUpdate) => {
      if (!isEnabled) throw new Error(FEATURE_DISABLED);
      const body = Object.fromEntries(Object.entries(update).filter(([, value]) => value !== undefined && value !== ''));
      const reply = await apiClient.patch<VoucherGiftRecord | null>(`/mobile/voucher-gifts/${pathSegment(voucherId)}/status`, body);
      // A refusal can come inside a 2xx reply: only the envelope's 200 marks the voucher paid.
      if (reply.data?.statusCode !== 200) throw new Error(`The voucher status was refused (${String(reply.data?.statusCode)})`);
      return reply;
    },
  });
}

/** The card's five colour stops from one colour, from the bottom-right corner to the top-left. */
export function getColorsFromHex(color: string): [string, string, string, string, string] {
  return [hexToRGBA(color, 0.2), hexToRGBA(color, 0.6), hexToRGBA(color, 0.6), hexToRGBA(color, 0.7), color];
}

export const GRADIENT_START = { x: 1, y: 1 } as const;
export const GRADIENT_END = { x: 0, y: 0 } as const;
