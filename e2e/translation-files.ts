import { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const I18N = 'public/assets/i18n';

/** Every translation file of the app, by its folder: the root set's and each screen's. */
function translationFiles(folder = I18N): Record<string, string>[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? translationFiles(join(folder, entry.name))
      : [JSON.parse(readFileSync(join(folder, entry.name), 'utf8')) as Record<string, string>],
  );
}

/**
 * The translation keys that would give themselves away on screen: every key of every set, but
 * those that some file also uses as a text ("OK").
 */
export function telltaleKeys(): string[] {
  const files = translationFiles();
  const texts = new Set(files.flatMap((file) => Object.values(file)));
  return [...new Set(files.flatMap((file) => Object.keys(file)))].filter((key) => !texts.has(key));
}

/**
 * Records, from the page's first script on, every text drawn that equals one of `keys`: the
 * light DOM and every shadow root, as each change lands (before the browser paints it).
 */
export async function watchForKeys(page: Page, keys: string[]): Promise<void> {
  await page.addInitScript((keyList) => {
    const known = new Set(keyList);
    const seen: string[] = [];
    (window as unknown as { keysSeen: string[] }).keysSeen = seen;
    const checkText = (text: Node) => {
      const value = (text.nodeValue ?? '').trim();
      if (text.isConnected && known.has(value)) seen.push(value);
    };
    const scan = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) return checkText(node);
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) checkText(text);
    };
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') checkText(record.target);
        else record.addedNodes.forEach(scan);
      }
    });
    const observe = (root: Node) =>
      observer.observe(root, { childList: true, subtree: true, characterData: true });
    observe(document);
    const attachShadow = Element.prototype.attachShadow;
    Element.prototype.attachShadow = function (init: ShadowRootInit) {
      const root = attachShadow.call(this, init);
      observe(root);
      return root;
    };
  }, keys);
}

export const keysSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { keysSeen: string[] }).keysSeen);

export interface HeldFiles {
  /** The translation files asked for so far, by path, in order. */
  requested: string[];
  /** The files let through so far (set just before the file is let through). */
  released: Set<string>;
  /** Lets a file named in `until` go once its delay has passed too. */
  letThrough(path: string): void;
}

/**
 * Holds back each translation file for `delayMs` after it is asked for, then lets it through,
 * or makes its request fail when `fail` is set. A file named in `until` is held, besides, until
 * the test calls `letThrough` for it, so that a slow run still reads the screen while it is held.
 */
export async function holdTranslationFiles(
  page: Page,
  delayMs: number,
  options: { fail?: boolean; until?: string[] } = {},
): Promise<HeldFiles> {
  const gates = new Map<string, { open: Promise<void>; let: () => void }>();
  for (const path of options.until ?? []) {
    let open = () => undefined as void;
    gates.set(path, { open: new Promise<void>((resolve) => (open = resolve)), let: () => open() });
  }
  const held: HeldFiles = {
    requested: [],
    released: new Set(),
    letThrough: (path) => gates.get(path)?.let(),
  };
  await page.route('**/assets/i18n/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    held.requested.push(path);
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await gates.get(path)?.open;
    held.released.add(path);
    // The page may have closed meanwhile, at the end of a test.
    await (options.fail ? route.abort() : route.fallback()).catch(() => undefined);
  });
  return held;
}
