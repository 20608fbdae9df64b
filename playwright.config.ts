import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';

const WEB_PORT = Number(process.env.WEB_PORT || 8089);

// Each worker has a sandbox and a cloud project of its own (e2e/support/fixtures.ts);
// the workers share the cloud emulators and the static server of the web build.
const WORKERS = Number(process.env.E2E_WORKERS || Math.max(2, Math.min(6, Math.floor(os.cpus().length / 2))));

export default defineConfig({
  testDir: './e2e',
  // The development-server check starts its own servers: it runs alone, as a step of its own.
  ...(process.env.DEV_SERVER_TEST === '1' ? { testMatch: '**/dev_server.spec.ts' } : { testMatch: '**/*.spec.ts', testIgnore: '**/dev_server.spec.ts' }),
  // The development-server check keeps its failure traces apart: the browser
  // tests' run after it empties its own output folder as it starts.
  outputDir: process.env.DEV_SERVER_TEST === '1' ? './e2e/artifacts/dev_server_results' : './e2e/artifacts/results',
  workers: WORKERS,
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: './e2e/artifacts/report.json' }]],
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    launchOptions: { executablePath: findChromium() },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'en', use: { locale: 'en-US' } },
    // One development server serves both languages: its test opens it in each, once.
    { name: 'ar', use: { locale: 'ar-SA' }, testIgnore: '**/dev_server.spec.ts' },
  ],
  // The development-server check starts its own servers and needs no web build.
  webServer: process.env.DEV_SERVER_TEST === '1' ? [] : [
    {
      command: 'npx tsx e2e/support/web_server.ts',
      url: `http://localhost:${WEB_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
