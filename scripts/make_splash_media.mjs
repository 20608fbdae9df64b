#!/usr/bin/env node
// Draws the splash media that ship with the app: for each colour scheme and
// language a still picture (assets/splash/) and a short muted video
// (assets/videos/) of the word-mark with the bag, plus the loader picture.
// Frames are drawn by chromium from the page below and encoded by ffmpeg:
//   node scripts/make_splash_media.mjs
// needs chromium on PATH (or CHROMIUM_PATH) and ffmpeg.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Output and font paths hang on the script's own location, so the working directory does not
 * matter. An ES module has no __dirname, hence import.meta.url.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

// The media plate of the splash is 796 by 570.
const WIDTH = 796;
/**
 * Width and height must both stay even: yuv420p stores colour at half size each way, and libx264
 * refuses odd sizes in that format.
 */
const HEIGHT = 570;
const FPS = 25;
/**
 * At 25 frames a second this gives 45 steps. The last movement, the dot, ends at 1.3 s, so the
 * final half second stands still.
 */
const SECONDS = 1.8;

const CREAM = '#f8f3eb';
const PRIMARY = '#136665';
const SECONDARY = '#D51C5D';

/**
 * The keys become part of the file names. Ink colours both the bag and the letters, so it must
 * stand out from the plate; red takes PRIMARY for its dot because SECONDARY is already its plate.
 */
const SCHEMES = {
  white: { plate: CREAM, ink: PRIMARY, leaf: '#3a8f85', dot: SECONDARY },
  green: { plate: PRIMARY, ink: CREAM, leaf: '#3a8f85', dot: SECONDARY },
  red: { plate: SECONDARY, ink: CREAM, leaf: '#e7789f', dot: PRIMARY },
};

/**
 * The keys are looped over and go into the file names. In page(), "ar" picks right-to-left layout
 * and the Arabic font; any other key gets left-to-right and the Latin one.
 */
const WORDS = { en: 'Tolvina', ar: 'تولفينا' };

const fontUrl = (file) => `file://${path.join(root, 'assets', 'fonts', file)}`;

/**
 * The leaf and dot classes are the hooks drawAt() uses to fade and scale those parts, so renaming
 * them here breaks the animation. The leaf's vein shares its class and fades in with it.
 */
function bagSvg({ ink, leaf, dot }, size) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <path d="M34 34 V24 a16 16 0 0 1 32 0 V34" fill="none" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>
  <path d="M20 34 H80 L74 86 a6 6 0 0 1 -6 5 H32 a6 6 0 0 1 -6 -5 Z" fill="${ink}"/>
  <path class="leaf" d="M38 76 C36 58 46 48 64 46 C66 64 56 74 38 76 Z" fill="${leaf}"/>
  <path class="leaf" d="M40 74 L61 49" stroke="${ink}" stroke-width="2.5" stroke-linecap="round"/>
  <circle class="dot" cx="80" cy="20" r="7" fill="${dot}"/>
</svg>`;
}

/**
 * Builds a page whose drawAt(t) sets styles from t alone, so frames do not depend on one another.
 * At t = 0.3 the bag is halfway: easeOut(0.5) is 0.875, leaving it 5px high, and easeBack(0.5) is
 * 1.0875, a scale of about 1.04, so it overshoots before settling at 1. In Arabic the letters
 * slide in from the left instead of the right.
 */
function page(scheme, language) {
  const colours = SCHEMES[scheme];
  const rtl = language === 'ar';
  return `<!doctype html><html dir="${rtl ? 'rtl' : 'ltr'}"><head><style>
  @font-face { font-family: mark; src: url("${fontUrl(rtl ? 'BalooBhaijaan2-Bold.ttf' : 'Qualy.ttf')}"); }
  html, body { margin: 0; width: ${WIDTH}px; height: ${HEIGHT}px; background: ${colours.plate}; overflow: hidden; }
  #row { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 6px; }
  #bag { transform-origin: 50% 90%; }
  #word { font-family: mark; font-size: ${rtl ? 132 : 128}px; line-height: 1; color: ${colours.ink}; white-space: nowrap; display: flex; align-items: baseline; }
  #full-stop { display: inline-block; width: 26px; height: 26px; border-radius: 13px; background: ${colours.dot}; margin-inline-start: 8px; }
</style></head><body>
<div id="row">
  <div id="bag">${bagSvg(colours, 170)}</div>
  <div id="word"><span id="letters">${WORDS[language]}</span><span id="full-stop"></span></div>
