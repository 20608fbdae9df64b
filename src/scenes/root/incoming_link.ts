import { deepLinkRoute } from '@/scenes/home/deep_links';
import { checkedAppRoute, queryPairs } from '@/utils/app_route';

const APP_SCHEME = /^tolvina:\/\//i;

/**
 * The route the router is given for a link the phone hands over, or null to
 * stay where the app is. "tolvina://?d=<route>" starts the app with the
 * route it carries (the home screen opens it later); any other link must
 * name one of the app's own screens. A first link that names none starts
 * the app as if it had come without one.
 */
export function incomingLinkRoute(path: string, initial: boolean): string | null {
  const fallback = initial ? '/' : null;
  let route: string;
  if (APP_SCHEME.test(path)) route = `/${path.replace(APP_SCHEME, '').replace(/^\/+/, '')}`;
  else if (path.startsWith('/')) route = path;
  else return fallback;

  const mark = route.indexOf('?');
  const routePath = mark < 0 ? route : route.slice(0, mark);
  if (routePath === '/' || routePath === '') {
    const carried = (queryPairs(mark < 0 ? '' : route.slice(mark + 1)) ?? []).find(([name]) => name === 'd')?.[1];
    if (!carried || deepLinkRoute(carried) === null) return '/';
    return `/?d=${encodeURIComponent(carried)}`;
  }
  return checkedAppRoute(route) ?? fallback;
}
