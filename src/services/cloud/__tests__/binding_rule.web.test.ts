/*
 * Counts fetches of the database SDK against the moments that may cause them, with a fake loader
 * and a hand-run idle queue in place of the browser's. The stub stores each idle callback and the
 * test runs it, so nothing is fetched by chance timing. Letting the screens through is noted for
 * the whole module, not for one binding, so the listener's page is checked as untouched before
 * that call.
 */
import { settings } from '@/config/settings';
import { doc } from '@/services/cloud/refs';

import { waitUntil } from '../../../../test/wait';
import { createBinding, IDLE_AT_THE_LATEST_MS, noteScreensLetThrough } from '../binding.web';
import type { CloudDatabase } from '../types';

// When the browser fetches the database SDK: never ahead of the first screen
// for listeners alone, at the first idle moment after it, at once for a read.

const idle: { run: () => void; timeout: number }[] = [];
beforeAll(() => {
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void, options: { timeout: number }) => idle.push({ run, timeout: options.timeout });
});
afterAll(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

let browsers = 0;
function browser() {
  let fetches = 0;
  // Just the two calls made below are stubbed, and the cast hides the rest: a test that uses
  // another database method must add it here.
  const database = { getDoc: async () => ({ exists: () => false }), onDocSnapshot: () => () => undefined } as unknown as CloudDatabase;
  const binding = createBinding(
    { apiKey: settings.firebaseApiKey, projectId: settings.firebaseProjectId, appId: settings.firebaseAppId, appName: `rule-${(browsers += 1)}` },
    async () => {
      fetches += 1;
      return { createFirebaseDatabase: () => database };
    },
  );
  return { binding, fetches: () => fetches };
}

it('listeners wait for the first screen and the idle moment after it; a read fetches at once', async () => {
  const page = browser();
  page.binding.onDocSnapshot(doc('settings/main'), () => undefined);
  expect(page.fetches()).toBe(0);

  noteScreensLetThrough();
  await waitUntil(() => idle.length === 1, 'the binding to ask for an idle moment');
  expect(idle[0].timeout).toBe(IDLE_AT_THE_LATEST_MS);
  expect(page.fetches()).toBe(0);
  idle[0].run();
  // The loader raises its count as soon as it is called, so no wait is needed here.
  expect(page.fetches()).toBe(1);

  const another = browser();
  await another.binding.getDoc(doc('settings/main'));
  expect(another.fetches()).toBe(1);
});
