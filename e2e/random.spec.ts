/*
 * Drives the random-joke window with the page's random source replaced, so the category and the
 * lower bound of the query are known in advance. The replacement is an init script that runs ahead
 * of the page's own code, so it has to be installed before the app starts. One draw value decides
 * both: it falls in a category's window and, rounded to four places, becomes the bound. Console
 * and socket listeners are likewise attached before the start, to miss no early message.
 */
import { expect, Page, test } from '@playwright/test';
import { goOffline, setDatabaseValue, startApp } from './support';
import { channels, expectStyle } from './style';

// The tenth of the 16 English categories, whose three jokes lie inside its draw window.
const MARRIAGE = 9;
const ENGLISH = 16;

/**
 * Fixes the page's random source: every draw falls in the window of category `index` of a
 * table of `size`, at `within` of its width, or anywhere in it when `within` is omitted.
 */
async function fixRandom(page: Page, index: number, size: number, within?: number) {
  // The values cross into the browser as an argument, because the function runs there without
  // access to this scope.
  await page.addInitScript(
    ({ index, size, within }) => {
      // Kept before the replacement below, which would otherwise call itself without end.
      const draw = Math.random.bind(Math);
      // With index 9, size 16 and within 0.5 this gives 9.5 / 16 = 0.59375, inside the window from
      // 0.5625 to 0.625. A fresh draw is below 1 and so never reaches the next category.
      Math.random = () => (index + (within ?? draw())) / size;
    },
    { index, size, within },
  );
}

/**
 * In this module the name hides the browser's global window; page functions here use globalThis or
 * bare names instead.
 */
const window = (page: Page) => page.locator('ion-modal.randomJokesModal');
const die = (page: Page) => page.locator('ion-tab-button.die-button');
const shownTitle = (page: Page) => window(page).locator('app-joke-card .joke-title');

async function openWindow(page: Page) {
  await die(page).click();
  await expect(window(page)).toBeVisible();
}

async function closeWindow(page: Page) {
  await window(page).locator('.close-modal-btn').click();
  // Waiting for removal keeps a later opening from being satisfied by the window that is still
  // leaving.
  await expect(window(page)).toHaveCount(0);
}

