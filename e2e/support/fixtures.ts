import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { SANDBOX, testEndpoints } from './sandbox_url';
import { startWorkerSandbox, stopWorkerSandbox } from './worker_sandbox';


export type Language = 'en' | 'ar';
const DIRECTION_STORAGE_KEY = 'tolvina_layout_direction';
const SHOTS = path.join(__dirname, '..', 'artifacts', 'screenshots');
// Pictures are for looking at a screen in both languages, not for the run's
// verdict: taken only when asked for.
const TAKE_SHOTS = process.env.SHOTS === '1';

async function control(pathName: string, method: string, body?: unknown) {
  const response = await fetch(`${SANDBOX}__control/${pathName}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox control ${pathName} answered ${response.status}`);
  return response.json();
}

const cloudPath = (docPath: string) => docPath.split('/').map(encodeURIComponent).join('/');

export const sandbox = {
  reset: () => control('reset', 'POST'),
  fault: (fault: Record<string, unknown>) => control('faults', 'POST', fault),
  clearFaults: () => control('faults', 'DELETE'),
  skewClock: (skewMs: number) => control('clock', 'POST', { skewMs }),
  // Cloud documents in their JSON form ({"$geo": [lat, lng]} for a point).
  cloud: {
    getDoc: (docPath: string) => control(`cloud/docs/${cloudPath(docPath)}`, 'GET') as Promise<{ exists: boolean; data?: Record<string, unknown> }>,
    setDoc: (docPath: string, data: Record<string, unknown>) => control(`cloud/docs/${cloudPath(docPath)}`, 'PUT', data),
    mergeDoc: (docPath: string, data: Record<string, unknown>) => control(`cloud/docs/${cloudPath(docPath)}`, 'PATCH', data),
    deleteDoc: (docPath: string) => control(`cloud/docs/${cloudPath(docPath)}`, 'DELETE'),
    listDocs: (collectionPath: string) =>
      control(`cloud/collections/${cloudPath(collectionPath)}`, 'GET') as Promise<{ docs: { path: string; data: Record<string, unknown> }[] }>,
    /** Until the next reset, every write of the app is refused (permission-denied). */
    refuseWrites: () => control('cloud/refuse-writes', 'POST'),
    customToken: async (uid: string, phone?: string) => ((await control('cloud/custom-token', 'POST', { uid, phone })) as { token: string }).token,
  },
};

/** Points a browser context's pages at this worker's sandbox and cloud project before the app loads. */
export async function useWorkerEndpoints(context: BrowserContext): Promise<void> {
  await context.addInitScript((endpoints) => {
    (window as { __tolvinaTestEndpoints?: unknown }).__tolvinaTestEndpoints = endpoints;
  }, testEndpoints());
}

type WorkerFixtures = { workerSandbox: void };

type Fixtures = {
  language: Language;
  /**
   * With SHOTS=1, saves a screenshot under e2e/artifacts/screenshots, named by
   * test and language, after `settleMs` for an animation to end; always checks
   * the page for controls nested in controls.
   */
  shot: (name: string, settleMs?: number) => Promise<void>;
};

// Every test runs once per language: the project name is the language, set
// as the layout direction before the app loads, as a phone would have it.
export const test = base.extend<Fixtures, WorkerFixtures>({
  workerSandbox: [
    async ({}, use) => {
      const child = await startWorkerSandbox();
      await use();
      await stopWorkerSandbox(child);
    },
    { scope: 'worker', auto: true },
  ],
  context: async ({ context }, use) => {
    await useWorkerEndpoints(context);
    await use(context);
  },
  language: async ({}, use, testInfo) => {
    await use(testInfo.project.name === 'ar' ? 'ar' : 'en');
  },
  page: async ({ page, language }, use) => {
    await sandbox.reset();
    await page.addInitScript(
      ([key, dir]) => {
        if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, dir);
      },
      [DIRECTION_STORAGE_KEY, language === 'ar' ? 'rtl' : 'ltr'] as const,
    );
    await use(page);
  },
  shot: async ({ page, language }, use) => {
    await use(async (name: string, settleMs = 0) => {
      if (TAKE_SHOTS) {
        // Only a picture waits for an animation to end; no check does.
        if (settleMs) await page.waitForTimeout(settleMs);
        fs.mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: path.join(SHOTS, `${name}_${language}.png`) });
      }
      // A control inside another is no valid page (a button in a button, a link in a link): the
      // browser's assistive tools and keyboard cannot reach the inner one as its own control.
      const nested = await page.evaluate(() =>
        Array.from(document.querySelectorAll('button button, button a, a button, a a')).map(
          (element) => `${element.parentElement?.closest('button, a')?.getAttribute('data-testid') ?? '?'} > ${element.getAttribute('data-testid') ?? element.tagName}`,
        ),
      );
      expect(nested, `controls nested in controls on ${name}`).toEqual([]);
    });
  },
});

export { expect };
export type { Page };
