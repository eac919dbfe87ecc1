/*
 * Checks the jokes page from reading its pages to the actions on each card, with the jokes of a
 * test database. The small locators at the top are shared by all tests, and `title` and
 * `description` compute what joke i of a category must show, so whole lists can be compared by
 * order. `loadNextPage` drives the paging and returns when the loading state has ended. Expected
 * list lengths follow from 20 jokes on the first page and up to 19 on each later one. The
 * favourites tests compare both the star on the card and the stored list, which can differ from
 * each other.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import {
  goOffline,
  openJokes,
  setDatabaseValue,
  startApp,
  storedItem,
  tapCategoryTile,
} from './support';
import { expectStyle } from './style';

/**
 * The share text must end with exactly this address.
 */
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.chortlix.jokes';

/**
 * Counting positions from 0 matches the joke numbers of the test data, so `card(page, 3)` shows
 * joke 3 as long as the list is complete and in order.
 */
const cards = (page: Page) => page.locator('app-jokes .joke-card');
const card = (page: Page, index: number) => cards(page).nth(index);
const star = (page: Page, index: number) => card(page, index).locator('button.star-button');
const infiniteScroll = (page: Page) => page.locator('app-jokes ion-infinite-scroll');
/**
 * Searching by text keeps a toast that is still on the screen from an earlier action from being
 * taken for the expected one.
 */
const toast = (page: Page, text: string) =>
  page.locator('ion-toast.custom-toast .toast-message', { hasText: text });

/** The fixtures' title of joke i of a category: every fifth joke has none. */
const title = (category: string, i: number) => (i % 5 === 4 ? '' : `${category} ${i}`);
/**
 * Unlike the title this is filled for each number, which makes it the text to compare when order
 * or missing jokes matter.
 */
const description = (category: string, i: number) => `Joke ${i} of ${category}.`;

/** Scrolls the list to its end as a user does, from a little above it. */
async function scrollToEnd(page: Page): Promise<void> {
  // The scroll methods belong to the `ion-content` element itself, so they are called inside the
  // page on the element.
  await page.locator('app-jokes ion-content').evaluate(async (element) => {
    const content = element as unknown as {
      scrollByPoint(x: number, y: number, ms: number): Promise<void>;
      scrollToBottom(ms: number): Promise<void>;
    };
    // Stepping back 300px first guarantees some movement. When the last load added nothing, the
    // list already stands at its end, and a jump to the bottom alone would cause no scroll event.
    await content.scrollByPoint(0, -300, 0);
    await content.scrollToBottom(0);
  });
}

/** Scrolls to the end and waits for the next page's answer to end the loading state. */
async function loadNextPage(page: Page): Promise<void> {
  await scrollToEnd(page);
  // The loading class has to be seen before its absence means anything; without this line the next
  // one would pass before the load had begun.
  await expect(infiniteScroll(page)).toHaveClass(/infinite-scroll-loading/);
  await expect(infiniteScroll(page)).not.toHaveClass(/infinite-scroll-loading/);
}

