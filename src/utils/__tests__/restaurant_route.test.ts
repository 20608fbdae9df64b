import { restaurantRoute } from '@/utils/restaurant_route';
import { STORE_IDS } from '../../../sandbox/seed/ids';

/** The route as the store page reads it back: path segments and decoded parameters. */
function readBack(route: string) {
  const url = new URL(route, 'tolvina://app');
  return { path: url.pathname.split('/').map(decodeURIComponent), params: Object.fromEntries(url.searchParams) };
}

describe('restaurantRoute', () => {
  it('opens the store page with its four parameters in order', () => {
    expect(restaurantRoute({ id: STORE_IDS.nakheelBakery, title: 'Bakery', background: 'https://cdn.example/c.png', logo: 'https://cdn.example/l.png', today: true })).toBe(
      `/scenes/restaurant/${STORE_IDS.nakheelBakery}?title=Bakery&background=https%3A%2F%2Fcdn.example%2Fc.png&logo=https%3A%2F%2Fcdn.example%2Fl.png&today=true`,
    );
  });

  it.each([
    ['"&" and "?" in the name', 'Fish & Chips? #1', 'Fish & Chips? #1'],
    ['an Arabic name', 'مخبز الرياض', 'مخبز الرياض'],
    ['a "%" and "=" in the name', '50% = half', '50% = half'],
    ['a "+" in the name', 'Coffee+Cake', 'Coffee+Cake'],
  ])('%s reaches the page whole', (_case, title, expected) => {
    const { params } = readBack(restaurantRoute({ id: 's1', title, background: 'https://cdn.example/a.png?w=2&h=3', logo: '', today: false }));
    expect(params).toEqual({ title: expected, background: 'https://cdn.example/a.png?w=2&h=3', logo: '', today: 'false' });
  });

  it('keeps an id holding "/", "?" or ".." inside its one path segment', () => {
    const route = restaurantRoute({ id: '../cart/x?today=true', title: 'A', today: false });
    expect(route.startsWith('/scenes/restaurant/..%2Fcart%2Fx%3Ftoday%3Dtrue?')).toBe(true);
    const { path, params } = readBack(route);
    expect(path).toEqual(['', 'scenes', 'restaurant', '../cart/x?today=true']);
    expect(params.today).toBe('false');
  });

  it('writes missing pictures and name as empty values and "today" only as true or false', () => {
    expect(restaurantRoute({ id: 's2', title: null, background: undefined, logo: null })).toBe('/scenes/restaurant/s2?title=&background=&logo=&today=false');
  });
});
