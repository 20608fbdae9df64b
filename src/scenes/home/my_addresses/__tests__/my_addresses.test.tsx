import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { SavedAddress } from '@/types/address';
import type { GeoPoint } from '@/types/geo';

import { sandbox } from '../../../../../test/sandbox';
import { addressNorthOf, giveSaraAddresses, latest, mountWithSession, saraAddressIds, session } from '../../location/__tests__/test_session';
import { MyAddresses } from '../my_addresses';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }) }));

const RIYADH: GeoPoint = { latitude: 24.7136, longitude: 46.6753 };
const homeA = addressNorthOf(RIYADH, 900, { _id: 'home-a', title: 'Al Nakheel', addressType: 1 });
const homeB = addressNorthOf(RIYADH, 0, { _id: 'home-b', title: 'Al Olaya', addressType: 1 });
const work = addressNorthOf(RIYADH, 3000, { _id: 'work', title: 'KAFD', addressType: 2 });
const other = addressNorthOf(RIYADH, 6000, { _id: 'other', title: 'Al Malqa', addressType: 3 });

const at = (address: SavedAddress) => ({ latitude: address.latlong.coordinates[0], longitude: address.latlong.coordinates[1] });

/** The switcher of a session standing on `current`. */
async function open(addresses: SavedAddress[], current: SavedAddress) {
  await giveSaraAddresses(addresses);
  const close = jest.fn();
  await mountWithSession({ loggedIn: true, userAddress: current, userLocation: at(current) }, <MyAddresses close={close} />);
  await waitFor(() => expect(screen.queryAllByTestId(/^address-row-[^-]+(-[ab])?$/).length).toBeGreaterThan(0));
  return close;
}

const rowIds = () => screen.queryAllByTestId(/^address-row-(home-a|home-b|work|other)$/).map((row) => String(row.props.testID).replace('address-row-', ''));
const selectedId = () => rowIds().find((id) => screen.getByTestId(`address-row-${id}`).props['aria-selected']) ?? null;

async function deleteRow(id: string) {
  await fireEvent.press(screen.getByTestId(`address-row-delete-${id}`));
  expect(screen.getByText('Are you sure you want to delete this address?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('delete-address-confirm'));
}

beforeEach(async () => {
  jest.clearAllMocks();
  await sandbox.reset();
});

describe('the address switcher', () => {
  it('shows one row per type, home first, with the current address in its slot and outlined', async () => {
    await open([other, homeA, work, homeB], homeB);
    expect(rowIds()).toEqual(['home-b', 'work', 'other']);
    expect(selectedId()).toBe('home-b');
    expect(screen.getByText('KAFD')).toBeOnTheScreen();
    expect(screen.getByText('work street, Riyadh')).toBeOnTheScreen();
  });

  it('makes the picked row current on "Confirm Address", then closes', async () => {
    const close = await open([homeB, work, other], homeB);
    await fireEvent.press(screen.getByTestId('address-row-select-work'));
    expect(selectedId()).toBe('work');
    await fireEvent.press(screen.getByTestId('my-addresses-confirm'));
    expect(latest.saved.map((entry) => entry._id)).toEqual(['work']);
    expect(session().userAddress._id).toBe('work');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('deleting the current address clears it as the current one, and a confirm brings nothing back', async () => {
    const close = await open([homeB, work, other], homeB);
    await deleteRow('home-b');
    await waitFor(() => expect(rowIds()).not.toContain('home-b'));
    expect(await saraAddressIds()).not.toContain('home-b');
    expect(session().userAddress._id).toBeUndefined();
    expect(session().userLocation).toEqual({ latitude: 0, longitude: 0 });
    expect(selectedId()).toBeNull();
    await fireEvent.press(screen.getByTestId('my-addresses-confirm'));
    expect(latest.saved).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('deleting another address puts the selection back on the current one, which stays current', async () => {
    await open([homeB, work, other], homeB);
    await fireEvent.press(screen.getByTestId('address-row-select-work'));
    await deleteRow('other');
    await waitFor(() => expect(rowIds()).not.toContain('other'));
    await waitFor(() => expect(selectedId()).toBe('home-b'));
    expect(session().userAddress._id).toBe('home-b');
    expect(latest.saved).toEqual([]);
  });

  it('after deleting the only address selects nothing, so "Confirm Address" only closes', async () => {
    const close = await open([homeB], homeB);
    await deleteRow('home-b');
    await waitFor(() => expect(rowIds()).toEqual([]));
    await fireEvent.press(screen.getByTestId('my-addresses-confirm'));
    expect(latest.saved).toEqual([]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a cancelled dialog', async () => fireEvent.press(screen.getByTestId('delete-address-cancel'))],
    [
      'a refused deletion',
      async () => {
        await sandbox.fault({ path: 'v4/user/delete-address', kind: 'status', status: 500 });
        await fireEvent.press(screen.getByTestId('delete-address-confirm'));
      },
    ],
  ])('leaves list, selection and session alone after %s', async (_case, answer) => {
    const log = jest.spyOn(console, 'log');
    await open([homeB, work], homeB);
    await fireEvent.press(screen.getByTestId('address-row-delete-home-b'));
    await answer();
    await waitFor(() => expect(screen.queryByTestId('delete-address-dialog')).toBeNull());
    expect(rowIds()).toEqual(['home-b', 'work']);
    expect(selectedId()).toBe('home-b');
    expect(await saraAddressIds()).toEqual(['home-b', 'work']);
    if (_case === 'a refused deletion') await waitFor(() => expect(log).toHaveBeenCalledWith('Error deleting address', expect.anything()));
    log.mockRestore();
  });

  it.each<[string, string, string]>([
    ['edits a row in the picker', 'address-row-edit-work', '/scenes/address/new?addressType=2&addressId=work'],
    ['adds a new address in the picker', 'my-addresses-add', '/scenes/address/new'],
  ])('%s and closes', async (_case, control, route) => {
    const close = await open([homeB, work], homeB);
    await fireEvent.press(screen.getByTestId(control));
    expect(mockPush).toHaveBeenCalledWith(route);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows no rows when the list cannot be fetched, and still applies the selection', async () => {
    await sandbox.fault({ path: 'v4/user/address-list', match: 'prefix', kind: 'status', status: 500 });
    const close = jest.fn();
    await mountWithSession({ loggedIn: true, userAddress: homeB, userLocation: at(homeB) }, <MyAddresses close={close} />);
    await waitFor(() => expect(screen.queryByTestId('my-addresses-loading')).toBeNull());
    expect(rowIds()).toEqual([]);
    await fireEvent.press(screen.getByTestId('my-addresses-confirm'));
    expect(latest.saved.map((entry) => entry._id)).toEqual(['home-b']);
    expect(close).toHaveBeenCalled();
  });
});
