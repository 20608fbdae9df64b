// Draws the customers' food photos of the demo stories (sandbox/assets/reviews/,
// each with a small copy for the story circle) and the need-to-know sheet's
// short looping video (assets/videos/need_to_know.mp4). Pictures are drawn as
// SVG and rendered with the local chromium; the video's frames are encoded
// with ffmpeg. Run by hand when the seed changes:
//   npx tsx scripts/make_story_media.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/support/chromium';
import { REVIEW_PHOTOS, type ReviewPhoto } from '../sandbox/seed/reviews';

/**
 * Both output trees, sandbox/assets and assets, are resolved from here, whatever the working
 * directory.
 */
const root = path.join(__dirname, '..');
/**
 * The scenes are drawn in a 720 by 720 viewBox with fixed coordinates, so this sets only the size
 * of the full PNG, not where things lie.
 */
const SIZE = 720;
/**
 * The small copy is rendered again from the SVG at this size, not shrunk from the large PNG.
 */
const THUMB = 160;

// A table top seen from above, with a soft light from the top left.
const table = (wood: string, grain: string) => `
  <defs>
    <radialGradient id="light" cx="0.3" cy="0.25" r="0.9">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.28"/><stop offset="1" stop-color="#000000" stop-opacity="0.25"/>
    </radialGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="10" dy="16" stdDeviation="14" flood-opacity="0.35"/></filter>
  </defs>
  <rect width="720" height="720" fill="${wood}"/>
  ${Array.from({ length: 9 }, (_, i) => `<path d="M0 ${40 + i * 80} C 200 ${20 + i * 80}, 480 ${70 + i * 80}, 720 ${35 + i * 80}" stroke="${grain}" stroke-width="3" fill="none" opacity="0.5"/>`).join('')}
`;

/**
 * The rim takes the full radius and the white well 0.78 of it: a plate of 290 has a well of about
 * 226, which is the room food has before it covers the rim. The shadow filter it names is defined
 * by table().
 */
