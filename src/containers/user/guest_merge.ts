import { EventsManager } from '@/analytics';
import { liveLines, noteGuestCarry } from '@/services/cart/cart_documents';
import { carriedCartId, deleteGuestCarts, placeGuestCarts, readGuestCarts, restoreGuestCarts, type TakenCart } from '@/services/cart/guest_carts';
import { apiClient, describeError } from '@/services/api';
import { doc, getDoc } from '@/services/cloud';
import { reverseGeocode } from '@/services/geocoding';
import type { AddressType, GuestLocation, SavedAddress } from '@/types/address';
import type { GeoPoint } from '@/types/geo';
import { addressRecord } from '@/utils/address_record';

import { sessionPhoneId } from './profile';
import type { SessionHandle } from './session_state';

// What a guest leaves in the cloud database (a pin and carts, under the
// guest's anonymous id) is carried over to the account at sign-in.

export type { NewAddressRecord } from '@/utils/address_record';

/** Turns the guest's pin into an address at the back end and makes it current. Never fails. */
export async function saveGuestAddress(session: SessionHandle, location: GeoPoint, addressType: AddressType): Promise<void> {
  try {
    const [first] = await reverseGeocode(location);
    if (!first) throw new Error('No address is known at the pin');
    const record = addressRecord(first, location, addressType);
    const { country, city, title } = record;
    const coordinates = record.latlong.coordinates;
    EventsManager.sharedInstance().setUserAttributes({ country, current_location: coordinates, home_city: city, district: title });
    const reply = await apiClient.post<SavedAddress>('v4/user/save-address', record);
    if (reply.data?.statusCode === 200) await session.saveUserLocation(reply.data.data);
  } catch (error) {
    console.log('ERR', describeError(error));
  }
}

/** The guest's pin becomes a saved address of the account. Only logged when it cannot. */
export async function carryGuestPin(session: SessionHandle, guestUid: string): Promise<void> {
  try {
    const pin = (await getDoc(doc<GuestLocation>(`addresses/${guestUid}`))).data();
    if (pin) await saveGuestAddress(session, pin.location, pin.addressType);
  } catch (error) {
    console.log('Error while loading guest data', describeError(error));
  }
}

/**
 * Takes the guest's carts off the guest while its identity is still signed
 * in: read whole, then deleted. None when they cannot be read or deleted:
 * they then stay the guest's, and nothing is carried.
 */
export async function takeGuestCarts(guestUid: string): Promise<TakenCart[]> {
  try {
    const carts = await readGuestCarts(guestUid);
    if (carts.length > 0) await deleteGuestCarts(carts);
    return carts;
  } catch (error) {
    console.log('Error while loading guest data', describeError(error));
    return [];
  }
}

/** Gives the guest back the carts taken, when the account's identity did not come. */
export async function giveBackGuestCarts(carts: readonly TakenCart[]): Promise<void> {
  if (carts.length === 0) return;
  await restoreGuestCarts(carts).catch((error: unknown) => console.log('Error while giving the guest carts back', describeError(error)));
}

/**
 * Writes the carts taken under the account's own id, now that its identity is
 * signed in, and hands the newest one's lines to the cart screen, which then
 * goes on to checkout with the cart it shows.
 */
export async function placeCarriedCarts(session: SessionHandle, guestUid: string, accountUid: string, carts: readonly TakenCart[]): Promise<void> {
  noteGuestCarry(guestUid, true);
  if (carts.length === 0) return;
  const { user } = session.get();
  const owner = { uid: accountUid, tolvinaUserId: user.id || null, phoneNumber: sessionPhoneId(user) };
  await placeGuestCarts(carts, owner).catch((error: unknown) => console.log('Error while loading guest data', describeError(error)));
  const [newest] = carts;
  session.set({
    guestCart: liveLines(newest.lines.map((line) => line.data)),
    guestCartId: carriedCartId(newest, owner),
    guestCartUpdated: session.get().guestCartUpdated + 1,
  });
}
