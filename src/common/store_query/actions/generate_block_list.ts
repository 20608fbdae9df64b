import type { GeoPoint } from '@/types/geo';

import { blockKey, blockSquare } from './block_coordinates';

/**
 * The keys of the blocks on the edge of the square around the centre: the
 * east and west edges from south to north, then the north and south edges
 * between them, so each corner comes once.
 */
export function generateSurroundingBlocks(centre: GeoPoint, distance: number, step: number): string[] {
  const { north, south, east, west } = blockSquare(centre, distance, step);
  const keys: string[] = [];
  for (let latitude = south; latitude <= north; latitude += step) {
    keys.push(blockKey(latitude, east), blockKey(latitude, west));
  }
  for (let longitude = west + step; longitude < east; longitude += step) {
    keys.push(blockKey(north, longitude), blockKey(south, longitude));
  }
  return keys;
}

/** The centre's block key, then those of the ring around it. */
export function generateBlockList(centre: GeoPoint, distance: number, step: number): string[] {
  const { centre: middle } = blockSquare(centre, distance, step);
  return [blockKey(middle.latitude, middle.longitude), ...generateSurroundingBlocks(centre, distance, step)];
}

export default generateBlockList;
