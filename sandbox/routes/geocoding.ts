/*
 * Answers one GET route by measuring how far the asked point lies from each entry of a fixed
 * district table and letting the nearest entry decide the outcome. A close point gets that
 * district's full address, a farther one just its province and country, and one beyond the outer
 * limit gets no result. The handler checks the key first, then the coordinates, then the distance,
 * and reports each refusal in the body's status field without setting an HTTP error code. Requests
 * change no state, so the same query gets the same answer.
 */
import type { FastifyInstance } from 'fastify';

import defaults from '../../src/config/build_defaults.json';

// Reverse geocoding in the shape of the Google Geocoding API, for the
// districts of the seeded cities. It answers 200 with a `status`, as Google
// does, and refuses a request without the build's key.

const GEOCODING_KEY = process.env.EXPO_PUBLIC_GEOCODING_API_KEY || defaults.geocodingApiKey;

/** Within this of a known district, the district is found. */
const MAX_DISTANCE_KM = 25;
/** Beyond this from every district (far out at sea, abroad), nothing is found; nearer, the province is. */
const MAX_PROVINCE_KM = 250;

type Names = { en: string; ar: string };

type District = { name: Names; city: Names; province: Names; postalCode: string; latitude: number; longitude: number };

const RIYADH: Names = { en: 'Riyadh', ar: 'الرياض' };
const JEDDAH: Names = { en: 'Jeddah', ar: 'جدة' };
const DAMMAM: Names = { en: 'Dammam', ar: 'الدمام' };
const KHOBAR: Names = { en: 'Al Khobar', ar: 'الخبر' };
const MAKKAH: Names = { en: 'Makkah', ar: 'مكة المكرمة' };
const MADINAH: Names = { en: 'Madinah', ar: 'المدينة المنورة' };
const ABHA: Names = { en: 'Abha', ar: 'أبها' };
const RIYADH_PROVINCE: Names = { en: 'Riyadh Province', ar: 'منطقة الرياض' };
const MAKKAH_PROVINCE: Names = { en: 'Makkah Province', ar: 'منطقة مكة المكرمة' };
const EASTERN_PROVINCE: Names = { en: 'Eastern Province', ar: 'المنطقة الشرقية' };
const MADINAH_PROVINCE: Names = { en: 'Madinah Province', ar: 'منطقة المدينة المنورة' };
const ASIR_PROVINCE: Names = { en: 'Asir Province', ar: 'منطقة عسير' };
const COUNTRY: Names = { en: 'Saudi Arabia', ar: 'السعودية' };

/**
 * The compiler can't catch a swapped pair here: en and ar are both strings, latitude and longitude
 * both numbers. The city and province objects are shared between districts, so changing one in
 * place would change every district that refers to it.
 */
const district = (en: string, ar: string, city: Names, province: Names, postalCode: string, latitude: number, longitude: number): District => ({
  name: { en, ar },
  city,
  province,
  postalCode,
  latitude,
  longitude,
});

/**
 * The postal code also forms the result's place_id, so two districts with the same code would be
 * indistinguishable to a client that keys on it. When two entries are equally far from a point,
 * the earlier one wins, because the sort is stable.
 */
export const DISTRICTS: readonly District[] = [
  district('Al Olaya', 'العليا', RIYADH, RIYADH_PROVINCE, '12211', 24.6907, 46.6856),
  district('Al Malqa', 'الملقا', RIYADH, RIYADH_PROVINCE, '13521', 24.8123, 46.615),
  district('Al Murabba', 'المربع', RIYADH, RIYADH_PROVINCE, '12613', 24.646, 46.712),
  district('Al Rawdah', 'الروضة', JEDDAH, MAKKAH_PROVINCE, '23435', 21.562, 39.154),
  district('Al Balad', 'البلد', JEDDAH, MAKKAH_PROVINCE, '22236', 21.4858, 39.1925),
  district('Al Faisaliyah', 'الفيصلية', DAMMAM, EASTERN_PROVINCE, '32272', 26.41, 50.06),
  district('Al Aqrabiyah', 'العقربية', KHOBAR, EASTERN_PROVINCE, '34446', 26.29, 50.2),
  district('Al Aziziyah', 'العزيزية', MAKKAH, MAKKAH_PROVINCE, '24243', 21.4, 39.87),
  district('Quba', 'قباء', MADINAH, MADINAH_PROVINCE, '42318', 24.439, 39.617),
  // A city without stores, where the empty feed asks for votes.
  district('Al Manhal', 'المنهل', ABHA, ASIR_PROVINCE, '62521', 18.2164, 42.5053),
];

/**
 * Haversine great-circle distance in kilometres, from coordinates in degrees; 6371 is the Earth's
 * mean radius. One degree of latitude along a meridian gives 6371 × π / 180, about 111.2 km, so
 * the 25 km limit is roughly 0.22 degrees north or south.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * The location returned is the district's own point, not the one asked about, so all points
 * resolved to the same district get an identical result in a given language. In English, Al
 * Olaya's address reads "Al Olaya, Riyadh 12211, Saudi Arabia".
 */
