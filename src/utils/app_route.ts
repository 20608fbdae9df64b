// The one gate for routes that come from outside the app: deep links, push
// payloads, banner actions, redirect parameters, app links in web pages and
// links the phone hands over. A route gets through only when it names one of
// the app's own screens; what it gets through as is rebuilt from its parts,
// so nothing in it can reach a screen or a request it was not meant to.

/** The screens a link from outside may open: the path itself, or anything below it. */
const OPEN_PREFIXES: readonly string[] = [
  '/scenes/home',
  '/scenes/restaurant',
  '/scenes/cart',
  '/scenes/checkout',
  '/scenes/restaurants_list',
  '/scenes/stores_list',
  '/scenes/flash_offer',
  '/scenes/search_restaurants',
  '/scenes/static/page',
  '/scenes/address',
  '/scenes/onboarding',
  '/scenes/order_view',
];

/** Screens a link may open only as they are, never a step below them. */
const EXACT_ROUTES: readonly string[] = ['/scenes/login'];

/**
 * Parameters only the app itself may set: a registration token, where a
 * screen goes next, and which back-end path a list requests.
 */
const DROPPED_PARAMS: readonly string[] = ['authtoken', 'redirect', 'api_uri'];

const CONTROL = /[\u0000-\u001f\u007f]/;

/** A percent-encoded text decoded, or null when it is not valid percent-encoding. */
export function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function pathSegments(path: string): string[] | null {
  if (!path.startsWith('/')) return null;
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  const segments: string[] = [];
  for (const raw of trimmed.slice(1).split('/')) {
    const segment = decoded(raw);
    // An empty segment is a "//"; a decoded "/" or "\" an encoded slash.
    if (segment === null || segment === '' || segment === '.' || segment === '..') return null;
    if (/[/\\]/.test(segment) || CONTROL.test(segment)) return null;
    segments.push(segment);
  }
  return segments;
}

function isOpenPath(path: string): boolean {
  return EXACT_ROUTES.includes(path) || OPEN_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** Name and value pairs of a query as written in a link ("a=1&b=x%26y"), decoded; null when one cannot be decoded. */
export function queryPairs(query: string): [string, string][] | null {
  const pairs: [string, string][] = [];
  for (const part of query.split('&')) {
    if (part === '') continue;
    const mark = part.indexOf('=');
    const name = decoded(mark < 0 ? part : part.slice(0, mark));
    const value = decoded(mark < 0 ? '' : part.slice(mark + 1));
    if (name === null || value === null) return null;
    pairs.push([name, value]);
  }
  return pairs;
}

/** Decoded pairs written as a query again, each name and value encoded on its own. */
export function encodedQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The route to open for a route from outside, written as in a link (path
 * segments and query values percent-encoded), or null when it does not name
 * one of the app's screens. The path is rebuilt from its decoded segments,
 * so "..", "//" and encoded slashes are refused rather than followed; the
 * query loses the parameters only the app may set, and every value is
 * encoded again, so "Fish & Chips" stays one value.
 */
export function checkedAppRoute(route: unknown): string | null {
  if (typeof route !== 'string' || route.includes('\\') || CONTROL.test(route)) return null;
  const withoutFragment = route.split('#', 1)[0];
  const mark = withoutFragment.indexOf('?');
  const segments = pathSegments(mark < 0 ? withoutFragment : withoutFragment.slice(0, mark));
  if (segments === null || segments.length === 0 || segments[0].includes(':')) return null;
  const path = `/${segments.map(encodeURIComponent).join('/')}`;
  if (!isOpenPath(`/${segments.join('/')}`)) return null;
  const pairs = queryPairs(mark < 0 ? '' : withoutFragment.slice(mark + 1));
  if (pairs === null) return null;
  const query = encodedQuery(pairs.filter(([name]) => !DROPPED_PARAMS.includes(name.toLowerCase())));
  return query ? `${path}?${query}` : path;
}

/** The route a percent-encoded route parameter (a `redirect`) names, or null. */
export function appRouteFrom(redirect: unknown): string | null {
  const raw = Array.isArray(redirect) ? redirect[0] : redirect;
  if (typeof raw !== 'string' || raw === '') return null;
  const route = decoded(raw);
  return route === null ? null : checkedAppRoute(route);
}
