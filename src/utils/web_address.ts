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

/**
 * Where `address` opens. The site setting's own origin (https in every
 * release build) is the only one the web view shows.
 */
export function webAddressPlace(address: string, websiteUrl: string): WebAddressPlace {
  if (!isWebAddress(address)) return 'refused';
  const origin = originOf(address);
  if (origin === null) return 'refused';
  if (websiteUrl !== '' && origin === originOf(websiteUrl)) return 'web-view';
  return origin.startsWith('https://') ? 'browser' : 'refused';
}
