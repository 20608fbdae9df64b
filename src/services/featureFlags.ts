import { keepPreviousData, useQuery, type UseQueryResult } from '@tanstack/react-query';

import { apiClient, describeError } from '@/services/api';
import type { FeatureFlagKey, FeatureFlags } from '@/types/feature_flags';

export type { FeatureFlagKey, FeatureFlags } from '@/types/feature_flags';

/** The cache key of the flags; login writes the entry under it too. */
export const FEATURE_FLAGS_KEY = 'feature_flags';
export const FEATURE_FLAGS_QUERY_KEY = [FEATURE_FLAGS_KEY] as const;

const FEATURE_FLAGS_PATH = '/mobile/feature-flags';

export const FEATURE_FLAGS_STALE_TIME_MS = 5 * 60 * 1000;
export const FEATURE_FLAGS_GC_TIME_MS = 30 * 60 * 1000;
export const FEATURE_FLAGS_RETRY_COUNT = 2;
export const FEATURE_FLAGS_RETRY_DELAY_MS = 1000;

/** What the app runs with when the flags cannot be fetched: every feature off. */
export const DEFAULT_FEATURE_FLAGS: Readonly<Record<FeatureFlagKey, false>> = Object.freeze({
  voucher_gifting_enabled: false,
  in_app_reviews_enabled: false,
  debug_enabled: false,
  is_closing_soon_label_enabled: false,
});

const defaults = (): FeatureFlags => ({ ...DEFAULT_FEATURE_FLAGS });

// The payload is kept whole; an envelope without one is cached as null (the
// cache holds no "undefined"), which reads as every flag off. A body that is
// no envelope at all (the client hands unparsable JSON back as text) is a
// failed fetch.
async function getFeatureFlags(): Promise<FeatureFlags | null> {
  const response = await apiClient.get<FeatureFlags | null>(FEATURE_FLAGS_PATH);
  const envelope: unknown = response.data;
  if (typeof envelope !== 'object' || envelope === null) throw new Error('The feature flags reply is no envelope');
  return response.data.data ?? null;
}

/** The flags fetched now, outside the cache; every flag off on any failure. Never rejects. */
export async function fetchFeatureFlags(): Promise<FeatureFlags | null> {
  console.log('[Feature Flags] Manually fetching feature flags...');
  try {
    const flags = await getFeatureFlags();
    console.log('[Feature Flags] Manually fetched feature flags:', flags);
    return flags;
  } catch (error) {
    console.log('[Feature Flags] Error manually fetching feature flags:', describeError(error));
    return defaults();
  }
}

// Failures are caught here, so the query never fails and its retries never
// run; the defaults are cached like real flags.
async function queryFeatureFlags(): Promise<FeatureFlags | null> {
  console.log('[Feature Flags] Fetching feature flags from backend...');
  try {
    const flags = await getFeatureFlags();
    console.log('[Feature Flags] Received feature flags:', flags);
    return flags;
  } catch (error) {
    console.log('[Feature Flags] Error fetching feature flags:', describeError(error));
    return defaults();
  }
}

/**
 * A cached entry is used however old it is when a screen mounts; the flags
 * are fetched only when there is none (first use, after logout empties the
 * cache, or once the entry has been dropped), and login replaces it.
 */
export function useFeatureFlagsQuery(): UseQueryResult<FeatureFlags | null> {
  return useQuery({
    queryKey: FEATURE_FLAGS_QUERY_KEY,
    queryFn: queryFeatureFlags,
    staleTime: FEATURE_FLAGS_STALE_TIME_MS,
    gcTime: FEATURE_FLAGS_GC_TIME_MS,
    retry: FEATURE_FLAGS_RETRY_COUNT,
    retryDelay: FEATURE_FLAGS_RETRY_DELAY_MS,
    placeholderData: keepPreviousData,
    refetchOnMount: false,
    refetchOnWindowFocus: false,
    enabled: true,
  });
}

/**
 * Whether the flags switch a feature on: off when there are no flags, else
 * the truth of the member as sent (absent, false, 0, null and "" are off;
 * anything else, the text "false" included, is on).
 */
export function isFeatureEnabled(flags: FeatureFlags | null | undefined, key: FeatureFlagKey): boolean {
  return flags ? Boolean(flags[key]) : false;
}

export type FeatureFlagState = {
  isEnabled: boolean;
  isLoading: boolean;
  error: Error | null;
  featureFlags: FeatureFlags | null | undefined;
};

// Off while the flags load, since there is no data yet.
function useFeatureFlag(key: FeatureFlagKey): FeatureFlagState {
  const { data, isLoading, error } = useFeatureFlagsQuery();
  return { isEnabled: isFeatureEnabled(data, key), isLoading, error, featureFlags: data };
}

export const useIsVoucherGiftingEnabled = (): FeatureFlagState => useFeatureFlag('voucher_gifting_enabled');
export const useIsInAppReviewEnabled = (): FeatureFlagState => useFeatureFlag('in_app_reviews_enabled');
export const useIsDebugEnabled = (): FeatureFlagState => useFeatureFlag('debug_enabled');
export const useIsClosingSoonLabelEnabled = (): FeatureFlagState => useFeatureFlag('is_closing_soon_label_enabled');
