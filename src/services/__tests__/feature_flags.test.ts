/*
 * Follows feature flags from the sandbox back end through the fetch function and the query cache
 * to the hooks that screens use. A failed fetch resolves to the default flags instead of
 * rejecting, so the cached query counts as a success even then. Each test gets its own query
 * client, and the sandbox is reset afterwards because tests change its flags and add faults.
 * Requests made by the cached query are counted through a console line, which ties these tests to
 * its exact wording.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import {
  DEFAULT_FEATURE_FLAGS,
  FEATURE_FLAGS_QUERY_KEY,
  fetchFeatureFlags,
  isFeatureEnabled,
  useFeatureFlagsQuery,
  useIsClosingSoonLabelEnabled,
  useIsDebugEnabled,
  useIsInAppReviewEnabled,
  useIsVoucherGiftingEnabled,
  type FeatureFlagKey,
  type FeatureFlags,
} from '@/services/featureFlags';
import { createQueryClient } from '@/services/query_client';

import { sandbox, sandboxUrl } from '../../../test/sandbox';

/**
 * Must equal the flags the sandbox starts with and returns to on reset; the tests compare whole
 * objects against it.
 */
const SEED = { voucher_gifting_enabled: true, in_app_reviews_enabled: true, debug_enabled: false, is_closing_soon_label_enabled: true };

/**
 * Changes only the flags given; the others keep their values. It throws on a refused request, so a
 * failed set-up is not mistaken for a wrong flag.
 */
