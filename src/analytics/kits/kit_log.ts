// What the web and test stand-ins of the analytics kits were asked to send,
// per service, in the order asked. A browser test reads the same record
// from window.__tolvinaAnalytics.

export type KitService = 'braze' | 'mixpanel' | 'appsFlyer' | 'facebook';

/** One call on a kit; `seq` orders calls across services. */
export type KitCall = { seq: number; call: string; args: unknown[] };

export type KitLog = Record<KitService, KitCall[]>;

export const kitLog: KitLog = { braze: [], mixpanel: [], appsFlyer: [], facebook: [] };

let seq = 0;

// A copy, so that a caller changing its record afterwards cannot rewrite what was sent.
function snapshot(value: unknown): unknown {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

export function recordKitCall(service: KitService, call: string, ...args: unknown[]): void {
  seq += 1;
  kitLog[service].push({ seq, call, args: args.map(snapshot) });
}

export function clearKitLog(): void {
  for (const calls of Object.values(kitLog)) calls.length = 0;
}

/** Keys and tokens show only whether they were set. */
export function maskSecret(secret: string): string {
  return secret ? '[set]' : '';
}

if (typeof window !== 'undefined') {
  (window as unknown as { __tolvinaAnalytics?: KitLog }).__tolvinaAnalytics = kitLog;
}
