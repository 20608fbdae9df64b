// Which page a static route shows, and its header. Links reach these routes
// from banners and deep links, so only web addresses open in the page and
// only plain app routes are followed.

/** The product web site's pages that have a type of their own. */
export const SITE_PAGES: ReadonlyMap<string, string> = new Map([
  ['terms', '/terms'],
  ['terms-referrals', '/terms-referrals'],
  ['privacy', '/privacy'],
  ['terms-rewards', '/terms-rewards'],
]);

export const APP_LINK_PREFIX = 'tolvina://';

export const ACCOUNT_TAB = '/scenes/home/account';

export type StaticPageTarget =
  | { kind: 'page'; uri: string }
  | { kind: 'route'; route: string }
  /** Neither a web address nor an app route: nothing is opened. */
  | { kind: 'refused' };

// A scheme of http or https, a host, then anything without white space.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

// Path segments of letters, digits and the router's own marks, then an
// optional query: no scheme, no host.
const APP_ROUTE = /^[A-Za-z0-9_-][A-Za-z0-9_\-./()[\]~%]*(?:\?[^\s#]*)?$/;

export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

/** The route an app link names, with its leading "/", or null when it is not a plain app route. */
export function appRouteOf(rest: string): string | null {
  if (!APP_ROUTE.test(rest)) return null;
  const path = rest.split('?')[0];
  if (path.includes('//') || path.split('/').some((segment) => segment === '..' || segment === '.')) return null;
  return `/${rest}`;
}

/** The address of one of the web site's own pages: "/ar" in front of its path in Arabic. */
export function sitePageAddress(websiteUrl: string, pagePath: string, rtl: boolean): string {
  return `${websiteUrl.replace(/\/+$/, '')}${rtl ? '/ar' : ''}${pagePath}`;
}

const web = (uri: string): StaticPageTarget => (isWebAddress(uri) ? { kind: 'page', uri } : { kind: 'refused' });

/** What the static page of `type` shows, given its `link` parameter. */
export function staticPageTarget(type: string, link: string, site: { websiteUrl: string; rtl: boolean }): StaticPageTarget {
  const sitePage = SITE_PAGES.get(type);
  if (sitePage) return web(sitePageAddress(site.websiteUrl, sitePage, site.rtl));
  const given = link.trim();
  if (!given) return web(site.websiteUrl);
  if (given.startsWith(APP_LINK_PREFIX)) {
    const route = appRouteOf(given.slice(APP_LINK_PREFIX.length));
    return route ? { kind: 'route', route } : { kind: 'refused' };
  }
  return web(given);
}

export type StaticHeader = {
  /** The catalogue key of the title; null for none. */
  titleKey: string | null;
  /** Back one screen, or to the account tab whatever came before. */
  back: 'previous' | 'account';
};

const TITLES: ReadonlyMap<string, string> = new Map([
  ['terms', 'statics.terms_and_conditions'],
  ['terms-referrals', 'statics.terms_and_conditions'],
  ['privacy', 'statics.privacy_policy'],
]);

const SCREEN_TITLES: ReadonlyMap<string, string> = new Map([
  ['faq', 'statics.faq'],
  ['contact', 'statics.contact_us'],
]);

const BACK_ONE_SCREEN = new Set(['web', 'terms-referrals', 'terms']);

/** The header of a static screen, from the page type and the route's last segment. */
export function staticHeader(type: string, lastSegment: string): StaticHeader {
  const titleKey = SCREEN_TITLES.get(lastSegment) ?? TITLES.get(type) ?? null;
  return { titleKey, back: BACK_ONE_SCREEN.has(type) ? 'previous' : 'account' };
}
