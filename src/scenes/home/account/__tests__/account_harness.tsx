/*
 * Mounts account screens for tests against the sandbox back end, inside the providers they need.
 * mountAs sets the authorization token, loads the profile and renders; TestSession then holds the
 * user and profile as state and publishes its value and sign-in function on the shared `session`
 * object, where tests also read the logout and reload counts. The token is global to the API
 * client, so it has to be set before a profile is requested, and the teardown clears it.
 */
import { PortalProvider } from '@gorhom/portal';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RewardsProvider } from '@/containers/rewards';
import { UserContext, type UserContextValue } from '@/containers/user';
import { EMPTY_PROFILE, mapProfile } from '@/containers/user/profile';
import { apiClient, setAuthorizationToken } from '@/services/api';
import type { ProfileRecord, StoredSession, UserProfile } from '@/types/session';

import { backendCall } from '../../../../../sandbox/routes/backend_call';
import { SEED_USERS, type SeedUser } from '../../../../../sandbox/seed/users';

// The account screens under a session of a demo user the sandbox knows (or a
// guest), kept as the session container keeps it: the profile is the back
// end's, reloading asks for it again, and logout makes a guest.

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The user's meals and money saved, as the back end counts them now. */
export async function savedFigures(user: SeedUser): Promise<{ meals_count: number; money_saved: number }> {
  // Sends the user's own token, so this works before anything is mounted and whoever is signed in.
  return (await backendCall('GET', 'v4/user/users-profile-meta-data', user.token)).body.data;
}

export const demo = (firstName: string): SeedUser => SEED_USERS.find((u) => u.firstName === firstName)!;

/**
 * signIn is absent until a TestSession has mounted. The counts start again at each mountAs, not at
 * a sign-in.
 */
export const session: { current: UserContextValue | null; logouts: number; reloads: number; signIn?: (user: SeedUser) => Promise<void> } = {
  current: null,
  logouts: 0,
  reloads: 0,
};

const sessionOf = (user: SeedUser): StoredSession => ({ token: user.token, id: user._id, phoneNumber: user.phoneNumber, countryCode: user.countryCode, isProfileCompleted: true });

async function fetchProfile(): Promise<UserProfile> {
  const response = await apiClient.get<ProfileRecord>('v4/user/get-profile');
  return mapProfile(response.data.data);
}

function TestSession({ start, children }: { start: { user: StoredSession; profile: UserProfile }; children: ReactNode }) {
  const [state, setState] = useState(start);
  const reloadUserProfile = useCallback(async () => {
    // Counted before the request, so a reload that fails counts too.
    session.reloads += 1;
    try {
      const profile = await fetchProfile();
      // Merges into the state of that moment, since the user may have changed while the request
      // was under way.
      setState((now) => ({ ...now, profile }));
      return true;
    } catch {
      // The previous profile stays in place when the back end refuses or fails.
      return false;
    }
  }, []);
  const logout = useCallback(async () => {
    session.logouts += 1;
    // The token goes first, so requests made by the guest render no longer carry it.
    setAuthorizationToken(null);
    setState({ user: {}, profile: EMPTY_PROFILE });
    return true;
  }, []);
  // As the quick-login sheet does: the session of another user under the mounted screens.
  const signIn = useCallback(async (user: SeedUser) => {
    // fetchProfile asks as whoever the token names, so it must be switched first. The state
    // changes once, after the answer, and no render pairs the new user with the old profile.
    setAuthorizationToken(user.token);
    const profile = await fetchProfile();
    setState({ user: sessionOf(user), profile });
  }, []);
  const value = useMemo(
    () => ({ user: state.user, userProfile: state.profile, loggedIn: !!state.user.token, reloadUserProfile, logout }) as unknown as UserContextValue,
    [state, reloadUserProfile, logout],
  );
  // Without a dependency list this runs after every commit, so tests read the value the screens
  // were last given.
  useLayoutEffect(() => {
    session.current = value;
    session.signIn = signIn;
  });
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

const clients: QueryClient[] = [];
const mounted: (() => void)[] = [];

afterEach(async () => {
  // Unmounting comes before the caches are cleared, so no mounted screen still observes a query.
  // splice(0) empties the list as it hands it over, leaving nothing for the next test.
  for (const unmount of mounted.splice(0)) await act(async () => unmount());
  for (const client of clients.splice(0)) client.clear();
  setAuthorizationToken(null);
});

/** Mounts a screen for a demo user (signed in with their seed token) or, with null, a guest. */
export async function mountAs(user: SeedUser | null, screen: ReactNode, { withRewards = false } = {}) {
  session.current = null;
  session.logouts = 0;
  session.reloads = 0;
  let start: { user: StoredSession; profile: UserProfile } = { user: {}, profile: EMPTY_PROFILE };
  if (user) {
    setAuthorizationToken(user.token);
    // The profile is loaded before rendering, so the first render already has it.
    start = { user: sessionOf(user), profile: await fetchProfile() };
  }
  // Without retries a single failed response reaches the screen as an error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={client}>
        <PortalProvider>
          <TestSession start={start}>{withRewards ? <RewardsProvider>{screen}</RewardsProvider> : screen}</TestSession>
        </PortalProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  mounted.push(view.unmount);
  return { view, client };
}
