// Draws the empty cart's picture (a shopping bag) as SVG and renders it to
// PNG, with a transparent background, with the local chromium.
// Run by hand when it changes: npx tsx scripts/make_empty_cart_picture.ts
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';

const out = path.join(__dirname, '..', 'assets/images/empty/order.png');

const TEAL = '#136665';
const LIGHT = '#EEF6F6';

// 240 x 240: the 80-point picture at three times the density.
const bag = `
<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <circle cx="120" cy="120" r="112" fill="${LIGHT}"/>
  <path d="M88 86 V74 A32 32 0 0 1 152 74 V86" fill="none" stroke="${TEAL}" stroke-width="10" stroke-linecap="round"/>
  <path d="M62 86 H178 L170 186 A10 10 0 0 1 160 195 H80 A10 10 0 0 1 70 186 Z" fill="${TEAL}"/>
  <path d="M96 136 Q120 156 144 136" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round"/>
</svg>`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 240, height: 240 } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${bag}</body></html>`);
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: 240, height: 240 } });
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
