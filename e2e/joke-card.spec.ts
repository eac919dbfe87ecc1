/*
 * Checks the joke card as the jokes list draws it: its colours and measures, its title line, the
 * ripple of a pressed button and its use from the keyboard. Each test opens a category through
 * `openJokes` and works on the cards found there. `boxes` supplies measures relative to the card,
 * so the numbers do not depend on where the card stands on the screen. The keyboard test also
 * reads the stored favourites, since pressing the star writes them.
 */
import { expect, Page, test } from '@playwright/test';
import { openJokes, storedItem } from './support';
import { expectStyle } from './style';

/**
 * Written as the browser reports a computed colour, because the comparison is made with the
 * computed text and not with a hex value.
 */
const LIGHT = 'rgb(244, 245, 248)';

/** Each element's box, relative to the card's own box. */
async function boxes(page: Page, index: number) {
  return page
    .locator('app-jokes .joke-card')
    .nth(index)
    .evaluate((card) => {
      // `right` and `bottom` are distances inwards from the card's own edges, unlike the fields of
      // the same names in a DOM rectangle. A button ending 18px before the card's right edge gives
      // `right: 18`.
      const frame = card.getBoundingClientRect();
      const box = (element: Element) => {
        const r = element.getBoundingClientRect();
        return {
          left: r.left - frame.left,
          right: frame.right - r.right,
          bottom: frame.bottom - r.bottom,
          width: r.width,
          height: r.height,
        };
      };
      return {
        width: frame.width,
        buttons: [...card.querySelectorAll('button')].map(box),
        pictures: [...card.querySelectorAll('button img')].map(box),
      };
    });
}

test.describe('joke card', () => {
  test('has the look of a white card with three small light round buttons', async ({ page }) => {
    await openJokes(page, 'english', 'dirty');
    const card = page.locator('app-jokes .joke-card').first();
    await expectStyle(card, { 'background-color': 'rgb(255, 255, 255)' });
    const title = card.locator('.joke-title');
    await expect(title).toHaveText('dirty 0');
    await expectStyle(title, { 'font-size': '20px', color: 'rgb(38, 38, 38)' });
    const description = card.locator('.joke-description');
    await expectStyle(description, {
      'white-space': 'pre-wrap',
      'font-family': 'sans-serif',
      'margin-bottom': '60px',
      overflow: 'hidden',
    });

    const buttons = card.locator('button');
    await expect(buttons).toHaveCount(3);
    for (const button of await buttons.all()) {
      await expectStyle(button, { 'background-color': LIGHT, 'border-radius': '50%' });
      await expect(button).not.toHaveCSS('box-shadow', 'none');
    }
    // The buttons come in document order, which the destructuring below relies on: copy, star,
    // share.
    const { width, buttons: places, pictures } = await boxes(page, 0);
    for (const place of places) {
      expect([place.width, place.height]).toEqual([40, 40]);
      expect(place.bottom).toBe(18);
    }
    const [copy, star, share] = places;
    expect(copy.left).toBe(18);
    // The star is placed by its centre, so half its width is added before comparing with the
    // middle of the card.
    expect(star.left + star.width / 2).toBeCloseTo(width / 2, 0);
    expect(share.right).toBe(18);
    for (const picture of pictures) expect([picture.width, picture.height]).toEqual([30, 30]);
    // The description's 60 px keep the buttons below the text.
    const textBottom = await description.evaluate((d) => d.getBoundingClientRect().bottom);
    // The first button is enough here, as all three were found to have the same height and
    // distance from the bottom.
    const buttonTop = await buttons.first().evaluate((b) => b.getBoundingClientRect().top);
    expect(buttonTop).toBeGreaterThan(textBottom);
  });

  test('a card without a title keeps an empty title line', async ({ page }) => {
    await openJokes(page, 'english', 'dirty');
    // Index 4 is the first joke without a title in the test data. Its title element must still
    // take up a line's height, so the text below keeps its place.
    const title = page.locator('app-jokes .joke-card').nth(4).locator('.joke-title');
    await expect(title).toHaveText('');
    expect(await title.evaluate((t) => t.getBoundingClientRect().height)).toBe(24);
  });

  test('a pressed button shows its ripple', async ({ page }) => {
    await openJokes(page, 'english', 'dirty');
    const copy = page.locator('app-jokes .joke-card').first().getByRole('button', { name: 'copy' });
    // The ripple is drawn by the button's `::after` pseudo-element, which no locator can reach, so
    // its opacity is read from the computed style.
    const ripple = () =>
      copy.evaluate((button) => Number(getComputedStyle(button, '::after').opacity));
    expect(await ripple()).toBe(0);
    const box = await copy.boundingBox();
    if (!box) throw new Error('no copy button');
    // 20px from the corner is the middle of the 40px button.
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    // The opacity changes over time, so both the rise and the return to 0 are polled; a single
    // reading could hit the moment before the change.
    await expect.poll(ripple).toBeGreaterThan(0.1);
    await page.mouse.up();
    await expect.poll(ripple).toBe(0);
  });

  test('the buttons are reached and pressed from the keyboard', async ({ page }) => {
    await openJokes(page, 'english', 'farmer');
    const card = page.locator('app-jokes .joke-card').first();
    const copy = card.getByRole('button', { name: 'copy' });
    const star = card.getByRole('button', { name: 'Star' });
    const share = card.getByRole('button', { name: 'whatsapp' });
    // Only the first button is focused by script. The Tab presses then prove that star and share
    // follow it directly in the focus order.
    await copy.focus();
    await expect(copy).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(star).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(share).toBeFocused();

    await star.focus();
    await page.keyboard.press('Enter');
    await expect(star).toHaveAttribute('data-checked', 'true');
    expect(JSON.parse((await storedItem(page, 'favourite_jokes')) ?? '[]')).toHaveLength(1);
    // Focus is still on the star, so the second key takes back what Enter did. The store then
    // holds an empty list, not a missing entry.
    await page.keyboard.press('Space');
    await expect(star).toHaveAttribute('data-checked', 'false');
    expect(await storedItem(page, 'favourite_jokes')).toBe('[]');
  });
});
