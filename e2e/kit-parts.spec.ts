import { expect, Page, test } from '@playwright/test';
import { builtKitParts, pressHardwareBack, receivedScripts, scriptName, startApp } from './support';

/** The console's errors, as the page reports them. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** Every draw of the random window lands on a category whose jokes the fixtures hold. */
async function drawMarriage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => (9 + 0.5) / 16;
  });
}

/** Started as a returning user: waits until the home grid is drawn. */
async function startOnHomeGrid(page: Page): Promise<void> {
  await drawMarriage(page);
  await startApp(page, { language: 'english' });
  await expect(page.locator('app-home .tile-button')).toHaveCount(16);
  await expect(page.locator('app-home .tile-button').nth(15)).toBeVisible();
  await expect(page.locator('ion-tab-bar ion-tab-button')).toHaveCount(4);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

/** A kit element that its part has drawn: defined, its own content laid out. */
async function expectDrawn(page: Page, selector: string, inner: string): Promise<void> {
  const element = page.locator(selector);
  await expect(element).toBeVisible();
  await expect(element).toHaveClass(/\bhydrated\b/);
  const box = await element.evaluate((host, part) => {
    const drawn = (host.shadowRoot ?? host).querySelector(part)?.getBoundingClientRect();
    return drawn ? { width: drawn.width, height: drawn.height } : null;
  }, inner);
  expect(box?.width).toBeGreaterThan(0);
  expect(box?.height).toBeGreaterThan(0);
}

/**
 * A user's way through every screen after the first: a category's jokes (twenty cards, the
 * back arrow), a star and its toast, back, the favourites tab, the settings tab with its
 * toggle and select dialog, and the random-joke window.
 */
async function visitEveryScreen(page: Page): Promise<void> {
  await page.locator('app-home .tile-button').filter({ hasText: 'Math' }).click();
  const jokes = page.locator('app-jokes');
  await expect(jokes.locator('.joke-card')).toHaveCount(20);
  await expect(jokes.locator('.joke-card').first()).toContainText('math 0');
  await expectDrawn(page, 'app-jokes ion-back-button', 'ion-icon');
  await expect(jokes.locator('ion-list')).toHaveClass(/\bhydrated\b/);
  await expect(jokes.locator('ion-infinite-scroll')).toHaveClass(/\bhydrated\b/);

  await jokes.locator('.joke-card').first().locator('button.star-button').click();
  const toast = page.locator('ion-toast.custom-toast');
  await expect(toast.locator('.toast-message')).toHaveText('Joke added to favourites');
  await expectDrawn(page, 'ion-toast.custom-toast', '.toast-wrapper');
  await pressHardwareBack(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-jokes')).toHaveCount(0);

  await page.locator('ion-tab-button[tab="favourites"]').click();
  const favourites = page.locator('app-favourites');
  await expect(favourites.locator('.joke-card')).toHaveCount(1);
  await expect(favourites.locator('.joke-card .joke-title')).toHaveText('math 0');
  await expect(favourites.locator('ion-list')).toHaveClass(/\bhydrated\b/);

  await page.locator('ion-tab-button[tab="settings"]').click();
  await expectDrawn(page, 'app-settings ion-toggle', '.toggle-icon');
  await expectDrawn(page, 'app-settings ion-select', '.select-wrapper');
  await page.locator('app-settings ion-select').click();
  const dialog = page.locator('ion-alert');
  await expectDrawn(page, 'ion-alert', '.alert-wrapper');
  await expect(dialog.locator('.alert-radio-label')).toHaveText([
    'English',
    'Portuguese',
    'Spanish',
    'French',
  ]);
  await dialog.locator('.alert-button-role-cancel').click();
  await expect(dialog).toHaveCount(0);

  await page.locator('ion-tab-button.die-button').click();
  const window = page.locator('ion-modal.randomJokesModal');
  await expectDrawn(page, 'ion-modal.randomJokesModal', '.modal-wrapper');
  await expect(window.locator('app-joke-card .joke-title')).toHaveText('marriage 2');
  await window.locator('.close-modal-btn').click();
  await expect(window).toHaveCount(0);
}

test.describe("the control kit's parts", () => {
  test('once the first screen has settled, every later screen draws with no script fetched', async ({
    page,
    context,
  }) => {
    const { parts } = builtKitParts();
    const received = receivedScripts(page);
    const errors = consoleErrors(page);
    await startOnHomeGrid(page);
    // Settled: every part has come in, and what they import with them.
    await expect
      .poll(() => parts.filter((part) => !received.includes(part.script)).map((p) => p.name))
      .toEqual([]);
    await page.waitForLoadState('networkidle');

    const refused: string[] = [];
    await context.route(/\.m?js(\?|$)/, (route) => {
      refused.push(scriptName(route.request().url()));
      return route.abort();
    });
    await visitEveryScreen(page);
    expect(refused).toEqual([]);
    expect(errors.filter((text) => /Constructor for|dynamically imported/.test(text))).toEqual([]);
  });

  test('a part that fails after the first screen is logged, and the screen fetches it again', async ({
    page,
    context,
  }) => {
    const { list, parts } = builtKitParts();
    const received = receivedScripts(page);
    const errors = consoleErrors(page);
    const refused: string[] = [];
    // The list comes in once the first screen has been drawn; it is held until the test has
    // seen the home grid, and from then on the kit's parts find no connection.
    let refusing = false;
    let releaseList = () => undefined as void;
    const listHeld = new Promise<void>((resolve) => (releaseList = resolve));
    await context.route(/\.m?js(\?|$)/, async (route) => {
      const script = scriptName(route.request().url());
      if (script === list) await listHeld;
      if (!refusing || !parts.some((part) => part.script === script)) return route.fallback();
      refused.push(script);
      return route.abort();
    });
    await startOnHomeGrid(page);
    refusing = true;
    releaseList();
    // The parts that the home grid has not loaded are refused, and each failure is logged.
    const refusedNames = () =>
      parts.filter((part) => refused.includes(part.script)).map((part) => part.name);
    await expect.poll(() => refusedNames()).toContain('ion-back-button');
    await page.waitForLoadState('networkidle');
    const logged = errors
      .map((text) => /^the control kit's part (\S+) did not load/.exec(text)?.[1])
      .filter((name) => name !== undefined);
    expect(logged.sort()).toEqual(refusedNames().sort());
    expect(refusedNames()).toEqual(
      expect.arrayContaining(['ion-back-button', 'ion-item_8', 'ion-toast', 'ion-modal']),
    );

    // Nothing on the screen tells of it.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home .tile-button')).toHaveCount(16);
    await expect(page.locator('ion-toast, ion-alert, ion-modal')).toHaveCount(0);

    // The connection is back: each screen fetches its parts when it is built.
    await context.unrouteAll();
    const before = received.length;
    await visitEveryScreen(page);
    const fetchedAgain = received.slice(before);
    // All but the other mode's page transition, which nothing here uses.
    const needed = parts.filter(
      (part) => refused.includes(part.script) && part.name !== 'ios.transition',
    );
    expect(needed.filter((part) => !fetchedAgain.includes(part.script))).toEqual([]);
    expect(errors.filter((text) => /Constructor for/.test(text))).toEqual([]);
  });
});
