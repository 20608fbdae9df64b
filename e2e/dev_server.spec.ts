import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { expect, test } from '@playwright/test';

// The first thing a newcomer sees: `npm start`'s halves (the sandbox and the
// development server), started through the package scripts as that command
// starts them, and the app loaded from the development build. The exported
// build the other browser tests use never runs the development-only code
// (the error overlay, the style sheet injected after start), so only this
// test sees a fault there. Starting the development server takes a while,
// so the test runs as a step of its own (DEV_SERVER_TEST=1).
//
// The development server is started twice, with other settings each time and
// no cache clearing, as `npm start` after an earlier run (`npm test`'s) does:
// the second must serve its own settings, not what Metro's cache kept.

const SANDBOX_PORT = Number(process.env.DEV_SERVER_SANDBOX_PORT || 4220);
const DEV_PORT = Number(process.env.DEV_SERVER_PORT || 8281);
const ROOT = path.join(__dirname, '..');
const STARTUP_MS = 240_000;
const SHOTS = process.env.SHOTS === '1';
// What the first start's settings say: an address no request ever goes to.
const FIRST_START_API = 'http://first-start.invalid/';

const started: ChildProcess[] = [];
const output: string[] = [];

function runScript(script: string, args: string[], env: Record<string, string>): ChildProcess {
  // Its own process group, so the whole tree (npm, the shell, node) stops with it.
  const child = spawn('npm', ['run', script, ...(args.length ? ['--', ...args] : [])], {
    cwd: ROOT,
    env: { ...process.env, ...env, BROWSER: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const keep = (chunk: Buffer) => {
    output.push(`[${script}] ${chunk.toString()}`);
    if (output.length > 400) output.shift();
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  started.push(child);
  return child;
}

async function stop(child: ChildProcess): Promise<void> {
  started.splice(started.indexOf(child), 1);
  if (child.pid === undefined || child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  await exited;
}

async function pollUntilUp(url: string, accept: (status: number, body: string) => boolean): Promise<void> {
  const deadline = Date.now() + STARTUP_MS;
  for (;;) {
    try {
      const response = await fetch(url);
      if (accept(response.status, await response.text())) return;
    } catch {
      // not listening yet
    }
    for (const child of started) {
      if (child.exitCode !== null) throw new Error(`a server stopped while starting:\n${output.join('')}`);
    }
    if (Date.now() > deadline) throw new Error(`${url} did not come up:\n${output.join('')}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

const developmentSettings = {
  EXPO_PUBLIC_API_URL: `http://localhost:${SANDBOX_PORT}/`,
  EXPO_PUBLIC_WEBSITE_URL: `http://localhost:${SANDBOX_PORT}/website/`,
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.FIRESTORE_EMULATOR_HOST ?? '',
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '',
};

/** Starts `npm start`'s development server (its `web` script) and waits until it answers. */
async function startDevelopmentServer(settings: Record<string, string>): Promise<ChildProcess> {
  const child = runScript('web', ['--port', String(DEV_PORT)], settings);
  await pollUntilUp(`http://localhost:${DEV_PORT}/status`, (status, body) => status === 200 && body.includes('packager-status:running'));
  return child;
}

/**
 * The back end's address in the app config the served build carries: read
 * from expo-constants' web module, which the config is written into, asked
 * for with the app bundle's own options so it is the transform the app gets.
 */
async function servedApiUrl(): Promise<string> {
  const page = await (await fetch(`http://localhost:${DEV_PORT}/`)).text();
  const entry = page.match(/<script src="([^"]+\.bundle\?[^"]+)"/)?.[1];
  if (!entry) throw new Error(`no bundle script in the served page:\n${page}`);
  const address = new URL(entry.replace(/&amp;/g, '&'), `http://localhost:${DEV_PORT}/`);
  address.pathname = '/node_modules/expo-constants/build/ExponentConstants.web.bundle';
  const response = await fetch(address);
  const served = await response.text();
  if (!response.ok) throw new Error(`${address} answered ${response.status}:\n${served.slice(0, 2_000)}`);
  const apiUrl = served.match(/\\?"apiUrl\\?"\s*:\s*\\?"([^"\\]*)/)?.[1];
  if (apiUrl === undefined) throw new Error(`no app config in ${address}`);
  return apiUrl;
}

let firstStartApi = '';
let secondStartApi = '';

test.beforeAll(async () => {
  test.setTimeout(3 * STARTUP_MS);
  runScript('sandbox', [], { SANDBOX_PORT: String(SANDBOX_PORT) });
  const first = await startDevelopmentServer({ ...developmentSettings, EXPO_PUBLIC_API_URL: FIRST_START_API, EXPO_PUBLIC_WEBSITE_URL: `${FIRST_START_API}website/` });
  firstStartApi = await servedApiUrl();
  await stop(first);
  // The emulators of this run stand in for the development ones `npm start` starts.
  await startDevelopmentServer(developmentSettings);
  secondStartApi = await servedApiUrl();
  await pollUntilUp(`http://localhost:${SANDBOX_PORT}/__control/clock`, (status) => status === 200);
});

test.afterAll(async () => {
  for (const child of [...started]) await stop(child);
});

test('a second start with other settings serves its own settings, not the ones an earlier start left in the cache', () => {
  expect(firstStartApi).toBe(FIRST_START_API);
  expect(secondStartApi).toBe(developmentSettings.EXPO_PUBLIC_API_URL);
});

for (const language of ['en', 'ar'] as const) {
  test(`the development build opens on the first screen with no uncaught error and no error notice (${language})`, async ({ browser }) => {
    // The first bundle is built on this request.
    test.setTimeout(STARTUP_MS);
    await fetch(`http://localhost:${SANDBOX_PORT}/__control/reset`, { method: 'POST' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript((direction) => {
      if (!window.localStorage.getItem('tolvina_layout_direction')) window.localStorage.setItem('tolvina_layout_direction', direction);
    }, language === 'ar' ? 'rtl' : 'ltr');

    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    // The development build shows every console error as a red notice over the screen.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });

    await page.goto(`http://localhost:${DEV_PORT}/`, { timeout: STARTUP_MS });
    // A guest starts on onboarding, every time.
    await expect(page.getByTestId('onboarding-title')).toBeVisible({ timeout: STARTUP_MS });
    await expect(page).toHaveURL(/\/scenes\/onboarding$/);
    // The error overlay is drawn in its own element; give a late error its chance
    // by letting the app settle on the screen first.
    await page.evaluate(() => document.fonts.ready);
    await expect(page.locator('#error-overlay')).toHaveCount(0);
    await expect(page.getByText('Uncaught Error')).toHaveCount(0);
    expect(errors).toEqual([]);

    if (SHOTS) await page.screenshot({ path: path.join(ROOT, 'e2e', 'artifacts', 'screenshots', `dev_server_first_screen_${language}.png`) });
    await context.close();
  });
}
