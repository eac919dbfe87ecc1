/*
 * Tests the tab bar, the windows its die button opens, and the way a jokes list covers the frame
 * and gives it back. Looks are checked in two ways: through computed styles, which expectStyle
 * retries, and through pixels of a screenshot, which show what is really drawn but are read once.
 * Every test starts with a language stored and so begins on the home tab. expectSelected is the
 * shared check that one tab is marked and the others, like the die, are not. Fixed pauses let
 * animations end before pixels or positions are read.
 */
import { expect, Page, test } from '@playwright/test';
import { PURPLE, startApp, tapCategoryTile } from './support';
import { expectStyle, numbers, styleOf } from './style';

/**
 * These are written exactly as pixels() builds its strings, spaces included, because the
 * screenshot test compares them as plain text.
 */
const SELECTED = 'rgb(78, 50, 86)';
const ICON = 'rgb(210, 188, 188)';
const WHITE = 'rgb(255, 255, 255)';

const tab = (page: Page, name: string) => page.locator(`ion-tab-button[tab="${name}"]`);
const die = (page: Page) => page.locator('ion-tab-button.die-button');
const windows = (page: Page) => page.locator('ion-modal.randomJokesModal');

async function expectSelected(page: Page, name: string) {
  for (const other of ['home', 'favourites', 'settings']) {
    // The second pattern matches a class list only if "tab-selected" occurs nowhere in it. For
    // "home", the home tab must contain the word, while favourites and settings must pass the
    // negative pattern.
    await expect(tab(page, other)).toHaveClass(
      other === name ? /tab-selected/ : /^(?!.*tab-selected)/,
    );
  }
  await expect(die(page)).not.toHaveClass(/tab-selected/);
}

/** The colours of a screenshot's pixels, as "rgb(r, g, b)", read back in the page. */
async function pixels(page: Page, points: { x: number; y: number }[]): Promise<string[]> {
  // The picture travels into the page as base64 so that the browser can decode it and a canvas can
  // give its pixels. As a data URL it leaves the canvas readable; an image from another origin
  // would make getImageData throw.
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ shot, points }) => {
      const picture = new Image();
      picture.src = 'data:image/png;base64,' + shot;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(picture, 0, 0);
      return points.map(({ x, y }) => {
        // Points are in CSS pixels and index the picture directly, which needs a screenshot with
        // one pixel per CSS pixel. Fractions are rounded, so x = 40.5 reads column 41, and the
        // alpha value is dropped.
        const [r, g, b] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return `rgb(${r}, ${g}, ${b})`;
      });
    },
    { shot, points },
  );
}

async function box(page: Page, name: string) {
  const found = await tab(page, name).boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the tab instead
  // of failing later on a missing coordinate.
  if (!found) throw new Error('no tab ' + name);
  return found;
}

