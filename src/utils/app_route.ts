// The one gate for routes that come from outside the app: deep links, push
// payloads, banner actions, redirect parameters, app links in web pages and
// links the phone hands over. A route gets through only when it names one of
// the app's own screens that links may open (the list beside the route
// tree); what it gets through as is rebuilt from its parts, so nothing in it
// can reach a screen or a request it was not meant to.

import { isLinkRoute } from './app_routes';

/** An app link names its route after the scheme: "tolvina://scenes/static/faq". */
const APP_LINK = /^tolvina:\/\//i;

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
 * The route to open for a route or an app link from outside, written as in
 * a link (path segments and query values percent-encoded), or null when it
 * does not name one of the app's screens that links may open. The path is rebuilt from its decoded segments,
 * so "..", "//" and encoded slashes are refused rather than followed; the
 * query loses the parameters only the app may set, and every value is
 * encoded again, so "Fish & Chips" stays one value.
 */
export function checkedAppRoute(link: unknown): string | null {
  if (typeof link !== 'string' || link.includes('\\') || CONTROL.test(link)) return null;
  const route = APP_LINK.test(link) ? `/${link.replace(APP_LINK, '').replace(/^\/+/, '')}` : link;
  const withoutFragment = route.split('#', 1)[0];
  const mark = withoutFragment.indexOf('?');
  const segments = pathSegments(mark < 0 ? withoutFragment : withoutFragment.slice(0, mark));
  if (segments === null || segments.length === 0 || segments[0].includes(':')) return null;
  if (!isLinkRoute(segments)) return null;
  const path = `/${segments.map(encodeURIComponent).join('/')}`;
  const pairs = queryPairs(mark < 0 ? '' : withoutFragment.slice(mark + 1));
  if (pairs === null) return null;
  const query = encodedQuery(pairs.filter(([name]) => !DROPPED_PARAMS.includes(name.toLowerCase())));
  return query ? `${path}?${query}` : path;
}

/** The route a percent-encoded route parameter (a `redirect`) names, or null; the app writes these as paths, never as app links. */
export function appRouteFrom(redirect: unknown): string | null {
  const raw = Array.isArray(redirect) ? redirect[0] : redirect;
  if (typeof raw !== 'string' || raw === '') return null;
  const route = decoded(raw);
  return route === null || !route.startsWith('/') ? null : checkedAppRoute(route);
}
