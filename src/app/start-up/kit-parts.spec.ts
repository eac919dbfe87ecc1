import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { KIT_PARTS, KitPart, loadKitParts } from './kit-parts';

/** The kit's own list of its lazily loaded bundles and the elements each defines. */
function kitBundles(): Map<string, string[]> {
  const loader = readFileSync('node_modules/@ionic/core/dist/esm/loader.js', 'utf8');
  const literal = /bootstrapLazy\(JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(loader);
  if (!literal) throw new Error("the kit's loader no longer holds its bundle list");
  const bundles = JSON.parse(JSON.parse(literal[1]) as string) as [string, [number, string][]][];
  return new Map(bundles.map(([bundle, elements]) => [bundle, elements.map(([, tag]) => tag)]));
}

/** Every kit element named in the app's templates. */
function templateTags(): Set<string> {
  const tags = new Set<string>();
  const files = readdirSync('src/app', { recursive: true, encoding: 'utf8' });
  for (const file of files.filter((name) => name.endsWith('.html'))) {
    const html = readFileSync(join('src/app', file), 'utf8');
    for (const [, tag] of html.matchAll(/<(ion-[a-z-]+)/g)) tags.add(tag);
  }
  return tags;
}

/** The windows that screens open through the kit's services, and what those windows hold. */
const WINDOW_TAGS = [
  'ion-toast', // every toast
  'ion-alert', // the language select's dialog (interface "alert")
  'ion-modal', // the random-joke window
  'ion-backdrop', // behind the dialog and the window
];

/** Elements that the kit's Angular layer defines itself, never from a lazy bundle. */
const ANGULAR_OWN_TAGS = ['ion-tabs'];

describe('the control kit parts loaded after the first screen', () => {
  const bundles = kitBundles();
  const listed = new Set(KIT_PARTS.map((part) => part.name));

  it('names each part once', () => {
    expect(listed.size).toBe(KIT_PARTS.length);
  });

  it("covers every kit element that a screen or a window shows, by the kit's bundle", () => {
    const bundleOf = new Map(
      [...bundles].flatMap(([bundle, tags]) => tags.map((t) => [t, bundle])),
    );
    const tags = [...templateTags(), ...WINDOW_TAGS].filter((t) => !ANGULAR_OWN_TAGS.includes(t));
    // The templates do name the jokes list's and the settings' elements.
    expect(tags).toEqual(expect.arrayContaining(['ion-back-button', 'ion-toggle', 'ion-select']));
    const uncovered = tags.filter((tag) => !listed.has(bundleOf.get(tag) ?? `unknown ${tag}`));
    expect(uncovered).toEqual([]);
  });

  it("loads each bundle from the file that defines the bundle's elements", async () => {
    const parts = KIT_PARTS.filter((part) => bundles.has(part.name));
    expect(parts.length).toBeGreaterThan(10);
    for (const part of parts) {
      const module = (await part.load()) as Record<string, unknown>;
      // The kit looks a constructor up under the element's name with underscores.
      const missing = (bundles.get(part.name) ?? [])
        .map((tag) => tag.replace(/-/g, '_'))
        .filter((name) => typeof module[name] !== 'function');
      expect({ part: part.name, missing }).toEqual({ part: part.name, missing: [] });
    }
  });

  it("loads each of the other files, which the kit's parts import later", async () => {
    const kitSources = readdirSync('node_modules/@ionic/core/dist/esm')
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join('node_modules/@ionic/core/dist/esm', name), 'utf8'))
      .join('\n');
    const others = KIT_PARTS.filter((part) => !bundles.has(part.name));
    expect(others.map((part) => part.name)).toEqual(['md.transition', 'ios.transition', 'gesture']);
    for (const part of others) {
      const module = (await part.load()) as Record<string, unknown>;
      expect(Object.values(module).some((value) => typeof value === 'function')).toBe(true);
    }
    // The transitions' files are the ones the kit's page transition imports.
    expect(kitSources).toMatch(/import\('\.\/md\.transition-IE4mC3kp\.js'\)/);
    expect(kitSources).toMatch(/import\('\.\/ios\.transition-CxNhMt4a\.js'\)/);
    expect(kitSources).toMatch(/import\('\.\/index-Bck1OwMs\.js'\)\)\.createGesture/);
  });

  it('logs a part that fails and still loads the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loaded: string[] = [];
    const part = (name: string, fails: boolean): KitPart => ({
      name,
      load: () =>
        fails ? Promise.reject(new Error('offline')) : Promise.resolve(loaded.push(name)),
    });
    await expect(
      loadKitParts([part('ion-toast', false), part('ion-modal', true), part('ion-alert', false)]),
    ).resolves.toBeUndefined();
    expect(loaded).toEqual(['ion-toast', 'ion-alert']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(
      "the control kit's part ion-modal did not load",
      expect.any(Error),
    );
    error.mockRestore();
  });
});
