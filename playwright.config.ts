import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';
import { SANDBOX } from './e2e/support/sandbox_url';

const WEB_PORT = Number(process.env.WEB_PORT || 8089);

// One sandbox is shared by the browser tests, which reset it, so they run one at a time.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './e2e/artifacts/results',
  workers: 1,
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
    { name: 'ar', use: { locale: 'ar-SA' } },
  ],
  webServer: [
    {
      command: 'npx tsx sandbox/index.ts',
      url: `${SANDBOX}__control/clock`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'npx tsx e2e/support/web_server.ts',
      url: `http://localhost:${WEB_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
