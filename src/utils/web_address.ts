// Where a web address from outside (a banner's link, a link inside a shown
// page) may open: in the app's web view only on the product's own web site,
// in the system browser when it is any other https page, and nowhere else.

export type WebAddressPlace = 'web-view' | 'browser' | 'refused';

// A scheme of http or https, a host without a user name, then anything without white space.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function isWebAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

// Plain http is only ever this machine's stand-in site (the demo and the browser tests).
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

/**
 * Where `address` opens. The site setting's own origin is the only one the
 * web view shows, and only over https (or on this machine): a build whose
 * site setting is some plain http host shows none of it in the app.
 */
export function webAddressPlace(address: string, websiteUrl: string): WebAddressPlace {
  if (!isWebAddress(address)) return 'refused';
  const origin = originOf(address);
  if (origin === null) return 'refused';
  const secure = origin.startsWith('https://');
  if (websiteUrl !== '' && origin === originOf(websiteUrl) && (secure || LOOPBACK_ORIGIN.test(origin))) return 'web-view';
  return secure ? 'browser' : 'refused';
}
