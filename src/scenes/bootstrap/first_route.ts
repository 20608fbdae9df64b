import dayjs from 'dayjs';
import type { Href } from 'expo-router';

/** What a push payload's `ab_uri` or a start link puts before the route it carries. */
export const CARRIED_ROUTE_PREFIX = 'tolvina://?d=';

/** More whole minutes than this between the device and the back end stops the start. */
export const MAX_CLOCK_DRIFT_MINUTES = 10;

/** The route a push payload carries in `ab_uri`; null when it carries none. */
export function carriedRouteOf(payload: unknown): string | null {
  if (typeof payload !== 'object' || payload === null) return null;
  const uri = (payload as { ab_uri?: unknown }).ab_uri;
  if (typeof uri !== 'string') return null;
  const at = uri.indexOf(CARRIED_ROUTE_PREFIX);
  if (at < 0) return null;
  return uri.slice(at + CARRIED_ROUTE_PREFIX.length);
}

/** The first value of a route parameter that may be given more than once. */
export function firstParam(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

type Start = {
  /** The route of the push notification that opened the app. */
  pushRoute: string | null;
  /** The route parameter `d` of the link that opened the app. */
  linkRoute: string;
  loggedIn: boolean;
};

/**
 * Where the start goes once every check has passed. A carried route goes
 * behind `d` percent-encoded, so whatever it holds ("&", "#", "=") stays
 * inside `d` and cannot add parameters of its own; the home screen gets it
 * back exactly as it was carried.
 */
export function firstRoute({ pushRoute, linkRoute, loggedIn }: Start): Href {
  const carried = pushRoute || linkRoute;
  if (carried) return `/scenes/home?d=${encodeURIComponent(carried)}`;
  return loggedIn ? '/scenes/home' : '/scenes/onboarding';
}

/**
 * The device clock minus the back end's, in whole minutes cut toward zero.
 * Throws when the back end's time cannot be read: an unreadable reply is a
 * failed check, not a clock in step.
 */
export function clockDriftMinutes(deviceMs: number, serverNow: unknown): number {
  const server = typeof serverNow === 'number' || typeof serverNow === 'string' ? dayjs(serverNow) : null;
  if (!server?.isValid()) throw new Error('The time reply carries no readable time');
  return Math.trunc((deviceMs - server.valueOf()) / 60_000);
}
