import { checkedAppRoute, decoded, encodedQuery } from '@/utils/app_route';

// The home screen opens routes carried by links: the `d` parameter (from a
// push payload or the start link), and the attribution kit's results. Both
// come from outside, so each route is checked before it is pushed.

export const REFERRAL_CODE_KEY = 'referral_code';
const REFERRAL_PREFIX = 'REFERRAL_CODE_';
const START_LINK_MARK = 'tolvina://?d=';
const REFERRAL_CODE = /^[A-Za-z0-9]{6,10}$/;
const STORE_ID = /^[A-Za-z0-9_-]+$/;

const isMissing = (value: string | null | undefined): value is null | undefined | '' =>
  value === undefined || value === null || value === '' || value === 'undefined';

/** The encoded route to open: `d`, else what follows "tolvina://?d=" in the start link. */
export function deepLinkCandidate(d: string | null | undefined, startLink: string | null | undefined): string | null {
  if (!isMissing(d)) return d;
  if (!startLink) return null;
  const at = startLink.indexOf(START_LINK_MARK);
  if (at < 0) return null;
  const rest = startLink.slice(at + START_LINK_MARK.length);
  return isMissing(rest) ? null : rest;
}

/**
 * The app route an encoded candidate names ("restaurant%2F64ab__q__day__e__today"
 * opens "/scenes/restaurant/64ab?day=today"), or null when it cannot be
 * decoded or does not name a screen of the app. The marks are read before
 * anything is decoded, so a "&", "=" or "#" inside a value stays in it.
 */
export function deepLinkRoute(candidate: string): string | null {
  const [encodedPath, ...rest] = candidate.split('__q__');
  const path = decoded(encodedPath);
  if (path === null) return null;
  const pairs: [string, string][] = [];
  const query = rest.join('__q__');
  for (const pair of query === '' ? [] : query.split('__a__')) {
    const [name, ...value] = pair.split('__e__');
    const decodedName = decoded(name);
    const decodedValue = decoded(value.join('='));
    if (decodedName === null || decodedValue === null) return null;
    pairs.push([decodedName, decodedValue.replaceAll('__q__', '?')]);
  }
  const joiner = path.includes('?') ? '&' : '?';
  return checkedAppRoute(`/scenes/${path}${pairs.length > 0 ? `${joiner}${encodedQuery(pairs)}` : ''}`);
}

/** The referral code a "REFERRAL_CODE_…" value carries: 6 to 10 ASCII letters or digits, else null. */
export function referralCodeFrom(value: unknown): string | null {
  if (typeof value !== 'string' || !value.includes(REFERRAL_PREFIX)) return null;
  const code = value.replace(REFERRAL_PREFIX, '');
  return REFERRAL_CODE.test(code) ? code : null;
}

/** The referral code in the start link's "deep_link_sub1", or null (also for a link that cannot be read). */
export function startLinkReferralCode(startLink: string | null | undefined): string | null {
  if (!startLink) return null;
  try {
    return referralCodeFrom(new URL(startLink).searchParams.get('deep_link_sub1'));
  } catch {
    return null;
  }
}

/**
 * The query parameters of a link, values as they stand (not decoded): each
 * name after "?" or "&" up to "=", its value up to "&" or "#"; a later
 * parameter of the same name wins.
 */
export function linkParams(link: string): Record<string, string> {
  const params: Record<string, string> = {};
  const pattern = /[?&]([^=&#?]+)=([^&#]*)/g;
  for (const match of link.matchAll(pattern)) params[match[1]] = match[2];
  return params;
}

export type AttributionData = { deep_link_sub1?: unknown; link?: unknown };

/** The store page an attribution link shares ("type=share", "restaurantType=BOX"), or null. */
export function attributionRoute(data: AttributionData): string | null {
  if (typeof data.link !== 'string') return null;
  const params = linkParams(data.link);
  if (params.type !== 'share' || params.restaurantType !== 'BOX') return null;
  const id = params.restaurantId;
  return id && STORE_ID.test(id) ? `/scenes/restaurant/${id}` : null;
}
