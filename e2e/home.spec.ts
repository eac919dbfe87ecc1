/*
 * Checks the category grid in a running browser against the category tables that the app's own
 * source exports, so titles, order and pictures are compared with data. Tests that measure boxes
 * wait in `tilesSettled` first, because the entrance animation moves and scales the tiles.
 * Showings are counted in a fixed order: `countShowings` before `startApp`, then `resetShowings`
 * where the start-up showing must not count, and `expectOneShowing` last. The count lives on the
 * page's window, so the moves between screens happen inside the running app; a page load would set
 * it back to 0.
 */
import { expect, Page, test } from '@playwright/test';
import {
  CATEGORIES_EN,
  CATEGORIES_ES,
  CATEGORIES_FR,
  CATEGORIES_PT,
} from '../src/app/services/categories';
import type { CategoryRecord } from '../src/app/shared/models';
import { pressHardwareBack, startApp } from './support';
import { expectStyle } from './style';

/**
 * The locator is looked up again at each use, so it also finds the tiles drawn after a language
 * change or a return to the grid.
 */
const tiles = (page: Page) => page.locator('app-home .tile-button');

/** The tile that shows `displayName`. */
const tile = (page: Page, displayName: string) =>
  tiles(page).filter({ has: page.getByText(displayName, { exact: true }) });

/** Waits until the tiles' entrance animation has played out, so their boxes are final. */
async function tilesSettled(page: Page): Promise<void> {
  // `evaluateAll` does not wait for elements: on an empty grid it would run over no tiles and
  // resolve at once, before any animation had begun.
  await tiles(page).first().waitFor();
  // Each running animation has a `finished` promise; a tile whose animation is already over
  // contributes nothing to the list.
  await tiles(page).evaluateAll((elements) =>
    Promise.all(elements.flatMap((element) => element.getAnimations()).map((a) => a.finished)),
  );
}

