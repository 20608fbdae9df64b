const EARTH_RADIUS_KM = 6371;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

// Great-circle (haversine) distance in metres, not rounded.
export default function calculateDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const halfLat = toRadians(lat2 - lat1) / 2;
  const halfLng = toRadians(lng2 - lng1) / 2;
  const a =
    Math.sin(halfLat) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(halfLng) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 1000;
}
