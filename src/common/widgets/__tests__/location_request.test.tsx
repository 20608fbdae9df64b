import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as Location from 'expo-location';

import { UserContext, type UserContextValue } from '@/containers/user';
import type { GeoPoint } from '@/types/geo';

import { LocationRequest } from '../location_request';

jest.mock('expo-location', () => ({
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const held = jest.mocked(Location.getForegroundPermissionsAsync);
const ask = jest.mocked(Location.requestForegroundPermissionsAsync);
const read = jest.mocked(Location.getCurrentPositionAsync);

const RIYADH: GeoPoint = { latitude: 24.7136, longitude: 46.6753 };
const UNKNOWN: GeoPoint = { latitude: 0, longitude: 0 };

const permission = (status: 'granted' | 'denied' | 'undetermined') => ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as Location.LocationPermissionResponse;

// A position request the test answers when it wants to.
function pendingPosition() {
  let answer!: (point: GeoPoint) => void;
  let fail!: (error: Error) => void;
  read.mockReturnValueOnce(
    new Promise((resolve, reject) => {
      answer = (point) => resolve({ coords: { ...point, accuracy: 3000, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: 0 });
      fail = reject;
    }),
  );
  return {
    answer: (point: GeoPoint) => act(async () => answer(point)),
    fail: (error: Error) => act(async () => fail(error)),
  };
}

async function mount(known: GeoPoint) {
  const onUpdate = jest.fn();
  const view = await render(
    <UserContext.Provider value={{ userLocation: known } as UserContextValue}>
      <LocationRequest onUpdate={onUpdate}>
        <Text>Map</Text>
      </LocationRequest>
    </UserContext.Provider>,
  );
  return { onUpdate, view };
}

const waiting = () => screen.queryByTestId('location-request-waiting') !== null;

beforeEach(() => {
  jest.clearAllMocks();
  held.mockResolvedValue(permission('granted'));
  ask.mockResolvedValue(permission('granted'));
});

it('holds the content behind a spinner until the first position has been read and handed on', async () => {
  const position = pendingPosition();
  const { onUpdate } = await mount(UNKNOWN);
  expect(waiting()).toBe(true);
  expect(screen.queryByText('Map')).toBeNull();
  await position.answer(RIYADH);
  expect(onUpdate).toHaveBeenCalledWith(RIYADH);
  expect(waiting()).toBe(false);
  expect(screen.getByText('Map')).toBeOnTheScreen();
  expect(ask).not.toHaveBeenCalled();
});

it('asks for the permission when it is not held, and reads the position once it is given', async () => {
  held.mockResolvedValue(permission('undetermined'));
  const position = pendingPosition();
  const { onUpdate } = await mount(UNKNOWN);
  await position.answer(RIYADH);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(onUpdate).toHaveBeenCalledWith(RIYADH);
  expect(read).toHaveBeenCalledTimes(1);
});

it.each([['denied'], ['undetermined']] as const)('with the permission answered %p, shows the content without a position', async (answer) => {
  held.mockResolvedValue(permission('denied'));
  ask.mockResolvedValue(permission(answer));
  const { onUpdate } = await mount(UNKNOWN);
  await act(async () => undefined);
  expect(waiting()).toBe(false);
  expect(screen.getByText('Map')).toBeOnTheScreen();
  expect(read).not.toHaveBeenCalled();
  expect(onUpdate).not.toHaveBeenCalled();
});

it('ends the wait when the position cannot be read (location services off on a first start)', async () => {
  const position = pendingPosition();
  const { onUpdate } = await mount(UNKNOWN);
  expect(waiting()).toBe(true);
  await position.fail(new Error('Location services are disabled'));
  expect(waiting()).toBe(false);
  expect(screen.getByText('Map')).toBeOnTheScreen();
  expect(onUpdate).not.toHaveBeenCalled();
});

it('ends the wait when the permission cannot even be asked', async () => {
  held.mockRejectedValue(new Error('no permission service'));
  const { onUpdate } = await mount(UNKNOWN);
  await act(async () => undefined);
  expect(screen.getByText('Map')).toBeOnTheScreen();
  expect(onUpdate).not.toHaveBeenCalled();
});

it('shows the content at once when the session knows a position, and still hands on the fresh one', async () => {
  const position = pendingPosition();
  const { onUpdate } = await mount(RIYADH);
  expect(waiting()).toBe(false);
  expect(screen.getByText('Map')).toBeOnTheScreen();
  const fresh = { latitude: 21.4858, longitude: 39.1925 };
  await position.answer(fresh);
  expect(onUpdate).toHaveBeenCalledWith(fresh);
});

it('hands on nothing once it is gone', async () => {
  const position = pendingPosition();
  const { onUpdate, view } = await mount(UNKNOWN);
  await view.unmount();
  await position.answer(RIYADH);
  expect(onUpdate).not.toHaveBeenCalled();
});