test.describe('random-joke window', () => {
  test('shows the first joke of the drawn category at or above the bound', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await fixRandom(page, MARRIAGE, ENGLISH, 0.5); // draws 0.59375: the bound "0.5938"
    await startApp(page, { language: 'english' });
    await openWindow(page);
    await expect(shownTitle(page)).toHaveText('marriage 2');
    // The log is read once without waiting, after the title has shown that the query was answered.
    expect(logs).toContain('/jokes/english/marriage');
    expect(logs).toContain('startAt 0.5938');

    const modal = window(page);
    await expect(modal.locator('.modal-heading')).toHaveText('Random joke');
    await expectStyle(modal.locator('.modal-heading'), {
      'font-size': '20px',
      color: 'rgb(255, 255, 255)',
    });
    const box = await modal.evaluate((m) => {
      const r = (
        m.shadowRoot?.querySelector('.modal-wrapper') as HTMLElement
      ).getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    // Centred in a viewport of 390 by 844: x = 195 - 150 = 45 and y = 422 - 250 = 172.
    expect(box).toEqual({ x: 390 / 2 - 150, y: 844 / 2 - 250, width: 300, height: 500 });
    const close = modal.locator('.close-modal-btn');
    await expectStyle(close, { width: '50px' });
    await expect(close).toHaveAttribute('aria-label', 'Close');
    const closeBackground = await close.evaluate(
      (button) =>
        getComputedStyle(button.shadowRoot?.querySelector('.button-native') as Element)
          .backgroundColor,
    );
    // The fourth channel is the opacity, so the button's background is fully transparent.
    expect(channels(closeBackground)[3]).toBe(0);
    const card = modal.locator('.joke-card');
    await expectStyle(card, { 'margin-top': '16px', 'background-color': 'rgb(255, 255, 255)' });
    await expect(card.getByRole('button')).toHaveCount(1);
    await expectStyle(card.getByRole('button', { name: 'whatsapp' }), {
      'background-color': 'rgb(244, 245, 248)',
    });
  });

  test('with a bound above every stored value still shows a joke', async ({ page }) => {
    await fixRandom(page, MARRIAGE, ENGLISH, 0.99); // the bound "0.6244", above 0.61
    await startApp(page, { language: 'english' });
    await openWindow(page);
    // No joke satisfies the bound, so the window falls back to the category's first one instead of
    // staying empty.
    await expect(shownTitle(page)).toHaveText('marriage 0');
  });

  test('over repeated openings every joke of the category comes up', async ({ page }) => {
    await fixRandom(page, MARRIAGE, ENGLISH);
    await startApp(page, { language: 'english' });
    const seen = new Set<string>();
    // Forty openings are the limit; the loop ends as soon as three different titles have been
    // seen, and the set ignores repeats.
    for (let opening = 0; opening < 40 && seen.size < 3; opening++) {
      await openWindow(page);
      await expect(shownTitle(page)).toHaveText(/^marriage \d$/);
      seen.add(await shownTitle(page).innerText());
      await closeWindow(page);
    }
    expect([...seen].sort()).toEqual(['marriage 0', 'marriage 1', 'marriage 2']);
  });

  test('uses its own translation set, in the stored language', async ({ page }) => {
    // A draw of 0.5 / 12, about 0.0417, lands in the first category of a table of twelve.
    await fixRandom(page, 0, 12, 0.5);
    await startApp(page, { language: 'french' });
    await openWindow(page);
    await expect(window(page).locator('.modal-heading')).toHaveText('Blague aléatoire');
    await expect(window(page).locator('.close-modal-btn')).toHaveAttribute('aria-label', 'Fermer');
  });

  test('runs nothing in a joke markup', async ({ page }) => {
    // The fifth English category holds jokes with active markup; the bound "0.2813" finds
    // the one with an event attribute.
    await fixRandom(page, 4, ENGLISH, 0.5);
    await startApp(page, { language: 'english' });
    await openWindow(page);
    await expect(window(page).locator('.joke-description')).toContainText('Picture');
    await expect(window(page).locator('[onerror]')).toHaveCount(0);
    // An error handler would run only after a failed load, so the page gets time before the check
    // that it left no trace.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (globalThis as { __pwned?: string }).__pwned)).toBeUndefined();
  });

  test('offline shows the closeable toast and reads nothing', async ({ page, context }) => {
    // The database connection is opened once the first screen is drawn; what matters
    // is that no query goes over it.
    const sockets: string[] = [];
    const queries: string[] = [];
    page.on('websocket', (socket) => {
      sockets.push(socket.url());
      socket.on('framesent', ({ payload }) => {
        if (String(payload).includes('"a":"q"')) queries.push(String(payload));
      });
    });
    await startApp(page, { language: 'english' });
    await expect(page.locator('app-home')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The connection has to exist before going offline, otherwise an empty query list would prove
    // nothing about an open one.
    await expect.poll(() => sockets.length).toBe(1);
    await goOffline(context);
    await openWindow(page);
    const toast = page.locator('ion-toast.custom-closeable-toast');
    await expect(toast.locator('.toast-message')).toHaveText(
      'Your internet connection appears to be offline.',
    );
    await expect(window(page).locator('ion-spinner')).toBeVisible();
    await toast.getByRole('button', { name: 'Close' }).click();
    await expect(toast).toHaveCount(0);
    // The window stays open with its spinner until its own close button.
    await expect(window(page).locator('ion-spinner')).toBeVisible();
    await expect(window(page).locator('.joke-card')).toHaveCount(0);
    expect(queries).toEqual([]);
    await closeWindow(page);
  });

  test('follows changes while open, and closing ends its query', async ({ page }) => {
    const sent: string[] = [];
    page.on('websocket', (socket) =>
      socket.on('framesent', (frame) => sent.push(String(frame.payload))),
    );
    await fixRandom(page, MARRIAGE, ENGLISH, 0.5);
    await startApp(page, { language: 'english' });
    await openWindow(page);
    await expect(shownTitle(page)).toHaveText('marriage 2');
    const frames = (action: string) =>
      sent.filter((f) => f.includes(`"a":"${action}"`) && f.includes('jokes/english/marriage'));
    try {
      await setDatabaseValue('jokes/english/marriage/2/title', 'changed');
      await expect(shownTitle(page)).toHaveText('changed');
      expect(frames('q').length).toBeGreaterThan(0);
      // No listen ends while the window is open. With at least one query counted above, the
      // equality polled after closing cannot hold as 0 = 0.
      expect(frames('n')).toEqual([]);
      await closeWindow(page);
      // Every listen of the window is ended: the client keeps no listener on that path, and
      // what the server sends for it afterwards is dropped.
      await expect.poll(() => frames('n').length).toBe(frames('q').length);
    } finally {
      // Other tests expect the title "marriage 2", so it is put back even when a check above
      // fails.
      await setDatabaseValue('jokes/english/marriage/2/title', 'marriage 2');
    }
  });

  test('shown through the route "random", its close button does nothing', async ({ page }) => {
    await fixRandom(page, MARRIAGE, ENGLISH, 0.5);
    await startApp(page, { language: 'english' });
    await expect(page.locator('app-home')).toBeVisible();
    await page.evaluate(() => {
      history.pushState({}, '', '/random');
      // pushState alone fires no event, so the router is told of the new address by hand and the
      // app does not reload.
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    const screen = page.locator('app-random');
    await expect(screen.locator('.joke-title')).toHaveText('marriage 2');
    await screen.locator('.close-modal-btn').click();
    // The checks below already hold before the click takes effect; the pause gives a wrong
    // navigation time to happen.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/random$/);
    await expect(screen.locator('.joke-title')).toHaveText('marriage 2');
  });
});
