// Draws the sandbox's reward-challenge pictures (the rewards tab's banner and
// the checkout's small picture, in English and Arabic) as SVG and renders them
// to PNG with the local chromium. Run by hand when they change:
// npx tsx scripts/make_campaign_pictures.ts
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';

/**
 * Built from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const out = path.join(__dirname, '..', 'sandbox/assets/campaigns');

const TEAL = '#136665';
const PINK = '#D51C5D';
const CREAM = '#f8f3eb';

/**
 * The direction sets the text direction in the SVG and also picks the side on which the banner
 * puts its text and gift. The title and subtitle appear in the banner only; the badge picks its
 * own word by direction.
 */
type Words = { title: string; subtitle: string; direction: 'ltr' | 'rtl'; font: string };

const english: Words = { title: 'Winter Challenge', subtitle: 'Order, save food, earn cashback', direction: 'ltr', font: 'DejaVu Sans, sans-serif' };
const arabic: Words = { title: 'تحدي الشتاء', subtitle: 'اطلب، أنقذ الطعام، واكسب كاش باك', direction: 'rtl', font: 'Noto Sans Arabic, DejaVu Sans, sans-serif' };

/**
 * Drawn in a box of 100 units with its top left corner at (x, y), then scaled. The badge's size of
 * 84 gives a scale of 0.84, and x 38 plus half of 84 puts the gift's centre at 80, the middle of
 * the 160-pixel badge.
 */
const gift = (x: number, y: number, size: number) => `
  <g transform="translate(${x} ${y}) scale(${size / 100})">
    <rect x="10" y="40" width="80" height="55" rx="6" fill="${PINK}"/>
    <rect x="4" y="26" width="92" height="20" rx="5" fill="#e8467f"/>
    <rect x="44" y="26" width="12" height="69" fill="${CREAM}"/>
    <path d="M50 26 C30 0 10 14 30 26 Z M50 26 C70 0 90 14 70 26 Z" fill="none" stroke="${CREAM}" stroke-width="6"/>
  </g>`;

/**
 * Multiplying the index and taking the remainder scatters the pieces without random numbers, so
 * each run draws the same picture. Piece 7 gets x 917 % 800 = 117, y 497 % 460 = 37, the cream
 * colour (7 % 3 = 1) and a turn of 259 % 90 = 79 degrees.
 */
const confetti = Array.from({ length: 26 }, (_, i) => {
  const x = (i * 131) % 800;
  const y = (i * 71) % 460;
  const colour = [PINK, CREAM, '#f2b134'][i % 3];
  return `<rect x="${x}" y="${y}" width="10" height="18" rx="2" fill="${colour}" opacity="0.55" transform="rotate(${(i * 37) % 90} ${x} ${y})"/>`;
}).join('');

// 800 x 692: the rewards tab's 346-point header at twice the density.
const banner = (w: Words) => {
  // With direction="rtl" the start of a text is its right-hand end.
  const textX = w.direction === 'rtl' ? 740 : 60;
  // The gift is 180 wide, so from 560 it ends at 740 and leaves the same 60-pixel margin that the
  // mirrored layout has on the left.
  const giftX = w.direction === 'rtl' ? 60 : 560;
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="800" height="692" viewBox="0 0 800 692">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1d8583"/><stop offset="1" stop-color="${TEAL}"/>
  </linearGradient></defs>
  <rect width="800" height="692" fill="url(#g)"/>${confetti}
  ${gift(giftX, 400, 180)}
  <text x="${textX}" y="250" text-anchor="start" direction="${w.direction}" font-family="${w.font}" font-weight="700" font-size="58" fill="${CREAM}">${w.title}</text>
  <text x="${textX}" y="310" text-anchor="start" direction="${w.direction}" font-family="${w.font}" font-size="28" fill="${CREAM}" opacity="0.9">${w.subtitle}</text>
</svg>`;
};

// 160 x 160: the checkout's rewards section shows it small.
const badge = (w: Words) => `
<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <rect width="160" height="160" rx="24" fill="${TEAL}"/>
  ${gift(38, 22, 84)}
  <text x="80" y="140" text-anchor="middle" direction="${w.direction}" font-family="${w.font}" font-weight="700" font-size="${w.direction === 'rtl' ? 24 : 20}" fill="${CREAM}">${w.direction === 'rtl' ? 'كاش باك' : 'Cashback'}</text>
</svg>`;

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  // Each call resizes and refills the one shared page, so the calls below are awaited in turn; run
  // side by side, they would replace each other's drawing before the screenshot.
  async function render(svg: string, file: string) {
    // Takes the first width in the markup, which is the root tag's as long as nothing with a width
    // stands before it.
    const width = Number(/width="(\d+)"/.exec(svg)![1]);
    const height = Number(/height="(\d+)"/.exec(svg)![1]);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
    fs.mkdirSync(out, { recursive: true });
    await page.screenshot({ path: path.join(out, file), clip: { x: 0, y: 0, width, height } });
  }
  await render(banner(english), 'banner_en.png');
  await render(banner(arabic), 'banner_ar.png');
  await render(badge(english), 'image_en.png');
  await render(badge(arabic), 'image_ar.png');
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
