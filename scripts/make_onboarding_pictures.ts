// Draws the onboarding pictures (the four step pictures in an English and an
// Arabic version, the full-screen background and the two language buttons) as
// SVG and renders them to PNG with the local chromium. The Arabic versions
// mirror the composition, so it reads from the right. Run by hand when they
// change: npx tsx scripts/make_onboarding_pictures.ts
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';

/**
 * Both the font that is read and the pictures that are written are found from here, not from the
 * current directory.
 */
const root = path.join(__dirname, '..');
const out = path.join(root, 'assets/images/onboarding');

const TEAL = '#136665';
const TEAL_LIGHT = '#348C85';
const MINT = '#BAE1DE';
const PINK = '#D51C5D';
const PINK_LIGHT = '#DB588A';
const BLUSH = '#F4E7ED';
const CREAM = '#f8f3eb';
const KRAFT = '#c9a46a';
const KRAFT_DARK = '#b58f55';
const HANDLE = '#8a6a3a';
const SUN = '#F2B84B';
const INK = '#1B1C16';

// The brand's Arabic-and-Latin face, embedded so the renderer needs no font installed.
const fontData = fs.readFileSync(path.join(root, 'assets/fonts/BalooBhaijaan2-Bold.ttf')).toString('base64');
/**
 * Only the language buttons include this style, since the other pictures contain no text.
 */
const FONT_FACE = `<style>@font-face{font-family:Baloo;src:url(data:font/ttf;base64,${fontData})}</style>`;

/**
 * The view box equals the pixel size, so one drawing unit is one pixel. The root tag must keep its
 * plain width and height first, because render and the Arabic step read the size from the first
 * match.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * The same drawing, mirrored about its vertical centre line. A part wrapped
 * by `unmirrored` (a tick) is flipped back about its own centre, so it still
 * reads as itself.
 */
const mirrored = (width: number, body: string) =>
  `<g transform="translate(${width} 0) scale(-1 1)">${body.replace(/<g data-unmirrored="([\d.]+)">/g, (_m, cx: string) => `<g transform="translate(${2 * Number(cx)} 0) scale(-1 1)">`)}</g>`;

/**
 * Adds only a marker, which changes nothing in the English picture; mirrored later swaps it for a
 * flip that maps x to 2 * cx - x. The centre is in the coordinates of the enclosing group, and the
 * pattern there accepts digits and dots only, so a negative cx would stay unflipped.
 */
const unmirrored = (cx: number, body: string) => `<g data-unmirrored="${cx}">${body}</g>`;

/**
 * The corner (x, y) is the top left and size is the width, so a heart of 100 at x 310 is centred
 * on 360, the middle of a 720-wide picture.
 */
const heart = (x: number, y: number, size: number, color: string) =>
  `<path transform="translate(${x} ${y}) scale(${size / 100})" d="M50 88 C20 66 0 48 0 28 C0 12 12 0 27 0 C37 0 45 6 50 14 C55 6 63 0 73 0 C88 0 100 12 100 28 C100 48 80 66 50 88 Z" fill="${color}"/>`;

/**
 * The leaf grows from its tip at (x, y), and size is its length. Angles turn clockwise about that
 * tip: -30 points up to the right, -150 up to the left.
 */
const leaf = (x: number, y: number, size: number, angle: number, color: string) =>
  `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${size / 100})">
    <path d="M0 0 C30 -40 80 -40 100 0 C80 40 30 40 0 0 Z" fill="${color}"/>
    <path d="M6 0 L92 0" stroke="#ffffff" stroke-width="4" opacity="0.6"/>
  </g>`;

/** A paper bag standing on its base at (x, y), `size` wide. */
const bag = (x: number, y: number, size: number, mark: string) => {
  // The artwork is 220 units wide with its base at y 220 and its middle at x 110. For bag(360,
  // 1060, 440) the scale is 2 and the origin (140, 620), which brings the base to 620 + 440 =
  // 1060. The mark is given in artwork units and scales along with the bag.
  const s = size / 220;
  return `<g transform="translate(${x - size / 2} ${y - 220 * s}) scale(${s})">
    <path d="M70 60 C70 0 150 0 150 60" fill="none" stroke="${HANDLE}" stroke-width="12" stroke-linecap="round"/>
    <path d="M20 60 L200 60 L215 220 L5 220 Z" fill="${KRAFT}"/>
    <path d="M20 60 L200 60 L204 92 L16 92 Z" fill="${KRAFT_DARK}"/>
    ${mark}
  </g>`;
};

