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
 * The route files the router draws for an address, where the address names
 * a screen by its plain path: every layout along it and the screen itself
 * ("/scenes/home": the root, scenes and home layouts, then the home tab).
 * A group's layout counts on every path below its folder (the router loads
 * every layout at the start anyway). A path with parameters, or one no file
 * answers, gives the layouts alone.
 */
export function startRouteFiles(files: readonly string[], pathname: string): string[] {
  const path = pathname.split('/').filter(Boolean);
  return files.filter((file) => {
    const segments = segmentsOf(file);
    const last = segments[segments.length - 1];
    if (last === '_layout') return startsWith(path, segments.slice(0, -1));
    const screen = last === 'index' ? segments.slice(0, -1) : segments;
    return screen.length === path.length && startsWith(path, screen);
  });
}
