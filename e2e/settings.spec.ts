/*
 * Drives the settings screen through its language dialog, sound toggle, credits and store link,
 * and checks both what is shown and what reaches localStorage. Writes are recorded by a patched
 * setItem that has to be installed before the app starts; the record is emptied once start-up is
 * over, so an empty list afterwards means the screen wrote nothing by itself. The last test uses a
 * pretended device shell to follow the toggle's effect into the sound calls of a jokes list. Texts
 * read only once need a waiting assertion before them, because such reads take the page as it is.
 */
import { expect, Page, test } from '@playwright/test';
import { CATEGORIES_FR } from '../src/app/services/categories';
import {
  openTab,
  PURPLE,
  pressHardwareBack,
  startApp,
  storedItem,
  tapCategoryTile,
} from './support';
import { channels, expectStyle } from './style';
import { holdTranslationFiles } from './translation-files';
import {
  alert,
  choose,
  openSettings,
  select,
  selectText,
  settings,
  toggle,
} from './settings-screen';

/** The settings of the test build (src/environments/environment.e2e.ts). */
const environment = {
  developerName: 'Chortlix Team',
  facebookHandle: 'chortlix',
  githubHandle: 'chortlix',
  storePackageId: 'com.chortlix.jokes',
};

/** Goes to an address inside the running app, as its router does. */
async function goInApp(page: Page, path: string): Promise<void> {
  // No reload happens: pushState changes the address and the hand-made popstate event makes the
  // router read it. A reload would run the init scripts and the app's start-up again, with its own
  // write of the sound entry.
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Records the app's writes to its storage entries, from the moment `resetWrites` is called. */
async function recordWrites(page: Page): Promise<void> {
  // Init scripts run in each new document before its own scripts, so this has to be called before
  // startApp, and a reload begins with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { writes: [string, string][] };
    w.writes = [];
    const setItem = Storage.prototype.setItem;
    // A plain function, not an arrow, because the storage object arrives as "this" and is needed
    // for the comparison below and for the original call.
    Storage.prototype.setItem = function (key: string, value: string) {
      // Session storage shares this prototype and is left out, as are other keys.
      if (this === localStorage && ['language', 'sound', 'favourite_jokes'].includes(key)) {
        // The list is looked up on w at each write, so the new array set by resetWrites is the one
        // filled from then on.
        w.writes.push([key, value]);
      }
      return setItem.call(this, key, value);
    };
  });
}

/** Forgets the writes so far: the seeding and the start-up's own "sound" = "true". */
const resetWrites = (page: Page) =>
  page.evaluate(() => ((window as unknown as { writes: [string, string][] }).writes = []));

const writes = (page: Page) =>
  page.evaluate(() => (window as unknown as { writes: [string, string][] }).writes);

/** The texts a user reads on the screen, top to bottom, with the closed select's label. */
async function screenTexts(page: Page) {
  // Each text is read once, without waiting for a language change to finish, so callers first wait
  // for the title in the expected language.
  const credits = settings(page).locator('.credits');
  return {
    title: await settings(page).locator('ion-title').textContent(),
    language: await select(page).locator('.label-text').textContent(),
    shown: await select(page).locator('.select-text').textContent(),
    sound: (await toggle(page).textContent())?.trim(),
    thanks: await credits.locator('h6').textContent(),
    developedBy: await credits.locator('p').textContent(),
    rate: await settings(page).locator('a.to_play_store').textContent(),
  };
}

/** Opens the select's dialog and returns its option labels and button texts. */
/** Starts on the home grid with `language` stored, then opens settings with no write seen yet. */
async function openSettingsRecorded(page: Page, language: string): Promise<void> {
  // Recording starts before the app, and the reset waits for the home grid; reset any earlier,
  // start-up writes could be counted as the screen's.
  await recordWrites(page);
  await startApp(page, { language });
  await expect(page.locator('app-home')).toBeVisible();
  await resetWrites(page);
  await openSettings(page);
}

