// Draws the small shop picture of the store card's branch line as SVG and
// renders it to PNG, with a transparent background, with the local chromium.
// Run by hand when it changes: npx tsx scripts/make_shop_picture.ts
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';

const out = path.join(__dirname, '..', 'assets/images/icons/shop.png');

const GREY = '#707070';
const PINK = '#D51C5D';

// 42 x 42: the 14-point picture at three times the density.
const shop = `
<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42" viewBox="0 0 42 42">
  <path d="M6 4 H36 L40 15 H2 Z" fill="${PINK}"/>
  <path d="M2 15 H40 V17 A6 6 0 0 1 28.7 19.5 A6 6 0 0 1 17.3 19.5 A6 6 0 0 1 2 17 Z" fill="${PINK}"/>
  <path d="M5 22 V38 H37 V22" fill="none" stroke="${GREY}" stroke-width="3" stroke-linejoin="round"/>
  <rect x="17" y="27" width="8" height="11" rx="1" fill="${GREY}"/>
</svg>`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 42, height: 42 } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${shop}</body></html>`);
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: 42, height: 42 } });
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
