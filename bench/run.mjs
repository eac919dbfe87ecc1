// Benchmarks in headless Chromium against the local database (not a test):
// start to home grid, tile tap to first card, one more page, DOM nodes per page,
// JS heap after 1,000 jokes, die tap to the random joke shown, favourites tab tap
// to 500 stored favourites shown. Prints JSON.
//
//   npm run bench            (builds the test build first)
//   node bench/run.mjs --no-build
import { chromium } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const APP_PORT = Number(process.env.BENCH_PORT ?? 4900);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const JOKES = 1040;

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

function start(args) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolveStart) => child.stdout.once('data', () => resolveStart(child)));
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => localStorage.setItem('language', 'english'));
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.locator('app-home .tile-button').nth(15).waitFor();
  const toGrid = Date.now() - t0;

  const t1 = Date.now();
  await page.locator('app-home .tile-button').first().click();
  await page.locator('app-jokes ion-card').first().waitFor();
  const toFirstCard = Date.now() - t1;
  await page.locator('app-jokes ion-card').nth(19).waitFor();

  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const cards = () => page.locator('app-jokes ion-card').count();
  const scrollToEnd = () =>
    page.locator('app-jokes ion-content').evaluate((el) => el.scrollToBottom(0));
  const before = await nodes();
  const t2 = Date.now();
  await scrollToEnd();
  await page.locator('app-jokes ion-card').nth(38).waitFor();
  const addPage = Date.now() - t2; // includes the list's own 500 ms wait
  const nodesPerPage = (await nodes()) - before;
  return { context, page, toGrid, toFirstCard, addPage, nodesPerPage, scrollToEnd, cards };
}

/** Die tap to the window's joke, and favourites tab tap to 500 stored favourites drawn. */
async function measureScreens(browser) {
  const favourites = Array.from({ length: 500 }, (_, i) => ({
    key: String(i),
    title: `Joke ${i}`,
    description: `A joke of some length, number ${i}.<br>With a <b>punchline</b> after a line break.`,
    randomica: 0.5,
    favourite: -1,
  }));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((stored) => {
    localStorage.setItem('language', 'english');
    localStorage.setItem('favourite_jokes', stored);
    // Every draw lands on the first English category, the one the benchmark database holds.
    const draw = Math.random.bind(Math);
    Math.random = () => draw() / 16;
  }, JSON.stringify(favourites));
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
    await page.locator('app-favourites ion-card').nth(499).waitFor();
    favouriteTimes.push(Date.now() - t0);
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('app-home').waitFor();
  }
  await context.close();
  return { window: median(windowTimes), favourites: median(favouriteTimes) };
}

const build = !process.argv.includes('--no-build');
if (build)
  execSync('npx ng build --configuration e2e --output-path dist/bench', {
    cwd: root,
    stdio: 'inherit',
  });
const db = await start([
  'scripts/db-server.mjs',
  '--port',
  String(APP_PORT + 1),
  '--seed',
  fixture(),
]);
const app = await start(['scripts/serve-dist.mjs', 'dist/bench/browser', String(APP_PORT)]);
const executablePath =
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-background-networking'],
});

try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const run = await measure(browser);
    runs.push(run);
    if (i < RUNS - 1) await run.context.close();
  }
  // Page on in the last run until 1,000 jokes are shown, then read the heap.
  const last = runs[runs.length - 1];
  while ((await last.cards()) < 1000) {
    const count = await last.cards();
    await last.scrollToEnd();
    await last.page.locator('app-jokes ion-card').nth(count).waitFor();
  }
  const cdp = await last.context.newCDPSession(last.page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const screens = await measureScreens(browser);
  console.log(
    JSON.stringify(
      {
        runs: RUNS,
        startToHomeGridMs: median(runs.map((r) => r.toGrid)),
        tileTapToFirstCardMs: median(runs.map((r) => r.toFirstCard)),
        addPageMs: median(runs.map((r) => r.addPage)),
        domNodesPerPage: median(runs.map((r) => r.nodesPerPage)),
        cardsShown: await last.cards(),
        jsHeapAfter1000JokesMB: Number((heap.usedSize / 1048576).toFixed(1)),
        dieTapToRandomJokeMs: screens.window,
        favouritesTabTo500CardsMs: screens.favourites,
      },
      null,
      2,
    ),
  );
} finally {
  await browser.close();
  db.kill();
  app.kill();
}
