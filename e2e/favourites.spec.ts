/*
 * Drives the favourites tab in a browser, from stored jokes to cards, buttons and toasts. A test
 * puts a `favourite_jokes` value in local storage, opens the tab through `openFavourites`, acts on
 * the cards, and then compares both the page and the stored value. Storage is the state that the
 * app and the tests share, and the list takes up outside changes at its next showing. Tests that
 * write to storage themselves therefore go to another tab and back before they look at the cards.
 */
import { expect, Page, test } from '@playwright/test';
import { startApp, storedItem, tapCategoryTile } from './support';
import { computedForm, expectStyle } from './style';

/**
 * Limited to the favourites page because the jokes list uses the same card class, and a page
 * behind another tab stays in the document.
 */
const cards = (page: Page) => page.locator('app-favourites .joke-card');
const emptyState = (page: Page) => page.locator('app-favourites .empty-state');
const toast = (page: Page, text: string) =>
  page.locator('ion-toast.custom-toast .toast-message', { hasText: text });

/**
 * A default applies only to an omitted argument, so `record('1', '')` really has an empty title.
 * Equal arguments give equal records, which the tests use when they compare stored values.
 */
const record = (key: string, title = `farmer ${key}`, description?: string) => ({
  key,
  title,
  description: description ?? `Joke ${key} of farmer.`,
  randomica: 0.1,
  favourite: -1,
});

async function openFavourites(page: Page, state: { language?: string; favourite_jokes?: string }) {
  // `state` is spread last, so a test's own language replaces English, while a state without one
  // keeps it.
  await startApp(page, { language: 'english', ...state });
  await expect(page.locator('app-home')).toBeVisible();
  await page.locator('ion-tab-button[tab="favourites"]').click();
  await expect(page).toHaveURL(/\/tabs\/favourites$/);
  await expect(page.locator('app-favourites')).toBeVisible();
}

