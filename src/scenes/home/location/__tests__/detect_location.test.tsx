import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as Location from 'expo-location';

import { EventsManager } from '@/analytics';
import { currentIdentity, signInAnonymously, signOut } from '@/services/cloud';
import { systemSettingsCalls } from '@/services/system_settings.web';
import type { GeoPoint } from '@/types/geo';
import { mapCentre } from '@/common/map/testing';

import { sandbox } from '../../../../../test/sandbox';
import { DetectLocation } from '../detect_location';
import { addressNorthOf, fix, giveSaraAddresses, latest, mountWithSession, permission, session, UNKNOWN } from './test_session';

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }) }));

const held = jest.mocked(Location.getForegroundPermissionsAsync);
const ask = jest.mocked(Location.requestForegroundPermissionsAsync);
const read = jest.mocked(Location.getCurrentPositionAsync);

const RIYADH: GeoPoint = { latitude: 24.7136, longitude: 46.6753 };

function device({ allowed, at }: { allowed: boolean; at?: GeoPoint | Error }) {
  held.mockResolvedValue(permission(allowed ? 'granted' : 'denied'));
  ask.mockResolvedValue(permission(allowed ? 'granted' : 'denied'));
  if (at instanceof Error) read.mockRejectedValue(at);
  else read.mockResolvedValue(fix(at ?? RIYADH));
}

const gate = (getAddresses?: jest.Mock) => (
  <DetectLocation getAddresses={getAddresses}>
    <Text testID="home-content">home</Text>
  </DetectLocation>
);

const shows = (testID: string) => waitFor(() => expect(screen.getByTestId(testID)).toBeOnTheScreen());

let attributes: jest.SpyInstance;
beforeEach(async () => {
  jest.clearAllMocks();
  await sandbox.reset();
  attributes = jest.spyOn(EventsManager.sharedInstance(), 'setUserAttributes');
});
afterEach(() => attributes.mockRestore());

describe('the guest gate', () => {
  afterEach(() => signOut());

  it('takes the position the session start read, asking for nothing', async () => {
    const JEDDAH: GeoPoint = { latitude: 21.4858, longitude: 39.1925 };
    device({ allowed: false });
    await mountWithSession({ loggedIn: false, startPosition: JEDDAH }, gate());
    await shows('home-content');
    expect(session().userLocation).toEqual(JEDDAH);
    expect(ask).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });

  it('shows the content once the device position is in the session', async () => {
    device({ allowed: true, at: RIYADH });
    await mountWithSession({ loggedIn: false }, gate());
    await shows('home-content');
    expect(session().userLocation).toEqual(RIYADH);
  });

  it.each<[string, { allowed: boolean; at?: GeoPoint }]>([
    ['the permission is refused', { allowed: false }],
    ['the device reports a southern latitude', { allowed: true, at: { latitude: -3, longitude: 46.6 } }],
  ])('shows the no-permission screen when %s and no pin is stored', async (_case, setup) => {
    device(setup);
    await mountWithSession({ loggedIn: false }, gate());
    await shows('no-permission');
    expect(session().userLocation).toEqual(UNKNOWN);

    await fireEvent.press(screen.getByTestId('choose-from-map'));
    expect(mockPush).toHaveBeenCalledWith('/scenes/address/guest');
    const opened = systemSettingsCalls.opened;
    await fireEvent.press(screen.getByTestId('enable-location'));
    expect(systemSettingsCalls.opened).toBe(opened + 1);
  });

  it('follows the pin: a refused permission with a stored pin shows the content there, and a new pin moves it', async () => {
    device({ allowed: false });
    const uid = (await signInAnonymously()).uid;
    await sandbox.cloud.setDoc(`addresses/${uid}`, { location: { $geo: [24.6911, 46.6852] }, addressType: 1 });
    await mountWithSession({ loggedIn: false, firebaseUser: { uid, isAnonymous: true } }, gate());
    await shows('home-content');
    expect(session().userLocation).toEqual({ latitude: 24.6911, longitude: 46.6852 });

    await sandbox.cloud.setDoc(`addresses/${uid}`, { location: { $geo: [21.5433, 39.1728] }, addressType: 2 });
    await waitFor(() => expect(session().userLocation).toEqual({ latitude: 21.5433, longitude: 39.1728 }));
    expect(currentIdentity()?.uid).toBe(uid);
  });
});

