/*
 * Checks what the screens show while their translation files are on the way, and after those files
 * fail. Both tests install the key recorder and the request interception before startApp, because
 * an init script and a route act only on what loads after them. The first test then walks from the
 * landing screen to the random joke modal, letting files through as it goes; the second makes a
 * similar walk with its requests aborted. Each ends by reading the recorder's list, which lives on
 * the page's window, so a full reload during the walk would lose earlier sightings.
 */
import { expect, Locator, test } from '@playwright/test';
import { selectText } from './settings-screen';
import { openTab, startApp, tapCategoryTile } from './support';
import {
  HeldFiles,
  holdTranslationFiles,
  keysSeen,
  telltaleKeys,
  watchForKeys,
} from './translation-files';

/**
 * While `file` is held back (it is held until read here), each place reads empty; once it is let
 * through, each reads its text.
 * `places` pairs a place with its text; a place is a locator or a function that reads it.
 */
async function expectBlankUntilLoaded(
  held: HeldFiles,
  file: string,
  places: [Locator | (() => Promise<string>), string][],
): Promise<void> {
  // textContent waits for the element but not for any text, so an empty place gives '' at once
  // instead of being retried.
  const read = (place: Locator | (() => Promise<string>)) =>
    typeof place === 'function' ? place() : place.textContent();
  // The request must be seen first: before it, an empty place would show only that the screen had
  // not begun to load.
  await expect.poll(() => held.requested).toContain(file);
  for (const [place] of places) {
    // Attached rather than visible, since an element without text may have no size, which
    // Playwright counts as hidden.
    if (typeof place !== 'function') await expect(place).toBeAttached();
  }
  const early = await Promise.all(places.map(([place]) => read(place)));
  held.letThrough(file);
  // Compared after the release, but on texts read before it. Whitespace counts as empty, while a
  // null text becomes undefined and fails.
  expect(early.map((text) => text?.trim())).toEqual(places.map(() => ''));
  for (const [place, text] of places) {
    // A plain function has no retrying text assertion, so it is polled until the text is equal;
    // toHaveText retries by itself.
    if (typeof place === 'function') await expect.poll(place).toBe(text);
    else await expect(place).toHaveText(text);
  }
}

test.describe('texts while their files load', () => {
  test('with every file held back 1 s, no key shows on any screen; the texts come with the files', async ({
    page,
  }) => {
    await watchForKeys(page, telltaleKeys());
    // The files in `until` need both the 1000 ms delay and a letThrough. The map turns
    // 'home/spanish' into '/assets/i18n/home/spanish.json', the pathname under which the route
    // handler looks up its gate.
    const held = await holdTranslationFiles(page, 1000, {
      until: [
        'landing/english',
        'home/spanish',
        'favourites/spanish',
        'settings/spanish',
        'random/spanish',
      ].map((file) => `/assets/i18n/${file}.json`),
    });
    await startApp(page, {});

    await expectBlankUntilLoaded(held, '/assets/i18n/landing/english.json', [
      [page.locator('app-landing h1.app-title'), 'Chortlix'],
    ]);
    // This choice is why the files awaited from here on are the Spanish ones.
    await page.locator('app-landing label', { hasText: 'Español' }).click();
    await page.locator('app-landing .proceed-button').click();

    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expectBlankUntilLoaded(held, '/assets/i18n/home/spanish.json', [
      [page.locator('app-home ion-title'), 'Categorías'],
    ]);

    await tapCategoryTile(page, 'spanish', 'adultos');
    // This file is not in `until`, so it goes after its delay alone and needs no letThrough.
    await expect.poll(() => held.requested).toContain('/assets/i18n/jokes/spanish.json');
    await expect(page.locator('app-jokes .joke-card').first()).toBeVisible();
    await page.locator('app-jokes ion-back-button').click();
    await expect(page.locator('app-jokes')).toHaveCount(0);

    await openTab(page, 'favourites');
    await expectBlankUntilLoaded(held, '/assets/i18n/favourites/spanish.json', [
      [page.locator('app-favourites ion-title'), 'Favoritos'],
      [page.locator('app-favourites .no-favourites'), 'Ningún chiste fue marcado como favorito'],
    ]);

    await openTab(page, 'settings');
    await expectBlankUntilLoaded(held, '/assets/i18n/settings/spanish.json', [
      [page.locator('app-settings ion-title'), 'Configuración'],
      [() => selectText(page), 'Español'],
      [page.locator('app-settings .credits h6'), 'Gracias por usar la aplicación :)'],
      [page.locator('app-settings a.to_play_store'), 'Califica la aplicación'],
    ]);

    await page.locator('ion-tab-button.die-button').click();
    await expectBlankUntilLoaded(held, '/assets/i18n/random/spanish.json', [
      [page.locator('ion-modal.randomJokesModal .modal-heading'), 'Chiste Aleatorio'],
    ]);

    expect(await keysSeen(page)).toEqual([]);
  });

  test('a file that fails leaves its places empty, and the failure is logged', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    // Counts afresh on each call, so that polling it sees lines logged in the meantime.
    const failures = () => logs.filter((text) => text.includes('failed to load "spanish"')).length;
    await watchForKeys(page, telltaleKeys());
    const held = await holdTranslationFiles(page, 100, { fail: true });
    await startApp(page, { language: 'spanish' });

    /** Waits for `file` to fail and the failure to be logged, then reads each place as empty. */
    const expectFailedAndEmpty = async (file: string, logged: number, places: Locator[]) => {
      // `released` is filled just before the abort, so it does not prove that the page has handled
      // the failure; the log count does. That count is a minimum, as other files may fail
      // meanwhile.
      await expect.poll(() => held.released.has(file)).toBe(true);
      await expect.poll(failures).toBeGreaterThanOrEqual(logged);
      for (const place of places) await expect(place).toHaveText('');
    };

    // The root set's file and the home screen's.
    await expectFailedAndEmpty('/assets/i18n/home/spanish.json', 2, [
      page.locator('app-home ion-title'),
    ]);
    await expect(page.locator('app-home .tile-button').first()).toBeVisible();

    await openTab(page, 'favourites');
    // The count is cumulative: two failures from the home step plus this one make 3, then settings
    // makes 4 and the random jokes 5.
    await expectFailedAndEmpty('/assets/i18n/favourites/spanish.json', 3, [
      page.locator('app-favourites ion-title'),
      page.locator('app-favourites .no-favourites'),
    ]);

    await openTab(page, 'settings');
    await expectFailedAndEmpty('/assets/i18n/settings/spanish.json', 4, [
      page.locator('app-settings ion-title'),
      page.locator('app-settings .credits h6'),
    ]);
    expect(await selectText(page)).toBe('');

    await page.locator('ion-tab-button.die-button').click();
    await expectFailedAndEmpty('/assets/i18n/random/spanish.json', 5, [
      page.locator('ion-modal.randomJokesModal .modal-heading'),
    ]);
    // Read again after the later failures, to show that visiting other screens has not filled the
    // title.
    await expect(page.locator('app-home ion-title')).toHaveText('');

    expect(await keysSeen(page)).toEqual([]);
  });
});
