/*
 * Stars the first joke of a list and examines the toast that follows. One test shows by geometry
 * that the toast covers the back arrow, then taps the arrow through it. The other reads the
 * toast's computed style and hit-tests its centre inside the page, then compares the result
 * outside it.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { openJokes } from './support';

const plainToast = (page: Page) => page.locator('ion-toast.custom-toast');
const firstStar = (page: Page) => page.locator('app-jokes .joke-card button.star-button').first();
const backArrow = (page: Page) => page.locator('app-jokes ion-header ion-back-button');

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * boundingBox gives null for an element that is not visible; the expect fails the test there,
 * before the cast.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box as Box;
}

/**
 * Boxes that merely share an edge do not overlap: with a at x 0, 10 wide, and b at x 10, 10 < 10
 * is false.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * 'rgba(0, 0, 0, 0.75)' gives [0, 0, 0, 0.75]; an 'rgb(...)' colour gives three numbers, leaving
 * the alpha undefined.
 */
function channels(colour: string): number[] {
  return (colour.match(/[\d.]+/g) ?? []).map(Number);
}

// A plain toast has no button: taps go through it to what lies under it.
test.describe('a plain toast', () => {
  test('lets the back arrow under it take a tap while it shows', async ({ page }) => {
    await openJokes(page, 'english', 'farmer');
    await firstStar(page).click();
    const message = plainToast(page).locator('.toast-message');
    await expect(message).toHaveText('Joke added to favourites');
    // The toast lies over the back arrow, so the tap really lands on the toast's area.
    expect(
      overlap(
        await boxOf(plainToast(page).locator('.toast-wrapper')),
        await boxOf(backArrow(page)),
      ),
    ).toBe(true);

    // The limit is shorter than the toast's 3000 ms, so the click cannot succeed merely by
    // retrying until the toast has gone.
    await backArrow(page).click({ timeout: 1500 });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home .tile-button').first()).toBeVisible();
    expect(await message.isVisible()).toBe(true);
  });

  test('draws its box as before, ignoring pointer events, for 3 s', async ({ page }) => {
    await openJokes(page, 'english', 'farmer');
    await firstStar(page).click();
    const wrapper = plainToast(page).locator('.toast-wrapper');
    await expect(wrapper).toBeVisible();
    const look = await wrapper.evaluate((element) => {
      // The wrapper lies in the toast's shadow root; the host element is the one that carries
      // duration and position.
      const host = (element.getRootNode() as ShadowRoot).host as HTMLIonToastElement;
      const box = element.getBoundingClientRect();
      // Hit testing passes over elements with pointer-events none, and from the document it
      // reports a shadow host in place of its inner parts.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        host: getComputedStyle(host).pointerEvents,
        wrapper: getComputedStyle(element).pointerEvents,
        hitsToast: hit === host || host.contains(hit),
        background: getComputedStyle(element).backgroundColor,
        width: box.width,
        duration: host.duration,
        position: host.position,
      };
    });
    expect(look).toMatchObject({
      host: 'none',
      wrapper: 'none',
      hitsToast: false,
      width: 390,
      duration: 3000,
      position: 'top',
    });
    // Checked apart from the rest because the alpha needs a tolerance: it must be within 0.005 of
    // 0.75.
    const [r, g, b, a] = channels(look.background);
    expect([r, g, b]).toEqual([0, 0, 0]);
    expect(a).toBeCloseTo(0.75, 2);
  });
});
