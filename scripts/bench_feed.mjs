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
//  - the next screens, a signed-in shopper on home: a store card pressed to
//    the store page's first bag, and the cart's checkout pressed to checkout
//    priced (from the press to the first draw of each), once the screen it
//    is pressed on is in and idle;
//  - scrolling 1,000 more stores (the sandbox's feed-branches control) to the
//    end, as is and with a 4x slower CPU: the longest task, the total blocking
//    time, the store-card nodes in the page at once and made in all.
// Each measure says whether its aim is met.
//
//   node scripts/bench_feed.mjs [--runs N] [--stores N] [--only first|next|idle|scroll, or several joined by ","]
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
const measures = (part) => ONLY === null || ONLY.split(',').includes(part);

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
const AIM_CARD_TO_BAGS = 120; // ms, a store card pressed to its page's first bag
const AIM_CART_TO_CHECKOUT = 200; // ms, the cart's checkout pressed to checkout priced
const AIM_IDLE_SHARE = 0.02; // of a core
const AIM_LONGEST_TASK = 100; // ms, scrolling at a 4x slower CPU

// Runs in the page before the app: when the first store card appears, and
// every store-card node made.
function observeCards(selector) {
  // `next`: the selector (and the text it must hold) whose first draw after
  // the next press is timed.
  const state = { firstCard: null, made: 0, longTasks: [], next: null, pressedAt: null, shownAt: null };
  window.__bench = state;
  const nextShown = () => {
    const element = state.next && document.querySelector(state.next.selector);
    return !!element && (!state.next.text || new RegExp(state.next.text).test(element.textContent ?? ''));
  };
  document.addEventListener('pointerdown', () => {
    if (state.next && state.pressedAt === null) state.pressedAt = performance.now();
  }, true);
  const count = (node) => {
    if (!(node instanceof Element)) return;
    if (node.matches(selector)) state.made += 1;
    state.made += node.querySelectorAll(selector).length;
  };
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(count);
    if (state.firstCard === null && document.querySelector(selector)) state.firstCard = performance.now();
    if (state.pressedAt !== null && state.shownAt === null && nextShown()) state.shownAt = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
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

const NAKHEEL = '65a1f0000000000000000001';
const SURPRISE_BAG = '65b0c0de0000000000b00001';
const SARA_ID = '65c0ffee0000000000000001';
// Sara's saved home address: standing there, home shows no far-address notice.
const AL_OLAYA = { latitude: 24.6907, longitude: 46.6856 };

/** Passes the tour of the screen in front, if it shows one. */
async function passTour(page) {
  const overlay = page.getByTestId('walkthrough-overlay');
  await page.waitForTimeout(1_000);
  for (let step = 0; step < 8 && (await overlay.count()) > 0; step += 1) {
    await overlay.first().click();
    await page.waitForTimeout(400);
  }
}

/** The time from pressing `testId` to the first draw of `selector` (holding `text`, a pattern, when given). */
async function pressToDraw(page, testId, selector, text = null) {
  await page.evaluate((next) => Object.assign(window.__bench, { next, pressedAt: null, shownAt: null }), { selector, text });
  await page.getByTestId(testId).click();
  await page.waitForFunction(() => window.__bench.shownAt !== null, null, { timeout: 60_000, polling: 50 });
  return page.evaluate(() => window.__bench.shownAt - window.__bench.pressedAt);
}

/** Waits until the page has fetched a script whose file name starts with `name`. */
const scriptFetched = (page, name) =>
  page.waitForFunction((start) => performance.getEntriesByType('resource').some((entry) => decodeURIComponent(entry.name.split('/').pop() ?? '').startsWith(start)), name, {
    timeout: 60_000,
    polling: 100,
  });

/**
 * Sara on home presses a store card (timed to the first bag), puts two bags
 * in the cart and presses its checkout (timed to the total), in fresh
 * browser contexts; each press once the screen it is pressed on has fetched
 * what it fetches ahead.
 */
async function nextScreens(browser, base, sandboxUrl, control, runs) {
  const cardToBags = [];
  const cartToCheckout = [];
  for (let round = -1; round < runs; round += 1) {
    await control('reset');
    const today = new Date(Date.now() + 3 * 3600_000).toISOString().slice(0, 10);
    await control('clock', { now: Date.parse(`${today}T15:30:00.000+03:00`) });
    const reply = await fetch(`${sandboxUrl}__control/users/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: SARA_ID }) });
    const { session } = await reply.json();
    const context = await browser.newContext({ ...PHONE, baseURL: base, geolocation: AL_OLAYA, permissions: ['geolocation'] });
    const page = await context.newPage();
    await page.addInitScript((text) => window.localStorage.setItem('user', text), JSON.stringify(session));
    await page.addInitScript(observeCards, `[data-testid="feed-store-${NAKHEEL}"]`);
    await page.goto('/scenes/home');
    await page.waitForFunction(() => window.__bench?.firstCard !== null, null, { timeout: 120_000, polling: 50 });
    await passTour(page);
    await scriptFetched(page, '[id]-');
    const bags = await pressToDraw(page, `feed-store-${NAKHEEL}`, FIRST_BAG);
    await passTour(page);
    await scriptFetched(page, 'payment_screen_set-');
    await page.getByTestId(`box-item-${SURPRISE_BAG}`).click();
    await page.getByTestId('bag-sheet').getByTestId('Add-Icon').click();
    await page.getByTestId('bag-sheet').getByTestId('bag-confirm').click();
    await page.getByTestId('store-go-to-checkout').click();
    await page.getByTestId('confirm-continue').click();
    await page.getByTestId('cart-checkout').waitFor();
    await page.waitForTimeout(500);
    const checkout = await pressToDraw(page, 'cart-checkout', '[data-testid="breakdown-total"]', '\\d');
    await context.close();
    if (round >= 0) {
      cardToBags.push(bags);
      cartToCheckout.push(checkout);
    }
  }
  return { cardToBags, cartToCheckout };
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

    if (measures('next')) {
      console.log(`\nThe next screens, Sara on home (${RUNS} runs after one warm-up, each in a fresh browser context; from the press to the first draw):`);
      const { cardToBags, cartToCheckout } = await nextScreens(browser, base, sandboxUrl, control, RUNS);
      console.log(`  ${'store card pressed, bags shown:'.padEnd(LABEL)} ${spread(cardToBags)}; ${aim(median(cardToBags) <= AIM_CARD_TO_BAGS, `${AIM_CARD_TO_BAGS} ms or less`)}`);
      console.log(
        `  ${'cart checkout pressed, priced:'.padEnd(LABEL)} ${spread(cartToCheckout)}; ${aim(median(cartToCheckout) <= AIM_CART_TO_CHECKOUT, `${AIM_CART_TO_CHECKOUT} ms or less`)}`,
      );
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
