/*
 * Runs one sandbox process per Playwright worker: the start half spawns it and polls its clock
 * route until it answers, and the stop half takes the returned child and waits until it has
 * exited. The child gets its port and cloud project from the same constants the tests build their
 * requests from, so both sides agree.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { CLOUD_PROJECT, SANDBOX, SANDBOX_PORT } from './sandbox_url';

const ROOT = path.join(__dirname, '..', '..');
const READY_TIMEOUT_MS = 60_000;

/** Starts this worker's sandbox on its own port and cloud project, and resolves once it answers. */
export async function startWorkerSandbox(): Promise<ChildProcess> {
  const child = spawn(process.execPath, [path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(ROOT, 'sandbox', 'index.ts')], {
    cwd: ROOT,
    env: { ...process.env, SANDBOX_PORT: String(SANDBOX_PORT), SANDBOX_CLOUD_PROJECT: CLOUD_PROJECT },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const started = Date.now();
  for (;;) {
    // Looked at on each pass, so a child that exits while starting is reported with its exit code,
    // not after the full 60 s.
    if (child.exitCode !== null) throw new Error(`The sandbox on port ${SANDBOX_PORT} stopped while starting (exit ${child.exitCode})`);
    try {
      if ((await fetch(`${SANDBOX}__control/clock`)).ok) return child;
    } catch {
      // Not listening yet.
    }
    if (Date.now() - started > READY_TIMEOUT_MS) {
      child.kill('SIGKILL');
      throw new Error(`The sandbox on port ${SANDBOX_PORT} did not answer within ${READY_TIMEOUT_MS / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function stopWorkerSandbox(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  // The listener goes on before the signal is sent, so the exit cannot slip by unheard.
  await new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
