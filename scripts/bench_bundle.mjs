#!/usr/bin/env node
// The bundle budget: exports the production web build (no test kit) into a
// scratch folder, prints the JavaScript the first load fetches (the scripts
// index.html names and the start route's), in bytes and gzip, the scripts loaded later, and the
// largest packages and modules by their share of the minified output (from
// the source maps). With --check it fails when the first load's gzip passes
// the budget.
//
//   node scripts/bench_bundle.mjs [--check] [--top N] [--keep]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { withReleasePlaceholders } from './release_placeholders.mjs';

// First-load JavaScript, gzip, in bytes. Lower it as cuts land; raising it
// needs a reason given on the issue. The export drops unused exports (see
// .env), which the budget counts on.
export const BUDGET_GZIP = 800_000;

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const check = args.includes('--check');
const keep = args.includes('--keep');
const topIndex = args.indexOf('--top');
const top = topIndex >= 0 ? Number(args[topIndex + 1]) || 15 : 15;

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvina-bundle-'));
const env = withReleasePlaceholders({ ...process.env, EXPO_OFFLINE: '1' });
// The browser-test kit must not count towards (or leak into) what ships.
delete env.EXPO_PUBLIC_TEST_KIT;

console.log('Exporting the production web build...');
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--source-maps', 'true', '--clear'],
  { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
);
// An export that did not run to its end measures nothing: a busy machine may
// kill it (out of memory), and that says nothing about the bundle's size.
const cannotMeasure = (why) => {
  console.error(`The bundle budget could not be checked: ${why}. Nothing was measured; run it again when the machine is less loaded.`);
  fs.rmSync(out, { recursive: true, force: true });
  process.exit(2);
};
if (exported.error) cannotMeasure(`the web export could not start (${exported.error.message})`);
if (exported.signal) {
  cannotMeasure(`the web export was killed (${exported.signal}${exported.signal === 'SIGKILL' ? ', most likely for memory' : ''})`);
}
if (exported.status !== 0) {
  console.error(`The web export failed (exit code ${exported.status}).`);
  process.exit(1);
}
if (!fs.existsSync(path.join(out, 'index.html'))) cannotMeasure('the web export wrote no index.html');

const gzipSize = (buffer) => zlib.gzipSync(buffer, { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const num = (n) => n.toLocaleString('en-US');

function jsFiles(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(full));
    else if (entry.name.endsWith('.js')) found.push(full);
  }
  return found;
}

const html = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
  .map((match) => match[1])
  .filter((src) => src.startsWith('/'))
  .map((src) => path.join(out, decodeURI(src.split('?')[0])));
const missing = named.filter((file) => !fs.existsSync(file));
if (missing.length > 0) cannotMeasure(`the web export is incomplete (index.html names ${missing.length} script(s) it did not write)`);
const allScripts = jsFiles(out);
// Each route is a script of its own, fetched when it is shown: the start ("/",
// the root layout and the bootstrap screen) is part of every first load.
const START_ROUTES = ['app/_layout.tsx', 'app/index.tsx'];
const sourcesOf = (file) => {
  try {
    return JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')).sources.map((source) => (source.startsWith(root) ? path.relative(root, source) : source.replace(/^\//, '')));
  } catch {
    return [];
  }
};
const startScripts = allScripts.filter((file) => !named.includes(file) && sourcesOf(file).some((source) => START_ROUTES.includes(source)));
const firstLoad = [...named, ...startScripts];
const later = allScripts.filter((file) => !firstLoad.includes(file));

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

const first = describe(firstLoad);
const lazy = describe(later);

// Source-map attribution: every generated character belongs to the source of
// the mapping segment it falls in.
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

function attribute(file, sizes) {
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return false;
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let previous = null;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (previous) sizes.set(previous.name, (sizes.get(previous.name) ?? 0) + column - previous.column);
      if (values.length > 1) source += values[1];
      previous = values.length > 1 ? { name: map.sources[source] ?? '(unknown)', column } : null;
    }
    if (previous) sizes.set(previous.name, (sizes.get(previous.name) ?? 0) + length - previous.column);
  });
  return true;
}

function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return `(the app) ${relative(source).split('/').filter(Boolean)[0]}/`;
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

function relative(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) return source.slice(at);
  return source.startsWith(root) ? path.relative(root, source) : source;
}

console.log('\nFirst load (the scripts index.html names, then those of the start route "/"):');
for (const file of firstLoad) console.log(`  ${path.relative(out, file)}`);
console.log(`  ${num(first.bytes)} B, ${num(first.gzip)} B gzip (${kb(first.bytes)}, ${kb(first.gzip)} gzip)`);
console.log(`Loaded later: ${later.length} script(s), ${num(lazy.bytes)} B, ${num(lazy.gzip)} B gzip`);

const modules = new Map();
const mapped = firstLoad.map((file) => attribute(file, modules)).every(Boolean);
if (mapped && modules.size) {
  const packages = new Map();
  for (const [source, size] of modules) packages.set(packageOf(source), (packages.get(packageOf(source)) ?? 0) + size);
  const list = (entries) =>
    [...entries]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .forEach(([name, size]) => console.log(`  ${kb(size).padStart(11)}  ${relative(name)}`));
  const attributed = [...modules.values()].reduce((sum, size) => sum + size, 0);
  if (first.bytes > attributed) packages.set('(no source mapping: JSON modules, the runtime)', first.bytes - attributed);
  console.log(`\nLargest packages in the first load (minified, before gzip):`);
  list(packages);
  console.log(`\nLargest modules in the first load (minified, before gzip):`);
  list(modules);
} else {
  console.log('\n(no source maps: no module breakdown)');
}

console.log(`\nBudget: ${num(BUDGET_GZIP)} B gzip; first load ${num(first.gzip)} B gzip.`);
if (keep) console.log(`Export kept in ${out}`);
else fs.rmSync(out, { recursive: true, force: true });

if (check && first.gzip > BUDGET_GZIP) {
  console.error(`The first load is over the budget by ${num(first.gzip - BUDGET_GZIP)} B gzip.`);
  process.exit(1);
}
