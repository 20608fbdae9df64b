import type { CurrentAddress, SavedAddress } from '@/types/address';
import type { GeoPoint } from '@/types/geo';

import { editRoute, switcherRows } from '../address_rows';

const HERE: GeoPoint = { latitude: 24.7136, longitude: 46.6753 };
const METRE = 1 / ((6371000 * Math.PI) / 180);

const saved = (id: string, addressType: 1 | 2 | 3 | undefined, northMetres: number, title: string = id): SavedAddress =>
  ({ _id: id, title, addressType, latlong: { type: 'Point', coordinates: [HERE.latitude + northMetres * METRE, HERE.longitude] } }) as SavedAddress;

const NONE: CurrentAddress = { latitude: 0, longitude: 0 };
const ids = (rows: SavedAddress[]) => rows.map((row) => row._id);

describe('the switcher rows', () => {
  it.each<[string, SavedAddress[], CurrentAddress, string[]]>([
    ['without a current address: the first of each type, home first', [saved('other', 3, 900), saved('work', 2, 50), saved('home', 1, 400)], NONE, ['home', 'work', 'other']],
    [
      'the current address takes its slot while the session stands on it, second in the list or not',
      [saved('home-1', 1, 800), saved('home-2', 1, 0)],
      saved('home-2', 1, 0),
      ['home-2'],
    ],
    [
      'a current address away from every saved one gets no slot of its own',
      [saved('home-1', 1, 800), saved('home-2', 1, 500), saved('work', 2, 300)],
      saved('home-2', 1, 500),
      ['home-1', 'work'],
    ],
    ['29.9 m counts as on an address', [saved('home-1', 1, 600), saved('home-2', 1, 29.9)], saved('home-2', 1, 29.9), ['home-2']],
    ['30.2 m does not', [saved('home-1', 1, 600), saved('home-2', 1, 30.2)], saved('home-2', 1, 30.2), ['home-1']],
    ['an untitled first address of a type leaves that type without a row', [saved('work', 2, 10, ''), saved('work-2', 2, 20), saved('home', 1, 5)], NONE, ['home']],
    ['a missing type goes last', [saved('untyped', undefined, 5), saved('other', 3, 5)], NONE, ['other', 'untyped']],
  ])('%s', (_case, addresses, current, expected) => {
    expect(ids(switcherRows(addresses, current, HERE))).toEqual(expected);
  });

  it('ignores points at latitude or longitude 0 when looking for the address the session stands on', () => {
    const onEquator = { ...saved('zero', 1, 0), latlong: { type: 'Point', coordinates: [0, 0] } } as SavedAddress;
    expect(ids(switcherRows([saved('home', 1, 900), onEquator], saved('current', 1, 0), { latitude: 0, longitude: 0 }))).toEqual(['home']);
  });

  it('edits through the picker with the type, then the id, percent-encoded', () => {
    expect(editRoute(saved('65c0add0000000000000000a', 2, 0))).toBe('/scenes/address/new?addressType=2&addressId=65c0add0000000000000000a');
    expect(editRoute({ ...saved('a&b=c', 1, 0) })).toBe('/scenes/address/new?addressType=1&addressId=a%26b%3Dc');
  });
});
