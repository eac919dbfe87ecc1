import { BrowserContext, expect, Page } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { DB_CONTROL_PORT } from './ports';
import {
  CATEGORIES_EN,
  CATEGORIES_ES,
  CATEGORIES_FR,
  CATEGORIES_PT,
} from '../src/app/services/categories';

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
  await waitForBackButtonListener(page);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * The control kit starts listening for the back button a moment after start-up,
 * when the browser is idle; a press before that reaches nobody, as on a device
 * before the app has loaded.
 */
async function waitForBackButtonListener(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await expect
      .poll(async () => {
        const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
        const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
          objectId: result.objectId as string,
        });
        return listeners.some((listener) => listener.type === 'backbutton');
      })
      .toBe(true);
  } finally {
    await cdp.detach();
  }
}

/** Sets a value in the test database as its administrator would, bypassing the rules. */
export async function setDatabaseValue(path: string, value: unknown): Promise<void> {
  const response = await fetch(`http://127.0.0.1:${DB_CONTROL_PORT}/${path}`, {
    method: 'PUT',
    body: JSON.stringify(value),
  });
  expect(response.status).toBe(204);
}

/** The app's exit calls, as its browser form logs them, from now on. */
export function recordExits(page: Page): string[] {
  const exits: string[] = [];
  page.on('console', (message) => {
    if (message.text() === 'App exit requested') exits.push(message.text());
  });
  return exits;
}

export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

const E2E_DIST = process.env['E2E_DIST'] ?? 'dist/e2e/browser';

/**
 * The control kit's parts as the build loads them after the first screen: the script of
 * their list, and each part's name and script, read from the built list, so that a test can
 * wait for them or refuse them.
 */
export function builtKitParts(): { list: string; parts: { name: string; script: string }[] } {
  const list = readdirSync(E2E_DIST)
    .filter((file) => file.endsWith('.js'))
    .find((file) => readFileSync(join(E2E_DIST, file), 'utf8').includes("the control kit's part "));
  if (!list) throw new Error(`no list of the kit's parts in ${E2E_DIST}`);
  const source = readFileSync(join(E2E_DIST, list), 'utf8');
  const parts = [
    ...source.matchAll(/name:\s*"([^"]+)",\s*load:\s*\(\)\s*=>\s*import\("\.\/([^"]+\.js)"\)/g),
  ].map(([, name, script]) => ({ name, script }));
  expect(parts.map((part) => part.name)).toEqual(
    expect.arrayContaining(['ion-back-button', 'ion-toast', 'ion-modal', 'md.transition']),
  );
  return { list, parts };
}

export const scriptName = (url: string) => new URL(url).pathname.slice(1);

/** Every script the page has received so far, by file name. */
export function receivedScripts(page: Page): string[] {
  const received: string[] = [];
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('.js')) received.push(scriptName(request.url()));
  });
  return received;
}

export const PURPLE = 'rgb(103, 65, 114)';

/** The category tables of the app, whose displayName each tile shows. */
const CATEGORY_TABLES: Record<string, readonly { name: string; displayName: string }[]> = {
  english: CATEGORIES_EN,
  portuguese: CATEGORIES_PT,
  spanish: CATEGORIES_ES,
  french: CATEGORIES_FR,
};

/** Opens a tab of the frame as a user does, from its tab button. */
export async function openTab(page: Page, name: 'home' | 'favourites' | 'settings'): Promise<void> {
  await page.locator(`ion-tab-button[tab="${name}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${name}$`));
}

/** Taps a category's tile on the home grid, which opens that category's jokes list. */
export async function tapCategoryTile(
  page: Page,
  language: string,
  category: string,
): Promise<void> {
  const name =
    CATEGORY_TABLES[language]?.find((record) => record.name === category)?.displayName ?? category;
  const tile = page
    .locator('app-home .tile-button')
    .filter({ has: page.getByText(name, { exact: true }) });
  await tile.click();
  await expect(page).toHaveURL(new RegExp(`/jokes/${language}/${category}$`));
  await expect(page.locator('app-jokes')).toBeVisible();
}

/**
 * Opens a category's jokes list as a user does: starts the app with the language stored (and
 * any other state), then taps the category's tile on the home grid.
 */
export async function openJokes(
  page: Page,
  language: string,
  category: string,
  state: StoredState = {},
): Promise<void> {
  await startApp(page, { ...state, language });
  await tapCategoryTile(page, language, category);
}

/**
 * Takes the network away as a phone loses it: the web view reports itself offline and reaches
 * no server, while the app's own files, which the native shell carries, stay at hand (the
 * browser would otherwise fail to fetch the control kit's lazily loaded parts).
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  await context.route(/^http:\/\/127\.0\.0\.1:\d+\//, (route) => {
    const file = join(E2E_DIST, new URL(route.request().url()).pathname);
    return existsSync(file) && statSync(file).isFile()
      ? route.fulfill({ path: file })
      : route.fallback();
  });
  await context.setOffline(true);
}
