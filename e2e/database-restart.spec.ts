/*
 * Runs the built app and a database server as child processes, takes the database away while the
 * jokes list is asking for its next page, and brings it back. The list must then receive that page
 * and still follow later changes. The hooks and the test share the two process variables: the test
 * puts the restarted server in `database`, so the final hook stops whichever one ran last.
 */
import { expect, Page, test } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { RESTART_APP_PORT, RESTART_DB_CONTROL_PORT, RESTART_DB_PORT } from './ports';
import { seedStorage, tapCategoryTile } from './support';

// The same test build served on a port of its own finds its database on the
// next port (see environment.e2e.ts): a database that this test alone stops.
const DIST = process.env['E2E_DIST'] ?? 'dist/e2e/browser';

async function untilUp(port: number): Promise<void> {
  // Any HTTP answer counts as up, even an error status; only a failed connection is tried again.
  await expect
    .poll(() =>
      fetch(`http://127.0.0.1:${port}/`).then(
        () => true,
        () => false,
      ),
    )
    .toBe(true);
}

function startNode(args: string[]): ChildProcess {
  // Standard output is dropped, while errors go through to the test run's own output.
  return spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

async function stop(child: ChildProcess | undefined): Promise<void> {
  // A process that has already ended sends no second `exit` event, so waiting for one would hang.
  // For a live process the listener is attached before the signal, so the event cannot be missed.
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const exited = once(child, 'exit');
  child.kill('SIGTERM');
  await exited;
}

async function startDatabase(): Promise<ChildProcess> {
  const child = startNode([
    'scripts/db-server.mjs',
    '--port',
    String(RESTART_DB_PORT),
    '--control',
    String(RESTART_DB_CONTROL_PORT),
    '--seed',
    'e2e/fixtures/db.json',
  ]);
  await untilUp(RESTART_DB_CONTROL_PORT);
  return child;
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('app-jokes ion-content').evaluate(async (element) => {
    const content = element as unknown as {
      scrollByPoint(x: number, y: number, ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    };
    // If the list is already at its end, scrolling to the bottom moves nothing and fires no scroll
    // event. Moving up 300 pixels first makes the second call a real scroll.
    await content.scrollByPoint(0, -300, 0);
    await content.scrollToBottom(0);
  });
}

test.describe('a restart of the database', () => {
  let app: ChildProcess | undefined;
  let database: ChildProcess | undefined;

  test.beforeAll(async () => {
    app = startNode(['scripts/serve-dist.mjs', DIST, String(RESTART_APP_PORT)]);
    await untilUp(RESTART_APP_PORT);
    database = await startDatabase();
  });

  test.afterAll(async () => {
    await stop(database);
    await stop(app);
  });

  test('is survived: the pending page arrives, then a change shows in place', async ({ page }) => {
    const cards = page.locator('app-jokes .joke-card');
    await seedStorage(page, { language: 'english' });
    await page.goto(`http://127.0.0.1:${RESTART_APP_PORT}/`);
    await tapCategoryTile(page, 'english', 'dirty');
    await expect(cards).toHaveCount(20);

    await stop(database);
    // Let the client see the connection drop before the next page is asked for.
    await page.waitForTimeout(1000);
    await scrollToEnd(page);
    await expect(page.locator('app-jokes ion-infinite-scroll')).toHaveClass(
      /infinite-scroll-loading/,
    );
    await page.waitForTimeout(1000);
    database = await startDatabase();

    // Nothing scrolls again after the restart, so the growth from 20 to 39 comes from the request
    // made while the database was down.
    await expect(cards).toHaveCount(39, { timeout: 15_000 });
    const response = await fetch(
      `http://127.0.0.1:${RESTART_DB_CONTROL_PORT}/jokes/english/dirty/3/title`,
      { method: 'PUT', body: JSON.stringify('Changed after the restart') },
    );
    expect(response.status).toBe(204);
    await expect(cards.nth(3)).toContainText('Changed after the restart', { timeout: 15_000 });
    // The count is checked again because the change must replace the text of a card, not add a
    // card.
    await expect(cards).toHaveCount(39);
  });
});
