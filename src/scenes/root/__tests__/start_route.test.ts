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
  './scenes/(auth)/_layout.tsx',
  './scenes/(auth)/address/new.tsx',
];

describe('the route files fetched before the first draw', () => {
  it.each([
    ['/', ['./_layout.tsx', './index.tsx']],
    // A group's layout counts on every path below its folder.
    ['/scenes/home', ['./_layout.tsx', './scenes/_layout.tsx', './scenes/home/_layout.tsx', './scenes/home/(home)/index.tsx', './scenes/(auth)/_layout.tsx']],
    ['/scenes/home/', ['./_layout.tsx', './scenes/_layout.tsx', './scenes/home/_layout.tsx', './scenes/home/(home)/index.tsx', './scenes/(auth)/_layout.tsx']],
    ['/scenes/home/favorites', ['./_layout.tsx', './scenes/_layout.tsx', './scenes/home/_layout.tsx', './scenes/home/favorites.tsx', './scenes/(auth)/_layout.tsx']],
    ['/scenes/address/new', ['./_layout.tsx', './scenes/_layout.tsx', './scenes/(auth)/_layout.tsx', './scenes/(auth)/address/new.tsx']],
    // Parameters and unknown paths: the layouts along the way only.
    ['/scenes/restaurant/65a1f0000000000000000001', ['./_layout.tsx', './scenes/_layout.tsx', './scenes/(auth)/_layout.tsx']],
    ['/nowhere', ['./_layout.tsx']],
  ])('%s: %j', (pathname, expected) => {
    expect(startRouteFiles(FILES, pathname)).toEqual(expected);
  });
});
