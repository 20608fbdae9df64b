/*
 * Mounts the FAQ screen with a query client of its own and lets it fetch from the sandbox back
 * end. One test covers opening a single question, the other a failed request, which must leave an
 * empty screen.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { observeApiTraffic } from '@/services/api';

import { sandbox } from '../../../../test/sandbox';
import { until } from '../../../../test/wait';
import { FAQ } from '../faq';

const clients: QueryClient[] = [];
afterEach(async () => {
  // `splice(0)` hands over the clients and empties the array in one step, so none is cleared
  // twice.
  for (const client of clients.splice(0)) client.clear();
  await sandbox.reset();
});

async function mount() {
  // With retries on, the single fault set below would be used up and the second request could fill
  // the list.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return render(
    <QueryClientProvider client={client}>
      <FAQ />
    </QueryClientProvider>,
  );
}

it('lists the questions closed, each opening alone', async () => {
  await mount();
  // The anchored pattern matches the question rows alone, not their "-header" parts.
  await waitFor(() => expect(screen.getAllByTestId(/^faq-[0-9a-f]{24}$/)).toHaveLength(4));
  expect(screen.queryByText(/A bag of good food/)).toBeNull();
  await fireEvent.press(screen.getByTestId('faq-6d0000000000000000000001-header'));
  expect(screen.getByText(/A bag of good food/)).toBeTruthy();
  expect(screen.queryByText(/refunded to your wallet/)).toBeNull();
});

it('stays empty when the list cannot be fetched', async () => {
  await sandbox.fault({ path: 'v4/admin/get-faqlist', kind: 'status', status: 500, times: 1 });
  let failed = false;
  const observation = observeApiTraffic({ onRequest: () => undefined, onResponse: () => undefined, onFailure: () => (failed = true) });
  await mount();
  // An empty list looks the same before the answer as after a failure, so the check waits for the
  // failure itself.
  await until(() => failed, 'the list request failed');
  observation.remove();
  expect(screen.getByTestId('faq-screen')).toBeTruthy();
  expect(screen.queryAllByTestId(/^faq-[0-9a-f]{24}$/)).toHaveLength(0);
});
