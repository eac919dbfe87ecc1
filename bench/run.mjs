// Benchmarks (not a test): the app against two references, measured side by
// side in one run, interleaved, in headless Chromium at 4x CPU throttle on a
// 390 x 844 screen, against 1,000 jokes in one category of the local database.
//
// - the jokes list against bench/list-page, a hand-written page that reads the
//   same data with the same database client, one query per page of 20, and
//   shows the same cards as plain elements;
// - the start-up against bench/bare-tabs, a bare app of the same Angular and
//   Ionic versions that shows only a tab bar with three tabs.
//
// Prints JSON: for each target the medians, their ratio, the limit, the runs
// and their spread; the favourites tab's figures at 4x, interleaved with the
// others (a return to the tab with 500 and with 5,000 unchanged favourites, a
// removal among 5,000); then the screens' own figures (die tap to the random
// joke, favourites tab to 500 stored favourites), without throttling.
//
//   npm run bench                       builds all three first
//   node bench/run.mjs --no-build       reuses the last builds
//   BENCH_RUNS=5 BENCH_PORT=4900        runs per subject; the first of four ports
//   BENCH_BEFORE=dist/old/browser       another build of the app (its test configuration,
//                                       say of an earlier commit), measured interleaved
//                                       with this one from start to a tap's 20th card
//   BENCH_SUBJECTS=before,after         only these subjects (app, list, bare, favourites, and
//                                       with BENCH_BEFORE before and after: both builds from
//                                       start to a tap's 20th card), and their figures
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4900);
// The app's test build finds its database on the port after its own.
const APP_PORT = BENCH_PORT;
const DB_PORT = BENCH_PORT + 1;
const BARE_PORT = BENCH_PORT + 2;
const LIST_PORT = BENCH_PORT + 3;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const JOKES = 1000;
const CPU_THROTTLE = 4;
const VIEWPORT = { width: 390, height: 844 };
/** The list's own wait before it asks for the next page. */
const NEXT_PAGE_WAIT_MS = 500;
/** The kit's forward page transition (md mode). */
const PAGE_TRANSITION_MS = 280;
const PAGES = 50;
/** The favourites list's wait between a removal and its redraw. */
const FAVOURITES_REDRAW_WAIT_MS = 500;
/** How long one step on thousands of favourites may take at 4x before the bench gives up. */
const SLOW_STEP_MS = 180_000;

const BEFORE_DIST = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : null;
/** The subjects to measure (app, list, bare, favourites, before); unset: all of them. */
const ONLY = process.env.BENCH_SUBJECTS?.split(',').map((name) => name.trim());

const DIST = {
  app: join(root, 'dist/bench/browser'),
  bare: join(root, 'dist/bench-bare/browser'),
  list: join(root, 'dist/bench-list'),
};

function fixture() {
  const jokes = {};
  for (let i = 0; i < JOKES; i++) {
    jokes[i] = {
      title: `Joke ${i}`,
      description: `A joke of some length, number ${i}.<br>With a <b>punchline</b> after a line break.`,
      randomica: (i * 0.6180339887) % 1,
    };
  }
  const dir = mkdtempSync(join(tmpdir(), 'chortlix-bench-'));
  const file = join(dir, 'db.json');
  writeFileSync(file, JSON.stringify({ jokes: { english: { dirty: jokes } } }));
  return file;
}

async function buildAll() {
  // Build output goes to stderr, so that stdout holds the JSON alone.
  const run = (command, cwd = root) => execSync(command, { cwd, stdio: ['ignore', 2, 2] });
  run('npx ng build --configuration e2e --output-path dist/bench');
  run('npx ng build', join(root, 'bench/bare-tabs'));
  const { build } = await import('esbuild');
  await build({
    entryPoints: [join(root, 'bench/list-page/main.mjs')],
    outfile: join(DIST.list, 'main.js'),
    bundle: true,
    format: 'esm',
    minify: true,
    target: 'es2022',
    logLevel: 'warning',
  });
  copyFileSync(join(root, 'bench/list-page/index.html'), join(DIST.list, 'index.html'));
  mkdirSync(join(DIST.list, 'assets/images'), { recursive: true });
  for (const picture of ['copy.png', 'star.png', 'star-filled.png', 'whatsapp.png']) {
    copyFileSync(
      join(root, 'public/assets/images', picture),
      join(DIST.list, 'assets/images', picture),
    );
  }
}

