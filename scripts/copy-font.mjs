// Copies the title font from its package to the path the style sheet loads it from.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const pkg = dirname(require.resolve('@expo-google-fonts/russo-one/package.json'));
const target = join(import.meta.dirname, '..', 'public', 'assets', 'fonts');
mkdirSync(target, { recursive: true });
copyFileSync(
  join(pkg, '400Regular', 'RussoOne_400Regular.ttf'),
  join(target, 'RussoOne-Regular.ttf'),
);
copyFileSync(join(pkg, 'LICENSE_FONT'), join(target, 'RussoOne-LICENSE.txt'));
