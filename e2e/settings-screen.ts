import { Page } from '@playwright/test';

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