function start(args) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolveStart) => child.stdout.once('data', () => resolveStart(child)));
}

// In every page: waits that resolve with the time of the frame in which a
// condition first holds, a count of nodes that includes shadow roots, and the
// script bytes received by a given time.
function pageHelpers() {
  const shown = (element) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const until = (test) =>
    new Promise((resolveUntil) => {
      const check = () => (test() ? resolveUntil(performance.now()) : requestAnimationFrame(check));
      check();
    });
  const countNodes = (node) => {
    let count = 0;
    for (const element of node.querySelectorAll('*')) {
      count++;
      if (element.shadowRoot) count += countNodes(element.shadowRoot);
    }
    return count;
  };
  const scriptBytes = (time) =>
    performance
      .getEntriesByType('resource')
      .concat(performance.getEntriesByType('navigation'))
      .filter((entry) => /\.m?js(\?|$)/.test(entry.name) && entry.responseEnd <= time)
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
  window.__bench = { shown, until, countNodes: () => countNodes(document), scriptBytes };
  // The first screen of each subject, watched from the first frame.
  const firstScreens = {
    before: () => firstScreens.app(),
    after: () => firstScreens.app(),
    app: () => {
      const tiles = document.querySelectorAll('app-home .tile-button');
      return tiles.length === 16 && shown(tiles[15]);
    },
    bare: () => {
      const buttons = document.querySelectorAll('ion-tab-bar ion-tab-button');
      return buttons.length === 3 && shown(buttons[2]);
    },
    list: () => shown(document.getElementsByClassName('card')[19]),
  };
  const which = sessionStorage.getItem('bench-subject');
  window.__bench.firstScreen = new Promise((resolveFirst) => {
    if (which) void until(firstScreens[which]).then(resolveFirst);
  });
  // The list page's first card, watched from the first frame too.
  window.__bench.firstCard = new Promise((resolveFirst) => {
    if (which === 'list') {
      void until(() => shown(document.getElementsByClassName('card')[0])).then(resolveFirst);
    }
  });
  // Scrolls to the end of the list as each subject lays it out.
  window.__bench.scrollToEnd = () => {
    const content = document.querySelector('app-jokes ion-content');
    if (content) void content.scrollToBottom(0);
    else scrollTo(0, document.documentElement.scrollHeight);
  };
}

/** A page of its own at 4x, opened on `url` with English (and `stored`) in its storage. */
async function openPage(browser, subject, url, stored = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(
    ({ which, stored }) => {
      if (!sessionStorage.getItem('bench-subject')) {
        sessionStorage.setItem('bench-subject', which);
        localStorage.setItem('language', 'english');
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      }
    },
    { which: subject, stored },
  );
  await context.addInitScript(pageHelpers);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await page.goto(url);
  const firstScreenMs = await page.evaluate(() => window.__bench.firstScreen);
  const scriptBytes = await page.evaluate((t) => window.__bench.scriptBytes(t), firstScreenMs);
  return { context, page, cdp, firstScreenMs, scriptBytes };
}

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return Number((usedSize / 1048576).toFixed(1));
}

/**
 * Pages on until `JOKES` cards are shown. Each page's time runs from the scroll
 * to the end to the frame in which its cards are laid out; the DOM nodes that
 * page 2 added are counted.
 */
async function pageOn(page, cardClass) {
  const pageMs = [];
  let nodesPerPage = null;
  for (;;) {
    const before = await page.evaluate((name) => {
      const count = document.getElementsByClassName(name).length;
      return { count, nodes: window.__bench.countNodes() };
    }, cardClass);
    if (before.count >= JOKES) break;
    const ms = await page.evaluate(
      async ({ name, count }) => {
        // A live collection, so that watching for the cards costs little each frame.
        const cards = document.getElementsByClassName(name);
        const t0 = performance.now();
        window.__bench.scrollToEnd();
        const t1 = await window.__bench.until(() => {
          return cards.length > count && window.__bench.shown(cards[cards.length - 1]);
        });
        // Let the frame be drawn before the next scroll.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return t1 - t0;
      },
      { name: cardClass, count: before.count },
    );
    pageMs.push(ms);
    if (nodesPerPage === null) {
      nodesPerPage = (await page.evaluate(() => window.__bench.countNodes())) - before.nodes;
    }
  }
  return { pageMs, nodesPerPage };
}

