#!/usr/bin/env node
// The feed benchmark (prints, asserts nothing): exports the production web
// build pointed at a sandbox and the cloud emulators of its own, serves it as
// a host would (gzip, every unknown path gets index.html) and drives Debian's
// chromium through Playwright with a phone's viewport, a guest standing in
// Riyadh:
//  - the time from navigation to the first store card, a guest opening the
//    home route directly: as is, and on slow 4G with a 4x slower CPU;
//  - an idle home feed's share of a core (the renderer's task time over the
//    wall time, from Chromium's performance metrics);
//  - scrolling 1,000 more stores (the sandbox's feed-branches control) to the
//    end, as is and with a 4x slower CPU: the longest task, the total blocking
//    time, the store-card nodes in the page at once and made in all.
//
//   node scripts/bench_feed.mjs [--runs N] [--stores N] [--only first|idle|scroll]
//
// SANDBOX_PORT and WEB_PORT choose the ports (free ones unless set).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { exportWeb, findChromium, freePort, PHONE, RIYADH, serve, startSandbox, stopSandbox } from './bench_support.mjs';
import { startEmulators } from './emulators.mjs';

const args = process.argv.slice(2);
const runsIndex = args.indexOf('--runs');
const RUNS = runsIndex >= 0 ? Math.max(1, Number(args[runsIndex + 1]) || 5) : 5;
const storesIndex = args.indexOf('--stores');
const EXTRA_STORES = storesIndex >= 0 ? Math.max(1, Number(args[storesIndex + 1]) || 1_000) : 1_000;
const onlyIndex = args.indexOf('--only');
const ONLY = onlyIndex >= 0 ? args[onlyIndex + 1] : null;
const measures = (part) => ONLY === null || ONLY === part;

const CARD = '[data-testid^="feed-store-"]';
// Lighthouse's "slow 4G" as DevTools applies it: 562.5 ms round trip, 1.47 Mbit/s down, 675 kbit/s up.
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (0.75 * 1024 * 1024 * 0.9) / 8 };

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor((sorted.length - 1) / 2)];
};
const ms = (value) => `${Math.round(value)} ms`;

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

async function openHome(browser, base, { cpu = 1, network = null } = {}) {
  const context = await browser.newContext({ ...PHONE, baseURL: base, geolocation: RIYADH, permissions: ['geolocation'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.addInitScript(observeCards, CARD);
  await page.goto('/scenes/home');
  await page.waitForFunction(() => window.__bench?.firstCard !== null, null, { timeout: 120_000, polling: 50 });
  const firstCard = await page.evaluate(() => window.__bench.firstCard);
  return { context, page, cdp, firstCard };
}

async function firstCardTimes(browser, base, options, runs) {
  const times = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, firstCard } = await openHome(browser, base, options);
    times.push(firstCard);
    await context.close();
  }
  return times;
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
  const emulators = await startEmulators();
  let sandbox = null;
  let server = null;
  let browser = null;
  try {
    console.log('Exporting the production web build...');
    exportWeb(out, { sandboxUrl, cloudEnv: emulators.env });

    sandbox = await startSandbox(sandboxPort, emulators.env);
    server = await serve(out, webPort);
    const control = async (name, body) => {
      const response = await fetch(`${sandboxUrl}__control/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
      if (!response.ok) throw new Error(`sandbox control ${name} answered ${response.status}`);
    };
    browser = await chromium.launch({ executablePath: findChromium() });
    const base = `http://localhost:${webPort}`;

    if (measures('first')) {
      console.log(`\nFirst store card after navigation, a guest opening /scenes/home in Riyadh (${RUNS} runs, each in a fresh browser context):`);
      await control('reset');
      await firstCardTimes(browser, base, {}, 1); // warms the sandbox and the emulators, not counted
      const plain = await firstCardTimes(browser, base, {}, RUNS);
      console.log(`  as is:                   median ${ms(median(plain))} (from ${ms(Math.min(...plain))} to ${ms(Math.max(...plain))})`);
      const slow = await firstCardTimes(browser, base, { cpu: 4, network: SLOW_4G }, Math.min(RUNS, 3));
      console.log(`  slow 4G, 4x slower CPU:  median ${ms(median(slow))} (from ${ms(Math.min(...slow))} to ${ms(Math.max(...slow))})`);
    }

    if (measures('idle')) {
      console.log('\nIdle home feed, tour passed, share of a core (renderer task time over 10 s):');
      for (const extra of [7, 50]) {
        const { cards, share } = await idleShare(browser, base, control, extra);
        console.log(`  ${String(3 + extra).padStart(3)} stores in the feed (${cards} cards drawn): ${(share * 100).toFixed(1)} %`);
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
    }
  } finally {
    await browser?.close();
    server?.close();
    await stopSandbox(sandbox);
    await emulators.stop();
    fs.rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
