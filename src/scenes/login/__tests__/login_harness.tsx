/*
 * Shared helpers for the sign-in tests. `watch` sets up the spies, and `mountStep` renders one
 * step with a fresh query cache and a session made of the watched `login`. Further helpers work
 * the form by test id, while others ask the sandbox's control endpoints what the back end received
 * or make real API calls to bring it into the state a step expects. Importing the module also
 * registers a clean-up of the caches after each test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { EventsManager } from '@/analytics';
import { UserContext, type UserContextValue } from '@/containers/user';
import { apiClient } from '@/services/api';
import { createQueryClient } from '@/services/query_client';
import type { LoginData } from '@/types/session';

import { SEED_USERS } from '../../../../sandbox/seed/users';
import { sandboxUrl } from '../../../../test/sandbox';

// The sign-in steps under the app's cache and a session whose `login` the
// test watches; the back end is the test file's sandbox.

export const SARA = SEED_USERS[0];
/**
 * Used as a number without an account: verifying its code yields a registration token. It is
 * written without the country code, which the requests carry separately.
 */
export const NEW_NUMBER = '512340000';

/**
 * The spies a test reads its expectations from; `login` stands for the session's sign-in and
 * resolves to whether it accepted the user.
 */
export type Watch = {
  login: jest.Mock<Promise<boolean>, [LoginData]>;
  events: jest.SpyInstance;
  identify: jest.SpyInstance;
  attributes: jest.SpyInstance;
  toast: jest.SpyInstance;
};

/**
 * The analytics spies only record and still call through, whereas the toast and `console.log` are
 * replaced by silent ones. Nothing is restored here: the calling test file does that with
 * `restoreAllMocks`.
 */
export function watch(loginResult = true): Watch {
  const analytics = EventsManager.sharedInstance();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    login: jest.fn(async (_data: LoginData) => loginResult),
    events: jest.spyOn(analytics, 'trackEvent'),
    identify: jest.spyOn(analytics, 'identifyUser'),
    attributes: jest.spyOn(analytics, 'setUserAttributes'),
    toast: jest.spyOn(Toast, 'show').mockImplementation(() => undefined),
  };
}

/**
 * Remembers each client made by `mountStep`, so that no cached query or mutation outlives its
 * test.
 */
const caches = new Set<QueryClient>();
afterEach(() => {
  for (const cache of caches) cache.clear();
  caches.clear();
});

/**
 * The session holds `login` and nothing else, so a step that reads another field of the context
 * finds it undefined. `rerenderWith` wraps the new node in the same client and session, which
 * keeps the cache across the rerender.
 */
export async function mountStep(node: ReactNode, login: Watch['login']) {
  const queryClient = createQueryClient();
  caches.add(queryClient);
  const session = { login } as unknown as UserContextValue;
  const wrap = (child: ReactNode) => (
    <QueryClientProvider client={queryClient}>
      <UserContext.Provider value={session}>{child}</UserContext.Provider>
    </QueryClientProvider>
  );
  const view = await render(wrap(node));
  return { ...view, rerenderWith: (next: ReactNode) => view.rerender(wrap(next)) };
}

export const submitButton = () => screen.getByTestId('form-submit');
/**
 * A button without any accessibility state counts as enabled.
 */
export const submitEnabled = () => !submitButton().props.accessibilityState?.disabled;

export async function submit() {
  await fireEvent.press(submitButton());
}

/** Waits until the form's submit has ended (its button no longer busy). */
export async function settled() {
  await waitFor(() => expect(submitButton().props.accessibilityState?.busy).toBe(false));
}

/**
 * One character goes into each box, and each change is awaited so that the form has taken it in
 * before the next box is typed into.
 */
export async function typeCode(code: string) {
  for (const [index, char] of Array.from(code).entries()) await fireEvent.changeText(screen.getByTestId(`code-box-${index}`), char);
}

async function control<T>(path: string, init?: { method: string; body: unknown }): Promise<T> {
  const response = await fetch(`${sandboxUrl()}__control/${path}`, {
    method: init?.method ?? 'GET',
    headers: init ? { 'Content-Type': 'application/json' } : undefined,
    body: init ? JSON.stringify(init.body) : undefined,
  });
  // A 404 is let through and its JSON body parsed like any other reply; `codesSent` then reads a
  // body without a count as zero.
  if (!response.ok && response.status !== 404) throw new Error(`control ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

export const codesSent = async (phoneNumber: string) =>
  ((await control<{ count?: number }>(`otp?phoneNumber=${phoneNumber}`)).count ?? 0);
export const otpControl = (body: { code?: string; refuse?: boolean }) => control('otp', { method: 'POST', body });
export const registrationsReceived = async () =>
  (await control<{ registrations: { phoneNumber: string; query: Record<string, unknown>; body: Record<string, unknown> }[] }>('registrations')).registrations;

/** Sends a code to the number, as the phone-number step has done before the code step shows. */
export async function codeSentTo(phoneNumber: string) {
  await apiClient.post('mobile/users/login', { countryCode: '+966', phoneNumber });
}

/** A registration token for a new number, as the code step hands it over. */
export async function registrationToken(phoneNumber = NEW_NUMBER): Promise<string> {
  await codeSentTo(phoneNumber);
  // The code must have been sent before it can be verified. The first `data` is the response's
  // body, the second the payload inside it.
  const reply = await apiClient.post<{ authToken: string }>('mobile/users/verify', { phoneNumber, otp: '1234', countryCode: '+966' });
  return reply.data.data.authToken;
}