/**
 * Centred on 110, the bag's own middle, so flipping the tick back leaves it in place on a mirrored
 * bag.
 */
const checkMark = unmirrored(
  110,
  `<circle cx="110" cy="152" r="38" fill="${TEAL}"/><path d="M92 152 l12 12 l24 -26" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
);
/**
 * At x 72 and 76 wide, it is centred on 110 as well. The heart is symmetrical, so it needs no
 * protection from mirroring.
 */
const heartMark = heart(72, 122, 76, PINK);

/**
 * A flat shadow in the middle of the picture, scaled with its width: 800 gives radii of 304 and
 * 40.
 */
const ground = (width: number, y: number) => `<ellipse cx="${width / 2}" cy="${y}" rx="${width * 0.38}" ry="${width * 0.05}" fill="${TEAL}" opacity="0.12"/>`;

// Step 0: a small shop with a striped awning and a saved bag at its door.
function welcome(): string {
  const w = 800;
  const h = 880;
  // Eight stripes of 62.5 fill 500 units, from 150 to 650, just inside the bar above them, which
  // runs from 140 to 660.
  const stripes = Array.from({ length: 8 }, (_, i) => `<rect x="${150 + i * 62.5}" y="250" width="62.5" height="80" fill="${i % 2 ? '#ffffff' : TEAL}"/>`).join('');
  // Each half-hidden circle is centred under its stripe (150 + 31.25, rounded to 181) and uses the
  // same odd-even test, so it continues the stripe's colour.
  const scallops = Array.from({ length: 8 }, (_, i) => `<circle cx="${181 + i * 62.5}" cy="330" r="31" fill="${i % 2 ? '#ffffff' : TEAL}"/>`).join('');
  // SVG paints in source order, so the bag has to follow the wall and the door to stand in front
  // of them.
  const body = `
    <circle cx="640" cy="150" r="70" fill="${SUN}" opacity="0.9"/>
    ${ground(w, 790)}
    <rect x="170" y="300" width="460" height="480" rx="18" fill="${CREAM}" stroke="${TEAL}" stroke-width="8"/>
    <rect x="140" y="220" width="520" height="40" rx="12" fill="${TEAL_LIGHT}"/>
    ${stripes}${scallops}
    <rect x="210" y="420" width="170" height="150" rx="12" fill="${MINT}"/>
    <path d="M295 420 L295 570 M210 495 L380 495" stroke="#ffffff" stroke-width="8"/>
    <rect x="430" y="430" width="150" height="350" rx="12" fill="${TEAL}"/>
    <circle cx="555" cy="610" r="10" fill="${SUN}"/>
    ${bag(300, 790, 190, checkMark)}
    ${heart(560, 330, 70, PINK)}
    ${leaf(620, 760, 120, -30, TEAL_LIGHT)}
    ${leaf(110, 770, 110, -150, MINT)}
  `;
  return svg(w, h, body);
}

// Step 1: a bag full of good food with hearts rising from it.
function bagsOfLove(): string {
  const w = 720;
  const h = 1280;
  // The food comes before the bag, so that the bag's handle crosses in front of it.
  const body = `
    ${ground(w, 1070)}
    <circle cx="360" cy="560" r="300" fill="${BLUSH}"/>
    <rect x="250" y="470" width="80" height="230" rx="38" fill="#e0a85a" transform="rotate(-18 290 585)"/>
    <path d="M262 520 l50 -16 M268 570 l50 -16 M274 620 l50 -16" stroke="#b7793a" stroke-width="8" stroke-linecap="round" transform="rotate(-18 290 585)"/>
    <circle cx="440" cy="600" r="70" fill="${PINK}"/>
    <path d="M440 530 C440 510 455 495 470 490" stroke="${TEAL}" stroke-width="10" fill="none" stroke-linecap="round"/>
    ${leaf(445, 530, 60, -40, TEAL_LIGHT)}
    <circle cx="340" cy="640" r="56" fill="${SUN}"/>
    ${bag(360, 1060, 440, heartMark)}
    ${heart(180, 330, 90, PINK_LIGHT)}
    ${heart(460, 240, 120, PINK)}
    ${heart(320, 160, 60, PINK_LIGHT)}
    ${leaf(560, 1040, 140, -25, TEAL_LIGHT)}
    ${leaf(150, 1050, 120, -155, MINT)}
  `;
  return svg(w, h, body);
}

// Step 2: a calendar and a clock above a reserved bag.
function reserve(): string {
  const w = 720;
  const h = 1280;
  const days = Array.from({ length: 12 }, (_, i) => {
    const col = i % 4;
    const row = Math.floor(i / 4);
    // Cell 6 is column 2, row 1, so it starts at (370, 510) and its centre is x 405. The tick in
    // the body below is placed there by hand and has to move if another day is picked.
    const picked = i === 6;
    return `<rect x="${170 + col * 100}" y="${420 + row * 90}" width="70" height="60" rx="12" fill="${picked ? PINK : MINT}"/>`;
  }).join('');
  const body = `
    ${ground(w, 1090)}
    <rect x="130" y="250" width="460" height="470" rx="32" fill="#ffffff" stroke="${TEAL}" stroke-width="10"/>
    <path d="M130 282 C130 264 144 250 162 250 L558 250 C576 250 590 264 590 282 L590 360 L130 360 Z" fill="${TEAL}"/>
    <rect x="220" y="210" width="24" height="90" rx="12" fill="${TEAL_LIGHT}"/>
    <rect x="476" y="210" width="24" height="90" rx="12" fill="${TEAL_LIGHT}"/>
    ${days}
    ${unmirrored(405, `<path d="M391 541 l10 10 l20 -22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`)}
    <circle cx="540" cy="770" r="120" fill="${CREAM}" stroke="${PINK}" stroke-width="14"/>
    <path d="M540 770 L540 700 M540 770 L590 800" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>
    <circle cx="540" cy="770" r="12" fill="${PINK}"/>
    ${bag(280, 1080, 300, checkMark)}
    ${leaf(600, 1070, 110, -30, TEAL_LIGHT)}
  `;
  return svg(w, h, body);
}

// Step 3: a green world held up by saved meals, with confetti.
function impact(): string {
  const w = 720;
  const h = 1280;
  // Each entry is x, y and colour. Its place in the list sets the turn, 37 degrees more for each
  // piece, so reordering the list changes the tilts.
  const confetti = [
    [120, 220, PINK], [600, 200, SUN], [560, 360, TEAL_LIGHT], [150, 420, SUN], [360, 140, PINK_LIGHT], [640, 520, PINK], [90, 600, TEAL_LIGHT],
  ]
    .map(([x, y, c], i) => `<rect x="${x}" y="${y}" width="26" height="14" rx="4" fill="${c}" transform="rotate(${i * 37} ${x} ${y})"/>`)
    .join('');
  const body = `
    ${ground(w, 1100)}
    ${confetti}
    <circle cx="360" cy="560" r="230" fill="${MINT}"/>
    <path d="M200 470 C260 420 300 500 360 460 C420 420 450 480 520 450 C540 520 500 560 450 570 C400 580 380 640 320 630 C260 620 230 560 200 540 Z" fill="${TEAL_LIGHT}"/>
    <path d="M260 700 C300 670 360 700 400 680 C430 665 470 690 480 720 C420 760 320 770 260 740 Z" fill="${TEAL_LIGHT}"/>
    ${heart(310, 500, 100, PINK)}
    <path d="M150 860 C150 980 570 980 570 860 Z" fill="#ffffff" stroke="${TEAL}" stroke-width="10"/>
    <rect x="120" y="840" width="480" height="30" rx="15" fill="${TEAL}"/>
    <path d="M300 1000 L420 1000 L400 1060 L320 1060 Z" fill="${TEAL}"/>
    ${leaf(160, 1080, 120, -150, MINT)}
    ${leaf(560, 1080, 130, -30, TEAL_LIGHT)}
  `;
  return svg(w, h, body);
}

// The screen's backdrop: the warm splash cream with soft leaves and dots.
function background(): string {
  const w = 780;
  const h = 1688;
  // Remainders spread the dots the same way on each run, with y kept to the upper 60 per cent of
  // the height. The radius cycles through 6, 10, 14 and 18, and every third dot is pink. Dot 5
  // lands at x 685 % 780 = 685 with radius 10, in teal.
  const dots = Array.from({ length: 26 }, (_, i) => {
    const x = (i * 137) % w;
    const y = (i * 211) % (h * 0.6);
    const r = 6 + (i % 4) * 4;
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="${i % 3 ? TEAL : PINK}" opacity="0.07"/>`;
  }).join('');
  // Replacing the first group tag puts the opacity on the whole leaf, so blade and vein fade
  // together as one shape.
  const body = `
    <rect width="${w}" height="${h}" fill="${CREAM}"/>
    <circle cx="${w * 0.9}" cy="${h * 0.08}" r="260" fill="${MINT}" opacity="0.45"/>
    <circle cx="${w * 0.05}" cy="${h * 0.42}" r="200" fill="${BLUSH}" opacity="0.8"/>
    ${dots}
    ${leaf(40, 260, 220, -20, TEAL_LIGHT).replace('<g ', '<g opacity="0.14" ')}
    ${leaf(720, 820, 260, 200, TEAL).replace('<g ', '<g opacity="0.1" ')}
  `;
  return svg(w, h, body);
}