/** A colour's red, green and blue channels, however the browser writes it. */
function channels(colour: string): number[] {
  // Takes the first three numbers and drops a fourth for opacity: both "rgb(244, 245, 248)" and
  // "rgba(244, 245, 248, 1)" give [244, 245, 248]. A text without numbers gives an empty list.
  return (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
}

async function descriptions(page: Page): Promise<string[]> {
  return page.locator('app-jokes .joke-card .joke-description').allInnerTexts();
}

/**
 * The attribute and the picture are checked together, so a star whose state changed without its
 * image is caught.
 */
async function expectStar(button: Locator, checked: boolean): Promise<void> {
  await expect(button).toHaveAttribute('data-checked', String(checked));
  await expect(button.locator('img')).toHaveAttribute(
    'src',
    checked ? 'assets/images/star-filled.png' : 'assets/images/star.png',
  );
}

test.describe('jokes list', () => {
  test('shows the category in the header and goes back to the grid', async ({ page }) => {
    await openJokes(page, 'english', 'dirty');
    const header = page.locator('app-jokes ion-header');
    await expect(header.locator('ion-back-button')).toBeVisible();
    await expect(header.locator('img.category-picture')).toHaveAttribute(
      'src',
      'assets/images/adult.png',
    );
    await expectStyle(header.locator('img.category-picture'), { height: '50px' });
    await expectStyle(header.getByRole('heading', { name: 'Adult' }), { 'font-weight': '700' });
    // Waits for the first page of jokes, so going back is tried on a filled list.
    await expect(cards(page)).toHaveCount(20);
    await header.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
  });

  test('reads 20 jokes, then up to 19 more at each scroll to the end', async ({ page }) => {
    await openJokes(page, 'english', 'dirty');
    await expect(cards(page)).toHaveCount(20);
    // Hidden also holds when the spinner has left the document, so either way of ending the first
    // load passes.
    await expect(
      page.locator('app-jokes ion-content ion-spinner.spinner-crescent').first(),
    ).toBeHidden();
    await expect(card(page, 0).locator('.joke-title')).toHaveText(title('dirty', 0));
    await expect(card(page, 4).locator('.joke-title')).toHaveText('');

    // The category has 45 jokes: the first page shows 20, the second brings the count to 20 + 19 =
    // 39, and the third adds the remaining 6.
    await loadNextPage(page);
    await expect(cards(page)).toHaveCount(39);
    await loadNextPage(page);
    await expect(cards(page)).toHaveCount(45);
    // The full comparison finds a joke repeated or skipped at a page's border, which the count
    // alone could hide.
    expect(await descriptions(page)).toEqual(
      Array.from({ length: 45 }, (_, i) => description('dirty', i)),
    );

    // Past the last joke the control still asks, adds nothing and stays armed.
    await loadNextPage(page);
    await expect(cards(page)).toHaveCount(45);
    expect(
      await infiniteScroll(page).evaluate(
        (el) => (el as HTMLElement & { disabled: boolean }).disabled,
      ),
    ).toBe(false);
  });

  // With exactly one full first page, the list cannot tell from its length that nothing follows.
  // The later reads must neither repeat the last joke nor add an empty card.
  test('a category of exactly 20 jokes keeps its 20 at every scroll', async ({ page }) => {
    await openJokes(page, 'english', 'animal');
    await expect(cards(page)).toHaveCount(20);
    for (let i = 0; i < 2; i++) {
      await loadNextPage(page);
      await expect(cards(page)).toHaveCount(20);
    }
  });

  // The second page is shorter than 19, so it ends with the 5 jokes that are left.
  test('a category of 25 jokes shows 20, then 25', async ({ page }) => {
    await openJokes(page, 'english', 'blonde');
    await expect(cards(page)).toHaveCount(20);
    await loadNextPage(page);
    await expect(cards(page)).toHaveCount(25);
    expect(await descriptions(page)).toEqual(
      Array.from({ length: 25 }, (_, i) => description('blonde', i)),
    );
  });

  test('a category without jokes keeps the spinner turning and shows no card', async ({ page }) => {
    await openJokes(page, 'english', 'stonejaw');
    const spinner = page.locator('app-jokes .loading ion-spinner');
    await expect(spinner).toBeVisible();
    await expect(spinner).toHaveAttribute('name', 'crescent');
    // The wait covers the time in which an empty answer arrives; the spinner has to be there
    // afterwards as well.
    await page.waitForTimeout(1500);
    await expect(spinner).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test("every loading spinner is drawn in the kit's light colour", async ({ page }) => {
    const light = [244, 245, 248];
    // The first page's spinner, which keeps turning while a category has no jokes.
    await openJokes(page, 'english', 'stonejaw');
    const first = page.locator('app-jokes .loading ion-spinner');
    await expect(first).toBeVisible();
    // The visible ring is a circle inside the spinner's shadow root, so its stroke is read there
    // and not on the host element.
    const stroke = await first.evaluate(
      (spinner) => getComputedStyle(spinner.shadowRoot?.querySelector('circle') as Element).stroke,
    );
    expect(channels(stroke)).toEqual(light);

    // A later page's spinner, read as it is drawn once the scroll has started loading.
    await openJokes(page, 'english', 'dirty');
    await expect(cards(page)).toHaveCount(20);
    // A later page's spinner may be visible too briefly to be caught by separate calls from the
    // test. The observer therefore runs inside the page and reads width and colour in the moment
    // the loading class appears.
    const drawn = await page.locator('app-jokes ion-content').evaluate(
      (content) =>
        new Promise<{ width: number; stroke: string }>((resolve) => {
          const control = content.querySelector('ion-infinite-scroll') as HTMLElement;
          const observer = new MutationObserver(() => {
            // Other class changes on the control also wake the observer; they are passed over
            // until loading has begun.
            if (!control.classList.contains('infinite-scroll-loading')) return;
            observer.disconnect();
            const spinner = control.querySelector('ion-spinner') as HTMLElement;
            const circle = spinner.shadowRoot?.querySelector('circle');
            resolve({
              width: spinner.getBoundingClientRect().width,
              stroke: circle ? getComputedStyle(circle).stroke : '',
            });
          });
          // Observing starts before the scroll below, otherwise the class could change unseen and
          // the promise would not resolve.
          observer.observe(control, { attributes: true, attributeFilter: ['class'] });
          const scroller = content as unknown as {
            scrollByPoint(x: number, y: number, ms: number): Promise<void>;
            scrollToBottom(ms: number): Promise<void>;
          };
          void scroller.scrollByPoint(0, -300, 0).then(() => scroller.scrollToBottom(0));
        }),
    );
    // A width above 0 shows that the spinner was laid out at that moment, not merely present in
    // the document.
    expect(drawn.width).toBeGreaterThan(0);
    expect(channels(drawn.stroke)).toEqual(light);
    await expect(infiniteScroll(page)).not.toHaveClass(/infinite-scroll-loading/);
    await expect(cards(page)).toHaveCount(39);
  });

  test('renders descriptions as markup without running active content', async ({ page }) => {
    await openJokes(page, 'english', 'doctor');
    await expect(cards(page)).toHaveCount(3);
    const first = card(page, 0).locator('.joke-description');
    await expect(first.locator('b')).toHaveText('bold');
    await expect(first.locator('i')).toHaveText('italic');
    await expect(first.locator('br')).toHaveCount(1);
    await expectStyle(first, { 'white-space': 'pre-wrap' });
    // `innerText` gives the text as displayed, so the line break written in the data must still be
    // there. `textContent` would contain it even if the style had collapsed it.
    expect(await first.innerText()).toContain('italic\nkept break');

    // The script element disappears together with its content, and the words around it close up
    // without a gap.
    await expect(card(page, 1).locator('.joke-description')).toHaveText('Beforeafter');
    await expect(card(page, 1).locator('script')).toHaveCount(0);
    await expect(card(page, 2).locator('.joke-description')).toContainText('Picture');
    await expect(card(page, 2).locator('[onerror]')).toHaveCount(0);
    // A picture's error handler would run some time after drawing, so the marker on the window is
    // read after a pause.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { __pwned?: string }).__pwned)).toBeUndefined();
  });

  test('a change in the database updates its card in place', async ({ page }) => {
    await openJokes(page, 'english', 'food');
    await expect(cards(page)).toHaveCount(20);
    await loadNextPage(page);
    await expect(cards(page)).toHaveCount(39);
    await loadNextPage(page);
    await expect(cards(page)).toHaveCount(45);

    // Each element gets its own number as a property. An element that the list threw away and drew
    // anew would come back without it.
    await cards(page).evaluateAll((elements) =>
      elements.forEach((element, i) => ((element as HTMLElement & { mark?: number }).mark = i)),
    );
    try {
      await setDatabaseValue('jokes/english/food/3/title', 'Changed title');
      await expect(card(page, 3).locator('.joke-title')).toHaveText('Changed title');
      await expect(cards(page)).toHaveCount(45);
      const marks = await cards(page).evaluateAll((elements) =>
        elements.map((element) => (element as HTMLElement & { mark?: number }).mark),
      );
      // Marks 0 to 44 in unbroken order prove that all 45 elements were kept and none moved,
      // including the one whose title changed.
      expect(marks).toEqual(Array.from({ length: 45 }, (_, i) => i));
      expect(await descriptions(page)).toEqual(
        Array.from({ length: 45 }, (_, i) => description('food', i)),
      );
    } finally {
      // The database keeps the change after the test, so the old title is written back even when a
      // check above has failed. The new value for joke 3 is "food 3".
      await setDatabaseValue('jokes/english/food/3/title', title('food', 3));
    }
  });

  // Opening the address directly gives the page no category object, which a tap on a tile would
  // have handed over.
  test('without a handed-over category shows the spinner only', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await startApp(page, { language: 'english' });
    await expect(page.locator('app-home')).toBeVisible();
    // The navigation carries an empty state, so the page has the address's words but no record to
    // read jokes for.
    await page.evaluate(() => {
      history.pushState({}, '', '/jokes/english/dirty');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page.locator('app-jokes .loading ion-spinner')).toBeVisible();
    await expect.poll(() => logs.some((text) => text.includes('No category'))).toBe(true);
    // Gives a read that should not happen time to show its cards before their absence is checked.
    await page.waitForTimeout(1000);
    await expect(cards(page)).toHaveCount(0);
  });

  test.describe('offline', () => {
    // The two languages check that both the message and the button's label are translated.
    for (const [language, category, message, close] of [
      ['english', 'dirty', 'Your internet connection appears to be offline.', 'Close'],
      ['portuguese', 'adultas', 'Não disponível no modo offline', 'Fechar'],
    ]) {
      test(`in ${language} shows the closeable toast, whose button goes back`, async ({
        page,
        context,
      }) => {
        // The database connection is opened once the first screen is drawn; what matters
        // is that no query goes over it.
        const sockets: string[] = [];
        // A sent frame counts as a query when it contains the text searched for below; other
        // traffic on the connection is left out.
        const queries: string[] = [];
        page.on('websocket', (socket) => {
          sockets.push(socket.url());
          socket.on('framesent', ({ payload }) => {
            if (String(payload).includes('"a":"q"')) queries.push(String(payload));
          });
        });
        // The order matters: the app starts online, its connection is opened, and the network is
        // cut after that. Going offline sooner would stop the app itself from loading.
        await startApp(page, { language });
        await expect(page.locator('app-home')).toBeVisible();
        await page.waitForLoadState('networkidle');
        await expect.poll(() => sockets.length).toBe(1);
        await goOffline(context);
        await tapCategoryTile(page, language, category);
        const closeable = page.locator('ion-toast.custom-closeable-toast');
        await expect(closeable.locator('.toast-message')).toHaveText(message);
        await expect(page.locator('app-jokes .loading ion-spinner')).toBeVisible();
        await expect(cards(page)).toHaveCount(0);
        // Offline is noticed before any read is sent, so the list stays empty and not even an
        // unanswered query is left behind.
        expect(queries).toEqual([]);
        // Unlike a plain toast, its box takes taps, so that its button does.
        await expectStyle(closeable.locator('.toast-wrapper'), { 'pointer-events': 'auto' });
        // The button does two things, both checked below: it leaves the jokes page and closes the
        // toast.
        await closeable.getByRole('button', { name: close }).click();
        await expect(page).toHaveURL(/\/tabs\/home$/);
        await expect(closeable).toHaveCount(0);
      });
    }
  });
});

test.describe('joke card actions', () => {
  test('copy puts the copy text on the clipboard, then tells so', async ({ page, context }) => {
    // Without the read permission the test could not look at the clipboard, whatever the app had
    // written.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await openJokes(page, 'english', 'insult');
    await card(page, 0).getByRole('img', { name: 'copy' }).click();
    await expect(toast(page, 'Joke copied!')).toBeVisible();
    // Title and description are separated by one empty line: "insult 0", a blank line, then "Joke
    // 0 of insult."
    const expected = `${title('insult', 0)}\n\n${description('insult', 0)}`;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    await expect.poll(() => logs.includes(expected)).toBe(true);

    // Without a title, the description alone.
    await card(page, 4).getByRole('img', { name: 'copy' }).click();
    // The clipboard still holds the first joke's text until the second copy is done, so it is
    // polled. Joke 4 has no title, and its text must not begin with the blank line either.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(description('insult', 4));
  });

  test('share opens WhatsApp with the share text and the store page', async ({ page, context }) => {
    // The route answers in place of the real service, so the popup loads without the network while
    // its address stays the one the app opened.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>WhatsApp stub</title>' }),
    );
    await openJokes(page, 'english', 'insult');
    // Waiting starts before the click, because the popup event could otherwise pass before anyone
    // listens. The promise is awaited after the click, since awaiting it here would block.
    const popup = page.waitForEvent('popup');
    await card(page, 1).getByRole('img', { name: 'whatsapp' }).click();
    const whatsApp = await popup;
    await whatsApp.waitForLoadState();
    // Three parts are joined by blank lines, and the whole is encoded once as a single parameter,
    // line breaks included.
    const text = `${title('insult', 1)}\n\n${description('insult', 1)}\n\n${STORE_PAGE}`;
    expect(whatsApp.url()).toBe('https://wa.me/?text=' + encodeURIComponent(text));
    // A null opener means the new page has no handle on the app's window.
    expect(await whatsApp.evaluate(() => window.opener)).toBeNull();
  });

  test('the stars show the stored favourites', async ({ page }) => {
    // The stored order, 3 before 1, differs from the list's order, so the stars have to be matched
    // by key and not by position.
    const favourites = JSON.stringify([
      { key: '3', title: 'farmer 3', favourite: -1 },
      { key: '1', title: 'farmer 1', favourite: -1 },
    ]);
    await openJokes(page, 'english', 'farmer', { favourite_jokes: favourites });
    await expect(cards(page)).toHaveCount(6);
    // All six cards are checked, which also shows that the stars of jokes 0, 2, 4 and 5 stay
    // empty.
    for (let i = 0; i < 6; i++) await expectStar(star(page, i), i === 1 || i === 3);
  });

  test('the star adds and removes a favourite on its own button', async ({ page }) => {
    await openJokes(page, 'english', 'farmer');
    await expectStar(star(page, 0), false);
    await star(page, 0).click();
    await expectStar(star(page, 0), true);
    await expect(toast(page, 'Joke added to favourites')).toBeVisible();
    // A missing entry is read as null, which fails the comparison below with a clear difference
    // instead of a parsing error.
    const stored = JSON.parse((await storedItem(page, 'favourite_jokes')) ?? 'null');
    // The whole joke is stored, not just its key, so a favourite can be shown without reading the
    // database again. The key is text although it looks like a number.
    expect(stored).toEqual([
      {
        key: '0',
        title: 'farmer 0',
        description: 'Joke 0 of farmer.',
        randomica: 0,
        favourite: -1,
      },
    ]);

    await star(page, 0).click();
    await expectStar(star(page, 0), false);
    await expect(toast(page, 'Joke removed from favourites')).toBeVisible();
    // Removing the last favourite leaves an empty list in storage; the entry itself stays.
    expect(await storedItem(page, 'favourite_jokes')).toBe('[]');
  });

  test('a starred joke keeps its filled star as later pages come', async ({ page }) => {
    await openJokes(page, 'english', 'dirty');
    await star(page, 2).click();
    await expectStar(star(page, 2), true);
    await loadNextPage(page);
    await expect(cards(page)).toHaveCount(39);
    await expectStar(star(page, 2), true);
    // The later page's marks came from the favourites stored at the scroll; unstarring now
    // changes only the button until a later page marks the list again.
    await star(page, 2).click();
    await expectStar(star(page, 2), false);
    // This scroll reads the third page and marks the whole list again, now from a store without
    // joke 2, so the star has to stay empty.
    await loadNextPage(page);
    await expectStar(star(page, 2), false);
  });

  test('stars follow stored keys that are not text, and a removal of nothing tells nothing', async ({
    page,
  }) => {
    // None of these entries is an object with a key: null, a number, a text, a list and an object
    // without one. None may light a star or stop the others from being read.
    const damaged = [null, 1, 'farmer 1', ['1'], { title: 'no key' }];
    // The key 2 is a number and "4" is text, yet both have to match their cards, so keys are
    // compared by their text.
    const favourites = [{ key: 2, title: 'farmer 2' }, ...damaged, { key: '4' }];
    await openJokes(page, 'english', 'farmer', { favourite_jokes: JSON.stringify(favourites) });
    await expect(cards(page)).toHaveCount(6);
    for (let i = 0; i < 6; i++) await expectStar(star(page, i), i === 2 || i === 4);

    // Gone from storage meanwhile: the filled star empties, with no toast.
    await page.evaluate(
      (entries) => localStorage.setItem('favourite_jokes', JSON.stringify(entries)),
      [{ key: 2, title: 'farmer 2' }, ...damaged],
    );
    // The card still shows its old filled star, while storage no longer has an entry with key 4.
    // The tap therefore finds nothing to remove.
    await star(page, 4).click();
    await expectStar(star(page, 4), false);
    // A toast would need a moment to appear, so its absence is checked after a pause.
    await page.waitForTimeout(700);
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await star(page, 2).click();
    await expectStar(star(page, 2), false);
    await expect(toast(page, 'Joke removed from favourites')).toBeVisible();
    // Removal takes out the entry with the matching key and writes the rest back: the five damaged
    // entries keep their content and order.
    expect(JSON.parse((await storedItem(page, 'favourite_jokes')) ?? '')).toEqual(damaged);
  });

  // Here the stored value is valid JSON but an object, not a list, so there is nothing a joke
  // could be added to.
  test('damaged stored favourites leave the star alone', async ({ page }) => {
    await openJokes(page, 'english', 'farmer', { favourite_jokes: '{"damaged":true}' });
    await expect(cards(page)).toHaveCount(6);
    await star(page, 0).click();
    await page.waitForTimeout(700);
    await expectStar(star(page, 0), false);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The stored text has to be identical, which shows that the tap did not replace it with a new
    // list.
    expect(await storedItem(page, 'favourite_jokes')).toBe('{"damaged":true}');
  });
});