const mean = (values) => values.reduce((a, b) => a + b, 0) / values.length;

/** Page figures of one run: pages are numbered from 2, the first one read by scrolling. */
function pageFigures(pageMs, wait) {
  const beyond = pageMs.map((ms) => ms - wait);
  const firstFive = mean(beyond.slice(0, 5));
  const lastFive = mean(beyond.slice(PAGES - 6, PAGES - 1)); // pages 46 to 50
  return {
    page2Ms: Math.round(beyond[0]),
    pageMedianMs: Math.round(median(beyond.slice(0, PAGES - 1))),
    firstFiveMs: Math.round(firstFive),
    lastFiveMs: Math.round(lastFive),
    lastFiveOverFirstFive: round(lastFive / firstFive),
  };
}

/**
 * A user reads the grid before tapping, so what is loaded after it has its moment; then a tap
 * on the first tile, timed to the frame in which the list's first card and its 20th card are
 * shown.
 */
async function tapFirstTile(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const tapped = page.evaluate(() => {
    const tap = new Promise((r) =>
      document.addEventListener('click', () => r(performance.now()), { capture: true, once: true }),
    );
    const cards = document.getElementsByClassName('joke-card');
    const first = window.__bench.until(() => window.__bench.shown(cards[0]));
    const twentieth = window.__bench.until(() => window.__bench.shown(cards[19]));
    // Scripts the way to the first card had to fetch after the tap.
    const fetched = (t0, t1) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.startTime >= t0 && e.startTime <= t1)
        .length;
    return Promise.all([tap, first, twentieth]).then(([t0, t1, t2]) => [
      t1 - t0,
      t2 - t0,
      fetched(t0, t1),
    ]);
  });
  await page.locator('app-home .tile-button').first().click();
  const [tapToFirstCardMs, tapTo20thCardMs, scriptsFetchedAfterTap] = await tapped;
  return { tapToFirstCardMs, tapTo20thCardMs, scriptsFetchedAfterTap };
}

/** A run's figures of the start and of a tap on the first tile. */
function startAndTapFigures(firstScreenMs, scriptBytes, tap) {
  return {
    startToGridMs: Math.round(firstScreenMs),
    scriptBytesAtGrid: scriptBytes,
    tapToFirstCardMs: Math.round(tap.tapToFirstCardMs),
    tapTo20thCardMs: Math.round(tap.tapTo20thCardMs),
    scriptsFetchedAfterTap: tap.scriptsFetchedAfterTap,
  };
}

async function measureApp(browser) {
  const { context, page, cdp, firstScreenMs, scriptBytes } = await openPage(
    browser,
    'app',
    `http://127.0.0.1:${APP_PORT}/`,
  );
  const tap = await tapFirstTile(page);
  const { pageMs, nodesPerPage } = await pageOn(page, 'joke-card');
  const heap = await heapMB(cdp);
  await context.close();
  // Further figures of the app (other screens) slot in here, each in a context of its own.
  return {
    ...startAndTapFigures(firstScreenMs, scriptBytes, tap),
    ...pageFigures(pageMs, NEXT_PAGE_WAIT_MS),
    domNodesPerPage: nodesPerPage,
    jsHeapAt1000JokesMB: heap,
  };
}

/**
 * A build of the app served in turn from the app's own address, so that it finds the same
 * database: its start and a tap's first and 20th cards. Measures another build (BENCH_BEFORE)
 * and this one alike.
 */
const measureStartAndTap = (dist, name) => async (browser) => {
  await serveApp(dist);
  try {
    const { context, page, firstScreenMs, scriptBytes } = await openPage(
      browser,
      name,
      `http://127.0.0.1:${APP_PORT}/`,
    );
    const tap = await tapFirstTile(page);
    await context.close();
    return startAndTapFigures(firstScreenMs, scriptBytes, tap);
  } finally {
    await serveApp(DIST.app);
  }
};

