#!/usr/bin/env node
// The bundle budget: exports the production web build (no test kit) pointed
// at a sandbox and the cloud emulators, serves it gzipped (level 9) as a host
// would and opens it in Debian's chromium with a phone's viewport, a guest
// standing in Riyadh, twice in fresh browser contexts: "/scenes/home" until
// the first store card is drawn, and a direct store link until its bags are.
// Every script the browser requested before that draw is the route's first
// load; the scripts it fetched afterwards are printed apart. Then the largest
// packages and modules of the first loads, by their share of the minified
// output (from the source maps), and the part no source map covers.
//
// With --check it fails when a route's first load passes the budget, and
// names the modules that grew against the recorded sizes in
// bundle_modules.json (every module of either first load, minified); --record
// writes that file afresh from this run.
//
// --requests prints each route's requests (all kinds) in the order they
// started, up to the draw, to see what waits on what.
//
// Without --check the bare expo-router + NativeWind app (scripts/bare_app) is
// exported beside the app in the same run, the same way, and measured alike
// (the scripts requested before its one card is drawn), and both routes'
// first loads are set against it. The budget check leaves it out: it would
// cost a second export in every test run and judges nothing.
//
//   node scripts/bench_bundle.mjs [--check] [--record] [--requests] [--top N] [--keep]
//
// The cloud emulators named by FIRESTORE_EMULATOR_HOST and
// FIREBASE_AUTH_EMULATOR_HOST are used when both are set (npm test passes
// its own), else a pair is started for the run.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import {
  BARE_CARD,
  exportBare,
  ExportNotRun,
  exportWeb,
  findChromium,
  FIRST_BAG,
  FIRST_STORE_CARD,
  freePort,
  gzipSize,
  PHONE,
  RIYADH,
  root,
  serve,
  startSandbox,
  stopSandbox,
  STORE_LINK,
} from './bench_support.mjs';
import { startEmulators } from './emulators.mjs';

// First-load JavaScript of each route, gzip, in bytes. Raising it needs a
// reason given on the issue. The export drops unused exports (see .env), and
// the screens no first load shows are fetched in sets when first opened (the
// `*_screens.web.ts` files), which the budget counts on.
export const BUDGET_GZIP = 650_000;

const ROUTES = [
  { name: 'home', address: '/scenes/home', drawn: FIRST_STORE_CARD, what: 'the first store card' },
  { name: 'store link', address: STORE_LINK, drawn: FIRST_BAG, what: 'the first bag' },
];
const BARE_ROUTE = { name: 'bare app', address: '/', drawn: BARE_CARD, what: 'its card' };
const RECORD = path.join(root, 'scripts', 'bundle_modules.json');

const args = process.argv.slice(2);
const check = args.includes('--check');
const record = args.includes('--record');
const keep = args.includes('--keep');
const showRequests = args.includes('--requests');
const topIndex = args.indexOf('--top');
const top = topIndex >= 0 ? Number(args[topIndex + 1]) || 15 : 15;

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const num = (n) => n.toLocaleString('en-US');

// Runs in the page before the app: the time the route's content is first drawn.
function watchDrawn(selector) {
  performance.setResourceTimingBufferSize(2_000);
  window.__drawn = null;
  new MutationObserver((_records, observer) => {
    if (window.__drawn === null && document.querySelector(selector)) {
      window.__drawn = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/** The scripts one fresh guest's browser fetched for a route, before and after its first draw. */
async function loadRoute(browser, base, route, out) {
  const context = await browser.newContext({ ...PHONE, baseURL: base, geolocation: RIYADH, permissions: ['geolocation'] });
  try {
    const page = await context.newPage();
    const requests = [];
    const started = Date.now();
    const short = (url) => url.replace(base, '').replace(/^https?:\/\/[^/]+/, '').slice(0, 100);
    page.on('request', (request) => requests.push({ at: Date.now() - started, event: 'start', type: request.resourceType(), url: short(request.url()) }));
    page.on('requestfinished', (request) => requests.push({ at: Date.now() - started, event: 'end', type: request.resourceType(), url: short(request.url()) }));
    await page.addInitScript(watchDrawn, route.drawn);
    await page.goto(route.address);
    await page.waitForFunction(() => window.__drawn !== null, null, { timeout: 120_000, polling: 50 });
    const drawnAt = Date.now() - started;
    // What the drawn screen fetches next is listed apart: gathered until a
    // second passes with no new script (the cloud's listeners keep the
    // network busy, so it never goes idle).
    const scriptCount = () => page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length);
    for (let last = -1, count = await scriptCount(), waited = 0; count !== last && waited < 10; waited += 1) {
      await page.waitForTimeout(1_000);
      [last, count] = [count, await scriptCount()];
    }
    if (showRequests) {
      console.log(`\n${route.name}: requests until the draw was seen (${drawnAt} ms after navigation), ms after navigation:`);
      for (const { at, event, type, url } of requests.filter((entry) => entry.at <= drawnAt)) console.log(`  ${String(at).padStart(6)}  ${event.padEnd(5)} ${type.padEnd(10)} ${url}`);
    }
    const { drawn, scripts } = await page.evaluate(() => ({
      drawn: window.__drawn,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).origin === location.origin && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => ({ pathname: new URL(entry.name).pathname, start: entry.startTime })),
    }));
    const file = (pathname) => path.join(out, decodeURI(pathname));
    const unique = (list) => [...new Set(list.map((entry) => file(entry.pathname)))];
    const before = unique(scripts.filter((entry) => entry.start < drawn));
    const after = unique(scripts.filter((entry) => entry.start >= drawn)).filter((name) => !before.includes(name));
    return { drawn, before, after };
  } finally {
    await context.close();
  }
}

function printFirstLoad(route, out, { drawn, before, after }, first) {
  const later = describe(after);
  console.log(`\n${route.name}: a guest opening ${route.address}, scripts requested before ${route.what} was drawn (at ${Math.round(drawn)} ms):`);
  for (const file of before) console.log(`  ${num(gzipSize(fs.readFileSync(file))).padStart(9)} B gzip  ${path.relative(out, file)}`);
  console.log(`  ${before.length} scripts, ${num(first.bytes)} B, ${num(first.gzip)} B gzip (${kb(first.bytes)}, ${kb(first.gzip)} gzip)`);
  console.log(`Fetched after the draw: ${after.length} script(s), ${num(later.bytes)} B, ${num(later.gzip)} B gzip`);
  for (const file of after) console.log(`  ${path.relative(out, file)}`);
}

function describe(files) {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const buffer = fs.readFileSync(file);
    bytes += buffer.length;
    gzip += gzipSize(buffer);
  }
  return { bytes, gzip };
}

