import { EventsManager } from '@/analytics';
import { CART_COLLECTION, cartLinesRef } from '@/scenes/cart/cart_documents';
import { apiClient, describeError } from '@/services/api';
import { collection, doc, getDoc, getDocs, limit, orderBy, query, updateDoc, where } from '@/services/cloud';
import { reverseGeocode } from '@/services/geocoding';
import type { AddressType, GuestLocation, SavedAddress } from '@/types/address';
import type { CartDocument, CartLine } from '@/types/cart';
import type { GeoPoint } from '@/types/geo';
import { addressRecord } from '@/utils/address_record';
import { wait } from '@/utils/wait';

import { sessionPhoneId } from './profile';
import type { SessionHandle } from './session_state';

// What a guest leaves in the cloud database (a pin and a cart, under the
// guest's anonymous id) is carried over to the account at sign-in.

/** Between handing the cart lines to the cart screen and stamping the cart with the phone number. */
const CART_HANDOVER_PAUSE_MS = 400;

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

const isLiveLine = (line: Partial<CartLine> | undefined): line is CartLine =>
  typeof line === 'object' && line !== null && typeof line.quantity === 'number' && line.quantity > 0;

/**
 * The guest's pin becomes a saved address and the guest's newest cart is
 * handed to the cart screen and stamped with the phone number. Each failure
 * is only logged: the sign-in goes on without it.
 */
export async function mergeGuestData(session: SessionHandle, guestUid: string): Promise<void> {
  try {
    const location = await getDoc(doc<GuestLocation>(`addresses/${guestUid}`));
    const newest = await getDocs(
      query(collection<CartDocument>(CART_COLLECTION), where('userId', '==', guestUid), orderBy('createdAt', 'desc'), limit(1)),
    );
    const pin = location.data();
    if (pin) await saveGuestAddress(session, pin.location, pin.addressType);

    const cart = newest.docs[0];
    if (cart) {
      const items = await getDocs(cartLinesRef(cart.id));
      session.set({ guestCart: items.docs.map((line) => line.data()).filter(isLiveLine), guestCartId: cart.id });
      await wait(CART_HANDOVER_PAUSE_MS);
      // Awaited: the database keeps a write that has not reached it yet for the
      // identity that made it, so a stamp still on its way when the account's
      // identity takes over would never arrive, and the account could not open
      // the cart it is meant to carry on with.
      await updateDoc(cart.ref, { phoneNumber: sessionPhoneId(session.get().user) }).catch((error: unknown) =>
        console.log('Error while loading guest data', describeError(error)),
      );
      session.set({ guestCartUpdated: session.get().guestCartUpdated + 1 });
    }
  } catch (error) {
    console.log('Error while loading guest data', describeError(error));
  }
}
