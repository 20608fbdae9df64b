import { startRouteFiles } from '../start_route';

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

const ROOT = ['./_layout.tsx'];
const SCENES = [...ROOT, './scenes/_layout.tsx'];
const HOME = [...SCENES, './scenes/home/_layout.tsx'];

describe('the route files fetched before the first draw', () => {
  it.each([
    ['/', ROOT, ['./index.tsx']],
    ['/scenes/home', HOME, ['./scenes/home/(home)/index.tsx']],
    ['/scenes/home/', HOME, ['./scenes/home/(home)/index.tsx']],
    ['/scenes/home/favorites', HOME, ['./scenes/home/favorites.tsx']],
    // A group's layout is on the path of the screens inside it.
    ['/scenes/address/new', [...SCENES, './scenes/(auth)/_layout.tsx'], ['./scenes/(auth)/address/new.tsx']],
    ['/scenes/login', [...SCENES, './scenes/login/_layout.tsx'], ['./scenes/login/index.tsx']],
    // A parameter answers any one segment; a plain name wins over it.
    ['/scenes/restaurant/65a1f0000000000000000001', SCENES, ['./scenes/restaurant/[id].tsx']],
    ['/scenes/restaurant/addons', SCENES, ['./scenes/restaurant/addons/index.tsx']],
    ['/scenes/restaurant/65a1f0000000000000000001/reviews', SCENES, ['./scenes/restaurant/[id]/reviews.tsx']],
    ['/scenes/static/faq/more', [...SCENES, './scenes/static/_layout.tsx'], ['./scenes/static/[...page].tsx']],
    // No screen answers: the root layout draws the not-found screen.
    ['/scenes/home/nowhere', ROOT, []],
    ['/nowhere', ROOT, []],
  ])('%s: the layouts %j around %j, and no other', (pathname, layouts, screens) => {
    const files = startRouteFiles(FILES, pathname);
    expect(files.filter((file) => file.endsWith('_layout.tsx')).sort()).toEqual([...layouts].sort());
    expect(files.filter((file) => !file.endsWith('_layout.tsx'))).toEqual(screens);
  });
});
