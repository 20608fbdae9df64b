import * as Location from 'expo-location';

import type { GeoPoint } from '@/types/geo';

import getGeoLocation from './geoPromise';

/**
 * The device's position when the location permission is already held, or
 * null: nothing is asked here, and a failed read is null too. Lets a start
 * read the position while it does other work, before the screen that needs
 * it asks on its own.
 */
export async function readHeldPosition(): Promise<GeoPoint | null> {
  try {
    const held = await Location.getForegroundPermissionsAsync();
    if (held?.status !== 'granted') return null;
    return await getGeoLocation();
  } catch {
    return null;
  }
}