// Source-map attribution: every generated character belongs to the source of
// the mapping segment it falls in; the characters of segments without a
// source are sorted by what they are.
const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const vlqValue = Object.fromEntries([...VLQ].map((char, index) => [char, index]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = vlqValue[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

// What Metro writes without a source mapping: the JSON files the app imports
// (a module whose body is one "exports =" of a literal), the licence comments
// the minifier keeps, and the module wrappers themselves ("__d(function(…){",
// the interop helpers and the "},id,[dependency ids])" that closes each one).
const UNMAPPED = {
  json: '(no source mapping) JSON files imported as modules',
  comments: '(no source mapping) licence comments kept by the minifier',
  wrappers: '(no source mapping) module wrappers: definitions, interop helpers, dependency-id lists',
};

function unmappedKind(text) {
  if (/^__d\(function\([^)]*\)\{\w+\.exports=[[{"\d-]/.test(text)) return UNMAPPED.json;
  if (/^\s*(\/\*|\*)/.test(text) || /@license|License/.test(text)) return UNMAPPED.comments;
  return UNMAPPED.wrappers;
}

function attribute(file, sizes) {
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return false;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const add = (name, size) => size > 0 && sizes.set(name, (sizes.get(name) ?? 0) + size);
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = lines[lineIndex] ?? '';
    let column = 0;
    // The piece being walked: from `start`, belonging to `name` (null: no source).
    let start = 0;
    let name = null;
    const close = (end) => {
      if (end <= start) return;
      if (name) add(name, end - start);
      else add(unmappedKind(text.slice(start, end)), end - start);
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (values.length > 1) source += values[1];
      const next = values.length > 1 ? (map.sources[source] ?? '(unknown)') : null;
      // Neighbouring unmapped segments make one piece, so a comment or a wrapper is judged whole.
      if (next === null && name === null) continue;
      close(column);
      start = column;
      name = next;
    }
    close(text.length);
  });
  return true;
}

function relative(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at);
  return source.startsWith(root) ? path.relative(root, source) : source.replace(/^\//, '');
}

function packageOf(source) {
  if (source.startsWith('(no source mapping)')) return source;
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return `(the app) ${relative(source).split('/').filter(Boolean)[0]}/`;
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

function modulesOf(files) {
  const sizes = new Map();
  if (!files.map((file) => attribute(file, sizes)).every(Boolean)) return null;
  return new Map([...sizes].map(([source, size]) => [relative(source), size]));
}

function list(entries) {
  [...entries]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .forEach(([name, size]) => console.log(`  ${kb(size).padStart(11)}  ${name}`));
}

/** The modules that grew (or came in) since the recorded list, largest growth first. */
function grownModules(modules, recorded) {
  return [...modules]
    .map(([name, size]) => [name, size - (recorded[name] ?? 0), recorded[name] === undefined])
    .filter(([, growth]) => growth > 0)
    .sort((a, b) => b[1] - a[1]);
}

async function main() {
  const givenCloud = process.env.FIRESTORE_EMULATOR_HOST && process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const emulators = givenCloud ? null : await startEmulators();
  const cloudEnv = emulators?.env ?? { FIRESTORE_EMULATOR_HOST: process.env.FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST };
  const sandboxPort = await freePort();
  const webPort = await freePort();
  const sandboxUrl = `http://localhost:${sandboxPort}/`;
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvina-bundle-'));
  const bareOut = check ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'tolvina-bundle-bare-'));
  let sandbox = null;
  let server = null;
  let bareServer = null;
  let bareBase = null;
  let browser = null;
  let over = false;
  try {
    console.log('Exporting the production web build...');
    exportWeb(out, { sandboxUrl, cloudEnv, sourceMaps: true });
    if (bareOut) {
      console.log('Exporting the bare app the same way...');
      try {
        exportBare(bareOut, { sourceMaps: true });
        const barePort = await freePort();
        bareServer = await serve(bareOut, barePort);
        bareBase = `http://localhost:${barePort}`;
      } catch (error) {
        // The app's own figures stand without it.
        console.log(`The bare app could not be exported (${error.message}): its figures are left out.`);
      }
    }
    sandbox = await startSandbox(sandboxPort, cloudEnv);
    server = await serve(out, webPort);
    browser = await chromium.launch({ executablePath: findChromium() });
    const base = `http://localhost:${webPort}`;
    await fetch(`${sandboxUrl}__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });

    const recorded = fs.existsSync(RECORD) ? JSON.parse(fs.readFileSync(RECORD, 'utf8')) : {};
    const recording = {};
    const totals = [];
    for (const route of ROUTES) {
      // The database SDK comes after the first screen by rule, never racing
      // the first draw, so one load is the measure.
      const { drawn, before, after } = await loadRoute(browser, base, route, out);
      const first = describe(before);
      printFirstLoad(route, out, { drawn, before, after }, first);

      const modules = modulesOf(before);
      if (modules) {
        for (const [name, size] of modules) recording[name] = Math.max(recording[name] ?? 0, size);
        const packages = new Map();
        for (const [source, size] of modules) packages.set(packageOf(source), (packages.get(packageOf(source)) ?? 0) + size);
        console.log(`\nLargest packages of ${route.name}'s first load (minified, before gzip):`);
        list(packages);
        console.log(`\nLargest modules of ${route.name}'s first load (minified, before gzip):`);
        list([...modules].filter(([name]) => !name.startsWith('(no source mapping)')));
      } else {
        console.log('\n(no source maps: no module breakdown)');
      }
      totals.push({ route, first, modules });
    }

    console.log(`\nBudget: ${num(BUDGET_GZIP)} B gzip for each route's first load.`);
    for (const { route, first, modules } of totals) {
      const fits = first.gzip <= BUDGET_GZIP;
      console.log(`  ${route.name}: ${num(first.gzip)} B gzip${fits ? '' : `, over the budget by ${num(first.gzip - BUDGET_GZIP)} B`}`);
      if (fits || !modules) continue;
      over = true;
      const grown = grownModules(modules, recorded);
      if (!grown.length) {
        console.log('    No module grew against the recorded sizes (scripts/bundle_modules.json): the budget was lowered, or more scripts are fetched.');
        continue;
      }
      console.log('    Modules grown against the recorded sizes (scripts/bundle_modules.json), minified:');
      for (const [name, growth, added] of grown.slice(0, Math.max(top, 10))) console.log(`    ${`+${kb(growth)}`.padStart(12)}  ${name}${added ? ' (new in the first load)' : ''}`);
    }
    if (bareBase) {
      const loaded = await loadRoute(browser, bareBase, BARE_ROUTE, bareOut);
      const bare = describe(loaded.before);
      printFirstLoad(BARE_ROUTE, bareOut, loaded, bare);
      console.log(`\nBeside the bare expo-router + NativeWind app, exported and loaded the same way in this run (${num(bare.gzip)} B gzip before its card):`);
      for (const { route, first } of totals) console.log(`  ${route.name}: ${num(first.gzip)} B gzip, ${(first.gzip / bare.gzip).toFixed(2)}x the bare app's`);
    } else if (check) {
      console.log('\n(The bare app is measured beside these only without --check.)');
    }
    if (record) {
      const sorted = Object.fromEntries(Object.entries(recording).sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])));
      fs.writeFileSync(RECORD, `${JSON.stringify(sorted, null, 1)}\n`);
      console.log(`\nModule sizes recorded in ${path.relative(root, RECORD)}.`);
    }
    if (keep) console.log(`Export kept in ${out}`);
  } finally {
    await browser?.close();
    server?.close();
    bareServer?.close();
    await stopSandbox(sandbox);
    await emulators?.stop();
    if (!keep) fs.rmSync(out, { recursive: true, force: true });
    if (bareOut) fs.rmSync(bareOut, { recursive: true, force: true });
  }
  if (check && over) {
    console.error('A first load is over the budget.');
    process.exit(1);
  }
}

main().catch((error) => {
  if (error instanceof ExportNotRun) {
    console.error(`The bundle budget could not be checked: ${error.message}. Nothing was measured; run it again when the machine is less loaded.`);
    process.exit(2);
  }
  console.error(error);
  process.exit(1);
});
