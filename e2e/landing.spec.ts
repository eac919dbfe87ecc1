/*
 * Drives the first-run language screen in a real browser, from a start with no stored language to
 * the category grid. The helpers at the top locate the screen's elements and read its state, and
 * each test starts the app for itself, so anything that must see the start (request listeners,
 * patched storage) is set up before startApp. Picking a card changes just the selection; the
 * proceed button is what writes the language and leaves for the home tab. The later tests cover
 * the back button, an abandoned choice, a failing write, and the styles and animations of the
 * cards and the button.
 */
import { expect, Page, test } from '@playwright/test';
import { CATEGORIES_EN, CATEGORIES_FR } from '../src/app/services/categories';
import { pressHardwareBack, recordExits, startApp, storedItem } from './support';
import { channels, expectStyle, functionForm, styleOf } from './style';

const landing = (page: Page) => page.locator('app-landing');
/**
 * A string given to hasText matches any part of the text, ignoring case. That is enough here
 * because none of the four language labels contains another.
 */
const card = (page: Page, label: string) =>
  landing(page).locator('.radiobtn label', { hasText: label });
const proceed = (page: Page) => landing(page).locator('button.proceed-button');

/** Records every write to local storage, in order, for the life of the page. */
async function recordWrites(page: Page): Promise<void> {
  // The script runs before the app's own scripts on each load, so call this before startApp or
  // early writes are missed. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const writes: [string, string][] = [];
    // The window is where languageWrites later finds the list; the array itself stays inside the
    // page.
    (window as unknown as { writes: typeof writes }).writes = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Local and session storage share this prototype, so the check keeps session writes out of
      // the list. The entry is added before the real call, so it shows an attempt, not a success.
      if (this === localStorage) writes.push([key, value]);
      return setItem.call(this, key, value);
    };
  });
}

/**
 * Needs recordWrites to have run before the page was loaded; without it there is no list to filter
 * and the call throws.
 */
const languageWrites = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { writes: [string, string][] }).writes.filter(
      ([key]) => key === 'language',
    ),
  );

/** The value of the one checked card. */
const selectedValue = (page: Page) =>
  landing(page)
    .locator('input[type="radio"]')
    .evaluateAll((inputs: HTMLInputElement[]) =>
      inputs.filter((input) => input.checked).map((input) => input.value),
    )
    .then((values) => values.join(','));

/**
 * Given an array, toHaveText checks the number of tiles and their order as well as each name.
 */
async function expectGrid(page: Page, title: string, names: string[]): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home ion-title')).toHaveText(title);
  await expect(page.locator('app-home .tile-button')).toHaveText(names);
  // A count of zero means the landing page has left the DOM, not that it is merely hidden behind
  // the tabs.
  await expect(landing(page)).toHaveCount(0);
}

