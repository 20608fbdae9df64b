/*
 * Runs the two save functions against the sandbox server without drawing a screen. A signed-in
 * save geocodes the point, stores the record, removes earlier addresses of the same type, tells
 * the rest of the app and then leaves the picker; a guest save writes one cloud document and
 * leaves. The tests compare what the server holds before and after, and record navigation and
 * events in order. True from a save means the address is stored, and false means nothing changed
 * and the picker stays open.
 */
import { EventsManager } from '@/analytics';
import { setAuthorizationToken } from '@/services/api';
import { currentIdentity, signInAnonymously, signOut } from '@/services/cloud';
import { addDeviceEventListener, type DeviceEventMap } from '@/services/device_events';
import type { AddressType, SavedAddress } from '@/types/address';

import { sandbox, sandboxUrl } from '../../../../test/sandbox';
import { SEED_USERS } from '../../../../sandbox/seed/users';
import { saveAddress, saveGuestLocation, type PickerNavigation } from '../save_address';

const SARA = SEED_USERS[0];
const AL_MALQA = { latitude: 24.8123, longitude: 46.615 };
/**
 * A point for which the sandbox geocoder has no result.
 */
const OPEN_SEA = { latitude: 18.5, longitude: 38.9 };

/**
 * Asks the sandbox's control route, not the app's own address list, so the check does not rest on
 * the code under test and still answers while the list route is made to fail.
 */
async function saraAddresses(): Promise<SavedAddress[]> {
  const response = await fetch(`${sandboxUrl()}__control/users/${SARA._id}`);
  return ((await response.json()) as { addresses: SavedAddress[] }).addresses;
}

const idsOfType = (addresses: SavedAddress[], type: AddressType) => addresses.filter((entry) => entry.addressType === type).map((entry) => entry._id);

/**
 * Stands in for the router and writes each call down as text in one list, so a test can check the
 * order as well as the calls. canGoBack is fixed for the life of the object.
 */
function navigation(canGoBack = true) {
  const calls: string[] = [];
  const nav: PickerNavigation = {
    canGoBack: () => canGoBack,
    back: () => calls.push('back'),
    replace: (route) => calls.push(`replace ${route}`),
    push: (route) => calls.push(`push ${route}`),
  };
  return { nav, calls };
}

const EVENTS = ['address_updated', 'app_focus', 'header_refresh'] as const;

/**
 * All three events go into one list, which keeps their order across event names. The caller must
 * run stop, or the listeners stay on for later tests.
 */
function recordEvents() {
  const seen: { event: keyof DeviceEventMap; payload: unknown }[] = [];
  const subscriptions = EVENTS.map((event) => addDeviceEventListener(event, (payload) => seen.push({ event, payload })));
  return { seen, stop: () => subscriptions.forEach((subscription) => subscription.remove()) };
}

let attributes: jest.SpyInstance;
let logs: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(async () => {
  await sandbox.reset();
  setAuthorizationToken(SARA.token);
  // Spied on without a replacement, so the real method still runs.
  attributes = jest.spyOn(EventsManager.sharedInstance(), 'setUserAttributes');
  // Silenced, but also inspected: the failure cases look here for the 'ERR' entry.
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  attributes.mockRestore();
  logs.mockRestore();
  errors.mockRestore();
  await sandbox.clearFaults();
  setAuthorizationToken(null);
});

