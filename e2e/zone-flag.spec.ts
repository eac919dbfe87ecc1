import { expect, test } from '@playwright/test';
import { openJokes, pressHardwareBack, startApp, tapCategoryTile } from './support';

// zone.js leaves custom elements' callbacks alone (the flag set before it loads),
// so each screen must still be redrawn by the events and overlays of the kit.
test.describe('with custom elements outside the zone', () => {
  test('the flag is in effect before zone.js patches anything', async ({ page }) => {
    await startApp(page, { language: 'english' });
    await expect(page.locator('app-home .tile-button')).toHaveCount(16);
    const state = await page.evaluate(() => ({
      flag: (window as unknown as Record<string, unknown>)['__Zone_disable_customElements'],
      definePatched: '__zone_symbol__define' in customElements,
      zoneLoaded: 'Zone' in window,
    }));
    expect(state).toEqual({ flag: true, definePatched: false, zoneLoaded: true });
  });

  test("the kit's toasts, timers, back button and page showings still update the screens", async ({
    page,
  }) => {
    await openJokes(page, 'english', 'farmer');
    const cards = page.locator('app-jokes .joke-card');
    await expect(cards).toHaveCount(6);

    // A plain toast from a card's star appears, and its own timer takes it away.
    const star = cards.first().locator('[data-checked]');
    await star.click();
    await expect(star).toHaveAttribute('data-checked', 'true');
    const toast = page.locator('ion-toast.custom-toast');
    await expect(toast.locator('.toast-message')).toHaveText('Joke added to favourites');
    await expect(toast).toHaveCount(0, { timeout: 6000 });

    // The hardware back button leaves the list; the grid's next tile opens a new list,
    // whose first answer is drawn.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-jokes')).toHaveCount(0);
    await tapCategoryTile(page, 'english', 'blonde');
    await expect(cards).toHaveCount(20);
    await expect(cards.first()).toContainText('Joke 0 of blonde.');
  });
});
