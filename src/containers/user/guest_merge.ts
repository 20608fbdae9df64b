import { EventsManager } from '@/analytics';
import { apiClient, describeError } from '@/services/api';
import { collection, doc, getDoc, getDocs, limit, orderBy, query, updateDoc, where } from '@/services/cloud';
import { reverseGeocode } from '@/services/geocoding';
import type { AddressType, GuestLocation, SavedAddress } from '@/types/address';
import type { CartDocument, CartLine } from '@/types/cart';
import type { GeoPoint } from '@/types/geo';
import { extract_address_component } from '@/utils/extract_address_component';
import { wait } from '@/utils/wait';

import { sessionPhoneId } from './profile';
import type { SessionHandle } from './session_state';

// What a guest leaves in the cloud database (a pin and a cart, under the
// guest's anonymous id) is carried over to the account at sign-in.

/** Between handing the cart lines to the cart screen and stamping the cart with the phone number. */
const CART_HANDOVER_PAUSE_MS = 400;

/** The record POST "v4/user/save-address" takes. */
export type NewAddressRecord = {
  latlong: { type: 'Point'; coordinates: [number, number] };
  title: string;
  addressType: AddressType;
  isDefault: 1;
  address: string;
  zipcode: string;
  state: string;
  city: string;
  country: string;
};

/** Turns the guest's pin into an address at the back end and makes it current. Never fails. */
export async function saveGuestAddress(session: SessionHandle, location: GeoPoint, addressType: AddressType): Promise<void> {
  try {
    const [first] = await reverseGeocode(location);
    if (!first) throw new Error('No address is known at the pin');
    const components = first.address_components;
    const city = extract_address_component(components, ['city', 'administrative_area_level_2', 'locality'], '');
    // Only a country component names the country: districts and cities are
    // "political" too, and would otherwise be saved as one.
    const country = extract_address_component(components, ['country'], 'Saudi Arabia');
    const state = extract_address_component(components, ['administrative_area_level_1', 'locality'], '');
    const zipcode = extract_address_component(components, ['postal_code', 'zipcode'], '');
    const title = extract_address_component(components, ['sublocality_level_1', 'city', 'administrative_area_level_2', 'locality'], 'Home');
    const coordinates: [number, number] = [location.latitude, location.longitude];
    const record: NewAddressRecord = {
      latlong: { type: 'Point', coordinates },
      title,
      addressType,
      isDefault: 1,
      address: typeof first.formatted_address === 'string' ? first.formatted_address : '',
      zipcode,
      state,
      city,
      country,
    };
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
      query(collection<CartDocument>('cart'), where('userId', '==', guestUid), orderBy('createdAt', 'desc'), limit(1)),
    );
    const pin = location.data();
    if (pin) await saveGuestAddress(session, pin.location, pin.addressType);

    const cart = newest.docs[0];
    if (cart) {
      const items = await getDocs(collection<CartLine>(`cart/${cart.id}/items`));
      session.set({ guestCart: items.docs.map((line) => line.data()).filter(isLiveLine) });
      await wait(CART_HANDOVER_PAUSE_MS);
      updateDoc(cart.ref, { phoneNumber: sessionPhoneId(session.get().user) }).catch((error: unknown) =>
        console.log('Error while loading guest data', describeError(error)),
      );
      session.set({ guestCartUpdated: session.get().guestCartUpdated + 1 });
    }
  } catch (error) {
    console.log('Error while loading guest data', describeError(error));
  }
}
