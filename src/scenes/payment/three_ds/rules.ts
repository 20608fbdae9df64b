import { settings } from '@/config/settings';
import { isGatewayAddress, returnPageUrl } from '@/services/payment/gateway_client';

// What the 3-D Secure view may show and where it takes a result from. It
// shows the gateway's pages, the card issuer's (https pages the gateway
// sends the shopper to) and the return page; it reads a result only from
// the return page, matched by its exact origin and path.

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Whether an address is the configured return page, whatever its query. */
export function isReturnPage(address: string, returnPage: string = returnPageUrl()): boolean {
  const url = parse(address);
  const expected = parse(returnPage);
  return url !== null && expected !== null && url.origin === expected.origin && url.pathname === expected.pathname && url.username === '' && url.password === '';
}

/** Whether the 3-D Secure view may load a page at that address. */
export function isAllowedPage(address: string): boolean {
  if (address === 'about:blank') return true;
  const url = parse(address);
  if (!url || url.username !== '' || url.password !== '') return false;
  if (isReturnPage(address) || isGatewayAddress(address)) return true;
  // The issuer's pages: any https page the gateway hands the check to.
  return url.protocol === 'https:';
}

/** The page the check starts on must be the gateway's. */
export const isCheckAddress = (address: string) => isGatewayAddress(address);

/** The `id` and `status` of a result in query form ("id=...&status=..."); `id` is "" when there is none. */
export function readResult(query: string): { id: string; status: string } {
  const params = new URLSearchParams(query.replace(/^\?/, ''));
  return { id: params.get('id') ?? '', status: params.get('status') ?? '' };
}

/** The result a return address carries: its query, up to a second "?" if there is one. */
export function resultOfAddress(address: string): { id: string; status: string } {
  const start = address.indexOf('?');
  if (start < 0) return { id: '', status: '' };
  const rest = address.slice(start + 1);
  const end = rest.indexOf('?');
  return readResult((end < 0 ? rest : rest.slice(0, end)).split('#')[0]);
}

const EXPIRED_MESSAGES = ['timeframe for otp has expired', 'authentication session has expired', 'session expired', 'timeout'];

/** Whether a posted message tells of an expired session. */
export const isExpiredMessage = (message: string) => EXPIRED_MESSAGES.some((text) => message.toLowerCase().includes(text));

/** Whether a page on the way tells of an expired or failed session. */
export const isExpiredAddress = (address: string) => ['error', 'timeout', 'expired'].some((word) => address.includes(word));

/** A message as a browser hands it to the app's window. */
export type FrameMessage = { origin: string; source: unknown; data: unknown };

/**
 * What a browser frame's message tells, when it comes from the return page
 * in the frame the app opened: the text after the address's first "?" (up to
 * a second one). A browser names only the sender's origin, so the return
 * page posts its own address, whose origin must be that origin and whose
 * path the return page's; anything else is null and ignored.
 */
export function frameMessageResult(event: FrameMessage, frameWindow: unknown, returnPage: string = returnPageUrl()): string | null {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return null;
  if (typeof event.data !== 'string') return null;
  const sent = parse(event.data);
  if (!sent || sent.origin !== event.origin || !isReturnPage(event.data, returnPage)) return null;
  const address = event.data.split('#')[0];
  const start = address.indexOf('?');
  return start < 0 ? '' : address.slice(start + 1).split('?')[0];
}

export const THREE_DS_TIMEOUT_MS = 300_000;
export const MAX_WEB_VIEWS = 15;

/** Settings that are read when the view opens: kept here so the two frames share them. */
export const gatewayOrigin = () => parse(settings.gatewayUrl)?.origin ?? '';
