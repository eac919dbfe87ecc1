/*
 * Checks the app when local storage can be read but each write to it throws: at start-up, in the
 * language and sound settings, and on a joke's star. startRefusingWrites prepares such a page and
 * returns two lists that go on filling while the test runs. The tests then act as a user would and
 * compare the screen with what storage still holds. Those that count failures empty the error list
 * after start-up, so that the counts cover their own actions.
 */
import { expect, Page, test } from '@playwright/test';
import { seedStorage, StoredState, storedItem, tapCategoryTile } from './support';
import {
  alert,
  choose,
  openSettings,
  select,
  selectText,
  settings,
  toggle,
} from './settings-screen';

/**
 * Starts the app with `state` stored and local storage refusing every later write, from the
 * page's first script on, as a full storage or a web view that keeps nothing does. Returns what
 * the page reports: its console errors and its uncaught errors.
 */
async function startRefusingWrites(page: Page, state: StoredState) {
  const reported = { errors: [] as string[], uncaught: [] as string[] };
  page.on('console', (message) => {
    // A failure the app catches and logs lands in errors, while one that nobody catches raises
    // pageerror and lands in uncaught. The tests expect the first kind and require the second list
    // to stay empty.
    if (message.type() === 'error') reported.errors.push(message.text());
  });
  page.on('pageerror', (error) => reported.uncaught.push(error.message));
  // Seeding itself uses localStorage.setItem, so it has to run before the script below replaces
  // that method; otherwise the starting state could not be written.
  await seedStorage(page, state);
  await page.addInitScript(() => {
    Storage.prototype.setItem = function () {
      // localStorage and sessionStorage share this prototype, so the check limits the exception to
      // localStorage. getItem is left alone, which lets the tests read the stored values back.
      if (this === localStorage) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
    };
  });
  await page.goto('/');
  return reported;
}

/**
 * Waits for the dialog before choosing, since the option and the button belong to it. The second
 * round of the language test does these steps itself, because it inspects the open dialog first.
 */
async function chooseInDialog(page: Page, option: string, button: string): Promise<void> {
  await select(page).click();
  await expect(alert(page)).toBeVisible();
  await choose(page, option, button);
}

test.describe('local storage refusing writes', () => {
  for (const [name, state] of [
    ['with no "sound" entry yet', { language: 'english' }],
    ['with "sound" = "false" stored', { language: 'english', sound: 'false' }],
  ] as const) {
    test(`the app starts on the home grid ${name}; the failed write is logged`, async ({
      page,
    }) => {
      const reported = await startRefusingWrites(page, state);
      await expect(page.locator('app-home ion-title')).toHaveText('Categories');
      await expect(page.locator('app-home .tile-button')).toHaveCount(16);
      await expect
        .poll(() => reported.errors.some((e) => e.includes('Could not store the sound setting')))
        .toBe(true);
      // An entry that was never seeded must still be missing, which getItem reports as null; a
      // seeded "false" must still be "false".
      expect(await storedItem(page, 'sound')).toBe(state.sound ?? null);
      expect(reported.uncaught).toEqual([]);
    });
  }

  test('a first run starts on the language screen', async ({ page }) => {
    const reported = await startRefusingWrites(page, {});
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator('app-landing h1.app-title')).toHaveText('Chortlix');
    expect(reported.uncaught).toEqual([]);
  });

  test('a language choice in settings leaves the select, the texts and storage as they were', async ({
    page,
  }) => {
    const files: string[] = [];
    // Listening starts before the app does, so the check further down can show that the French
    // texts were never requested.
    page.on('request', (request) => files.push(new URL(request.url()).pathname));
    const reported = await startRefusingWrites(page, { language: 'spanish', sound: 'true' });
    await openSettings(page);
    await expect(settings(page).locator('ion-title')).toHaveText('Configuración');
    await expect.poll(() => selectText(page)).toBe('Español');
    // Drops what start-up may have logged, such as a refused sound write, so that the counts below
    // are exact: one after the first choice, two after the second.
    reported.errors.length = 0;

    await chooseInDialog(page, 'Francés', 'OK');
    await expect
      .poll(() => reported.errors.filter((e) => e.includes('Could not store the language')))
      .toHaveLength(1);
    // The checks that follow expect nothing to change and would pass at once, so a late change
    // gets time to show first.
    await page.waitForTimeout(300);
    expect(await selectText(page)).toBe('Español');
    await expect(select(page)).toHaveJSProperty('value', 'spanish');
    await expect(settings(page).locator('ion-title')).toHaveText('Configuración');
    await expect(settings(page).locator('.credits h6')).toHaveText(
      'Gracias por usar la aplicación :)',
    );
    expect(files).not.toContain('/assets/i18n/settings/french.json');
    expect(await storedItem(page, 'language')).toBe('spanish');
    // The poll above looks only for the language message; this compares the whole list, so any
    // other logged error fails the test.
    expect(reported.errors).toEqual([expect.stringContaining('Could not store the language')]);
    expect(reported.uncaught).toEqual([]);

    // The dialog opens on the stored language, and a later choice fails the same way.
    await select(page).click();
    await expect(alert(page).locator('button.alert-radio-button[aria-checked="true"]')).toHaveText(
      'Español',
    );
    await alert(page).locator('button.alert-radio-button', { hasText: 'Portugués' }).click();
    await alert(page).locator('button.alert-button', { hasText: 'OK' }).click();
    await expect
      .poll(() => reported.errors.filter((e) => e.includes('Could not store the language')))
      .toHaveLength(2);
    expect(await selectText(page)).toBe('Español');
    expect(await storedItem(page, 'language')).toBe('spanish');
    expect(reported.uncaught).toEqual([]);
  });

  for (const stored of ['true', 'false']) {
    test(`the sound toggle goes back to the stored "${stored}"`, async ({ page }) => {
      const reported = await startRefusingWrites(page, { language: 'english', sound: stored });
      await openSettings(page);
      const on = stored === 'true';
      // With "false" stored, the write of "true" at start-up is refused as well, so the toggle is
      // expected to open switched off.
      await expect(toggle(page)).toHaveJSProperty('checked', on);
      reported.errors.length = 0;
      // The list is not emptied between attempts, so its count must equal the attempt number.
      // Waiting for the log first means the write has already been refused when the toggle is
      // compared with its old state.
      for (const attempt of [1, 2]) {
        await toggle(page).click();
        await expect
          .poll(() => reported.errors.filter((e) => e.includes('Could not store the sound')))
          .toHaveLength(attempt);
        await expect(toggle(page)).toHaveJSProperty('checked', on);
        await expect(toggle(page)).toHaveAttribute('aria-checked', String(on));
      }
      expect(await storedItem(page, 'sound')).toBe(stored);
      expect(reported.uncaught).toEqual([]);
    });
  }

  test('the jokes list star stays empty and tells nothing', async ({ page }) => {
    const reported = await startRefusingWrites(page, { language: 'english' });
    await expect(page.locator('app-home')).toBeVisible();
    await tapCategoryTile(page, 'english', 'farmer');
    const star = page.locator('app-jokes .joke-card').first().locator('button.star-button');
    await expect(star).toHaveAttribute('data-checked', 'false');
    await star.click();
    // An empty star and a missing toast are also what the page shows before the tap takes effect,
    // so the pause gives a wrong reaction time to appear.
    await page.waitForTimeout(500);
    await expect(star).toHaveAttribute('data-checked', 'false');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await storedItem(page, 'favourite_jokes')).toBeNull();
    expect(reported.uncaught).toEqual([]);
  });
});
