// What the two benchmarks share: a free port, Debian's chromium, the export
// served as a host would, the sandbox on a port of its own, and the export of
// the production web build pointed at that sandbox and the cloud emulators.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

export const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

export const RIYADH = { latitude: 24.7136, longitude: 46.6753 };
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'en-US' };

// The direct store link both benchmarks open (a seeded store with bags today),
// and what marks each first draw they wait for.
export const STORE_LINK = '/scenes/restaurant/65a1f0000000000000000001?today=true';
export const FIRST_STORE_CARD = '[data-testid^="feed-store-"]';
export const FIRST_BAG = '[data-testid^="box-item-"]';
// The bare app's one route draws one card.
export const BARE_CARD = '[data-testid="bare-card"]';

export async function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && fs.existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
}

export const gzipSize = (buffer) => zlib.gzipSync(buffer, { level: 9 }).length;

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff2': 'font/woff2', '.wasm': 'application/wasm', '.mp4': 'video/mp4', '.ico': 'image/x-icon' };

/** Serves the export as a host would: gzip (level 9) where the browser takes it, index.html for every unknown path. */
export function serve(dir, port) {
  const gzipped = new Map();
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    let body = fs.readFileSync(file);
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
    if (/gzip/.test(request.headers['accept-encoding'] ?? '') && /text|json|svg|wasm/.test(type)) {
      if (!gzipped.has(file)) gzipped.set(file, zlib.gzipSync(body, { level: 9 }));
      body = gzipped.get(file);
      headers['Content-Encoding'] = 'gzip';
    }
    response.writeHead(200, headers);
    response.end(body);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

export async function startSandbox(port, cloudEnv) {
  const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(root, 'sandbox', 'index.ts')], {
    cwd: root,
    env: { ...process.env, ...cloudEnv, SANDBOX_PORT: String(port), SANDBOX_CLOUD_PROJECT: 'demo-tolvina' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const started = Date.now();
  for (;;) {
    if (child.exitCode !== null) throw new Error(`The sandbox stopped while starting (exit ${child.exitCode}).`);
    try {
      if ((await fetch(`http://localhost:${port}/__control/clock`)).ok) return child;
    } catch {
      // not listening yet
    }
    if (Date.now() - started > 60_000) throw new Error('The sandbox did not answer within 60 s.');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function stopSandbox(sandbox) {
  if (!sandbox || sandbox.exitCode !== null) return;
  await new Promise((resolve) => {
    sandbox.once('exit', resolve);
    sandbox.kill('SIGTERM');
  });
}

/**
 * Exports the production web build (as a release is built: no test kit) into
 * `out`, pointed at the sandbox and the cloud emulators.
 */
export function exportWeb(out, { sandboxUrl, cloudEnv, sourceMaps = false }) {
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_URL: sandboxUrl,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: cloudEnv.FIRESTORE_EMULATOR_HOST,
    EXPO_PUBLIC_AUTH_EMULATOR_HOST: cloudEnv.FIREBASE_AUTH_EMULATOR_HOST,
  };
  runExport(root, out, env, { sourceMaps, what: 'the web export' });
}

// The bare expo-router + NativeWind app the figures are set beside.
export const BARE_APP = path.join(root, 'scripts', 'bare_app');
// Packages copied rather than linked: NativeWind writes the style sheet it
// builds into its own package folder, which the project's export writes too.
const BARE_COPIED_PACKAGES = ['nativewind', 'react-native-css-interop'];

/**
 * Exports the bare app into `out` the way exportWeb exports the app: the same
 * command and `.env`, the project's packages (linked into a scratch copy of
 * the app, so they are the very same versions).
 */
export function exportBare(out, { sourceMaps = false } = {}) {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvina-bare-'));
  try {
    fs.cpSync(BARE_APP, scratch, { recursive: true });
    if (fs.existsSync(path.join(root, '.env'))) fs.copyFileSync(path.join(root, '.env'), path.join(scratch, '.env'));
    const packages = path.join(root, 'node_modules');
    fs.mkdirSync(path.join(scratch, 'node_modules'));
    for (const name of fs.readdirSync(packages)) {
      if (name === '.cache') continue;
      const from = path.join(packages, name);
      const to = path.join(scratch, 'node_modules', name);
      if (BARE_COPIED_PACKAGES.includes(name)) fs.cpSync(from, to, { recursive: true });
      else fs.symlinkSync(from, to);
    }
    runExport(scratch, out, { ...process.env }, { sourceMaps, what: "the bare app's export" });
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

function runExport(cwd, out, env, { sourceMaps, what }) {
  env.EXPO_OFFLINE = '1';
  // The browser-test kit must not count towards (or leak into) what ships.
  delete env.EXPO_PUBLIC_TEST_KIT;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'];
  if (sourceMaps) args.push('--source-maps', 'true');
  const exported = spawnSync('npx', args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
  // An export that did not run to its end measures nothing: a busy machine may
  // kill it (out of memory), and that says nothing about the bundle's size.
  if (exported.error) throw new ExportNotRun(`${what} could not start (${exported.error.message})`);
  if (exported.signal) {
    throw new ExportNotRun(`${what} was killed (${exported.signal}${exported.signal === 'SIGKILL' ? ', most likely for memory' : ''})`);
  }
  if (exported.status !== 0) throw new Error(`${what[0].toUpperCase()}${what.slice(1)} failed (exit code ${exported.status}).`);
  const html = path.join(out, 'index.html');
  if (!fs.existsSync(html)) throw new ExportNotRun(`${what} wrote no index.html`);
  const named = [...fs.readFileSync(html, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((match) => match[1])
    .filter((src) => src.startsWith('/'))
    .filter((src) => !fs.existsSync(path.join(out, decodeURI(src.split('?')[0]))));
  if (named.length > 0) throw new ExportNotRun(`${what} is incomplete (index.html names ${named.length} script(s) it did not write)`);
}

/** The export did not run to its end: nothing can be measured from it. */
export class ExportNotRun extends Error {}
