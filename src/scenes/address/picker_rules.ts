import type { MapRegion } from '@/common/map';
import type { AddressType } from '@/types/address';
import type { GeoPoint } from '@/types/geo';

export { addressRecord } from '@/utils/address_record';
export { appRouteFrom } from '@/utils/app_route';

// The rules both pickers share: the type chips, where the map opens, the
// address built from a geocoding result, and which redirects may be opened.

export type PickerStage = 'init' | 'confirm' | 'loading';

export type LocationTypeKey = 'home' | 'work' | 'other';

/** The chips, in their order. */
export const LOCATION_TYPES: readonly { key: LocationTypeKey; addressType: AddressType; icon: 'home-outline' | 'briefcase-outline' | 'location-outline' }[] = [
  { key: 'home', addressType: 1, icon: 'home-outline' },
  { key: 'work', addressType: 2, icon: 'briefcase-outline' },
  { key: 'other', addressType: 3, icon: 'location-outline' },
];

/** The chip a route's `addressType` selects: "1", "2" or "3", else home. */
export function locationTypeFromParam(param: unknown): LocationTypeKey {
  const value = Array.isArray(param) ? param[0] : param;
  return LOCATION_TYPES.find((type) => String(type.addressType) === value)?.key ?? 'home';
}

export function addressTypeOf(key: LocationTypeKey): AddressType {
  return LOCATION_TYPES.find((type) => type.key === key)!.addressType;
}

/** Spans around a known place: a few streets. */
export const STREET_SPAN = 0.0019;
/** The whole country, centred at 25, 45. */
export const COUNTRY_REGION: MapRegion = {
  latitude: 25,
  longitude: 45,
  latitudeDelta: 20.756921247597063,
  longitudeDelta: 13.870470598340034,
};

export function streetRegion(point: GeoPoint): MapRegion {
  return { latitude: point.latitude, longitude: point.longitude, latitudeDelta: STREET_SPAN, longitudeDelta: STREET_SPAN };
}

type MaybePoint = GeoPoint | null | undefined;

/**
 * Where the map opens: each coordinate from the first candidate that knows it
 * (0 meaning unknown), else the country's centre; street spans once any
 * candidate has a latitude, else the whole country.
 */
export function startRegion(candidates: readonly MaybePoint[]): MapRegion {
  const latitude = candidates.find((point) => point && point.latitude !== 0)?.latitude;
  const longitude = candidates.find((point) => point && point.longitude !== 0)?.longitude;
  if (latitude === undefined) return { ...COUNTRY_REGION, longitude: longitude ?? COUNTRY_REGION.longitude };
  return streetRegion({ latitude, longitude: longitude ?? COUNTRY_REGION.longitude });
}
