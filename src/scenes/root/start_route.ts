/** A route file's path in the app folder, as the router's file list names it: "./scenes/home/(home)/index.tsx". */
const segmentsOf = (file: string): string[] =>
  file
    .replace(/^\.\//, '')
    .replace(/\.[jt]sx?$/, '')
    .split('/')
    // A group, "(home)", is no part of the address.
    .filter((segment) => !/^\(.*\)$/.test(segment));

const startsWith = (path: readonly string[], prefix: readonly string[]) => prefix.every((segment, index) => path[index] === segment);

/**
 * The route files to fetch before the first draw for an address: every
 * layout (the router loads them all before it draws anything, so leaving the
 * ones off the path for later only adds a round trip) and the screen the
 * address names by its plain path ("/scenes/home": the home tab). A path
 * with parameters, or one no file answers, gives the layouts alone.
 */
export function startRouteFiles(files: readonly string[], pathname: string): string[] {
  const path = pathname.split('/').filter(Boolean);
  return files.filter((file) => {
    const segments = segmentsOf(file);
    const last = segments[segments.length - 1];
    if (last === '_layout') return true;
    const screen = last === 'index' ? segments.slice(0, -1) : segments;
    return screen.length === path.length && startsWith(path, screen);
  });
}
