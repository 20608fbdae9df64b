// Draws the sandbox's home banner pictures (carousel slides and square tags,
// one per language) as SVG and renders them to PNG with the local chromium.
// Run by hand when the banner seed changes: npx tsx scripts/make_banner_pictures.ts
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';

const root = path.join(__dirname, '..');

/**
 * For a right-to-left text the layout flips: the pale circle moves from x 640 to 80, and the text
 * is anchored by its end at 680 instead of by its start at 40. The text goes into the markup
 * unescaped, so it must hold no ampersand or angle bracket.
 */
const slide = (text: string, color: string, rtl: boolean) => `
<svg xmlns="http://www.w3.org/2000/svg" width="720" height="180">
  <rect width="720" height="180" fill="${color}"/>
  <circle cx="${rtl ? 80 : 640}" cy="90" r="120" fill="#ffffff" opacity="0.15"/>
  <text x="${rtl ? 680 : 40}" y="108" text-anchor="${rtl ? 'end' : 'start'}" font-family="sans-serif" font-size="52" font-weight="700" fill="#ffffff">${text}</text>
</svg>`;

const tag = (text: string, color: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160">
  <rect width="160" height="160" fill="${color}"/>
  <text x="80" y="92" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="700" fill="#ffffff">${text}</text>
</svg>`;

/**
 * The first item of each pair becomes the file name, so two equal names would overwrite each
 * other's picture.
 */
const PICTURES: [string, string][] = [
  ['oven_en', slide('Fresh from the oven', '#B5651D', false)],
  ['oven_ar', slide('طازج من الفرن', '#B5651D', true)],
  ['rated_en', slide('Top rated near you', '#136665', false)],
  ['rated_ar', slide('الأعلى تقييماً', '#136665', true)],
  ['how_en', tag('How?', '#D51C5D')],
  ['how_ar', tag('كيف؟', '#D51C5D')],
  ['flash_en', tag('Flash', '#E0A100')],
  ['flash_ar', tag('عروض', '#E0A100')],
];

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  for (const [name, svg] of PICTURES) {
    // The first match wins, so the root svg tag must come first and carry plain whole-number
    // sizes: 720 by 180 for a slide, 160 by 160 for a tag.
    const width = Number(/width="(\d+)"/.exec(svg)![1]);
    const height = Number(/height="(\d+)"/.exec(svg)![1]);
    await page.setViewportSize({ width, height });
    // The browser's default body margin would push the drawing away from the corner where the clip
    // starts.
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    const out = path.join(root, `sandbox/assets/banners/${name}.png`);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    await page.screenshot({ path: out, clip: { x: 0, y: 0, width, height } });
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