test.describe('first-run language screen', () => {
  test('a first start opens it on English with the title and nothing stored', async ({ page }) => {
    await startApp(page, {});
    await expect(page).toHaveURL(/\/landing$/);
    await expect(landing(page).locator('h1.app-title')).toHaveText('Chortlix');
    // selectedValue reads once and does not retry, so it relies on the title assertion above
    // having waited for the screen to be drawn.
    expect(await selectedValue(page)).toBe('english');
    expect(await storedItem(page, 'language')).toBeNull();
    await expect(landing(page).locator('.radiobtn label')).toHaveText([
      'English',
      'Português',
      'Español',
      'Français',
    ]);
    // No header, no tab bar; the radio inputs themselves never show.
    await expect(page.locator('ion-header')).toHaveCount(0);
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    for (const input of await landing(page).locator('input[type="radio"]').all()) {
      await expect(input).not.toBeVisible();
    }
    const logo = landing(page).locator('img.logo');
    await expect(logo).toHaveAttribute('src', 'assets/images/logo.png');
    await expect(logo).toHaveAttribute('alt', 'logo');
    await expectStyle(logo, { width: '72px' });
    // An image that failed to load has a natural width of 0, which the src and alt checks would
    // not reveal.
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(proceed(page)).toHaveText('');
    await expect(proceed(page).locator('ion-icon')).toBeVisible();
  });

  test('Português, then Français, then the button writes "french" once and opens the French grid', async ({
    page,
  }) => {
    const files: string[] = [];
    // Attached before the app starts, because the file for the preselected English is requested
    // without any click.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/assets/i18n/landing/')) files.push(path);
    });
    await recordWrites(page);
    await startApp(page, {});
    await expect(landing(page).locator('h1.app-title')).toHaveText('Chortlix');
    await card(page, 'Português').click();
    expect(await selectedValue(page)).toBe('portuguese');
    await card(page, 'Français').click();
    expect(await selectedValue(page)).toBe('french');
    // The whole list is compared, so it fixes the order and also that each language's file is
    // requested once, when its card becomes the selected one.
    await expect
      .poll(() => files)
      .toEqual([
        '/assets/i18n/landing/english.json',
        '/assets/i18n/landing/portuguese.json',
        '/assets/i18n/landing/french.json',
      ]);
    await expect(landing(page).locator('h1.app-title')).toHaveText('Chortlix');
    // Two cards have been picked by now, yet nothing is written before the button is pressed.
    expect(await languageWrites(page)).toEqual([]);

    await proceed(page).click();
    await expectGrid(
      page,
      'Catégories',
      CATEGORIES_FR.map((c) => c.displayName),
    );
    // Comparing the full list catches a second write of the same value, which reading the stored
    // item alone would not show.
    expect(await languageWrites(page)).toEqual([['language', 'french']]);
    expect(await storedItem(page, 'language')).toBe('french');
  });

  test('the button without touching a card stores English', async ({ page }) => {
    await startApp(page, {});
    await proceed(page).click();
    await expectGrid(
      page,
      'Categories',
      CATEGORIES_EN.map((c) => c.displayName),
    );
    expect(await storedItem(page, 'language')).toBe('english');
  });

  test('after the submit the back button on home hints and exits, never returning here', async ({
    page,
  }) => {
    const exits = recordExits(page);
    await startApp(page, {});
    await card(page, 'Español').click();
    await proceed(page).click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home ion-title')).toHaveText('Categorías');
    await pressHardwareBack(page);
    // Waiting for the hint before the second press makes sure the first press has been handled.
    await expect(page.locator('ion-toast.custom-toast .toast-message')).toHaveText(
      'Press back again to exit',
    );
    await pressHardwareBack(page);
    await expect.poll(() => exits.length).toBe(1);
    // The URL is already right at this moment, so the check below would pass at once. The pause
    // gives a late navigation time to show itself.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(landing(page)).toHaveCount(0);
  });

  test('the back button on this first page leaves the app instead of going to an empty page', async ({
    page,
  }) => {
    const exits = recordExits(page);
    await startApp(page, {});
    await card(page, 'Français').click();
    await pressHardwareBack(page);
    await expect.poll(() => exits.length).toBe(1);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await selectedValue(page)).toBe('french');
    expect(await storedItem(page, 'language')).toBeNull();
  });

  test('a choice never submitted is forgotten: the next start is on English again', async ({
    page,
  }) => {
    await startApp(page, {});
    await card(page, 'Español').click();
    // A reload keeps local storage, so a choice saved on the card click would come back here.
    await page.reload();
    await expect(page).toHaveURL(/\/landing$/);
    await expect(landing(page).locator('h1.app-title')).toHaveText('Chortlix');
    expect(await selectedValue(page)).toBe('english');
    expect(await storedItem(page, 'language')).toBeNull();
  });

  test('a failed storage write keeps the screen and the selection, logs it, and a retry goes on', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // The failure is switched by a flag in session storage, so the test can turn it on and off
    // without reloading and losing the selection. Setting the flag passes through this same patch,
    // and succeeds because its key is not "language".
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'language' && sessionStorage.getItem('storage-full')) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.call(this, key, value);
      };
    });
    await startApp(page, {});
    await card(page, 'Français').click();
    await page.evaluate(() => sessionStorage.setItem('storage-full', '1'));
    await proceed(page).click();
    await expect
      .poll(() => errors.some((e) => e.includes('Could not store the language')))
      .toBe(true);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/landing$/);
    expect(await selectedValue(page)).toBe('french');
    expect(await storedItem(page, 'language')).toBeNull();

    // The same screen is used again with no new card click, so the French grid below proves that
    // the selection survived the failure.
    await page.evaluate(() => sessionStorage.removeItem('storage-full'));
    await proceed(page).click();
    await expectGrid(
      page,
      'Catégories',
      CATEGORIES_FR.map((c) => c.displayName),
    );
  });

  test('cards show their two states; the selected one blinks once and its check mark grows', async ({
    page,
  }) => {
    await startApp(page, {});
    const spanish = card(page, 'Español');
    // A card, its marker (::before) and its check mark (::after), as drawn.
    const expectLooks = async (label: string, looks: typeof unselected) => {
      // Pseudo-elements have no locator of their own, so their styles are read through the label
      // they belong to.
      const target = card(page, label);
      await expectStyle(target, looks.card);
      await expectStyle(target, looks.marker, '::before');
      await expectStyle(target, looks.check, '::after');
      const picture = await styleOf(target, ['background-image'], '::after');
      expect(picture['background-image']).toMatch(/^url\("data:image\/svg\+xml/);
    };
    // The selected look further down is spread from this object, so it spells out just what
    // differs. A mark of 0 by 0 pixels is how an unselected card hides its check.
    const unselected = {
      card: {
        'background-color': 'rgb(254, 232, 195)',
        border: '2px solid rgb(253, 213, 145)',
        'border-radius': '5px',
        color: 'rgb(68, 68, 68)',
        'margin-bottom': '10px',
      },
      marker: {
        width: '20px',
        height: '20px',
        'border-radius': '3px',
        'background-color': 'rgb(253, 203, 119)',
        top: '11px',
        right: '11px',
      },
      check: {
        width: '0px',
        height: '0px',
        'background-repeat': 'no-repeat',
        'background-size': '13px',
      },
    };
    await expectLooks('Español', unselected);

    // The transitions and the blink, as the browser starts them: caught when the cards'
    // classes change, so that a short one cannot end before it is read.
    await page.evaluate(() => {
      // Holding the objects keeps them readable after they end, when getAnimations no longer lists
      // them. The set drops repeats, since several class changes may report the same animation.
      const started = new Set<Animation>();
      (window as unknown as { started: Set<Animation> }).started = started;
      new MutationObserver(() => document.getAnimations().forEach((a) => started.add(a))).observe(
        document.body,
        { attributes: true, attributeFilter: ['class'], subtree: true },
      );
    });
    await spanish.click();
    const animations = await page.evaluate(() =>
      [...(window as unknown as { started: Set<Animation> }).started].map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const timing = effect.getTiming();
        // Animation objects cannot be passed out of the page, so plain values are copied. A
        // transition has no animationName and falls back to its property, giving "blink" for the
        // animation and "width" for a transition.
        return {
          kind: animation.constructor.name,
          name:
            (animation as CSSAnimation).animationName ??
            (animation as CSSTransition).transitionProperty,
          text: (effect.target as HTMLElement).textContent?.trim(),
          pseudo: effect.pseudoElement,
          duration: timing.duration,
          delay: timing.delay,
          easing: timing.easing,
          iterations: timing.iterations,
          keyframes:
            animation instanceof CSSAnimation
              ? effect.getKeyframes().map((k) => [k.computedOffset, k['backgroundColor']])
              : [],
        };
      }),
    );
    // Colours as channels and timing functions as numbers, in whatever form the browser writes.
    const running = animations.map((a) => ({
      ...a,
      easing: functionForm(String(a.easing)),
      keyframes: a.keyframes.map(([offset, colour]) => [offset, channels(colour as string)]),
    }));
    const YELLOW = [253, 203, 119, 1];
    const PALE = [253, 213, 145, 1];
    const onSpanish = running.filter((a) => a.text === 'Español');
    // Over 1000 ms the colour stays yellow until 100 ms, is pale from 110 to 290 ms, yellow from
    // 300 to 450 ms, pale at 500 ms, then fades back to yellow by the end.
    expect(onSpanish).toContainEqual(
      expect.objectContaining({
        kind: 'CSSAnimation',
        name: 'blink',
        duration: 1000,
        iterations: 1,
        keyframes: [
          [0, YELLOW],
          [0.1, YELLOW],
          [0.11, PALE],
          [0.29, PALE],
          [0.3, YELLOW],
          [0.45, YELLOW],
          [0.5, PALE],
          [1, YELLOW],
        ],
      }),
    );
    const grow = (on: typeof running, property: string) =>
      on.find((a) => a.kind === 'CSSTransition' && a.pseudo === '::after' && a.name === property);
    expect(grow(onSpanish, 'width')).toMatchObject({
      duration: 100,
      delay: 0,
      easing: ['cubic-bezier', [0.075, 0.82, 0.165, 1]],
    });
    // The height starts after 100 ms, just as the width finishes, and ends at 400 ms. The last
    // control value of 2 lies above 1, so the height overshoots its target before settling.
    expect(grow(onSpanish, 'height')).toMatchObject({
      duration: 300,
      delay: 100,
      easing: ['cubic-bezier', [0.075, 0.82, 0.165, 2]],
    });
    // English, deselected, shrinks its mark with the same timings.
    const onEnglish = running.filter((a) => a.text === 'English');
    expect(grow(onEnglish, 'width')).toMatchObject({ duration: 100, delay: 0 });
    expect(grow(onEnglish, 'height')).toMatchObject({ duration: 300, delay: 100 });

    // Styles read during a transition are in-between values, so the final looks are compared after
    // everything has finished.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    await expectLooks('Español', {
      card: {
        ...unselected.card,
        'background-color': 'rgb(253, 203, 119)',
        border: '2px solid rgb(252, 174, 44)',
      },
      marker: { ...unselected.marker, 'background-color': 'rgb(252, 174, 44)' },
      check: { ...unselected.check, width: '20px', height: '20px' },
    });
    await expectLooks('English', unselected);

    // A tap on the card already selected starts nothing.
    await spanish.click();
    // Earlier animations were waited out above, so anything counted here would come from this
    // click.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });

  test('the button has its look', async ({ page }) => {
    await startApp(page, {});
    const button = proceed(page);
    const looks = {
      'background-color': 'rgb(154, 205, 50)',
      'border-style': 'none',
      'border-radius': '4px',
      'line-height': '0px',
      'outline-style': 'none',
    };
    await expectStyle(button, { ...looks, '-webkit-tap-highlight-color': 'rgba(0, 0, 0, 0)' });
    const icon = button.locator('ion-icon');
    await expectStyle(icon, { 'font-size': '32px', color: 'rgb(255, 255, 255)' });
    // Browsers draw their default outline on focus, so the style is checked again in that state.
    await button.focus();
    await expectStyle(button, { 'outline-style': 'none' });
    const box = (await button.boundingBox())!;
    const form = (await landing(page).locator('form').boundingBox())!;
    // With 0 digits the centres may differ by less than half a pixel. A button at x 170 and 40
    // wide has its centre at 190, as does a form at x 10 and 360 wide.
    expect(box.x + box.width / 2).toBeCloseTo(form.x + form.width / 2, 0);
  });
});
