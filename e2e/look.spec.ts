/*
 * Checks computed styles and loaded fonts in a running page, where the cascade has already settled
 * which rule wins. Colours read from the root are brought to one form before comparing, so a
 * change of notation alone fails nothing. Each test starts the app itself and waits for its screen
 * before reading, because one-off reads do not retry.
 */
import { expect, test } from '@playwright/test';
import { startApp } from './support';
import { channels, expectStyle, numbers } from './style';

// The shared look as the browser draws it: the theme on the document root, the
// tiles' entrance animation and the title font of the build.
test.describe('shared look', () => {
  test('the theme colours hold on the document root over the kit’s own', async ({ page }) => {
    await startApp(page, { language: 'english' });
    await expect(page.locator('app-home')).toBeVisible();
    const root = await page.evaluate(() => {
      const style = getComputedStyle(document.documentElement);
      const names = [
        '--ion-color-primary',
        '--ion-color-primary-rgb',
        '--ion-color-primary-contrast',
        '--ion-color-primary-contrast-rgb',
        '--ion-color-primary-shade',
        '--ion-color-primary-tint',
        '--ion-color-light',
        '--ion-color-light-contrast',
      ];
      // A custom property comes back as the text it was declared with, possibly with spaces in
      // front, hence the trim here and the conversion that follows.
      return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name).trim()]));
    });
    // Colours as channels, the kit's "-rgb" forms as their numbers.
    const read = Object.fromEntries(
      Object.entries(root).map(([name, value]) => [
        name,
        name.endsWith('-rgb') ? numbers(value) : channels(value),
      ]),
    );
    expect(read).toEqual({
      '--ion-color-primary': channels('#674172'),
      '--ion-color-primary-rgb': [103, 65, 114],
      '--ion-color-primary-contrast': channels('#ffffff'),
      '--ion-color-primary-contrast-rgb': [255, 255, 255],
      '--ion-color-primary-shade': channels('#784a86'),
      '--ion-color-primary-tint': channels('#a729a7'),
      '--ion-color-light': channels('#f4f5f8'),
      '--ion-color-light-contrast': channels('#000000'),
    });
  });

  test('every home tile bounces in, fast', async ({ page }) => {
    await startApp(page, { language: 'english' });
    const tiles = page.locator('app-home .tile-button');
    await expect(tiles).toHaveCount(16);
    // all() takes the tiles present at that moment without waiting, so the count above has to hold
    // first; on an empty grid this loop would check nothing.
    for (const tile of await tiles.all()) {
      await expectStyle(tile, {
        'animation-name': 'bounceIn',
        'animation-duration': '0.8s',
        'animation-fill-mode': 'both',
      });
    }
  });

  test('the title font is shipped with the build and loaded for the titles', async ({
    page,
    request,
  }) => {
    const font = await request.get('/assets/fonts/RussoOne-Regular.ttf');
    expect(font.status()).toBe(200);
    expect(font.headers()['content-type']).toBe('font/ttf');
    // A TrueType file starts with the version 1.0 tag.
    expect([...(await font.body()).subarray(0, 4)]).toEqual([0, 1, 0, 0]);

    await startApp(page, {});
    const title = page.locator('app-landing h1.app-title');
    await expect(title).toHaveText('Chortlix');
    // The pattern wants RussoOne first, quoted or not, and the comma wants a fallback font after
    // it.
    await expect(title).toHaveCSS('font-family', /^"?RussoOne"?,/);
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'RussoOne')
        .map((face) => face.status);
    });
    // One declared face in use gives one entry. A face no text needs stays "unloaded", so the
    // title has to be on screen before this reading.
    expect(faces).toEqual(['loaded']);
  });
});
