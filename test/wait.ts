import { act, configure } from '@testing-library/react-native';

/**
 * How long a test waits for a state before it calls the wait failed. It only
 * bounds a failing test: a passing one goes on as soon as the state is there,
 * so a cold, busy machine passes as a quick one does.
 */
export const WAIT_MS = 15_000;

configure({ asyncUtilTimeout: WAIT_MS });

/**
 * Waits until `check` holds, letting React and the cloud SDK run between
 * looks. `what` names the state in the failure.
 */
export async function until(check: () => boolean | Promise<boolean>, what = 'the state', timeoutMs = WAIT_MS): Promise<void> {
  // Made here, so that its stack names the waiting test's line.
  const timedOut = new Error(`Timed out waiting for ${what}`);
  const started = Date.now();
  // The look runs inside act too: a look that asks the sandbox lets the
  // screen go on meanwhile, and what it draws then belongs to the test.
  for (;;) {
    let held = false;
    await act(async () => {
      held = await check();
    });
    if (held) return;
    if (Date.now() - started > timeoutMs) throw timedOut;
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

/** `until` for tests that render nothing: no act around the pause. */
export async function waitUntil(check: () => boolean | Promise<boolean>, what = 'the state', timeoutMs = WAIT_MS): Promise<void> {
  const timedOut = new Error(`Timed out waiting for ${what}`);
  const started = Date.now();
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw timedOut;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * `until` for a test that drives a fake clock: it waits on the real timers,
 * so that the cloud SDK's answers come in while the faked time stands still.
 */
export async function untilOnRealTime(check: () => boolean | Promise<boolean>, what = 'the state', timeoutMs = WAIT_MS): Promise<void> {
  const real = (globalThis as unknown as { __REAL_TIMERS__: { setTimeout: typeof setTimeout } }).__REAL_TIMERS__;
  const timedOut = new Error(`Timed out waiting for ${what}`);
  const step = 20;
  for (let waited = 0; !(await check()); waited += step) {
    if (waited > timeoutMs) throw timedOut;
    await act(() => new Promise((resolve) => real.setTimeout(resolve, step)));
  }
}
