import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useFeedQuery } from '@/scenes/home/feed/feed_query';
import { createQueryClient } from '@/services/query_client';

import { sandbox } from '../../../test/sandbox';

// A build with a short timeout, so a hung back end shows within the test.
jest.mock('@/config/settings', () => {
  const actual = jest.requireActual('@/config/settings');
  return { ...actual, settings: { ...actual.settings, apiTimeoutMs: 300 } };
});

const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

const queryClient = createQueryClient();
afterEach(async () => {
  queryClient.clear();
  await sandbox.reset();
});

it('gives up on a back end that does not answer, and the screen shows its error state', async () => {
  // Held until the reset after the test: the back end never answers within it.
  await sandbox.fault({ path: 'mobile/home/stores', kind: 'hold' });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
  const { result } = await renderHook(() => useFeedQuery(RIYADH, {}), { wrapper });

  await waitFor(() => expect(result.current.isError).toBe(true));
  expect(result.current.error?.message).toMatch(/timeout of 300ms exceeded/);
  expect(result.current.data).toBeUndefined();
});
