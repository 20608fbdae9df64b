// Where a web address from outside (a banner's link, a link inside a shown
// page) may open: in the app's web view only on the product's own web site
// (its origin and, below it, the site's own path), in the system browser when
// it is any other https page, and nowhere else.

export type WebAddressPlace = 'web-view' | 'browser' | 'refused';

// A scheme of http or https, a host without a user name, then anything without white space.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether `url` lies on the site: its origin, and a path at or below the site's path ("..", once resolved, has climbed out). */
function onSite(url: URL, websiteUrl: string): boolean {
  const site = parsed(websiteUrl);
  if (site === null || url.origin !== site.origin) return false;
  const base = site.pathname.replace(/\/+$/, '');
  return url.pathname === base || url.pathname.startsWith(`${base}/`);
}

export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

// Plain http is only ever this machine's stand-in site (the demo and the browser tests).
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

/**
 * Where `address` opens. The site setting's own pages are the only ones the
 * web view shows, and only over https (or on this machine): a build whose
 * site setting is some plain http host shows none of it in the app. Another
 * page of the site's host that is not under the site's path (the stand-in
 * back end's own pages, beside its site) is shown nowhere.
 */
export function webAddressPlace(address: string, websiteUrl: string): WebAddressPlace {
  if (!isWebAddress(address)) return 'refused';
  const url = parsed(address);
  if (url === null) return 'refused';
  const secure = url.protocol === 'https:';
  if (websiteUrl !== '' && url.origin === parsed(websiteUrl)?.origin) {
    return onSite(url, websiteUrl) && (secure || LOOPBACK_ORIGIN.test(url.origin)) ? 'web-view' : 'refused';
  }
  return secure ? 'browser' : 'refused';
}
