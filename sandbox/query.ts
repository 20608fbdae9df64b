// Reading the query of a back-end request: numbers, a position, a page.

export type Query = Record<string, string | undefined>;
export type Position = { latitude: number; longitude: number };

/** Great-circle distance in kilometres. */
export function distanceKm(a: Position, b: Position): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** A number parameter that passes `check`, or null when it is missing or does not. */
export function numberParam(query: Query, name: string, check: (value: number) => boolean): number | null {
  const text = query[name];
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && check(value) ? value : null;
}

/** The position of `lat` and `long`, or what is wrong with them. */
export function position(query: Query): Position | string {
  const latitude = numberParam(query, 'lat', (v) => Math.abs(v) <= 90);
  const longitude = numberParam(query, 'long', (v) => Math.abs(v) <= 180);
  if (latitude === null || longitude === null) return 'lat and long must be a latitude and a longitude in degrees';
  return { latitude, longitude };
}

/** The position and the page a list request asks for, or what is wrong with them. */
export function listRequest(query: Query, maxLimit: number): { position: Position; page: number; limit: number } | string {
  const at = position(query);
  if (typeof at === 'string') return at;
  const page = numberParam(query, 'page', (v) => Number.isInteger(v) && v >= 1);
  const limit = numberParam(query, 'limit', (v) => Number.isInteger(v) && v >= 1 && v <= maxLimit);
  if (page === null || limit === null) return `page must be a whole number from 1 and limit one from 1 to ${maxLimit}`;
  return { position: at, page, limit };
}