/**
 * Waits for all four options before reading, since allTextContents takes what is there at that
 * moment. The dialog is left open for the caller to close.
 */
async function openDialog(page: Page) {
  await select(page).click();
  await expect(alert(page)).toBeVisible();
  await expect(alert(page).locator('.alert-radio-label')).toHaveCount(4);
  return {
    options: await alert(page).locator('.alert-radio-label').allTextContents(),
    buttons: await alert(page).locator('button.alert-button').allTextContents(),
  };
}

test.describe('settings screen', () => {
  test('with "spanish" stored every text is Spanish and the select shows "Español"', async ({
    page,
  }) => {
    await openSettingsRecorded(page, 'spanish');
    await expect(settings(page).locator('ion-title')).toHaveText('Configuración');
    expect(await screenTexts(page)).toEqual({
      title: 'Configuración',
      language: 'Idioma',
      shown: 'Español',
      sound: 'Sonido',
      thanks: 'Gracias por usar la aplicación :)',
      developedBy: 'Desarrollado por',
      rate: 'Califica la aplicación',
    });
    // The order English, Portuguese, Spanish, French is the same in this dialog and in the French
    // one; only the names are translated.
    expect(await openDialog(page)).toEqual({
      options: ['Inglés', 'Portugués', 'Español', 'Francés'],
      buttons: ['Cancelar', 'OK'],
    });
    await expect(alert(page).locator('.alert-title')).toHaveText('Idioma');
    await expect(alert(page).locator('button.alert-radio-button[aria-checked="true"]')).toHaveText(
      'Español',
    );
    // The theme's purple on the kit's controls: dialog buttons, the checked radio, the toggle.
    await expectStyle(alert(page).locator('button.alert-button').last(), { color: PURPLE });
    await expectStyle(
      alert(page).locator('button.alert-radio-button[aria-checked="true"] .alert-radio-inner'),
      { 'background-color': PURPLE },
    );
    await alert(page).locator('button.alert-button', { hasText: 'Cancelar' }).click();
    await expect(toggle(page)).toHaveJSProperty('checked', true);
    // The coloured handle sits in the toggle's shadow root, so its style is read there; comparing
    // channels makes the colour's notation irrelevant.
    const handle = await toggle(page).evaluate(
      (element) =>
        getComputedStyle(element.shadowRoot!.querySelector('.toggle-inner') as Element)
          .backgroundColor,
    );
    expect(channels(handle)).toEqual(channels(PURPLE));
    expect(await writes(page)).toEqual([]);
  });

  for (const [language, shown, title] of [
    ['english', 'English', 'Settings'],
    ['portuguese', 'Português', 'Configurações'],
    ['french', 'Français', 'Paramètres'],
  ]) {
    test(`with "${language}" stored the select shows "${shown}"`, async ({ page }) => {
      await startApp(page, { language });
      await openSettings(page);
      await expect(settings(page).locator('ion-title')).toHaveText(title);
      await expect(select(page).locator('.select-text')).toHaveText(shown);
    });
  }

  test('choosing French and confirming switches the screen at once, and the home tab next', async ({
    page,
  }) => {
    await openSettingsRecorded(page, 'spanish');
    await expect(settings(page).locator('ion-title')).toHaveText('Configuración');
    await openDialog(page);
    await choose(page, 'Francés', 'OK');
    await expect(settings(page).locator('ion-title')).toHaveText('Paramètres');
    await expect(select(page).locator('.select-text')).toHaveText('Français');
    expect(await storedItem(page, 'language')).toBe('french');
    // One write for the language and none for the sound: a switch touches only its own entry, and
    // only once.
    expect(await writes(page)).toEqual([['language', 'french']]);
    expect(await screenTexts(page)).toEqual({
      title: 'Paramètres',
      language: 'Langue',
      shown: 'Français',
      sound: 'Son',
      thanks: "Merci d'utiliser l'application! :)",
      developedBy: 'Développé par',
      rate: "Évaluer l'application",
    });
    // Reopened, the dialog is built from the new texts: the confirming button now reads "Ok" where
    // Spanish had "OK".
    expect(await openDialog(page)).toEqual({
      options: ['Anglais', 'Portugais', 'Espagnol', 'Français'],
      buttons: ['Annuler', 'Ok'],
    });
    await alert(page).locator('button.alert-button', { hasText: 'Annuler' }).click();

    await openTab(page, 'home');
    await expect(page.locator('app-home ion-title')).toHaveText('Catégories');
    // An array checks the number and order of the tiles as well as their names.
    await expect(page.locator('app-home .tile-button')).toHaveText(
      CATEGORIES_FR.map((c) => c.displayName),
    );
  });

  // Between these two the label and the dialog's buttons read the same in both languages.
  for (const [from, fromTitle, option, to, title, shown] of [
    ['portuguese', 'Configurações', 'Espanhol', 'spanish', 'Configuración', 'Español'],
    ['spanish', 'Configuración', 'Portugués', 'portuguese', 'Configurações', 'Português'],
  ]) {
    test(`from ${from} to ${to} with the new file 600 ms late, the closed select shows "${shown}"`, async ({
      page,
    }) => {
      await startApp(page, { language: from });
      await openSettings(page);
      // The old language's file has to be in use before the hold begins, otherwise its request
      // could appear in the list checked below.
      await expect(settings(page).locator('ion-title')).toHaveText(fromTitle);
      const held = await holdTranslationFiles(page, 600);
      await openDialog(page);
      await choose(page, option, 'OK');
      await expect(settings(page).locator('ion-title')).toHaveText(title);
      // Exactly one request: the new language's settings file is fetched, and the old one is not
      // asked for again.
      expect(held.requested).toEqual([`/assets/i18n/settings/${to}.json`]);
      await expect.poll(() => selectText(page)).toBe(shown);
      await expect(select(page).locator('.label-text')).toHaveText('Idioma');
      // It stays so: nothing later puts the old name back.
      await page.waitForTimeout(300);
      expect(await selectText(page)).toBe(shown);
      expect(await storedItem(page, 'language')).toBe(to);
    });
  }

  test('cancelling the dialog changes nothing; confirming the shown language keeps it', async ({
    page,
  }) => {
    await openSettingsRecorded(page, 'spanish');
    await openDialog(page);
    // French is tapped but not confirmed, so the tap alone must change neither texts nor storage.
    await choose(page, 'Francés', 'Cancelar');
    await expect(select(page).locator('.select-text')).toHaveText('Español');
    await expect(settings(page).locator('ion-title')).toHaveText('Configuración');
    expect(await writes(page)).toEqual([]);
    expect(await storedItem(page, 'language')).toBe('spanish');

    await openDialog(page);
    await choose(page, 'Español', 'OK');
    await expect(settings(page).locator('ion-title')).toHaveText('Configuración');
    // Only the stored value is checked here; whether confirming the same language writes it once
    // more is left open.
    expect(await storedItem(page, 'language')).toBe('spanish');
  });

  test('with nothing stored, or a damaged entry, opening shows English and writes nothing', async ({
    page,
  }) => {
    await recordWrites(page);
    await startApp(page, {});
    await expect(page.locator('app-landing')).toBeVisible();
    await resetWrites(page);
    // The frame is never shown without a language: its address is the only way there.
    await goInApp(page, '/tabs/settings');
    await expect(settings(page)).toBeVisible();
    await expect(settings(page).locator('ion-title')).toHaveText('Settings');
    await expect(select(page).locator('.select-text')).toHaveText('English');
    expect(await writes(page)).toEqual([]);
    // null means the entry is absent, so the English shown is a default and not a stored choice.
    expect(await storedItem(page, 'language')).toBeNull();
    // Choosing is what writes, also the English shown by default.
    await openDialog(page);
    await choose(page, 'English', 'OK');
    expect(await writes(page)).toEqual([['language', 'english']]);
  });

  test('a stored text that is no language, and a damaged sound entry, are left as they are', async ({
    page,
  }) => {
    await recordWrites(page);
    await startApp(page, { language: 'Klingon' });
    await expect(page.locator('app-home')).toBeVisible();
    // Set only after the start, because start-up writes "true" to this entry and would replace the
    // damaged text. The recorder sees this write too, hence the reset after it.
    await page.evaluate(() => localStorage.setItem('sound', 'maybe'));
    await resetWrites(page);
    await openSettings(page);
    await expect(settings(page).locator('ion-title')).toHaveText('Settings');
    await expect(select(page).locator('.select-text')).toHaveText('English');
    // The unknown text "maybe" counts as off.
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    // A write might come late, and without this pause the empty list would pass at once.
    await page.waitForTimeout(300);
    expect(await writes(page)).toEqual([]);
    expect(await storedItem(page, 'language')).toBe('Klingon');
    expect(await storedItem(page, 'sound')).toBe('maybe');
  });

  test('the toggle writes "false" and "true"; a restart writes "true" and shows it on', async ({
    page,
  }) => {
    await startApp(page, { language: 'english' });
    await openSettings(page);
    await expect(toggle(page)).toHaveJSProperty('checked', true);
    await toggle(page).click();
    await expect(toggle(page)).toHaveJSProperty('checked', false);
    expect(await storedItem(page, 'sound')).toBe('false');
    await toggle(page).click();
    expect(await storedItem(page, 'sound')).toBe('true');
    // Leaving the entry at "false" means the "true" found after the reload is a new write and not
    // a leftover.
    await toggle(page).click();
    expect(await storedItem(page, 'sound')).toBe('false');

    await page.reload();
    await expect(page.locator('app-home')).toBeVisible();
    expect(await storedItem(page, 'sound')).toBe('true');
    await openSettings(page);
    await expect(toggle(page)).toHaveJSProperty('checked', true);
  });

  test('the credits and the rate link', async ({ page }) => {
    await startApp(page, { language: 'portuguese' });
    await openSettings(page);
    const credits = settings(page).locator('.credits');
    await expectStyle(credits, { color: 'rgb(255, 255, 255)', 'text-align': 'center' });
    await expect(credits.locator('.developer')).toHaveText(environment.developerName);
    await expectStyle(credits.locator('.developer'), { 'font-weight': '700' });
    await expect(credits.locator('.handle')).toHaveText([
      environment.facebookHandle,
      environment.githubHandle,
    ]);
    // Neither a link inside a handle nor a handle inside a link: the names are plain text.
    await expect(credits.locator('.handle a, a .handle')).toHaveCount(0);
    const icons = credits.locator('img.social-icons');
    await expect(icons).toHaveCount(2);
    for (const [i, name] of ['facebook', 'github'].entries()) {
      const icon = icons.nth(i);
      await expect(icon).toHaveAttribute('src', `assets/images/${name}.png`);
      await expect(icon).toHaveAttribute('alt', name);
      await expectStyle(icon, { width: '30px' });
      // naturalWidth is 0 for a picture that failed to load, which a right src alone would not
      // reveal.
      expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }

    const link = settings(page).locator('a.to_play_store');
    await expect(link).toHaveAttribute('href', `market://details?id=${environment.storePackageId}`);
    await expect(link).not.toHaveAttribute('target', /.+/);
    await expect(link).toHaveText('Avaliar');
    await expectStyle(link, { 'text-decoration-line': 'none', color: 'rgb(255, 255, 255)' });
    const picture = link.locator('img');
    await expect(picture).toHaveAttribute('src', 'assets/images/rating.png');
    expect(await picture.boundingBox()).toMatchObject({ width: 32, height: 32 });
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const text = link.locator('span');
    await expectStyle(text, { 'font-size': '16px', 'font-weight': '700' });
    // boundingBox gives null for an element that is not visible; the exclamation marks only
    // satisfy the type checker, so a hidden one would fail on reading x.
    const pictureBox = (await picture.boundingBox())!;
    const textBox = (await text.boundingBox())!;
    // Precision 0 allows less than half a pixel either way: a gap of 15.6 passes, 15.4 does not.
    expect(textBox.x - (pictureBox.x + pictureBox.width)).toBeCloseTo(16, 0);
    // The rule between the settings and the credits.
    await expectStyle(settings(page).locator('hr.rule'), {
      'background-color': 'rgb(234, 234, 234)',
    });
  });
});