</div>
<script>
  const clamp = (v) => Math.min(1, Math.max(0, v));
  const span = (t, from, to) => clamp((t - from) / (to - from));
  const easeOut = (p) => 1 - Math.pow(1 - p, 3);
  const easeBack = (p) => { const c = 1.7; return 1 + (c + 1) * Math.pow(p - 1, 3) + c * Math.pow(p - 1, 2); };
  const side = ${rtl ? -1 : 1};
  window.drawAt = (t) => {
    const bag = span(t, 0, 0.6);
    document.getElementById('bag').style.transform = 'translateY(' + (1 - easeOut(bag)) * -40 + 'px) scale(' + (0.55 + 0.45 * easeBack(bag)) + ')';
    document.getElementById('bag').style.opacity = easeOut(span(t, 0, 0.3));
    const leafP = span(t, 0.45, 0.85);
    for (const leaf of document.querySelectorAll('.leaf')) leaf.style.opacity = easeOut(leafP);
    const word = span(t, 0.35, 1.0);
    document.getElementById('letters').style.opacity = easeOut(word);
    document.getElementById('letters').style.transform = 'translateX(' + (1 - easeOut(word)) * 36 * side + 'px)';
    const dot = span(t, 0.95, 1.3);
    for (const el of [document.getElementById('full-stop'), document.querySelector('.dot')]) {
      el.style.transform = 'scale(' + easeBack(dot) + ')';
      el.style.transformOrigin = 'center';
      el.style.transformBox = 'fill-box';
      el.style.opacity = dot > 0 ? 1 : 0;
    }
  };
  window.drawAt(0);
</script></body></html>`;
}

/**
 * CHROMIUM_PATH wins and is returned as given. Otherwise the first name found is used: "which"
 * exits non-zero for a missing one, which makes execFileSync throw and the loop move on.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH.');
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const tab = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'splash-media-'));
  fs.mkdirSync(path.join(root, 'assets', 'splash'), { recursive: true });
  fs.mkdirSync(path.join(root, 'assets', 'videos'), { recursive: true });

  for (const scheme of Object.keys(SCHEMES)) {
    for (const language of Object.keys(WORDS)) {
      const name = `splash_${language}_${scheme}`;
      const htmlFile = path.join(work, `${name}.html`);
      fs.writeFileSync(htmlFile, page(scheme, language));
      await tab.goto(`file://${htmlFile}`);
      // Without this wait the first frames could show the word in a fallback face.
      await tab.evaluate(() => document.fonts.ready);
      const frames = path.join(work, name);
      fs.mkdirSync(frames);
      const count = Math.round(SECONDS * FPS);
      // The end is included, so frames 0 to 45 make 46 pictures, and frame 45 shows the finished
      // mark at 1.8 s.
      for (let i = 0; i <= count; i += 1) {
        await tab.evaluate((t) => window.drawAt(t), i / FPS);
        // Three digits, as in 007.png, match the %03d.png pattern ffmpeg reads below.
        await tab.screenshot({ path: path.join(frames, `${String(i).padStart(3, '0')}.png`) });
      }
      // The still picture is the video's last frame, in a small palette.
      execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', path.join(frames, `${String(count).padStart(3, '0')}.png`),
        '-vf', 'split[a][b];[a]palettegen=max_colors=64[p];[b][p]paletteuse=dither=none',
        path.join(root, 'assets', 'splash', `${name}.png`)]);
      // faststart moves the index to the front of the file, so playback can begin before all of it
      // has been read.
      execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-framerate', String(FPS), '-i', path.join(frames, '%03d.png'),
        '-c:v', 'libx264', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'veryslow',
        '-movflags', '+faststart', '-an', path.join(root, 'assets', 'videos', `${name}.mp4`)]);
      console.log(`made ${name}`);
    }
  }

  // The loader picture: the bag alone on a clear ground.
  await tab.setViewportSize({ width: 168, height: 168 });
  // This replaces the animated page, so no drawAt() runs and the leaf and dot show in full.
  await tab.setContent(`<html><body style="margin:0;background:transparent">${bagSvg(SCHEMES.white, 168)}</body></html>`);
  fs.mkdirSync(path.join(root, 'assets', 'images', 'icons'), { recursive: true });
  await tab.screenshot({ path: path.join(root, 'assets', 'images', 'icons', 'loader.png'), omitBackground: true });
  console.log('made loader');

  await browser.close();
  // The frames may go only now, after ffmpeg has read them for every scheme and language.
  fs.rmSync(work, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