/** Goes to an address inside the running app, as its router does. */
async function goInApp(page: Page, path: string): Promise<void> {
  // `pushState` changes the address without telling anyone, so the `popstate` event is sent by
  // hand to make the router read it. There is no page load, so the app's memory and the showing
  // counter survive.
  await page.evaluate((url) => {
    history.pushState({}, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/**
 * Counts the reads of the stored language made by a screen's showing hook: the
 * home screen's showing makes exactly one, and the start-up's own reads are not
 * counted.
 */
async function countShowings(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before `startApp`;
  // afterwards it would wait for the next page load.
  await page.addInitScript(() => {
    const counter = window as unknown as { showings: number };
    counter.showings = 0;
    const getItem = Storage.prototype.getItem;
    // The wrapper goes on the prototype because `localStorage` inherits `getItem` from there.
    Storage.prototype.getItem = function (key: string) {
      const caller = new Error().stack?.split('\n')[2] ?? '';
      if (key === 'language' && caller.includes('ionViewWillEnter')) counter.showings++;
      // The original needs the storage object as `this`, and its answer is passed on so that the
      // app behaves as without the counter.
      return getItem.call(this, key);
    };
  });
}

const showings = (page: Page) =>
  page.evaluate(() => (window as unknown as { showings: number }).showings);

/** Starts counting anew, once the screen has settled. */
async function resetShowings(page: Page): Promise<void> {
  // The pause lets a late showing from the previous step be counted before the zero is written;
  // otherwise it would leak into the next count.
  await page.waitForTimeout(300);
  await page.evaluate(() => ((window as unknown as { showings: number }).showings = 0));
}

/** Exactly one showing, and still one a moment later. */
async function expectOneShowing(page: Page): Promise<void> {
  // The poll waits for the first showing but stops as soon as it sees 1, so a second one could
  // still follow. The pause and the second reading catch that.
  await expect.poll(() => showings(page)).toBe(1);
  await page.waitForTimeout(500);
  expect(await showings(page)).toBe(1);
}

const jokes = (page: Page) => page.locator('app-jokes');

/** The jokes list of `category`: its header and, once the page is read, its first card. */
async function expectJokesOf(page: Page, category: CategoryRecord, firstTitle: string) {
  // The picture is matched by the end of its `src`, which tolerates a prefix in front of the
  // table's path. `first()` keeps the visibility check to one element should several cards contain
  // the text.
  const header = jokes(page).locator('ion-header');
  await expect(header).toContainText(category.displayName);
  await expect(header.locator(`img[src$="${category.imageUrl}"]`)).toBeVisible();
  await expect(
    jokes(page).locator('.joke-card').filter({ hasText: firstTitle }).first(),
  ).toBeVisible();
}

/**
 * Gives the places counted from 1: a table whose hot entries have the indexes 0, 7 and 11 gives
 * [1, 8, 12].
 */
const hotPlaces = (table: readonly CategoryRecord[]) =>
  table.flatMap((category, i) => (category.hot ? [i + 1] : []));

test.describe('home grid', () => {
  test('English shows its 16 tiles in order, with the fire badge on the 1st, 8th and 12th', async ({
    page,
  }) => {
    await startApp(page, { language: 'english' });
    await expect(tiles(page)).toHaveCount(16);
    await expect(tiles(page)).toHaveText(CATEGORIES_EN.map((c) => c.displayName));
    // Finds the places from the drawn badges themselves, counted from 1 like the numbers in the
    // test's name, so the fixed list below does not depend on the table's `hot` marks.
    const hot = await tiles(page).evaluateAll((elements) =>
      elements.flatMap((element, i) => (element.querySelector('img.hot') ? [i + 1] : [])),
    );
    expect(hot).toEqual([1, 8, 12]);
  });

  // The last number is the expected count of rows at three tiles a row, the last row possibly
  // unfilled: 16 English tiles need 6 rows, five full ones and one tile.
  const tables: [string, string, readonly CategoryRecord[], number][] = [
    ['english', 'Categories', CATEGORIES_EN, 6],
    ['portuguese', 'Categorias', CATEGORIES_PT, 7],
    ['spanish', 'Categorías', CATEGORIES_ES, 4],
    ['french', 'Catégories', CATEGORIES_FR, 4],
  ];
  for (const [language, title, table, rows] of tables) {
    test(`${language}: "${title}", ${table.length} tiles in ${rows} rows filled from the left, every picture loaded`, async ({
      page,
    }) => {
      await startApp(page, { language });
      await expect(page.locator('app-home ion-title')).toHaveText(title);
      // The grid is a top screen with nothing to go back to, so its header must not draw a back
      // button.
      await expect(page.locator('app-home ion-back-button')).toHaveCount(0);
      await expect(tiles(page)).toHaveText(table.map((c) => c.displayName));
      await tilesSettled(page);

      // All tiles are read in one call, so their places belong to the same layout. Whole pixels
      // keep tiny fractions from splitting one column into two. `badgeLoaded` has three values:
      // null for no badge, false for a badge whose picture failed, true for a loaded one.
      const drawn = await tiles(page).evaluateAll((elements) =>
        elements.map((element) => {
          const box = element.getBoundingClientRect();
          const picture = element.querySelector('ion-avatar img') as HTMLImageElement;
          const badge = element.querySelector('img.hot') as HTMLImageElement | null;
          return {
            x: Math.round(box.x),
            y: Math.round(box.y),
            src: picture.getAttribute('src'),
            loaded: picture.complete && picture.naturalWidth > 0,
            badgeLoaded: badge ? badge.complete && badge.naturalWidth > 0 : null,
          };
        }),
      );
      expect(drawn.map((tile) => tile.src)).toEqual(table.map((c) => c.imageUrl));
      // Comparing the list of failed pictures with an empty one makes a failure name the pictures
      // concerned.
      expect(drawn.filter((tile) => !tile.loaded).map((tile) => tile.src)).toEqual([]);
      expect(drawn.flatMap((tile, i) => (tile.badgeLoaded === null ? [] : [i + 1]))).toEqual(
        hotPlaces(table),
      );
      expect(drawn.every((tile) => tile.badgeLoaded !== false)).toBe(true);

      // A Set keeps the order of first appearance, so `columns[0]` belongs to the first tile and
      // `rowTops[0]` to the first row.
      const columns = [...new Set(drawn.map((tile) => tile.x))];
      const rowTops = [...new Set(drawn.map((tile) => tile.y))];
      expect(columns).toHaveLength(3);
      expect(rowTops).toHaveLength(rows);
      // Filling from the left means that the tile with index 7 sits in column 7 % 3 = 1 and row
      // floor(7 / 3) = 2, the second column of the third row.
      drawn.forEach((tile, i) => {
        expect(tile.x).toBe(columns[i % 3]);
        expect(tile.y).toBe(rowTops[Math.floor(i / 3)]);
      });
    });
  }

  // 359 and 360 lie on the two sides of the width at which the tile height changes, so moving that
  // limit by one pixel breaks a case.
  for (const [width, height] of [
    [359, 100],
    [360, 120],
    [390, 120],
  ]) {
    test(`tiles are ${height}px high on a screen ${width}px wide, three equal columns 10px apart`, async ({
      page,
    }) => {
      // The size is set before the start, so the first layout is already made for this width.
      await page.setViewportSize({ width, height: 800 });
      await startApp(page, { language: 'english' });
      await tilesSettled(page);
      // The first three tiles give the widths and the gaps across; the fourth starts the second
      // row and gives the gap down.
      const boxes = await Promise.all(
        [0, 1, 2, 3].map(async (i) => (await tiles(page).nth(i).boundingBox())!),
      );
      // With 0 digits the difference must stay under half a pixel; the 1 digit used for the widths
      // below allows less than 0.05.
      for (const box of boxes) expect(box.height).toBeCloseTo(height, 0);
      expect(boxes[1].width).toBeCloseTo(boxes[0].width, 1);
      expect(boxes[2].width).toBeCloseTo(boxes[0].width, 1);
      expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(10, 0);
      expect(boxes[2].x - (boxes[1].x + boxes[1].width)).toBeCloseTo(10, 0);
      expect(boxes[3].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(10, 0);
      await expectStyle(tiles(page).first(), { padding: width <= 359 ? '8px 0px' : '0px' });
    });
  }

  test('tiles and badges have their look', async ({ page }) => {
    await startApp(page, { language: 'english' });
    await tilesSettled(page);
    const adult = tiles(page).first();
    // The pattern also fixes the order in which the classes appear, so the same classes written in
    // another order would fail.
    await expect(adult).toHaveClass(/\btile-button\b.*\banimated\b.*\bfast\b.*\bbounceIn\b/);
    const looks = {
      color: 'rgb(51, 51, 51)',
      'font-size': '14px',
      'font-weight': '700',
      'background-image': 'linear-gradient(to right, rgb(240, 255, 255), rgb(208, 183, 183))',
      'border-radius': '6px',
      'box-shadow': 'rgb(174, 174, 174) 1px 1px 8px 0px',
    };
    await expectStyle(adult, looks);
    await expectStyle(adult.locator('ion-avatar img'), { 'border-radius': '0px' });
    const tileBox = (await adult.boundingBox())!;
    const pictureBox = (await adult.locator('ion-avatar').boundingBox())!;
    const labelBox = (await adult.getByText('Adult', { exact: true }).boundingBox())!;
    // The gap runs from the picture's lower edge to the label's upper edge, so it includes margins
    // of either element.
    expect(labelBox.y - (pictureBox.y + pictureBox.height)).toBeCloseTo(10, 0);
    // Centred both ways.
    expect(pictureBox.x + pictureBox.width / 2).toBeCloseTo(tileBox.x + tileBox.width / 2, 0);
    // The picture and the label are centred as one block: the space over the picture and the space
    // under the label may differ by one pixel at most.
    const above = pictureBox.y - tileBox.y;
    const below = tileBox.y + tileBox.height - (labelBox.y + labelBox.height);
    expect(Math.abs(above - below)).toBeLessThanOrEqual(1);

    const badge = adult.locator('img.hot');
    await expect(badge).toHaveAttribute('src', 'assets/images/fire.png');
    await expect(badge).toHaveAttribute('alt', 'hot');
    await expectStyle(badge, { 'background-color': 'rgba(0, 0, 0, 0.25)' });
    // The badge sits in the tile's top right corner. Its rounded top right corner follows the
    // tile's own 6px, and the opposite one is rounded towards the tile's inside.
    await expectStyle(badge, {
      'border-top-left-radius': '0px',
      'border-top-right-radius': '6px',
      'border-bottom-right-radius': '0px',
      'border-bottom-left-radius': '6px',
    });
    const badgeBox = (await badge.boundingBox())!;
    expect(badgeBox.width).toBeCloseTo(30, 0);
    expect(badgeBox.y).toBeCloseTo(tileBox.y, 0);
    expect(badgeBox.x + badgeBox.width).toBeCloseTo(tileBox.x + tileBox.width, 0);
    await expect(tile(page, 'Animal').locator('img.hot')).toHaveCount(0);

    await adult.focus();
    await expectStyle(adult, { 'outline-style': 'none' });
  });

  test('a tile answers a touch with a ripple', async ({ page }) => {
    await startApp(page, { language: 'english' });
    await tilesSettled(page);
    const math = tile(page, 'Math');
    await expect(math).toHaveClass(/\bion-activatable\b/);
    // The press is split into down and up because the ripple is looked for while the button is
    // still held. The locator finds it even inside the component's open shadow root.
    const box = (await math.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(math.locator('ion-ripple-effect .ripple-effect').first()).toBeAttached();
    await page.mouse.up();
  });

  test('the next showing after a change of the stored language shows its title and tiles', async ({
    page,
  }) => {
    await startApp(page, { language: 'english' });
    await expect(page.locator('app-home ion-title')).toHaveText('Categories');
    // Storage is written directly, past the settings screen, so the grid can learn of the new
    // language only by reading it again at its next showing. Leaving for another tab and returning
    // causes that showing.
    await page.evaluate(() => localStorage.setItem('language', 'french'));
    await goInApp(page, '/tabs/favourites');
    await expect(page.locator('app-favourites')).toBeVisible();
    await goInApp(page, '/tabs/home');
    await expect(page.locator('app-home ion-title')).toHaveText('Catégories');
    await expect(tiles(page)).toHaveText(CATEGORIES_FR.map((c) => c.displayName));
    await tile(page, 'Toto').click();
    await expect(page).toHaveURL(/\/jokes\/french\/toto$/);
    await expectJokesOf(
      page,
      CATEGORIES_FR.find((c) => c.name === 'toto')!,
      'toto 0',
    );
  });

  const backs: [string, (page: Page) => Promise<void>][] = [
    ['the header back button', (page) => jokes(page).locator('ion-back-button').click()],
    ['the hardware back button', pressHardwareBack],
  ];
  for (const [way, back] of backs) {
    test(`a tile opens its jokes; ${way} returns to the grid, which is shown once, and another tile opens its own`, async ({
      page,
    }) => {
      // The listener is attached before the start, so lines logged during start-up are collected
      // too.
      const bannerLines: string[] = [];
      page.on('console', (message) => {
        if (message.text().startsWith('Banner ad')) bannerLines.push(message.text());
      });
      await countShowings(page);
      await startApp(page, { language: 'english' });
      await tilesSettled(page);

      await tile(page, 'Math').click();
      await expect(page).toHaveURL(/\/jokes\/english\/math$/);
      // The index ties this to the table's order: entry 10 has to be Math, as entry 12 below has
      // to be School.
      await expectJokesOf(page, CATEGORIES_EN[10], 'math 0');

      // Drops the start-up showing, so the count that follows belongs to the return alone.
      await resetShowings(page);
      await back(page);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // The jokes page has to leave the document, not just be covered; a leftover one would make
      // the locators below match two pages.
      await expect(jokes(page)).toHaveCount(0);
      await expect(tiles(page)).toHaveCount(16);
      await expectOneShowing(page);

      await tile(page, 'School').click();
      await expect(page).toHaveURL(/\/jokes\/english\/school$/);
      await expectJokesOf(page, CATEGORIES_EN[12], 'school 0');
      await expect(jokes(page).locator('.joke-card').filter({ hasText: 'math 0' })).toHaveCount(0);
      // Outside the device shell there is no banner at all.
      expect(bannerLines).toEqual([]);
    });
  }

  test('the first showing after start-up runs once', async ({ page }) => {
    await countShowings(page);
    await startApp(page, { language: 'english' });
    await tilesSettled(page);
    await expectOneShowing(page);
  });

  test('a return from another tab shows the grid once', async ({ page }) => {
    await countShowings(page);
    await startApp(page, { language: 'english' });
    await tilesSettled(page);
    await goInApp(page, '/tabs/favourites');
    await expect(page.locator('app-favourites')).toBeVisible();
    // The reset comes after the other tab is visible, so the start-up showing is gone from the
    // count and the return is still ahead.
    await resetShowings(page);
    await goInApp(page, '/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();
    await expectOneShowing(page);
  });

  // A native button reacts to both keys, while a plain element with a click handler reacts to
  // neither. The test's name spells out the space, which would be invisible there.
  for (const key of ['Enter', ' ']) {
    test(`a focused tile opens its jokes with ${key === ' ' ? 'the space bar' : key}`, async ({
      page,
    }) => {
      await startApp(page, { language: 'portuguese' });
      const advogados = page.locator('app-home').getByRole('button', { name: 'Advogados' });
      await advogados.focus();
      await page.keyboard.press(key);
      await expect(page).toHaveURL(/\/jokes\/portuguese\/advogados$/);
      await expectJokesOf(page, CATEGORIES_PT[1], 'advogados 0');
    });
  }
});