const plate = (cx: number, cy: number, r: number, rim = '#f4f1ea') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${rim}" filter="url(#shadow)"/><circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="#fbfaf6" stroke="#e6e0d4" stroke-width="3"/>`;

/**
 * Drawn around its own origin. SVG applies the transform list from right to left, so the shape is
 * scaled and turned about its centre and only then moved to x, y. Reordering the list would swing
 * it away from its place.
 */
const croissant = (x: number, y: number, s: number, turn: number) => `
  <g transform="translate(${x} ${y}) rotate(${turn}) scale(${s})" filter="url(#shadow)">
    <path d="M-110 10 C -90 -60, 90 -60, 110 10 C 80 40, -80 40, -110 10 Z" fill="#d98c3a"/>
    ${[-70, -35, 0, 35, 70].map((dx) => `<path d="M${dx} -42 C ${dx - 14} -10, ${dx - 14} 20, ${dx} 32" stroke="#a85d1c" stroke-width="7" fill="none" stroke-linecap="round"/>`).join('')}
    <path d="M-100 0 C -60 -40, 60 -40, 100 0" stroke="#f3c078" stroke-width="8" fill="none" opacity="0.7"/>
  </g>`;

/**
 * The lighter crust sits 8 units higher than the dark base, which leaves a darker edge showing
 * below. The four cuts each lean 44 units across and are drawn last, over the crust.
 */
const loaf = (x: number, y: number, s: number, turn: number) => `
  <g transform="translate(${x} ${y}) rotate(${turn}) scale(${s})" filter="url(#shadow)">
    <ellipse cx="0" cy="0" rx="150" ry="70" fill="#c47a35"/>
    <ellipse cx="0" cy="-8" rx="138" ry="54" fill="#d9954f"/>
    ${[-90, -30, 30, 90].map((dx) => `<path d="M${dx - 22} -30 L ${dx + 22} 20" stroke="#f1d19c" stroke-width="12" stroke-linecap="round"/>`).join('')}
  </g>`;

/**
 * Circles from the outside in: saucer 120, cup 96, coffee 74. The coffee is painted twice, the
 * second time with the light gradient from table(), so a scene with a cup needs the table in the
 * same SVG.
 */
const cup = (x: number, y: number) => `
  <g transform="translate(${x} ${y})" filter="url(#shadow)">
    <circle r="120" fill="#f7f4ee"/><circle r="96" fill="#ffffff" stroke="#e4ddd0" stroke-width="4"/>
    <circle r="74" fill="#6b3b1f"/><circle r="74" fill="url(#light)"/>
    <path d="M-30 -10 C -10 -40, 20 -40, 30 -10 C 20 20, -20 20, -30 -10 Z" fill="#e9c9a0" opacity="0.9"/>
    <path d="M0 -28 L 0 20" stroke="#c79a6b" stroke-width="5"/>
    <rect x="110" y="-22" width="56" height="44" rx="22" fill="#f7f4ee"/>
  </g>`;

/**
 * The dark layers end on the sides of the wedge. The side runs from 0 at y -110 to 120 at y 60, so
 * at y 20 it is 120 * 130 / 170, about 92 from the middle, which is the layer's corner there.
 * Change the wedge and these corners must be worked out again.
 */
const cake = (x: number, y: number, s: number, turn: number) => `
  <g transform="translate(${x} ${y}) rotate(${turn}) scale(${s})" filter="url(#shadow)">
    <path d="M-120 60 L 0 -110 L 120 60 Z" fill="#f2e1c4"/>
    <path d="M-92 20 L 92 20 L 108 44 L -108 44 Z" fill="#7a3e22"/>
    <path d="M-64 -20 L 64 -20 L 78 0 L -78 0 Z" fill="#7a3e22"/>
    <circle cx="0" cy="-70" r="16" fill="#c8102e"/><path d="M0 -86 C 6 -100, 16 -104, 24 -106" stroke="#2f7d32" stroke-width="5" fill="none"/>
  </g>`;

/**
 * Bread first, then the fillings from the bottom up, each one narrower and higher so that it stays
 * within the crust's slanting sides. A turn of 180 puts the point at the bottom.
 */
const sandwich = (x: number, y: number, s: number, turn: number) => `
  <g transform="translate(${x} ${y}) rotate(${turn}) scale(${s})" filter="url(#shadow)">
    <path d="M-140 70 L 0 -100 L 140 70 Z" fill="#e8c48c"/>
    <path d="M-120 52 L 0 -84 L 120 52 Z" fill="#fbf1dc"/>
    <path d="M-118 56 L 118 56 L 126 70 L -126 70 Z" fill="#5aa04a"/>
    <path d="M-100 40 L 100 40 L 108 54 L -108 54 Z" fill="#d6453a"/>
    <path d="M-80 24 L 80 24 L 90 40 L -90 40 Z" fill="#f4c542"/>
  </g>`;

/**
 * Placed by absolute coordinates, without a transform. The highlight sits up and to the left, to
 * agree with the table's light: for r = 72 it is 21.6 left and 25.2 up, with a radius of about 20.
 * Pass leaf as false for fruit without a stalk.
 */
const fruit = (x: number, y: number, r: number, color: string, leaf = true) =>
  `<g filter="url(#shadow)"><circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/><circle cx="${x - r * 0.3}" cy="${y - r * 0.35}" r="${r * 0.28}" fill="#ffffff" opacity="0.25"/>${
    leaf ? `<path d="M${x} ${y - r} C ${x + 10} ${y - r - 24}, ${x + 30} ${y - r - 24}, ${x + 38} ${y - r - 12}" stroke="#2e7d32" stroke-width="8" fill="none" stroke-linecap="round"/>` : ''
  }</g>`;

/**
 * The pale paper covers the right end from x 40 on, and the browned lines stop at x 20 so that
 * they stay on the bread.
 */
const wrap = (x: number, y: number, turn: number) => `
  <g transform="translate(${x} ${y}) rotate(${turn})" filter="url(#shadow)">
    <rect x="-170" y="-46" width="340" height="92" rx="46" fill="#e9c38a"/>
    <rect x="40" y="-46" width="130" height="92" rx="20" fill="#f5f1e8"/>
    <path d="M-150 -20 C -100 -40, -40 0, 20 -24" stroke="#b5652b" stroke-width="10" fill="none" opacity="0.6"/>
    <path d="M-150 14 C -90 -4, -30 30, 20 8" stroke="#b5652b" stroke-width="10" fill="none" opacity="0.5"/>
  </g>`;

/**
 * The sticks come first so that the carton hides their lower ends. i % 3 staggers their tops by 0,
 * 14 or 28 units, and the turn runs from -12 to 12 degrees about the group's origin, which spreads
 * them like a fan.
 */
const fries = (x: number, y: number) => `
  <g transform="translate(${x} ${y})" filter="url(#shadow)">
    ${Array.from({ length: 9 }, (_, i) => `<rect x="${-70 + i * 16}" y="${-120 + (i % 3) * 14}" width="14" height="130" rx="4" fill="#f6c445" transform="rotate(${-12 + i * 3})"/>`).join('')}
    <path d="M-90 -10 L 90 -10 L 70 110 L -70 110 Z" fill="#c62828"/>
    <path d="M-90 -10 L 90 -10 L 86 10 L -86 10 Z" fill="#e53935"/>
  </g>`;

/**
 * The edge and the filling are inset by fixed amounts, 14 and 30, so r must be larger than 30. The
 * kunafa's 290 leaves a filling of 260, and its strands, spread over 230, stay inside that.
 */
const tray = (x: number, y: number, r: number, fill: string, edge: string) =>
  `<g filter="url(#shadow)"><circle cx="${x}" cy="${y}" r="${r}" fill="#b0b4b8"/><circle cx="${x}" cy="${y}" r="${r - 14}" fill="${edge}"/><circle cx="${x}" cy="${y}" r="${r - 30}" fill="${fill}"/></g>`;

/**
 * Scatters sixty short waves over a disc without random numbers, so each run gives the same
 * picture.
 */
const strands = (x: number, y: number, r: number, color: string) =>
  Array.from({ length: 60 }, (_, i) => {
    // Successive strands turn by 137.5 degrees, close to the golden angle, so they do not line up
    // in spokes.
    const a = (i * 137.5 * Math.PI) / 180;
    // The square root keeps the density even, since a ring's area grows with its radius. Strand 15
    // of 60 lies at half the radius: a quarter of the strands fill a quarter of the area.
    const d = Math.sqrt(i / 60) * r;
    const px = x + Math.cos(a) * d;
    const py = y + Math.sin(a) * d;
    // The path starts 14 to the left and draws two curves of 14 each, so the wave is centred on
    // the point; "t" mirrors the first curve into the second.
    return `<path d="M${px - 14} ${py} q 7 -8 14 0 t 14 0" stroke="${color}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  }).join('');

/**
 * The same spiral as strands(), with the number of grains open: 220 on the kabsa plate, 140 for
 * the kebab's smaller heap. A smaller disc needs fewer to look equally full.
 */
const grains = (x: number, y: number, r: number, color: string, count = 220) =>
  Array.from({ length: count }, (_, i) => {
    const a = (i * 137.5 * Math.PI) / 180;
    const d = Math.sqrt(i / count) * r;
    // The centre is repeated in rotate() so that each grain turns in place instead of around the
    // picture's corner. Turns wrap at 180 because an ellipse looks the same after half a turn:
    // grain 4 gets 188 - 180 = 8 degrees.
    return `<ellipse cx="${x + Math.cos(a) * d}" cy="${y + Math.sin(a) * d}" rx="8" ry="3.5" fill="${color}" transform="rotate(${(i * 47) % 180} ${x + Math.cos(a) * d} ${y + Math.sin(a) * d})"/>`;
  }).join('');

/**
 * The pieces are 68 wide and 75 apart, so 7 units of rod show between them. The outer ones end at
 * 184 and the rod at 230, which leaves 46 bare at each end. Odd and even pieces take different
 * browns.
 */
const skewer = (x: number, y: number, turn: number) => `
  <g transform="translate(${x} ${y}) rotate(${turn})" filter="url(#shadow)">
    <rect x="-230" y="-5" width="460" height="10" rx="5" fill="#9e9e9e"/>
    ${[-150, -75, 0, 75, 150].map((dx, i) => `<rect x="${dx - 34}" y="-32" width="68" height="64" rx="22" fill="${i % 2 ? '#8d4a24' : '#6d3417'}"/><path d="M${dx - 24} -12 l 48 0 M${dx - 24} 12 l 48 0" stroke="#3e1d0b" stroke-width="6" opacity="0.6"/>`).join('')}
  </g>`;

/**
 * The ellipses leave out cx or cy where they are 0, so the date is centred on its origin and turns
 * in place there.
 */
const date = (x: number, y: number, turn: number) =>
  `<g transform="translate(${x} ${y}) rotate(${turn})" filter="url(#shadow)"><ellipse rx="44" ry="24" fill="#5b2a12"/><ellipse cx="-10" cy="-8" rx="18" ry="7" fill="#a0562c" opacity="0.6"/></g>`;

/**
 * Eight grooves, 45 degrees apart, run from 14 to 40 from the centre, so they stop short of the
 * edge at 48.
 */
const maamoul = (x: number, y: number) =>
  `<g filter="url(#shadow)"><circle cx="${x}" cy="${y}" r="48" fill="#e8c690"/>${Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `<path d="M${x + Math.cos(a) * 14} ${y + Math.sin(a) * 14} L ${x + Math.cos(a) * 40} ${y + Math.sin(a) * 40}" stroke="#c79a5a" stroke-width="6" stroke-linecap="round"/>`;
  }).join('')}</g>`;

/**
 * One scene for each photo name; the Record type makes the typecheck fail when a name has no
 * scene. Each scene must begin with table(), which paints the ground and defines the light and
 * shadow the rest refer to; later shapes cover earlier ones. Loose bits are spread by index:
 * kunafa crumb 11 lies 40 + (187 % 180) = 47 from the centre.
 */
const PHOTOS: Record<ReviewPhoto, string> = {
  croissants: `${table('#8a5a36', '#6e4526')}${plate(360, 370, 290)}${croissant(270, 300, 1.1, -18)}${croissant(450, 330, 1.05, 14)}${croissant(340, 470, 1.15, 4)}`,
  bread: `${table('#a06e43', '#7c522f')}<rect x="70" y="90" width="580" height="540" rx="40" fill="#e9dcc2" filter="url(#shadow)"/>${loaf(360, 250, 1.3, -8)}${loaf(330, 420, 1.1, 6)}${loaf(420, 540, 0.9, -4)}`,
  coffee_cake: `${table('#5d4030', '#4a3225')}${cup(230, 240)}${plate(470, 460, 200)}${cake(470, 470, 1.0, 12)}`,
  sandwiches: `${table('#9b7653', '#7d5c3f')}<rect x="60" y="110" width="600" height="500" rx="24" fill="#f3ede0" filter="url(#shadow)"/>${sandwich(250, 330, 1.05, -10)}${sandwich(480, 330, 1.0, 14)}${sandwich(360, 500, 0.95, 180)}`,
  groceries: `${table('#7b8b6f', '#66755c')}<rect x="80" y="110" width="560" height="500" rx="18" fill="#c99a5b" filter="url(#shadow)"/><rect x="104" y="134" width="512" height="452" rx="10" fill="#b78549"/>${fruit(220, 250, 72, '#d32f2f')}${fruit(380, 240, 66, '#fb8c00')}${fruit(520, 270, 60, '#fdd835')}${fruit(250, 430, 70, '#7cb342')}${fruit(420, 420, 76, '#c62828')}${fruit(540, 470, 56, '#8e24aa', false)}<rect x="300" y="490" width="110" height="80" rx="12" fill="#ffffff" filter="url(#shadow)"/><rect x="300" y="490" width="110" height="26" rx="10" fill="#1e88e5"/>`,
  shawarma: `${table('#6a4a3a', '#563b2e')}<rect x="70" y="120" width="580" height="480" rx="30" fill="#2f2f2f" filter="url(#shadow)"/>${wrap(330, 280, -12)}${wrap(350, 430, 8)}${fries(560, 450)}`,
  kunafa: `${table('#7d5a44', '#664936')}${tray(360, 360, 290, '#e0762a', '#f0a64a')}${strands(360, 360, 230, '#f6c15e')}${Array.from({ length: 30 }, (_, i) => `<circle cx="${360 + Math.cos(i) * (40 + (i * 17) % 180)}" cy="${360 + Math.sin(i) * (40 + (i * 17) % 180)}" r="9" fill="#6aa84f"/>`).join('')}`,
  kabsa: `${table('#8c6239', '#72502e')}${plate(360, 370, 300, '#d7ccc8')}${grains(360, 380, 210, '#f2b544')}${[[-60, -40], [70, -20], [0, 70]].map(([dx, dy]) => `<ellipse cx="${360 + dx}" cy="${360 + dy}" rx="70" ry="48" fill="#a0522d" filter="url(#shadow)"/><ellipse cx="${350 + dx}" cy="${350 + dy}" rx="40" ry="22" fill="#c0703d"/>`).join('')}${Array.from({ length: 24 }, (_, i) => `<circle cx="${360 + Math.cos(i * 2.1) * (60 + (i * 29) % 150)}" cy="${380 + Math.sin(i * 2.1) * (60 + (i * 29) % 150)}" r="7" fill="#6d4c41"/>`).join('')}`,
  salad_bowl: `${table('#a9a39a', '#938d84')}<circle cx="360" cy="370" r="280" fill="#ffffff" filter="url(#shadow)"/><circle cx="360" cy="370" r="244" fill="#8bc34a"/>${Array.from({ length: 14 }, (_, i) => `<ellipse cx="${360 + Math.cos(i) * (30 + (i * 31) % 170)}" cy="${370 + Math.sin(i) * (30 + (i * 31) % 170)}" rx="46" ry="22" fill="#558b2f" transform="rotate(${i * 40} ${360 + Math.cos(i) * (30 + (i * 31) % 170)} ${370 + Math.sin(i) * (30 + (i * 31) % 170)})"/>`).join('')}${[[-90, -70], [80, -90], [110, 60], [-60, 100], [0, -10]].map(([dx, dy]) => `<circle cx="${360 + dx}" cy="${370 + dy}" r="30" fill="#e53935"/><circle cx="${352 + dx}" cy="${362 + dy}" r="8" fill="#ffffff" opacity="0.3"/>`).join('')}${[[-20, 150], [150, -20], [-150, 10]].map(([dx, dy]) => `<circle cx="${360 + dx}" cy="${370 + dy}" r="36" fill="#fffde7" stroke="#fbc02d" stroke-width="6"/>`).join('')}`,
  dates: `${table('#6d4c41', '#5a3e35')}${plate(360, 370, 290, '#c9a66b')}${Array.from({ length: 11 }, (_, i) => date(360 + Math.cos(i * 0.9) * (50 + (i * 23) % 150), 330 + Math.sin(i * 0.9) * (40 + (i * 23) % 120), i * 33)).join('')}${maamoul(230, 520)}${maamoul(360, 560)}${maamoul(490, 520)}`,
  kebab: `${table('#4e3b31', '#3f2f27')}<rect x="60" y="110" width="600" height="500" rx="40" fill="#efe7d6" filter="url(#shadow)"/>${grains(360, 480, 110, '#f2c35c', 140)}${skewer(360, 270, -6)}${skewer(360, 380, 4)}<circle cx="170" cy="520" r="40" fill="#e53935"/><circle cx="560" cy="520" r="40" fill="#7cb342"/>`,
};

/**
 * The light is laid over the finished scene, so food and table share it. render() looks for this
 * exact width and height text, so keep their order and spacing.
 */
const photoSvg = (photo: ReviewPhoto) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 720 720">${PHOTOS[photo]}<rect width="720" height="720" fill="url(#light)"/></svg>`;

// The need-to-know video: a bag whose contents change while a question mark
// bobs above it, looping seamlessly every two seconds.
const VIDEO_W = 192;
/**
 * Even, like the width, because the video is encoded as yuv420p.
 */
const VIDEO_H = 194;
const VIDEO_FPS = 25;
/**
 * Also the length of drawAt()'s cycle: changing it slows or speeds the movement and keeps the loop
 * closed.
 */
const VIDEO_SECONDS = 2;

/**
 * The items are drawn between the handle and the body, so the bag hides their lower part. One of
 * the three rises at a time, each for a third of the loop; phase * 1.5 covers exactly half a wave
 * in that third, so the rise starts and ends at 0 and the change does not jump. At t = 1 the
 * second item is at its top, 10 units up. At t = 2 everything is where it was at t = 0.
 */
const videoPage = `<!doctype html><html><head><style>
  html, body { margin: 0; width: ${VIDEO_W}px; height: ${VIDEO_H}px; background: #ffffff; overflow: hidden; }
</style></head><body>
<svg id="art" xmlns="http://www.w3.org/2000/svg" width="${VIDEO_W}" height="${VIDEO_H}" viewBox="0 0 192 194">
  <ellipse cx="96" cy="178" rx="58" ry="8" fill="#000000" opacity="0.08"/>
  <path d="M62 84 V70 a34 34 0 0 1 68 0 V84" fill="none" stroke="#136665" stroke-width="10" stroke-linecap="round"/>
  <g id="items"></g>
  <path d="M40 84 H152 L142 168 a8 8 0 0 1 -8 7 H58 a8 8 0 0 1 -8 -7 Z" fill="#136665"/>
  <path d="M72 128 l16 16 l32 -34" fill="none" stroke="#f8f3eb" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <g id="mark"><circle cx="150" cy="40" r="26" fill="#D51C5D"/>
  <text x="150" y="52" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="34" fill="#ffffff">?</text></g>
</svg>
<script>
  const shapes = [
    '<circle cx="78" cy="84" r="16" fill="#fb8c00"/>',
    '<rect x="88" y="62" width="30" height="26" rx="8" fill="#d9954f"/>',
    '<circle cx="122" cy="80" r="13" fill="#7cb342"/>',
  ];
  window.drawAt = (t) => {
    const phase = (t / ${VIDEO_SECONDS}) * Math.PI * 2;
    document.getElementById('mark').setAttribute('transform', 'translate(0 ' + (Math.sin(phase) * 5).toFixed(2) + ')');
    const shown = Math.floor((t / ${VIDEO_SECONDS}) * 3) % 3;
    document.getElementById('items').innerHTML = shapes.map((shape, i) => {
      const rise = i === shown ? Math.abs(Math.sin(phase * 1.5)) * 10 : 0;
      return '<g transform="translate(0 ' + (-rise).toFixed(2) + ')">' + shape + '</g>';
    }).join('');
  };
  window.drawAt(0);
</script></body></html>`;

/**
 * Only the svg tag's size is replaced, the first match; the viewBox stays 720, so the whole scene
 * scales to the new size. If the text did not match, the drawing would stay at full size and a
 * thumbnail would show just its top left corner.
 */
async function render(page: Page, svg: string, out: string, size: number) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(`<html><body style="margin:0">${svg.replace(`width="${SIZE}" height="${SIZE}"`, `width="${size}" height="${size}"`)}</body></html>`);
  await page.screenshot({ path: out, clip: { x: 0, y: 0, width: size, height: size } });
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  const reviews = path.join(root, 'sandbox', 'assets', 'reviews');
  fs.mkdirSync(reviews, { recursive: true });
  // The names come from the seed and become the file names, with _thumb added for the small copy.
  for (const photo of REVIEW_PHOTOS) {
    await render(page, photoSvg(photo), path.join(reviews, `${photo}.png`), SIZE);
    await render(page, photoSvg(photo), path.join(reviews, `${photo}_thumb.png`), THUMB);
    console.log(`made ${photo}`);
  }

  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'story-media-'));
  const htmlFile = path.join(work, 'need_to_know.html');
  fs.writeFileSync(htmlFile, videoPage);
  await page.setViewportSize({ width: VIDEO_W, height: VIDEO_H });
  await page.goto(`file://${htmlFile}`);
  const count = VIDEO_SECONDS * VIDEO_FPS;
  // The end is left out, unlike a video that plays once: frame 50 would equal frame 0, and showing
  // both would make the loop stall for a frame.
  for (let i = 0; i < count; i += 1) {
    // The function runs inside the page, so the time is passed as an argument and cannot be read
    // from this scope. The cast is for the compiler, whose Window type has no drawAt.
    await page.evaluate((t) => (window as unknown as { drawAt: (t: number) => void }).drawAt(t), i / VIDEO_FPS);
    await page.screenshot({ path: path.join(work, `${String(i).padStart(3, '0')}.png`) });
  }
  fs.mkdirSync(path.join(root, 'assets', 'videos'), { recursive: true });
  // A non-zero exit from ffmpeg throws here, which ends the run through main's catch.
  execFileSync('ffmpeg', [
    '-y', '-loglevel', 'error', '-framerate', String(VIDEO_FPS), '-i', path.join(work, '%03d.png'),
    '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-crf', '28', '-preset', 'veryslow',
    '-movflags', '+faststart', '-an', path.join(root, 'assets', 'videos', 'need_to_know.mp4'),
  ]);
  // The frames live in this folder, so it can go only once ffmpeg has finished; execFileSync waits
  // for that.
  fs.rmSync(work, { recursive: true, force: true });
  console.log('made need_to_know.mp4');
  await browser.close();
}

// Exits with 1, so a failed run is not taken for a finished one by whatever called it.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
