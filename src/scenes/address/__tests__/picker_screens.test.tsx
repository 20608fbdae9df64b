/*
 * Draws both address pickers whole and drives them as a user would: drag the map, confirm the pin,
 * choose a chip, save. The router and the device's location are mocks, while saves and geocoding
 * go to the sandbox server, so a test sees the real path from press to stored data. Each test sets
 * the route parameters and the device position first and then mounts, because the pickers read
 * both as they open. The map's accessibility label tells where it is centred, and the stage's test
 * id tells which step the panel shows.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as Location from 'expo-location';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { dragMap } from '@/common/map/testing';
import { UserContext, type UserContextValue } from '@/containers/user';
import { setAuthorizationToken } from '@/services/api';
import { signInAnonymously, signOut } from '@/services/cloud';
import type { SavedAddress } from '@/types/address';
import type { GeoPoint } from '@/types/geo';

import { sandbox } from '../../../../test/sandbox';
import { SEED_USERS } from '../../../../sandbox/seed/users';
import GuestLocationPicker from '../guest_location_picker';
import NewAddress from '../new_address_screen';

// The factory gives bare mocks; device() below decides what they answer.
jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
/**
 * Jest lifts jest.mock above these declarations and lets its factory use outer variables only when
 * their names start with "mock", so the prefix has to stay.
 */
const mockRouter = { back: jest.fn(), canGoBack: jest.fn(() => true), replace: jest.fn(), push: jest.fn() };
/**
 * Read anew at each useLocalSearchParams call, so a test may assign a new object before it mounts.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useRouter: () => mockRouter, useLocalSearchParams: () => mockParams }));

const SARA = SEED_USERS[0];
const AL_MALQA: GeoPoint = { latitude: 24.8123, longitude: 46.615 };
/**
 * A session location of 0, 0 stands for none known.
 */
const UNKNOWN: GeoPoint = { latitude: 0, longitude: 0 };

/**
 * Null plays a refused permission. The check and the request give the same status, so the outcome
 * does not depend on which of them the picker asks.
 */
function device(position: GeoPoint | null) {
  const status = position ? 'granted' : 'denied';
  jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({ status } as Location.LocationPermissionResponse);
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status } as Location.LocationPermissionResponse);
  if (position) jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: position, timestamp: 0 } as Location.LocationObject);
}

/**
 * Without initial metrics SafeAreaProvider waits for a native measurement before it draws its
 * children, and none comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 740 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

let queryClient: QueryClient;
async function mount(node: ReactNode, session: Partial<UserContextValue>) {
  // A new client for each mount keeps cached addresses from passing between tests, and with
  // retries off a failed query fails at once.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The session a test passes is spread last, so it overrides these defaults. The default
  // saveUserLocation hands the address back unchanged.
  const value = { userLocation: UNKNOWN, firebaseUser: {}, saveUserLocation: jest.fn(async (a: SavedAddress) => a), ...session } as UserContextValue;
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={queryClient}>
        <UserContext.Provider value={value}>{node}</UserContext.Provider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  // The surface may not be there on the first render, and the tests read its label or drag it
  // straight after mounting.
  await waitFor(() => expect(screen.getByTestId('address-map-surface')).toBeOnTheScreen());
  return value;
}

const surface = () => screen.getByTestId('address-map-surface');
const stage = (name: string) => waitFor(() => expect(screen.getByTestId(`address-stage-${name}`)).toBeOnTheScreen());
/**
 * Gives a list, not the first match, so two chips checked at once would fail the comparison.
 */
const selectedChip = () =>
  ['home', 'work', 'other'].filter((key) => screen.getByTestId(`address-type-${key}`).props.accessibilityState?.checked);

let toasts: jest.SpyInstance;
beforeEach(async () => {
  // The router mock is shared by the whole module; without this its back calls would add up from
  // test to test and break the toHaveBeenCalledTimes(1) checks.
  jest.clearAllMocks();
  mockParams = {};
  await sandbox.reset();
  setAuthorizationToken(SARA.token);
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  queryClient?.clear();
  await sandbox.clearFaults();
  setAuthorizationToken(null);
});

