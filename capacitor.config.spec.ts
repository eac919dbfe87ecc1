// Checks that the native shell's settings and the committed Android project agree with
// the app: its identity, and the plug-ins that the plug-in layer's shell forms use.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from './capacitor.config';
import { environment } from './src/environments/environment';
import { environment as cloudExample } from './src/environments/environment.cloud.example';

/**
 * Paths start from this file's own folder, so the checks read the same files whatever directory
 * the test run starts in.
 */
const root = import.meta.dirname;
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const android = (path: string) => read(join('android', path));
/**
 * Gives the first capture group of each match, in text order. The pattern needs the `g` flag,
 * because `matchAll` throws without it.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]);

/** Google's publisher id for sample ads. */
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

describe('the shell identity', () => {
  it('takes the package id from the settings, and the Android project carries it', () => {
    expect(config.appId).toBe(environment.storePackageId);
    expect(cloudExample.storePackageId).toBe(config.appId);
    const gradle = android('app/build.gradle');
    // Comparing with a one-element list also fixes the count: no declaration, or a second one,
    // fails as surely as a wrong id.
    expect(all(gradle, /namespace\s*=\s*"([^"]+)"/g)).toEqual([config.appId]);
    expect(all(gradle, /applicationId\s+"([^"]+)"/g)).toEqual([config.appId]);
    // Java keeps a class in folders named after its package, so an id such as `a.b.c` is looked up
    // under `a/b/c/`. An id changed without moving the class fails when the file is read.
    const activity = `app/src/main/java/${config.appId!.replaceAll('.', '/')}/MainActivity.java`;
    expect(android(activity)).toContain(`package ${config.appId};`);
  });

  it('names the app Chortlix on the launcher and in its strings', () => {
    expect(config.appName).toBe('Chortlix');
    const strings = android('app/src/main/res/values/strings.xml');
    const string = (name: string) =>
      all(strings, new RegExp(`<string name="${name}">([^<]*)<`, 'g'));
    expect(string('app_name')).toEqual(['Chortlix']);
    expect(string('title_activity_main')).toEqual(['Chortlix']);
    expect(string('package_name')).toEqual([config.appId]);
    expect(string('custom_url_scheme')).toEqual([config.appId]);
  });

  it("serves only the production build's own files", () => {
    const angular = JSON.parse(read('angular.json'));
    const build = angular.projects.chortlix.architect.build;
    expect(build.defaultConfiguration).toBe('production');
    expect(config.webDir).toBe(build.options.outputPath + '/browser');
    // With a server url set, the shell would load its pages from there instead of from `webDir`.
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.cleartext).toBeFalsy();
  });

  it('keeps the splash screen up until the app hides it', () => {
    expect(config.plugins?.['SplashScreen']).toMatchObject({ launchAutoHide: false });
  });

  it('carries only test ad ids in the default settings', () => {
    expect(environment.bannerAdUnitId.startsWith(TEST_PUBLISHER + '/')).toBe(true);
    // Takes the fallback after `?:` on the `admobAppId` line; `[^\n]*` keeps the match on that one
    // line. An app id has `~` after the publisher, an ad unit id has `/`, hence the two prefixes.
    const defaults = all(android('app/build.gradle'), /admobAppId: [^\n]*\?: '([^']+)'/g);
    expect(defaults).toHaveLength(1);
    expect(defaults[0].startsWith(TEST_PUBLISHER + '~')).toBe(true);
    expect(android('app/src/main/AndroidManifest.xml')).toMatch(
      /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/,
    );
  });

  it('asks for the internet permission', () => {
    expect(android('app/src/main/AndroidManifest.xml')).toContain(
      '<uses-permission android:name="android.permission.INTERNET" />',
    );
  });
});

/** The plug-in layer's shell forms: every file of src/app/native but its tests. */
function shellForms(): string {
  // Only the files directly in this folder are read, not those of subfolders. Their texts are
  // joined so that one pattern can search them all.
  const dir = 'src/app/native';
  return readdirSync(join(root, dir))
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
    .map((file) => read(join(dir, file)))
    .join('\n');
}

