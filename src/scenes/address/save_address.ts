import { EventsManager } from '@/analytics';
import { deleteAddress, fetch_addresses } from '@/services/addresses';
import { apiClient, describeError } from '@/services/api';
import { doc, setDoc } from '@/services/cloud';
import { emitDeviceEvent } from '@/services/device_events';
import { reverseGeocode } from '@/services/geocoding';
import type { AddressType, GuestLocation, SavedAddress } from '@/types/address';
import type { GeoPoint } from '@/types/geo';
import { wait } from '@/utils/wait';

import { addressRecord, appRouteFrom } from './picker_rules';

/** What the savers need of the router. */
export type PickerNavigation = {
  back: () => void;
  canGoBack: () => boolean;
  replace: (route: '/scenes/home') => void;
  push: (route: string) => void;
};

/** Leaves the picker: back to the screen that opened it, or home when it was opened first. */
export function leavePicker(navigation: PickerNavigation): void {
  if (navigation.canGoBack()) navigation.back();
  else navigation.replace('/scenes/home');
}

const LEAVE_DELAY_MS = 100;
const EVENTS_AGAIN_MS = 200;

function announce(address: SavedAddress): void {
  emitDeviceEvent('address_updated', { address });
  emitDeviceEvent('app_focus', { screen: 'home' });
  emitDeviceEvent('header_refresh', { address });
}

type SaveAddressInput = {
  point: GeoPoint;
  addressType: AddressType;
  saveUserLocation: (address: SavedAddress) => Promise<SavedAddress | undefined>;
  navigation: PickerNavigation;
  redirect?: unknown;
};

/**
 * Saves the point as the user's address of that type and leaves the screen.
 * Resolves false when nothing could be saved; the user's earlier address of
 * that type is then untouched. The new address is saved before the earlier
 * ones of its type are removed (by id), so a failed save never loses one.
 */
export async function saveAddress({ point, addressType, saveUserLocation, navigation, redirect }: SaveAddressInput): Promise<boolean> {
  let saved: SavedAddress;
  try {
    const [first] = await reverseGeocode(point);
    if (!first) throw new Error('No address is known at this point');
    const record = addressRecord(first, point, addressType);
    EventsManager.sharedInstance().setUserAttributes({
      country: record.country,
      current_location: record.latlong.coordinates,
      home_city: record.city,
      district: record.title,
    });
    const earlier = (await fetch_addresses()).filter((entry) => entry.addressType === addressType && entry._id);
    const reply = await apiClient.post<SavedAddress>('v4/user/save-address', record);
    if (reply.data?.statusCode !== 200 || !reply.data.data) throw new Error(`The address was not saved (${String(reply.data?.statusCode)})`);
    saved = reply.data.data;
    for (const entry of earlier) {
      // A failed removal leaves two addresses of one type, which the user can
      // delete in the switcher; the new one is saved either way.
      await deleteAddress(entry).catch((error: unknown) => console.log('ERR', describeError(error)));
    }
  } catch (error) {
    console.log('ERR', describeError(error));
    return false;
  }

  // The address is saved at the back end now: the screen leaves whatever the session makes of it.
  await saveUserLocation(saved).catch((error: unknown) => console.log('ERR', describeError(error)));
  announce(saved);
  await wait(LEAVE_DELAY_MS);
  leavePicker(navigation);
  const route = appRouteFrom(redirect);
  if (route) navigation.push(route);
  else if (redirect) console.log('Ignored a redirect that is not a route of the app');
  await wait(EVENTS_AGAIN_MS);
  announce(saved);
  return true;
}

type SaveGuestInput = {
  uid: string | undefined;
  point: GeoPoint;
  addressType: AddressType;
  navigation: PickerNavigation;
  now?: () => number;
};

/** Writes the guest's pin (the whole document) and leaves the screen; false when it could not be written. */
export async function saveGuestLocation({ uid, point, addressType, navigation, now = Date.now }: SaveGuestInput): Promise<boolean> {
  try {
    if (!uid) throw new Error('No cloud identity yet');
    const pin: GuestLocation = { createdAt: now(), location: { latitude: point.latitude, longitude: point.longitude }, addressType };
    await setDoc(doc<GuestLocation>(`addresses/${uid}`), pin);
    EventsManager.sharedInstance().setUserAttributes({ current_location: [point.latitude, point.longitude] });
  } catch (error) {
    console.log('ERR', describeError(error));
    return false;
  }
  leavePicker(navigation);
  return true;
}
