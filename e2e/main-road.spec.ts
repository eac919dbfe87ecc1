/*
 * Drives one continuous session through the tile grid, a category's list and the stored
 * favourites, so each step starts from the state the one before it left. Assertions on locators
 * wait for the page, and the one-off reads of cards and storage come after such a wait.
 */
import { expect, test } from '@playwright/test';
import { startApp, storedItem } from './support';

// A returning user, from start to the jokes and back: the app's main job end to end.
test('a returning user opens a category, reads and pages its jokes, stars one and goes back', async ({
  page,
}) => {
  await startApp(page, { language: 'english' });
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const home = page.locator('app-home');
  await expect(home.locator('ion-title')).toHaveText('Categories');
  await expect(home.locator('.tile-button')).toHaveCount(16);

  await home.locator('.tile-button').filter({ hasText: 'Math' }).click();
  await expect(page).toHaveURL(/\/jokes\/english\/math$/);
  const jokes = page.locator('app-jokes');
  await expect(jokes.locator('ion-header')).toContainText('Math');
  await expect(jokes.locator('ion-header img[src$="assets/images/math.png"]')).toBeVisible();

  const cards = jokes.locator('.joke-card');
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText('math 0');

  // To the end of the list: the next page comes in, without repeating the last joke.
  await cards.last().scrollIntoViewIfNeeded();
  await jokes.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(30);
  const descriptions = await cards.evaluateAll((elements) =>
    elements.map((card) => card.querySelector('.joke-description')?.textContent?.trim()),
  );
  // Position must equal joke number: were the last joke of the first page fetched again, place 20
  // would read "Joke 19 of math."
  expect(descriptions).toEqual(Array.from({ length: 30 }, (_, i) => `Joke ${i} of math.`));

  // Joke 23 came with the second page (20 to 29), so the star is tried on a card added after the
  // first drawing.
  const card = cards.filter({ hasText: 'math 23' });
  // Matching the attribute's presence, not its value, keeps this locator on the star after its
  // state changes.
  const star = card.locator('[data-checked]');
  await expect(star).toHaveAttribute('data-checked', 'false');
  await star.click();
  await expect(star).toHaveAttribute('data-checked', 'true');
  const favourites = JSON.parse((await storedItem(page, 'favourite_jokes')) ?? '[]') as {
    key: string;
    title: string;
  }[];
  expect(favourites.map((joke) => [joke.key, joke.title])).toEqual([['23', 'math 23']]);

  await jokes.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The list page is gone from the document, not merely covered by the home page.
  await expect(page.locator('app-jokes')).toHaveCount(0);
  await expect(home.locator('.tile-button')).toHaveCount(16);
  await expect(home.locator('ion-title')).toHaveText('Categories');
});
