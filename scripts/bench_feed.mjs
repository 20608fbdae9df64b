#!/usr/bin/env node
// The feed benchmark (prints, asserts nothing): exports the production web
// build pointed at a sandbox and the cloud emulators of its own, serves it as
// a host would (gzip, every unknown path gets index.html) and drives Debian's
// chromium through Playwright with a phone's viewport, a guest standing in
// Riyadh. Beside it, the bare expo-router + NativeWind app (scripts/bare_app),
// exported the same way and served alike:
//  - the time from navigation to the first store card, a guest opening the
//    home route directly, and to the first bag, a guest opening a direct store
//    link, each against the bare app's first card: the runs alternate (bare
//    app, home, store link, bare app, ...), each in a fresh browser context,
//    after one warm-up of each; then the first card of both on slow 4G with a
//    4x slower CPU;
//  - an idle home feed's share of a core (the renderer's task time over the
//    wall time, from Chromium's performance metrics);
//  - scrolling 1,000 more stores (the sandbox's feed-branches control) to the
//    end, as is and with a 4x slower CPU: the longest task, the total blocking
//    time, the store-card nodes in the page at once and made in all.
// Each measure says whether its aim is met.
//
//   node scripts/bench_feed.mjs [--runs N] [--stores N] [--only first|idle|scroll]
//
// --only first takes the store link with it; the bare app is exported only
// for it. SANDBOX_PORT and WEB_PORT choose the sandbox's and the app's ports
// (free ones unless set); the bare app is served on a free one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { BARE_CARD, exportBare, exportWeb, findChromium, FIRST_BAG, FIRST_STORE_CARD, freePort, PHONE, RIYADH, serve, startSandbox, stopSandbox, STORE_LINK } from './bench_support.mjs';
import { startEmulators } from './emulators.mjs';

const args = process.argv.slice(2);
const runsIndex = args.indexOf('--runs');
const RUNS = runsIndex >= 0 ? Math.max(1, Number(args[runsIndex + 1]) || 5) : 5;
const storesIndex = args.indexOf('--stores');
const EXTRA_STORES = storesIndex >= 0 ? Math.max(1, Number(args[storesIndex + 1]) || 1_000) : 1_000;
const onlyIndex = args.indexOf('--only');
const ONLY = onlyIndex >= 0 ? args[onlyIndex + 1] : null;
const measures = (part) => ONLY === null || ONLY === part;

const CARD = FIRST_STORE_CARD;
// Lighthouse's "slow 4G" as DevTools applies it: 562.5 ms round trip, 1.47 Mbit/s down, 675 kbit/s up.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (0.75 * 1024 * 1024 * 0.9) / 8 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
};
const ms = (value) => `${Math.round(value)} ms`;
const spread = (values) => `median ${ms(median(values))} (from ${ms(Math.min(...values))} to ${ms(Math.max(...values))})`;
const times = (ratio) => `${ratio.toFixed(2)}x`;
const LABEL = 34;
const aim = (met, what) => `aim ${what}: ${met ? 'met' : 'NOT met'}`;

// Aims of the speed work.
const AIM_FIRST_CARD = 1.15; // the first store card, against the bare app's first card
const AIM_STORE_LINK = 1.3; // a store link's first bag, against the bare app's first card
const AIM_IDLE_SHARE = 0.02; // of a core
const AIM_LONGEST_TASK = 100; // ms, scrolling at a 4x slower CPU

