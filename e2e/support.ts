import { expect, Page } from '@playwright/test';
import { DB_CONTROL_PORT } from './ports';

export interface StoredState {
  language?: string;
  sound?: string;
  favourite_jokes?: string;
}

/** Seeds local storage before the app's first script runs, once per test page. */
export async function seedStorage(page: Page, state: StoredState): Promise<void> {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) {
        if (value !== undefined) localStorage.setItem(key, value);
      }
    },
    state as Record<string, string | undefined>,
  );
}

/** Starts the app with the given storage and waits for its first screen. */
export async function startApp(page: Page, state: StoredState, path = '/'): Promise<void> {
  await seedStorage(page, state);
  await page.goto(path);
  await expect(page.locator('ion-app')).toBeAttached();
}

/** The hardware back button, as the native shell delivers it to the web view. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** Sets a value in the test database as its administrator would, bypassing the rules. */
export async function setDatabaseValue(path: string, value: unknown): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${DB_CONTROL_PORT}/${path}`, {
    method: 'PUT',
    body: JSON.stringify(value),
  });
  expect(response.status).toBe(204);
}

export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

export const PURPLE = 'rgb(103, 65, 114)';
