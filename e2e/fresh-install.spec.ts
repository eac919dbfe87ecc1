import { expect, test } from '@playwright/test';
import { CATEGORIES_EN, CATEGORIES_FR } from '../src/app/services/categories';
import { pressHardwareBack, startApp, storedItem } from './support';

// Every road of the app in one go, as a new user takes it from a fresh install.
test('from a fresh install: language, grid, jokes, favourites, the die and a new language', async ({
  page,
}) => {
  // The die's draw falls on "marriage" (10th of 16), halfway through its window.
  await page.addInitScript(() => {
    Math.random = () => (9 + 0.5) / 16;
  });
  await startApp(page, {});

  // First run: the language screen, on English.
  await expect(page).toHaveURL(/\/landing$/);
  const landing = page.locator('app-landing');
  await expect(landing.locator('h1.app-title')).toHaveText('Chortlix');
  await landing.locator('.radiobtn label', { hasText: 'Português' }).click();
  await landing.locator('.radiobtn label', { hasText: 'English' }).click();
  await landing.locator('button.proceed-button').click();
  expect(await storedItem(page, 'language')).toBe('english');

  // The grid, then a category's jokes, read and paged.
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const home = page.locator('app-home');
  await expect(home.locator('ion-title')).toHaveText('Categories');
  await expect(home.locator('.tile-button')).toHaveText(CATEGORIES_EN.map((c) => c.displayName));
  await home.locator('.tile-button').filter({ hasText: 'Math' }).click();
  await expect(page).toHaveURL(/\/jokes\/english\/math$/);
  const jokes = page.locator('app-jokes');
  const cards = jokes.locator('.joke-card');
  await expect(cards).toHaveCount(20);
  await expect(cards.first()).toContainText('math 0');
  await jokes.locator('ion-infinite-scroll').scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(30);

  // A joke starred, then found in the favourites tab.
  const star = cards.filter({ hasText: 'math 23' }).locator('[data-checked]');
  await star.click();
  await expect(star).toHaveAttribute('data-checked', 'true');
  await pressHardwareBack(page);
  await expect(jokes).toHaveCount(0);
  await page.locator('ion-tab-button[tab="favourites"]').click();
  const favourites = page.locator('app-favourites');
  await expect(favourites.locator('.joke-card .joke-title')).toHaveText(['math 23']);

  // Removed again: the list empties.
  await favourites.locator('.joke-card').getByRole('button', { name: 'Favourite star' }).click();
  await expect(favourites.locator('.empty-state .no-favourites')).toBeVisible();
  await expect(favourites.locator('.joke-card')).toHaveCount(0);
  expect(await storedItem(page, 'favourite_jokes')).toBe('[]');

  // The die's window with one joke, closed again.
  await page.locator('ion-tab-button.die-button').click();
  const window = page.locator('ion-modal.randomJokesModal');
  await expect(window.locator('app-joke-card .joke-title')).toHaveText('marriage 2');
  await window.locator('.close-modal-btn').click();
  await expect(window).toHaveCount(0);

  // Settings: French, confirmed.
  await page.locator('ion-tab-button[tab="settings"]').click();
  const settings = page.locator('app-settings');
  await expect(settings.locator('ion-title')).toHaveText('Settings');
  await settings.locator('ion-select').click();
  const dialog = page.locator('ion-alert');
  await dialog.locator('button.alert-radio-button', { hasText: 'French' }).click();
  await dialog.locator('button.alert-button', { hasText: 'OK' }).click();
  await expect(settings.locator('ion-title')).toHaveText('Paramètres');
  expect(await storedItem(page, 'language')).toBe('french');

  // The grid in the new language.
  await page.locator('ion-tab-button[tab="home"]').click();
  await expect(home.locator('ion-title')).toHaveText('Catégories');
  await expect(home.locator('.tile-button')).toHaveText(CATEGORIES_FR.map((c) => c.displayName));
});
