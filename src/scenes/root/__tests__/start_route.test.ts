/*
 * Runs startRouteFiles over a fixed list of route files, one pathname per row, and splits the
 * result into layouts and screens. The layouts must be the same full set for each address, while
 * the screen part must match the row exactly.
 */
import { startRouteFiles } from '../start_route';
import { STORE_IDS } from '../../../../sandbox/seed/ids';

const FILES = [
  './_layout.tsx',
  './index.tsx',
  './+not-found.tsx',
  './scenes/_layout.tsx',
  './scenes/home/_layout.tsx',
  './scenes/home/(home)/index.tsx',
  './scenes/home/(home)/horizantal_home/index.tsx',
  './scenes/home/favorites.tsx',
  './scenes/login/_layout.tsx',
  './scenes/login/index.tsx',
  './scenes/restaurant/[id].tsx',
  './scenes/restaurant/[id]/reviews.tsx',
  './scenes/restaurant/addons/index.tsx',
  './scenes/static/_layout.tsx',
  './scenes/static/[...page].tsx',
  './scenes/(auth)/_layout.tsx',
  './scenes/(auth)/address/new.tsx',
];

/**
 * Must name each _layout file in FILES: one added there but not here fails all rows.
 */
const LAYOUTS = ['./_layout.tsx', './scenes/_layout.tsx', './scenes/home/_layout.tsx', './scenes/login/_layout.tsx', './scenes/(auth)/_layout.tsx', './scenes/static/_layout.tsx'];

// A folder in parentheses adds no segment to the address, so /scenes/address/new is answered by
// the file under (auth).
describe('the route files fetched before the first draw', () => {
  it.each([
    ['/', ['./index.tsx']],
    ['/scenes/home', ['./scenes/home/(home)/index.tsx']],
    ['/scenes/home/', ['./scenes/home/(home)/index.tsx']],
    ['/scenes/home/favorites', ['./scenes/home/favorites.tsx']],
    ['/scenes/address/new', ['./scenes/(auth)/address/new.tsx']],
    ['/scenes/login', ['./scenes/login/index.tsx']],
    // A parameter answers any one segment; a plain name wins over it.
    [`/scenes/restaurant/${STORE_IDS.nakheelBakery}`, ['./scenes/restaurant/[id].tsx']],
    ['/scenes/restaurant/addons', ['./scenes/restaurant/addons/index.tsx']],
    [`/scenes/restaurant/${STORE_IDS.nakheelBakery}/reviews`, ['./scenes/restaurant/[id]/reviews.tsx']],
    ['/scenes/static/faq/more', ['./scenes/static/[...page].tsx']],
    // No screen answers: the layouts only.
    ['/scenes/home/nowhere', []],
    ['/nowhere', []],
  ])('%s: every layout, then %j', (pathname, screens) => {
    const files = startRouteFiles(FILES, pathname);
    // Sorting both sides leaves the layouts' order untested; the spread copies LAYOUTS because
    // sort works in place and the rows share it.
    expect(files.filter((file) => file.endsWith('_layout.tsx')).sort()).toEqual([...LAYOUTS].sort());
    // For /nowhere this is empty, so ./+not-found.tsx must not be returned either.
    expect(files.filter((file) => !file.endsWith('_layout.tsx'))).toEqual(screens);
  });
});
