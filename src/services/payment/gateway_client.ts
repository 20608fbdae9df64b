import { settings } from '@/config/settings';

import { GatewayError } from './gateway_error';

// The gateway's own small client: straight to the gateway with HTTP Basic
// authentication (the publishable key, no password). Never the back end's
// client, so none of its headers and never the bearer token go with it, and
// nothing of a request is written to the console.

const authorization = () => `Basic ${btoa(`${settings.gatewayPublishableKey}:`)}`;

/**
 * Whether an address is on the configured gateway: its origin and under its
 * path (a host may serve more than the gateway), over https unless the
 * gateway itself is a local one.
 */
export function isGatewayAddress(address: string): boolean {
  let url: URL;
  let gateway: URL;
  try {
    url = new URL(address);
    gateway = new URL(settings.gatewayUrl);
  } catch {
    return false;
  }
  if (url.origin !== gateway.origin || url.username !== '' || url.password !== '') return false;
  const base = gateway.pathname.endsWith('/') ? gateway.pathname : `${gateway.pathname}/`;
  if (!`${url.pathname}/`.startsWith(base)) return false;
  return url.protocol === 'https:' || (gateway.protocol === 'http:' && /^(localhost|127\.0\.0\.1)$/.test(gateway.hostname));
}

type Options = { timeoutMs?: number };

/** Posts a JSON body to the gateway; resolves to the 2xx reply's body, rejects with a `GatewayError`. */
export async function postToGateway<T>(address: string, body: unknown, { timeoutMs }: Options = {}): Promise<T> {
  if (!isGatewayAddress(address)) throw new GatewayError('Refused an address outside the payment gateway');
  const controller = new AbortController();
  const timer = timeoutMs ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
  let response: Response;
  try {
    response = await fetch(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: authorization() },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
  } catch {
    throw new GatewayError('The payment gateway could not be reached');
  } finally {
    if (timer) clearTimeout(timer);
  }
  let reply: unknown;
  try {
    reply = await response.json();
  } catch {
    reply = undefined;
  }
  if (!response.ok) throw new GatewayError(`The payment gateway answered ${response.status}`, response.status, reply);
  if (reply === undefined) throw new GatewayError('The payment gateway answered without a body', response.status);
  return reply as T;
}

/** A gateway path ("v1/payments") as a full address. */
export const gatewayAddress = (path: string) => `${settings.gatewayUrl}${path}`;

/** Where a 3-D Secure check returns: the payments web host's return page. */
export const returnPageUrl = () => `${settings.paymentsWebUrl}confirm_payment.html`;