describe('the signed-in gate', () => {
  const near = addressNorthOf(RIYADH, 120, { _id: 'near-home', title: 'Al Olaya', addressType: 1, createdAt: '2023-01-01T00:00:00.000Z' });
  const far = addressNorthOf(RIYADH, 4000, { _id: 'far-work', title: 'KAFD', addressType: 2, createdAt: '2024-06-01T00:00:00.000Z' });
  const other = addressNorthOf(RIYADH, 2500, { _id: 'far-other', title: 'home', addressType: 3, createdAt: '2024-02-01T00:00:00.000Z' });

  it('follows a current address that was deleted: the nearest one left becomes current, and with none left it asks for one', async () => {
    await giveSaraAddresses([far, near, other]);
    device({ allowed: true, at: RIYADH });
    const { queryClient } = await mountWithSession({ loggedIn: true }, gate());
    await shows('home-content');
    expect(session().userAddress._id).toBe('near-home');

    await giveSaraAddresses([far, other]);
    await act(async () => {
      await queryClient.invalidateQueries();
      session().clearUserAddress();
    });
    await waitFor(() => expect(session().userAddress._id).toBe('far-other'));
    await shows('home-content');

    await giveSaraAddresses([]);
    await act(async () => {
      await queryClient.invalidateQueries();
      session().clearUserAddress();
    });
    await shows('location-access');
    expect(session().userLocation).toEqual(UNKNOWN);
  });

  it('makes the nearest address current, sets the attributes from the device and lists one address per type', async () => {
    await giveSaraAddresses([far, near, other]);
    device({ allowed: true, at: RIYADH });
    const getAddresses = jest.fn();
    await mountWithSession({ loggedIn: true }, gate(getAddresses));
    await shows('home-content');
    expect(latest.saved.map((entry) => entry._id)).toEqual(['near-home']);
    expect(session().userAddress._id).toBe('near-home');
    expect(attributes).toHaveBeenCalledWith({ country: 'Saudi Arabia', home_city: 'Riyadh', current_location: [RIYADH.latitude, RIYADH.longitude], district: 'Al Olaya' });
    await waitFor(() => expect(getAddresses).toHaveBeenCalled());
    expect(getAddresses.mock.calls[0][0].map((entry: { _id: string }) => entry._id)).toEqual(['near-home', 'far-other', 'far-work']);
  });

  it.each([
    [299.5, false],
    [300.5, true],
  ])('with the nearest address %p m away, the far-address notice opens a second later: %p', async (metres, opens) => {
    await giveSaraAddresses([addressNorthOf(RIYADH, metres, { _id: 'only' })]);
    device({ allowed: true, at: RIYADH });
    await mountWithSession({ loggedIn: true }, gate());
    await shows('home-content');
    expect(screen.queryByTestId('address-notice')).toBeNull();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(screen.queryByTestId('address-notice') !== null).toBe(opens);
  });

  it('centres the notice on the chosen address, and "Keep current address" closes it with the session unchanged', async () => {
    await giveSaraAddresses([far]);
    device({ allowed: true, at: RIYADH });
    await mountWithSession({ loggedIn: true }, gate());
    await shows('address-notice');
    const centre = mapCentre(screen.getByTestId('address-notice-map-surface'));
    expect(centre.latitude).toBeCloseTo(far.latlong.coordinates[0], 4);
    expect(centre.longitude).toBeCloseTo(far.latlong.coordinates[1], 4);

    await fireEvent.press(screen.getByTestId('address-notice-different'));
    expect(mockPush).toHaveBeenCalledWith('/scenes/address/new');
    expect(screen.getByTestId('address-notice')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('address-notice-keep'));
    await waitFor(() => expect(screen.queryByTestId('address-notice')).toBeNull());
    expect(session().userAddress._id).toBe('far-work');
    expect(latest.saved).toHaveLength(1);
  });

  it('without the permission takes the newest address, with no distance, notice or attributes', async () => {
    await giveSaraAddresses([near, far, other]);
    device({ allowed: false });
    await mountWithSession({ loggedIn: true }, gate());
    await shows('home-content');
    expect(latest.saved.map((entry) => entry._id)).toEqual(['far-work']);
    expect(latest.saved[0]).not.toHaveProperty('distance');
    expect(read).not.toHaveBeenCalled();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.queryByTestId('address-notice')).toBeNull();
    expect(attributes).not.toHaveBeenCalled();
  });

  it('never moves a session that already has a current address, however far the device is', async () => {
    await giveSaraAddresses([near, far]);
    device({ allowed: true, at: { latitude: 21.5433, longitude: 39.1728 } });
    await mountWithSession({ loggedIn: true, userAddress: far, userLocation: { latitude: far.latlong.coordinates[0], longitude: far.latlong.coordinates[1] } }, gate());
    await shows('home-content');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(latest.saved).toEqual([]);
    expect(session().userAddress._id).toBe('far-work');
    expect(screen.queryByTestId('address-notice')).toBeNull();
  });

  it('without the permission and without any usable address shows the no-permission screen, whose map link adds an address', async () => {
    await giveSaraAddresses([{ ...near, latlong: { type: 'Point', coordinates: [0, 46.6] } }, { _id: 'no-point', title: 'x', addressType: 2 }]);
    device({ allowed: false });
    await mountWithSession({ loggedIn: true }, gate());
    await shows('no-permission');
    await fireEvent.press(screen.getByTestId('choose-from-map'));
    expect(mockPush).toHaveBeenCalledWith('/scenes/address/new');
    expect(latest.saved).toEqual([]);
  });

  it('with the permission and no saved address shows the location access screen, leaving the device position out of the session', async () => {
    await giveSaraAddresses([]);
    device({ allowed: true, at: RIYADH });
    await mountWithSession({ loggedIn: true }, gate());
    await shows('location-access');
    expect(session().userLocation).toEqual(UNKNOWN);
    await fireEvent.press(screen.getByTestId('location-access-button'));
    expect(mockPush).toHaveBeenCalledWith('/scenes/address/new');
  });

  it.each<[string, () => Promise<unknown>, { allowed: boolean; at?: GeoPoint | Error }]>([
    ['the list cannot be fetched', () => sandbox.fault({ path: 'v4/user/address-list', match: 'prefix', kind: 'status', status: 500 }), { allowed: true }],
    ['the position cannot be read', () => giveSaraAddresses([near]), { allowed: true, at: new Error('Location services are disabled') }],
  ])('abandons the run when %s: "ERR" on the console and no address chosen', async (_case, arrange, setup) => {
    await arrange();
    device(setup);
    const log = jest.spyOn(console, 'log');
    await mountWithSession({ loggedIn: true }, gate());
    await shows('location-access');
    expect(log).toHaveBeenCalledWith('ERR', expect.anything());
    expect(latest.saved).toEqual([]);
    log.mockRestore();
  });
});