describe('saving a signed-in user\'s address', () => {
  it('saves the geocoded point, replaces the earlier address of its type only, and leaves', async () => {
    const before = await saraAddresses();
    const saveUserLocation = jest.fn(async (address: SavedAddress) => address);
    const { nav, calls } = navigation();
    const events = recordEvents();
    try {
      // The finally below removes the listeners even when this expectation fails.
      expect(await saveAddress({ point: AL_MALQA, addressType: 2, saveUserLocation, navigation: nav })).toBe(true);
    } finally {
      events.stop();
    }

    const after = await saraAddresses();
    const [work] = after.filter((entry) => entry.addressType === 2);
    // Together with the next check this shows a replacement and not an edit in place: one work
    // address remains, and its id was not in the earlier list.
    expect(idsOfType(after, 2)).toEqual([work._id]);
    expect(before.map((entry) => entry._id)).not.toContain(work._id);
    expect(work).toMatchObject({
      title: 'Al Malqa',
      address: 'Al Malqa, Riyadh 13521, Saudi Arabia',
      latlong: { type: 'Point', coordinates: [24.8123, 46.615] },
      isDefault: 1,
      zipcode: '13521',
      state: 'Riyadh Province',
      city: 'Riyadh',
      country: 'Saudi Arabia',
    });
    // Home and other stay as they were.
    for (const type of [1, 3] as const) expect(idsOfType(after, type)).toEqual(idsOfType(before, type));

    // The session is given the stored record, with the id and creation time it has on the server,
    // not the draft that was sent.
    expect(saveUserLocation).toHaveBeenCalledWith(expect.objectContaining({ _id: work._id, createdAt: expect.any(String) }));
    expect(attributes).toHaveBeenCalledWith({ country: 'Saudi Arabia', current_location: [24.8123, 46.615], home_city: 'Riyadh', district: 'Al Malqa' });
    // The three events go out twice, in the same order both times. The indexes below count on
    // that: 0 is the first address_updated and 1 the first app_focus.
    expect(events.seen.map(({ event }) => event)).toEqual([...EVENTS, ...EVENTS]);
    expect(events.seen[1].payload).toEqual({ screen: 'home' });
    expect(events.seen[0].payload).toEqual({ address: expect.objectContaining({ _id: work._id }) });
    expect(calls).toEqual(['back']);
  });

  it('replaces every earlier home address when the user had two', async () => {
    // Guards the seed: with a single home address this test would prove no more than the one
    // above.
    expect(idsOfType(await saraAddresses(), 1)).toHaveLength(2);
    const { nav } = navigation();
    expect(await saveAddress({ point: AL_MALQA, addressType: 1, saveUserLocation: async (a) => a, navigation: nav })).toBe(true);
    const homes = (await saraAddresses()).filter((entry) => entry.addressType === 1);
    expect(homes).toHaveLength(1);
    expect(homes[0].title).toBe('Al Malqa');
  });

  // Leaving comes first and the redirect second. With a screen behind, the picker goes back;
  // without one, it is replaced by home. An accepted redirect is then pushed on top, decoded, so
  // going back from it does not reopen the picker. A redirect that is empty or leads outside the
  // app is dropped, and the plain way out remains.
  it.each([
    [true, undefined, ['back']],
    [false, undefined, ['replace /scenes/home']],
    [true, '', ['back']],
    [true, '%2Fscenes%2Fhome%2Ffavorites', ['back', 'push /scenes/home/favorites']],
    [false, '%2Fscenes%2Fcheckout%2Fc1', ['replace /scenes/home', 'push /scenes/checkout/c1']],
    [true, 'https%3A%2F%2Fevil.example', ['back']],
    [true, '%2F%2Fevil.example%2Fphish', ['back']],
  ])('with a screen to go back to: %s, redirect %j: %j', async (canGoBack, redirect, expected) => {
    const { nav, calls } = navigation(canGoBack);
    expect(await saveAddress({ point: AL_MALQA, addressType: 3, saveUserLocation: async (a) => a, navigation: nav, redirect })).toBe(true);
    expect(calls).toEqual(expected);
  });

  // One row for each step that can fail before the address is stored: geocoding, reading the list,
  // saving. In the last row the HTTP status is 200 and only the statusCode in the body says 400,
  // so a check of the HTTP status alone would take it for a success.
  it.each([
    ['the geocoder knows nothing at the point', OPEN_SEA, null],
    ['the geocoder is down', AL_MALQA, { path: 'geocoding/maps/api/geocode/json', kind: 'status', status: 503 }],
    ['the address list cannot be read', AL_MALQA, { path: 'v4/user/address-list', kind: 'status', status: 500 }],
    ['the save fails', AL_MALQA, { path: 'v4/user/save-address', kind: 'status', status: 500 }],
    ['the save is dropped', AL_MALQA, { path: 'v4/user/save-address', kind: 'drop' }],
    ['the save is refused in its envelope', AL_MALQA, { path: 'v4/user/save-address', kind: 'status', status: 200, body: { statusCode: 400, data: null, message: 'No' } }],
  ] as const)('when %s, nothing is lost and the screen stays', async (_case, point, fault) => {
    if (fault) await sandbox.fault(fault);
    const before = await saraAddresses();
    const saveUserLocation = jest.fn(async (address: SavedAddress) => address);
    const { nav, calls } = navigation();

    expect(await saveAddress({ point, addressType: 1, saveUserLocation, navigation: nav })).toBe(false);

    // The faults go before the list is read again, so that the comparison is made against a server
    // answering normally.
    await sandbox.clearFaults();
    expect(await saraAddresses()).toEqual(before);
    expect(saveUserLocation).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(logs).toHaveBeenCalledWith('ERR', expect.objectContaining({ message: expect.any(String) }));
    // The geocoder's key travels with its request, so an error logged whole could carry it along;
    // the log must not show it.
    expect(JSON.stringify(logs.mock.calls)).not.toContain('tolvina-sandbox-geocoding-key');
  });

  // The attributes name a country, city and district, which exist only once the point has been
  // geocoded.
  it('sets no attributes when the point cannot be geocoded', async () => {
    await saveAddress({ point: OPEN_SEA, addressType: 1, saveUserLocation: async (a) => a, navigation: navigation().nav });
    expect(attributes).not.toHaveBeenCalled();
  });

  it('keeps the new address and leaves when removing the earlier one fails', async () => {
    await sandbox.fault({ path: 'v4/user/delete-address', kind: 'status', status: 500 });
    const { nav, calls } = navigation();
    expect(await saveAddress({ point: AL_MALQA, addressType: 2, saveUserLocation: async (a) => a, navigation: nav })).toBe(true);
    const works = (await saraAddresses()).filter((entry) => entry.addressType === 2);
    // The new address is stored before the old one is deleted, so a failed delete leaves two work
    // addresses and never none. Turning the order round could lose the user's only one. The save
    // still counts as done, and the picker closes.
    expect(works.map((entry) => entry.title)).toEqual(['KAFD', 'Al Malqa']);
    expect(calls).toEqual(['back']);
  });
});