/** A language button: the other language's short name on a white pill. */
function languageButton(label: string, size: number): string {
  // The 6-unit outline straddles the edge of its rectangle, so the 3-unit inset keeps it from
  // being cut off. The corner radius is half the rectangle's height, (96 - 6) / 2 = 45, which
  // makes the ends round.
  const w = 192;
  const h = 96;
  const body = `${FONT_FACE}
    <rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${(h - 6) / 2}" fill="#ffffff" stroke="${TEAL}" stroke-width="6"/>
    <text x="${w / 2}" y="${h / 2}" dominant-baseline="central" text-anchor="middle" font-family="Baloo" font-size="${size}" fill="${TEAL}">${label}</text>`;
  return svg(w, h, body);
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  async function render(picture: string, name: string, transparent: boolean) {
    const width = Number(/width="(\d+)"/.exec(picture)![1]);
    const height = Number(/height="(\d+)"/.exec(picture)![1]);
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
    // Even an embedded font loads asynchronously; without this wait a button could be captured
    // before its lettering is drawn in the right face.
    await page.evaluate(() => document.fonts.ready);
    fs.mkdirSync(out, { recursive: true });
    // Leaving out the browser's white backing keeps the area around a drawing see-through, which
    // works only because the body is transparent too.
    await page.screenshot({ path: path.join(out, name), clip: { x: 0, y: 0, width, height }, omitBackground: transparent });
  }
  // The position in this list becomes the number in the file name, so the order must stay that of
  // the steps.
  const steps = [welcome, bagsOfLove, reserve, impact];
  for (const [index, draw] of steps.entries()) {
    const picture = draw();
    const width = Number(/width="(\d+)"/.exec(picture)![1]);
    await render(picture, `step_${index}_en.png`, true);
    // Strips the root tag, so that the mirroring group goes inside it and the size and view box
    // stay as they were.
    const inner = picture.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
    // In the 800-wide shop picture the bag at x 300 moves to 500, while its tick is flipped twice
    // and still reads correctly. The replacement is a plain string, in which a dollar sign can
    // have a special meaning, so the drawings must not contain one.
    await render(picture.replace(inner, mirrored(width, inner)), `step_${index}_ar.png`, true);
  }
  // One opaque backdrop serves both languages and is not mirrored.
  await render(background(), 'background.png', false);
  await render(languageButton('EN', 48), 'language_en.png', true);
  await render(languageButton('عربي', 46), 'language_ar.png', true);
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
