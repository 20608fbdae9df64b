/** A route file's path in the app folder, as the router's file list names it: "./scenes/home/(home)/index.tsx". */
const partsOf = (file: string): string[] =>
  file
    .replace(/^\.\//, '')
    .replace(/\.[jt]sx?$/, '')
    .split('/');

// A group, "(home)", is no part of the address.
const isGroup = (part: string) => /^\(.*\)$/.test(part);

/** How well a file's segment matches a segment of the address: a plain name beats "[id]", which beats "[...rest]". */
const STATIC = 3;
const PARAMETER = 2;
const REST = 1;

/**
 * The score of each of the screen's segments against the address, or null
 * when the screen does not answer it.
 */
function matchScreen(segments: readonly string[], path: readonly string[]): number[] | null {
  const scores: number[] = [];
  for (let index = 0; index < segments.length; index += 1) {
    const segment = segments[index];
    if (/^\[\.\.\..+\]$/.test(segment)) {
      // A catch-all takes one segment or more, and only at the end.
      if (index !== segments.length - 1 || path.length <= index) return null;
      return [...scores, REST];
    }
    if (index >= path.length) return null;
    if (/^\[.+\]$/.test(segment)) scores.push(PARAMETER);
    else if (segment === path[index]) scores.push(STATIC);
    else return null;
  }
  return segments.length === path.length ? scores : null;
}

const better = (a: readonly number[], b: readonly number[]) => {
  for (let index = 0; index < Math.min(a.length, b.length); index += 1) if (a[index] !== b[index]) return a[index] > b[index];
  return a.length > b.length;
};

/**
 * The route files to fetch before the first draw for an address: every
 * layout (the router fetches them all before it draws anything, even those
 * off the address's path, so leaving those for later only adds a round trip)
 * and the screen that answers the address (a plain name before a parameter,
 * "[id]", before a catch-all), so a store link's screen comes with the
 * layouts as home's does. An address no screen answers gives the layouts.
 */
export function startRouteFiles(files: readonly string[], pathname: string): string[] {
  const path = pathname.split('/').filter(Boolean);
  let screen: { file: string; scores: number[] } | null = null;
  const layouts: string[] = [];
  for (const file of files) {
    const parts = partsOf(file);
    const last = parts[parts.length - 1];
    if (last === '_layout') layouts.push(file);
    if (last === '_layout' || last.startsWith('+')) continue;
    const segments = parts.filter((part) => !isGroup(part));
    const scores = matchScreen(last === 'index' ? segments.slice(0, -1) : segments, path);
    if (scores && (!screen || better(scores, screen.scores))) screen = { file, scores };
  }
  return screen ? [...layouts, screen.file] : layouts;
}
