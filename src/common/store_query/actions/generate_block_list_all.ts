import type { GeoPoint } from '@/types/geo';

import { blockSquare, type BlockCoordinates } from './block_coordinates';

/** Every block of the square, row by row from the south-west, after the centre (which so comes twice). */
export function generateBlockGrid(centre: GeoPoint, distance: number, step: number): BlockCoordinates[] {
  const { centre: middle, north, south, east, west } = blockSquare(centre, distance, step);
  const grid: BlockCoordinates[] = [middle];
  for (let latitude = south; latitude <= north; latitude += step) {
    for (let longitude = west; longitude <= east; longitude += step) grid.push({ latitude, longitude });
  }
  return grid;
}

export default generateBlockGrid;