function resultFor(place: District, language: 'ar' | 'en') {
  const name = (names: Names) => names[language];
  // The short name falls back to the long one in the chosen language; the country overrides it, so
  // its code stays "SA" in Arabic too.
  const component = (names: Names, types: string[], short = name(names)) => ({ long_name: name(names), short_name: short, types });
  const separator = language === 'ar' ? '، ' : ', ';
  return {
    address_components: [
      component(place.name, ['political', 'sublocality', 'sublocality_level_1']),
      component(place.city, ['locality', 'political']),
      component(place.province, ['administrative_area_level_1', 'political']),
      component(COUNTRY, ['country', 'political'], 'SA'),
      { long_name: place.postalCode, short_name: place.postalCode, types: ['postal_code'] },
    ],
    formatted_address: [name(place.name), `${name(place.city)} ${place.postalCode}`, name(COUNTRY)].join(separator),
    geometry: {
      location: { lat: place.latitude, lng: place.longitude },
      location_type: 'APPROXIMATE',
      viewport: {
        northeast: { lat: place.latitude + 0.02, lng: place.longitude + 0.02 },
        southwest: { lat: place.latitude - 0.02, lng: place.longitude - 0.02 },
      },
    },
    place_id: `sandbox-${place.postalCode}`,
    types: ['political', 'sublocality', 'sublocality_level_1'],
  };
}

/**
 * Away from every district the geocoder still knows the province and the
 * country, as a real one does between towns, but no city: a city vote cast
 * there is saved with an empty city name.
 */
function provinceResultFor(place: District, latitude: number, longitude: number, language: 'ar' | 'en') {
  const name = (names: Names) => names[language];
  const separator = language === 'ar' ? '، ' : ', ';
  // Here the location is the asked point itself, and the viewport reaches half a degree each way
  // instead of 0.02. The nearest district supplies just the province name and the place_id suffix.
  return {
    address_components: [
      { long_name: name(place.province), short_name: name(place.province), types: ['administrative_area_level_1', 'political'] },
      { long_name: name(COUNTRY), short_name: 'SA', types: ['country', 'political'] },
    ],
    formatted_address: [name(place.province), name(COUNTRY)].join(separator),
    geometry: {
      location: { lat: latitude, lng: longitude },
      location_type: 'APPROXIMATE',
      viewport: { northeast: { lat: latitude + 0.5, lng: longitude + 0.5 }, southwest: { lat: latitude - 0.5, lng: longitude - 0.5 } },
    },
    place_id: `sandbox-province-${place.postalCode}`,
    types: ['administrative_area_level_1', 'political'],
  };
}

/**
 * These types are compile-time claims only: the route registers no schema, so the handler must
 * cope with each parameter being absent.
 */
type GeocodeQuery = { latlng?: string; key?: string; language?: string };

export async function geocodingRoutes(app: FastifyInstance) {
  app.get<{ Querystring: GeocodeQuery }>('/geocoding/maps/api/geocode/json', async (request) => {
    const { latlng, key, language } = request.query;
    if (!key) {
      return { results: [], status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request to the geocoding service.' };
    }
    if (key !== GEOCODING_KEY) return { results: [], status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
    // Accepts two plain decimals around a comma, with optional spaces: "24.7, 46.7" passes, while
    // "24.7", "+24.7,46.7" and ".5,46" do not. A missing parameter is tested as an empty text and
    // fails the same way.
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng ?? '');
    const latitude = Number(match?.[1]);
    const longitude = Number(match?.[2]);
    // The match has to be tested explicitly: without one both numbers are NaN, and NaN > 90 is
    // false, so the range checks alone would let the request through.
    if (!match || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
      return { results: [], status: 'INVALID_REQUEST', error_message: 'Invalid request. Invalid \'latlng\' parameter.' };
    }
    // The map builds a new array, so sorting it leaves DISTRICTS in its own order.
    const nearest = DISTRICTS.map((place) => ({ place, km: distanceKm(latitude, longitude, place.latitude, place.longitude) })).sort(
      (a, b) => a.km - b.km,
    )[0];
    const answerLanguage = language === 'ar' ? 'ar' : 'en';
    // The wider limit must be tested first. Both limits are inclusive: exactly 25 km still gives
    // the district and exactly 250 km the province. A point at 25.6907, 46.6856 has Al Malqa as
    // its nearest district, about 98 km away, and so gets Riyadh Province.
    if (!nearest || nearest.km > MAX_PROVINCE_KM) return { results: [], status: 'ZERO_RESULTS' };
    if (nearest.km > MAX_DISTANCE_KM) return { results: [provinceResultFor(nearest.place, latitude, longitude, answerLanguage)], status: 'OK' };
    return { results: [resultFor(nearest.place, answerLanguage)], status: 'OK' };
  });
}