test.describe('tab frame', () => {
  for (const path of ['/', '/tabs']) {
    test(`"${path}" ends on /tabs/home with home selected`, async ({ page }) => {
      await startApp(page, { language: 'english' }, path);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('app-home')).toBeVisible();
      await expectSelected(page, 'home');
    });
  }

  test('shows the bar in its colours, on screen', async ({ page }) => {
    await startApp(page, { language: 'english' });
    await expectSelected(page, 'home');
    await page.waitForTimeout(400); // the strip's 250 ms
    const home = await box(page, 'home');
    const star = await box(page, 'favourites');
    // The corner points lie 4 px inside the tab, away from the icon, and show its background. The
    // strip points lie half a pixel below the top edge: with a tab at y = 700, 700.5 rounds to row
    // 701, the second row of a 2 px strip that starts there.
    const [selectedCorner, otherCorner, selectedStrip, otherStrip, starCentre] = await pixels(
      page,
      [
        { x: home.x + 4, y: home.y + home.height - 4 },
        { x: star.x + 4, y: star.y + star.height - 4 },
        { x: home.x + home.width / 2, y: home.y + 0.5 },
        { x: star.x + star.width / 2, y: star.y + 0.5 },
        { x: star.x + star.width / 2, y: star.y + star.height / 2 + 2 },
      ],
    );
    expect(selectedCorner).toBe(SELECTED);
    expect(otherCorner).toBe(PURPLE);
    expect(selectedStrip).toBe(WHITE);
    expect(otherStrip).toBe(PURPLE);
    expect(starCentre).toBe(ICON);

    await tab(page, 'favourites').click();
    await page.waitForTimeout(400);
    // Uses the position measured before the tap, so it relies on the bar not moving when the
    // selection changes.
    const [starSelected] = await pixels(page, [
      { x: star.x + star.width / 2, y: star.y + star.height / 2 + 2 },
    ]);
    expect(starSelected).toBe(WHITE);
  });

  test('sizes its icons and grows the strip from the centre over 250 ms', async ({ page }) => {
    await startApp(page, { language: 'english' });
    await expectSelected(page, 'home');
    await expectStyle(page.locator('ion-tab-bar'), { 'background-color': PURPLE });
    await expectStyle(tab(page, 'home').locator('ion-icon'), { 'font-size': '40px', color: WHITE });
    await expectStyle(tab(page, 'settings').locator('ion-icon'), {
      'font-size': '36px',
      color: ICON,
    });
    for (const name of ['home', 'favourites', 'settings']) {
      await expect(tab(page, name).locator('ion-label')).toHaveCount(0);
      await expect(tab(page, name)).toHaveText('');
    }
    // The strip above each tab: drawn full width on the selected one, grown from its middle.
    await expectStyle(
      tab(page, 'home'),
      {
        height: '2px',
        transform: 'scaleX(1)',
        'transition-property': 'transform',
        'transition-duration': '0.25s',
        'transition-timing-function': 'ease',
        'transition-delay': '0s',
      },
      '::before',
    );
    const { 'transform-origin': origin } = await styleOf(
      tab(page, 'home'),
      ['transform-origin'],
      '::before',
    );
    // The browser reports the origin in pixels, and it depends on the element's own width, so it
    // is compared with the measured tab rather than through expectStyle's probe. A tab 130 px wide
    // must give 65 as the first number, to within 0.05.
    expect(numbers(origin)[0]).toBeCloseTo((await box(page, 'home')).width / 2, 1);
    // A computed transform reads back as a matrix. expectStyle puts the expected value through the
    // same browser, so scaleX(0) becomes matrix(0, 0, 0, 1, 0, 0) on both sides.
    await expectStyle(tab(page, 'settings'), { transform: 'scaleX(0)' }, '::before');

    const picture = die(page).locator('svg.die');
    await expect(picture).toHaveAttribute('viewBox', '0 0 24 24');
    await expectStyle(picture, { color: ICON });
    const drawn = await picture.boundingBox();
    // One decimal of precision accepts a difference below 0.05, so 28.78 passes and 28.9 does not.
    // If the picture is not drawn, the value is undefined and the assertion fails.
    expect(drawn?.width).toBeCloseTo(28.8, 1);
    expect(drawn?.height).toBeCloseTo(28.8, 1);
    await expect(picture.locator('circle')).toHaveCount(5);
  });

  test('a tab tap changes the address and the selection', async ({ page }) => {
    await startApp(page, { language: 'english' });
    await tab(page, 'favourites').click();
    await expect(page).toHaveURL(/\/tabs\/favourites$/);
    await expect(page.locator('app-favourites')).toBeVisible();
    await expectSelected(page, 'favourites');
    await tab(page, 'settings').click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await expectSelected(page, 'settings');
    await tab(page, 'home').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expectSelected(page, 'home');
  });

  test('the die over the settings tab opens a window; after its close the tab stays', async ({
    page,
  }) => {
    await startApp(page, { language: 'english' });
    await tab(page, 'settings').click();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await die(page).click();
    await expect(windows(page)).toHaveCount(1);
    await expect(windows(page)).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await expectSelected(page, 'settings');
    // A tap outside the window leaves it open.
    await page.mouse.click(10, 10);
    // The count is already 1 before the click is handled, so the pause leaves time for a window
    // that wrongly closes to disappear.
    await page.waitForTimeout(300);
    await expect(windows(page)).toHaveCount(1);
    await windows(page).locator('.close-modal-btn').click();
    await expect(windows(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await expectSelected(page, 'settings');
    await expect(page.locator('app-settings')).toBeVisible();
  });

  test('two quick taps leave two windows; the close button closes the topmost', async ({
    page,
  }) => {
    await startApp(page, { language: 'english' });
    await expect(page.locator('app-home')).toBeVisible();
    // Both clicks happen within one call in the page, so the second does not wait for the first
    // window. Two Playwright clicks would each check that the button can be reached, which an open
    // window may prevent.
    await die(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect(windows(page)).toHaveCount(2);
    await expect(windows(page).nth(0)).toBeVisible();
    await expect(windows(page).nth(1)).toBeVisible();
    await page.waitForTimeout(600); // both entrance animations
    // Ordered bottom to top.
    const stack = await windows(page).evaluateAll((all) =>
      all
        .map((modal) => ({ id: modal.id, z: Number(getComputedStyle(modal).zIndex) }))
        .sort((a, b) => a.z - b.z)
        .map((modal) => modal.id),
    );
    // The click goes to a point on the screen, not to a chosen element, so whichever window lies
    // on top there receives it. This relies on both windows drawing their close button in the same
    // place.
    const close = await windows(page).nth(0).locator('.close-modal-btn').boundingBox();
    if (!close) throw new Error('no close button');
    await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    await expect(windows(page)).toHaveCount(1);
    // The ids were sorted by rising z-index, so with 1001 and 1002 stack[0] belongs to the window
    // at 1001. That lower one must be the survivor.
    await expect(windows(page)).toHaveAttribute('id', stack[0]);
    await expect(windows(page)).toBeVisible();
    await windows(page).locator('.close-modal-btn').click();
    await expect(windows(page)).toHaveCount(0);
  });

  test('the jokes list covers the bar, and back shows the frame as it was left', async ({
    page,
  }) => {
    await startApp(page, { language: 'english' });
    await tapCategoryTile(page, 'english', 'farmer');
    await expect(page.locator('app-jokes .joke-card')).toHaveCount(6);
    const bottom = () =>
      page.evaluate(() => {
        // The point must lie within the viewport and on the bar's area, or the answer says nothing
        // about the bar. closest then tells whether the topmost element there belongs to the list
        // or to the bar, and gives null for neither.
        const element = document.elementFromPoint(195, 830);
        return element?.closest('app-jokes, ion-tab-bar')?.tagName.toLowerCase() ?? null;
      });
    await expect.poll(bottom).toBe('app-jokes');
    // The covered frame is not seen, and keyboard focus never walks into it.
    await expect(page.locator('ion-tab-bar')).toBeHidden();
    await expect(page.locator('app-home .tile-button').first()).toBeHidden();
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      // Checked after each press, so that a brief stop inside the frame is caught too. With
      // nothing focused the chain yields undefined, which counts as false.
      expect(await page.evaluate(() => !!document.activeElement?.closest('app-tabs'))).toBe(false);
    }
    await page.locator('app-jokes ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    // Polled because the list may still be sliding away after the address has changed.
    await expect.poll(bottom).toBe('ion-tab-bar');
    await expectSelected(page, 'home');
    await expect(page.locator('app-home .tile-button')).toHaveCount(16);
  });
});
