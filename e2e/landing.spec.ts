import { expect, Page, test } from '@playwright/test';
import { CATEGORIES_EN, CATEGORIES_FR } from '../src/app/services/categories';
import { pressHardwareBack, recordExits, startApp, storedItem } from './support';

const landing = (page: Page) => page.locator('app-landing');
const card = (page: Page, label: string) =>
  landing(page).locator('.radiobtn label', { hasText: label });
const proceed = (page: Page) => landing(page).locator('button.proceed-button');

/** Records every write to local storage, in order, for the life of the page. */
async function recordWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: [string, string][] = [];
    (window as unknown as { writes: typeof writes }).writes = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === localStorage) writes.push([key, value]);
      return setItem.call(this, key, value);
    };
  });
}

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

async function expectGrid(page: Page, title: string, names: string[]): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home ion-title')).toHaveText(title);
  await expect(page.locator('app-home .tile-button')).toHaveText(names);
  await expect(landing(page)).toHaveCount(0);
}

test.describe('first-run language screen', () => {
  test('a first start opens it on English with the title and nothing stored', async ({ page }) => {
    await startApp(page, {});
    await expect(page).toHaveURL(/\/landing$/);
    await expect(landing(page).locator('h1.app-title')).toHaveText('Chortlix');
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
    await expect(logo).toHaveCSS('width', '72px');
    expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(proceed(page)).toHaveText('');
    await expect(proceed(page).locator('ion-icon')).toBeVisible();
  });

  test('Português, then Français, then the button writes "french" once and opens the French grid', async ({
    page,
  }) => {
    const files: string[] = [];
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
    await expect
      .poll(() => files)
      .toEqual([
        '/assets/i18n/landing/english.json',
        '/assets/i18n/landing/portuguese.json',
        '/assets/i18n/landing/french.json',
      ]);
    await expect(landing(page).locator('h1.app-title')).toHaveText('Chortlix');
    expect(await languageWrites(page)).toEqual([]);

    await proceed(page).click();
    await expectGrid(
      page,
      'Catégories',
      CATEGORIES_FR.map((c) => c.displayName),
    );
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
    await expect(page.locator('ion-toast.custom-toast .toast-message')).toHaveText(
      'Press back again to exit',
    );
    await pressHardwareBack(page);
    await expect.poll(() => exits.length).toBe(1);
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
    const looks = (label: string) =>
      card(page, label).evaluate((element) => {
        const own = getComputedStyle(element);
        const marker = getComputedStyle(element, '::before');
        const check = getComputedStyle(element, '::after');
        return {
          background: own.backgroundColor,
          border: own.border,
          radius: own.borderRadius,
          color: own.color,
          below: own.marginBottom,
          marker: [marker.width, marker.height, marker.borderRadius, marker.backgroundColor],
          markerAt: [marker.top, marker.right],
          check: [check.width, check.height, check.backgroundRepeat, check.backgroundSize],
          hasPicture: check.backgroundImage.startsWith('url("data:image/svg+xml'),
        };
      });
    const unselected = {
      background: 'rgb(254, 232, 195)',
      border: '2px solid rgb(253, 213, 145)',
      radius: '5px',
      color: 'rgb(68, 68, 68)',
      below: '10px',
      marker: ['20px', '20px', '3px', 'rgb(253, 203, 119)'],
      markerAt: ['11px', '11px'],
      check: ['0px', '0px', 'no-repeat', '13px'],
      hasPicture: true,
    };
    expect(await looks('Español')).toEqual(unselected);

    await spanish.click();
    // The transitions and the blink, as the browser runs them.
    const running = await page.evaluate(() =>
      document.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const timing = effect.getTiming();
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
    const onSpanish = running.filter((a) => a.text === 'Español');
    expect(onSpanish).toContainEqual(
      expect.objectContaining({
        kind: 'CSSAnimation',
        name: 'blink',
        duration: 1000,
        iterations: 1,
        keyframes: [
          [0, 'rgb(253, 203, 119)'],
          [0.1, 'rgb(253, 203, 119)'],
          [0.11, 'rgb(253, 213, 145)'],
          [0.29, 'rgb(253, 213, 145)'],
          [0.3, 'rgb(253, 203, 119)'],
          [0.45, 'rgb(253, 203, 119)'],
          [0.5, 'rgb(253, 213, 145)'],
          [1, 'rgb(253, 203, 119)'],
        ],
      }),
    );
    const grow = (on: typeof running, property: string) =>
      on.find((a) => a.kind === 'CSSTransition' && a.pseudo === '::after' && a.name === property);
    expect(grow(onSpanish, 'width')).toMatchObject({
      duration: 100,
      delay: 0,
      easing: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
    });
    expect(grow(onSpanish, 'height')).toMatchObject({
      duration: 300,
      delay: 100,
      easing: 'cubic-bezier(0.075, 0.82, 0.165, 2)',
    });
    // English, deselected, shrinks its mark with the same timings.
    const onEnglish = running.filter((a) => a.text === 'English');
    expect(grow(onEnglish, 'width')).toMatchObject({ duration: 100, delay: 0 });
    expect(grow(onEnglish, 'height')).toMatchObject({ duration: 300, delay: 100 });

    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    expect(await looks('Español')).toEqual({
      ...unselected,
      background: 'rgb(253, 203, 119)',
      border: '2px solid rgb(252, 174, 44)',
      marker: ['20px', '20px', '3px', 'rgb(252, 174, 44)'],
      check: ['20px', '20px', 'no-repeat', '13px'],
    });
    expect(await looks('English')).toEqual(unselected);

    // A tap on the card already selected starts nothing.
    await spanish.click();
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
    for (const [property, value] of Object.entries(looks)) {
      await expect(button).toHaveCSS(property, value);
    }
    expect(
      await button.evaluate((element) => getComputedStyle(element).webkitTapHighlightColor),
    ).toBe('rgba(0, 0, 0, 0)');
    const icon = button.locator('ion-icon');
    await expect(icon).toHaveCSS('font-size', '32px');
    await expect(icon).toHaveCSS('color', 'rgb(255, 255, 255)');
    await button.focus();
    await expect(button).toHaveCSS('outline-style', 'none');
    const box = (await button.boundingBox())!;
    const form = (await landing(page).locator('form').boundingBox())!;
    expect(box.x + box.width / 2).toBeCloseTo(form.x + form.width / 2, 0);
  });
});
