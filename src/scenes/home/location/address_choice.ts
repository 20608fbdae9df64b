import type { SavedAddress } from '@/types/address';
import type { GeoPoint } from '@/types/geo';
import calculateDistance from '@/utils/calculateDistance';

// Which saved address a signed-in user starts on: the one nearest to the
// device, or the newest one when the device position is not to be read.

/** Farther than this from the device, the chosen address gets the far-address notice. */
export const FAR_ADDRESS_METRES = 300;
/** After the choice, before the notice opens. */
export const FAR_NOTICE_DELAY_MS = 1000;

/** The gate's own copy of a saved address, with its distance from the device in metres. */
export type RankedAddress = SavedAddress & { distance?: number };

export type AddressChoice = {
  /** The usable addresses, best first. */
  ranked: RankedAddress[];
  /** The address to make current; null when there is none or the session has one already. */
  candidate: RankedAddress | null;
  /** The candidate (when chosen), then the first address of each type in ranked order. */
  perType: RankedAddress[];
};

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** An address with a usable point: two numbers, the latitude not 0 (0 means no position). */
export function hasUsablePoint(address: SavedAddress): boolean {
  const coordinates = address?.latlong?.coordinates;
  return Array.isArray(coordinates) && finite(coordinates[0]) && finite(coordinates[1]) && coordinates[0] !== 0;
}

// An address without a readable date counts as the oldest.
const savedAt = (address: SavedAddress) => {
  const time = typeof address.createdAt === 'string' ? Date.parse(address.createdAt) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * Ranks the addresses (copies; the list given is left alone) newest first,
 * then, with a device position, nearest first, the newer first at equal
 * distance. The candidate is the best one unless the session already has a
 * current address, which is never replaced.
 */
export function chooseAddress(addresses: readonly SavedAddress[], position: GeoPoint | null, hasCurrentAddress: boolean): AddressChoice {
  const copies: RankedAddress[] = addresses.filter(hasUsablePoint).map((address) => JSON.parse(JSON.stringify(address)) as RankedAddress);
  let ranked = [...copies].sort((a, b) => savedAt(b) - savedAt(a));
  if (position) {
    for (const address of ranked) {
      const [latitude, longitude] = address.latlong.coordinates;
      address.distance = calculateDistance(position.latitude, position.longitude, latitude, longitude);
    }
    ranked = [...ranked].sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
  }
  const candidate = !hasCurrentAddress && ranked.length > 0 ? ranked[0] : null;
  const perType: RankedAddress[] = candidate ? [candidate] : [];
  for (const address of ranked) {
    if (!perType.some((kept) => kept.addressType === address.addressType)) perType.push(address);
  }
  return { ranked, candidate, perType };
}

/** Whether the chosen address is far enough from the device for the notice. */
export const isFarAddress = (address: RankedAddress) => (address.distance ?? 0) > FAR_ADDRESS_METRES;

/** The district attribute a title gives: none for an empty title or the word "home". */
export function districtOf(title: string | undefined): string | undefined {
  return title && title.toLowerCase() !== 'home' ? title : undefined;
}
