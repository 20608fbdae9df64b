#!/usr/bin/env node
// Runs every test: typecheck, lint, the check of the generated native
// projects, the bundle budget, the Jest suites, then the browser tests against
// the exported web build and the sandbox, all on one pair of cloud emulators. Ends with one
// line, "N passed, N failed", counting the Jest and browser tests together.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startEmulators } from './emulators.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'e2e', 'artifacts');
fs.mkdirSync(artifacts, { recursive: true });

const steps = [];
let failedStep = null;

let cloudEnv = {};

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...cloudEnv, ...env } });
  const ok = result.status === 0;
  steps.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  if (!ok && !failedStep) failedStep = name;
  return ok;
}

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

function ensureChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return true;
  if (which('chromium') || which('chromium-browser') || which('google-chrome')) return true;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && which('apt-get')) {
    console.log('No chromium found: installing Debian\'s "chromium" package.');
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    if (install && install.status === 0 && which('chromium')) return true;
  }
  console.error(
    '\nThe browser tests need chromium. Install it (on Debian: "apt-get install chromium") ' +
      'or set CHROMIUM_PATH to a chromium or chrome binary.',
  );
  return false;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;

run('typecheck', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('native projects', 'node', ['scripts/check_native_projects.mjs']);

console.log('\n=== cloud emulators ===');
const emulatorsStarted = Date.now();
let emulators = null;
try {
  emulators = await startEmulators();
  cloudEnv = emulators.env;
  steps.push({ name: 'cloud emulators', ok: true, seconds: Math.round((Date.now() - emulatorsStarted) / 1000) });
} catch (error) {
  console.error(error.message ?? error);
  steps.push({ name: 'cloud emulators', ok: false, seconds: Math.round((Date.now() - emulatorsStarted) / 1000) });
  failedStep ??= 'cloud emulators';
}

// The scripts the browser fetches for the production web build's first load,
// against the budget in bench_bundle.mjs (its sandbox uses these emulators).
if (emulators) run('bundle budget', 'node', ['scripts/bench_bundle.mjs', '--check', '--top', '5']);

const jestReport = path.join(artifacts, 'jest.json');
fs.rmSync(jestReport, { force: true });
// Jest runs in a zone with summer time and an offset other than Saudi
// Arabia's, so the rules that must hold in any device zone really run there.
if (emulators) run('jest', 'npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${jestReport}`], { TZ: 'America/New_York' });
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}

if (emulators) run('cloud latency', 'node', ['scripts/cloud_latency.mjs']);

if (emulators && ensureChromium()) {
  if (run('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { EXPO_OFFLINE: '1', EXPO_PUBLIC_TEST_KIT: '1' })) {
    const e2eReport = path.join(artifacts, 'report.json');
    const browserTests = (name, args, env) => {
      fs.rmSync(e2eReport, { force: true });
      run(name, 'npx', ['playwright', 'test', ...args], { CI: process.env.CI ?? '1', ...env });
      const e2e = readJson(e2eReport);
      if (e2e?.stats) {
        passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
        failed += e2e.stats.unexpected;
      } else {
        failed += 1;
      }
    };
    browserTests('browser tests', [], {});
    // The development build, as `npm start` serves it, opened in both languages.
    browserTests('development server', ['e2e/dev_server.spec.ts'], { DEV_SERVER_TEST: '1' });
  }
} else {
  steps.push({ name: 'browser tests', ok: false, seconds: 0 });
  failedStep ??= 'browser tests (no chromium)';
}

await emulators?.stop();

console.log('\n=== summary ===');
for (const step of steps) console.log(`${step.ok ? 'ok  ' : 'FAIL'} ${step.name} (${step.seconds}s)`);
if (failedStep && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
