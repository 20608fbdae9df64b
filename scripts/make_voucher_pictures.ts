// Draws the gift card themes the sandbox offers (white line drawings on a
// transparent ground, laid over the card's colour) and the sent list's empty
// picture, as SVG rendered to PNG with the local chromium.
// Run by hand when they change: npx tsx scripts/make_voucher_pictures.ts
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';

/**
 * The paths in PICTURES are relative to this folder, not to the working directory.
 */
const root = path.join(__dirname, '..');
const WHITE = '#ffffff';
const TEAL = '#136665';
const LIGHT = '#EEF6F6';

// 480 x 300: the card's picture area at three times the density.
const svg = (body: string, width = 480, height = 300) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Each key becomes a file name under sandbox/assets/vouchers, so adding an entry adds a picture.
 * Shapes with fill "none" let the card's colour show through their middle, while filled ones cover
 * it. All of them use svg()'s default 480 by 300.
 */
const THEMES: Record<string, string> = {
  gift_box: svg(`
    <rect x="150" y="120" width="180" height="140" rx="10" fill="none" stroke="${WHITE}" stroke-width="12"/>
    <rect x="130" y="90" width="220" height="44" rx="8" fill="${WHITE}"/>
    <rect x="228" y="90" width="24" height="170" fill="${WHITE}"/>
    <path d="M240 90 C200 40 150 50 170 80 C180 92 215 92 240 90 C265 92 300 92 310 80 C330 50 280 40 240 90 Z" fill="none" stroke="${WHITE}" stroke-width="10"/>`),
  balloons: svg(`
    <ellipse cx="190" cy="110" rx="56" ry="68" fill="none" stroke="${WHITE}" stroke-width="12"/>
    <ellipse cx="300" cy="95" rx="50" ry="62" fill="${WHITE}"/>
    <path d="M190 178 C200 220 170 240 215 285" fill="none" stroke="${WHITE}" stroke-width="6"/>
    <path d="M300 157 C290 210 320 240 270 285" fill="none" stroke="${WHITE}" stroke-width="6"/>`),
  crescent: svg(`
    <path d="M300 40 A110 110 0 1 0 300 260 A88 88 0 1 1 300 40 Z" fill="${WHITE}"/>
    <path d="M330 110 l10 26 l28 2 l-22 17 l8 27 l-24 -16 l-24 16 l8 -27 l-22 -17 l28 -2 z" fill="${WHITE}"/>`),
  stars: svg(`
    <path d="M240 50 l22 56 l60 4 l-46 38 l15 58 l-51 -32 l-51 32 l15 -58 l-46 -38 l60 -4 z" fill="none" stroke="${WHITE}" stroke-width="10"/>
    <circle cx="120" cy="80" r="10" fill="${WHITE}"/><circle cx="370" cy="220" r="12" fill="${WHITE}"/><circle cx="380" cy="70" r="7" fill="${WHITE}"/>`),
};

// 240 x 240: the 80-point picture at three times the density.
const EMPTY_CARDS = svg(
  `<circle cx="120" cy="120" r="112" fill="${LIGHT}"/>
   <rect x="44" y="70" width="130" height="84" rx="10" fill="none" stroke="${TEAL}" stroke-width="8" transform="rotate(-10 109 112)"/>
   <rect x="66" y="96" width="130" height="84" rx="10" fill="${TEAL}"/>
   <path d="M96 138 h70 M96 156 h40" stroke="${WHITE}" stroke-width="8" stroke-linecap="round"/>`,
  240,
  240,
);

/**
 * Width and height repeat the size given to svg(), because they set the viewport and the clip: a
 * smaller number here would cut the drawing off, a larger one would add an empty margin.
 */
const PICTURES: { out: string; body: string; width: number; height: number }[] = [
  ...Object.entries(THEMES).map(([name, body]) => ({ out: `sandbox/assets/vouchers/${name}.png`, body, width: 480, height: 300 })),
  { out: 'assets/images/empty/vouchers.png', body: EMPTY_CARDS, width: 240, height: 240 },
];

/**
 * Draws the pictures one after another, each in a page of its own whose viewport has that
 * picture's size, and closes the page before opening the next.
 */
async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (const picture of PICTURES) {
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height } });
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture.body}</body></html>`);
    // omitBackground removes the white that chromium otherwise paints behind a page. Without it
    // the white theme drawings would disappear into a white ground, even though the body is
    // transparent.
    await page.screenshot({ path: path.join(root, picture.out), omitBackground: true, clip: { x: 0, y: 0, width: picture.width, height: picture.height } });
    await page.close();
  }
  await browser.close();
}

// Any failed launch or screenshot ends here with exit code 1; pictures written before it stay on
// disk.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
