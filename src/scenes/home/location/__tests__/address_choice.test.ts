import type { SavedAddress } from '@/types/address';
import type { GeoPoint } from '@/types/geo';
import calculateDistance from '@/utils/calculateDistance';

import { chooseAddress, districtOf, isFarAddress } from '../address_choice';

const DEVICE: GeoPoint = { latitude: 24.7136, longitude: 46.6753 };
/** Metres to degrees of latitude on the haversine earth. */
const north = (metres: number) => DEVICE.latitude + metres / ((6371000 * Math.PI) / 180);

const saved = (id: string, addressType: 1 | 2 | 3, latitude: number | null, createdAt?: string): SavedAddress =>
  ({
    _id: id,
    title: id,
    addressType,
    createdAt,
    latlong: latitude === null ? undefined : { type: 'Point', coordinates: [latitude, DEVICE.longitude] },
  }) as SavedAddress;

const ids = (list: { _id?: string }[]) => list.map((entry) => entry._id);

describe('the choice of a saved address', () => {
  it.each<[string, SavedAddress[], GeoPoint | null, boolean, string | null, string[]]>([
    [
      'the nearest wins over a newer one',
      [saved('far-new', 1, north(2000), '2024-06-01T00:00:00Z'), saved('near-old', 2, north(100), '2023-01-01T00:00:00Z')],
      DEVICE, false, 'near-old', ['near-old', 'far-new'],
    ],
    [
      'at equal distance the newer one wins',
      [saved('older', 1, north(500), '2024-01-01T00:00:00Z'), saved('newer', 1, north(500), '2024-02-01T00:00:00Z')],
      DEVICE, false, 'newer', ['newer'],
    ],
    [
      'latitude 0 and missing points are never chosen nor listed',
      [saved('equator', 1, 0, '2024-09-01T00:00:00Z'), saved('nowhere', 2, null, '2024-09-01T00:00:00Z'), saved('kept', 3, north(5000), '2020-01-01T00:00:00Z')],
      DEVICE, false, 'kept', ['kept'],
    ],
    [
      'three homes and a nearest work address give the work one, then the nearest home',
      [
        saved('home-a', 1, north(3000), '2024-03-01T00:00:00Z'),
        saved('home-b', 1, north(900), '2024-01-01T00:00:00Z'),
        saved('work', 2, north(50), '2022-01-01T00:00:00Z'),
        saved('home-c', 1, north(1500), '2024-05-01T00:00:00Z'),
      ],
      DEVICE, false, 'work', ['work', 'home-b'],
    ],
    [
      'without a device position the newest wins',
      [saved('old-near', 1, north(10), '2023-01-01T00:00:00Z'), saved('new-far', 2, north(9000), '2024-08-01T00:00:00Z'), saved('undated', 3, north(20))],
      null, false, 'new-far', ['new-far', 'old-near', 'undated'],
    ],
    [
      'a session that has a current address keeps it; the list is one per type',
      [saved('home-far', 1, north(4000), '2024-01-01T00:00:00Z'), saved('home-near', 1, north(40), '2023-01-01T00:00:00Z'), saved('other', 3, north(700))],
      DEVICE, true, null, ['home-near', 'other'],
    ],
    ['no addresses, no choice', [], DEVICE, false, null, []],
  ])('%s', (_case, addresses, position, hasCurrent, candidate, perType) => {
    const choice = chooseAddress(addresses, position, hasCurrent);
    expect(choice.candidate?._id ?? null).toBe(candidate);
    expect(ids(choice.perType)).toEqual(perType);
  });

  it('measures from the device in metres on its own copies, leaving the cached list as it was', () => {
    const list = [saved('a', 1, north(250), '2024-01-01T00:00:00Z')];
    const before = JSON.parse(JSON.stringify(list));
    const { candidate } = chooseAddress(list, DEVICE, false);
    expect(candidate?.distance).toBeCloseTo(calculateDistance(DEVICE.latitude, DEVICE.longitude, north(250), DEVICE.longitude), 6);
    expect(candidate?.distance).toBeCloseTo(250, 3);
    expect(list).toEqual(before);
    expect(chooseAddress(list, null, false).candidate?.distance).toBeUndefined();
  });

  it.each([
    [undefined, false],
    [300, false],
    [300.5, true],
    [12_000, true],
  ])('a distance of %p m is far: %p', (distance, far) => {
    expect(isFarAddress({ ...saved('x', 1, 1), distance })).toBe(far);
  });

  it.each([
    ['Al Olaya', 'Al Olaya'],
    ['home', undefined],
    ['HoMe', undefined],
    ['', undefined],
    [undefined, undefined],
    ['Home 2', 'Home 2'],
  ])('the title %p gives the district %p', (title, district) => {
    expect(districtOf(title)).toBe(district);
  });
});