describe('saving a guest\'s pin', () => {
  // Signs the guest out, so that the case without a cloud identity does not inherit one from an
  // earlier test.
  afterEach(() => signOut());

  it('writes the whole document under the guest\'s id, each save replacing the last, and leaves', async () => {
    const { uid } = await signInAnonymously();
    const first = navigation(false);
    // The clock is passed in, which lets createdAt be compared exactly.
    expect(await saveGuestLocation({ uid, point: AL_MALQA, addressType: 2, navigation: first.nav, now: () => 1_700_000_000_000 })).toBe(true);
    expect((await sandbox.cloud.getDoc(`addresses/${uid}`)).data).toEqual({
      createdAt: 1_700_000_000_000,
      location: { latitude: 24.8123, longitude: 46.615 },
      addressType: 2,
    });
    // A guest's pin sets the position alone, with no city or district.
    expect(attributes).toHaveBeenCalledWith({ current_location: [24.8123, 46.615] });
    expect(first.calls).toEqual(['replace /scenes/home']);

    // A second save with another point, type and time: each field of the document must change, and
    // the picker now has a screen to go back to.
    const second = navigation(true);
    await saveGuestLocation({ uid, point: { latitude: 21.562, longitude: 39.154 }, addressType: 3, navigation: second.nav, now: () => 1_700_000_500_000 });
    expect((await sandbox.cloud.getDoc(`addresses/${uid}`)).data).toEqual({
      createdAt: 1_700_000_500_000,
      location: { latitude: 21.562, longitude: 39.154 },
      addressType: 3,
    });
    expect(second.calls).toEqual(['back']);
    // Saving leaves the anonymous identity as it was; a new uid would cut the guest off from the
    // document.
    expect(currentIdentity()?.uid).toBe(uid);
  });

  it.each([
    ['there is no cloud identity yet', false],
    ['the write fails', true],
  ])('when %s, it stays and says so', async (_case, signedIn) => {
    // Without a sign-in the uid is undefined, and the save must answer false instead of writing
    // under a missing id.
    const uid = signedIn ? (await signInAnonymously()).uid : undefined;
    if (signedIn) await sandbox.cloud.refuseWrites();
    const { nav, calls } = navigation();
    expect(await saveGuestLocation({ uid, point: AL_MALQA, addressType: 1, navigation: nav })).toBe(false);
    expect(calls).toEqual([]);
    // The attributes wait for the write to succeed, so analytics does not report a place that was
    // not kept.
    expect(attributes).not.toHaveBeenCalled();
    expect(logs).toHaveBeenCalledWith('ERR', expect.anything());
  });
});
