/*
 * Mounts a screen inside the safe-area, query-cache and user-context providers, with the API token
 * set to match the same user. mountSignedIn and requests put what they open on module-level lists,
 * and the afterEach hook, registered by importing this module, empties both. Call requests before
 * mounting to catch the calls made on mount.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserContext, type UserContextValue } from '@/containers/user';
import { observeApiTraffic, setAuthorizationToken } from '@/services/api';

import { SEED_USERS } from '../../../../sandbox/seed/users';

export { control } from '../../../../test/sandbox';

// An account screen mounted signed in as a demo user, under a cache of its
// own, with the back-end calls it makes recorded.

export const SARA = SEED_USERS[0];
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const mounted: { unmount: () => void; client: QueryClient }[] = [];
const observations: { remove: () => void }[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands over the entries, so no view is unmounted twice.
  for (const { unmount, client } of mounted.splice(0)) {
    await act(async () => unmount());
    client.clear();
  }
  for (const observation of observations.splice(0)) observation.remove();
  setAuthorizationToken(null);
});

/** Every call the client makes from now on, as "METHOD path". */
export function requests(): string[] {
  const seen: string[] = [];
  observations.push(
    observeApiTraffic({
      onRequest: (config) => seen.push(`${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`),
      onResponse: () => undefined,
      onFailure: () => undefined,
    }),
  );
  return seen;
}

export async function mountSignedIn(node: ReactNode, user = SARA) {
  setAuthorizationToken(user.token);
  // This is only the default: a query with its own retry option still repeats.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The cast hides that the other context members are undefined at run time.
  const session = { loggedIn: true, user: { id: user._id }, userProfile: { firstName: user.firstName, lastName: user.lastName } } as unknown as UserContextValue;
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <UserContext.Provider value={session}>{node}</UserContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  mounted.push({ unmount: view.unmount, client });
  return view;
}