/** This build's figures against the other build's, where BENCH_BEFORE names one. */
function beforeAndAfter(app, before) {
  const compare = (name) => {
    const after = figure(app, name);
    const earlier = figure(before, name);
    return {
      before: earlier,
      after,
      difference: round(after.median - earlier.median),
      ratio: round(after.median / earlier.median),
    };
  };
  return {
    build: BEFORE_DIST,
    tapToFirstCardMs: compare('tapToFirstCardMs'),
    tapTo20thCardMs: compare('tapTo20thCardMs'),
    scriptsFetchedAfterTap: compare('scriptsFetchedAfterTap'),
    startToGridMs: compare('startToGridMs'),
    scriptBytesAtGrid: compare('scriptBytesAtGrid'),
  };
}

async function measureList(browser) {
  const { context, page, cdp, firstScreenMs } = await openPage(
    browser,
    'list',
    `http://127.0.0.1:${LIST_PORT}/?db=${DB_PORT}`,
  );
  const firstCardMs = await page.evaluate(() => window.__bench.firstCard);
  const { pageMs, nodesPerPage } = await pageOn(page, 'card');
  const heap = await heapMB(cdp);
  await context.close();
  return {
    loadToFirstCardMs: Math.round(firstCardMs),
    loadTo20thCardMs: Math.round(firstScreenMs),
    ...pageFigures(pageMs, 0),
    domNodesPerPage: nodesPerPage,
    jsHeapAt1000JokesMB: heap,
  };
}

async function measureBare(browser) {
  const { context, firstScreenMs, scriptBytes } = await openPage(
    browser,
    'bare',
    `http://127.0.0.1:${BARE_PORT}/`,
  );
  await context.close();
  return { startToTabBarMs: Math.round(firstScreenMs), scriptBytesAtTabBar: scriptBytes };
}

/**
 * The screens' own figures, in a context of their own: die tap to the window's joke, and
 * favourites tab tap to 500 stored favourites drawn (medians over the runs).
 */
async function measureScreens(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript((stored) => {
    localStorage.setItem('language', 'english');
    localStorage.setItem('favourite_jokes', stored);
    // Every draw lands on the first English category, the one the benchmark database holds.
    const draw = Math.random.bind(Math);
    Math.random = () => draw() / 16;
  }, storedFavourites(500));
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator('app-home .tile-button').nth(15).waitFor();
  const windowTimes = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = Date.now();
    await page.locator('ion-tab-button.die-button').click();
    await page.locator('ion-modal app-joke-card .joke-title').waitFor();
    windowTimes.push(Date.now() - t0);
    await page.locator('ion-modal .close-modal-btn').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
  }
  const favouriteTimes = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = Date.now();
    await page.locator('ion-tab-button[tab="favourites"]').click();
    await page.locator('app-favourites .joke-card').nth(499).waitFor();
    favouriteTimes.push(Date.now() - t0);
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('app-home').waitFor();
  }
  await context.close();
  return {
    dieTapToRandomJokeMs: figure(
      windowTimes.map((ms) => ({ ms })),
      'ms',
    ),
    favouritesTabTo500CardsMs: figure(
      favouriteTimes.map((ms) => ({ ms })),
      'ms',
    ),
  };
}

/** Stored favourites, newest first, as the jokes list writes them. */
function storedFavourites(count) {
  const favourites = Array.from({ length: count }, (_, i) => ({
    key: String(i),
    title: `Joke ${i}`,
    description: `A joke of some length, number ${i}.<br>With a <b>punchline</b> after a line break.`,
    randomica: (i * 0.6180339887) % 1,
    favourite: -1,
  }));
  return JSON.stringify(favourites);
}

/**
 * The favourites tab at 4x with `count` stored favourites, in a context of its own: after the
 * tab's first showing and a step to the home tab, a tap on the favourites tab with nothing
 * changed (tap -> the frame after the one in which the tab shows its first card, with every card
 * there); with 5,000, also a removal of the first card (tap -> the frame after the one in which
 * the list holds one card fewer, less the list's 500 ms wait before it redraws).
 */
