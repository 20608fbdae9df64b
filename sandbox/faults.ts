// Faults the tests switch on through the control interface: a path answers
// with a given status, a malformed body, slowly, or not at all.

export type FaultKind = 'status' | 'malformed' | 'delay' | 'drop';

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

export function normalisedPath(url: string): string {
  return url.split('?')[0].replace(/^\/+/, '');
}

export function addFault(fault: Fault): void {
  faults.push({ ...fault, path: normalisedPath(fault.path) });
}

export function clearFaults(): void {
  faults = [];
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
