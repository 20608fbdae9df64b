import { settings } from '@/config/settings';
import type { GeoPoint } from '@/types/geo';
import type { AddressComponent } from '@/utils/extract_address_component';
import { isRTL } from '@/utils/layout_direction';

/** One result of the geocoding service. */
export type GeocodingResult = {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry?: { location?: { lat: number; lng: number } };
  place_id?: string;
  types?: string[];
};

type GeocodingReply = { status?: unknown; results?: unknown };

const GEOCODE_PATH = 'maps/api/geocode/json';

function isUsablePoint(point: GeoPoint | null | undefined): point is GeoPoint {
  return (
    Number.isFinite(point?.latitude) &&
    Number.isFinite(point?.longitude) &&
    Math.abs(point!.latitude) <= 90 &&
    Math.abs(point!.longitude) <= 180
  );
}

/**
 * The addresses at a point, best first, in the app's language unless told. A plain
 * request: it carries none of the back end's headers. "ZERO_RESULTS" gives
 * an empty list; any other refusal rejects. The URL holds the key, so
 * neither it nor the key ever reaches an error or the console.
 */
export async function reverseGeocode(point: GeoPoint, options: { language?: 'en' | 'ar' } = {}): Promise<GeocodingResult[]> {
  if (!isUsablePoint(point)) throw new Error('Reverse geocoding needs a latitude and a longitude');
  const params = new URLSearchParams({
    latlng: `${point.latitude},${point.longitude}`,
    key: settings.geocodingApiKey,
    language: options.language ?? (isRTL() ? 'ar' : 'en'),
  });
  const base = settings.geocodingUrl.endsWith('/') ? settings.geocodingUrl : `${settings.geocodingUrl}/`;
  let response: Response;
  try {
    response = await fetch(`${base}${GEOCODE_PATH}?${params.toString()}`);
  } catch {
    throw new Error('The geocoding service could not be reached');
  }
  if (!response.ok) throw new Error(`The geocoding service answered ${response.status}`);
  let reply: GeocodingReply;
  try {
    reply = (await response.json()) as GeocodingReply;
  } catch {
    throw new Error('The geocoding service sent a reply that is not JSON');
  }
  if (reply?.status === 'ZERO_RESULTS') return [];
  if (reply?.status !== 'OK' || !Array.isArray(reply.results)) {
    throw new Error(`The geocoding service refused the request (${String(reply?.status)})`);
  }
  return reply.results as GeocodingResult[];
}