async function measureFavouritesTab(browser, count) {
  const { context, page } = await openPage(browser, 'app', `http://127.0.0.1:${APP_PORT}/`, {
    favourite_jokes: storedFavourites(count),
  });
  await page.waitForLoadState('networkidle');
  const favouritesTab = page.locator('ion-tab-button[tab="favourites"]');
  const homeTab = page.locator('ion-tab-button[tab="home"]');
  const cards = page.locator('app-favourites .joke-card');
  await favouritesTab.click({ timeout: SLOW_STEP_MS });
  await cards.nth(count - 1).waitFor({ state: 'attached', timeout: SLOW_STEP_MS });
  await homeTab.click({ timeout: SLOW_STEP_MS });
  await page.locator('app-home .tile-button').nth(15).waitFor();
  // Whatever the first showing and the step home left to do is done before the tap.
  await page.waitForTimeout(1000);

  /**
   * Tap -> the frame after the one in which the list holds `expected` cards (and, with `first`,
   * its first card shows).
   */
  const timeTap = (expected, first) =>
    page.evaluate(
      ({ expected, first }) => {
        const { shown, until } = window.__bench;
        const cards = document.querySelector('app-favourites').getElementsByClassName('joke-card');
        const tap = new Promise((r) =>
          document.addEventListener('click', () => r(performance.now()), {
            capture: true,
            once: true,
          }),
        );
        const drawn = tap
          .then(() => until(() => cards.length === expected && (!first || shown(cards[0]))))
          .then(() => new Promise((r) => requestAnimationFrame(() => r(performance.now()))));
        return Promise.all([tap, drawn]).then(([t0, t1]) => t1 - t0);
      },
      { expected, first },
    );

  const returned = timeTap(count, true);
  await favouritesTab.click({ timeout: SLOW_STEP_MS });
  const returnMs = await returned;
  const figures = { [`returnTo${count}Ms`]: Math.round(returnMs) };
  if (count === 5000) {
    await page.waitForTimeout(1000);
    const removed = timeTap(count - 1, false);
    await cards.first().locator('button.star-button').click({ timeout: SLOW_STEP_MS });
    figures.removalAmong5000Ms = Math.round((await removed) - FAVOURITES_REDRAW_WAIT_MS);
  }
  await context.close();
  return figures;
}

/** The favourites tab's figures of one run. */
async function measureFavourites(browser) {
  return {
    ...(await measureFavouritesTab(browser, 500)),
    ...(await measureFavouritesTab(browser, 5000)),
  };
}