/**
 * Makes the app believe it runs inside the device shell, with a native audio plug-in that only
 * records its calls; every other plug-in answers as its browser form does.
 */
async function pretendShellWithAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: [string, { assetId?: string }][] = [];
    const w = window as unknown as Record<string, unknown>;
    w['audioCalls'] = calls;
    // Capacitor's core takes its platform name from here, so this and the header below must exist
    // before the app's own scripts run.
    w['CapacitorCustomPlatform'] = { name: 'android' };
    // A plug-in with a header in this list is routed to nativePromise; one without falls back to
    // its browser form.
    w['Capacitor'] = {
      PluginHeaders: [
        {
          name: 'NativeAudio',
          methods: [
            { name: 'preload', rtype: 'promise' },
            { name: 'play', rtype: 'promise' },
          ],
        },
      ],
      nativePromise: (_plugin: string, method: string, options: { assetId?: string }) => {
        calls.push([method, options]);
        return Promise.resolve();
      },
    };
  });
}

/**
 * Preloads are recorded as well and filtered out here; the result covers the whole page load, not
 * just the last step.
 */
const plays = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { audioCalls: [string, { assetId?: string }][] }).audioCalls
      .filter(([method]) => method === 'play')
      .map(([, options]) => options.assetId),
  );

/** Opens a category's jokes list from the home tab, stars one of its jokes, and goes back. */
async function starJoke(page: Page, category: string, place: number): Promise<void> {
  // The place counts from 0. The joke must not be a favourite yet, or the check for "false" fails
  // before the tap.
  await openTab(page, 'home');
  await tapCategoryTile(page, 'english', category);
  const star = page.locator('app-jokes .joke-card').nth(place).locator('[data-checked]');
  await expect(star).toHaveAttribute('data-checked', 'false');
  await star.click();
  await expect(star).toHaveAttribute('data-checked', 'true');
  // The favourite's toast covers the header; the hardware button goes back at once.
  await pressHardwareBack(page);
  // The list has to be gone before the next opening, so that later locators find one list only.
  await expect(page.locator('app-jokes')).toHaveCount(0);
}

test('on a device, with the toggle off the next jokes list plays no sound, and on again it does', async ({
  page,
}) => {
  await pretendShellWithAudio(page);
  await startApp(page, { language: 'english' });
  await expect(page.locator('app-home')).toBeVisible();
  // The list's sounds are ready from its second opening on.
  await tapCategoryTile(page, 'english', 'animal');
  await page.locator('app-jokes ion-back-button').click();
  await expect(page.locator('app-jokes')).toHaveCount(0);

  await openSettings(page);
  await toggle(page).click();
  expect(await storedItem(page, 'sound')).toBe('false');
  await starJoke(page, 'math', 0);
  // A sound might be played late, and the empty list would pass at once, so the pause gives it
  // time.
  await page.waitForTimeout(300);
  expect(await plays(page)).toEqual([]);

  await openSettings(page);
  await toggle(page).click();
  expect(await storedItem(page, 'sound')).toBe('true');
  // Favourites are told apart by key alone, so another key than the first one's.
  await starJoke(page, 'school', 1);
  // The record is not cleared in between, so exactly one entry shows that this star made the sound
  // and the first one made none.
  await expect.poll(() => plays(page)).toEqual(['favourite']);
});
