// Benchmarks in headless Chromium against the local database (not a test):
// start to home grid, tile tap to first card, one more page, DOM nodes per page,
// JS heap after 1,000 jokes. Prints JSON.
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
