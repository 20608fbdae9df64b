import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import * as Location from 'expo-location';

import { UserContext, type FirebaseUserRecord, type UserContextValue } from '@/containers/user';
import { setAuthorizationToken } from '@/services/api';
import { MY_ADDRESSES_KEY } from '@/services/addresses';
import type { CurrentAddress, SavedAddress } from '@/types/address';
import type { GeoPoint } from '@/types/geo';

import { control } from '../../../../../test/sandbox';
import { SEED_USERS } from '../../../../../sandbox/seed/users';

// The members of the session the location screens use, kept as the session
// container keeps them: saving an address makes it current, moves the
// location to it and refreshes the cached list.

export const SARA = SEED_USERS[0];
export const NO_ADDRESS: CurrentAddress = { latitude: 0, longitude: 0 };
export const UNKNOWN: GeoPoint = { latitude: 0, longitude: 0 };

type Start = { loggedIn: boolean; userLocation?: GeoPoint; userAddress?: CurrentAddress; firebaseUser?: FirebaseUserRecord; startPosition?: GeoPoint };

export const latest: { session: UserContextValue | null; saved: SavedAddress[] } = { session: null, saved: [] };

function TestSession({ start, queryClient, children }: { start: Start; queryClient: QueryClient; children: ReactNode }) {
  const [state, setState] = useState({
    loggedIn: start.loggedIn,
    userLocation: start.userLocation ?? UNKNOWN,
    userAddress: start.userAddress ?? NO_ADDRESS,
    firebaseUser: start.firebaseUser ?? {},
  });
  // The position the session's start read, handed out once as the session does.
  const [startPosition] = useState(() => {
    let left: Promise<GeoPoint | null> | null = start.startPosition ? Promise.resolve(start.startPosition) : null;
    return () => {
      const taken = left;
      left = null;
      return taken;
    };
  });
  const value = useMemo(() => {
    const session = {
      ...state,
      takeStartPosition: startPosition,
      setUserLocation: (userLocation: GeoPoint) => setState((now) => ({ ...now, userLocation })),
      clearUserAddress: () => setState((now) => ({ ...now, userAddress: NO_ADDRESS, userLocation: UNKNOWN })),
      saveUserLocation: async (address: SavedAddress) => {
        latest.saved.push(address);
        const [latitude, longitude] = address.latlong.coordinates;
        setState((now) => ({ ...now, userAddress: address, userLocation: { latitude, longitude } }));
        void queryClient.invalidateQueries({ queryKey: MY_ADDRESSES_KEY });
        return address;
      },
    } as unknown as UserContextValue;
    return session;
  }, [state, queryClient, startPosition]);
  useLayoutEffect(() => {
    latest.session = value;
  });
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

const clients: QueryClient[] = [];
const mounted: (() => void)[] = [];

// The cache's clean-up timers would keep the test run alive for minutes.
afterEach(async () => {
  for (const unmount of mounted.splice(0)) await act(async () => unmount());
  for (const client of clients.splice(0)) client.clear();
  setAuthorizationToken(null);
});

export async function mountWithSession(start: Start, screen: ReactNode) {
  latest.session = null;
  latest.saved = [];
  if (start.loggedIn) setAuthorizationToken(SARA.token);
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(queryClient);
  const view = await render(
    <QueryClientProvider client={queryClient}>
      <TestSession start={start} queryClient={queryClient}>
        {screen}
      </TestSession>
    </QueryClientProvider>,
  );
  mounted.push(view.unmount);
  return { view, queryClient };
}

export function session(): UserContextValue {
  if (!latest.session) throw new Error('nothing mounted');
  return latest.session;
}

/** Gives Sara exactly these saved addresses at the back end. */
export async function giveSaraAddresses(addresses: unknown[]): Promise<void> {
  await control(`users/${SARA._id}/addresses`, 'PUT', addresses);
}

export async function saraAddressIds(): Promise<string[]> {
  return (await control<{ addresses: { _id: string }[] }>(`users/${SARA._id}`)).addresses.map((entry) => entry._id);
}

const METRES_PER_DEGREE = (6371000 * Math.PI) / 180;

/** An address `metres` north of a point, saved at `createdAt`. */
export function addressNorthOf(from: GeoPoint, metres: number, fields: Partial<SavedAddress> & { _id: string }): SavedAddress {
  return {
    title: fields._id,
    address: `${fields._id} street, Riyadh`,
    addressType: 1,
    country: 'Saudi Arabia',
    city: 'Riyadh',
    createdAt: '2024-01-01T00:00:00.000Z',
    ...fields,
    latlong: { type: 'Point', coordinates: [from.latitude + metres / METRES_PER_DEGREE, from.longitude] },
  };
}

export const permission = (status: 'granted' | 'denied') =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as Location.LocationPermissionResponse;

export const fix = (point: GeoPoint) =>
  ({ coords: { ...point, accuracy: 3000, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 0 }) as Location.LocationObject;
