// The test-control interface of this test file's sandbox.
export const sandboxUrl = (): string => {
  const url = (globalThis as { __SANDBOX_URL__?: string }).__SANDBOX_URL__;
  if (!url) throw new Error('No sandbox for this test file');
  return url;
};

async function control(path: string, method: string, body?: unknown): Promise<unknown> {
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
  kind: 'status' | 'malformed' | 'delay' | 'drop';
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
};

export const sandbox = {
  reset: () => control('reset', 'POST'),
  fault: (fault: SandboxFault) => control('faults', 'POST', fault),
  clearFaults: () => control('faults', 'DELETE'),
  setClock: (now: number) => control('clock', 'POST', { now }),
  skewClock: (skewMs: number) => control('clock', 'POST', { skewMs }),
};
