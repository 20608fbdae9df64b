import { checkedAppRoute } from '@/utils/app_route';
import { webAddressPlace } from '@/utils/web_address';

// Which page a static route shows, and its header. Links reach these routes
// from banners and deep links, so only the web site's own pages open in the
// page, other https pages in the system browser, and only the app's own
// routes are followed.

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
  /** Another site's https page: the system browser shows it. */
  | { kind: 'browser'; uri: string }
  | { kind: 'route'; route: string }
  /** Neither a web address nor an app route: nothing is opened. */
  | { kind: 'refused' };

/** The address of one of the web site's own pages: "/ar" in front of its path in Arabic. */
export function sitePageAddress(websiteUrl: string, pagePath: string, rtl: boolean): string {
  return `${websiteUrl.replace(/\/+$/, '')}${rtl ? '/ar' : ''}${pagePath}`;
}

function web(uri: string, websiteUrl: string): StaticPageTarget {
  const place = webAddressPlace(uri, websiteUrl);
  if (place === 'web-view') return { kind: 'page', uri };
  return place === 'browser' ? { kind: 'browser', uri } : { kind: 'refused' };
}

/** What the static page of `type` shows, given its `link` parameter. */
export function staticPageTarget(type: string, link: string, site: { websiteUrl: string; rtl: boolean }): StaticPageTarget {
  const sitePage = SITE_PAGES.get(type);
  if (sitePage) return web(sitePageAddress(site.websiteUrl, sitePage, site.rtl), site.websiteUrl);
  const given = link.trim();
  if (!given) return web(site.websiteUrl, site.websiteUrl);
  if (given.startsWith(APP_LINK_PREFIX)) {
    const route = checkedAppRoute(`/${given.slice(APP_LINK_PREFIX.length)}`);
    return route ? { kind: 'route', route } : { kind: 'refused' };
  }
  return web(given, site.websiteUrl);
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
