import type { CurrentAddress, SavedAddress } from '@/types/address';
import type { GeoPoint } from '@/types/geo';
import calculateDistance from '@/utils/calculateDistance';

// The switcher shows one address per type, home first. The current address
// takes its type's slot while the session stands on a saved address.

/** Closer than this (in whole metres), the session location is on that address. */
export const ON_ADDRESS_METRES = 30;

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function pointOf(address: SavedAddress): [number, number] | null {
  const coordinates = address?.latlong?.coordinates;
  if (!Array.isArray(coordinates)) return null;
  const [latitude, longitude] = coordinates;
  return finite(latitude) && finite(longitude) && latitude !== 0 && longitude !== 0 ? [latitude, longitude] : null;
}

const typeOrder = (address: SavedAddress) => address.addressType ?? Number.MAX_SAFE_INTEGER;

export function switcherRows(addresses: readonly SavedAddress[], current: CurrentAddress, location: GeoPoint): SavedAddress[] {
  const rows: SavedAddress[] = [];
  if (current._id) {
    const onAddress = addresses.some((address) => {
      const point = pointOf(address);
      return point !== null && Math.floor(calculateDistance(location.latitude, location.longitude, point[0], point[1])) < ON_ADDRESS_METRES;
    });
    if (onAddress) rows.push(current as SavedAddress);
  }
  for (const address of addresses) {
    if (!rows.some((row) => row.addressType === address.addressType)) rows.push(address);
  }
  return rows.sort((a, b) => typeOrder(a) - typeOrder(b)).filter((row) => typeof row.title === 'string' && row.title !== '');
}

/** The edit route of an address: the picker with its type and id. */
export function editRoute(address: SavedAddress): string {
  const type = encodeURIComponent(String(address.addressType ?? ''));
  const id = encodeURIComponent(address._id ?? '');
  return `/scenes/address/new?addressType=${type}&addressId=${id}`;
}
