import { PortalProvider } from '@gorhom/portal';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { UserContext, type UserContextValue } from '@/containers/user';
import { createQueryClient } from '@/services/query_client';
import type { GeoPoint } from '@/types/geo';
import type { UserProfile } from '@/types/session';

import { sandboxUrl } from '../../../../test/sandbox';
import { USER_IDS } from '../../../../sandbox/seed/ids';

// The stories mounted as the home screen mounts them: under the app's cache,
// a session and the overlay host.

export const RIYADH: GeoPoint = { latitude: 24.7136, longitude: 46.6753 };
export const SARA = { id: USER_IDS.sara, token: 'sandbox-token-sara' };

const PROFILE: UserProfile = {
  firstName: 'Sara',
  lastName: 'Alqahtani',
  email: 'sara@example.sa',
  phoneNumber: '501234567',
  countryCode: '+966',
  referralCode: '',
  referalLink: '',
  wallet: 0,
  favoritesEmpty: false,
  isTest: false,
};

export type SessionFields = Partial<Pick<UserContextValue, 'loggedIn' | 'firebaseUser' | 'userProfile' | 'userLocation'>>;

/** What the session container would share: a guest at the position unless told otherwise. */
export function sessionValue(fields: SessionFields = {}): UserContextValue {
  return {
    loggedIn: false,
    firebaseUser: {},
    userProfile: { ...PROFILE, phoneNumber: '', countryCode: '' },
    userLocation: RIYADH,
    ...fields,
  } as UserContextValue;
}

export const signedInSara = (uid = 'cloud-sara'): SessionFields => ({ loggedIn: true, firebaseUser: { uid, isAnonymous: false }, userProfile: PROFILE });

export function Harness({ children, session, queryClient }: { children: ReactNode; session: UserContextValue; queryClient: QueryClient }) {
  return (
    <QueryClientProvider client={queryClient}>
      <UserContext.Provider value={session}>
        <PortalProvider>{children}</PortalProvider>
      </UserContext.Provider>
    </QueryClientProvider>
  );
}

// A cache left holding queries keeps its clean-up timers, and with them the test run, alive for minutes.
const caches = new Set<QueryClient>();
afterEach(() => {
  for (const cache of caches) cache.clear();
  caches.clear();
});

export async function mountWith(node: ReactNode, { session = sessionValue(), queryClient = createQueryClient() }: { session?: UserContextValue; queryClient?: QueryClient } = {}) {
  caches.add(queryClient);
  const view = await render(
    <Harness session={session} queryClient={queryClient}>
      {node}
    </Harness>,
  );
  const rerenderWith = (next: UserContextValue) =>
    view.rerender(
      <Harness session={next} queryClient={queryClient}>
        {node}
      </Harness>,
    );
  return { ...view, queryClient, rerenderWith };
}

/** The review ids the sandbox holds as watched by a user. */
export async function viewedBy(userId: string): Promise<string[]> {
  const response = await fetch(`${sandboxUrl()}__control/stories/viewed/${userId}`);
  return ((await response.json()) as { viewed: string[] }).viewed;
}
