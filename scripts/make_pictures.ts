// Draws the sandbox's demo pictures (store logos, covers, bag photos) and the
// app icon as SVG and renders them to PNG with the local chromium. Run by hand
// when the seed changes: npx tsx scripts/make_pictures.ts
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { SEED_STORES } from '../sandbox/seed/stores';
import { findChromium } from '../e2e/support/chromium';

const root = path.join(__dirname, '..');

/**
 * Takes the first letters of the first two words that begin with a Latin letter, in their own
 * case: "Corner & Bread House" gives "CB". A name without such a word gives an empty string, and
 * its logo shows only the disc and the ring.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
}

/**
 * Shifts each channel by the given share of 255 and clamps it to 0 to 255; a positive amount
 * lightens. The colour must be a hash sign and six hex digits. For #136665 and -0.2 the shift is
 * -51, so 19, 102 and 101 become 0, 51 and 50. That number prints as "3332", and the padding
 * restores the lost zeros: #003332.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const ch = (v: number) => Math.max(0, Math.min(255, Math.round(v + amount * 255)));
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

const logo = (name: string, color: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
  <rect width="256" height="256" fill="#ffffff"/>
  <circle cx="128" cy="128" r="116" fill="${color}"/>
  <circle cx="128" cy="128" r="96" fill="none" stroke="#ffffff" stroke-width="6" stroke-dasharray="4 10"/>
  <text x="128" y="150" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="80" fill="#ffffff">${initials(name)}</text>
</svg>`;

/**
 * The seed shifts the whole dot pattern, so stores get different covers while a rerun repeats each
 * one. With seed 2, dot 3 lands at x 291 + 106 = 397 and y 183 + 58 = 241, with radius 18 + 23 =
 * 41 and opacity 0.15. Dots near an edge are simply cut off there.
 */
const cover = (color: string, seed: number) => {
  const dots = Array.from({ length: 18 }, (_, i) => {
    const x = (i * 97 + seed * 53) % 800;
    const y = (i * 61 + seed * 29) % 400;
    const r = 18 + ((i * 7 + seed) % 40);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${0.06 + (i % 5) * 0.03}"/>`;
  }).join('');
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${shade(color, 0.15)}"/><stop offset="1" stop-color="${shade(color, -0.2)}"/>
  </linearGradient></defs>
  <rect width="800" height="400" fill="url(#g)"/>${dots}
  <rect x="0" y="300" width="800" height="100" fill="#000000" opacity="0.12"/>
</svg>`;
};

/**
 * The seed changes only the disc behind the tick, whose radius is 34, 38 or 42. The background is
 * the store's colour lightened by 0.42, so the bag stands out against it.
 */
const bag = (color: string, seed: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
  <rect width="400" height="400" fill="${shade(color, 0.42)}"/>
  <ellipse cx="200" cy="330" rx="130" ry="22" fill="#000" opacity="0.1"/>
  <path d="M110 150 L290 150 L310 320 L90 320 Z" fill="#c9a46a"/>
  <path d="M110 150 L290 150 L296 190 L104 190 Z" fill="#b58f55"/>
  <path d="M150 150 C150 95 250 95 250 150" fill="none" stroke="#8a6a3a" stroke-width="12" stroke-linecap="round"/>
  <circle cx="200" cy="250" r="${34 + (seed % 3) * 4}" fill="${color}"/>
  <path d="M186 250 l10 10 l20 -22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const icon = `
<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
  <rect width="1024" height="1024" rx="0" fill="#136665"/>
  <path d="M300 420 L724 420 L770 800 L254 800 Z" fill="#f8f3eb"/>
  <path d="M400 420 C400 260 624 260 624 420" fill="none" stroke="#f8f3eb" stroke-width="44" stroke-linecap="round"/>
  <path d="M430 610 l60 60 l110 -120" fill="none" stroke="#D51C5D" stroke-width="48" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  // Here the target is a full path, and its folder is created when needed, because the pictures go
  // to several folders.
  async function render(svg: string, out: string) {
    const width = Number(/width="(\d+)"/.exec(svg)![1]);
    const height = Number(/height="(\d+)"/.exec(svg)![1]);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    await page.screenshot({ path: out, clip: { x: 0, y: 0, width, height } });
  }
  await render(icon, path.join(root, 'assets/images/icon.png'));
  // The store's position feeds the cover's seed, so reordering the stores changes their pictures
  // even when their own data stays the same.
  for (const [i, store] of SEED_STORES.entries()) {
    await render(logo(store.name, store.brandColor), path.join(root, `sandbox/assets/logos/${store.id}.png`));
    await render(cover(store.brandColor, i + 1), path.join(root, `sandbox/assets/covers/${store.id}.png`));
    // The bags of all stores share one folder and are named by box id, so an id used twice would
    // leave only the later picture. Seeds can repeat between stores: the second box of store 0 and
    // the first of store 1 both get 1.
    for (const [j, b] of store.boxes.entries()) {
      await render(bag(store.brandColor, i + j), path.join(root, `sandbox/assets/bags/${b.id}.png`));
    }
  }
  await browser.close();
}

// A failure in any picture ends the run with exit code 1; the files written before it stay on
// disk.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