async function setFlags(flags: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandboxUrl()}__control/feature-flags`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(flags),
  });
  if (!response.ok) throw new Error(`feature-flags control answered ${response.status}`);
}

// How many times the cached query went to the back end.
let log: jest.SpyInstance;
/**
 * Matches the whole line, so rewording it in the service would turn the count into 0. A direct
 * fetchFeatureFlags call does not print it and is not counted.
 */
const backendFetches = () => log.mock.calls.filter(([line]) => line === '[Feature Flags] Fetching feature flags from backend...').length;

let client: QueryClient;
/**
 * Reads client at each render, so it picks up the one made in beforeEach. createElement is used
 * because a .ts file cannot hold JSX.
 */
const wrapper = ({ children }: { children: ReactNode }) => createElement(QueryClientProvider, { client }, children);

/**
 * Calls all four accessors in one component, so they read the same cache entry and should cause
 * one fetch between them.
 */
function useAllFlags() {
  return {
    voucher: useIsVoucherGiftingEnabled(),
    reviews: useIsInAppReviewEnabled(),
    debug: useIsDebugEnabled(),
    closingSoon: useIsClosingSoonLabelEnabled(),
  };
}
const enabled = (all: ReturnType<typeof useAllFlags>) => Object.fromEntries(Object.entries(all).map(([name, state]) => [name, state.isEnabled]));

beforeEach(() => {
  client = createQueryClient();
  // Silences the output and records it; the fetch count and the error check both read from this
  // spy.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  client.clear();
  log.mockRestore();
  await sandbox.reset();
});

describe('fetchFeatureFlags', () => {
  it('gives the flags the back end serves now, whole', async () => {
    expect(await fetchFeatureFlags()).toEqual(SEED);
    await setFlags({ debug_enabled: true, new_checkout: 'beta' });
    // A flag the app does not know passes through unfiltered, and its text value is not turned
    // into a boolean.
    expect(await fetchFeatureFlags()).toEqual({ ...SEED, debug_enabled: true, new_checkout: 'beta' });
  });

  it.each([
    ['an error status', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a body that is not JSON', { kind: 'malformed' }],
  ] as const)('resolves to every flag off on %s, never rejecting', async (_case, fault) => {
    // No times limit is given, so the fault stays in force until the reset in afterEach.
    await sandbox.fault({ path: 'mobile/feature-flags', ...fault });
    await expect(fetchFeatureFlags()).resolves.toEqual(DEFAULT_FEATURE_FLAGS);
    // The failure is visible in the log alone, since the caller just receives the defaults. The
    // message text differs by fault, so any string will do.
    expect(log).toHaveBeenCalledWith('[Feature Flags] Error manually fetching feature flags:', expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('isFeatureEnabled', () => {
  const key: FeatureFlagKey = 'debug_enabled';
  it.each<[string, boolean, FeatureFlags | null | undefined]>([
    ['no flags', false, undefined],
    ['null flags', false, null],
    ['the member absent', false, { voucher_gifting_enabled: true }],
    ['false', false, { [key]: false }],
    ['0', false, { [key]: 0 }],
    ['null', false, { [key]: null }],
    ['an empty text', false, { [key]: '' }],
    ['true', true, { [key]: true }],
    ['1', true, { [key]: 1 }],
    ['the text "false"', true, { [key]: 'false' }],
    ['an object', true, { [key]: {} }],
  ])('with %s gives %s', (_case, expected, flags) => {
    // The rule is plain truthiness: 0, null and the empty text are off, while the text "false" is
    // on because it is not empty.
    expect(isFeatureEnabled(flags, key)).toBe(expected);
  });
});

describe('the cached flags', () => {
  it('are off while loading, then each accessor gives its own flag; a second screen shares the entry', async () => {
    const first = await renderHook(useAllFlags, { wrapper });
    // While loading, featureFlags is undefined; a reply whose data is null gives null instead, as
    // a later test shows.
    expect(first.result.current.voucher).toMatchObject({ isEnabled: false, isLoading: true, featureFlags: undefined });

    await waitFor(() => expect(first.result.current.voucher.isLoading).toBe(false));
    expect(enabled(first.result.current)).toEqual({ voucher: true, reviews: true, debug: false, closingSoon: true });
    expect(first.result.current.debug).toEqual({ isEnabled: false, isLoading: false, error: null, featureFlags: SEED });

    const second = await renderHook(useIsDebugEnabled, { wrapper });
    // No waiting here: the second hook has the flags on its first result, because the entry is
    // already in the cache of the shared client.
    expect(second.result.current.featureFlags).toEqual(SEED);
    expect(backendFetches()).toBe(1);
  });

  it('cache every flag off when the fetch fails, without failing or retrying', async () => {
    await sandbox.fault({ path: 'mobile/feature-flags', kind: 'status', status: 500 });
    const { result } = await renderHook(useFeatureFlagsQuery, { wrapper });
    // The query function resolves with the defaults, so the query library sees no error and has
    // nothing to retry. The all-off result is cached like any other.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(DEFAULT_FEATURE_FLAGS);
    expect(result.current.error).toBeNull();
    expect(client.getQueryData(FEATURE_FLAGS_QUERY_KEY)).toEqual(DEFAULT_FEATURE_FLAGS);
    expect(backendFetches()).toBe(1);
  });

  it('leave every flag off for a reply without data, and take a flag sent as the text "false" as on', async () => {
    // Limited to one request, so the second fetch in this test reaches the sandbox's real flags.
    await sandbox.fault({ path: 'mobile/feature-flags', kind: 'status', status: 200, body: { statusCode: 200, data: null, message: 'Success' }, times: 1 });
    const empty = await renderHook(useAllFlags, { wrapper });
    await waitFor(() => expect(empty.result.current.debug.isLoading).toBe(false));
    expect(enabled(empty.result.current)).toEqual({ voucher: false, reviews: false, debug: false, closingSoon: false });
    expect(empty.result.current.debug.featureFlags).toBeNull();

    // Drops the cached null; otherwise the next hook would find that entry instead of fetching the
    // changed flag.
    client.clear();
    await setFlags({ debug_enabled: 'false' });
    const texts = await renderHook(useIsDebugEnabled, { wrapper });
    await waitFor(() => expect(texts.result.current.isEnabled).toBe(true));
  });

  it('use an entry login stored, however old, and fetch again once logout has emptied the cache', async () => {
    await setFlags({ debug_enabled: true });
    // Stores debug as on and dates the entry 3,600,000 ms back, one hour. The back end is then
    // switched to off, so the value shown tells which source was used.
    client.setQueryData(FEATURE_FLAGS_QUERY_KEY, await fetchFeatureFlags(), { updatedAt: Date.now() - 60 * 60 * 1000 });
    await setFlags({ debug_enabled: false });

    const beforeLogout = await renderHook(useIsDebugEnabled, { wrapper });
    expect(beforeLogout.result.current.isEnabled).toBe(true);
    await beforeLogout.unmount();
    // Zero, although the flags were fetched above: that was the direct call, and the hook was
    // content with the stored entry.
    expect(backendFetches()).toBe(0);

    client.clear();
    // With the cache empty the hook has to ask the back end and gets the new value, off, through
    // exactly one fetch.
    const afterLogout = await renderHook(useIsDebugEnabled, { wrapper });
    await waitFor(() => expect(afterLogout.result.current.isLoading).toBe(false));
    expect(afterLogout.result.current.isEnabled).toBe(false);
    expect(backendFetches()).toBe(1);
  });
});
