import type { GeocodingResult } from '@/services/geocoding';
import type { AddressType } from '@/types/address';
import type { GeoPoint } from '@/types/geo';
import { extract_address_component } from '@/utils/extract_address_component';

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

/**
 * The address to save for a point, from the geocoder's first result there.
 * The address picker and the guest's pin carried over at sign-in build it alike.
 */
export function addressRecord(result: GeocodingResult, point: GeoPoint, addressType: AddressType): NewAddressRecord {
  const components = result.address_components;
  return {
    latlong: { type: 'Point', coordinates: [point.latitude, point.longitude] },
    title: extract_address_component(components, ['sublocality_level_1', 'city', 'administrative_area_level_2', 'locality'], 'Home'),
    addressType,
    isDefault: 1,
    address: typeof result.formatted_address === 'string' ? result.formatted_address : '',
    zipcode: extract_address_component(components, ['postal_code', 'zipcode'], ''),
    state: extract_address_component(components, ['administrative_area_level_1', 'locality'], ''),
    city: extract_address_component(components, ['city', 'administrative_area_level_2', 'locality'], ''),
    country: extract_address_component(components, ['country', 'political'], 'Saudi Arabia'),
  };
}
