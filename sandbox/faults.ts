// Faults the tests switch on through the control interface: a path answers
// with a given status, a malformed body, slowly, not at all, or only once the
// test releases it ("hold": a test sees the state in between however long it
// takes to look, and lets the answer go when it is done).

export type FaultKind = 'status' | 'malformed' | 'delay' | 'drop' | 'hold';

export const FAULT_KINDS: readonly FaultKind[] = ['status', 'malformed', 'delay', 'drop', 'hold'];

export type Fault = {
  /** Matched against the request path without its query and leading "/". */
  path: string;
  /** "prefix" matches every path that starts with `path`. */
  match?: 'exact' | 'prefix';
  method?: string;
  kind: FaultKind;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
};

let faults: Fault[] = [];

/** Requests held by a "hold" fault, oldest first: the path each asked for and how to let it go on. */
let held: { path: string; release: () => void }[] = [];

export function normalisedPath(url: string): string {
  return url.split('?')[0].replace(/^\/+/, '');
}

export function addFault(fault: Fault): void {
  faults.push({ ...fault, path: normalisedPath(fault.path) });
}

/** Clears every fault and lets every held request go on. */
export function clearFaults(): void {
  faults = [];
  releaseHeld();
}

/** Waits until the test releases this request. */
export function holdRequest(url: string): Promise<void> {
  return new Promise((resolve) => held.push({ path: normalisedPath(url), release: resolve }));
}

/** The paths of the requests held now, oldest first. */
export function heldPaths(): string[] {
  return held.map((request) => request.path);
}

/** Lets the held requests of a path go on (every held request without one), oldest first; how many. */
export function releaseHeld(path?: string): number {
  const wanted = path === undefined ? undefined : normalisedPath(path);
  const going = held.filter((request) => wanted === undefined || request.path === wanted);
  held = held.filter((request) => !going.includes(request));
  for (const request of going) request.release();
  return going.length;
}

export function listFaults(): Fault[] {
  return faults.map((f) => ({ ...f }));
}

/** The fault that applies to a request, counting it down. */
export function takeFault(method: string, url: string): Fault | null {
  const path = normalisedPath(url);
  const index = faults.findIndex(
    (f) =>
      (!f.method || f.method.toUpperCase() === method.toUpperCase()) &&
      (f.match === 'prefix' ? path.startsWith(f.path) : path === f.path),
  );
  if (index < 0) return null;
  const fault = faults[index];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}