// Read from the package's folder: not every package exports its package.json.
const packageDir = (name: string) => join(root, 'node_modules', name);
const packageJson = (name: string) =>
  JSON.parse(readFileSync(join(packageDir(name), 'package.json'), 'utf8'));
const pluginXml = (name: string) => readFileSync(join(packageDir(name), 'plugin.xml'), 'utf8');

/** An Android Cordova plug-in's features (name and class), as its plugin.xml or config.xml gives them. */
function androidFeatures(xml: string): string[] {
  // A plugin.xml may describe several platforms, so only its Android block is searched. A text
  // without such a block, like the app's config.xml, is searched whole.
  const android = /<platform name="android">([\s\S]*?)<\/platform>/.exec(xml)?.[1] ?? xml;
  return [
    ...android.matchAll(
      /<feature\s+name="([^"]+)">[\s\S]*?name="android-package"\s+value="([^"]+)"/g,
    ),
  ].map((match) => `${match[1]} ${match[2]}`);
}

describe('the Android plug-in list', () => {
  const source = shellForms();
  // The first character may not be a dot, which leaves out relative imports; the set drops
  // packages that several forms import.
  const imported = [...new Set(all(source, /from '([^'.][^']*)'/g))];
  const dependencies = Object.keys(JSON.parse(read('package.json')).dependencies);

  it('registers every Capacitor plug-in the shell forms import, and no other', () => {
    const capacitor = imported.filter((name) => packageJson(name).capacitor?.android).sort();
    // One known plug-in must be there, so an import scan that finds nothing fails here rather than
    // agreeing with an empty Gradle list.
    expect(capacitor).toContain('@capacitor/app');

    const settings = android('capacitor.settings.gradle');
    const included = all(settings, /new File\('\.\.\/node_modules\/(.+)\/android'\)/g);
    expect(included.sort()).toEqual(capacitor);
    expect(settings).toContain("new File('../node_modules/@capacitor/android/capacitor')");

    const modules = all(settings, /include '(:[^']+)'/g).filter(
      (name) => name !== ':capacitor-android',
    );
    const built = all(
      android('app/capacitor.build.gradle'),
      /implementation project\('([^']+)'\)/g,
    );
    // Including a module in the settings does not yet put it in the app; the app's build file must
    // also depend on it.
    expect(built.sort()).toEqual(modules.sort());
  });

  it('carries every Cordova plug-in whose global the shell forms use, with its dependencies', () => {
    const cordova = dependencies.filter((name) => packageJson(name).cordova);
    // A plug-in is used when a shell form reads the global its script puts on window.
    const used = cordova.filter((name) =>
      all(pluginXml(name), /<clobbers target="([^"]+)"/g).some((target) =>
        new RegExp(`\\b${target.split('.').pop()}\\b`).test(source),
      ),
    );
    expect(used.sort()).toEqual(['cordova-plugin-fullscreen', 'cordova-plugin-x-socialsharing']);

    const registered = androidFeatures(android('app/src/main/res/xml/config.xml'));
    for (const name of used) {
      const features = androidFeatures(pluginXml(name));
      // `arrayContaining` with an empty list accepts anything, so a plug-in whose features were
      // not found must fail before that comparison.
      expect(features.length, name).toBeGreaterThan(0);
      expect(registered).toEqual(expect.arrayContaining(features));
      for (const dependency of all(pluginXml(name), /<dependency id="([^"]+)"/g)) {
        // A needed plug-in must be a direct dependency in package.json as well as installed; being
        // present in node_modules is not enough.
        expect(dependencies, `${name} needs ${dependency}`).toContain(dependency);
        expect(existsSync(join(root, 'node_modules', dependency, 'plugin.xml'))).toBe(true);
      }
    }
  });
});