// Runs in the page before the app: when the first store card appears, and
// every store-card node made.
function observeCards(selector) {
  const state = { firstCard: null, made: 0, longTasks: [] };
  window.__bench = state;
  const count = (node) => {
    if (!(node instanceof Element)) return;
    if (node.matches(selector)) state.made += 1;
    state.made += node.querySelectorAll(selector).length;
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(count);
    if (state.firstCard === null && document.querySelector(selector)) state.firstCard = performance.now();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Opens `address` in a fresh browser context and waits for the first `selector` drawn. */
async function openPage(browser, base, address, selector, { cpu = 1, network = null } = {}) {
  const context = await browser.newContext({ ...PHONE, baseURL: base, geolocation: RIYADH, permissions: ['geolocation'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.addInitScript(observeCards, selector);
  await page.goto(address);
  await page.waitForFunction(() => window.__bench?.firstCard !== null, null, { timeout: 120_000, polling: 50 });
  const firstCard = await page.evaluate(() => window.__bench.firstCard);
  return { context, page, cdp, firstCard };
}

const openHome = (browser, base, options) => openPage(browser, base, '/scenes/home', CARD, options);

/**
 * The time to each subject's first draw, the subjects taking turns run by run
 * (so a busy moment of the machine falls on all of them alike), each run in a
 * fresh browser context; with `warmUp`, one round first that is not counted.
 */
async function alternateFirstDraws(browser, subjects, runs, { warmUp = false, ...options } = {}) {
  const drawn = subjects.map(() => []);
  for (let round = warmUp ? -1 : 0; round < runs; round += 1) {
    for (const [index, subject] of subjects.entries()) {
      const { context, firstCard } = await openPage(browser, subject.base, subject.address, subject.selector, options);
      await context.close();
      if (round >= 0) drawn[index].push(firstCard);
    }
  }
  return drawn;
}

/** One subject's times against the bare app's: the ratio of the medians, and the median of the rounds' own ratios. */
function against(values, bare) {
  return { ratio: median(values) / median(bare), paired: median(values.map((value, run) => value / bare[run])) };
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration').value;
}

async function idleShare(browser, base, control, extraStores) {
  await control('reset');
  if (extraStores > 0) await control('feed/branches', { count: extraStores });
  const { context, page, cdp } = await openHome(browser, base);
  // A new guest is shown the home tour first, whose tooltip bounces: that is
  // motion, not idleness. Pass it, let the pictures come in, then watch.
  await page.waitForTimeout(2_000);
  const overlay = page.getByTestId('walkthrough-overlay');
  for (let step = 0; step < 8 && (await overlay.count()) > 0; step += 1) {
    await overlay.first().click();
    await page.waitForTimeout(400);
  }
  await page.waitForTimeout(2_000);
  const cards = await page.locator(CARD).count();
  const wallStart = Date.now();
  const taskStart = await taskSeconds(cdp);
  await page.waitForTimeout(10_000);
  const share = (await taskSeconds(cdp)) - taskStart;
  const wall = (Date.now() - wallStart) / 1000;
  await context.close();
  return { cards, share: share / wall };
}

async function scrollFeed(browser, base, control, cpu) {
  await control('reset');
  await control('feed/branches', { count: EXTRA_STORES });
  const { context, page, cdp } = await openHome(browser, base);
  await page.locator(CARD).first().waitFor();
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  let lastPage = false;
  let loaded = 0;
  page.on('response', async (response) => {
    if (!response.url().includes('mobile/home/stores')) return;
    try {
      const reply = (await response.json())?.data;
      if (!Array.isArray(reply?.data)) return;
      loaded += reply.data.length;
      // The reply says when the feed has no more pages: a full last page is still the last.
      if (reply.next === false) lastPage = true;
    } catch {
      // not a page of stores
    }
  });
  const started = await page.evaluate(() => performance.now());
  let atOnce = 0;
  for (let step = 0; step < 10_000; step += 1) {
    const state = await page.getByTestId('feed-list').evaluate(async (element, selector) => {
      const scroller = [element, ...Array.from(element.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 10) ?? element;
      scroller.scrollTop += 400;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return {
        cards: document.querySelectorAll(selector).length,
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        loading: document.querySelectorAll('[data-testid="store-card-loading"]').length > 0,
      };
    }, CARD);
    atOnce = Math.max(atOnce, state.cards);
    if (state.atEnd && lastPage && !state.loading) break;
  }
  const { made, longTasks } = await page.evaluate(() => window.__bench);
  await context.close();
  const during = longTasks.filter((task) => task.start >= started);
  return {
    longest: during.reduce((most, task) => Math.max(most, task.duration), 0),
    blocking: during.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
    atOnce,
    made,
    loaded,
  };
}

async function main() {
  const sandboxPort = Number(process.env.SANDBOX_PORT) || (await freePort());
  const webPort = Number(process.env.WEB_PORT) || (await freePort());
  const sandboxUrl = `http://localhost:${sandboxPort}/`;
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvina-feed-'));
  const bareOut = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvina-feed-bare-'));
  const emulators = await startEmulators();
  let sandbox = null;
  let server = null;
  let bareServer = null;
  let bareBase = null;
  let browser = null;
  try {
    console.log('Exporting the production web build...');
    exportWeb(out, { sandboxUrl, cloudEnv: emulators.env });
    if (measures('first')) {
      console.log('Exporting the bare app the same way...');
      exportBare(bareOut);
      const barePort = await freePort();
      bareServer = await serve(bareOut, barePort);
      bareBase = `http://localhost:${barePort}`;
    }

    sandbox = await startSandbox(sandboxPort, emulators.env);
    server = await serve(out, webPort);
    const control = async (name, body) => {
      const response = await fetch(`${sandboxUrl}__control/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
      if (!response.ok) throw new Error(`sandbox control ${name} answered ${response.status}`);
    };
    browser = await chromium.launch({ executablePath: findChromium() });
    const base = `http://localhost:${webPort}`;

    if (measures('first')) {
      const bare = { base: bareBase, address: '/', selector: BARE_CARD };
      const home = { base, address: '/scenes/home', selector: CARD };
      const link = { base, address: STORE_LINK, selector: FIRST_BAG };
      console.log(
        `\nFirst draw after navigation, a guest in Riyadh (${RUNS} runs of each after one warm-up of each, taking turns: bare app, home, store link ${STORE_LINK}; each in a fresh browser context):`,
      );
      await control('reset');
      const [bareTimes, homeTimes, linkTimes] = await alternateFirstDraws(browser, [bare, home, link], RUNS, { warmUp: true });
      const homeRatio = against(homeTimes, bareTimes);
      const linkRatio = against(linkTimes, bareTimes);
      console.log(`  ${'bare app, its card (/):'.padEnd(LABEL)} ${spread(bareTimes)}`);
      console.log(`  ${'first store card (/scenes/home):'.padEnd(LABEL)} ${spread(homeTimes)}`);
      console.log(`    ${times(homeRatio.ratio)} the bare app's card (run by run: ${times(homeRatio.paired)}); ${aim(homeRatio.ratio <= AIM_FIRST_CARD, `${AIM_FIRST_CARD}x or less`)}`);
      console.log(`  ${'store link, first bag:'.padEnd(LABEL)} ${spread(linkTimes)}`);
      console.log(`    ${times(linkRatio.ratio)} the bare app's card (run by run: ${times(linkRatio.paired)}); ${aim(linkRatio.ratio <= AIM_STORE_LINK, `${AIM_STORE_LINK}x or less`)}`);

      const slowRuns = Math.min(RUNS, 3);
      console.log(`\nSame on slow 4G with a 4x slower CPU (${slowRuns} runs of each, taking turns: bare app, home):`);
      const [bareSlow, homeSlow] = await alternateFirstDraws(browser, [bare, home], slowRuns, { cpu: 4, network: SLOW_4G });
      const slowRatio = against(homeSlow, bareSlow);
      console.log(`  ${'bare app, its card:'.padEnd(LABEL)} ${spread(bareSlow)}`);
      console.log(`  ${'first store card:'.padEnd(LABEL)} ${spread(homeSlow)}`);
      console.log(`    ${times(slowRatio.ratio)} the bare app's card (run by run: ${times(slowRatio.paired)}); no aim of its own`);
    }

    if (measures('idle')) {
      console.log('\nIdle home feed, tour passed, share of a core (renderer task time over 10 s):');
      for (const extra of [7, 50]) {
        const { cards, share } = await idleShare(browser, base, control, extra);
        console.log(`  ${String(3 + extra).padStart(3)} stores in the feed (${cards} cards drawn): ${(share * 100).toFixed(1)} %; ${aim(share < AIM_IDLE_SHARE, `under ${AIM_IDLE_SHARE * 100} %`)}`);
      }
    }

    if (measures('scroll')) console.log(`\nScrolling the feed to its end, ${(3 + EXTRA_STORES).toLocaleString('en-US')} stores:`);
    for (const cpu of measures('scroll') ? [1, 4] : []) {
      const result = await scrollFeed(browser, base, control, cpu);
      const label = cpu === 1 ? 'as is:                 ' : '4x slower CPU:         ';
      console.log(
        `  ${label} longest task ${result.longest ? ms(result.longest) : 'under 50 ms'}, total blocking time ${ms(result.blocking)}, ` +
          `at most ${result.atOnce} store-card nodes at once, ${result.made} made in all (${result.loaded} stores fetched after the first page)`,
      );
      if (cpu === 4) console.log(`    ${aim(result.longest <= AIM_LONGEST_TASK, `no task over ${AIM_LONGEST_TASK} ms`)}`);
    }
  } finally {
    await browser?.close();
    server?.close();
    bareServer?.close();
    await stopSandbox(sandbox);
    await emulators.stop();
    fs.rmSync(out, { recursive: true, force: true });
    fs.rmSync(bareOut, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