function summariseFavourites(runs) {
  const f = (name) => figure(runs, name);
  const small = f('returnTo500Ms');
  const large = f('returnTo5000Ms');
  return {
    returnTo500Ms: small,
    returnTo5000Ms: large,
    returnTo5000OverReturnTo500: round(large.median / small.median),
    removalAmong5000BeyondWaitMs: f('removalAmong5000Ms'),
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
const round = (value, digits = 2) => Number(value.toFixed(digits));

/** Median and spread (min, max) of one figure over the runs. */
function figure(runs, name) {
  const values = runs.map((run) => run[name]);
  return { median: median(values), spread: [Math.min(...values), Math.max(...values)], values };
}

function target(description, value, limit, extra = {}) {
  return { target: description, ...extra, value: round(value), limit, met: value <= limit };
}

function summarise(app, list, bare) {
  const a = (name) => figure(app, name);
  const l = (name) => figure(list, name);
  const b = (name) => figure(bare, name);
  const tap = a('tapTo20thCardMs');
  const load = l('loadTo20thCardMs');
  const tapFirst = a('tapToFirstCardMs');
  const loadFirst = l('loadToFirstCardMs');
  const appPage = a('pageMedianMs');
  const listPage = l('pageMedianMs');
  const appNodes = a('domNodesPerPage');
  const listNodes = l('domNodesPerPage');
  const grid = a('startToGridMs');
  const tabBar = b('startToTabBarMs');
  const appBytes = a('scriptBytesAtGrid');
  const bareBytes = b('scriptBytesAtTabBar');
  const drift = a('lastFiveOverFirstFive');
  const heap = a('jsHeapAt1000JokesMB');
  return {
    tapTo20thCard: target(
      `tile tap -> 20th card <= 2 x list page load -> 20th card + ${PAGE_TRANSITION_MS} ms transition`,
      tap.median / (2 * load.median + PAGE_TRANSITION_MS),
      1,
      { ratioToListPage: round(tap.median / load.median), app: tap, listPage: load },
    ),
    tapToFirstCard: target(
      `tile tap -> first card <= 2 x list page load -> first card + ${PAGE_TRANSITION_MS} ms transition`,
      tapFirst.median / (2 * loadFirst.median + PAGE_TRANSITION_MS),
      1,
      {
        ratioToListPage: round(tapFirst.median / loadFirst.median),
        app: tapFirst,
        listPage: loadFirst,
      },
    ),
    onePage: target(
      'one more page, beyond the 500 ms wait, <= 2 x the list page',
      appPage.median / listPage.median,
      2,
      { app: appPage, listPage },
    ),
    lastFiveOverFirstFive: target('pages 46-50 cost <= 1.2 x pages 2-6', drift.median, 1.2, {
      app: drift,
      listPage: l('lastFiveOverFirstFive'),
    }),
    domNodesPerPage: target(
      'DOM nodes (shadow roots included) per page of 19 cards <= 3 x the list page',
      appNodes.median / listNodes.median,
      3,
      { app: appNodes, listPage: listNodes },
    ),
    jsHeapAt1000Jokes: target('JS heap after 1,000 jokes <= 15 MB', heap.median, 15, {
      app: heap,
      listPage: l('jsHeapAt1000JokesMB'),
    }),
    startToFirstScreen: target(
      'start -> home grid <= 1.2 x bare tabs start -> tab bar',
      grid.median / tabBar.median,
      1.2,
      { app: grid, bareTabs: tabBar },
    ),
    scriptBytesAtFirstScreen: target(
      'script bytes at the home grid <= 1.15 x the bare tabs at its tab bar',
      appBytes.median / bareBytes.median,
      1.15,
      { app: appBytes, bareTabs: bareBytes },
    ),
  };
}

if (!process.argv.includes('--no-build')) await buildAll();
if (BEFORE_DIST && !existsSync(join(BEFORE_DIST, 'index.html'))) {
  throw new Error(`BENCH_BEFORE: no built app in ${BEFORE_DIST}`);
}
let appServer = null;
/** Serves a build of the app from the app's address, in place of the one served so far. */
async function serveApp(dist) {
  if (appServer) {
    const stopped = new Promise((r) => appServer.once('exit', r));
    appServer.kill();
    await stopped;
  }
  appServer = await start(['scripts/serve-dist.mjs', dist, String(APP_PORT)]);
}
await serveApp(DIST.app);
const servers = [
  await start(['scripts/db-server.mjs', '--port', String(DB_PORT), '--seed', fixture()]),
  await start(['scripts/serve-dist.mjs', DIST.bare, String(BARE_PORT)]),
  await start(['scripts/serve-dist.mjs', DIST.list, String(LIST_PORT)]),
];
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking', '--disable-gpu'],
});

try {
  const subjects = {
    app: measureApp,
    list: measureList,
    bare: measureBare,
    favourites: measureFavourites,
  };
  if (BEFORE_DIST) {
    subjects.before = measureStartAndTap(BEFORE_DIST, 'before');
    subjects.after = measureStartAndTap(DIST.app, 'after');
  }
  const order = Object.keys(subjects).filter((name) => !ONLY || ONLY.includes(name));
  const runs = Object.fromEntries(order.map((name) => [name, []]));
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, each run starting with the next subject.
    for (let j = 0; j < order.length; j++) {
      const name = order[(i + j) % order.length];
      runs[name].push(await subjects[name](browser));
      console.error(`run ${i + 1}/${RUNS}: ${name} done`);
    }
  }
  const ran = (...names) => names.every((name) => runs[name]?.length);
  const screens = ONLY ? undefined : await measureScreens(browser);
  console.log(
    JSON.stringify(
      {
        machine: {
          cpus: cpus().length,
          model: cpus()[0]?.model,
          loadAverage: loadavg().map((value) => round(value)),
        },
        settings: {
          runs: RUNS,
          cpuThrottle: CPU_THROTTLE,
          viewport: VIEWPORT,
          jokesInCategory: JOKES,
          pages: PAGES,
        },
        targets: ran('app', 'list', 'bare') ? summarise(runs.app, runs.list, runs.bare) : undefined,
        favourites: ran('favourites') ? summariseFavourites(runs.favourites) : undefined,
        beforeAndAfter: ran('after', 'before')
          ? beforeAndAfter(runs.after, runs.before)
          : undefined,
        screens,
        runs,
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  for (const server of servers) server.kill();
  appServer?.kill();
}
