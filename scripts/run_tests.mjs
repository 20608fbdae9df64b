#!/usr/bin/env node
// Runs every test on one pair of cloud emulators: the typecheck, lint and the
// check of the generated native projects beside the Jest suites; then the
// browser tests' web export, the bundle budget and the check of the
// development server side by side; then the browser tests against the export,
// alone. Steps run side by side write to a log each (e2e/artifacts/logs/),
// printed whole when the step ends. Ends with each step's time and one line,
// "N passed, N failed", counting the Jest and browser tests together.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startEmulators } from './emulators.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'e2e', 'artifacts');
fs.mkdirSync(artifacts, { recursive: true });

const logs = path.join(artifacts, 'logs');
fs.rmSync(logs, { recursive: true, force: true });
fs.mkdirSync(logs, { recursive: true });

const steps = [];
let failedStep = null;

let cloudEnv = {};

function record(name, ok, started) {
  steps.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  if (!ok && !failedStep) failedStep = name;
  return ok;
}

/** A step alone, its output straight to the terminal. */
function run(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...cloudEnv, ...env } });
  return record(name, result.status === 0, started);
}

/** A step beside others: its output goes to its log, printed whole when it ends. */
function runBeside(name, command, args, env = {}) {
  const started = Date.now();
  const log = path.join(logs, `${name.replace(/\W+/g, '_')}.log`);
  const out = fs.openSync(log, 'w');
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', out, out], env: { ...process.env, ...cloudEnv, ...env } });
    const finish = (ok) => {
      fs.closeSync(out);
      console.log(`\n=== ${name} ===`);
      process.stdout.write(fs.readFileSync(log, 'utf8'));
      resolve(record(name, ok, started));
    };
    child.once('error', (error) => {
      fs.writeSync(out, `${error.message}\n`);
      finish(false);
    });
    child.once('exit', (code) => finish(code === 0));
  });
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

async function startCloud() {
  const started = Date.now();
  try {
    const emulators = await startEmulators();
    cloudEnv = emulators.env;
    console.log('\n=== cloud emulators ===');
    record('cloud emulators', true, started);
    return emulators;
  } catch (error) {
    console.log('\n=== cloud emulators ===');
    console.error(error.message ?? error);
    record('cloud emulators', false, started);
    return null;
  }
}

const jestReport = path.join(artifacts, 'jest.json');
fs.rmSync(jestReport, { force: true });
const webBuild = { EXPO_OFFLINE: '1', EXPO_PUBLIC_TEST_KIT: '1' };
const chromiumFound = ensureChromium();
let emulators = null;
console.log('Running side by side: typecheck, lint, native projects, and the cloud emulators then jest; each one\'s output follows when it ends.');
// Jest's tests wait for states within a time limit, so no build runs beside it.
await Promise.all([
  runBeside('typecheck', 'npx', ['tsc', '--noEmit']),
  runBeside('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  runBeside('native projects', 'node', ['scripts/check_native_projects.mjs']),
  (async () => {
    emulators = await startCloud();
    // Jest runs in a zone with summer time and an offset other than Saudi
    // Arabia's, so the rules that must hold in any device zone really run there.
    if (emulators) await runBeside('jest', 'npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${jestReport}`], { TZ: 'America/New_York' });
  })(),
]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}

const e2eReport = path.join(artifacts, 'report.json');
function countBrowserTests() {
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
  } else {
    failed += 1;
  }
}

if (emulators && chromiumFound) {
  // Three builds, none judged by how long it takes: the browser tests' web export; the
  // production build's first load against the budget in bench_bundle.mjs (a
  // release build of its own, on these emulators); and the development
  // build, as `npm start` serves it, opened in both languages.
  fs.rmSync(e2eReport, { force: true });
  console.log('\nRunning side by side: the web build, the bundle budget and the development server.');
  const [built] = await Promise.all([
    runBeside('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], webBuild),
    runBeside('bundle budget', 'node', ['scripts/bench_bundle.mjs', '--check', '--top', '5']),
    runBeside('development server', 'npx', ['playwright', 'test'], { CI: process.env.CI ?? '1', DEV_SERVER_TEST: '1' }).then(countBrowserTests),
  ]);
  // Alone: the browser tests are the ones a busy machine slows most.
  if (built) {
    fs.rmSync(e2eReport, { force: true });
    run('browser tests', 'npx', ['playwright', 'test'], { CI: process.env.CI ?? '1' });
    countBrowserTests();
  }
} else if (!chromiumFound) {
  steps.push({ name: 'browser tests', ok: false, seconds: 0 });
  failedStep ??= 'browser tests (no chromium)';
}

await emulators?.stop();

console.log('\n=== summary ===');
for (const step of steps) console.log(`${step.ok ? 'ok  ' : 'FAIL'} ${step.name} (${step.seconds}s)`);
if (failedStep && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStep ? 1 : 0);
