/*
 * Checks what the app does from its first load to its first screen: the address it settles on for
 * a given stored language, the sound entry it writes, the modules and font it brings in, and the
 * back button on the home tab. Each test goes through startApp, which seeds storage before
 * navigating, and then looks at the address, the page or storage. The collectors of scripts and
 * exits are attached before startApp, because they hold only what happens after that.
 */
import { expect, test } from '@playwright/test';
import {
  builtKitParts,
  PURPLE,
  pressHardwareBack,
  receivedScripts,
  recordExits,
  startApp,
  storedItem,
} from './support';
import { expectStyle } from './style';

test.describe('start-up', () => {
  test('with no language stored opens the first-run screen', async ({ page }) => {
    await startApp(page, {});
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator('app-landing')).toBeVisible();
  });

  test('an empty stored language counts as none', async ({ page }) => {
    // The seeding skips only undefined, so the empty string is really written here, unlike in the
    // test above, where no entry exists.
    await startApp(page, { language: '' });
    await expect(page).toHaveURL(/\/landing$/);
  });

  test('any stored language, even "English", opens the home tab', async ({ page }) => {
    await startApp(page, { language: 'English' });
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
  });

  test('sound is switched on at every start', async ({ page }) => {
    await startApp(page, { language: 'english', sound: 'false' });
    // storedItem reads once without retrying, so the wait for the home address comes first.
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await storedItem(page, 'sound')).toBe('true');
  });

  for (const path of ['/', '/tabs']) {
    test(`"${path}" ends on the home tab`, async ({ page }) => {
      await startApp(page, { language: 'english' }, path);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(page.locator('app-home')).toBeVisible();
    });
  }

  test('preloads every screen module after start', async ({ page }) => {
    const { list } = builtKitParts();
    const received = receivedScripts(page);
    await startApp(page, { language: 'english' });
    await expect(page.locator('app-home')).toBeVisible();
    // The screens are preloaded once the first screen is drawn, with the kit's parts, whose
    // list comes at that moment: from then on, a quiet network means they are all in.
    await expect.poll(() => received.includes(list)).toBe(true);
    await page.waitForLoadState('networkidle');
    // From now on no script can be fetched: each screen must already be loaded.
    await page.route('**/*.js', (route) => route.abort());
    const screens: [string, string][] = [
      ['/tabs/favourites', 'app-favourites'],
      ['/tabs/settings', 'app-settings'],
      ['/random', 'app-random'],
      ['/favourites', 'app-favourites'],
      ['/settings', 'app-settings'],
      ['/landing', 'app-landing'],
      ['/home', 'app-home'],
      ['/jokes/english/animal', 'app-jokes'],
    ];
    for (const [path, element] of screens) {
      // pushState changes the address without a page load and fires no event itself, so popstate
      // is dispatched by hand for the app to notice. A page.goto would reload the document, whose
      // scripts are now refused.
      await page.evaluate((url) => {
        history.pushState({}, '', url);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, path);
      // A screen can be in the page twice, as app-favourites may be after both of its paths;
      // last() keeps the locator to the single match that the assertion requires.
      await expect(page.locator(element).last()).toBeAttached();
    }
  });

  test('shows the shared look: purple toolbar and page, title font', async ({ page }) => {
    await startApp(page, { language: 'english' });
    await expectStyle(page.locator('app-home ion-toolbar .toolbar-background'), {
      'background-color': PURPLE,
    });
    await expectStyle(page.locator('app-home ion-content.background'), {
      'background-color': PURPLE,
    });
    const title = page.locator('app-home ion-title');
    await expect(title).toHaveCSS('font-family', /RussoOne/);
    const fontLoaded = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('16px RussoOne');
    });
    expect(fontLoaded).toBe(true);
  });

  test('the hardware back button on the home tab hints, then exits', async ({ page }) => {
    const exits = recordExits(page);
    await startApp(page, { language: 'english' });
    await expect(page.locator('app-home')).toBeVisible();
    await pressHardwareBack(page);
    await expect(page.locator('ion-toast.custom-toast .toast-message')).toHaveText(
      'Press back again to exit',
    );
    // Read only after the toast has appeared, so the first press has been handled by then.
    expect(exits).toHaveLength(0);
    await pressHardwareBack(page);
    await expect.poll(() => exits.length).toBe(1);
  });
});