// The pickers come as functions, so each test makes its own element after its mocks are set.
describe.each([
  ['the address picker', () => <NewAddress />],
  ['the guest picker', () => <GuestLocationPicker />],
])('%s', (_name, picker) => {
  // The rows go down the order of preference: device, then session, then the country's centre at
  // 25, 45. The label is compared as text, with five decimals.
  it.each([
    ['the device position', AL_MALQA, UNKNOWN, 'map centre 24.81230, 46.61500'],
    ['the session location when the permission is refused', null, { latitude: 21.562, longitude: 39.154 }, 'map centre 21.56200, 39.15400'],
    ['the whole country with neither', null, UNKNOWN, 'map centre 25.00000, 45.00000'],
  ])('opens on %s', async (_case, position, userLocation, centre) => {
    device(position);
    await mount(picker(), { userLocation });
    expect(surface().props.accessibilityLabel).toBe(centre);
  });

  it('confirms only once there is a point; moving the map brings back "Confirm Address" and keeps the chip', async () => {
    mockParams = { addressType: '2' };
    device(null);
    await mount(picker(), { userLocation: UNKNOWN });
    // With no point yet, the panel says what to do, and says it plainer on a press.
    expect(screen.getByTestId('address-move-map')).toHaveTextContent('Move the map until the pin stands on your address');
    // The button can be pressed without a point, but the stage stays at init and the hint changes
    // its wording.
    await fireEvent.press(screen.getByTestId('address-confirm'));
    await stage('init');
    expect(screen.getByTestId('address-move-map')).toHaveTextContent('Move the map to your address first, then confirm it');

    // A drag alone is enough to give the picker a point, even with no location known before it.
    await dragMap(surface(), -40, 60);
    expect(screen.queryByTestId('address-move-map')).toBeNull();
    await fireEvent.press(screen.getByTestId('address-confirm'));
    await stage('confirm');
    // The chip comes from addressType '2' in the route.
    expect(selectedChip()).toEqual(['work']);

    await fireEvent.press(screen.getByTestId('address-type-other'));
    expect(selectedChip()).toEqual(['other']);
    // Moving the map after confirming takes the confirmation back, since the pin no longer stands
    // where the user agreed to. The chip is a separate choice and survives.
    await dragMap(surface(), 10, 10);
    await stage('init');
    await fireEvent.press(screen.getByTestId('address-confirm'));
    expect(selectedChip()).toEqual(['other']);
  });
});

describe('the address picker', () => {
  it('tells a failed save and lets the user try again', async () => {
    device(AL_MALQA);
    const session = await mount(<NewAddress />, { userLocation: AL_MALQA });
    // One failure only: the first press of save meets the 500 and the second goes through, with no
    // need to clear the fault between them.
    await sandbox.fault({ path: 'v4/user/save-address', kind: 'status', status: 500, times: 1 });
    await dragMap(surface(), 1, 1);
    await fireEvent.press(screen.getByTestId('address-confirm'));
    await fireEvent.press(screen.getByTestId('address-save'));
    // The panel returns to the confirm stage, not init, so the pin needs no second confirmation
    // before the retry.
    await stage('confirm');
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Something went wrong.' }));
    expect(mockRouter.back).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    // The title comes from the geocoder. The type is 1 because the route named none and the chip
    // fell to home.
    expect(session.saveUserLocation).toHaveBeenCalledWith(expect.objectContaining({ title: 'Al Malqa', addressType: 1 }));
  });

  it('opens on the edited address and moves there once the list arrives', async () => {
    // The seeded work address. The device stands elsewhere, at Al Malqa, so the centre awaited
    // below can only come from the edited address.
    const kafd = SARA.addresses.find((entry) => entry.addressType === 2)!;
    mockParams = { addressType: '2', addressId: kafd._id };
    device(AL_MALQA);
    await mount(<NewAddress />, { userLocation: AL_MALQA });
    await waitFor(() => expect(surface().props.accessibilityLabel).toBe('map centre 24.76400, 46.64000'));
    // No drag comes first: an edited address already counts as a point.
    await fireEvent.press(screen.getByTestId('address-confirm'));
    await stage('confirm');
  });

  it('recentres on the device position', async () => {
    device(AL_MALQA);
    await mount(<NewAddress />, { userLocation: AL_MALQA });
    await dragMap(surface(), 200, 200);
    expect(surface().props.accessibilityLabel).not.toBe('map centre 24.81230, 46.61500');
    await fireEvent.press(screen.getByTestId('address-recentre'));
    expect(surface().props.accessibilityLabel).toBe('map centre 24.81230, 46.61500');
  });
});

describe('the guest picker', () => {
  // The anonymous identity outlives the screen, so it is dropped here before the next test.
  afterEach(() => signOut());

  it('saves the pin under the guest\'s id and goes back', async () => {
    const { uid } = await signInAnonymously();
    mockParams = { addressType: '3' };
    device(AL_MALQA);
    await mount(<GuestLocationPicker />, { userLocation: UNKNOWN, firebaseUser: { uid, isAnonymous: true } });
    // A tenth of the height down: the centre moves a tenth of the latitude span north.
    await dragMap(surface(), 0, 64);
    await fireEvent.press(screen.getByTestId('address-confirm'));
    await fireEvent.press(screen.getByTestId('address-save'));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalledTimes(1));
    const { data } = await sandbox.cloud.getDoc(`addresses/${uid}`);
    // toEqual on the whole document: a field beyond these three would fail.
    expect(data).toEqual({ createdAt: expect.any(Number), location: { latitude: expect.any(Number), longitude: expect.any(Number) }, addressType: 3 });
    const pin = data!.location as GeoPoint;
    // The expected latitude is 24.8123 + 0.00019 = 24.81249, and the longitude stays put because
    // the drag had no sideways part. closeTo leaves room for floating-point error.
    expect([pin.latitude, pin.longitude]).toEqual([expect.closeTo(24.8123 + 0.0019 / 10, 6), expect.closeTo(46.615, 6)]);
    expect(screen.queryByTestId('address-recentre')).toBeNull();
  });
});
