import * as Location from 'expo-location';

import type { GeoPoint } from '@/types/geo';

// A rough fix is enough to find nearby stores and is quick to get. The
// permission is the caller's business: it asks before calling this.
export default async function getGeoLocation(): Promise<GeoPoint> {
  const fix = await Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.Low,
    mayShowUserSettingsDialog: true,
    timeInterval: 15000,
    distanceInterval: 30000,
  });
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
