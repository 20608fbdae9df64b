// Routes that arrive from outside the app (links, push payloads, redirect
// parameters) are opened only when they name a path of this app.

const CONTROL = /[\u0000-\u001f\u007f]/;
const SCHEME = /^\/*[a-z][a-z0-9+.-]*:/i;

/**
 * Whether an already decoded route is a path of this app: one leading "/",
 * no scheme, no "//" in its path, no backslash and no control character.
 */
export function isAppRoute(route: string): boolean {
  const path = route.split(/[?#]/, 1)[0];
  if (!route.startsWith('/') || path.includes('//') || route.includes('\\') || CONTROL.test(route)) return false;
  return !SCHEME.test(route);
}

/** The route a percent-encoded route parameter names, or null. */
export function appRouteFrom(redirect: unknown): string | null {
  const raw = Array.isArray(redirect) ? redirect[0] : redirect;
  if (typeof raw !== 'string' || raw === '') return null;
  let route: string;
  try {
    route = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return isAppRoute(route) ? route : null;
}
