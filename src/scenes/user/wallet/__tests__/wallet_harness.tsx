import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { InternalAxiosRequestConfig } from 'axios';
import { useMemo, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserContext, type UserContextValue } from '@/containers/user';
import { EMPTY_PROFILE, isProfileRecord, mapProfile } from '@/containers/user/profile';
import { apiClient, observeApiTraffic, setAuthorizationToken } from '@/services/api';
import { createQueryClient } from '@/services/query_client';
import type { UserProfile } from '@/types/session';

import { sandboxUrl } from '../../../../../test/sandbox';
import { SEED_USERS } from '../../../../../sandbox/seed/users';
import { Wallet } from '../wallet_screen';

// The wallet screen as the signed-in area mounts it: the app's cache, and a
// session whose profile reload asks the sandbox, as the session container's does.

const demo = (firstName: string) => SEED_USERS.find((user) => user.firstName === firstName)!;
export const SARA = demo('Sara');
export const OMAR = demo('Omar');

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export const traffic = { reloads: 0, requests: [] as { method: string; url: string; params: Record<string, unknown>; body: unknown }[] };

/** The pages of the transactions list asked for so far, in order. */
export const transactionPagesAsked = () => traffic.requests.filter((request) => request.url === 'mobile/wallet/transactions').map((request) => request.params.page);

function TestSession({ start, children }: { start: UserProfile; children: ReactNode }) {
  const [userProfile, setProfile] = useState(start);
  const value = useMemo(
    () =>
      ({
        loggedIn: true,
        userProfile,
        reloadUserProfile: async () => {
          traffic.reloads += 1;
          try {
            const data: unknown = (await apiClient.get('v4/user/get-profile')).data?.data;
            if (!isProfileRecord(data)) return false;
            setProfile(mapProfile(data));
            return true;
          } catch {
            return false;
          }
        },
      }) as unknown as UserContextValue,
    [userProfile],
  );
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

const mounted: { unmount: () => void; queryClient: QueryClient; stop: () => void }[] = [];

afterEach(async () => {
  for (const { unmount, queryClient, stop } of mounted.splice(0)) {
    await act(async () => unmount());
    queryClient.clear();
    stop();
  }
  setAuthorizationToken(null);
});

/** Opens the wallet signed in as `user`, with the profile the session held before the screen's reload. */
export async function openWallet(user = SARA, profile: UserProfile = { ...EMPTY_PROFILE, wallet: 0 }) {
  expect(sandboxUrl()).toBeTruthy();
  traffic.reloads = 0;
  traffic.requests = [];
  setAuthorizationToken(user.token);
  const observation = observeApiTraffic({
    onRequest: (config: InternalAxiosRequestConfig) => {
      const url = String((config as { tolvinaPath?: string }).tolvinaPath ?? config.url).replace(/^\/+/, '');
      traffic.requests.push({ method: String(config.method).toUpperCase(), url, params: config.params ?? {}, body: config.data });
    },
    onResponse: () => undefined,
    onFailure: () => undefined,
  });
  const queryClient = createQueryClient();
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={queryClient}>
        <TestSession start={profile}>
          <Wallet />
        </TestSession>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  mounted.push({ unmount: view.unmount, queryClient, stop: observation.remove });
  return view;
}

export const rowCount = () => screen.queryAllByTestId('wallet-transaction').length;

/** A scroll of the transactions area to its end. */
export const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('wallet-transactions'), {
    nativeEvent: { layoutMeasurement: { height: 600, width: 390 }, contentOffset: { y: 400, x: 0 }, contentSize: { height: 1010, width: 390 } },
  });

export async function control(path: string, body: unknown) {
  const response = await fetch(`${sandboxUrl()}__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

/** What the sandbox holds of a voucher code. */
export async function voucherOnRecord(code: string): Promise<{ expiresAt: string; redeemedBy: string | null }> {
  const response = await fetch(`${sandboxUrl()}__control/vouchers/${encodeURIComponent(code)}`);
  if (!response.ok) throw new Error(`no voucher ${code}`);
  return response.json();
}

type Movement = { amount: number; type: 'credit' | 'debit'; reason: string; minutesAgo?: number };

/** Books movements for a user, oldest first, each a minute after the one before. */
export const bookMovements = (userId: string, movements: Movement[]) =>
  control(`users/${userId}/wallet`, { entries: movements.map((movement, index) => ({ minutesAgo: movements.length - index, ...movement })) });

type HostNode = { children: (HostNode | string)[] };

const textOf = (node: HostNode): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The texts of every element with that test id, in order. */
export const textsOf = (testID: string): string[] => screen.queryAllByTestId(testID).map((node) => textOf(node as unknown as HostNode));
