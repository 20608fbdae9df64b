import type { GeoPoint } from '@/types/geo';
import generateLocationBlock from '@/utils/generateLocationBlock';

/** A block's corner in whole hundredths of a degree. */
export type BlockCoordinates = { latitude: number; longitude: number };

export type BlockSquare = { centre: BlockCoordinates; north: number; south: number; east: number; west: number };

// Rounded as generateLocationBlock rounds, so the centre's key is the one a
// store standing there was given.
const toHundredths = (degrees: number): number => Math.round(degrees * 100);

const isWhole = (value: number, least: number): boolean => Number.isInteger(value) && value >= least;

/**
 * The square of blocks `distance` rings around the centre's block, each
 * block `step` hundredths wide. A step below 1 would never reach the edge,
 * so it is refused like a ring count that is not whole.
 */
export function blockSquare(centre: GeoPoint, distance: number, step: number): BlockSquare {
  if (!isWhole(step, 1)) throw new RangeError(`The block step must be a whole number of at least 1, not ${step}`);
  if (!isWhole(distance, 0)) throw new RangeError(`The ring count must be a whole number, not ${distance}`);
  const latitude = toHundredths(centre.latitude);
  const longitude = toHundredths(centre.longitude);
  const reach = step * distance;
  return {
    centre: { latitude, longitude },
    north: latitude + reach,
    south: latitude - reach,
    east: longitude + reach,
    west: longitude - reach,
  };
}

/** The key of the block at these hundredths, as the store documents carry it. */
export function blockKey(latitude: number, longitude: number): string {
  return generateLocationBlock(latitude / 100, longitude / 100);
}
