/*
 * Checks the pure rules behind the address pickers, with no screen, network or map. A route
 * parameter becomes a chip key, a list of candidate points becomes the opening map region, a
 * geocoding result becomes the record to be saved, and a redirect parameter becomes an app route
 * or null. The cases lean on the edges: repeated parameters, coordinates of zero, missing
 * components and text that does not decode.
 */
import type { GeocodingResult } from '@/services/geocoding';

import { addressRecord, appRouteFrom, locationTypeFromParam, startRegion } from '../picker_rules';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

/**
 * Expected when no candidate knows a latitude; toEqual compares these digits exactly.
 */
const COUNTRY_SPANS = { latitudeDelta: 20.756921247597063, longitudeDelta: 13.870470598340034 };
/**
 * 0.0019 degrees of latitude is roughly 210 metres, a street-level view.
 */
const STREET_SPANS = { latitudeDelta: 0.0019, longitudeDelta: 0.0019 };

describe('the chip a route opens with', () => {
  // The match is on the exact text: '02' gives home, where reading it as a number would give work.
  // The array row is the form a route parameter takes when it may hold several values.
  it.each([
    ['1', 'home'],
    ['2', 'work'],
    ['3', 'other'],
    [['2'], 'work'],
    [undefined, 'home'],
    ['', 'home'],
    ['4', 'home'],
    ['02', 'home'],
    ['work', 'home'],
  ])('addressType %j selects %s', (param, key) => {
    expect(locationTypeFromParam(param)).toBe(key);
  });
});

describe('where the map opens', () => {
  const EDITED = { latitude: 21.562, longitude: 39.154 };
  const DEVICE = { latitude: 24.7136, longitude: 46.6753 };
  const SESSION = { latitude: 26.41, longitude: 50.06 };
  const NONE = { latitude: 0, longitude: 0 };

  // Zero counts as unknown, one coordinate at a time. In the mixed row the first point lacks a
  // latitude and the second a longitude, so the region takes 24.7 from the second and 39.1 from
  // the first. The spans follow the latitude alone: the last row falls back to longitude 45 yet
  // keeps the street view.
  it.each([
    ['the edited address first', [EDITED, DEVICE, SESSION], { ...EDITED, ...STREET_SPANS }],
    ['the device without an edited address', [null, DEVICE, SESSION], { ...DEVICE, ...STREET_SPANS }],
    ['the session location when nothing else is known', [null, null, SESSION], { ...SESSION, ...STREET_SPANS }],
    ['the session passed over at 0, 0', [null, DEVICE, NONE], { ...DEVICE, ...STREET_SPANS }],
    ['the whole country when no latitude is known', [null, null, NONE], { latitude: 25, longitude: 45, ...COUNTRY_SPANS }],
    ['each coordinate from the first that knows it', [{ latitude: 0, longitude: 39.1 }, { latitude: 24.7, longitude: 0 }], { latitude: 24.7, longitude: 39.1, ...STREET_SPANS }],
    ['a known latitude with no longitude anywhere', [{ latitude: 24.7, longitude: 0 }], { latitude: 24.7, longitude: 45, ...STREET_SPANS }],
  ])('%s', (_case, candidates, region) => {
    expect(startRegion(candidates)).toEqual(region);
  });
});

describe('the address built from a geocoding result', () => {
  const at = { latitude: 24.6907, longitude: 46.6856 };
  const part = (long_name: string, ...types: string[]) => ({ long_name, types });
  // The formatted address is fixed, so the cases differ in their components alone.
  const result = (...components: ReturnType<typeof part>[]): GeocodingResult => ({ address_components: components, formatted_address: 'Somewhere 1, Riyadh' });

  const FULL = result(
    part('Al Olaya', 'political', 'sublocality', 'sublocality_level_1'),
    part('Riyadh', 'locality', 'political'),
    part('Riyadh Province', 'administrative_area_level_1', 'political'),
    part('Saudi Arabia', 'country', 'political'),
    part('12211', 'postal_code'),
  );

  it('takes every field from its components, latitude first', () => {
    // The coordinates stand latitude first, the reverse of GeoJSON's usual order for a Point.
    // Swapping them to follow that standard would break this.
    expect(addressRecord(FULL, at, 2)).toEqual({
      latlong: { type: 'Point', coordinates: [24.6907, 46.6856] },
      title: 'Al Olaya',
      addressType: 2,
      isDefault: 1,
      address: 'Somewhere 1, Riyadh',
      zipcode: '12211',
      state: 'Riyadh Province',
      city: 'Riyadh',
      country: 'Saudi Arabia',
    });
  });

  // Fallbacks chain from field to field: with no province, the state takes the locality. So in the
  // second row the "city" component fills the city while the locality, Diriyah, becomes the state.
  it.each([
    ['no district: the title is the city', result(part('Riyadh', 'locality', 'political'), part('Saudi Arabia', 'country', 'political')), { title: 'Riyadh', city: 'Riyadh', state: 'Riyadh' }],
    ['a "city" component wins over the locality', result(part('Diriyah', 'locality'), part('Riyadh', 'city')), { title: 'Riyadh', city: 'Riyadh', state: 'Diriyah' }],
    ['no country: the first political component', result(part('Al Olaya', 'sublocality_level_1', 'political'), part('Riyadh Province', 'administrative_area_level_1', 'political')), { country: 'Al Olaya' }],
    ['nothing named: the defaults', result(part('Route 40', 'route')), { title: 'Home', country: 'Saudi Arabia', city: '', state: '', zipcode: '' }],
    ['a "zipcode" component when no postal code', result(part('11564', 'zipcode')), { zipcode: '11564' }],
  ])('%s', (_case, geocoded, fields) => {
    expect(addressRecord(geocoded, at, 1)).toMatchObject(fields);
  });

  it('unreadable components and no formatted address give the defaults and an empty line', () => {
    // The cast lets in a shape the type forbids: a string where the list belongs, and no formatted
    // address.
    const bare = { address_components: 'not a list' } as unknown as GeocodingResult;
    expect(addressRecord(bare, at, 3)).toMatchObject({ title: 'Home', country: 'Saudi Arabia', address: '', addressType: 3 });
  });
});

describe('which redirects may be opened', () => {
  it.each([
    ['%2Fscenes%2Fcheckout%2Fc1', '/scenes/checkout/c1'],
    [`/scenes/restaurant/${STORE_IDS.nakheelBakery}?day=today`, `/scenes/restaurant/${STORE_IDS.nakheelBakery}?day=today`],
    [['%2Fscenes%2Fhome'], '/scenes/home'],
  ])('%j opens %s', (redirect, route) => {
    expect(appRouteFrom(redirect)).toBe(route);
  });

  // The check has to hold for the decoded text, since several rows look harmless until then. A
  // route starts with a single slash; a second slash, or a backslash that browsers read as one,
  // would name another host. '%E0%A4%A' is malformed, so decodeURIComponent throws on it, and the
  // answer must still be null.
  it.each([
    undefined,
    '',
    'scenes/home',
    'https://evil.example/phish',
    '%2F%2Fevil.example',
    '//evil.example',
    'javascript:alert(1)',
    'javascript%3Aalert(1)',
    '/\\evil.example',
    '%2F%5Cevil.example',
    '/scenes%0Ahome',
    '%E0%A4%A',
    'tolvina://scenes/home',
  ])('%j is ignored', (redirect) => {
    expect(appRouteFrom(redirect)).toBeNull();
  });
});
