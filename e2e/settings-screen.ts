import { expect, Page } from '@playwright/test';
import { openTab } from './support';

// The settings screen's parts, as the browser tests find them.
export const settings = (page: Page) => page.locator('app-settings');
export const select = (page: Page) => settings(page).locator('ion-select');
export const toggle = (page: Page) => settings(page).locator('ion-toggle');
export const alert = (page: Page) => page.locator('ion-alert');

/** What the closed select shows: its shadow part "text" (nothing when it has no text). */
export const selectText = (page: Page) =>
  select(page).evaluate(
    (element) => element.shadowRoot?.querySelector('[part~="text"]')?.textContent ?? '',
  );

export async function openSettings(page: Page): Promise<void> {
  await openTab(page, 'settings');
  await expect(settings(page)).toBeVisible();
}

/** In the open language dialog: taps an option, then a button, and waits for it to close. */
export async function choose(page: Page, option: string, button: string): Promise<void> {
  await alert(page).locator('button.alert-radio-button', { hasText: option }).click();
  await alert(page).locator('button.alert-button', { hasText: button }).click();
  await expect(alert(page)).toHaveCount(0);
}
