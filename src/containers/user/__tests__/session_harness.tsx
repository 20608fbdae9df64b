import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import { setAuthorizationToken } from '@/services/api';
import { signOut } from '@/services/cloud';
import type { LoginData, StoredSession } from '@/types/session';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { WAIT_MS } from '../../../../test/wait';
import { UserContext, UserProvider, type UserContextValue } from '..';
import { USER_IDS } from '../../../../sandbox/seed/ids';

// The session container mounted as the root layout mounts it, with a probe
// beneath that shows what screens would read.

export const SARA = { id: USER_IDS.sara, phoneId: '966501234567' };

const latest: { current: UserContextValue | null } = { current: null };

function Probe() {
  const value = useContext(UserContext);
  useEffect(() => {
    latest.current = value;
  });
  return <Text testID="session-probe">{value.loggedIn ? 'signed in' : 'guest'}</Text>;
}

/** What the screens beneath the container read, as of its last render of them. */
export function session(): UserContextValue {
  if (!latest.current) throw new Error('Nothing beneath the session container has been drawn yet');
  return latest.current;
}

let mounted: { unmount: () => void; queryClient: QueryClient } | null = null;

export async function mountSession(): Promise<void> {
  latest.current = null;
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = await render(
    <QueryClientProvider client={queryClient}>
      <UserProvider>
        <Probe />
      </UserProvider>
    </QueryClientProvider>,
  );
  mounted = { unmount: view.unmount, queryClient };
}

/** The server-data cache the mounted container and the screens beneath it share. */
export function mountedQueryClient(): QueryClient {
  if (!mounted) throw new Error('No session container is mounted');
  return mounted.queryClient;
}

/** Unmounts the container and drops what it left in the shared client and the cache. */
export async function unmountSession(): Promise<void> {
  const current = mounted;
  mounted = null;
  if (current) {
    await act(async () => current.unmount());
    current.queryClient.clear();
  }
  setAuthorizationToken(null);
}

/** Waits until the screens beneath are drawn and `check` holds for what they read. */
export async function until(check: (value: UserContextValue) => boolean, timeout = WAIT_MS): Promise<UserContextValue> {
  await waitFor(
    () => {
      expect(screen.getByTestId('session-probe')).toBeOnTheScreen();
      expect(check(session())).toBe(true);
    },
    { timeout },
  );
  return session();
}

async function control<T>(path: string, init?: { method: string; body: unknown }): Promise<T> {
  const response = await fetch(`${sandboxUrl()}__control/${path}`, {
    method: init?.method ?? 'GET',
    headers: init ? { 'Content-Type': 'application/json' } : undefined,
    body: init ? JSON.stringify(init.body) : undefined,
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/** A fresh session of a demo user, as sign-in would give it. */
export const mintSession = (userId: string) =>
  control<{ session: StoredSession; loginData: LoginData }>('users/session', { method: 'POST', body: { userId } });

export const backEndUser = (userId: string) =>
  control<{ addresses: { _id: string; title: string; city: string; country: string; latlong: { coordinates: number[] } }[]; deviceTokens: string[] }>(
    `users/${userId}`,
  );

/** A clean sandbox, and a device with no cloud identity left from the test before. */
export async function freshDevice(): Promise<void> {
  await sandbox.reset();
  await signOut();
}