test.describe('favourites list', () => {
  for (const [name, value] of [
    ['absent', undefined],
    ['empty', ''],
    ['"[]"', '[]'],
  ] as const) {
    test(`shows the empty state for ${name} favourites`, async ({ page }) => {
      await openFavourites(page, { favourite_jokes: value });
      await expect(page.locator('app-favourites ion-title')).toHaveText('Favourites');
      const sad = emptyState(page).getByRole('img', { name: 'Sad' });
      await expect(sad).toHaveAttribute('src', 'assets/images/sad.png');
      // An image that failed to load has a natural width of 0, which the `src` attribute alone
      // would not reveal.
      expect(await sad.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(
        0,
      );
      const text = emptyState(page).locator('.no-favourites');
      await expect(text).toHaveText('No joke added to favourites yet');
      await expectStyle(text, { color: 'rgb(255, 255, 255)', 'text-align': 'center' });
      const [picture, frame] = await Promise.all([
        sad.boundingBox(),
        page.locator('app-favourites ion-content').boundingBox(),
      ]);
      // Compares the horizontal centres, each being x plus half the width. Zero digits of
      // precision lets them differ by less than half a pixel.
      expect((picture?.x ?? 0) + (picture?.width ?? 0) / 2).toBeCloseTo(
        (frame?.x ?? 0) + (frame?.width ?? 0) / 2,
        0,
      );
      await expect(cards(page)).toHaveCount(0);
    });
  }

  test('shows the stored cards in stored order with their three buttons', async ({ page }) => {
    // The last three entries have an empty title, a blank one and none at all; the loop below
    // expects the same empty title line for each.
    const stored = [
      record('3'),
      record('1', ''),
      record('2', ' '),
      { key: '4', description: 'Joke 4 of farmer.' },
    ];
    await openFavourites(page, { favourite_jokes: JSON.stringify(stored) });
    await expect(cards(page)).toHaveCount(4);
    await expect(emptyState(page)).toHaveCount(0);
    expect(await cards(page).locator('.joke-description').allInnerTexts()).toEqual(
      ['3', '1', '2', '4'].map((key) => `Joke ${key} of farmer.`),
    );
    await expect(cards(page).nth(0).locator('.joke-title')).toHaveText('farmer 3');
    for (const i of [1, 2, 3]) {
      const title = cards(page).nth(i).locator('.joke-title');
      expect((await title.textContent())?.trim()).toBe('');
      // The title line keeps its 24 pixels even without text, so cards with and without a title
      // have the same layout.
      expect(await title.evaluate((t) => t.getBoundingClientRect().height)).toBe(24);
    }
    const card = cards(page).first();
    await expectStyle(card, { 'background-color': 'rgb(255, 255, 255)' });
    await expectStyle(page.locator('app-favourites ion-list'), {
      'background-color': 'rgba(0, 0, 0, 0)',
    });
    const names = await card
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((b) => b.querySelector('img')?.getAttribute('alt')));
    expect(names).toEqual(['copy', 'Favourite star', 'whatsapp']);
    await expect(card.getByRole('img', { name: 'Favourite star' })).toHaveAttribute(
      'src',
      'assets/images/star-filled.png',
    );
  });

  test('a joke starred on the jokes list shows first at the next showing', async ({ page }) => {
    await openFavourites(page, { favourite_jokes: JSON.stringify([record('5')]) });
    await expect(cards(page)).toHaveCount(1);
    await page.locator('ion-tab-button[tab="home"]').click();
    await tapCategoryTile(page, 'english', 'farmer');
    const star = page.locator('app-jokes .joke-card').nth(2).locator('button.star-button');
    await star.click();
    // Waits for the star to show as set before leaving the page, so that the tap has taken effect
    // before favourites are shown again.
    await expect(star).toHaveAttribute('data-checked', 'true');
    await page.locator('app-jokes ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await page.locator('ion-tab-button[tab="favourites"]').click();
    await expect(cards(page)).toHaveCount(2);
    // The newly starred joke goes in front of the older one. The third card is "farmer 2" because
    // the keys count from 0.
    await expect(cards(page).nth(0).locator('.joke-title')).toHaveText('farmer 2');
    await expect(cards(page).nth(1).locator('.joke-title')).toHaveText('farmer 5');
  });

  test('keeps the cards of unchanged records across showings and removals', async ({ page }) => {
    // Holds two equal records and one without a key, so cards cannot be matched to records by a
    // unique key alone.
    const stored = [record('1'), record('2'), record('2'), { title: 'no key' }, record('3')];
    await openFavourites(page, { favourite_jokes: JSON.stringify(stored) });
    await expect(cards(page)).toHaveCount(5);
    // Marks each card's node, then reads which nodes are still the marked ones.
    await cards(page).evaluateAll((nodes) =>
      nodes.forEach((node, i) => ((node as unknown as { mark: number }).mark = i)),
    );
    // The mark is a property set on the DOM node itself, so it survives only if the node is
    // reused. A newly made card has none and reads as null.
    const marks = () =>
      cards(page).evaluateAll((nodes) =>
        nodes.map((node) => (node as unknown as { mark?: number }).mark ?? null),
      );
    const toTabAndBack = async () => {
      await page.locator('ion-tab-button[tab="home"]').click();
      await expect(page.locator('app-home')).toBeVisible();
      await page.locator('ion-tab-button[tab="favourites"]').click();
      await expect(page.locator('app-favourites')).toBeVisible();
    };

    await toTabAndBack();
    expect(await marks()).toEqual([0, 1, 2, 3, 4]);

    // A joke starred elsewhere and a changed record: only their cards are new.
    await page.evaluate(
      (entries) => localStorage.setItem('favourite_jokes', JSON.stringify(entries)),
      [record('9'), record('1'), record('2'), record('2'), { title: 'no key' }, record('3', 'new')],
    );
    await toTabAndBack();
    await expect(cards(page)).toHaveCount(6);
    // Record 9 is new, and record 3 has its old key but a new title, so both get new cards. The
    // four unchanged records between them keep nodes 0 to 3.
    expect(await marks()).toEqual([null, 0, 1, 2, 3, null]);

    // The card at index 3 is the second of the two with key 2. Both go, marks 1 and 2, which
    // leaves four cards with the others' nodes untouched.
    await cards(page).nth(3).getByRole('button', { name: 'Favourite star' }).click();
    await expect(cards(page)).toHaveCount(4);
    expect(await marks()).toEqual([null, 0, 3, null]);
    // The fading class must not be left behind on a card that stays.
    await expect(page.locator('app-favourites .joke-card.hidden')).toHaveCount(0);
  });

  test('behind another tab the list is neither seen, tapped nor focused, and works again on return', async ({
    page,
  }) => {
    const stored = JSON.stringify(Array.from({ length: 12 }, (_, i) => record(String(i))));
    await openFavourites(page, { favourite_jokes: stored });
    const star = cards(page).nth(1).getByRole('button', { name: 'Favourite star' });
    // The position is taken while the list is showing. The later taps use raw coordinates, because
    // a locator click would wait for the hidden button to become visible.
    const spot = await star.boundingBox();
    if (!spot) throw new Error('no star button');
    const point = { x: spot.x + spot.width / 2, y: spot.y + spot.height / 2 };

    for (const other of ['home', 'settings']) {
      await page.locator(`ion-tab-button[tab="${other}"]`).click();
      await expect(page.locator(`app-${other}`)).toBeVisible();
      await expect(page.locator('app-favourites')).toBeHidden();
      await expect(page.locator('app-favourites')).toHaveAttribute('aria-hidden', 'true');
      await expect(cards(page).first()).toBeHidden();
      await expect(star).toBeHidden();
      // A tap on the card's old place reaches the shown page (held there, so that it changes nothing).
      await page.evaluate(() => {
        // The promise is parked on `window` and not returned: `evaluate` waits for a returned
        // promise, and this one settles only with the click that comes afterwards.
        const held = window as unknown as { tappedPage: Promise<string | null> };
        held.tappedPage = new Promise((resolve) =>
          window.addEventListener(
            'click',
            (event) => {
              // A capturing listener on `window` runs before the page's own click handlers, so
              // stopping the event here keeps the shown page from reacting. With `once` it is gone
              // again before the next tab button is clicked.
              event.stopImmediatePropagation();
              resolve((event.target as Element).closest('.ion-page')?.localName ?? null);
            },
            { capture: true, once: true },
          ),
        );
      });
      await page.mouse.click(point.x, point.y);
      expect(
        await page.evaluate(
          () => (window as unknown as { tappedPage: Promise<string | null> }).tappedPage,
        ),
      ).toBe(`app-${other}`);
      expect(await storedItem(page, 'favourite_jokes')).toBe(stored);
      // Keyboard focus never walks into the hidden list.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        expect(await page.evaluate(() => !!document.activeElement?.closest('app-favourites'))).toBe(
          false,
        );
      }
    }
    await expect(toast(page, 'Joke removed from favourites')).toHaveCount(0);

    await page.locator('ion-tab-button[tab="favourites"]').click();
    await expect(star).toBeVisible();
    // The same point now removes a card, taking twelve to eleven. This shows that the earlier taps
    // were aimed at a working button and missed it only because the list was hidden.
    await page.mouse.click(point.x, point.y);
    await expect(cards(page)).toHaveCount(11);
    expect(JSON.parse((await storedItem(page, 'favourite_jokes')) ?? '')).toHaveLength(11);
    await expect(toast(page, 'Joke removed from favourites')).toBeVisible();
  });

  test('removing the only card fades it and shows the empty state 500 ms after the tap', async ({
    page,
  }) => {
    await openFavourites(page, { favourite_jokes: JSON.stringify([record('1')]) });
    const card = cards(page).first();
    await expect(card).toBeVisible();
    // The times are taken inside the page, so the delay between the test process and the browser
    // does not count.
    const timing = await page.evaluate(
      () =>
        new Promise<{ redrawn: number; fade: string[]; midway: number }>((resolve) => {
          const content = document.querySelector('app-favourites ion-content') as HTMLElement;
          const card = content.querySelector('.joke-card') as HTMLElement;
          const button = card.querySelector('button.star-button') as HTMLElement;
          let midway = -1;
          let fade: string[] = [];
          const observer = new MutationObserver(() => {
            // Other changes inside the content also wake the observer; only the arrival of the
            // empty state ends the measurement.
            if (!content.querySelector('.empty-state')) return;
            observer.disconnect();
            resolve({ redrawn: performance.now() - tapped, fade, midway });
          });
          observer.observe(content, { childList: true, subtree: true });
          // Declared after the callback that reads it, which works because an observer calls back
          // asynchronously, when this line has long run.
          const tapped = performance.now();
          button.click();
          // Looks 200 ms into a 0.4 s linear fade, when the opacity is near one half. The checks
          // below only ask for a value strictly between 0 and 1, since a timer may fire late. The
          // card is still in the page then, because it goes no sooner than 500 ms.
          setTimeout(() => {
            const style = getComputedStyle(card);
            midway = Number(style.opacity);
            fade = [style.transitionDuration, style.transitionTimingFunction];
          }, 200);
        }),
    );
    expect(timing.redrawn).toBeGreaterThanOrEqual(500);
    // The upper bound leaves a second of slack for a slow machine; the lower one is the exact
    // rule.
    expect(timing.redrawn).toBeLessThan(1500);
    const fade = await computedForm(page, {
      'transition-duration': '0.4s, 0s',
      'transition-timing-function': 'linear, linear',
    });
    expect(timing.fade).toEqual([fade['transition-duration'], fade['transition-timing-function']]);
    expect(timing.midway).toBeGreaterThan(0);
    expect(timing.midway).toBeLessThan(1);
    await expect(emptyState(page).locator('.no-favourites')).toBeVisible();
    await expect(toast(page, 'Joke removed from favourites')).toBeVisible();
    // Removing the last joke stores an empty list; the entry itself is not deleted.
    expect(await storedItem(page, 'favourite_jokes')).toBe('[]');
  });

  test('two cards of one key both go, the tapped one fading', async ({ page }) => {
    const stored = [record('1'), record('2'), record('1')];
    await openFavourites(page, { favourite_jokes: JSON.stringify(stored) });
    await expect(cards(page)).toHaveCount(3);
    await cards(page).nth(2).getByRole('button', { name: 'Favourite star' }).click();
    await expect(cards(page).nth(2)).toHaveClass(/hidden/);
    await expect(cards(page).nth(0)).not.toHaveClass(/hidden/);
    // Read once without retrying, so storage must already lack both records while the tapped card
    // is still fading.
    expect(JSON.parse((await storedItem(page, 'favourite_jokes')) ?? '')).toEqual([record('2')]);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).locator('.joke-title')).toHaveText('farmer 2');
    // The remaining card now stands first and must not carry the hidden class over from a removed
    // one.
    await expect(cards(page).first()).not.toHaveClass(/hidden/);
  });

  test('shows its title and copy toast in French', async ({ page, context }) => {
    // Without these permissions the page could not read the clipboard back for the comparison
    // below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openFavourites(page, {
      language: 'french',
      favourite_jokes: JSON.stringify([record('1')]),
    });
    await expect(page.locator('app-favourites ion-title')).toHaveText('Favoris');
    await cards(page).first().getByRole('button', { name: 'copy' }).click();
    await expect(toast(page, 'Blague copiée!!')).toBeVisible();
    // The copied text is the title, an empty line and then the description.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'farmer 1\n\nJoke 1 of farmer.',
    );
  });

  test('shares a favourite to WhatsApp with the store page', async ({ page, context }) => {
    // The stub is set on the context, not on the page, because the share opens a popup and a
    // page's own routes do not cover it. No request reaches WhatsApp.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp stub</title>' }),
    );
    await openFavourites(page, { favourite_jokes: JSON.stringify([record('1', '')]) });
    // The wait starts before the tap and is awaited after it; started later, it could miss a popup
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await cards(page).first().getByRole('button', { name: 'whatsapp' }).click();
    const whatsApp = await popup;
    // The shared text is percent-encoded in the address, so it is decoded before looking for plain
    // words.
    expect(decodeURIComponent(whatsApp.url())).toContain('Joke 1 of farmer.');
    expect(decodeURIComponent(whatsApp.url())).toContain('/store/apps/details?id=');
  });

  test('runs nothing in a markup description and keeps its formatting', async ({ page }) => {
    // One record each for harmless formatting with a raw line break, a script element, an event
    // handler on an image, and markup in a title.
    const stored = [
      record('1', 'Markup', 'Line one<br><b>bold</b>\nkept break'),
      record('2', 'Script', 'Before<script>window.__pwned = "script"</script>after'),
      record('3', 'Handler', '<img src="missing.png" onerror="window.__pwned = 1">Picture'),
      record('4', '<b onclick="window.__pwned = 2">Title</b>', 'Plain'),
    ];
    await openFavourites(page, { favourite_jokes: JSON.stringify(stored) });
    await expect(cards(page)).toHaveCount(4);
    const first = cards(page).nth(0).locator('.joke-description');
    await expect(first.locator('b')).toHaveText('bold');
    // `innerText` follows the rendering, so the newline appears only if the styles keep it;
    // `textContent` would show it either way.
    expect(await first.innerText()).toContain('bold\nkept break');
    // The script goes together with its text, so the words on either side of it meet.
    await expect(cards(page).nth(1).locator('.joke-description')).toHaveText('Beforeafter');
    await expect(page.locator('app-favourites script')).toHaveCount(0);
    await expect(page.locator('app-favourites [onerror], app-favourites [onclick]')).toHaveCount(0);
    // A title is plain text, tags and all.
    await expect(cards(page).nth(3).locator('.joke-title')).toHaveText(
      '<b onclick="window.__pwned = 2">Title</b>',
    );
    // A missing image reports its error only after the load has failed. The pause gives such a
    // handler time to run before the global is read.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  test('entries that are not records show no card, and records of any key are removed', async ({
    page,
    context,
  }) => {
    // Collects uncaught errors and console errors from the start, before the page is opened, and
    // the test ends by expecting none.
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // None of these is a record. The array is worth its own entry because `typeof` calls it an
    // object, just like a real one.
    const damaged = [null, 1, 'text', ['1']];
    const stored = [
      { key: 2, title: 'number key', description: 'Joke 2.' },
      ...damaged,
      { title: 'no key', description: 'Keyless.' },
      record('3'),
    ];
    await openFavourites(page, { favourite_jokes: JSON.stringify(stored) });
    // Of the seven entries only three give cards: a number as key, or no key at all, does not
    // disqualify a record.
    await expect(cards(page)).toHaveCount(3);
    expect(await cards(page).locator('.joke-title').allInnerTexts()).toEqual([
      'number key',
      'no key',
      'farmer 3',
    ]);
    await cards(page).nth(1).getByRole('button', { name: 'copy' }).click();
    await expect(toast(page, 'Joke copied!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('no key\n\nKeyless.');

    const removed = toast(page, 'Joke removed from favourites');
    const starOf = (i: number) =>
      cards(page).nth(i).getByRole('button', { name: 'Favourite star' });
    // A second tap on the fading card, 100 ms later, finds nothing left to drop.
    await starOf(0).evaluate(
      (button) =>
        new Promise<void>((resolve) => {
          // Calls `click` on the element directly, since a normal Playwright click first waits for
          // the button to be stable and could not keep to the 100 ms.
          (button as HTMLElement).click();
          setTimeout(() => {
            (button as HTMLElement).click();
            resolve();
          }, 100);
        }),
    );
    await expect(cards(page).nth(0)).toHaveClass(/hidden/);
    await expect(removed).toHaveCount(1);
    // Leaves time for a second toast to appear, so that the repeated count means something.
    await page.waitForTimeout(300);
    await expect(removed).toHaveCount(1);
    await expect(cards(page)).toHaveCount(2);
    // Only the tapped record is gone. The damaged entries stay in storage, in their places,
    // although they show no card.
    expect(JSON.parse((await storedItem(page, 'favourite_jokes')) ?? '')).toEqual(stored.slice(1));

    await starOf(0).click();
    // The next tap must wait for this count, because index 0 would otherwise still be the fading
    // card.
    await expect(cards(page)).toHaveCount(1);
    await starOf(0).click();
    await expect(emptyState(page).locator('.no-favourites')).toBeVisible();
    // The empty state depends on the cards and not on the stored list, which still holds the four
    // damaged entries here.
    expect(JSON.parse((await storedItem(page, 'favourite_jokes')) ?? '')).toEqual(damaged);
    expect(problems).toEqual([]);
  });

  test('damaged storage shows nothing, and a removal then changes nothing', async ({ page }) => {
    await openFavourites(page, { favourite_jokes: 'not json' });
    await expect(cards(page)).toHaveCount(0);
    // Unreadable storage is not treated as having no favourites: unlike an empty string or "[]",
    // it does not bring up the empty state.
    await expect(emptyState(page)).toHaveCount(0);
    expect(await storedItem(page, 'favourite_jokes')).toBe('not json');

    // Shown from good storage, then damaged before a removal.
    await page.evaluate(() => localStorage.setItem('favourite_jokes', '[{"key":"1","title":"t"}]'));
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('ion-tab-button[tab="favourites"]').click();
    await expect(cards(page)).toHaveCount(1);
    // This is valid JSON but not a list, a different kind of damage from the text that cannot be
    // parsed above.
    await page.evaluate(() => localStorage.setItem('favourite_jokes', '{"key":"1"}'));
    await cards(page).first().getByRole('button', { name: 'Favourite star' }).click();
    // Longer than the 500 ms after which a removed card disappears, so a card still present
    // afterwards was really not removed.
    await page.waitForTimeout(800);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).not.toHaveClass(/hidden/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await storedItem(page, 'favourite_jokes')).toBe('{"key":"1"}');
    // The next showing keeps what was shown.
    await page.locator('ion-tab-button[tab="home"]').click();
    await page.locator('ion-tab-button[tab="favourites"]').click();
    await expect(cards(page)).toHaveCount(1);
  });
});
