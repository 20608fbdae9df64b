import { act } from '@testing-library/react-native';

// The test-control interface of this test file's sandbox.
export const sandboxUrl = (): string => {
  const url = (globalThis as { __SANDBOX_URL__?: string }).__SANDBOX_URL__;
  if (!url) throw new Error('No sandbox for this test file');
  return url;
};

// The screen under test runs on while the test talks to the sandbox (a
// listener hears the document the test wrote, a reply lands): each call runs
// inside act, as the pauses of `until` do, so what it set off is committed
// before the test looks again. A call made beside one in flight shares its act.
let callsInAct = 0;
export async function inAct<T>(call: () => Promise<T>): Promise<T> {
  const { IS_REACT_ACT_ENVIRONMENT: actOn } = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  if (!actOn || callsInAct > 0) return call();
  callsInAct += 1;
  try {
    return await act(call);
  } finally {
    callsInAct -= 1;
  }
}

/** A call of the test-control interface, inside act. */
export function control<T = unknown>(path: string, method = 'GET', body?: unknown): Promise<T> {
  return inAct(() => controlCall(path, method, body) as Promise<T>);
}

async function controlCall(path: string, method: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandboxUrl()}__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
  return response.json();
}

export type SandboxFault = {
  path: string;
  match?: 'exact' | 'prefix';
  method?: string;
  /** "hold": the request waits until `release` lets it answer (or a reset). */
  kind: 'status' | 'malformed' | 'delay' | 'drop' | 'hold';
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
};

/** A cloud document as the test-control interface shows it: plain JSON, {"$geo": [lat, lng]} for a point. */
export type CloudDocumentReply = { exists: boolean; data?: Record<string, unknown> };

const cloudPath = (path: string) => path.split('/').map(encodeURIComponent).join('/');

export const sandbox = {
  reset: () => control('reset', 'POST'),
  fault: (fault: SandboxFault) => control('faults', 'POST', fault),
  clearFaults: () => control('faults', 'DELETE'),
  /** The paths (no leading "/", no query) of the requests a "hold" fault keeps waiting now. */
  held: async () => ((await control('faults', 'GET')) as { held: string[] }).held,
  /** Lets the held requests of a path answer, or all of them; how many went on. */
  release: async (path?: string) => ((await control('faults/release', 'POST', path === undefined ? {} : { path })) as { released: number }).released,
  setClock: (now: number) => control('clock', 'POST', { now }),
  /** Identical order requests within seconds of each other are two orders, as the app must not lean on the merge. */
  stopMergingOrderRequests: () => control('order-requests/merge', 'POST', { enabled: false }),
  /** The gateway's notifications wait, so the back end books only what the app confirms. */
  holdGatewayNotifications: () => control('gateway/notifications', 'POST', { sendAfterMs: null }),
  skewClock: (skewMs: number) => control('clock', 'POST', { skewMs }),
  cloud: {
    getDoc: (path: string) => control(`cloud/docs/${cloudPath(path)}`, 'GET') as Promise<CloudDocumentReply>,
    /** Replaces the document, as an operator would. */
    setDoc: (path: string, data: Record<string, unknown>) => control(`cloud/docs/${cloudPath(path)}`, 'PUT', data) as Promise<CloudDocumentReply>,
    mergeDoc: (path: string, data: Record<string, unknown>) => control(`cloud/docs/${cloudPath(path)}`, 'PATCH', data) as Promise<CloudDocumentReply>,
    deleteDoc: (path: string) => control(`cloud/docs/${cloudPath(path)}`, 'DELETE'),
    listDocs: (collectionPath: string) =>
      control(`cloud/collections/${cloudPath(collectionPath)}`, 'GET') as Promise<{ docs: { path: string; data: Record<string, unknown> }[] }>,
    /** Until the next reset, every write of the app is refused (permission-denied). */
    refuseWrites: () => control('cloud/refuse-writes', 'POST'),
    /** Until the next reset, every read and write of the app is refused (permission-denied). */
    refuseReads: () => control('cloud/refuse-reads', 'POST'),
    /** Until the next reset, one kind alone is refused: every read, or every change in place (a whole replacement goes through). */
    refuse: (kind: 'read' | 'update') => control(`cloud/refuse/${kind}`, 'POST'),
    /** A custom token as the back end issues it. */
    customToken: async (uid: string, phone?: string) => ((await control('cloud/custom-token', 'POST', { uid, phone })) as { token: string }).token,
  },
};
